/**
 * The modes and the shell's popups as the page loads them: no mode code is in until one of its
 * scenes is asked for, no popup code until a popup is (this file imports neither, so each load
 * below is the first; the fetch ahead runs last).
 */
import { describe, expect, it, vi } from "vitest";
import { director, resources } from "./engine";
import { installGame, MODE_ENTRIES, prefetchModes, resetGame, startGame } from "./game";
import { mergeRun } from "./merge/mergeRunState";
import { MERGE_SCENE } from "./merge/paths";
import { PlatformList } from "./platform/config/PlatformList";
import { adapterFactoryFor } from "./platform/PlatformAdapter";
import { gameLoadBuild } from "./shell/gameLoadBuild";
import { setToGameCeSuo, toGame_ceSuo } from "./shell/pickers/toGame_ceSuo";
import { GET_COIN_WINDOW_PATH, LATER_POPUP_PATHS } from "./shell/popupPaths";
import { createHarness, type Harness } from "./testing";
import { walkToHome } from "./testing/game-run";
import { G1_SCENE, G2_SCENE } from "./toilet/paths";

/** Runs frames until `pred` holds, waiting in real time: a mode's code takes a while to load. */
async function untilLoaded(h: Harness, pred: () => boolean): Promise<void> {
  await vi.waitFor(
    () => {
      h.frames(1);
      if (!pred()) throw new Error("not yet");
    },
    { timeout: 15000, interval: 20 },
  );
  await h.advance(0.1);
}

describe("lazy modes", () => {
  it("Home's popups asked for before their code is in open once it comes, in the order asked", async () => {
    const h = createHarness();
    resetGame();
    installGame();
    await walkToHome(h);
    expect(resources.has(GET_COIN_WINDOW_PATH)).toBe(false);
    h.tap("Canvas/Home/btn_coin");
    h.tap("Canvas/Home/buttons/btn_signHolder/btn_sign");
    await untilLoaded(h, () => !!h.tryFind("Canvas/signWindow"));
    const popups = h.find("Canvas").children.filter((c) => c.zIndex === 99);
    expect(popups.map((c) => c.name)).toEqual(["getCoinWindow", "signWindow"]);
    expect(h.find("Canvas/signWindow/panel").active).toBe(true);
    expect(h.errors.filter((l) => l.tag === "popups")).toEqual([]);
  });

  it("a mode's code loads when its scene is first asked for, and its reset joins the list", async () => {
    const h = createHarness();
    resetGame();
    installGame();
    expect(director.isSceneLazy(MERGE_SCENE)).toBe(true);
    director.loadScene(MERGE_SCENE);
    await untilLoaded(h, () => director.getSceneName() === MERGE_SCENE);
    expect(director.isSceneLazy(MERGE_SCENE)).toBe(false);
    mergeRun.heChengNum = 5;
    resetGame();
    expect(mergeRun.heChengNum).toBe(0);
  });

  it("the level grid's toilet entry loads the mode, then plays the level asked for", async () => {
    const h = createHarness();
    resetGame();
    installGame();
    expect(director.isSceneLazy(G1_SCENE)).toBe(true);
    const beforeLoad = toGame_ceSuo;
    toGame_ceSuo?.(1);
    await untilLoaded(h, () => [G1_SCENE, G2_SCENE].includes(director.getSceneName()));
    expect(toGame_ceSuo).not.toBe(beforeLoad);
    // Level 1 plays the layout "2-3", a cut level.
    expect(director.getSceneName()).toBe(G2_SCENE);
    setToGameCeSuo(beforeLoad);
  });

  it("the host adapters load only for a host that makes one", async () => {
    createHarness();
    resetGame();
    await startGame();
    expect(adapterFactoryFor(PlatformList.VIVO)).toBeNull();
    resetGame();
    gameLoadBuild.platform = PlatformList.VIVO;
    await startGame();
    expect(adapterFactoryFor(PlatformList.VIVO)).not.toBeNull();
    resetGame();
  });

  it("fetched ahead, every mode's scenes are plain ones and every popup is in", async () => {
    createHarness();
    resetGame();
    installGame();
    await prefetchModes();
    for (const e of MODE_ENTRIES) for (const s of e.scenes) expect(director.isSceneLazy(s), s).toBe(false);
    for (const p of LATER_POPUP_PATHS) expect(resources.has(p), p).toBe(true);
  });
});
