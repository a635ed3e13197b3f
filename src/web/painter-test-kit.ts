/**
 * Test stand-ins for the painters' browser objects: a 2D context that records what is asked of
 * it, and canvases made of those. Only tests import this file.
 */
import { Color, type TextBlock } from "../engine";
import type { SurfaceCanvas, SurfaceFactory } from "./frame-cache";

export type Call = [string, ...unknown[]];

/** Records what is asked of a 2D context; just enough for the painters and the frame cache. */
export function recordingContext(
  calls: Call[],
  canvas: { width: number; height: number },
  opaque = false,
): CanvasRenderingContext2D {
  const state = { fillStyle: "", strokeStyle: "", globalAlpha: 1, font: "", globalCompositeOperation: "" };
  return new Proxy(state as Record<string, unknown>, {
    get(target, prop: string) {
      if (prop === "canvas") return canvas;
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        calls.push([prop, ...args]);
        if (prop === "createRadialGradient" || prop === "createLinearGradient") return { addColorStop() {} };
        if (prop === "getImageData") {
          const [, , w, h] = args as number[];
          return { data: new Uint8ClampedArray(w * h * 4).fill(opaque ? 255 : 0) };
        }
        return undefined;
      };
    },
    set(target, prop: string, v) {
      target[prop] = v;
      calls.push([`=${prop}`, v]);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

export interface RecordedSurface {
  width: number;
  height: number;
  calls: Call[];
}

/** A factory of recording canvases and the list of those it made; `opaque` is what they read back. */
export function surfaces(opaque = false): { list: RecordedSurface[]; factory: SurfaceFactory } {
  const list: RecordedSurface[] = [];
  const factory: SurfaceFactory = (w, h) => {
    const s = { width: w, height: h, calls: [] as Call[] };
    const ctx = recordingContext(s.calls, s, opaque);
    list.push(s);
    return Object.assign(s, { getContext: () => ctx }) as unknown as SurfaceCanvas;
  };
  return { list, factory };
}

/** A text block of one plain white line (sans-serif, no outline), with the fields given. */
export function textBlock(over: Partial<TextBlock> = {}): TextBlock {
  return {
    lines: [{ text: "得分 100", x: 0, y: 0, width: 20 }],
    fontSize: 10,
    fontFamily: "sans-serif",
    bold: false,
    italic: false,
    color: new Color(255, 255, 255),
    outlineColor: null,
    outlineWidth: 0,
    clip: null,
    ...over,
  };
}
