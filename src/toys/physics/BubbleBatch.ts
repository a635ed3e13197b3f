/**
 * `BubbleBatch`: draws every gun bubble under its node in one pass, under one transform, and skips
 * those outside the screen. Thousands of bubbles are alive at once; drawing each through its own
 * sprite would cost a transform change per bubble.
 */
import { type Painter, RenderComponent, type SpriteFrame, view } from "../../engine";
import { paoPao_32 } from "./paoPao_32";

export class BubbleBatch extends RenderComponent {
  static cname = "BubbleBatch";
  frame: SpriteFrame | null = null;
  /** Drawn size of a bubble at scale 1. */
  size = 36;
  /** Bubbles drawn in the last pass (tests and benchmarks). */
  drawn = 0;
  /** The bubbles carry nothing else that draws: the renderer need not walk them. */
  override drawsChildren = true;

  render(p: Painter): void {
    const frame = this.frame;
    this.drawn = 0;
    if (!frame) return;
    const m = this.node.getWorldMatrix();
    const vis = view.getVisibleSize();
    // The screen spans (0, 0) to the visible size in world space; the muzzle is neither turned nor
    // scaled, so a bubble's world place is its own plus the muzzle's.
    const minX = -m.tx - this.size;
    const maxX = vis.width - m.tx + this.size;
    const minY = -m.ty - this.size;
    const maxY = vis.height - m.ty + this.size;
    const base = this.node.worldOpacity;
    let alpha = base;
    p.setAlpha(alpha);
    const list = this.node.children;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (!b.active || b.x < minX || b.x > maxX || b.y < minY || b.y > maxY) continue;
      // A bubble's own component comes first on it; anything else is looked for.
      const first = b._components[0];
      const bubble = first instanceof paoPao_32 && !first._destroyed ? first : b.getComponent(paoPao_32);
      if (!bubble || bubble.isDie) continue;
      const a = base * (b.opacity / 255);
      if (a !== alpha) {
        alpha = a;
        p.setAlpha(a);
      }
      const s = this.size * b.scaleX;
      p.drawFrame(frame, b.x - s / 2, b.y - s / 2, s, s, null);
      this.drawn++;
    }
  }
}
