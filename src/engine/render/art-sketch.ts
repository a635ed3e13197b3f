/**
 * Draws a piece of registered art, shrunk to fit a box, inside another frame's recipe: a drawn
 * frame (its recipe, or the part of its sheet it cuts), or a skeletal display's drawing at the
 * start of its first animation. Icons use it to show a small picture of something drawn
 * elsewhere without a second copy of its drawing.
 */

import { Pen } from "../anim/pen";
import { getSkeletalData } from "../anim/skeletal-data";
import type { Color, Mat23 } from "../math";
import type { Painter, PathCommand, StrokeStyle, TextBlock } from "./painter";
import { getFrame, type RecipeContext, type SpriteFrame } from "./sprite-frame";
import { tracePath } from "./trace-path";

/** Is there art by this name (a frame or a skeletal display)? */
export function hasArt(name: string): boolean {
  return !!getFrame(name)?.recipe || !!getFrame(name)?.sheet?.recipe || !!getSkeletalData(name);
}

/**
 * Draws the art into the box (x, y top-left, y down, as recipes draw), centred and scaled to fit
 * with its proportions kept. Returns false when there is no such art.
 */
export function drawArt(
  ctx: RecipeContext,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
): boolean {
  const frame = getFrame(name);
  if (frame && drawFrameArt(ctx, frame, x, y, w, h)) return true;
  const data = getSkeletalData(name);
  if (!data || data.width <= 0 || data.height <= 0) return false;
  const k = Math.min(w / data.width, h / data.height);
  ctx.save();
  ctx.translate(x + w / 2, y + h / 2);
  // The display draws y up around its centre.
  ctx.scale(k, -k);
  const first = data.defaultAnimation || data.animationNames[0] || "";
  const pen = new Pen(new RecipePainter(ctx));
  data.draw(pen, {
    armature: data.name,
    animation: first,
    time: 0,
    progress: 0,
    width: data.width,
    height: data.height,
    displayIndex: () => 0,
  });
  ctx.restore();
  return true;
}

function drawFrameArt(
  ctx: RecipeContext,
  frame: SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
): boolean {
  const source = frame.recipe ? frame : frame.sheet;
  if (!source?.recipe || frame.width <= 0 || frame.height <= 0) return false;
  const k = Math.min(w / frame.width, h / frame.height);
  ctx.save();
  ctx.translate(x + (w - frame.width * k) / 2, y + (h - frame.height * k) / 2);
  ctx.scale(k, k);
  if (source !== frame) {
    // A cut of a sheet: the sheet drawn shifted, clipped to the cut.
    ctx.beginPath();
    ctx.rect(0, 0, frame.width, frame.height);
    (ctx as unknown as { clip?: () => void }).clip?.();
    ctx.translate(-frame.rect.x, -frame.rect.y);
  }
  source.recipe(ctx, source.width, source.height);
  ctx.restore();
  return true;
}

/** The painter a pen draws on when its paths go straight onto a recipe's context. */
class RecipePainter implements Painter {
  constructor(private readonly ctx: RecipeContext) {}
  save(): void {
    this.ctx.save();
  }
  restore(): void {
    this.ctx.restore();
  }
  setTransform(_m: Mat23): void {}
  setAlpha(alpha: number): void {
    this.ctx.globalAlpha = alpha;
  }
  drawFrame(frame: SpriteFrame, x: number, y: number, w: number, h: number): void {
    this.ctx.save();
    this.ctx.translate(x, y + h);
    this.ctx.scale(1, -1);
    drawFrameArt(this.ctx, frame, 0, 0, w, h);
    this.ctx.restore();
  }
  drawText(block: TextBlock): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.scale(1, -1);
    ctx.font = `${block.bold ? "bold " : ""}${block.fontSize}px ${block.fontFamily}`;
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    ctx.fillStyle = block.color.toCss();
    for (const line of block.lines) if (line.text) ctx.fillText(line.text, line.x, -line.y);
    ctx.restore();
  }
  fillPath(path: readonly PathCommand[], color: Color): void {
    if (!path.length || color.a === 0) return;
    tracePath(this.ctx, path);
    this.ctx.fillStyle = color.toCss();
    this.ctx.fill();
  }
  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    if (!path.length || style.width <= 0) return;
    tracePath(this.ctx, path);
    this.ctx.strokeStyle = style.color.toCss();
    this.ctx.lineWidth = style.width;
    this.ctx.lineCap = style.cap;
    this.ctx.lineJoin = style.join;
    this.ctx.stroke();
  }
  clipPath(): void {}
}
