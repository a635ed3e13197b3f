/*
 * Plays the kit demo level inside the toy scene, with taps and drags aimed at nodes by path. The
 * helper opens toy 17, swaps its content for the demo and hands back the harness. The tests then
 * finish the three tasks, drop the star in a wrong place, fold the page and press restart.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine";
import { gameManageOf } from "../../shell/globals";
import type { Harness } from "../../testing";
import { atHome, openToy } from "../toys.fixture";
import { buildKitDemoLevel, KIT_DEMO_ID } from "./kitDemoLevel";

/** The toy scene with the demo placed in its content node, as a level load would. */
async function demo(): Promise<{ h: Harness; level: Node }> {
  const h = await atHome();
  await openToy(h, 17);
  h.tap("Canvas/gameExplainWindow/panel/btn_close");
  await h.advance(0.1);
  const content: Node = gameManageOf("toys")!.contentNode!;
  content.destroyAllChildren();
  // Lets the destroyed toy leave the scene before the demo takes its place.
  await h.advance(0.05);
  const level = buildKitDemoLevel();
  content.addChild(level);
  await h.advance(0.1);
  return { h, level };
}

const path = (p: string) => `Canvas/content/level${KIT_DEMO_ID}/${p}`;

describe("the event kit demo level in the toy scene", () => {
  it("three taps count the score up; the star goes into the basket; the jigsaw completes; then the banner", async () => {
    const { h } = await demo();
    // Errors from booting are the baseline, so the last check sees only those added by the demo.
    const bootErrors = h.errors.length;
    const banner = h.find(path("banner"));
    expect(banner.active).toBe(false);

    for (let i = 0; i < 3; i++) h.tap(path("Click1"));
    expect(h.find(path("quan1")).opacity).toBe(0);
    // The tally is set to run for 0.8 seconds, so one second is enough to reach 100.
    await h.advance(1);
    expect(h.find(path("score")).getComponent("Label")).toMatchObject({ string: "100" });

    const star = h.find(path("star"));
    h.drag([h.screenPointOf(star), { x: 360, y: 720 }, h.screenPointOf(h.find(path("basket")))]);
    expect(star.parent?.name).toBe("slot0");
    expect(banner.active).toBe(false);

    const slots = h.find(path("jigsaw/blackNode")).children;
    // Slot names are cut to their first two fields at start.
    expect(slots.map((s) => s.name)).toEqual(["piece_1", "piece_2"]);
    // A cut slot name equals the name of its part, which is what makes this lookup work.
    for (const slot of slots) {
      const p = h.find(path(`jigsaw/partNode/${slot.name}`));
      h.drag([h.screenPointOf(p), h.screenPointOf(slot)]);
    }
    expect(h.logged("完成拼图")).toBe(true);
    expect(h.logged("当前进度: 3")).toBe(true);
    await h.advance(0.1);
    expect(banner.active).toBe(true);
    expect(h.find(path("jigsaw/intact")).active).toBe(true);
    // The toy scene's manager offers no win hooks: the win is skipped without an error.
    expect(h.errors.length).toBe(bootErrors);
  });

  it("a wrong drop sends the star home; the page folds with the finger", async () => {
    const { h } = await demo();
    const star = h.find(path("star"));
    h.drag([h.screenPointOf(star), { x: 360, y: 1000 }]);
    expect([star.x, star.y]).toEqual([-200, 80]);
    const page = h.find(path("pageSpine/page"));
    const at = h.screenPointOf(page);
    h.drag([at, { x: at.x - 100, y: at.y }, { x: 360 - 50, y: at.y }]);
    h.frames(1);
    // The finger is 50 left of the spine at x 360 and the page is 200 wide: -50 / 200 = -0.25.
    expect(page.scaleX).toBeCloseTo(-0.25);
    expect(h.find(path("pageSpine/page/back")).active).toBe(true);
  });

  it("the restart button asks the scene's manager to reload the current toy", async () => {
    const { h } = await demo();
    h.tap(path("again"));
    await h.advance(0.5);
    // The demo was placed without becoming the current toy, so the reload brings back toy 17.
    expect(h.find("Canvas/content").children.map((c) => c.name)).toEqual(["level17"]);
  });
});
