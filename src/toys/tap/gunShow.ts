/** `gunShow` (level 34): a pistol that fires its magazine bullet by bullet, then reloads. */
import {
  type ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
  Component,
  type Node,
  TouchType,
} from "../../engine";
import { playEffect } from "./feedback";

/**
 * Taps and animation ends take turns: a shot clears isMayShooting, and onAimOver sets it again or,
 * after the last bullet, starts the reload whose end refills the magazine.
 */
export class gunShow extends Component {
  static cname = "gunShow";
  /** 触摸节点 */
  touchNode: Node | null = null;
  /** 子弹列表: one picture per bullet, fired in child order. */
  bulletList: Node | null = null;
  /** 枪 */
  gun: ArmatureDisplay | null = null;
  shootingNum = 0;
  isMayShooting = false;

  override onLoad(): void {
    this.onResetBullet();
    this.gun!.timeScale = 0;
    this.gun!.on(ArmatureEvent.COMPLETE, this.onAimOver, this);
    this.touchNode!.on(TouchType.START, this.onTouchStart, this);
  }

  private get magazine(): number {
    return this.bulletList!.children.length;
  }

  onTouchStart(): void {
    if (!this.isMayShooting) return;
    const gun = this.gun!;
    gun.timeScale = 1;
    gun.playAnimation("kaiqiang", 1);
    this.shootingNum++;
    this.isMayShooting = false;
    // shootingNum has already gone up, so shot 1 hides child 0. With an empty list there is no
    // bullet to hide, and the first shot leads straight to a reload.
    const bullet = this.bulletList!.children[this.shootingNum - 1];
    if (bullet) bullet.active = false;
    playEffect("kaiQiang");
  }

  onAimOver(event?: ArmatureEventObject): void {
    const name = event?.animationState?.name;
    if (name === "kaiqiang") {
      // Shooting stays locked here, so taps during the reload do nothing until onResetBullet runs.
      if (this.shootingNum >= this.magazine) {
        this.gun!.playAnimation("shangtang", 1);
        playEffect("huanDan");
      } else this.isMayShooting = true;
    } else if (name === "shangtang") this.onResetBullet();
  }

  onResetBullet(): void {
    this.shootingNum = 0;
    this.isMayShooting = true;
    // Bullets are hidden and never removed, which keeps the magazine size constant from round to
    // round.
    for (const b of this.bulletList!.children) {
      b.active = true;
      b.opacity = 255;
    }
  }
}
