/**
 * The screen: the design resolution, the visible size that follows the window's aspect, and
 * conversions between screen points (design units, y up, origin bottom-left) and world points.
 */
import { Size, Vec2, type XY } from "./math";
import type { Node } from "./node";

/** A camera maps world points to screen points; the zoomable cameras plug in here. */
export interface CameraLike {
  /** Does this camera draw (and so receive touches for) the node? */
  covers(node: Node): boolean;
  worldToScreen(p: XY): Vec2;
  screenToWorld(p: XY): Vec2;
  /** Draw order among cameras; higher draws later (on top). */
  depth: number;
}

export class View {
  designWidth = 720;
  designHeight = 1280;
  /** Window size in CSS pixels (the Node default is the design size). */
  frameWidth = 720;
  frameHeight = 1280;
  /** CSS pixels per design unit. */
  scale = 1;
  private visible = new Size(720, 1280);
  readonly cameras: CameraLike[] = [];
  private resizeListeners: (() => void)[] = [];

  setDesignResolution(w: number, h: number): void {
    this.designWidth = w;
    this.designHeight = h;
    this.setFrameSize(this.frameWidth, this.frameHeight);
  }

  /** The whole design area stays visible; the longer side of the window shows more. */
  setFrameSize(w: number, h: number): void {
    this.frameWidth = w;
    this.frameHeight = h;
    this.scale = Math.min(w / this.designWidth, h / this.designHeight) || 1;
    this.visible = new Size(w / this.scale, h / this.scale);
    for (const fn of this.resizeListeners.slice()) fn();
  }

  getVisibleSize(): Size {
    return this.visible.clone();
  }

  getDesignResolutionSize(): Size {
    return new Size(this.designWidth, this.designHeight);
  }

  getFrameSize(): Size {
    return new Size(this.frameWidth, this.frameHeight);
  }

  onResize(fn: () => void): () => void {
    this.resizeListeners.push(fn);
    return () => {
      this.resizeListeners = this.resizeListeners.filter((f) => f !== fn);
    };
  }

  cameraFor(node: Node): CameraLike | null {
    let best: CameraLike | null = null;
    for (const c of this.cameras) if (c.covers(node) && (!best || c.depth > best.depth)) best = c;
    return best;
  }

  worldToScreen(p: XY, node?: Node): Vec2 {
    const cam = node ? this.cameraFor(node) : (this.cameras[0] ?? null);
    return cam ? cam.worldToScreen(p) : new Vec2(p.x, p.y);
  }

  screenToWorld(p: XY, node?: Node): Vec2 {
    const cam = node ? this.cameraFor(node) : (this.cameras[0] ?? null);
    return cam ? cam.screenToWorld(p) : new Vec2(p.x, p.y);
  }

  /** Window CSS pixels (y down, origin top-left) to screen points. */
  frameToScreen(px: number, py: number): Vec2 {
    return new Vec2(px / this.scale, (this.frameHeight - py) / this.scale);
  }

  screenToFrame(p: XY): Vec2 {
    return new Vec2(p.x * this.scale, this.frameHeight - p.y * this.scale);
  }

  reset(): void {
    this.cameras.length = 0;
    this.resizeListeners = [];
    this.designWidth = 720;
    this.designHeight = 1280;
    this.setFrameSize(720, 1280);
  }
}

export const view = new View();
