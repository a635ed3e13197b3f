/**
 * `MotionFallback`, on the tilt toys (the maze and the soda can): when no motion sample has come
 * in a while after the toy starts, a notice says that the toy needs the phone's motion sensor,
 * and the arrow keys stand in for it. A held arrow reads as a tilt of 0.6 g its way through the
 * tilt service, so the maze's ball rolls, and a press or a release changes the reading fast
 * enough to count as a shake, so the can fizzes. The notice stands in the place of the toy's hint
 * line while it shows, and goes once any sample arrives.
 */
import { Component, input, KeyCode, type KeyEvent, type Node } from "../../engine";
import { GravitySensorManage } from "../../shell/globals";
import { makeLabel, makePanel } from "../../uikit/ui";

export const NO_SENSOR_TEXT = "这个玩具需要手机的重力感应（体感），\n这台设备没有传来数据。可以用方向键代替";
/** Seconds without a sample before the notice shows. */
export const NO_SENSOR_WAIT = 1.5;
export const KEY_TILT = 0.6;

const ARROWS: Record<number, ["x" | "y", number]> = {
  [KeyCode.left]: ["x", -1],
  [KeyCode.right]: ["x", 1],
  [KeyCode.up]: ["y", 1],
  [KeyCode.down]: ["y", -1],
};

export class MotionFallback extends Component {
  static cname = "MotionFallback";
  notice: Node | null = null;
  /** The toy's own hint line, hidden while the notice takes its place. */
  hint: Node | null = null;
  private waited = 0;
  private held = { x: 0, y: 0 };

  override onLoad(): void {
    if (this.notice) this.notice.active = false;
    input.keyboard.on("keydown", this.onKeyDown, this);
    input.keyboard.on("keyup", this.onKeyUp, this);
  }

  override onDestroy(): void {
    input.keyboard.targetOff(this);
  }

  override update(dt: number): void {
    const notice = this.notice;
    if (!notice) return;
    if (GravitySensorManage?.gsData) this.show(false);
    else {
      this.waited += dt;
      if (this.waited >= NO_SENSOR_WAIT) this.show(true);
    }
  }

  private show(on: boolean): void {
    if (this.notice) this.notice.active = on;
    if (this.hint) this.hint.active = !on;
  }

  private onKeyDown(e: KeyEvent): void {
    this.steer(e.keyCode, true);
  }

  private onKeyUp(e: KeyEvent): void {
    this.steer(e.keyCode, false);
  }

  private steer(keyCode: number, down: boolean): void {
    const arrow = ARROWS[keyCode];
    if (!arrow) return;
    const [axis, sign] = arrow;
    if (down) this.held[axis] = sign;
    else if (this.held[axis] === sign) this.held[axis] = 0;
    GravitySensorManage?.onSample?.(this.held.x * KEY_TILT, this.held.y * KEY_TILT, -1);
  }
}

/** Adds the notice (hidden) in the place of the toy's hint line and the component that shows it. */
export function addMotionFallback(root: Node, hint: Node): MotionFallback {
  const notice = makePanel("noSensorTip", root, {
    y: hint.y,
    w: 640,
    h: 96,
    fill: "#3c2a6e",
    alpha: 225,
    radius: 24,
  });
  makeLabel("Label", NO_SENSOR_TEXT, notice, {
    w: 600,
    h: 84,
    size: 26,
    bold: true,
    color: "#fff59d",
    lineHeight: 38,
    shrink: true,
  });
  const fallback = root.addComponent(MotionFallback);
  fallback.notice = notice;
  fallback.hint = hint;
  return fallback;
}
