/**
 * Traces a path of painter commands on a 2D context (a canvas, or a frame recipe's context) in
 * the context's current transform. Arcs are given counter-clockwise in y-up space, which a
 * context flipped to y up draws as its own increasing angle.
 */
import type { PathCommand } from "./painter";
import type { RecipeContext } from "./sprite-frame";

const TAU = Math.PI * 2;

export function tracePath(ctx: RecipeContext, path: readonly PathCommand[]): void {
  ctx.beginPath();
  for (const c of path) {
    switch (c.op) {
      case "M":
        ctx.moveTo(c.x, c.y);
        break;
      case "L":
        ctx.lineTo(c.x, c.y);
        break;
      case "Q":
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "C":
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "A":
        ctx.arc(c.x, c.y, Math.abs(c.r), c.a0, c.a1, !c.ccw);
        break;
      case "E":
        ctx.moveTo(c.x + Math.abs(c.rx), c.y);
        ctx.ellipse(c.x, c.y, Math.abs(c.rx), Math.abs(c.ry), 0, 0, TAU);
        break;
      case "R":
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "Z":
        ctx.closePath();
        break;
    }
  }
}
