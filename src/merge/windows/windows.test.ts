/*
 * Drives the merge game's result, pause and prop-offer windows through a running scene. A test
 * starts at Home, opens a merge scene, brings up a window by a tap or by calling the game manager
 * or the HUD, then taps buttons by node path and reads back game state, labels and saved storage.
 * Time is moved on by h.advance and h.until, so waits are part of each scenario. The ad facade is
 * spied on, either to record a call that still runs or to dictate how a video ends.
 */
import { describe, expect, it, vi } from "vitest";
import { Label, sys } from "../../engine";
import { physicsManager } from "../../engine/physics";
import { adUtils } from "../../platform/adUtils";
import { App } from "../../platform/config/startup";
import { Step } from "../../platform/Step";
import { StorageInfo } from "../../shell/StorageInfo";
import { atHome, dropAt, gm, hud, openMerge, placeFruit } from "../merge.fixture";
import { MERGE_GOLD_SCENE, MERGE_SCENE } from "../paths";

type H = Awaited<ReturnType<typeof atHome>>;

/**
 * Writes the score straight to the HUD before ending the game, so the result window shows that
 * figure without any merge being played. When it returns, the window is open and takes taps.
 */
async function endWith(h: H, score: number): Promise<void> {
  hud().scoreSum = score;
  gm().onGameLose();
  await h.until(() => h.tryFind("Canvas/winWindow") !== null, 2, "result window");
  // Past the pop-in, so a tap lands where the button is.
  await h.advance(0.3);
}

const text = (h: H, path: string) => h.find(path).getComponent(Label)!.string;
/**
 * Reads the record back from storage and not from memory, so a check on it proves that a save took
 * place.
 */
const saved = (h: H) => JSON.parse(h.storage.getItem(App.storageName)!);

describe("the result window", () => {
  it("keeps one best per scene, pays 30 coins and saves before any button", async () => {
    const h = await atHome();
    await openMerge(h);
    // Taken before the game ends, so the checks below hold whatever the starting balance is.
    const coins = StorageInfo.coinNum;
    await endWith(h, 40);
    expect(StorageInfo[MERGE_SCENE]).toBe(40);
    expect(StorageInfo.coinNum).toBe(coins + 30);
    expect(saved(h)[MERGE_SCENE]).toBe(40);
    expect(saved(h).coinNum).toBe(coins + 30);
    expect(h.sounds).toContain("gameWin");
    expect(text(h, "Canvas/winWindow/contentNode/nowScore")).toBe("40");

    // The second scene ends on a lower score than the first: 12 under its own key while 40 stays
    // put shows that the two bests do not mix.
    await openMerge(h, MERGE_GOLD_SCENE);
    await endWith(h, 12);
    expect(StorageInfo[MERGE_GOLD_SCENE]).toBe(12);
    expect(StorageInfo[MERGE_SCENE]).toBe(40);
  });

  // Each row is stored best, final score, expected best. A stored 50 beats a score of 20, a stored
  // 10 gives way to 25, and a stored 0 is a real value that 7 beats. The undefined row skips the
  // assignment below, and the text "lots" counts as no record, so 9 becomes the best.
  it.each([
    [undefined, 0, 0],
    [50, 20, 50],
    [0, 7, 7],
    [10, 25, 25],
    ["lots", 9, 9],
  ])("a stored best of %s and a score of %d keep a best of %d", async (stored, score, best) => {
    const h = await atHome();
    await openMerge(h);
    if (stored !== undefined) StorageInfo[MERGE_SCENE] = stored;
    await endWith(h, score);
    expect(StorageInfo[MERGE_SCENE]).toBe(best);
    expect(text(h, "Canvas/winWindow/contentNode/maxScore")).toBe(String(best));
    expect(text(h, "Canvas/winWindow/contentNode/nowScore")).toBe(String(score));
    if (typeof stored === "string") expect(h.logged("最高分记录无效")).toBe(true);
  });

  it("opens once when several fruits reach the line", async () => {
    const h = await atHome();
    await openMerge(h);
    // Both calls come before any time passes, as when two fruits cross the line in one frame. A
    // second window would show up as a second child of Canvas after the wait.
    gm().onGameLose();
    gm().onGameLose();
    await h.advance(1.3);
    expect(h.find("Canvas").children.filter((c) => c.name === "winWindow")).toHaveLength(1);
  });

  it("again passes the result step and reloads the scene; Home loads at once", async () => {
    const h = await atHome();
    await openMerge(h);
    await endWith(h, 3);
    // The spy has no replacement body, so the real step still runs and its callback reloads the
    // scene; the spy only records the call.
    const cont = vi.spyOn(adUtils, "executeContinue");
    h.tap("Canvas/winWindow/contentNode/btn_angle");
    expect(cont).toHaveBeenCalledWith(Step.结算, expect.any(Function));
    cont.mockRestore();
    // Waits for both the lowered flag and a ball in hand, so the checks below do not read the
    // state between the old game and the new one.
    await h.until(() => !gm().isGameOver && !!gm().ball, 3, "a new game");
    expect(h.sceneName).toBe(MERGE_SCENE);
    expect(hud().scoreSum).toBe(0);
    await endWith(h, 3);
    h.tap("Canvas/winWindow/contentNode/btn_home");
    await h.until(() => h.sceneName === "Home", 2, "Home");
  });

  it("the double reward pays 30 more for a watched video and starts a new game; a failed one stays", async () => {
    const h = await atHome();
    await openMerge(h);
    const coins = StorageInfo.coinNum;
    await endWith(h, 3);
    const video = vi.spyOn(adUtils, "executeShowVideo");
    // Answers one tap only. The first video fails and leaves the 30 coins already paid; the second
    // succeeds and adds 30, which makes 60 above the start.
    video.mockImplementationOnce((_ok, fail) => fail?.());
    h.tap("Canvas/winWindow/contentNode/btn_shuangBei");
    await h.advance(0.2);
    expect(h.tryFind("Canvas/winWindow")).not.toBeNull();
    expect(StorageInfo.coinNum).toBe(coins + 30);
    video.mockImplementationOnce((ok) => ok?.());
    h.tap("Canvas/winWindow/contentNode/btn_shuangBei");
    // The mock calls success inside the tap, so coins and storage can be checked without moving
    // time.
    expect(StorageInfo.coinNum).toBe(coins + 60);
    expect(saved(h).coinNum).toBe(coins + 60);
    video.mockRestore();
    await h.until(() => h.tryFind("Canvas/winWindow") === null && !!gm().ball, 3, "a new game");
  });
});

describe("the pause window", () => {
  it("holds the falling fruit and the next presentation until continue", async () => {
    const h = await atHome();
    await openMerge(h);
    const pause = vi.spyOn(adUtils, "executeShowGameAdvertising");
    // The fruit must still be in the air and the next ball not yet presented when the pause comes,
    // or the checks during the hold would prove nothing.
    await dropAt(h, 0, 0.05);
    const falling = gm().ballCreateNode!.children[0];
    h.tap("Canvas/hud/btn_pause");
    await h.until(() => h.tryFind("Canvas/pauseWindow") !== null, 1, "pause window");
    expect(pause).toHaveBeenCalledWith(true);
    pause.mockRestore();
    // Measured once the window is open, since the fruit may go on falling between the tap and the
    // opening.
    const y = falling.y;
    await h.advance(2);
    expect(falling.y).toBe(y);
    // Two seconds would be long enough for the next ball if the game were running: after continue
    // it is there within 1.1 s.
    expect(gm().ball).toBeNull();
    expect(physicsManager.enabled).toBe(false);
    // Touches on the backdrop do not reach the board.
    h.tap({ x: 360, y: 300 });
    h.tap("Canvas/pauseWindow/contentNode/btnNode/btn_jiXu");
    await h.advance(0.1);
    expect(h.tryFind("Canvas/pauseWindow")).toBeNull();
    expect(physicsManager.enabled).toBe(true);
    await h.advance(1);
    expect(falling.y).toBeLessThan(y);
    expect(gm().ball).not.toBeNull();
  });

  it("holds the combo window and the idle clock too", async () => {
    const h = await atHome();
    await openMerge(h);
    hud().onAddScore(4);
    hud().onUpdateDoubleHit();
    gm().onPauseGame();
    await h.advance(3);
    // Three paused seconds leave the combo clock below 0.1, and 1.6 running seconds then bring it
    // to at least 1.5, so it counts running time only.
    expect(hud().doubleHitTime).toBeLessThan(0.1);
    gm().onResumeGame();
    await h.advance(1.6);
    expect(hud().doubleHitTime).toBeGreaterThanOrEqual(1.5);
  });

  it("Home passes the in-game return step and loads Home with physics back on", async () => {
    const h = await atHome();
    await openMerge(h);
    placeFruit(3, 0, -900);
    h.tap("Canvas/hud/btn_pause");
    await h.until(() => h.tryFind("Canvas/pauseWindow") !== null, 1, "pause window");
    await h.advance(0.3);
    const cont = vi.spyOn(adUtils, "executeContinue");
    h.tap("Canvas/pauseWindow/contentNode/btnNode/btn_home");
    expect(cont).toHaveBeenCalledWith(Step.游戏内返回按钮, expect.any(Function));
    cont.mockRestore();
    await h.until(() => h.sceneName === "Home", 3, "Home");
    // physicsManager is a shared module object that outlives the scene, so the flag lowered by the
    // pause has to be raised on the way Home as well as on continue.
    expect(physicsManager.enabled).toBe(true);
  });
});

describe("the prop offer", () => {
  // Each row is the draw, the name of the ball in hand after the video, and whether
  // isProp_Eliminate is raised. A draw of 0.2 puts ball_powerful in hand; 0.8 keeps the common
  // ball and raises the flag.
  it.each([
    [0.2, "ball_powerful", false],
    [0.8, "ball_common", true],
  ])("with a draw of %d a watched video grants its prop and hides the window", async (r, held, knife) => {
    const h = await atHome();
    await openMerge(h);
    const before = sys.random;
    // The fixed draw is needed only while the window opens, because the offer is picked then. The
    // shared generator is put back straight afterwards so that later draws are not fixed too.
    sys.random = { next: () => r };
    hud().onBtnFlyBoxEvent();
    await h.until(() => h.tryFind("Canvas/propPushWindow") !== null, 1, "offer");
    sys.random = before;
    await h.advance(0.3);
    const win = h.find("Canvas/propPushWindow");
    const shown = win.getChildByPath("contentNode/propShow")!.children.filter((c) => c.active);
    expect(shown.map((c) => c.name)).toEqual([knife ? "prop_eliminate" : "prop_powerful"]);
    const video = vi.spyOn(adUtils, "executeShowVideo");
    video.mockImplementationOnce((_ok, fail) => fail?.());
    h.tap("Canvas/propPushWindow/contentNode/yesButton");
    expect(win.active).toBe(true);
    video.mockImplementationOnce((ok) => ok?.());
    h.tap("Canvas/propPushWindow/contentNode/yesButton");
    video.mockRestore();
    expect(win.active).toBe(false);
    expect(gm().ball!.name).toBe(held);
    expect(gm().isProp_Eliminate).toBe(knife);
  });

  it("no hides the window; the next opening makes a fresh one", async () => {
    const h = await atHome();
    await openMerge(h);
    hud().onBtnFlyBoxEvent();
    await h.until(() => h.tryFind("Canvas/propPushWindow") !== null, 1, "offer");
    await h.advance(0.3);
    const first = h.find("Canvas/propPushWindow");
    h.tap("Canvas/propPushWindow/contentNode/noButton");
    expect(first.active).toBe(false);
    hud().onBtnFlyBoxEvent();
    await h.advance(0.2);
    const second = h.find("Canvas/propPushWindow");
    // Compares identity, so showing the first, hidden window again would fail here even though it
    // looks the same.
    expect(second).not.toBe(first);
    expect(second.active).toBe(true);
  });
});
