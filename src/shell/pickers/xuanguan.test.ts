/*
 * Opens the toilet level grid in a running game, mostly through Home's dispatcher, and checks its
 * cells as a player would see and tap them. Progress is planted in `StorageInfo.module_s` before
 * the grid opens, because the cells read it while they are being built. The tests then read cell
 * states, drawn boxes, scroll position and skew, or tap a cell and follow where it leads. The
 * level starter is a replaceable module-level function, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine";
import { drawnItems, drawnUnder, type Harness, overlaps } from "../../testing";
import { freshRun, walkToHome } from "../../testing/game-run";
import { TweenEffect_skew } from "../effects/TweenEffect_skew";
import { global } from "../global";
import { ensureGlobal, Global, HomeManage, setNowChooseModel } from "../globals";
import { TOILET_GRID } from "../home/HomeManage";
import { StorageInfo } from "../StorageInfo";
import { resetToGameCeSuo, setToGameCeSuo } from "./toGame_ceSuo";
import { ROW_HEIGHT } from "./xuanguan";

const CONTENT = "Canvas/xuanguan/panel/scroll_n/view/level_content";

async function openGrid(progress: unknown): Promise<Harness> {
  const h = freshRun();
  await walkToHome(h);
  StorageInfo.signInfo.allow = false;
  StorageInfo.module_s = { model_ceSuo: progress } as any;
  HomeManage!.onButtonClick({ target: { name: "model_ceSuo" } as Node });
  await h.until(() => h.tryFind(CONTENT) !== null, 2, "toilet grid");
  // The content node exists before its cells do: `xuanguan` builds them in `start`, so the game
  // must run a little further.
  await h.advance(0.05);
  return h;
}

const cells = (h: Harness) => h.find(CONTENT).children;
/**
 * Writes each cell as its number, plus L for a visible padlock and * for the yellow marker. The
 * star needs both `huang` and its child `4` active, so "3*" proves that `init` switched the two
 * together.
 */
const state = (h: Harness) =>
  cells(h).map((c) => {
    const lock = c.getChildByName("suo")!.active ? "L" : "";
    const current = c.getChildByName("huang")!.active && c.getChildByPath("huang/4")!.active ? "*" : "";
    return `${c.getChildByName("Label")!.getComponent(Label)!.string}${lock}${current}`;
  });

// Without this, the recording function set in the first test would stay in place and the later
// test that expects scene G2 would never reach it.
afterEach(() => resetToGameCeSuo());

describe("toilet level grid", () => {
  it("marks the current level, locks those beyond and starts an open one through toGame_ceSuo", async () => {
    const h = await openGrid({ now_Leve: 3, sumLevel: 10 });
    expect(state(h)).toEqual(["1", "2", "3*", "4L", "5L", "6L", "7L", "8L", "9L", "10L"]);
    // Four to a row, rows 158 apart.
    expect(cells(h)[4].y - cells(h)[0].y).toBeCloseTo(-ROW_HEIGHT);
    // Index 3 is the fourth cell, still on the first row; index 4 begins the second.
    expect(cells(h)[3].y).toBeCloseTo(cells(h)[0].y);
    const calls: (number | undefined)[] = [];
    setToGameCeSuo((level) => calls.push(level));
    // Index 5 is level 6, beyond the current level 3, so the tap must return before the starter is
    // called.
    h.tap(cells(h)[5]);
    expect(calls).toEqual([]);
    h.tap(cells(h)[1]);
    expect(calls).toEqual([2]);
    expect(Global?.click_leve).toBe(2);
  });

  it('a locked cell\'s padlock is drawn clear of its number, "10" included', async () => {
    const h = await openGrid({ now_Leve: 3, sumLevel: 10 });
    const items = drawnItems();
    // With level 3 current, the slice keeps levels 4 to 10, which are the locked ones.
    for (const cell of cells(h).slice(3)) {
      const [number] = drawnUnder(cell.getChildByName("Label")!, items);
      const [badge] = drawnUnder(cell.getChildByPath("suo/badge")!, items);
      expect(badge, number.what).toBeDefined();
      expect(overlaps(number.box, badge.box), number.what).toBe(false);
      // The badge stays inside its tile.
      const [tile] = drawnUnder(cell.getChildByName("zi")!, items);
      expect(badge.box.right).toBeLessThanOrEqual(tile.box.right);
      // The y axis points up, so a badge inside its tile has the larger bottom value.
      expect(badge.box.bottom).toBeGreaterThanOrEqual(tile.box.bottom);
    }
  });

  it("all ten won: every cell open and none current", async () => {
    // A current level of 11 lies past the last cell: no id from 1 to 10 is greater than it, so
    // none is locked, and none equals it, so none is marked.
    const h = await openGrid({ now_Leve: 11, sumLevel: 10 });
    expect(state(h)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
  });

  it("a level opens through the toilet mode's entry (level 1 is a cut level)", async () => {
    const h = await openGrid({ now_Leve: 1, sumLevel: 10 });
    h.tap(cells(h)[0]);
    await h.until(() => h.sceneName === "G2", 2, "G2");
    expect(h.logged("toGame_ceSuo=")).toBe(true);
  });

  it("for another mode a level starts the toy scene through Home", async () => {
    const h = freshRun();
    await walkToHome(h);
    ensureGlobal().module_name = "model_ceSuo";
    // `module_name` still picks which progress the grid shows, while the empty chosen mode sends
    // the tap down the cell's other branch, to `HomeManage.onStartGame`.
    setNowChooseModel("");
    global.LoadPrefabData(TOILET_GRID);
    await h.until(() => h.tryFind(CONTENT) !== null, 2, "toilet grid");
    await h.advance(0.05);
    h.tap(cells(h)[0]);
    await h.until(() => h.sceneName === "GameScene", 3, "GameScene");
  });

  it("a long list scrolls the current row into view", async () => {
    const h = await openGrid({ now_Leve: 30, sumLevel: 40 });
    expect(cells(h)).toHaveLength(40);
    await h.advance(0.4);
    // Level 30 is on row floor(29 / 4) = 7, so the content ends at 158 * 7 + 20 = 1126. The 0.4 s
    // wait outlasts the 0.3 s tween.
    expect(h.find(CONTENT).y).toBeCloseTo(ROW_HEIGHT * 7 + 20);
  });

  it.each([
    ["a level count that is not a number", { now_Leve: 1, sumLevel: "many" }, 0],
    ["an absurd level count", { now_Leve: 1, sumLevel: 1e9 }, 200],
    ["no progress at all", null, 0],
  ])("%s builds a bounded grid", async (_what, progress, n) => {
    // `buildGrid` loops up to whatever `sumLevel` it is given, so the limits of 0 and 200 have to
    // come from `moduleProgress`.
    const h = await openGrid(progress);
    expect(cells(h)).toHaveLength(n);
  });
});

describe("toilet level grid cells", () => {
  it("every cell wobbles by skew, between -1 and 1 (range 2), a cycle every 4 s", async () => {
    const h = await openGrid({ now_Leve: 1, sumLevel: 10 });
    expect(cells(h).every((c) => c.getComponent(TweenEffect_skew)?.range === 2)).toBe(true);
    const seen: number[] = [];
    // 80 steps of 0.05 s cover one whole 4 s cycle, so both extremes are sampled wherever in the
    // cycle the loop begins.
    for (let i = 0; i < 80; i++) {
      await h.advance(0.05);
      seen.push(cells(h)[9].skewX);
    }
    expect(Math.max(...seen)).toBeCloseTo(1, 1);
    expect(Math.min(...seen)).toBeCloseTo(-1, 1);
  });
});
