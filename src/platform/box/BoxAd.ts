/**
 * The continue point's box popup: a chest, a bar that fills by tapping the open button, and a
 * close button. A full bar opens the chest with the box video; closing either way calls the
 * opener's next exactly once.
 */
import { Component, Graphics, type Node } from "../../engine";
import { hex } from "../../uikit/ui";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";

/** Taps that fill the bar. */
export const BOX_TAPS_TO_OPEN = 5;
const BAR_W = 440;
const BAR_H = 28;

export class BoxAd extends Component {
  static cname = "BoxAd";
  taps = 0;
  continueArray: number[] | null = null;
  private next: (() => void) | null = null;
  private closed = false;
  private opening = false;

  /** (continue array, next) from a continue point, or (handler) alone. */
  registerHandle(a?: unknown, b?: unknown): void {
    if (typeof a === "function") this.next = a as () => void;
    else {
      this.continueArray = Array.isArray(a) ? (a as number[]) : null;
      this.next = typeof b === "function" ? (b as () => void) : null;
    }
  }

  override onLoad(): void {
    this.drawBar();
  }

  onButton(event: { target?: Node | null } | null): void {
    const name = event?.target?.name;
    if (name === "btn_close") this.close();
    else if (name === "btn_open") this.tapOpen();
  }

  tapOpen(): void {
    if (this.closed || this.opening) return;
    this.taps = Math.min(BOX_TAPS_TO_OPEN, this.taps + 1);
    this.drawBar();
    if (this.taps < BOX_TAPS_TO_OPEN) return;
    this.opening = true;
    adM.RewardAd("0", () => this.close());
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.node?.isValid) this.node.destroy();
    const next = this.next;
    this.next = null;
    next?.();
  }

  private drawBar(): void {
    const bar = this.node?.getChildByPath("panel/bar");
    const g = bar?.getComponent(Graphics);
    if (!g) return;
    g.clear();
    g.fillColor = hex("#5d4037");
    g.roundRect(-BAR_W / 2, -BAR_H / 2, BAR_W, BAR_H, BAR_H / 2);
    g.fill();
    const w = (BAR_W * this.taps) / BOX_TAPS_TO_OPEN;
    if (w > 0) {
      g.fillColor = hex("#ffca28");
      g.roundRect(-BAR_W / 2, -BAR_H / 2, w, BAR_H, BAR_H / 2);
      g.fill();
    }
  }
}
