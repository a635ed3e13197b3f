/**
 * `BodyDrag`: a wooden block that the finger picks up, carries and throws. The throw is the
 * finger's last step times `potency`; a block that lands falling faster than 600 a second knocks.
 */
import { Component, director, type EventTouch, TouchType, Vec2 } from "../../engine";
import { type PhysicsCollider, RigidBody } from "../../engine/physics";
import { global } from "../../shell/global";

/** Falling faster than this (units per second, downwards) makes a landing knock. */
export const KNOCK_SPEED = 600;

export class BodyDrag extends Component {
  static cname = "BodyDrag";
  /** 力度 */
  potency = 100;
  touchPos_last: Vec2 | null = null;
  moveVector = new Vec2(0, 0);

  override onLoad(): void {
    this.node.on(TouchType.START, this.onTouchStart, this);
    this.node.on(TouchType.MOVE, this.onTouchMove, this);
    this.node.on(TouchType.END, this.onTouchEnd, this);
    this.node.on(TouchType.CANCEL, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private get rb(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  private onTouchStart(): void {
    if (this.node.extras.isTouch) return;
    this.node.extras.isTouch = true;
    this.touchPos_last = null;
    // A tap must not throw the block with the step of an earlier drag.
    this.moveVector = new Vec2(0, 0);
    this.hold();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.node.extras.isTouch) return;
    const parent = this.node.parent;
    if (!parent) return;
    const local = this.node.convertToNodeSpaceAR(e.getWorldLocation());
    const p = global.onTransitionPosition(this.node, parent, local);
    const d = e.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
    this.hold();
    if (this.touchPos_last)
      this.moveVector = new Vec2(p.x - this.touchPos_last.x, p.y - this.touchPos_last.y);
    this.touchPos_last = p;
  }

  private onTouchEnd(): void {
    if (!this.node.extras.isTouch) return;
    this.node.extras.isTouch = false;
    const rb = this.rb;
    if (!rb) return;
    rb.gravityScale = 1;
    rb.linearVelocity = new Vec2(this.moveVector.x * this.potency, this.moveVector.y * this.potency);
  }

  /** The held block goes where the finger puts it: no fall, and no drift from an earlier motion. */
  private hold(): void {
    const rb = this.rb;
    if (!rb) return;
    rb.gravityScale = 0;
    rb.linearVelocity = new Vec2(0, 0);
    rb.angularVelocity = 0;
  }

  onBeginContact(_contact: unknown, self: PhysicsCollider): void {
    const rb = self.body ?? this.rb;
    if (!rb || rb.linearVelocity.y >= -KNOCK_SPEED) return;
    global.Source?.onPlayGameEffect(director.getSceneName() === "GameScene" ? "dropDown" : "woodenBox");
    global.onVibrateLong();
  }
}
