/**
 * `Human`: a person of a draw level. Walks a drawn path at 200 units a second, plays its
 * animations, strikes any other person it runs into, and reports to the level through `G`.
 *
 * Node fields (in `extras`): `status` (HumanStatus), `dstToilet`, `isLock`, `style`, `movePath`,
 * `brush`, `errorBrush`.
 */
import {
  ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
  type Collider,
  Component,
  createLogger,
  type Node,
  Sprite,
  Tween,
  tween,
  type XY,
} from "../../engine";
import { HumanStatus } from "../../shell/ToiletEnums";
import { G } from "../G";
import { isPerson } from "./personNames";

const log = createLogger("Human");

export const WALK_SPEED = 200;

export class Human extends Component {
  static cname = "Human";
  armature: ArmatureDisplay | null = null;
  emoji: Sprite | null = null;

  get status(): HumanStatus {
    return this.node.extras.status;
  }

  override onLoad(): void {
    log.log("初始化角色");
    this.emoji = this.node.getChildByName("emoji")?.getComponent(Sprite) ?? null;
    this.armature = this.node.getChildByName("armature")?.getComponent(ArmatureDisplay) ?? null;
    this.doIdle();
    if (this.emoji) this.emoji.spriteFrame = null;
    this.armature?.on(ArmatureEvent.COMPLETE, (e: ArmatureEventObject) => {
      if (e.name === "lost") G?.executeShowFailureWindow?.();
    });
  }

  doIdle(): void {
    const x = this.node.extras;
    x.status = HumanStatus.闲置;
    x.dstToilet = null;
    x.isLock = false;
    this.armature?.playAnimation("idle", -1);
  }

  doStop(): void {
    Tween.stopAllByTarget(this.node);
  }

  doWait(): void {
    this.node.extras.status = HumanStatus.等待;
  }

  doError(): void {
    this.armature?.playAnimation("wuyan", -1);
    this.scheduleOnce(() => G?.executeShowFailureWindow?.(), 0.5);
  }

  doFinish(): void {
    this.node.extras.status = HumanStatus.完成;
    this.armature?.playAnimation("win", -1);
    G?.executeSuccessTest?.();
  }

  doStrike(): void {
    this.node.extras.status = HumanStatus.失败;
    Tween.stopAllByTarget(this.node);
    this.armature?.playAnimation("lost", 1);
  }

  doDeath(): void {
    this.doStrike();
  }

  /** Walks p1..pn from where the person stands (p0); a done or failed person stays put. */
  doMove(points: readonly XY[], onArrive: (node: Node) => void): void {
    const status = this.status;
    if (status === HumanStatus.完成 || status === HumanStatus.失败) return;
    if (this.emoji) this.emoji.spriteFrame = null;
    this.node.extras.status = HumanStatus.移动;
    this.armature?.playAnimation("run", -1);
    const t = tween(this.node);
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1];
      const b = points[i];
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      t.to(d / WALK_SPEED, { position: { x: b.x, y: b.y } });
    }
    t.call(() => onArrive(this.node)).start();
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    const n = other.node;
    if (!isPerson(n) || n.extras.status === HumanStatus.失败) return;
    n.getComponent(Human)?.doStrike();
  }
}
