/*
 * Checks the daily sign-in popup through its real prefab, the saved record and the coin balance.
 * `openSign` makes a fresh run, writes the sign-in record, loads a bare scene with a Canvas and
 * opens the popup in it; the tests then tap buttons or call the component directly and read
 * `StorageInfo` and the card nodes. A fresh run holds 100 coins, so the expected totals are 100
 * plus the pay. Tests that replace ad methods restore them in a `finally` block, because those
 * objects are shared with the tests that run later.
 */
import { describe, expect, it } from "vitest";
import { Canvas, director, Label, Node, Scene } from "../../engine";
import { GameConfig } from "../../platform/config/ServerConfig";
import { App } from "../../platform/config/startup";
import { PlatformUtils } from "../../platform/PlatformUtils";
import { drawnText } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { GameCheatScript } from "../GameCheatScript";
import { global } from "../global";
import { StorageInfo } from "../StorageInfo";
import { SIGN_REWARDS, SignScript } from "./SignScript";
import { buildSignWindow, SIGN_WINDOW_PATH } from "./signWindowPrefab";

/**
 * `days` counts the claims already made and `allow` says whether today's is still open, so
 * `openSign(2, true)` stands before the third claim. The record must be written before the window
 * opens, since the component reads it in `start`.
 */
async function openSign(days: number, allow: boolean) {
  const h = freshRun();
  localStore.adPlatform = "whiteBag";
  StorageInfo.signInfo = { days, allow };
  const toasts: string[] = [];
  // Collects the toast texts in place of the real hint display, so a test can compare them.
  global.hintText = { onShowHintText: (t) => toasts.push(t) };
  director.registerScene("S", () => {
    const s = new Scene("S");
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    return s;
  });
  await h.loadScene("S");
  global.LoadPrefabData(SIGN_WINDOW_PATH);
  // Gives the prefab time to appear and `start` to run before the window is looked up.
  await h.advance(0.1);
  const win = h.find("Canvas/signWindow");
  return { h, win, sign: win.getComponent(SignScript)!, toasts };
}

/**
 * Cards are numbered from 1 here, while the rows of `SIGN_REWARDS` count from 0.
 */
const day = (win: Node, n: number) => win.getChildByPath(`panel/contentNode/signDay_${n}`)!;

describe("daily sign-in", () => {
  it("the ladder pays 200 ... 700 and 500 on the seventh claim", () => {
    expect(SIGN_REWARDS.map((r) => r.kind0)).toEqual([200, 300, 400, 500, 600, 700, 500]);
  });

  it("a fresh record: day 1 claimable and pulsing, the close button hidden; a claim adds 200 and saves", async () => {
    const { h, win } = await openSign(0, true);
    expect(day(win, 1).getChildByName("mayGet")!.active).toBe(true);
    expect(day(win, 2).getChildByName("mayGet")!.active).toBe(false);
    expect(win.getChildByPath("panel/closeButton")!.active).toBe(false);
    // The pulse grows to 1.1 in 0.3 s and shrinks back over 0.5 s. With the 0.1 s spent opening,
    // this reads the scale about 0.4 s in, near 1.08, hence the loose bound of 1.05.
    await h.advance(0.3);
    expect(day(win, 1).scale).toBeGreaterThan(1.05);
    h.tap("Canvas/signWindow/panel/getNode/getButton");
    expect(StorageInfo.coinNum).toBe(300);
    expect(StorageInfo.signInfo).toEqual({ days: 1, allow: false });
    await h.advance(0.05);
    expect(h.tryFind("Canvas/signWindow")).toBeNull();
  });

  it("after six claims the seventh pays 500; reopened, all seven are marked and the close button shows", async () => {
    const { h, sign } = await openSign(6, true);
    // Six claims made select row 6, the seventh, which pays 500: 100 + 500 = 600. The record then
    // holds seven days, so on reopening no card is left to be claimable.
    sign.onSignSucceedEvent(1);
    expect(StorageInfo.coinNum).toBe(600);
    await h.advance(0.05);
    global.LoadPrefabData(SIGN_WINDOW_PATH);
    await h.advance(0.1);
    const win = h.find("Canvas/signWindow");
    for (let n = 1; n <= 7; n++) {
      expect(day(win, n).getChildByName("overBack")!.active).toBe(true);
      expect(day(win, n).getChildByName("mayGet")!.active).toBe(false);
    }
    expect(win.getChildByPath("panel/closeButton")!.active).toBe(true);
    expect(win.getChildByPath("panel/getNode")!.active).toBe(false);
  });

  it("a doubled third claim adds 800 when the random video is drawn and watched", async () => {
    const { h } = await openSign(2, true);
    // With the draw set to 100 and the cheat script started, the tap goes through its random
    // video. Row 2 pays 400, doubled to 800, and 100 + 800 = 900; the branch without a cheat
    // script would end at 500.
    GameConfig.randomVideo = 100;
    new GameCheatScript().init();
    h.tap("Canvas/signWindow/panel/getNode/getButton");
    await h.advance(0.1);
    expect(StorageInfo.coinNum).toBe(900);
  });

  it("opening asks for the switch interstitial and the page ad moment; closing clears the ads", async () => {
    const calls: string[] = [];
    const real = {
      customAd: adM.customAd,
      other: PlatformUtils.prototype.executeShowOtherAdvertising,
      clear: PlatformUtils.prototype.clearAllAdvertising,
    };
    adM.customAd = (type) => calls.push(`customAd ${type}`);
    PlatformUtils.prototype.executeShowOtherAdvertising = (show) => calls.push(`other ${show}`);
    PlatformUtils.prototype.clearAllAdvertising = () => calls.push("clear");
    try {
      const { h, win } = await openSign(3, false);
      expect(calls).toEqual(["customAd 2", "other true"]);
      // Three claims made and none open today: cards 1 to 3 are covered, and card 4 is neither
      // covered nor claimable.
      expect(day(win, 4).getChildByName("mayGet")!.active).toBe(false);
      expect(day(win, 3).getChildByName("overBack")!.active).toBe(true);
      expect(day(win, 4).getChildByName("overBack")!.active).toBe(false);
      h.tap("Canvas/signWindow/panel/closeButton");
      await h.advance(0.05);
      expect(h.tryFind("Canvas/signWindow")).toBeNull();
      // The clear comes from the component's `onDestroy`, so it also shows that the close button
      // really destroyed the window.
      expect(calls).toEqual(["customAd 2", "other true", "clear"]);
    } finally {
      adM.customAd = real.customAd;
      PlatformUtils.prototype.executeShowOtherAdvertising = real.other;
      PlatformUtils.prototype.clearAllAdvertising = real.clear;
    }
  });

  it("each day card shows its number and amount", async () => {
    const { win } = await openSign(0, true);
    for (let n = 1; n <= 7; n++) {
      // Looks in the card's `title` first and then on the card itself, the same two places
      // `setLabel` writes to.
      const label = (name: string) =>
        day(win, n).getChildByPath(`title/${name}`) ?? day(win, n).getChildByName(name);
      expect(label("daysLabel")!.getComponent(Label)!.string).toBe(String(n));
      // The label's string holds a slash, which its digit style draws as a plus sign; the next
      // check reads the drawn form.
      expect(label("numLabel")!.getComponent(Label)!.string).toBe(`/${SIGN_REWARDS[n - 1].kind0}`);
      expect(drawnText(label("numLabel")!)).toBe(`+${SIGN_REWARDS[n - 1].kind0}`);
    }
  });

  it.each([
    [true, 1100, false],
    [false, 100, true],
  ])("getButton2 with the video watched %s: coins %i, window open %s", async (watched, coins, open) => {
    // Answers the video request at once with success or failure. Watched, row 3 pays 500 twice
    // over: 100 + 1000 = 1100. Unwatched, the balance and the window stay as they were.
    const real = PlatformUtils.prototype.executeShowVideo;
    PlatformUtils.prototype.executeShowVideo = (ok, fail) => (watched ? ok?.() : fail?.());
    try {
      const { h, win, sign } = await openSign(3, true);
      // The built window has no `getButton2`, so a bare node with that name is passed; the handler
      // reads nothing but the target's name.
      sign.onButtonClick({ target: new Node("getButton2") });
      await h.advance(0.05);
      expect(StorageInfo.coinNum).toBe(coins);
      expect(win.isValid).toBe(open);
    } finally {
      PlatformUtils.prototype.executeShowVideo = real;
    }
  });

  it("a second claim on the same day pays nothing and shows the toast", async () => {
    const { sign, toasts, h } = await openSign(0, true);
    sign.onSignSucceedEvent(1);
    // The first call cleared `allow`, so this one stops at the guard before any coins are added,
    // and the doubled multiplier has no effect.
    sign.onSignSucceedEvent(2);
    expect(StorageInfo.coinNum).toBe(300);
    expect(toasts).toEqual(["今日已签到\n无法重复签到"]);
    expect(JSON.parse(h.storage.getItem(App.storageName)!).coinNum).toBe(300);
  });

  it("a claim with no row left closes the day without coins", async () => {
    const { sign } = await openSign(7, true);
    // Row 7 does not exist, so nothing is paid, yet the day still closes and the count moves on to
    // 8.
    sign.onSignSucceedEvent(1);
    expect(StorageInfo.coinNum).toBe(100);
    expect(StorageInfo.signInfo).toEqual({ days: 8, allow: false });
  });

  it("a window with another number of day cards logs and fills what it can", async () => {
    const { h } = await openSign(0, true);
    // The first window has to go before the altered one is added, or the path would match two
    // nodes of the same name.
    h.find("Canvas/signWindow").destroy();
    await h.advance(0.05);
    const w = buildSignWindow();
    // Six cards against seven reward rows trigger the log line.
    w.getChildByPath("panel/contentNode/signDay_7")!.removeFromParent();
    h.find("Canvas").addChild(w);
    await h.advance(0.05);
    expect(h.logged("签到数据异常")).toBe(true);
    expect(w.getChildByPath("panel/contentNode/signDay_6/numLabel")).not.toBeNull();
  });
});
