/**
 * Sprite frames are drawn, not loaded: each name maps to a recipe that paints it once into an
 * offscreen surface (cached by the renderer). A frame can also be a rectangle cut from another
 * frame (a sheet), for flip-books and atlases.
 */
import { Rect, Size } from "../math";

/** The part of a 2D canvas context a recipe may use (a real CanvasRenderingContext2D fits). */
export interface RecipeContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalAlpha: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(a: number): void;
  scale(x: number, y: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rot: number,
    a0: number,
    a1: number,
    ccw?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number | number[]): void;
  fill(): void;
  stroke(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): CanvasGradient;
}

/** Paints a frame of width w and height h, origin top-left, y down. */
export type FrameRecipe = (ctx: RecipeContext, w: number, h: number) => void;

export class SpriteFrame {
  /** For a frame cut from a sheet: the sheet and the rectangle (top-left origin, y down). */
  readonly sheet: SpriteFrame | null;
  readonly rect: Rect;
  /**
   * The recipe keeps the context it is given and draws on into it later: a painter keeps that
   * surface as it is (and a painter that copies pixels elsewhere copies again on each revision).
   */
  keepsSurface = false;
  /** Bumped by whoever drew more into a kept surface. */
  revision = 0;
  constructor(
    public readonly name: string,
    public readonly width: number,
    public readonly height: number,
    public readonly recipe: FrameRecipe | null,
    sheet: SpriteFrame | null = null,
    rect?: Rect,
  ) {
    this.sheet = sheet;
    this.rect = rect ?? new Rect(0, 0, width, height);
  }

  getOriginalSize(): Size {
    return new Size(this.width, this.height);
  }

  getRect(): Rect {
    return this.rect.clone();
  }

  /** A frame showing a rectangle of this one. */
  cut(name: string, rect: Rect): SpriteFrame {
    return new SpriteFrame(name, rect.width, rect.height, null, this, rect);
  }
}

const registry = new Map<string, SpriteFrame>();

/** Registers a drawn frame under its name (what prefabs and code refer to). */
export function defineFrame(name: string, width: number, height: number, recipe: FrameRecipe): SpriteFrame {
  const f = new SpriteFrame(name, width, height, recipe);
  registry.set(name, f);
  return f;
}

export function registerFrame(frame: SpriteFrame): SpriteFrame {
  registry.set(frame.name, frame);
  return frame;
}

export function getFrame(name: string): SpriteFrame | null {
  return registry.get(name) ?? null;
}

export function hasFrame(name: string): boolean {
  return registry.has(name);
}

/** A visible stand-in for a name nobody drew: a hatched box with the name written on it. */
export function placeholderFrame(name: string, width = 64, height = 64): SpriteFrame {
  return new SpriteFrame(name, width, height, (ctx, w, h) => {
    ctx.fillStyle = "#ff00ff";
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "#000";
    ctx.lineWidth = 2;
    ctx.strokeRect(1, 1, w - 2, h - 2);
    ctx.fillStyle = "#000";
    ctx.font = `${Math.max(10, Math.min(18, w / 6))}px sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(name.slice(-12), w / 2, h / 2, w - 4);
  });
}

export function allFrameNames(): string[] {
  return [...registry.keys()];
}
