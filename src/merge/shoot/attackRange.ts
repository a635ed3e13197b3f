/** `attackRange`: the bomb's blast; every fruit it touches within 0.3 s leaves the board, unpaid. */
import { Component } from "../../engine";
import { PhysicsCircleCollider, type PhysicsCollider } from "../../engine/physics";
import { fruitOf } from "../fruitFields";
import { ball_collision_3 } from "./ball_collision_3";

export const BLAST_TIME = 0.3;

export class attackRange extends Component {
  static cname = "attackRange";

  init(diameter?: number): void {
    const c = this.getComponent(PhysicsCircleCollider);
    // Called without a diameter, or with 0, the collider keeps the radius its prefab gave it.
    if (diameter && c) {
      c.radius = diameter / 2;
      c.apply();
    }
    this.scheduleOnce(() => this.node.destroy(), BLAST_TIME);
  }

  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const n = other.node;
    if (!n) return;
    const f = fruitOf(n);
    // The negated test also turns away an undefined or NaN index, besides the shooter's -1.
    if (!(f.indexNum > -1) || !f.isMayPeng) return;
    // Cleared before the removal, so a further contact with the same fruit does nothing.
    f.isMayPeng = false;
    n.getComponent(ball_collision_3)?.suicideEvent();
  }
}
