/** `Fireworks` (level 4): bursts under the finger, repeated every 0.06 s while it is held. */
import {
  Component,
  type EventTouch,
  instantiate,
  type Node,
  type Prefab,
  random,
  TouchType,
  type Vec2,
} from "../../engine";
import { global } from "../../shell/global";
import { playEffect, roundPick, vibrate } from "./feedback";

export class Fireworks extends Component {
  static cname = "Fireworks";
  /** 触摸板: its own node when unset. */
  touchTablet: Node | null = null;
  /** 暴炸特效预制体 */
  effectPrefab_explode: Prefab[] = [];
  /** 特效容器 */
  effectContainer: Node | null = null;
  /** 点击特效预制体 (unused) */
  effectPrefab_touch: Prefab | null = null;
  readonly playInterval = 0.06;
  /**
   * Seconds until the next burst: positive while a finger is held, 0 before the first touch and -1
   * after release; update() does nothing unless it is positive.
   */
  playTime = 0;
  nowTouchPos: Vec2 | null = null;

  override onLoad(): void {
    // The default is written back to the field because pointOf() reads touchTablet and needs it
    // set.
    const tablet = (this.touchTablet ??= this.node);
    this.playTime = 0;
    this.nowTouchPos = null;
    tablet.on(TouchType.START, this.onTouchStart, this);
    tablet.on(TouchType.MOVE, this.onTouchMove, this);
    tablet.on(TouchType.END, this.onTouchEnd, this);
    // A cancelled touch must end the bursts too, or update() would go on firing at the last
    // position.
    tablet.on(TouchType.CANCEL, this.onTouchEnd, this);
  }

  /** The touch in the coordinates of the container's parent. */
  private pointOf(e: EventTouch): Vec2 {
    const tablet = this.touchTablet!;
    const local = tablet.convertToNodeSpaceAR(e.getWorldLocation());
    return global.onTransitionPosition(tablet, this.effectContainer!.parent!, local);
  }

  onTouchStart(e: EventTouch): void {
    const at = this.pointOf(e);
    this.onPlayFireworks(at);
    this.nowTouchPos = at;
    this.playTime = this.playInterval;
    vibrate();
    playEffect("fireworks");
  }

  onTouchMove(e: EventTouch): void {
    this.nowTouchPos = this.pointOf(e);
  }

  onTouchEnd(): void {
    this.playTime = -1;
    this.nowTouchPos = null;
  }

  override update(dt: number): void {
    if (this.playTime <= 0) return;
    this.playTime -= dt;
    // The countdown restarts from the full interval and drops the overshoot. With dt = 0.016 it
    // runs 0.06, 0.044, 0.028, 0.012, -0.004, so a burst comes every fourth frame, and no frame
    // gives more than one.
    if (this.playTime < 0) {
      this.playTime = this.playInterval;
      if (this.nowTouchPos) this.onPlayFireworks(this.nowTouchPos);
    }
  }

  onPlayFireworks(position: Vec2): void {
    const prefab = this.effectPrefab_explode[roundPick(random(), 2)];
    // An index with no prefab in the list skips the burst; the sound and vibration of the touch
    // are not affected.
    if (!prefab) return;
    const burst = instantiate(prefab);
    burst.setPosition(position.x, position.y);
    this.effectContainer!.addChild(burst);
  }
}
