/*
 * Plays the merge HUD in a running game: each case starts from `atHome`, opens the merge scene,
 * acts on it, lets game time pass and checks the result. Actions are direct calls on the HUD or
 * manager, changed settings, or real touches and taps. Timing is part of what is tested, since
 * score display, combo window, next fruit and idle hint all wait on game time, so the `advance`
 * values sit deliberately on one side or the other of those delays. Settings that shape the scene,
 * such as the prop box or the frame size, are changed before `openMerge`.
 */
import { describe, expect, it, vi } from "vitest";
import { Label, Sprite, view } from "../engine";
import { adUtils } from "../platform/adUtils";
import { GameConfig } from "../platform/config/ServerConfig";
import { App } from "../platform/config/startup";
import { Step } from "../platform/Step";
import { StorageInfo } from "../shell/StorageInfo";
import { drawnTexts, drawnUnder } from "../testing";
import { comboFrameName } from "./art/mergeArt";
import { CUP } from "./MergeScene";
import { atHome, gm, hud, openMerge, placeFruit } from "./merge.fixture";

/**
 * Reads the text on screen, which trails the HUD's own `scoreSum`; several cases check one and not
 * the other for that reason.
 */
const scoreText = (h: Awaited<ReturnType<typeof atHome>>) =>
  h.find("Canvas/hud/scoreSum").getComponent(Label)!.string;
const comboLabel = (h: Awaited<ReturnType<typeof atHome>>) => h.find("Canvas/doubleHitScoreLabel");

/** Merges as the manager reports them: points through the HUD, then the combo count. */
function merge(points: number): void {
  hud().onAddScore(points);
  hud().onUpdateDoubleHit();
}

describe("score and combos", () => {
  it("points show 0.1 s after they arrive", async () => {
    const h = await atHome();
    await openMerge(h);
    hud().onAddScore(5);
    // Three frames fall short of the 0.1 s delay, so the label must still show the old score.
    h.frames(3);
    expect(scoreText(h)).toBe("0");
    await h.advance(0.1);
    expect(scoreText(h)).toBe("5");
  });

  it("three merges 1 s apart worth 4, 5 and 6 pay 15 more, and the label shows /30", async () => {
    const h = await atHome();
    await openMerge(h);
    for (const p of [4, 5, 6]) {
      merge(p);
      await h.advance(1);
    }
    // One second after the last merge the window is still open and the sum is the plain 4 + 5 + 6.
    // Since the first merge is 3 s back by now, each merge must restart the window.
    expect(hud().scoreSum).toBe(15);
    // Now 1.6 s after the last merge the window has closed. Three merges multiply by 2, so another
    // 15 is paid and the total is 30.
    await h.advance(0.6);
    expect(hud().scoreSum).toBe(30);
    expect(comboLabel(h).active).toBe(true);
    expect(comboLabel(h).getComponent(Label)!.string).toBe("/30");
    // The label's string holds "/30" but the digit pictures draw the slash as a plus sign, so text
    // and drawing are checked separately.
    expect(drawnUnder(comboLabel(h), drawnTexts()).map((d) => d.what)).toEqual(["+30"]);
    expect(h.logged("连击分数=")).toBe(true);
    await h.advance(1.2);
    expect(comboLabel(h).active).toBe(false);
  });

  it("two merges in a window pay no bonus and drop the window's points", async () => {
    const h = await atHome();
    await openMerge(h);
    merge(4);
    merge(5);
    // Long enough to close the window. The 4 + 5 stay in the total, while the window's own sum
    // returns to 0 and cannot feed a later combo.
    await h.advance(2);
    expect(hud().scoreSum).toBe(9);
    expect(hud().doubleHitScore).toBe(0);
    expect(comboLabel(h).active).toBe(false);
  });

  it("four merges in one window multiply by 3: the bonus is twice the window's points", async () => {
    const h = await atHome();
    await openMerge(h);
    for (let i = 0; i < 4; i++) {
      merge(2);
      await h.advance(0.2);
    }
    await h.advance(1.6);
    // Four merges of 2 make 8. The bonus is 8 × 2 = 16, which brings the total to 24 and stays in
    // `doubleHitScore` as the start of the next window.
    expect(hud().scoreSum).toBe(8 * 3);
    expect(hud().doubleHitScore).toBe(16);
    expect(comboLabel(h).active).toBe(true);
  });

  it("six merges in one window multiply by 5; the badge shows its fifth frame from the fifth merge", async () => {
    const h = await atHome();
    await openMerge(h);
    for (let i = 0; i < 6; i++) {
      merge(2);
      await h.advance(0.2);
      const badges = gm().effectContainerNode!.children.filter((c) => c.name === "doubleHit");
      // The first two merges show no badge. From the third on there is exactly one, so a new badge
      // replaces the old one and they do not pile up.
      if (i < 2) expect(badges).toHaveLength(0);
      else {
        expect(badges).toHaveLength(1);
        // The third merge wants frame 3, the fifth frame 5, and the sixth is held at 5 as well.
        const want = comboFrameName(Math.min(i + 1, 5));
        expect(badges[0].getComponent(Sprite)!.spriteFrame!.name).toBe(want);
      }
    }
    await h.advance(1.5);
    expect(hud().scoreSum).toBe(12 * 5);
  });

  it("a bonus starts the next window and is multiplied again there", async () => {
    const h = await atHome();
    await openMerge(h);
    merge(3);
    merge(3);
    merge(4);
    await h.advance(1.6);
    expect(hud().scoreSum).toBe(20);
    // The window's 3 + 3 + 4 was doubled to 20; the bonus of 10 remains as the opening sum of the
    // next window.
    expect(hud().doubleHitScore).toBe(10);
    merge(2);
    merge(2);
    merge(2);
    await h.advance(1.6);
    // (10 + 6) × 2: the bonus of 16 on top of 26.
    expect(hud().scoreSum).toBe(42);
    // The label shows the window's 16 doubled, not the running total of 42.
    expect(comboLabel(h).getComponent(Label)!.string).toBe("/32");
  });

  it("a real merge on the board scores through the floating label", async () => {
    const h = await atHome();
    await openMerge(h);
    // Positions are local to the fruit layer at 420, so y -900 is 60 units above the floor. The
    // two level 6 fruits lie 100 apart around the centre and merge by contact, with no call from
    // the test.
    placeFruit(6, -50, -900, 100);
    placeFruit(6, 50, -900, 101);
    await h.until(() => hud().scoreSum === 7, 2, "merge points");
    // Covers the 0.1 s by which the shown score trails the sum.
    await h.advance(0.15);
    expect(scoreText(h)).toBe("7");
  });
});

describe("props for coins or a video", () => {
  // Columns are button, coins before and coins after. The price is 200: 450 leaves 250, exactly
  // 200 is enough, and 199 buys nothing and is left untouched.
  it.each([
    ["btn_prop_powerful_coin", 200, 0],
    ["btn_prop_eliminate_coin", 450, 250],
    ["btn_prop_powerful_coin", 199, 199],
  ])("%s with %d coins leaves %d", async (name, coins, left) => {
    const h = await atHome();
    await openMerge(h);
    StorageInfo.coinNum = coins;
    hud().onButtonClick({ target: { name } });
    expect(StorageInfo.coinNum).toBe(left);
    const bought = coins >= 200;
    // A purchase must reach storage at once, not just the value in memory.
    if (bought) expect(JSON.parse(h.storage.getItem(App.storageName)!).coinNum).toBe(left);
    // The powerful ball takes the held fruit's place immediately, while the knife only arms and
    // waits for a fruit to be picked.
    if (name.includes("powerful")) expect(gm().ball!.name).toBe(bought ? "ball_powerful" : "ball_common");
    else expect(gm().isProp_Eliminate).toBe(bought);
  });

  it("a video prop is granted only when the video is watched", async () => {
    const h = await atHome();
    await openMerge(h);
    const video = vi.spyOn(adUtils, "executeShowVideo");
    // The mock answers through the failure callback for one call, as if the video was closed
    // early; the later mocks call the success callback.
    video.mockImplementationOnce((_ok, fail) => fail?.());
    hud().onButtonClick({ target: { name: "btn_prop_eliminate" } });
    expect(gm().isProp_Eliminate).toBe(false);
    video.mockImplementationOnce((ok) => ok?.());
    hud().onButtonClick({ target: { name: "btn_prop_eliminate" } });
    expect(gm().isProp_Eliminate).toBe(true);
    video.mockImplementationOnce((ok) => ok?.());
    hud().onButtonClick({ target: { name: "btn_prop_powerful" } });
    expect(gm().ball!.name).toBe("ball_powerful");
    video.mockRestore();
  });

  it("the prop panel shows only while a fruit lies on the board besides the held one", async () => {
    const h = await atHome();
    await openMerge(h);
    // Only the held fruit is in the layer at this point, and it does not count as lying on the
    // board.
    expect(h.find("Canvas/hud/propSwitchNode").active).toBe(false);
    const id = h.touchStart({ x: 360, y: 900 });
    h.frames(1);
    h.touchEnd(id, { x: 360, y: 900 });
    // More than the 0.8 s to the next fruit, because the panel is updated when that fruit is made.
    await h.advance(1);
    expect(h.find("Canvas/hud/propSwitchNode").active).toBe(true);
    // The coin face shows once the balance covers the price.
    StorageInfo.coinNum = 300;
    h.frames(1);
    expect(h.find("Canvas/hud/propSwitchNode/btn_prop_powerful_holder/btn_prop_powerful_coin").active).toBe(
      true,
    );
  });
});

describe("prop buttons on screen", () => {
  // A 9:16 frame, a narrower one and a wider 2:3 one, so the row is tested with different visible
  // heights.
  it.each([
    [405, 720],
    [390, 844],
    [480, 720],
  ])("at %ix%i the prop buttons and their captions show whole above the bottom edge", async (w, hgt) => {
    const h = await atHome();
    // Set before the scene opens, so its layout is made for this frame.
    view.setFrameSize(w, hgt);
    await openMerge(h);
    const id = h.touchStart({ x: 360, y: 900 });
    h.frames(1);
    h.touchEnd(id, { x: 360, y: 900 });
    await h.advance(1);
    const drawn = drawnUnder(h.find("Canvas/hud/propSwitchNode"));
    expect(drawn.filter((d) => d.what === "万能球" || d.what === "水果刀")).toHaveLength(2);
    const bottom = Math.min(...drawn.map((d) => d.box.bottom));
    expect(bottom).toBeGreaterThanOrEqual(0);
    expect(bottom).toBeLessThan(40);
    // Under the cup's floor, where the fruits come to rest.
    const floor = view.getVisibleSize().height / 2 + CUP.floorY;
    // On a 1280-high view the floor is at 640 - 540 = 100, so nothing in the row may be drawn
    // above 104; the 4 units are tolerance.
    expect(Math.max(...drawn.map((d) => d.box.top))).toBeLessThanOrEqual(floor + 4);
  });
});

describe("HUD buttons", () => {
  it("with the built-in configuration the prop box stays hidden and the vibration switch starts off", async () => {
    const h = await atHome();
    await openMerge(h);
    expect(h.find("Canvas/btn_flyBox").active).toBe(false);
    const zd = "Canvas/hud/btnSet/btn_zhenDong";
    expect(h.find(`${zd}/on`).active).toBe(false);
    expect(h.find(`${zd}/off`).active).toBe(true);
    h.tap(zd);
    expect(GameConfig.isZhenDong).toBe(true);
    expect(h.find(`${zd}/on`).active).toBe(true);
    expect(h.logged("isZhenDong=")).toBe(true);
  });

  it("return passes the in-game return step and loads Home", async () => {
    const h = await atHome();
    await openMerge(h);
    // The spy only watches: the real method still runs, and it must call the function it was given
    // for Home to load below.
    const cont = vi.spyOn(adUtils, "executeContinue");
    h.tap("Canvas/hud/btn_return");
    expect(cont).toHaveBeenCalledWith(Step.游戏内返回按钮, expect.any(Function));
    await h.until(() => h.sceneName === "Home", 3, "Home");
    cont.mockRestore();
  });

  it("the pause button opens the pause window, and does nothing after game over", async () => {
    const h = await atHome();
    await openMerge(h);
    // Set by hand to reach the state without a lost game. Clearing it afterwards proves that this
    // flag, and not the button, held the window back.
    gm().isGameOver = true;
    h.tap("Canvas/hud/btn_pause");
    await h.advance(0.1);
    expect(h.tryFind("Canvas/pauseWindow")).toBeNull();
    gm().isGameOver = false;
    h.tap("Canvas/hud/btn_pause");
    await h.advance(0.1);
    expect(h.tryFind("Canvas/pauseWindow")).not.toBeNull();
  });

  it("the idle hand comes after 5 s and stops at the next touch", async () => {
    const h = await atHome();
    await openMerge(h);
    const hand = h.find("Canvas/guideHand");
    // Half a second short of the 5 s in `guide`; the next 1.2 s carries the count past it.
    await h.advance(4.5);
    expect(hand.opacity).toBe(0);
    await h.advance(1.2);
    expect(hand.opacity).toBeGreaterThan(0);
    h.touchStart({ x: 360, y: 900 });
    h.frames(1);
    expect(hand.opacity).toBe(0);
    // The finger is still down. Its release would set the count back to 0, so -1 can be seen only
    // here.
    expect(gm().leisureTime).toBe(-1);
  });

  it("the knife hand points at the newest fruit on the board while the knife is armed", async () => {
    const h = await atHome();
    await openMerge(h);
    const hand = h.find("Canvas/hand_xiaoChu");
    // Gives the hand something to point at, so its staying hidden at first is due to the knife not
    // being armed.
    placeFruit(3, -200, -900);
    h.frames(1);
    expect(hand.active).toBe(false);
    gm().isProp_Eliminate = true;
    h.frames(1);
    expect(hand.active).toBe(true);
  });

  it("with the prop box on, it flies from the bottom and a touch opens the prop offer", async () => {
    const h = await atHome();
    // Must come before `openMerge`, since the box is visible as soon as the scene is open.
    GameConfig.isFlyBox = true;
    await openMerge(h);
    const box = h.find("Canvas/btn_flyBox");
    expect(box.active).toBe(true);
    expect(Math.abs(box.x)).toBeLessThanOrEqual(200);
    await h.advance(8);
    // -1000 is where the scene places the box, out of sight, so any higher value shows that it has
    // started to fly.
    expect(box.y).toBeGreaterThan(-1000);
    hud().onBtnFlyBoxEvent();
    await h.advance(0.1);
    expect(h.tryFind("Canvas/propPushWindow")).not.toBeNull();
  });
});
