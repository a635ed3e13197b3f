/**
 * A progress bar over a bar sprite: HORIZONTAL and VERTICAL set the bar's length to
 * progress x totalLength, growing from the bar's start edge (the far edge when reversed); FILLED
 * sets the sprite's fill range, which with a radial sprite makes a progress ring.
 */
import { Component } from "../component";
import { type Sprite, SpriteType } from "../render/sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

export class ProgressBar extends Component {
  static cname = "ProgressBar";
  private _bar: Sprite | null = null;
  private _mode: number = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.refresh();
  }
  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    this._mode = v;
    this.refresh();
  }
  /** Length at progress 1 (for FILLED: unused). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, Number(v) || 0);
    this.refresh();
  }
  /** 0..1; other values are clamped, and a value that is not a number counts as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number(v);
    this._progress = Number.isFinite(p) ? Math.max(0, Math.min(1, p)) : 0;
    this.refresh();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.refresh();
  }

  override onEnable(): void {
    this.refresh();
  }

  private refresh(): void {
    const bar = this._bar;
    if (!bar?.node) return;
    const n = bar.node;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      bar.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const len = this._totalLength * this._progress;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const want = this._reverse ? 1 : 0;
    // The anchor moves to the start edge without moving the bar, so it grows from where the
    // prefab put that edge.
    if (horizontal && n.anchorX !== want) {
      n.x += (want - n.anchorX) * n.width * n.scaleX;
      n.anchorX = want;
    } else if (!horizontal && n.anchorY !== want) {
      n.y += (want - n.anchorY) * n.height * n.scaleY;
      n.anchorY = want;
    }
    if (horizontal) n.setContentSize(len, n.height);
    else n.setContentSize(n.width, len);
  }
}
