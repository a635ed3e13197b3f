/**
 * `GravitySensorBall`: the ball of one maze map. While it follows the tilt its velocity is the
 * latest sample times `force`, frame by frame; touching the exit sinks it into the hole and, 0.6 s
 * after the touch, calls the finish callback once.
 */
import { Component, createLogger, Tween, tween, Vec2 } from "../../engine";
import { PhysicsCircleCollider, type PhysicsCollider, RigidBody } from "../../engine/physics";
import { global } from "../../shell/global";
import { GravitySensorManage } from "../../shell/globals";

const log = createLogger("GravitySensorBall");

export class GravitySensorBall extends Component {
  static cname = "GravitySensorBall";
  /** 初始坐标 */
  startPos = new Vec2(-270, 492);
  /**
   * Velocity for a tilt of 1 g: a reading of 0.1 moves the ball at 200.
   */
  force = 2000;
  isGo = false;
  private callBack: (() => void) | null = null;

  /**
   * Puts the ball back for a new run and can be called again on the same ball; `callBack` is kept
   * until the ball has sunk.
   */
  init(callBack?: (() => void) | null): void {
    this.callBack = callBack ?? null;
    // A sinking tween still running would go on moving the ball and would call `finish` at its
    // end.
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1);
    this.node.setPosition(this.startPos.x, this.startPos.y);
    const collider = this.node.getComponent(PhysicsCircleCollider);
    // Reaching the exit turned the collider into a sensor; the ball needs to be solid again to be
    // stopped by walls.
    if (collider) collider.sensor = false;
    const rb = this.node.getComponent(RigidBody);
    if (rb) {
      rb.linearVelocity = new Vec2(0, 0);
      rb.angularVelocity = 0;
    }
    this.isGo = true;
    log.log("初始化");
  }

  override update(): void {
    if (!this.isGo) return;
    const gs = GravitySensorManage?.gsData;
    // Until the first sample arrives the velocity is left alone.
    if (!gs) return;
    const rb = this.node.getComponent(RigidBody);
    // Sets the velocity outright and does not add to it, so a level phone stops the ball.
    if (rb) rb.linearVelocity = new Vec2(gs.x * this.force, gs.y * this.force);
  }

  onBeginContact(_contact: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    const exit = other?.node;
    // Clearing `isGo` just below makes later contacts with the exit do nothing and stops the tilt
    // from steering the ball.
    if (!this.isGo || exit?.name !== "exit") return;
    this.isGo = false;
    // As a sensor the ball is no longer pushed back by what it touches, so the tween can bring it
    // to the hole.
    self.sensor = true;
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.linearVelocity = new Vec2(0, 0);
    global.Source?.onPlayGameEffect("getScore");
    global.onVibrateLong();
    const parent = this.node.parent;
    // The exit's position belongs to its own parent, while the tween needs it in the space of the
    // ball's parent.
    const to =
      parent && exit.parent ? global.onTransitionPosition(exit.parent, parent, exit.position) : exit.position;
    tween(this.node)
      .to(0.3, { x: to.x, y: to.y, scale: 0.9 })
      .delay(0.3)
      .call(() => this.finish())
      .start();
  }

  private finish(): void {
    log.log("结算");
    const cb = this.callBack;
    if (!cb) return;
    log.log("胜利");
    // Cleared before the call, because the callback may run `init` on this same ball, as a maze
    // list with one map does; clearing afterwards would erase the new callback.
    this.callBack = null;
    cb();
  }
}
