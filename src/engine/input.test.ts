/*
 * Drives touches, taps and keys through a test harness and checks who hears them, in what order
 * and with which target. The touch tests build a scene whose nodes append short strings to the
 * shared `seen` log, queue raw input, step a frame so it is handled, then compare the log. The
 * button tests collect clicks in a component instead. The keyboard test looks at its list both
 * before and after the frame, since input waits in a queue until then.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../testing";
import {
  BlockInputEvents,
  Button,
  Component,
  director,
  EventHandler,
  type EventTouch,
  input,
  Node,
  Scene,
} from ".";

let h: Harness;
let seen: string[];

function box(name: string, parent: Node, x: number, y: number, w = 100, hgt = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Logs entries as listening node, event type without "touch", then event target.
 * "front:start:child" means front heard a start aimed at child, which is how a test tells bubbling
 * from a direct hit.
 */
function listen(n: Node, capture = false): void {
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    n.on(
      t,
      (e: EventTouch) => seen.push(`${n.name}:${t.slice(5)}${capture ? ":capture" : ""}:${e.target?.name}`),
      null,
      capture,
    );
  }
}

/**
 * Registers the scene under the same name "T" on each call and waits until it is running, so a
 * test can queue input as soon as this returns.
 */
async function scene(build: (root: Node) => void): Promise<Node> {
  director.registerScene("T", () => {
    const s = new Scene("T");
    build(s);
    return s;
  });
  await h.loadScene("T");
  return director.getScene()!;
}

beforeEach(() => {
  h = createHarness();
  seen = [];
});

describe("touch dispatch", () => {
  it("goes to the topmost hit node, bubbles to ancestors, and keeps the touch on its owner", async () => {
    await scene((s) => {
      const back = box("back", s, 300, 300, 400, 400);
      const front = box("front", s, 300, 300);
      const child = box("child", front, 0, 0, 50, 50);
      listen(back);
      listen(front);
      listen(child);
    });
    // This only queues the start; the log fills when the next frame flushes it. Candidates are
    // tried topmost first: child, front, back. Child takes the touch and ends the search, front
    // hears it by bubbling, and back, a sibling of front, hears nothing although the point is
    // inside it.
    const id = h.touchStart({ x: 300, y: 300 });
    h.frames(1);
    expect(seen).toEqual(["child:start:child", "front:start:child"]);
    seen = [];
    h.touchMove(id, { x: 700, y: 900 }); // far outside: still the owner's
    h.touchEnd(id, { x: 700, y: 900 });
    h.frames(1);
    expect(seen).toEqual([
      "child:move:child",
      "front:move:child",
      "child:cancel:child", // released outside its area: a cancel
      "front:cancel:child",
    ]);
  });

  it("runs capture listeners from the root down before the target, and stopPropagation ends bubbling", async () => {
    await scene((s) => {
      const outer = box("outer", s, 300, 300, 300, 300);
      const inner = box("inner", outer, 0, 0);
      listen(outer, true);
      listen(outer);
      inner.on("touchstart", (e: EventTouch) => {
        seen.push("inner:start");
        e.stopPropagation();
      });
    });
    h.touchStart({ x: 300, y: 300 });
    h.frames(1);
    // Outer also has plain listeners, so the absence of a second "outer" entry is what proves that
    // stopPropagation ended the bubbling.
    expect(seen).toEqual(["outer:start:capture:inner", "inner:start"]);
  });

  it("lets a touch through a non-swallowing overlay, and a blocking layer stops everything below", async () => {
    let root!: Node;
    await scene((s) => {
      root = s;
      listen(box("toy", s, 300, 300));
      // Added after toy, so it is drawn above it and is tried first. With swallowing off the
      // search goes on to toy, and both become owners, which is why each gets the end as well as
      // the start.
      const overlay = box("overlay", s, 360, 640, 720, 1280);
      overlay.swallowTouches = false;
      listen(overlay);
    });
    h.tap({ x: 300, y: 300 });
    expect(seen).toEqual(["overlay:start:overlay", "toy:start:toy", "overlay:end:overlay", "toy:end:toy"]);

    seen = [];
    // Popup is not passed to `listen`, so it logs nothing itself. An empty log therefore means
    // that neither overlay nor toy was reached.
    const popup = box("popup", root, 360, 640, 720, 1280);
    popup.addComponent(BlockInputEvents);
    h.tap({ x: 300, y: 300 });
    expect(seen).toEqual([]);
  });

  it("ignores a second finger with multi-touch off, and skips inactive nodes", async () => {
    let a!: Node;
    await scene((s) => {
      a = box("a", s, 100, 100);
      const b = box("b", s, 500, 500);
      listen(a);
      listen(b);
    });
    input.multiTouch = false;
    h.touchStart({ x: 100, y: 100 }, 1);
    // Finger 1 is still down, so this start is dropped before any node is looked up, even though
    // it lands on b.
    h.touchStart({ x: 500, y: 500 }, 2);
    h.frames(1);
    expect(seen).toEqual(["a:start:a"]);
    // Finger 1 must be lifted and flushed first. Otherwise the tap below could be ignored as a
    // second finger, and the empty log would say nothing about inactive nodes.
    h.touchEnd(1, { x: 100, y: 100 });
    h.frames(1);
    seen = [];
    a.active = false;
    h.tap({ x: 100, y: 100 });
    expect(seen).toEqual([]);
  });
});

/**
 * The handler is looked up by the string "onButtonClick", so the method name must match the one
 * given to addClickHandler.
 */
class Screen extends Component {
  clicks: string[] = [];
  onButtonClick(e: EventTouch, data: string) {
    this.clicks.push(`${e.target?.name}/${data}`);
  }
}

describe("buttons", () => {
  it("dispatch through an editable list of handler entries with the button node as target", async () => {
    let screen!: Screen;
    let btn!: Button;
    await scene((s) => {
      screen = s.addComponent(Screen);
      const b = box("btn_start", s, 360, 640, 200, 80);
      btn = b.addComponent(Button);
      btn.addClickHandler(s, Screen, "onButtonClick", "go");
    });
    h.tap("btn_start");
    // The handler sits on the scene root, yet the target is the button's node; "go" is the data
    // given at registration.
    expect(screen.clicks).toEqual(["btn_start/go"]);

    // Save, replace, and re-emit the saved entries later with the original event.
    const saved = btn.clickEvents.slice();
    // Filled by the replacement handler during the second tap. That tap must not reach the saved
    // entries, so the click count stays at 1 until emitEvents runs them by hand with this event.
    let event: EventTouch | null = null;
    btn.clickEvents = [EventHandler.fromFunction((e: EventTouch) => (event = e))];
    h.tap("btn_start");
    expect(screen.clicks).toHaveLength(1);
    EventHandler.emitEvents(saved, event!);
    expect(screen.clicks).toEqual(["btn_start/go", "btn_start/go"]);
  });

  it("does not click when released outside or when not interactable", async () => {
    let screen!: Screen;
    let btn!: Button;
    await scene((s) => {
      screen = s.addComponent(Screen);
      btn = box("b", s, 360, 640, 100, 100).addComponent(Button);
      btn.addClickHandler(s, Screen, "onButtonClick");
    });
    const id = h.touchStart("b");
    h.frames(1);
    // Released far outside the button, so its node gets "touchcancel" instead of "touchend". The
    // frame after it must run before `interactable` is turned off, or the two cases would mix.
    h.touchEnd(id, { x: 10, y: 10 });
    h.frames(1);
    btn.interactable = false;
    h.tap("b");
    expect(screen.clicks).toEqual([]);
  });
});

describe("keyboard", () => {
  it("reaches app-wide listeners in the input phase", async () => {
    await scene(() => {});
    const keys: number[] = [];
    input.keyboard.on("keydown", (e: { keyCode: number }) => keys.push(e.keyCode));
    h.key("keydown", 87);
    // Still empty because pushed keys wait for the frame's flush, as touches do.
    expect(keys).toEqual([]);
    h.frames(1);
    expect(keys).toEqual([87]);
  });
});
