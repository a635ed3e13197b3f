/**
 * The loading bar and its slider: a rounded track with a fill that follows `progress` (0..1),
 * and, for the slider, a handle that rides on the fill's end.
 */
import { Component, Graphics, type Node } from "../engine";
import { hex } from "./art/ui";

export class GameLoadProgress extends Component {
  static cname = "GameLoadProgress";
  barWidth = 520;
  barHeight = 30;
  fill = "#ffcc33";
  track = "#5b3f9e";
  /** A slider's handle; absent on the bar itself. */
  handle: Node | null = null;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.redraw();
  }

  override onLoad(): void {
    this.redraw();
  }

  private redraw(): void {
    if (!this.node) return;
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const w = this.barWidth;
    const h = this.barHeight;
    g.clear();
    if (!this.handle) {
      g.fillColor = hex(this.track);
      g.roundRect(-w / 2, -h / 2, w, h, h / 2);
      g.fill();
      const fw = w * this._progress;
      if (fw > 0) {
        g.fillColor = hex(this.fill);
        g.roundRect(-w / 2, -h / 2, Math.max(fw, h), h, h / 2);
        g.fill();
      }
    } else {
      this.handle.x = -w / 2 + w * this._progress;
    }
  }
}
