/*
 * Tests the page-side handle that automated runs use: mapping nodes to page rectangles, recording
 * when scenes and nodes were first shown, and limiting what a caller may request. The rectangle
 * tests use a real scene in the harness. `ShownScenes` and the handle take their clock, lookup and
 * measuring functions as arguments, so the tests drive them with hand-set values.
 */
import { describe, expect, it } from "vitest";
import { director, view } from "../engine";
import { createHarness } from "../testing/harness";
import {
  automationWanted,
  createGameHandle,
  findByPath,
  MAX_MEASURED_FRAMES,
  nodePageRect,
  ShownScenes,
} from "./automation";
import { addNode, addSprite, sceneWithCanvas } from "./fixtures/scene-kit";

async function sceneWithBox() {
  const h = createHarness();
  director.registerScene("probe", () => {
    const { scene, canvas } = sceneWithCanvas("probe");
    const holder = addNode(canvas, "holder", 100, -200);
    // The scale applies to the box's offset as well as its size: 10 becomes 20, and 50 x 30
    // becomes 100 x 60.
    holder.scale = 2;
    addSprite(holder, "box", "probe/none", 10, 0, { width: 50, height: 30 });
    return scene;
  });
  await h.loadScene("probe");
  return h;
}

describe("automation: node rectangles on the page", () => {
  it("maps a node through its ancestors to CSS pixels, y down from the top-left", async () => {
    await sceneWithBox();
    // 360 x 640 CSS pixels show the 720 x 1280 design at half size.
    view.setFrameSize(360, 640);
    // The arguments 5 and 7 are the canvas's offset on the page. The box's left edge is 480 - 50 =
    // 430 design units, halved to 215, so x is 220.
    const r = nodePageRect(findByPath("Canvas/holder/box")!, 5, 7);
    // Box centre in design units: (360 + 100 + 2 * 10, 640 - 200), size 100 x 60.
    expect(r.x).toBeCloseTo(5 + (480 - 50) / 2);
    // Design y runs upward, so the centre at 440 lies 840 below the top. The upper edge is at 810,
    // halved to 405, and the offset makes it 412.
    expect(r.y).toBeCloseTo(7 + (1280 - 440 - 30) / 2);
    expect(r.width).toBeCloseTo(50);
    expect(r.height).toBeCloseTo(30);
    expect(r).toMatchObject({ name: "box", active: true });
  });

  it("finds by path from the scene, with or without the scene's name, and reports inactive nodes", async () => {
    await sceneWithBox();
    expect(findByPath("Canvas/holder/box")?.name).toBe("box");
    expect(findByPath("/probe/Canvas/holder/box")?.name).toBe("box");
    expect(findByPath("Canvas/nothing")).toBeNull();
    findByPath("Canvas/holder")!.active = false;
    // The box's own flag was not touched; it counts as inactive because its holder is.
    expect(nodePageRect(findByPath("Canvas/holder/box")!).active).toBe(false);
  });
});

describe("automation: what was shown when", () => {
  it("records each scene's first drawn frame and waits for a node to be active in it", async () => {
    await sceneWithBox();
    let clock = 0;
    const shown = new ShownScenes(
      () => clock,
      (path) => (findByPath(path) ? nodePageRect(findByPath(path)!) : null),
    );
    findByPath("Canvas/holder")!.active = false;
    // The wait begins before any frame is reported, so it must survive frames in which the box is
    // still hidden.
    const waited = shown.whenShown("probe", "Canvas/holder/box");
    let done: number | null = null;
    void waited.then((s) => (done = s.at));
    clock = 10;
    shown.afterFrame();
    shown.tapped(12);
    clock = 20;
    shown.afterFrame();
    // Gives the promise callback a chance to run; without this the null check would pass even if
    // the wait had already resolved.
    await Promise.resolve();
    // The scene is on screen, but the box is not until its holder shows.
    expect(done).toBeNull();
    findByPath("Canvas/holder")!.active = true;
    clock = 30;
    shown.afterFrame();
    expect((await waited).rect?.name).toBe("box");
    expect(done).toBe(30);
    // Three frames were reported but the scene is listed once, at its first. The tap carries frame
    // 1 because one frame had been drawn by then.
    expect(shown.timeline()).toEqual([
      { what: "scene probe", at: 10, frame: 0 },
      { what: "tap", at: 12, frame: 1 },
    ]);
  });

  it("gives up on a scene that never shows", async () => {
    const shown = new ShownScenes(
      () => 0,
      () => null,
    );
    // `afterFrame` is not called here, so the 5 ms limit ends the wait with a rejection.
    await expect(shown.whenShown("nowhere", "", 5)).rejects.toThrow(/"nowhere" not shown in 5 ms/);
  });
});

describe("automation: only on pages opened for tests, with bounded work", () => {
  it.each([
    ["", false],
    ["?fixture=showcase", false],
    ["?automation=1", true],
    ["?fixture=toy&automation=1", true],
    ["?automation=0", false],
  ])("query %j installs the handle: %s", (search, wanted) => {
    expect(automationWanted(search)).toBe(wanted);
  });

  // The count is cut to a whole number from 1 to the maximum, with NaN becoming 1. The step is
  // held between 0 and 0.1 s, but an infinite one falls back to 1/60 instead of the upper limit.
  it.each([
    [100_000, 1 / 60, MAX_MEASURED_FRAMES, 1 / 60],
    [Number.NaN, 5, 1, 0.1],
    [-3, -1, 1, 0],
    [12.7, Number.POSITIVE_INFINITY, 12, 1 / 60],
  ])("measure(%s, %s) runs %s frames of %s s", (n, dt, frames, step) => {
    const asked: [number, number][] = [];
    const handle = createGameHandle({
      canvasOrigin: () => ({ left: 0, top: 0 }),
      frames: () => 0,
      logs: () => [],
      pixel: () => [0, 0, 0, 0],
      audio: () => ({ state: "running", sounding: 0, clips: 0 }),
      render: () => ({
        renderer: "canvas",
        cacheBytes: 0,
        canvasBytes: 0,
        drawCalls: 0,
        overdraw: 0,
        painted: 0,
      }),
      measure: (f, d) => {
        // Records what the handle passes on, which is the values after limiting.
        asked.push([f, d]);
        return { frames: f, updateMs: [], renderMs: [], finishMs: [] };
      },
      hold: () => {},
      shown: new ShownScenes(
        () => 0,
        () => null,
      ),
    });
    handle.measure(n, dt);
    expect(asked).toEqual([[frames, step]]);
  });
});
