/** Draws a sprite frame over the node's content rectangle, tinted by the node's colour. */

import type { LocalBounds, Painter } from "./painter";
import { RenderComponent } from "./render-component";
import { type FrameRecipe, getFrame, placeholderFrame, SpriteFrame } from "./sprite-frame";

export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

export class Sprite extends RenderComponent {
  static cname = "Sprite";
  private _frame: SpriteFrame | null = null;
  /** TRIMMED and RAW resize the node to each new frame; CUSTOM keeps the node's size. */
  sizeMode: number = SizeMode.TRIMMED;
  type: number = SpriteType.SIMPLE;
  fillType: number = FillType.HORIZONTAL;
  /** 0..1, where the fill begins (radial: a fraction of a turn from +x, counter-clockwise). */
  fillStart = 0;
  /** -1..1, how much is filled (negative: clockwise for radial). */
  fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.node && this.sizeMode !== SizeMode.CUSTOM) this.node.setContentSize(f.width, f.height);
  }

  /** Sets the frame by its registered name; an unknown name shows a visible placeholder. */
  setFrameName(name: string): void {
    this.spriteFrame =
      getFrame(name) ?? placeholderFrame(name, this.node?.width || 64, this.node?.height || 64);
  }

  override _onAdded(): void {
    if (this._frame && this.sizeMode !== SizeMode.CUSTOM)
      this.node.setContentSize(this._frame.width, this._frame.height);
  }

  override drawBounds(): LocalBounds | null {
    const n = this.node;
    if (!this._frame || n.width === 0 || n.height === 0) return null;
    return { x: -n.anchorX * n.width, y: -n.anchorY * n.height, width: n.width, height: n.height };
  }

  render(p: Painter): void {
    const f = this._frame;
    const n = this.node;
    if (!f || n.width === 0 || n.height === 0) return;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    const tint = n._color.isWhite() ? null : n._color;
    if (this.type === SpriteType.FILLED && p.drawFrameFilled) {
      if (this.fillType === FillType.RADIAL) {
        p.drawFrameFilled(f, x, y, n.width, n.height, tint, {
          kind: "radial",
          start: this.fillStart * Math.PI * 2,
          sweep: this.fillRange * Math.PI * 2,
        });
      } else {
        p.drawFrameFilled(f, x, y, n.width, n.height, tint, {
          kind: this.fillType === FillType.VERTICAL ? "vertical" : "horizontal",
          start: this.fillStart,
          range: this.fillRange,
        });
      }
      return;
    }
    p.drawFrame(f, x, y, n.width, n.height, tint);
  }
}

/** A frame drawn by a recipe that is not registered by name (one-off art). */
export function drawnFrame(name: string, width: number, height: number, recipe: FrameRecipe): SpriteFrame {
  return new SpriteFrame(name, width, height, recipe);
}
