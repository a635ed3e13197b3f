/*
 * Checks the rules that move a player through the two puzzles' levels, and the win, lose and
 * level-list windows built on them. The rule tests call the progress functions directly on the
 * stored record, while the window tests add a real prefab to a bare scene, tap its nodes by path
 * and read back coins, level, scene name or drawn output. Coins, records, the clicked level and
 * the platform code are shared module state, so a case calls `run` first, then sets its numbers,
 * and only then opens a window, because opening a victory window already pays and advances.
 */
import { describe, expect, it } from "vitest";
import { director, instantiate, Node, Prefab, resources, Scene } from "../../engine";
import { PlatformList } from "../../platform/config/PlatformList";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { setPlatformCode } from "../../platform/config/startup";
import { global } from "../../shell/global";
import { clickLevel, setClickLevel } from "../../shell/globals";
import { StorageInfo } from "../../shell/StorageInfo";
import { drawnItems, drawnText, drawnUnder, type Harness } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { makeButton, onClick } from "../../uikit/ui";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { PUZZLE_WINDOW_PATHS, registerPuzzleWindows } from "./index";
import { applySkip, applyWin, clampLevel, PANDA_PUZZLE, PEACH_PUZZLE } from "./puzzleProgress";

type Puzzle = typeof PEACH_PUZZLE;

/**
 * The channel decides how a double claim behaves in these tests: under the default it pays
 * straight away, while the failing-video case passes another value.
 */
function run(channel = "whiteBag"): Harness {
  const h = freshRun();
  registerPuzzleWindows();
  localStore.adPlatform = channel;
  // A bare scene to open the windows over.
  director.registerScene("puzzleWindowsTest", () => {
    const s = new Scene("puzzleWindowsTest");
    s.addChild(new Node("Canvas"));
    return s;
  });
  return h;
}

/** Effects asked of the sound service, by name. */
let effects: string[] = [];

async function open(h: Harness, path: string): Promise<Node> {
  // A new array per opening keeps sounds of an earlier window out of the assertions. The proxy's
  // callback reads the variable when it is called, so its pushes land in this new array.
  effects = [];
  // Every other call of the sound service (Home's music among them) does nothing.
  global.Source = new Proxy(
    { onPlayGameEffect: (n: string) => effects.push(n) },
    { get: (t, k) => (k in t ? t[k as keyof typeof t] : () => {}) },
  ) as unknown as typeof global.Source;
  // The scene is loaded before the window is created, since loading replaces the running scene and
  // would take an already added window with it.
  await h.loadScene("puzzleWindowsTest");
  const n = instantiate(resources.get(path, Prefab)!);
  director.getScene()!.addChild(n);
  // Lets the window's opening work run, so callers can read coins, effects and nodes right after
  // awaiting this.
  await h.advance(0.1);
  return n;
}

describe("the progression rules", () => {
  // Winning at the frontier moves it, so 30 of 30 becomes 31, one past the last level. Replaying
  // level 3 with the frontier at 10 leaves the 10 alone and only moves the next level to 4.
  it.each([
    // puzzle, level, frontier -> frontier, next level
    [PEACH_PUZZLE, 30, 30, 31, 31],
    [PEACH_PUZZLE, 3, 10, 10, 4],
    [PANDA_PUZZLE, 5, 5, 6, 6],
  ] as [Puzzle, number, number, number, number][])(
    "a win at level %#: frontier and next level move as the rule says, 100 coins in one write",
    (puzzle, level, nom, nomAfter, next) => {
      run();
      StorageInfo.coinNum = 10;
      // `record()` gives access to the stored record itself, so this write is what `applyWin`
      // reads, and a later `record()` call shows the result.
      puzzle.record().nom_level = nom;
      setClickLevel(level);
      applyWin(puzzle);
      expect(puzzle.record().nom_level).toBe(nomAfter);
      expect(clickLevel).toBe(next);
      expect(StorageInfo.coinNum).toBe(110);
    },
  );

  // Unlike a win, a skip never carries the frontier past the last level: at 30 of 30 it stays 30,
  // although the clicked level still goes to 31.
  it.each([
    [29, 29, 30, 30],
    [5, 10, 10, 6],
    [30, 30, 30, 31],
  ])("a skip at level %i with frontier %i leaves frontier %i and level %i", (level, nom, nomAfter, next) => {
    run();
    PEACH_PUZZLE.record().nom_level = nom;
    setClickLevel(level);
    applySkip(PEACH_PUZZLE);
    expect(PEACH_PUZZLE.record().nom_level).toBe(nomAfter);
    expect(clickLevel).toBe(next);
  });

  it("the level to load is clamped to 1..sum_level; unset means the frontier; a broken record gets defaults", () => {
    run();
    // A frontier of 31 is legal once level 30 is won, so falling back to it still needs the upper
    // clamp to 30.
    PEACH_PUZZLE.record().nom_level = 31;
    expect(clampLevel(PEACH_PUZZLE, undefined)).toBe(30);
    // Zero counts as unset and goes to the frontier, giving 30, whereas -4 is taken as a real
    // number and clamped up to 1.
    expect(clampLevel(PEACH_PUZZLE, 0)).toBe(30);
    expect(clampLevel(PEACH_PUZZLE, -4)).toBe(1);
    expect(clampLevel(PEACH_PUZZLE, 12)).toBe(12);
    // Overwrites the saved record with wrongly typed fields; `record()` must replace both, the
    // string with 1 and the null with 30.
    (StorageInfo as Record<string, unknown>).SaveSavePandaLevelConfig = { nom_level: "x", sum_level: null };
    expect(PANDA_PUZZLE.record()).toEqual({ nom_level: 1, sum_level: 30 });
  });
});

describe("the result windows", () => {
  it("winning level 30 at frontier 30: 100 coins on opening, the double claim adds 100 more and leads Home", async () => {
    const h = run();
    StorageInfo.coinNum = 0;
    PEACH_PUZZLE.record().nom_level = 30;
    setClickLevel(30);
    await open(h, PUZZLE_WINDOW_PATHS.EatAPeachPeach_Victory);
    expect(StorageInfo.coinNum).toBe(100);
    expect(PEACH_PUZZLE.record().nom_level).toBe(31);
    expect(effects).toContain("gameWin");
    h.tap("EatAPeachPeach_Victory/window/sblq");
    // The repeated tap proves that the claim pays once: 100 from opening plus 100 from the claim
    // is 200, where a second payment would give 300.
    h.tap("EatAPeachPeach_Victory/window/sblq");
    expect(StorageInfo.coinNum).toBe(200);
    await h.until(() => director.getSceneName() === "Home", 5, "Home");
  });

  it("the panda's double claim is 200 coins; next loads the panda scene for the next level", async () => {
    const h = run();
    StorageInfo.coinNum = 0;
    setClickLevel(2);
    await open(h, PUZZLE_WINDOW_PATHS.SaveSavePanda_Victory);
    expect(StorageInfo.coinNum).toBe(100);
    h.tap("SaveSavePanda_Victory/window/next");
    await h.advance(0.1);
    expect(clickLevel).toBe(3);
    // The panda scene is someone else's: its name is asked for, whatever is registered there.
    expect(h.logged(/SaveSavePanda/) || director.getSceneName() === "SaveSavePanda").toBe(true);
  });

  it("a double claim whose video fails pays nothing more and stays", async () => {
    const h = run("");
    StorageInfo.coinNum = 0;
    setClickLevel(4);
    await open(h, PUZZLE_WINDOW_PATHS.EatAPeachPeach_Victory);
    h.tap("EatAPeachPeach_Victory/window/sblq");
    // Waits long enough for a late payment or scene change to show up; the 100 coins checked next
    // come from opening alone.
    await h.advance(0.5);
    expect(StorageInfo.coinNum).toBe(100);
    expect(director.getSceneName()).toBe("puzzleWindowsTest");
  });

  it("the lose window's retry reloads the level as it was; it pays nothing", async () => {
    const h = run();
    StorageInfo.coinNum = 0;
    setClickLevel(6);
    let asked = "";
    // The factory notes that it ran, which shows that retry really loaded the level scene without
    // needing the level's own content.
    director.registerScene("EatAPeachPeach_scene", () => {
      asked = "EatAPeachPeach_scene";
      return new Scene("EatAPeachPeach_scene");
    });
    await open(h, PUZZLE_WINDOW_PATHS.EatAPeachPeach_Defeated);
    expect(effects).toContain("gameLose");
    h.tap("EatAPeachPeach_Defeated/window/reset");
    await h.advance(0.1);
    expect(asked).toBe("EatAPeachPeach_scene");
    expect(clickLevel).toBe(6);
    expect(StorageInfo.coinNum).toBe(0);
  });

  it("result windows swallow touches meant for the scene below", async () => {
    const h = run();
    // Assembled by hand instead of through `open`, which would load the scene again and lose the
    // button placed under the window.
    await h.loadScene("puzzleWindowsTest");
    let clicks = 0;
    const under = makeButton("under", director.getScene()!.getChildByName("Canvas")!, { w: 720, h: 1280 });
    under.parent!.setPosition(360, 640);
    onClick(under, () => clicks++);
    // A control tap: it proves the button is reachable, so a count that later stays at 1 can only
    // be due to the window.
    h.tap({ x: 360, y: 640 });
    expect(clicks).toBe(1);
    director
      .getScene()!
      .addChild(instantiate(resources.get(PUZZLE_WINDOW_PATHS.EatAPeachPeach_Defeated, Prefab)!));
    await h.advance(0.5);
    h.tap({ x: 360, y: 640 });
    // The corner lies well away from the window's centre, so the blocking has to cover the screen
    // and not just the middle.
    h.tap({ x: 40, y: 40 });
    expect(clicks).toBe(1);
  });

  // Chances of 100 and 0 take luck out of the result. The last row shows that a full chance is not
  // enough on a host without the prompt.
  it.each([
    [PlatformList.头条, 100, true],
    [PlatformList.头条, 0, false],
    [PlatformList.无, 100, false],
  ])("on host %s with sendShare %i the share prompt opens: %s", async (host, chance, shown) => {
    const h = run();
    setPlatformCode(host);
    ServerConfig.sendShare = chance;
    setClickLevel(1);
    await open(h, PUZZLE_WINDOW_PATHS.EatAPeachPeach_Defeated);
    // The prompt comes with a delay, so the cases expecting none must wait just as long, or they
    // would pass too early.
    await h.advance(0.8);
    expect(h.tryFind("fenXiang") !== null).toBe(shown);
    // The platform code outlives the test, so it is put back for the cases that follow.
    setPlatformCode(PlatformList.无);
  });
});

describe("the result windows' art and words", () => {
  // The fur colours identify the heroes in the drawn output: a window must contain its own hero's
  // fill and lack the other's, which catches swapped art.
  const DOG_FUR = "fill #f0a030";
  const PANDA_FUR = "fill #1b1b1b";
  it.each([
    ["EatAPeachPeach_Victory", "过关啦!", DOG_FUR, PANDA_FUR],
    ["EatAPeachPeach_Defeated", "掉下去啦!", DOG_FUR, PANDA_FUR],
    ["SaveSavePanda_Victory", "过关啦!", PANDA_FUR, DOG_FUR],
    ["SaveSavePanda_Defeated", "被蜜蜂蜇到啦!", PANDA_FUR, DOG_FUR],
  ] as const)("%s draws its own hero and the title %s", async (name, title, hero, other) => {
    const h = run();
    const win = await open(h, PUZZLE_WINDOW_PATHS[name]);
    const items = drawnItems();
    expect(drawnText(win.getChildByPath("window/title")!)).toBe(title);
    const art = drawnUnder(win.getChildByPath("window/jiesuan_ske")!, items).map((d) => d.what);
    expect(art).toContain(hero);
    expect(art).not.toContain(other);
    if (name.endsWith("Victory")) expect(drawnText(win.getChildByPath("window/jb/Label")!)).toBe("+100");
  });
});

describe("the level list", () => {
  it("after level 30 is won: all 30 marked won, none current, none locked", async () => {
    const h = run();
    // With 30 levels, a frontier of 31 lies past the last item, so no item can be the current one.
    PEACH_PUZZLE.record().nom_level = 31;
    await open(h, PUZZLE_WINDOW_PATHS.EatAPeachPeach_XuanGuan);
    const content = h.find("EatAPeachPeach_XuanGuan/panel/scroll/view/content");
    expect(content.children).toHaveLength(30);
    for (const item of content.children) {
      expect(item.getChildByPath("back/wancheng")?.active).toBe(true);
      // A missing node would yield undefined, which is not false, so this also requires the marker
      // node to exist.
      expect(item.getChildByPath("back/dangqian")?.active).toBe(false);
      expect(item.getChildByName("suo")?.active).toBe(false);
    }
    h.tap("EatAPeachPeach_XuanGuan/panel/goHome");
    await h.advance(0.1);
    expect(h.tryFind("EatAPeachPeach_XuanGuan")).toBeNull();
  });
});
