/*
 * Drives the built page in a real browser and checks drawing, input, sound, storage and page
 * lifecycle against a showcase scene, then the game's own entry. The first group shares one page
 * and runs in order: its taps add up, its sound test needs the earlier taps, and its error check
 * comes last to cover them all. The second group opens a page for each test and closes it in a
 * finally block, because those tests resize, hide or patch the page. Most checks act through page
 * coordinates or node paths, let some frames pass, then read a label, a node's place, a pixel or
 * the stored value.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  audioStatus,
  browserAvailable,
  drag,
  findNode,
  fingers,
  frameCount,
  type GamePage,
  imageStats,
  nodeCentre,
  nodeText,
  pageLogs,
  pixelAt,
  readStorage,
  sceneName,
  screenshot,
  tapNode,
  useBrowser,
  waitFrames,
} from "./browser";

const enabled = browserAvailable();

describe.runIf(enabled)("the page in chromium", () => {
  const session = useBrowser();

  describe("fixture scene", () => {
    let game: GamePage;
    beforeAll(async () => {
      game = await session.open({ query: "fixture=showcase" });
    });
    afterAll(async () => {
      // The page is still undefined here if opening it failed, and the optional call keeps that
      // first error from being joined by a second one.
      await game?.close();
    });

    it("runs the fixture and draws a screen that is not blank", async () => {
      expect(await sceneName(game.page)).toBe("showcase");
      const png = await screenshot(game.page, "showcase");
      const stats = await imageStats(game.page, png);
      // The page is 360 CSS pixels wide and drawn at two device pixels each, so the picture is 720
      // wide.
      expect(stats.width).toBe(360 * 2);
      expect(stats.colours).toBeGreaterThan(50);
      expect(stats.nonBackground).toBeGreaterThan(0.2);
    });

    it("tapping a node by name runs its handler, which changes a label and writes storage", async () => {
      // No gesture yet: the browser keeps sound locked, and nothing was made.
      expect((await audioStatus(game.page)).state).toBe("none");
      expect(await nodeText(game.page, "Canvas/status")).toBe("还没有点击");
      expect(await readStorage(game.page, "fixture.taps")).toBeNull();
      await tapNode(game.page, "Canvas/tapMe");
      expect(await nodeText(game.page, "Canvas/status")).toBe("已点击 1 次");
      expect(await readStorage(game.page, "fixture.taps")).toBe("1");
      await tapNode(game.page, "Canvas/tapMe");
      expect(await nodeText(game.page, "Canvas/status")).toBe("已点击 2 次");
      // Reads the browser's storage directly, to show that the value really landed there under the
      // same key and not just in the game's own view of it.
      expect(await game.page.evaluate(() => localStorage.getItem("fixture.taps"))).toBe("2");
    });

    it("the first gesture unlocks sound: the music asked for earlier starts, and the tap's clip was made", async () => {
      // Sound starts asynchronously after a gesture, so the state is awaited, not read once; the
      // gesture is the tapping done in the test before.
      await game.page.waitForFunction(() => window.__game!.audio().state === "running");
      const a = await audioStatus(game.page);
      // The looping music and the tap sound, each synthesized once however often it plays.
      expect(a.clips).toBe(2);
      expect(a.sounding).toBeGreaterThanOrEqual(1);
    });

    it("a cancelled pointer ends its touch without a click", async () => {
      const before = await nodeText(game.page, "Canvas/status");
      const c = await nodeCentre(game.page, "Canvas/tapMe");
      // All three events carry pointer id 7 and are sent in one go, so no frame passes between
      // press, cancel and release.
      await game.page.evaluate(({ x, y }) => {
        const canvas = document.getElementById("game")!;
        const init = {
          pointerId: 7,
          pointerType: "touch",
          clientX: x,
          clientY: y,
          bubbles: true,
          isPrimary: true,
        };
        canvas.dispatchEvent(new PointerEvent("pointerdown", init));
        canvas.dispatchEvent(new PointerEvent("pointercancel", init));
        // The release of a cancelled pointer must not click either.
        canvas.dispatchEvent(new PointerEvent("pointerup", init));
      }, c);
      // Without these frames a wrongly produced click might not have reached the label yet, and
      // the check would pass too early.
      await waitFrames(game.page, 3);
      expect(await nodeText(game.page, "Canvas/status")).toBe(before);
    });

    it("a drag moves the node with the finger, in page pixels", async () => {
      const before = await findNode(game.page, "Canvas/dragMe");
      const c = await nodeCentre(game.page, "Canvas/dragMe");
      await drag(game.page, c, { x: c.x - 30, y: c.y + 20 });
      const after = await findNode(game.page, "Canvas/dragMe");
      // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a move of -29.7 passes and
      // one of -29 does not. Page y grows downwards, hence +20 for a drag down.
      expect(after!.x - before!.x).toBeCloseTo(-30, 0);
      expect(after!.y - before!.y).toBeCloseTo(20, 0);
    });

    it("keys reach the game", async () => {
      await game.page.keyboard.press("KeyA");
      await waitFrames(game.page, 2);
      expect(await nodeText(game.page, "Canvas/keys")).toBe("按键：a");
    });

    it("draws tints, zIndex order and mask clipping as specified", async () => {
      const red = await nodeCentre(game.page, "Canvas/sprites/ballRed");
      const [r, g, b] = await pixelAt(game.page, red.x, red.y);
      expect(r).toBeGreaterThan(180);
      expect(g).toBeLessThan(90);
      expect(b).toBeLessThan(90);

      // The ghost (opacity 110 of 255) lets the background through: between it and the white ball.
      const ghost = await findNode(game.page, "Canvas/transforms/ghost");
      // White at opacity 110/255 (about 0.43) over the background 34, 48, 71 gives roughly 129,
      // 137, 150. That lies above the background plus 30 in each channel, while the limit of 170
      // on red rules out a ghost drawn opaque.
      const [gr, gg, gb] = await pixelAt(
        game.page,
        ghost!.x + ghost!.width * 0.8,
        ghost!.y + ghost!.height / 2,
      );
      for (const [v, bg] of [
        [gr, 34],
        [gg, 48],
        [gb, 71],
      ])
        expect(v).toBeGreaterThan(bg + 30);
      expect(gr).toBeLessThan(170);

      // Red (zIndex 2) was added first yet covers green and blue where they overlap.
      const redSquare = await findNode(game.page, "Canvas/zorder/red");
      // Samples 6 pixels in from the lower right corner, the part of the red square that its later
      // siblings overlap; drawing in order of adding would show another colour here.
      const [zr, zg, zb] = await pixelAt(
        game.page,
        redSquare!.x + redSquare!.width - 6,
        redSquare!.y + redSquare!.height - 6,
      );
      expect(zr).toBeGreaterThan(150);
      expect(zg).toBeLessThan(90);
      expect(zb).toBeLessThan(90);

      // The striped child is wider than its rect mask: outside the mask the background shows.
      const mask = await findNode(game.page, "Canvas/rectMask");
      const stripes = await findNode(game.page, "Canvas/rectMask/stripes");
      // Makes the next check meaningful: if the child were no wider than its mask, background
      // outside would prove nothing about clipping.
      expect(stripes!.width).toBeGreaterThan(mask!.width);
      const outside = await pixelAt(game.page, mask!.x - 8, mask!.y + mask!.height / 2);
      expect(outside.slice(0, 3)).toEqual([34, 48, 71]);
      const inside = await pixelAt(game.page, mask!.x + 20, mask!.y + mask!.height / 2);
      expect(inside.slice(0, 3)).not.toEqual([34, 48, 71]);

      // Clamped text: the second line would sit just under the box; none of it shows.
      const box = await findNode(game.page, "Canvas/clamped");
      const below = [];
      // Takes 21 samples from 40 pixels left of the box's centre to 40 right, since a single point
      // could fall in a gap between glyphs.
      for (let dx = -40; dx <= 40; dx += 4) {
        below.push(
          (await pixelAt(game.page, box!.x + box!.width / 2 + dx, box!.y + box!.height + 6)).slice(0, 3),
        );
      }
      // The colours are compared as strings because a Set tells arrays apart by identity, so equal
      // triples would not merge.
      expect(new Set(below.map(String))).toEqual(new Set(["34,48,71"]));
      // The counterpart of the check above: text that was not drawn at all would also leave the
      // area below the box empty, so the middle of the box must show several colours.
      const onText = [];
      for (let dx = -40; dx <= 40; dx += 2) {
        onText.push(
          String(
            (await pixelAt(game.page, box!.x + box!.width / 2 + dx, box!.y + box!.height / 2)).slice(0, 3),
          ),
        );
      }
      expect(new Set(onText).size).toBeGreaterThan(3);

      // The circular path mask clips the corners of its square area.
      const circle = await findNode(game.page, "Canvas/pathMask");
      // A point 6 pixels in from both sides lies outside the inscribed circle once its radius
      // exceeds about 20 pixels.
      const corner = await pixelAt(game.page, circle!.x + 6, circle!.y + 6);
      expect(corner.slice(0, 3)).toEqual([34, 48, 71]);
    });

    it("logs no errors", async () => {
      const errors = (await pageLogs(game.page)).filter((l) => l.startsWith("error"));
      expect(errors).toEqual([]);
      expect(game.errors).toEqual([]);
    });
  });

  describe("the page", () => {
    it("follows a resize: the canvas keeps device-pixel resolution and nodes keep their place", async () => {
      const game = await session.open({ query: "fixture=showcase", width: 400, height: 700 });
      try {
        // Reads the canvas's drawing buffer beside its CSS size; at two device pixels per CSS
        // pixel, 400 by 700 must give 800 by 1400.
        const size = () =>
          game.page.evaluate(() => {
            const c = document.getElementById("game") as HTMLCanvasElement;
            return { w: c.width, h: c.height, cw: c.clientWidth, ch: c.clientHeight };
          });
        expect(await size()).toEqual({ w: 800, h: 1400, cw: 400, ch: 700 });
        await game.page.setViewportSize({ width: 700, height: 500 });
        await waitFrames(game.page, 3);
        expect(await size()).toEqual({ w: 1400, h: 1000, cw: 700, ch: 500 });
        const btn = await nodeCentre(game.page, "Canvas/tapMe");
        // Landscape: the design height fits 500 px, the Canvas stays centred.
        expect(btn.x).toBeCloseTo(350, 0);
        // Tapping at the new place shows that hit testing follows the new layout and not just the
        // drawing.
        await tapNode(game.page, "Canvas/tapMe");
        expect(await nodeText(game.page, "Canvas/status")).toBe("已点击 1 次");
        await screenshot(game.page, "showcase-landscape");
      } finally {
        await game.close();
      }
    });

    it("pauses game and sound while the page is hidden, and resumes both on return", async () => {
      const game = await session.open({ query: "fixture=showcase" });
      try {
        const setHidden = (hidden: boolean) =>
          game.page.evaluate((h) => {
            // An own property on document hides the browser's getter. It must be configurable, or
            // the second call, which brings the page back, would throw on redefining it. Defining
            // it fires nothing, so the event is sent by hand.
            Object.defineProperty(document, "visibilityState", {
              configurable: true,
              get: () => (h ? "hidden" : "visible"),
            });
            document.dispatchEvent(new Event("visibilitychange"));
          }, hidden);
        // This gesture unlocks sound first; without it there would be no running audio to suspend.
        await tapNode(game.page, "Canvas/tapMe");
        await setHidden(true);
        expect(await game.page.evaluate(() => window.__game!.paused())).toBe(true);
        const framesHidden = await frameCount(game.page);
        // Long enough for many frames at a usual refresh rate, so an unchanged count means the
        // loop has really stopped.
        await game.page.waitForTimeout(300);
        expect(await frameCount(game.page)).toBe(framesHidden);
        expect((await audioStatus(game.page)).state).toBe("suspended");
        await setHidden(false);
        await waitFrames(game.page, 3);
        expect(await game.page.evaluate(() => window.__game!.paused())).toBe(false);
        await game.page.waitForFunction(() => window.__game!.audio().state === "running");
        await tapNode(game.page, "Canvas/tapMe");
        expect(await nodeText(game.page, "Canvas/status")).toBe("已点击 2 次");
      } finally {
        await game.close();
      }
    });

    it("two fingers at once are two touches: one drags while the other taps", async () => {
      const game = await session.open({ query: "fixture=showcase", touch: true });
      try {
        const f = await fingers(game.page);
        const btn = await nodeCentre(game.page, "Canvas/tapMe");
        const ball = await nodeCentre(game.page, "Canvas/dragMe");
        // Finger 1 stays down on the button during the whole drag of finger 2. Mixing up the two
        // touches would move the wrong node or lose the click.
        await f.down(1, btn.x, btn.y);
        await f.down(2, ball.x, ball.y);
        await f.move(2, ball.x - 20, ball.y + 10);
        await f.up(1);
        await f.up(2);
        await waitFrames(game.page, 2);
        expect(await nodeText(game.page, "Canvas/status")).toBe("已点击 1 次");
        const moved = await nodeCentre(game.page, "Canvas/dragMe");
        expect(moved.x - ball.x).toBeCloseTo(-20, 0);
        expect(moved.y - ball.y).toBeCloseTo(10, 0);
      } finally {
        await game.close();
      }
    });

    it("a full localStorage fails the write with a log line; the game goes on", async () => {
      const game = await session.open({
        query: "fixture=showcase",
        init: () => {
          const real = Storage.prototype.setItem;
          // A plain function, not an arrow, so that this is the storage object the call was made
          // on. Only the one key fails; other writes go through to the real method.
          Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
            if (k === "fixture.taps") throw new DOMException("full", "QuotaExceededError");
            real.call(this, k, v);
          };
        },
      });
      try {
        await tapNode(game.page, "Canvas/tapMe");
        expect(await nodeText(game.page, "Canvas/status")).toBe("已点击 1 次");
        // The failed value is not kept for reading back either, although the label has already
        // changed.
        expect(await readStorage(game.page, "fixture.taps")).toBeNull();
        const logs = await pageLogs(game.page);
        expect(logs.some((l) => l.includes('write of "fixture.taps" failed') && l.includes("quota"))).toBe(
          true,
        );
        // Only uncaught page errors fail the test here; other entries in the list are let through.
        expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
      } finally {
        await game.close();
      }
    });

    it("a page that may not use localStorage keeps storage in memory for the visit", async () => {
      const game = await session.open({
        query: "fixture=showcase",
        init: () => {
          // The getter throws on every access to the property, as browsers do when storage is
          // blocked, so even testing whether it exists raises the error.
          Object.defineProperty(window, "localStorage", {
            get() {
              throw new DOMException("denied", "SecurityError");
            },
          });
        },
      });
      try {
        await tapNode(game.page, "Canvas/tapMe");
        // The real storage cannot be reached on this page, so the value can only come from the
        // copy in memory.
        expect(await readStorage(game.page, "fixture.taps")).toBe("1");
        expect((await pageLogs(game.page)).some((l) => l.includes("localStorage is not available"))).toBe(
          true,
        );
        expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
      } finally {
        await game.close();
      }
    });

    // Set by the next test and compared in the one after it; run alone, that later test would
    // compare with an empty name.
    let entryScene = "";
    it("without a fixture runs the game's entry", async () => {
      const game = await session.open();
      try {
        entryScene = await sceneName(game.page);
        expect(entryScene).not.toBe("");
        expect(entryScene).not.toBe("showcase");
        const stats = await imageStats(game.page, await screenshot(game.page, "entry"));
        expect(stats.colours).toBeGreaterThan(10);
        expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
      } finally {
        await game.close();
      }
    });

    it("an unknown fixture name is logged and the game runs instead", async () => {
      // Every plain object answers to this name through its prototype, so a look-up that did not
      // check for own keys would take it for a fixture.
      const game = await session.open({ query: "fixture=__proto__" });
      try {
        expect(await sceneName(game.page)).toBe(entryScene);
        expect((await pageLogs(game.page)).some((l) => l.includes('unknown fixture "__proto__"'))).toBe(true);
      } finally {
        await game.close();
      }
    });
  });
});
