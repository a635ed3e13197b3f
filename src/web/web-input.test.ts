/*
 * Drives the pointer and keyboard adapters with hand-built DOM events and compares the lines a
 * recording sink collects. Dispatch is synchronous, so the sink can be read right after the last
 * event, and the order of its lines is the order of the pushes. Pointer tests get a new surface
 * and sink from setup, because the adapter remembers which pointers are down between events.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../engine";
import { attachKeyboardInput, attachPointerInput, type TouchSink } from "./web-input";

class Surface extends EventTarget {
  captured: number[] = [];
  getBoundingClientRect() {
    // The corner is away from the origin on both axes, so leaving out either subtraction in the
    // adapter would change the expected coordinates.
    return { left: 10, top: 20 };
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
}

function pointer(type: string, id: number, x: number, y: number, extra: Record<string, unknown> = {}): Event {
  const e = new Event(type, { cancelable: true });
  // The adapter reads these fields straight off the event, so a plain Event carrying them is
  // enough. Spreading extra last lets a test replace the touch defaults.
  Object.assign(e, { pointerId: id, clientX: x, clientY: y, pointerType: "touch", button: 0, ...extra });
  return e;
}

function recorder(): TouchSink & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    pushTouch: (type, id, x, y) => seen.push(`${type} ${id} ${x},${y}`),
    pushKey: (type, code, key) => seen.push(`${type} ${code} ${key}`),
  };
}

describe("pointer input", () => {
  const setup = () => {
    const s = new Surface();
    const sink = recorder();
    // Screen points: CSS pixels relative to the surface, y flipped over a 100 px tall frame.
    attachPointerInput(s, sink, (px, py) => new Vec2(px, 100 - py));
    return { s, sink };
  };

  it("turns each pointer into a touch with its id, relative to the surface and y up", () => {
    const { s, sink } = setup();
    s.dispatchEvent(pointer("pointerdown", 1, 30, 50));
    s.dispatchEvent(pointer("pointerdown", 2, 60, 70));
    s.dispatchEvent(pointer("pointermove", 1, 40, 50));
    s.dispatchEvent(pointer("pointerup", 2, 60, 70));
    s.dispatchEvent(pointer("pointerup", 1, 40, 50));
    // The first press is at client 30,50: minus the corner 10,20 that is 20,30, and the flip gives
    // y = 100 - 30 = 70.
    expect(sink.seen).toEqual([
      "touchstart 1 20,70",
      "touchstart 2 50,50",
      "touchmove 1 30,70",
      "touchend 2 50,50",
      "touchend 1 30,70",
    ]);
    expect(s.captured).toEqual([1, 2]);
  });

  it("a cancelled pointer cancels its touch, and nothing follows for it", () => {
    const { s, sink } = setup();
    s.dispatchEvent(pointer("pointerdown", 3, 10, 20));
    s.dispatchEvent(pointer("pointercancel", 3, 10, 20));
    // The cancel already took id 3 out of the set of held pointers, so neither this release nor
    // the lost capture finds anything to end.
    s.dispatchEvent(pointer("pointerup", 3, 10, 20));
    s.dispatchEvent(pointer("lostpointercapture", 3, 10, 20));
    expect(sink.seen).toEqual(["touchstart 3 0,100", "touchcancel 3 0,100"]);
  });

  it("a lost capture without a release cancels; after a release it does nothing", () => {
    const { s, sink } = setup();
    s.dispatchEvent(pointer("pointerdown", 4, 10, 20));
    s.dispatchEvent(pointer("pointerup", 4, 10, 20));
    s.dispatchEvent(pointer("lostpointercapture", 4, 10, 20));
    s.dispatchEvent(pointer("pointerdown", 5, 10, 20));
    s.dispatchEvent(pointer("lostpointercapture", 5, 10, 20));
    expect(sink.seen.filter((l) => !l.startsWith("touchstart"))).toEqual([
      "touchend 4 0,100",
      "touchcancel 5 0,100",
    ]);
  });

  it("ignores hovering moves and the mouse's other buttons", () => {
    const { s, sink } = setup();
    s.dispatchEvent(pointer("pointermove", 1, 30, 30, { pointerType: "mouse" }));
    // Button 2 is turned away before the id is recorded as down, which is why the matching release
    // is silent as well.
    s.dispatchEvent(pointer("pointerdown", 1, 30, 30, { pointerType: "mouse", button: 2 }));
    s.dispatchEvent(pointer("pointerup", 1, 30, 30, { pointerType: "mouse", button: 2 }));
    expect(sink.seen).toEqual([]);
  });
});

describe("keyboard input", () => {
  it("passes key down and up with code and key, and keeps the page from scrolling on arrows", () => {
    const t = new EventTarget();
    const sink = recorder();
    attachKeyboardInput(t, sink);
    const key = (type: string, key: string, keyCode: number) => {
      // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
      // even for the arrow.
      const e = new Event(type, { cancelable: true });
      Object.assign(e, { key, keyCode, isComposing: false });
      t.dispatchEvent(e);
      return e;
    };
    expect(key("keydown", "ArrowLeft", 37).defaultPrevented).toBe(true);
    expect(key("keyup", "a", 65).defaultPrevented).toBe(false);
    expect(sink.seen).toEqual(["keydown 37 ArrowLeft", "keyup 65 a"]);
  });
});
