/** `ball_tableScript`: the pinball ball; hitting a target (a node named "Sprite") rings. */
import { Component, createLogger } from "../../engine";
import type { PhysicsCollider } from "../../engine/physics";
import { global } from "../../shell/global";

const log = createLogger("ball_tableScript");

export class ball_tableScript extends Component {
  static cname = "ball_tableScript";

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const name = other?.node?.name ?? "";
    log.log("otherName=", name);
    if (name === "Sprite") global.Source?.onPlayGameEffect("correct");
  }
}
