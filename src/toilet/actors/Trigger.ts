/** `Trigger`: a pressure plate; the first piece of earth to land on it presses it for good and raises the bridge. */
import { Component, getFrame, Sprite } from "../../engine";
import { PhysicsBoxCollider, type PhysicsCollider } from "../../engine/physics";
import { G } from "../G";

export class Trigger extends Component {
  static cname = "Trigger";
  /** [0] raised, [1] pressed. */
  ImgFrame: string[] = [];
  private pressed = false;

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node?.name !== "dynamic" || this.pressed) return;
    this.pressed = true;
    this.node.getComponent(PhysicsBoxCollider)?.destroy();
    const img = this.node.getChildByName("img")?.getComponent(Sprite);
    const down = this.ImgFrame[1];
    if (img && down) img.spriteFrame = getFrame(down);
    G?.executeTriggerBridge?.();
  }
}
