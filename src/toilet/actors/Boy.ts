/**
 * `Boy`: the cut level's runner. Weightless and still until told to run, then driven to the
 * right at a steady pace; at the toilet he leaves physics, sits on it and cheers.
 */
import {
  ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
  type Collider,
  Component,
  createLogger,
  Sprite,
} from "../../engine";
import { PhysicsCircleCollider, RigidBody } from "../../engine/physics";
import { G } from "../G";

const log = createLogger("Boy");

/** Units a second: 8000 × 1/60, so the run is the same at any frame rate. */
export const BOY_SPEED = 8000 / 60;

export class Boy extends Component {
  static cname = "Boy";
  isMove = false;
  private arrived = false;
  private armature: ArmatureDisplay | null = null;

  override onLoad(): void {
    this.isMove = false;
    const rb = this.node.getComponent(RigidBody);
    if (rb) {
      rb.linearVelocity = { x: 0, y: 0 };
      rb.gravityScale = 0;
    }
    this.armature = this.node.getChildByName("armature")?.getComponent(ArmatureDisplay) ?? null;
    this.armature?.on(ArmatureEvent.COMPLETE, (e: ArmatureEventObject) => {
      if (e.name === "win") G?.executeShowSuccessWindow?.();
    });
  }

  doMove(): void {
    if (this.isMove || this.arrived) return;
    log.log("玩家移动");
    this.isMove = true;
    this.scheduleOnce(() => {
      const rb = this.node.getComponent(RigidBody);
      if (rb) rb.gravityScale = 1;
      this.armature?.playAnimation("run", -1);
    }, 0.001);
  }

  override update(): void {
    if (!this.isMove) return;
    const rb = this.node.getComponent(RigidBody);
    if (!rb) return;
    rb.linearVelocity = { x: BOY_SPEED, y: rb.linearVelocity.y };
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (other.node.name !== "closestoolmg" || this.arrived) return;
    // Re-parenting below makes the overlap begin again; the first arrival is the one that counts.
    this.arrived = true;
    G?.pauseAlterationTime?.();
    this.isMove = false;
    this.node.getComponent(PhysicsCircleCollider)?.destroy();
    this.node.getComponent(RigidBody)?.destroy();
    const img = other.node.getComponent(Sprite);
    if (img) img.spriteFrame = null;
    other.node.addChild(this.node);
    this.node.setPosition(0, 0);
    this.node.angle = 0;
    this.armature?.playAnimation("win", 1);
  }
}
