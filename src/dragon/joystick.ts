/**
 * Turns touches on `touchTablet` (and the keys W A S D or the arrows) into a heading for the
 * swarm. A floating pad (`isShowJoystick` false) appears where a touch begins; a fixed one
 * measures from the tablet's anchor. Headings: 0 up, counter-clockwise positive; straight up (by
 * key or by a drag) is −360, since the swarm reads 0 as no input.
 */
import { Component, type EventTouch, input, KeyCode, type KeyEvent, type Node, Vec2 } from "../engine";
import { MathMgr } from "../shell/managers/Utils";
import { arenaSwarm } from "./arena";

/** Keys and their (axis, value, heading); arrows act as W A S D. */
const KEYS: Record<number, ["x" | "y", number, number]> = {
  [KeyCode.w]: ["y", 1, -360],
  [KeyCode.up]: ["y", 1, -360],
  [KeyCode.s]: ["y", -1, -180],
  [KeyCode.down]: ["y", -1, -180],
  [KeyCode.a]: ["x", -1, -270],
  [KeyCode.left]: ["x", -1, -270],
  [KeyCode.d]: ["x", 1, -90],
  [KeyCode.right]: ["x", 1, -90],
};

/**
 * Touches and keys write the same two results, `moveDirection` and `nowAngle`, so the latest event
 * wins; nothing blends the two sources.
 */
export class joystick extends Component {
  static cname = "joystick";
  touchTablet: Node | null = null;
  joystickNode: Node | null = null;
  isShowJoystick = true;

  moveDirection = new Vec2(0, 0);
  dragValue = 5;
  joystickLenght = 50;
  touchPos_satrt = new Vec2(0, 0);
  touchPos_now = new Vec2(0, 0);
  isTouchSpace = false;
  /**
   * Undefined means no heading; the dead zone, the end of a touch and a key release all set it
   * back to that.
   */
  nowAngle: number | undefined = undefined;
  private knob: Node | null = null;

  /**
   * Reads `touchTablet`, `joystickNode` and `isShowJoystick` once, so the scene builder must set
   * them first. Without a tablet the keys still work.
   */
  override onLoad(): void {
    const t = this.touchTablet;
    if (t) {
      t.on("touchstart", this.onTouchStart, this);
      t.on("touchmove", this.onTouchMove, this);
      t.on("touchend", this.onTouchEnd, this);
      t.on("touchcancel", this.onTouchEnd, this);
    }
    input.keyboard.on("keydown", this.onKeyDown, this);
    input.keyboard.on("keyup", this.onKeyUp, this);
    this.knob = this.joystickNode?.getChildByName("joystick") ?? null;
    if (!this.isShowJoystick && this.joystickNode) this.joystickNode.active = false;
  }

  override onDestroy(): void {
    // The keyboard is shared and outlives this component, so its listeners must be taken off here.
    input.keyboard.targetOff(this);
  }

  private tabletPoint(e: EventTouch): Vec2 {
    return this.touchTablet!.convertToNodeSpaceAR(e.getWorldLocation());
  }

  onTouchStart(e: EventTouch): void {
    const p = this.tabletPoint(e);
    const pad = this.joystickNode;
    if (!this.isShowJoystick && pad) {
      const parent = pad.parent;
      // The pad's position is in its parent's space, so the point goes through world space. When
      // the parent is the tablet itself, this gives `p` back.
      const at = parent ? parent.convertToNodeSpaceAR(this.touchTablet!.convertToWorldSpaceAR(p)) : p;
      pad.setPosition(at.x, at.y);
      pad.active = true;
      this.touchPos_satrt = p;
    } else {
      this.touchPos_satrt = new Vec2(0, 0);
    }
    // A floating pad starts with a zero offset and so no heading; a fixed one steers at once if
    // touched off centre.
    this.moveTo(p);
  }

  onTouchMove(e: EventTouch): void {
    this.moveTo(this.tabletPoint(e));
  }

  /**
   * Turns an offset into knob, vector and heading. A drag of (60, 80) has d = 100: the knob stops
   * at 50 while `moveDirection` keeps length 1, so dragging further does not add speed.
   */
  private moveTo(p: Vec2): void {
    this.touchPos_now = p;
    const off = new Vec2(p.x - this.touchPos_satrt.x, p.y - this.touchPos_satrt.y);
    const d = Math.hypot(off.x, off.y);
    const a = MathMgr.getDirectionDegree(off);
    this.knob?.setPosition(MathMgr.getMoveVector(a, Math.min(d, this.joystickLenght)));
    // Dead zone: a drag of 4 clears the heading, one of exactly 5 steers. The knob has already
    // moved, so small drags still show.
    if (d < this.dragValue) {
      this.moveDirection = new Vec2(0, 0);
      this.nowAngle = undefined;
      return;
    }
    this.moveDirection = MathMgr.getMoveVector(a, 1);
    this.nowAngle = a === 0 ? -360 : a;
  }

  onTouchEnd(): void {
    if (!this.isShowJoystick && this.joystickNode) this.joystickNode.active = false;
    this.moveDirection = new Vec2(0, 0);
    this.knob?.setPosition(0, 0);
    this.nowAngle = undefined;
  }

  onKeyDown(e: KeyEvent): void {
    if (e.keyCode === KeyCode.space) {
      // A held key repeats its keydown; the flag lets one press call `onSpeedUp` once.
      if (!this.isTouchSpace) arenaSwarm()?.onSpeedUp();
      this.isTouchSpace = true;
      return;
    }
    const k = KEYS[e.keyCode];
    if (!k) return;
    const [axis, value, heading] = k;
    // Replaces one axis and keeps the other, while the heading follows the last key: W then D
    // gives (1, 1) and −90.
    this.moveDirection =
      axis === "x" ? new Vec2(value, this.moveDirection.y) : new Vec2(this.moveDirection.x, value);
    this.nowAngle = heading;
  }

  onKeyUp(e: KeyEvent): void {
    if (e.keyCode === KeyCode.space) {
      arenaSwarm()?.onSpeedDown();
      this.isTouchSpace = false;
    } else {
      const k = KEYS[e.keyCode];
      if (k)
        this.moveDirection =
          k[0] === "x" ? new Vec2(0, this.moveDirection.y) : new Vec2(this.moveDirection.x, 0);
    }
    this.nowAngle = undefined;
  }

  onGetAngle(): number | undefined {
    return this.nowAngle;
  }

  onGetMoveVector(): Vec2 {
    // A copy, so callers cannot change the stored direction.
    return this.moveDirection.clone();
  }
}
