/**
 * Pointer and keyboard events into the engine's input queue. Each pointer is a touch with the
 * pointer's id; the canvas captures it so moves and the release arrive even off the canvas, and
 * a cancelled pointer (a system gesture, a lost capture) cancels its touch.
 */
import type { Vec2 } from "../engine";

export interface TouchSink {
  pushTouch(
    type: "touchstart" | "touchmove" | "touchend" | "touchcancel",
    id: number,
    x: number,
    y: number,
  ): void;
  pushKey(type: "keydown" | "keyup", keyCode: number, key?: string): void;
}

/** The part of a canvas element the pointer adapter needs. */
export interface PointerSurface extends EventTarget {
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
}

type PointerLike = Event & {
  pointerId: number;
  pointerType?: string;
  button?: number;
  clientX: number;
  clientY: number;
};

/** Keys the page would otherwise scroll with. */
const SCROLL_KEYS = new Set([" ", "ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "PageUp", "PageDown"]);

/**
 * Wires pointers on `surface` to touches. `toScreen` maps CSS pixels relative to the surface to
 * screen points. Returns a function that removes the listeners.
 */
export function attachPointerInput(
  surface: PointerSurface,
  sink: TouchSink,
  toScreen: (px: number, py: number) => Vec2,
): () => void {
  const down = new Set<number>();
  const point = (e: PointerLike) => {
    const r = surface.getBoundingClientRect();
    return toScreen(e.clientX - r.left, e.clientY - r.top);
  };
  const onDown = (ev: Event) => {
    const e = ev as PointerLike;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    if (down.has(e.pointerId)) return;
    down.add(e.pointerId);
    try {
      surface.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its end still arrives.
    }
    const p = point(e);
    sink.pushTouch("touchstart", e.pointerId, p.x, p.y);
  };
  const onMove = (ev: Event) => {
    const e = ev as PointerLike;
    if (!down.has(e.pointerId)) return;
    const p = point(e);
    sink.pushTouch("touchmove", e.pointerId, p.x, p.y);
  };
  const finish = (type: "touchend" | "touchcancel") => (ev: Event) => {
    const e = ev as PointerLike;
    if (!down.delete(e.pointerId)) return;
    const p = point(e);
    sink.pushTouch(type, e.pointerId, p.x, p.y);
  };
  const onUp = finish("touchend");
  const onCancel = finish("touchcancel");
  const onContext = (e: Event) => e.preventDefault();
  const pairs: [string, (e: Event) => void][] = [
    ["pointerdown", onDown],
    ["pointermove", onMove],
    ["pointerup", onUp],
    ["pointercancel", onCancel],
    // Fires after pointerup too; by then the pointer is no longer down and nothing happens.
    ["lostpointercapture", onCancel],
    ["contextmenu", onContext],
  ];
  for (const [t, fn] of pairs) surface.addEventListener(t, fn);
  return () => {
    for (const [t, fn] of pairs) surface.removeEventListener(t, fn);
  };
}

export function attachKeyboardInput(target: EventTarget, sink: TouchSink): () => void {
  const handler = (ev: Event) => {
    const e = ev as KeyboardEvent;
    if (e.isComposing) return;
    if (SCROLL_KEYS.has(e.key)) e.preventDefault();
    sink.pushKey(e.type === "keydown" ? "keydown" : "keyup", e.keyCode, e.key);
  };
  target.addEventListener("keydown", handler);
  target.addEventListener("keyup", handler);
  return () => {
    target.removeEventListener("keydown", handler);
    target.removeEventListener("keyup", handler);
  };
}
