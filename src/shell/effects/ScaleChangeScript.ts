/** A pulse between a smaller and a bigger size, relative to the node's scale when it loads. */
import { Component, tween } from "../../engine";

export class ScaleChangeScript extends Component {
  static cname = "ScaleChangeScript";
  extent_max = 1.1;
  extent_min = 0.9;
  time_toBig = 0.8;
  time_toSmall = 0.8;
  private small = { x: 0.9, y: 0.9 };
  private big = { x: 1.1, y: 1.1 };

  override onLoad(): void {
    const { scaleX, scaleY } = this.node;
    this.small = { x: this.extent_min * scaleX, y: this.extent_min * scaleY };
    this.big = { x: this.extent_max * scaleX, y: this.extent_max * scaleY };
  }

  override start(): void {
    this.node.setScale(this.small.x, this.small.y);
    tween(this.node)
      .to(this.time_toBig, { scaleX: this.big.x, scaleY: this.big.y })
      .to(this.time_toSmall, { scaleX: this.small.x, scaleY: this.small.y })
      .union()
      .repeatForever()
      .start();
  }
}
