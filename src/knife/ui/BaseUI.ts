/** Base of the arena windows: they rest at their scene position and are centred when open. */
import { Component, Vec2 } from "../../engine";

export class BaseUI extends Component {
  static cname = "BaseUI";
  basePos = new Vec2(0, 0);
  private readonly centre = () => this.node.setPosition(0, 0);

  override onLoad(): void {
    this.basePos = this.node.getPosition();
    this.close();
  }

  open(): void {
    this.node.active = true;
    this.scheduleOnce(this.centre, 0.01);
  }

  close(): void {
    this.unschedule(this.centre);
    this.node.active = false;
    this.node.setPosition(this.basePos);
  }
}
