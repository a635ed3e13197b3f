/**
 * `BubbleFly`: a soap bubble that floats up in the level's upward gravity. A touch bursts it; it
 * comes back from below the screen and floats up again. One that floats out at the top comes back
 * from below the same way, so the bubbles keep crossing the screen instead of crowding under its
 * top edge.
 */
import { Component, type EventTouch, instantiate, type Prefab, TouchType, tween, view } from "../../engine";
import { PhysicsCircleCollider, RigidBody } from "../../engine/physics";
import { global } from "../../shell/global";

export class BubbleFly extends Component {
  static cname = "BubbleFly";
  /** 爆炸特效 */
  blastEffect: Prefab | null = null;
  selfScale = 1;

  override onLoad(): void {
    this.selfScale = this.node.scale;
    this.node.on(TouchType.START, this.onTouchStart, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  override update(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const top = parent.convertToNodeSpaceAR(
      view.screenToWorld({ x: 0, y: view.getVisibleSize().height }, parent),
    );
    if (this.node.y - (this.node.height * this.node.scale) / 2 > top.y) this.reset();
  }

  private onTouchStart(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getWorldLocation());
    if (this.blastEffect) {
      const fx = instantiate(this.blastEffect);
      fx.setPosition(p.x, p.y);
      parent.addChild(fx);
    }
    global.Source?.onPlayGameEffect("bubble");
    const collider = this.node.getComponent(PhysicsCircleCollider);
    if (collider) collider.enabled = false;
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.active = false;
    this.node.zIndex = 999;
    tween(this.node)
      .by(0.1, { scale: 0.1 })
      .by(0.12, { scale: 0.1, opacity: -255 })
      .call(() => this.reset())
      .start();
  }

  reset(): void {
    // The level's root stands at the screen's centre.
    this.node.y = -(view.getVisibleSize().height / 2) - 300;
    this.node.setScale(this.selfScale);
    this.node.opacity = 255;
    const collider = this.node.getComponent(PhysicsCircleCollider);
    if (collider) collider.enabled = true;
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.active = true;
    this.node.zIndex = 0;
  }
}
