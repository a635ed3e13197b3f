/** What the board props share: each acts once, when the shooter's ball in flight touches it. */
import { Component } from "../../engine";
import type { PhysicsCollider } from "../../engine/physics";
import { gameManageOf } from "../../shell/globals";
import { fruitOf } from "../fruitFields";
import { BALL_GROUP } from "./shootTables";

export abstract class ShotProp extends Component {
  override onLoad(): void {
    fruitOf(this.node).isMayPeng = true;
  }

  // Only the shooter's own ball (index -1) counts, and not while the next one is being launched.
  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const m = gameManageOf("shoot");
    const o = other.node;
    if (!m || !o || o.group !== BALL_GROUP || fruitOf(o).indexNum !== -1) return;
    if (!fruitOf(this.node).isMayPeng || m.isLaunchBall) return;
    fruitOf(this.node).isMayPeng = false;
    this.actionEvent();
  }

  abstract actionEvent(): void;
}
