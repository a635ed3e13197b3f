/**
 * `paoPaoGunScript`: the bubble gun. Holding the trigger sprays 16 bubbles a batch, a batch every
 * 0.01 s at most once a frame, with a looped sound; the finger pops the bubbles it meets. Bubbles
 * are pooled: once the pool has grown nothing more is made. No more are kept flying than a 60 Hz
 * screen shows at full spray (a batch a frame for a bubble's 3 s): a 100 Hz screen, which fires
 * a batch every 0.01 s, would otherwise keep two thirds more, drawn in the same cloud.
 */
import {
  audioEngine,
  Component,
  collisionManager,
  type EventTouch,
  instantiate,
  type Node,
  NodePool,
  type Prefab,
  Rect,
  random,
  TouchType,
  view,
} from "../../engine";
import { global } from "../../shell/global";
import { PARK } from "../FingerCollider";
import { paoPao_32 } from "./paoPao_32";
import { GUN_BUBBLE_SIZE } from "./physicsPrefabs";

export const BATCH = 16;
export const TRIGGER_ANGLE = -20;
/** The most bubbles in the air at once: a batch a frame at 60 Hz for a bubble's 3 s of life. */
export const MAX_FLYING = BATCH * 60 * 3;

export class paoPaoGunScript extends Component {
  static cname = "paoPaoGunScript";
  /** 枪口 */
  muzzleList: Node | null = null;
  /** 泡泡 */
  paopao: Prefab | null = null;
  /** 触摸板_手指 */
  touchTablet: Node | null = null;
  /** 碰撞框_手指 */
  fingertTrigger: Node | null = null;
  /** 开关点击节点 */
  switchTouch: Node | null = null;
  /** 开关显示节点 */
  switchShow: Node | null = null;
  shootingSpeed = 0.01;
  time = 0.01;
  isPen = false;
  isTouch = false;
  soundId: number | null = null;
  enemyPool = new NodePool("paopao");
  /** The finger's world box this frame (empty while it is parked). */
  fingerRect = new Rect();
  /**
   * The finger's box in the muzzle's space grown by a unit on each side, while the muzzle is only
   * shifted (null otherwise): a bubble whose box lies outside it cannot meet the finger, and
   * need not work out its world box.
   */
  fingerNear: Rect | null = null;
  /** The screen in the muzzle's space, grown by a bubble on each side (set each frame). */
  sight = new Rect();

  override onLoad(): void {
    this.time = 0.01;
    this.isPen = false;
    if (this.switchShow) this.switchShow.angle = 0;
    this.enemyPool = new NodePool("paopao");
    collisionManager.enabled = true;
    const tablet = this.touchTablet;
    tablet?.on(TouchType.START, this.onFingerStart, this);
    tablet?.on(TouchType.MOVE, this.onFingerMove, this);
    tablet?.on(TouchType.END, this.onFingerEnd, this);
    tablet?.on(TouchType.CANCEL, this.onFingerEnd, this);
    const trigger = this.switchTouch;
    trigger?.on(TouchType.START, this.switchOn, this);
    trigger?.on(TouchType.END, this.switchOff, this);
    trigger?.on(TouchType.CANCEL, this.switchOff, this);
    trigger?.on(TouchType.MOVE, this.switchTouchMove, this);
  }

  override onDestroy(): void {
    this.touchTablet?.targetOff(this);
    this.switchTouch?.targetOff(this);
    if (this.soundId !== null) audioEngine.stopEffect(this.soundId);
    this.soundId = null;
    this.enemyPool.clear();
  }

  private placeFinger(e: EventTouch): void {
    const f = this.fingertTrigger;
    const parent = f?.parent;
    if (!f || !parent) return;
    const p = parent.convertToNodeSpaceAR(e.getWorldLocation());
    f.setPosition(p.x, p.y);
  }

  private onFingerStart(e: EventTouch): void {
    this.isTouch = true;
    this.placeFinger(e);
  }

  private onFingerMove(e: EventTouch): void {
    if (this.isTouch) this.placeFinger(e);
  }

  private onFingerEnd(): void {
    this.isTouch = false;
    this.fingertTrigger?.setPosition(PARK.x, PARK.y);
  }

  switchOn(): void {
    if (this.isPen) return;
    this.isPen = true;
    if (this.switchShow) this.switchShow.angle = TRIGGER_ANGLE;
    this.soundId = global.Source?.onPlayGameEffect("paoPaoGun", true) ?? null;
  }

  switchOff(): void {
    if (!this.isPen) return;
    this.isPen = false;
    if (this.switchShow) this.switchShow.angle = 0;
    if (this.soundId !== null) audioEngine.stopEffect(this.soundId);
    this.soundId = null;
  }

  switchTouchMove(e: EventTouch): void {
    const trigger = this.switchTouch;
    if (!this.isPen || !trigger?.parent) return;
    const p = trigger.parent.convertToNodeSpaceAR(e.getWorldLocation());
    if (!trigger.getBoundingBox().contains(p)) this.switchOff();
  }

  override update(dt: number): void {
    const f = this.fingertTrigger;
    // Parked far off the screen the finger meets no bubble: an empty box spares each bubble
    // working out its own.
    const finger = this.isTouch && f?.activeInHierarchy ? f.getBoundingBoxToWorld() : new Rect();
    this.fingerRect = finger;
    this.fingerNear = null;
    const muzzle = this.muzzleList;
    if (muzzle) {
      // The muzzle is neither turned nor scaled: its space is the world's, shifted.
      const m = muzzle.getWorldMatrix();
      const vis = view.getVisibleSize();
      const pad = GUN_BUBBLE_SIZE;
      this.sight = new Rect(-m.tx - pad, -m.ty - pad, vis.width + 2 * pad, vis.height + 2 * pad);
      if (finger.width > 0 && m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1)
        this.fingerNear = new Rect(
          finger.x - m.tx - 1,
          finger.y - m.ty - 1,
          finger.width + 2,
          finger.height + 2,
        );
    }
    if (!this.isPen || this.time <= 0) return;
    this.time -= dt;
    if (this.time > 0) return;
    this.time = this.shootingSpeed;
    for (let i = 0; i < BATCH; i++) this.shoot();
  }

  shoot(): Node | null {
    const muzzle = this.muzzleList;
    if (!muzzle) return null;
    if (muzzle.childrenCount >= MAX_FLYING) return null;
    let bubble = this.enemyPool.get();
    if (!bubble && this.paopao) bubble = instantiate(this.paopao);
    if (!bubble) return null;
    const w = muzzle.width;
    const h = muzzle.height;
    bubble.setPosition(Math.round(random() * w - w / 2), Math.round(random() * h - h / 2));
    muzzle.addChild(bubble);
    bubble.getComponent(paoPao_32)?.init(this);
    return bubble;
  }

  /** Takes a bubble back; one already held is not taken twice. */
  onDieBubble(bubble: Node): void {
    this.enemyPool.put(bubble);
  }
}
