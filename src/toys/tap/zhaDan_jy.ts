/** `zhaDan_jy` (level 38): drag the match onto the bomb's fuse and it goes off. */
import {
  type ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
  Component,
  type EventTouch,
  type Node,
  TouchType,
  Vec2,
} from "../../engine";
import { playEffect } from "./feedback";

/** A release closer than this to the fuse lights the bomb. */
export const LIGHT_DISTANCE = 30;
/**
 * Seconds from lighting the bomb to the sound of the explosion.
 */
export const BOOM_DELAY = 0.8;

/**
 * Goes round in a loop: `toShowNext` sets the scene, a release near the fuse swaps the picture for
 * the animation, and the end of that animation calls `toShowNext` again.
 */
export class zhaDan_jy extends Component {
  static cname = "zhaDan_jy";
  /** 动画 */
  dongHua: ArmatureDisplay | null = null;
  /** 火柴 */
  huoChai: Node | null = null;
  /** 目标 */
  targetNode: Node | null = null;
  /** 炸弹图 */
  zhaDanImg: Node | null = null;
  huoChaiStartPos = new Vec2();

  override onLoad(): void {
    const d = this.dongHua!;
    d.on(ArmatureEvent.COMPLETE, this.onAimOver, this);
    d.timeScale = 0;
    const match = this.huoChai!;
    match.on(TouchType.START, this.onTouchStart, this);
    match.on(TouchType.MOVE, this.onTouchMove, this);
    match.on(TouchType.END, this.onTouchEnd, this);
    // A cancelled touch ends the drag too; otherwise the match would stay wherever it was left.
    match.on(TouchType.CANCEL, this.onTouchEnd, this);
    // Must be read before `toShowNext`, which moves the match to this position.
    this.huoChaiStartPos = new Vec2(match.x, match.y);
    this.toShowNext();
  }

  /** The waiting scene: the bomb picture and the match at its place. */
  toShowNext(): void {
    const d = this.dongHua!;
    d.playAnimation("newAnimation", 1);
    // Holds the animation at its start until the bomb is lit.
    d.timeScale = 0;
    d.node.active = false;
    this.zhaDanImg!.active = true;
    this.huoChai!.setPosition(this.huoChaiStartPos.x, this.huoChaiStartPos.y);
    this.huoChai!.active = true;
  }

  onTouchStart(): void {}

  onTouchMove(e: EventTouch): void {
    const m = this.huoChai!;
    const step = e.getDelta();
    // Moves by the finger's step, not to its position, so the match does not jump when it is
    // picked up off-centre.
    m.setPosition(m.x + step.x, m.y + step.y);
  }

  onTouchEnd(): void {
    const m = this.huoChai!;
    const t = this.targetNode!;
    // Compares the two positions directly, so both nodes need the same parent space. The limit
    // itself is outside: offsets of 18 and 24 give exactly 30 and send the match back.
    if (Math.hypot(m.x - t.x, m.y - t.y) < LIGHT_DISTANCE) {
      const d = this.dongHua!;
      d.node.active = true;
      this.zhaDanImg!.active = false;
      // The hidden match cannot be dragged again until the scene is reset.
      m.active = false;
      d.playAnimation("newAnimation", 1);
      d.timeScale = 1;
      this.scheduleOnce(() => playEffect("zhaDan"), BOOM_DELAY);
    } else m.setPosition(this.huoChaiStartPos.x, this.huoChaiStartPos.y);
  }

  onAimOver(event?: ArmatureEventObject): void {
    const s = event?.animationState;
    // Only the end of a play with a set count resets the scene; an endless one has `playTimes` 0.
    if (!s || s.playTimes === 0 || s.name !== "newAnimation") return;
    this.toShowNext();
  }
}
