/**
 * `PingPong`: the ball of one cup layout. A flick below the layout's centre line sets its velocity
 * to the finger's step times 100; landing in the cup's goal scores and 0.6 s later brings the next
 * layout. Bounces knock at most once per 0.1 s.
 */
import { Component, type EventTouch, type Node, TouchType, Vec2 } from "../../engine";
import { type PhysicsCollider, RigidBody } from "../../engine/physics";
import { global } from "../../shell/global";
import { GlassBall } from "./GlassBall";

export const BALL_START = Object.freeze({ x: 0, y: -160 });
export const FLICK = 100;

export class PingPong extends Component {
  static cname = "PingPong";
  /** 关卡管理节点 */
  manageNode: Node | null = null;
  isGoal = false;
  playInterval = 0.1;
  playTime = 0;

  override onLoad(): void {
    this.node.on(TouchType.START, this.onTouchStart, this);
    this.node.on(TouchType.MOVE, this.onTouchMove, this);
    this.node.on(TouchType.END, this.onTouchEnd, this);
    this.node.on(TouchType.CANCEL, this.onTouchEnd, this);
  }

  /** Every showing of the layout brings the ball back to its start. */
  override onEnable(): void {
    this.isGoal = false;
    this.node.extras.isTouch = false;
    const rb = this.node.getComponent(RigidBody);
    if (rb) {
      rb.linearVelocity = new Vec2(0, 0);
      rb.angularVelocity = 0;
    }
    this.node.setPosition(BALL_START.x, BALL_START.y);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private onTouchStart(): void {
    this.node.extras.isTouch = true;
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.node.extras.isTouch) return;
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getWorldLocation());
    if (p.y >= 0) return;
    const d = e.getDelta();
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.linearVelocity = new Vec2(d.x * FLICK, d.y * FLICK);
  }

  private onTouchEnd(): void {
    this.node.extras.isTouch = false;
  }

  override update(dt: number): void {
    if (this.playTime > 0) this.playTime -= dt;
  }

  onBeginContact(_contact: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isGoal) return;
    const rb = self.body ?? this.node.getComponent(RigidBody);
    if (this.playTime <= 0 && rb && Math.abs(rb.linearVelocity.y) > 100) {
      this.playTime = this.playInterval;
      global.Source?.onPlayGameEffect("pingPong");
    }
    if (other?.node?.name !== "trigger") return;
    this.isGoal = true;
    global.Source?.onPlayGameEffect("getScore");
    global.onVibrateLong();
    this.scheduleOnce(() => this.manageNode?.getComponent(GlassBall)?.onNextLevel(), 0.6);
  }
}
