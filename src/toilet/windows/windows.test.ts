/*
 * Opens real levels in a headless run, forces a win or a loss, and checks what the result window
 * does to coins, progress, the saved record and the scene. Button presses are imitated by calling
 * the window's `buttonTouchEventCallBack` with the button's name. Coins are read before the window
 * opens, because it pays as it loads. Level numbers count from 1 while `roundIndex` counts from 0,
 * so waiting for level 4 means waiting for index 3.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay, director } from "../../engine";
import { StorageInfo } from "../../shell/StorageInfo";
import { drawnUnder } from "../../testing";
import { CHILD_GREEN, MAN_BLUE, WOMAN_RED } from "../art/palette";
import { g1, g2, levelController, openLevel, toiletRun } from "../toilet.fixture";
import { FailureWindow } from "./FailureWindow";
import { SuccessWindow } from "./SuccessWindow";

type Run = ReturnType<typeof toiletRun>;

/**
 * Finds the saved record by its text instead of by a storage key. When nothing was saved the
 * result is null, so reading a field from it fails the test.
 */
function storedRecord(h: Run): { coinNum: number; module_s: { model_ceSuo: { now_Leve: number } } } {
  const raw = [...h.storage.data.values()].find((v) => v.includes("coinNum"));
  return JSON.parse(raw ?? "null");
}

/**
 * Wins without playing. A draw level gets its role count set to 1 before its success test is
 * called, while a cut level is told to show the window directly. The short advance gives the
 * window time to load and start before it is looked up.
 */
async function win(h: Run, level: number): Promise<SuccessWindow> {
  await openLevel(h, level);
  if (director.getSceneName() === "G1") {
    g1(h).roleCount = 1;
    g1(h).executeSuccessTest();
  } else g2(h).executeShowSuccessWindow();
  await h.advance(0.05);
  return h.find("SuccessWindow").getComponent(SuccessWindow)!;
}

describe("success window", () => {
  it("pays 50 coins, raises now_Leve to the next level and saves both; next opens that level", async () => {
    const h = toiletRun();
    const coins = Number(StorageInfo.coinNum);
    const w = await win(h, 1);
    expect(StorageInfo.coinNum).toBe(coins + 50);
    expect(StorageInfo.module_s.model_ceSuo.now_Leve).toBe(2);
    expect(storedRecord(h).coinNum).toBe(coins + 50);
    expect(storedRecord(h).module_s.model_ceSuo.now_Leve).toBe(2);
    expect(h.find("SuccessWindow/window/shareButton").active).toBe(false);
    w.buttonTouchEventCallBack({ target: { name: "nextButton" } });
    // The scene name alone is not enough: the wait also asks for the level's `main` node, so the
    // test ends with level 2 really in place.
    await h.until(
      () => director.getSceneName() === "G2" && g2(h).roundIndex === 1 && !!g2(h).main,
      3,
      "level 2",
    );
  });

  it("a replayed level pays 50 coins and saves them though it unlocks nothing", async () => {
    const h = toiletRun();
    // Progress beyond the level played: winning level 2 asks for level 3 to be unlocked, 3 is not
    // above 5, and the window must then save the coins by itself.
    StorageInfo.module_s.model_ceSuo.now_Leve = 5;
    const coins = Number(StorageInfo.coinNum);
    await win(h, 2);
    expect(StorageInfo.module_s.model_ceSuo.now_Leve).toBe(5);
    expect(storedRecord(h).coinNum).toBe(coins + 50);
  });

  // `onLoad` pays the first 50 and the video's callback the second. That callback calls
  // `executeNext` directly, whereas the next button goes through `executeContinue`.
  it("receive pays 50 more (100 in all) after a watched video and goes on without the ad step", async () => {
    const h = toiletRun();
    const coins = Number(StorageInfo.coinNum);
    const w = await win(h, 3);
    w.buttonTouchEventCallBack({ target: { name: "receiveButton" } });
    await h.until(() => h.sceneName === "G2" && g2(h).roundIndex === 3 && !!g2(h).main, 3, "level 4");
    expect(StorageInfo.coinNum).toBe(coins + 100);
  });

  // Only the 50 paid on load may arrive, because the second payment and the move to the next level
  // both sit in the video's reward callback.
  it("a video closed early grants nothing and the window stays", async () => {
    const h = toiletRun("");
    const coins = Number(StorageInfo.coinNum);
    const w = await win(h, 3);
    w.buttonTouchEventCallBack({ target: { name: "receiveButton" } });
    await h.advance(0.2);
    expect(StorageInfo.coinNum).toBe(coins + 50);
    expect(h.tryFind("SuccessWindow")).not.toBeNull();
  });

  // Level 10 has index 9, so the unlock asks for 9 + 2 = 11, one past the last level, while
  // `executeNext` sees index 9 reach `LAST_INDEX` and loads Home.
  it("winning level 10 raises now_Leve to 11 and next loads Home", async () => {
    const h = toiletRun();
    const w = await win(h, 10);
    expect(StorageInfo.module_s.model_ceSuo.now_Leve).toBe(11);
    w.buttonTouchEventCallBack({ target: { name: "nextButton" } });
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });
});

describe("the person in the result windows", () => {
  // Each armature has its own shirt colour, so the fill colours drawn under the role node tell
  // which person is shown.
  const SHIRTS: Record<string, string> = {
    ceSuo_man: MAN_BLUE,
    ceSuo_woman: WOMAN_RED,
    ceSuo_child: CHILD_GREEN,
    ceSuo_boy: "#ff9800",
  };
  it.each([1, 2, 3, 6])("level %i's success window shows the level's own person", async (level) => {
    const h = toiletRun();
    await openLevel(h, level);
    // Read before the win, because `win` opens the level again. A cut level has the boy; a draw
    // level uses its first role's armature.
    const own =
      director.getSceneName() === "G2"
        ? "ceSuo_boy"
        : g1(h).roleList[0].getComponentInChildren(ArmatureDisplay)!.armatureName;
    await win(h, level);
    const drawn = drawnUnder(h.find("SuccessWindow/window/role")).map((d) => d.what);
    expect(drawn).toContain(`fill ${SHIRTS[own]}`);
    // The other shirts must be absent as well, or a default person left in the window would go
    // unnoticed.
    for (const [name, shirt] of Object.entries(SHIRTS))
      if (name !== own) expect(drawn, name).not.toContain(`fill ${shirt}`);
  });

  it("a lost cut level's failure window shows the boy", async () => {
    const h = toiletRun();
    await openLevel(h, 1);
    g2(h).executeShowFailureWindow();
    await h.advance(0.05);
    expect(drawnUnder(h.find("FailureWindow/window/role")).map((d) => d.what)).toContain("fill #ff9800");
  });
});

describe("failure window", () => {
  it("replay opens the same level again; return goes Home", async () => {
    const h = toiletRun();
    await openLevel(h, 6);
    g1(h).executeShowFailureWindow();
    await h.advance(0.05);
    const w = h.find("FailureWindow").getComponent(FailureWindow)!;
    expect(h.find("FailureWindow/window/shareButton").active).toBe(false);
    w.buttonTouchEventCallBack({ target: { name: "replayButton" } });
    // Index 5 and a present `body` already hold for the level just lost, so the wait also demands
    // `isFinish` to be false.
    await h.until(
      () => !!levelController(h) && g1(h).roundIndex === 5 && !!g1(h).body && !g1(h).isFinish,
      3,
      "replay",
    );
    g1(h).executeShowFailureWindow();
    await h.advance(0.05);
    // The window is looked up again because `w` belongs to the level that the replay replaced.
    h.find("FailureWindow")
      .getComponent(FailureWindow)!
      .buttonTouchEventCallBack({ target: { name: "returnButton" } });
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });
});
