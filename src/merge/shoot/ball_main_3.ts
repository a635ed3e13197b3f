/** `ball_main_3`: the shooter. Once it has nearly stopped on the board it asks for the next shot. */
import { Component } from "../../engine";
import { RigidBody } from "../../engine/physics";
import { gameManageOf } from "../../shell/globals";
import { fruitOf } from "../fruitFields";
import { BALL_GROUP } from "./shootTables";

export const REST_SPEED_3 = 50;

export class ball_main_3 extends Component {
  static cname = "ball_main_3";

  override onLoad(): void {
    this.node.group = BALL_GROUP;
    const f = fruitOf(this.node);
    // This index is the shooter's mark: fruits grow only when touched by it, props act only on it,
    // and the blast passes it over.
    f.indexNum = -1;
    f.isMayPeng = true;
  }

  override update(): void {
    const m = gameManageOf("shoot");
    const body = this.getComponent(RigidBody);
    if (!m || !body || !this.node.parent) return;
    const v = body.linearVelocity;
    // Speed is the length of the vector: (30, 40) gives exactly 50 and still counts as moving,
    // while (30, 39) gives about 49.2 and is stopped.
    if (Math.hypot(v.x, v.y) >= REST_SPEED_3) return;
    if (v.x !== 0 || v.y !== 0) body.linearVelocity = { x: 0, y: 0 };
    if (body.angularVelocity !== 0) body.angularVelocity = 0;
    // A resting ball gets here on each update, so this flag holds back further requests while a
    // launch is pending.
    if (!m.isLaunchBall) m.onNextBout(this.node);
  }
}
