/**
 * `DieLineScript`: on the death line. A fruit that begins touching the line while it is nearly
 * still ends the game. The line is switched off while a dropped fruit falls and on again at each
 * presentation, which begins a contact afresh with every fruit lying across it, so the pile is
 * judged again every time.
 */
import { Component, createLogger } from "../engine";
import { type PhysicsCollider, type PhysicsContact, RigidBody } from "../engine/physics";
import { gameManageOf } from "../shell/globals";
import { fruitOf } from "./fruitFields";
import { BALL_NAME } from "./paths";

const log = createLogger("DieLineScript");

/** Vertical speed (pixels per second) under which a fruit counts as resting. */
export const REST_SPEED = 10;

export class DieLineScript extends Component {
  static cname = "DieLineScript";

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const m = gameManageOf("merge");
    const node = other.node;
    if (!m || !node || node.name !== BALL_NAME || node === m.ball) return;
    // A fruit flying into its merge partner or being cut is leaving the board.
    if (fruitOf(node).isBusy) return;
    const body = node.getComponent(RigidBody);
    const vy = Math.abs(body?.linearVelocity.y ?? 0);
    log.log("speedY=", vy);
    if (vy < REST_SPEED) {
      log.log("处于静止");
      m.onContactDieLine(node);
    }
  }
}
