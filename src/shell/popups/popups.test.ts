/*
 * Drives the shared popups through a simulated game: each case starts a fresh run, opens a popup
 * by its prefab path, taps nodes by path and checks coins, locks, sounds, ads and whether the
 * window is gone. Prefabs are registered once for the whole suite, while run() sets up the scene
 * and sound recorder for each case. Popups load and are destroyed over frames, so cases advance
 * the clock before looking for a window or its absence. The toy draw is also tested directly, with
 * fixed random numbers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Canvas, director, getFrame, Label, Node, resources, Scene, Sprite, sys } from "../../engine";
import { installFakeMiniGame } from "../../host/fake-mini-game";
import { adUtils } from "../../platform/adUtils";
import { GameConfig } from "../../platform/config/ServerConfig";
import { App } from "../../platform/config/startup";
import { Step } from "../../platform/Step";
import { drawnText, type Harness } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { GameCheatScript } from "../GameCheatScript";
import { COIN_FLIGHT_Z, global } from "../global";
import { setGameManage, setUIManage } from "../globals";
import { StorageInfo } from "../StorageInfo";
import {
  GET_COIN_WINDOW_PATH,
  GET_SHOW_WINDOW_PATH,
  REWARD_PUSH_WINDOW_PATH,
  registerShellPopups,
  SHARE_PUSH_WINDOW_PATH,
} from "./index";
import { nowMainModelName, RewardPushScript } from "./RewardPushScript";
import { drawToyOffer, TOY_LEVEL_PREFIX } from "./toyOffer";

/** Toys without a level prefab. */
const NO_LEVEL = [3, 5, 6, 10, 12, 19, 21, 23, 26, 33];

beforeAll(() => {
  // Ours before the shell's stand-ins take the paths.
  registerShellPopups();
  // Toys outside NO_LEVEL get an empty level node, which is enough for the draw to count them as
  // playable; the listed ids stay unregistered so that the cases can show them being stepped over.
  for (let id = 1; id <= 48; id++) {
    if (!NO_LEVEL.includes(id))
      resources.registerPrefab(`${TOY_LEVEL_PREFIX}${id}`, () => new Node(`level${id}`));
  }
});

// The spies sit on the shared adUtils object, so without this their replaced methods and call
// counts would leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * What a case works with: the harness, and the names of the sounds in the order they were played.
 */
interface Run {
  h: Harness;
  sounds: string[];
}

/**
 * Starts a clean run with an empty Canvas scene. The channel decides how a video request ends
 * here: "whiteBag" rewards it at once, while an empty channel makes it end unwatched.
 */
async function run(channel = "whiteBag"): Promise<Run> {
  const h = freshRun();
  localStore.adPlatform = channel;
  const sounds: string[] = [];
  // Records sounds instead of playing them. It has just these two methods, hence the cast; a popup
  // that used another sound call would fail here.
  global.Source = {
    onPlayBtnEffect: () => sounds.push("buttonClick"),
    onPlayGameEffect: (n: string) => {
      sounds.push(n);
      return 1;
    },
  } as unknown as typeof global.Source;
  director.registerScene("S", () => {
    const s = new Scene("S");
    // The popups are looked up under this node, so the scene needs a Canvas before one is opened.
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    return s;
  });
  await h.loadScene("S");
  return { h, sounds };
}

/**
 * Opens a popup as the game does and waits 0.1 seconds for it to load. The node is found by the
 * last part of the path, so "prefabs/UI/getShowWindow" becomes "Canvas/getShowWindow".
 */
async function open(h: Harness, path: string, callBack?: unknown): Promise<Node> {
  global.LoadPrefabData(path, callBack);
  await h.advance(0.1);
  return h.find(`Canvas/${path.slice(path.lastIndexOf("/") + 1)}`);
}

/** A video request held until the test answers it. */
function holdVideos(): { answer(watched: boolean): void; count(): number } {
  const pending: [(() => void) | null | undefined, (() => void) | null | undefined][] = [];
  vi.spyOn(adUtils, "executeShowVideo").mockImplementation((ok, fail) => {
    pending.push([ok, fail]);
  });
  return {
    answer(watched) {
      // splice(0) empties the list before the callbacks run, so each request is answered once, and
      // one made inside a callback waits for the next answer.
      for (const [ok, fail] of pending.splice(0)) (watched ? ok : fail)?.();
    },
    count: () => pending.length,
  };
}

/**
 * Reads the save back from storage, not from memory, so it proves that the game really saved; with
 * nothing stored it gives an empty object.
 */
const saved = (h: Harness) => JSON.parse(h.storage.getItem(App.storageName) ?? "{}");

describe("getCoinWindow", () => {
  it("a watched video pays 300 once, saves, starts the coin flight, closes, then calls the opener back", async () => {
    const { h, sounds } = await run();
    const order: string[] = [];
    // Notes the balance at the moment of the call, so "callBack at 400" shows that the 300 coins
    // were added to the starting 100 before the opener heard of it.
    const win = await open(h, GET_COIN_WINDOW_PATH, () => order.push(`callBack at ${StorageInfo.coinNum}`));
    // The label keeps a slash in its string, and its digit style draws that as a plus, so both
    // forms are checked.
    expect(win.getChildByPath("panel/numLabel")!.getComponent(Label)!.string).toBe("/300");
    expect(drawnText(win.getChildByPath("panel/numLabel")!)).toBe("+300");
    h.tap("Canvas/getCoinWindow/panel/yesButton");
    expect(sounds[0]).toBe("buttonClick");
    expect(StorageInfo.coinNum).toBe(400);
    expect(saved(h).coinNum).toBe(400);
    expect(order).toEqual(["callBack at 400"]);
    // The window is destroyed at the end of a frame, so its absence can be checked only after time
    // has moved on.
    await h.advance(0.1);
    expect(h.tryFind("Canvas/getCoinWindow")).toBeNull();
    const effect = h.find("Canvas/getCoinEffect");
    expect(effect.zIndex).toBe(COIN_FLIGHT_Z);
    expect(sounds).toContain("getMoney");
  });

  it("taps while the video is on its way ask once, and a second answer pays nothing more", async () => {
    const { h } = await run();
    const videos = holdVideos();
    let calls = 0;
    await open(h, GET_COIN_WINDOW_PATH, () => calls++);
    const win = h.find("Canvas/getCoinWindow");
    h.tap("Canvas/getCoinWindow/panel/yesButton");
    h.tap("Canvas/getCoinWindow/panel/yesButton");
    // The refusal is tapped too: while a request is pending it must neither close the window nor
    // ask for another video.
    h.tap("Canvas/getCoinWindow/panel/noButton");
    expect(videos.count()).toBe(1);
    // Takes the success callback from the recorded call and runs it twice, as if the platform had
    // reported the same video two times.
    const ok = vi.mocked(adUtils.executeShowVideo).mock.calls[0][0]!;
    ok();
    ok();
    expect(StorageInfo.coinNum).toBe(400);
    expect(calls).toBe(1);
    expect(win.isValid).toBe(true); // destroyed at the end of the frame
    await h.advance(0.05);
    expect(win.isValid).toBe(false);
  });

  it("a video not watched closes without coins and without the callBack", async () => {
    // With the empty channel the request ends unwatched, so the balance stays at the starting 100.
    const { h } = await run("");
    let calls = 0;
    await open(h, GET_COIN_WINDOW_PATH, () => calls++);
    h.tap("Canvas/getCoinWindow/panel/yesButton");
    await h.advance(0.05);
    expect(h.tryFind("Canvas/getCoinWindow")).toBeNull();
    expect(StorageInfo.coinNum).toBe(100);
    expect(calls).toBe(0);
    expect(h.tryFind("Canvas/getCoinEffect")).toBeNull();
  });

  it("the refusal closes without a video unless the surprise-video chance draws one", async () => {
    const { h } = await run();
    new GameCheatScript().init();
    const video = vi.spyOn(adUtils, "executeShowVideo");
    await open(h, GET_COIN_WINDOW_PATH);
    h.tap("Canvas/getCoinWindow/panel/noButton");
    await h.advance(0.05);
    expect(video).not.toHaveBeenCalled();
    expect(h.tryFind("Canvas/getCoinWindow")).toBeNull();
    expect(StorageInfo.coinNum).toBe(100);

    // A chance of 100 makes the draw certain, so the refusal now plays a video, and the "whiteBag"
    // channel rewards it at once: 100 + 300 = 400.
    GameConfig.randomVideo = 100;
    await open(h, GET_COIN_WINDOW_PATH);
    h.tap("Canvas/getCoinWindow/panel/noButton");
    expect(video).toHaveBeenCalledTimes(1);
    expect(StorageInfo.coinNum).toBe(400);
  });

  it("opens once however often it is asked for, shows the page ad and clears ads as it goes", async () => {
    const { h } = await run();
    const other = vi.spyOn(adUtils, "executeShowOtherAdvertising");
    const clear = vi.spyOn(adUtils, "clearAllAdvertising");
    global.LoadPrefabData(GET_COIN_WINDOW_PATH);
    // The second request comes before the first has finished loading, so a check for an already
    // open window would not be enough to stop it.
    global.LoadPrefabData(GET_COIN_WINDOW_PATH);
    await h.advance(0.1);
    expect(h.find("Canvas").children.filter((c) => c.name === "getCoinWindow")).toHaveLength(1);
    expect(other).toHaveBeenCalledWith(true);
    // Drops the calls made while opening, so the single call counted below comes from the
    // destruction.
    clear.mockClear();
    h.find("Canvas/getCoinWindow").destroy();
    await h.advance(0.05);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe("the toy offer", () => {
  // Makes locked list rows. Ids count from 1 while offers and the toy on screen use an index from
  // 0, so toy 41 has index 40.
  const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `toy${id}`, isLock: true }));

  // The draw picks a row by its share of the list: 0.5 of three rows is row 1, toy 42, index 41.
  // If that toy is on screen the next row is taken, toy 43, index 42. An expected -1 means no
  // offer.
  it.each([
    // [list ids, toy on screen (index), random draw, offered index]
    [[41, 42, 43], 0, 0, 40],
    [[41, 42, 43], 0, 0.99, 42],
    [[41, 42, 43], 0, 0.5, 41],
    // The drawn row is the toy on screen: the next row along the list.
    [[41, 42, 43], 41, 0.5, 42],
    [[41, 42, 43], 42, 0.99, 40],
    // Toys without a level are stepped over.
    [[3, 5, 9], 0, 0, 8],
    [[9, 3, 5], 8, 0, -1],
  ])("list %j, on screen %i, draw %f offers %i", (ids, current, draw, offered) => {
    freshRun();
    // A constant draw makes the pick predictable.
    sys.random = { next: () => draw } as typeof sys.random;
    const list = rows(...ids);
    const offer = drawToyOffer(list, current);
    if (offered < 0) expect(offer).toBeNull();
    else {
      expect(offer?.index).toBe(offered);
      // toBe demands the very same row object, not a copy, because the popup later clears the lock
      // on the offered row and the list must show it.
      expect(offer?.row).toBe(list.find((r) => r.id === offered + 1));
    }
  });

  it("with an empty list draws a catalogue toy that has a level, and clears no row", () => {
    freshRun();
    // Index 3 is toy 4. The draws include both ends of the range, and none may land on that toy or
    // on one without a level.
    for (const draw of [0, 0.05, 0.3, 0.99]) {
      sys.random = { next: () => draw } as typeof sys.random;
      const offer = drawToyOffer([], 3);
      expect(offer).not.toBeNull();
      expect(NO_LEVEL).not.toContain(offer!.index + 1);
      expect(offer!.index).not.toBe(3);
      expect(offer!.row).toBeNull();
    }
  });

  it("a one-row list never offers the toy on screen", () => {
    freshRun();
    expect(drawToyOffer(rows(7), 6)).toBeNull();
    // The only row is toy 7, index 6: it is refused while on screen and offered when another toy
    // is. A value that is no list is handled like an empty one, so the offer has no row.
    expect(drawToyOffer(rows(7), 0)?.index).toBe(6);
    expect(drawToyOffer("not a list", 0)?.row).toBeNull();
  });
});

describe("rewardPushWindow", () => {
  // Puts recording objects into the manager slots. The countdown starts at 0, so any restart shows
  // up as a changed awardPushTime.
  function slots() {
    const game = { onCreateLevel: vi.fn() };
    const ui = { awardPushTime: 0 };
    setGameManage(game);
    setUIManage(ui);
    return { game, ui };
  }

  // Opens the push popup with two rows, one of them the toy on screen. Only toy 30, index 29, can
  // be offered, so no fixed random number is needed. List and current toy are set before opening
  // because the popup draws its offer as it opens.
  async function openPush(channel = "whiteBag") {
    const r = await run(channel);
    GameConfig.level_jieYa = [
      { id: 28, name: "qieShuiGuo", isLock: true },
      { id: 30, name: "keLe", isLock: true },
    ];
    global.nowChoseSmallIndex = 27; // toy 28 on screen
    const s = slots();
    const win = await open(r.h, REWARD_PUSH_WINDOW_PATH);
    return { ...r, ...s, win, script: win.getComponent(RewardPushScript)! };
  }

  it("a watched video switches to the offered toy, clears its lock, closes and restarts the countdown", async () => {
    const { h, game, ui, script } = await openPush();
    // An imported binding is live, so this reads the value the module holds now, not the one from
    // import time.
    expect(nowMainModelName).toBe("level_jieYa");
    expect(script.offer?.index).toBe(29);
    h.tap("Canvas/rewardPushWindow/panel/yesButton");
    expect(global.nowChoseSmallIndex).toBe(29);
    // Only the offered row loses its lock; the row of the toy on screen keeps its own.
    expect(GameConfig.level_jieYa.map((r) => r.isLock)).toEqual([true, false]);
    expect(game.onCreateLevel).toHaveBeenCalledTimes(1);
    expect(ui.awardPushTime).toBe(GameConfig.push_time_jieYa);
    await h.advance(0.05);
    expect(h.tryFind("Canvas/rewardPushWindow")).toBeNull();
  });

  it("a refused video leaves the popup, the toy, the lock and the countdown as they were; a later watch still works", async () => {
    const { h, game, ui } = await openPush();
    // Holding the request lets the case answer it first as not watched and then, on a second tap,
    // as watched. The second half proves that a failed video does not leave the button blocked.
    const videos = holdVideos();
    h.tap("Canvas/rewardPushWindow/panel/yesButton");
    videos.answer(false);
    await h.advance(0.1);
    expect(h.tryFind("Canvas/rewardPushWindow")).not.toBeNull();
    expect(global.nowChoseSmallIndex).toBe(27);
    expect(GameConfig.level_jieYa.map((r) => r.isLock)).toEqual([true, true]);
    expect(game.onCreateLevel).not.toHaveBeenCalled();
    expect(ui.awardPushTime).toBe(0);

    h.tap("Canvas/rewardPushWindow/panel/yesButton");
    videos.answer(true);
    expect(global.nowChoseSmallIndex).toBe(29);
    expect(game.onCreateLevel).toHaveBeenCalledTimes(1);
  });

  // Both ways of declining must set the countdown again to 500 and leave the current level alone.
  it.each(["noButton", "btn_close"])("%s closes and restarts the countdown", async (button) => {
    const { h, ui, game } = await openPush();
    const path = button === "btn_close" ? "panel/btn_close" : "panel/noButton";
    h.tap(`Canvas/rewardPushWindow/${path}`);
    await h.advance(0.05);
    expect(h.tryFind("Canvas/rewardPushWindow")).toBeNull();
    expect(ui.awardPushTime).toBe(500);
    expect(game.onCreateLevel).not.toHaveBeenCalled();
  });

  it("without the scene's manager slots the reward still switches the toy and clears the lock", async () => {
    const { h } = await openPush();
    // The slots are emptied after the popup is open, so the reward code must cope with missing
    // managers at the time of the tap.
    setGameManage(null);
    setUIManage(null);
    h.tap("Canvas/rewardPushWindow/panel/yesButton");
    expect(global.nowChoseSmallIndex).toBe(29);
    expect(GameConfig.level_jieYa[1].isLock).toBe(false);
  });

  it("with nothing else to offer it closes at once and restarts the countdown", async () => {
    const { h } = await run();
    // The single row is the toy already on screen, so the draw has nothing to give.
    GameConfig.level_jieYa = [{ id: 28, name: "qieShuiGuo", isLock: true }];
    global.nowChoseSmallIndex = 27;
    const { ui } = slots();
    global.LoadPrefabData(REWARD_PUSH_WINDOW_PATH);
    await h.advance(0.1);
    expect(h.tryFind("Canvas/rewardPushWindow")).toBeNull();
    expect(ui.awardPushTime).toBe(500);
    expect(h.logged("没有可推送的玩具")).toBe(true);
  });

  it("on ByteDance, QQ or Kuaishou it clears the ads and passes the push step; elsewhere the in-game ad moment", async () => {
    const { h } = await run();
    const cont = vi.spyOn(adUtils, "executeContinue");
    const game = vi.spyOn(adUtils, "executeShowGameAdvertising");
    const clear = vi.spyOn(adUtils, "clearAllAdvertising");
    await open(h, REWARD_PUSH_WINDOW_PATH);
    expect(game).toHaveBeenCalledWith(true);
    expect(cont).not.toHaveBeenCalled();
    h.find("Canvas/rewardPushWindow").destroy();
    await h.advance(0.05);
    // Destroying the first popup clears the ads as well, so the count is reset before the second
    // popup opens on the other platform.
    clear.mockClear();
    installFakeMiniGame("ks");
    await open(h, REWARD_PUSH_WINDOW_PATH);
    expect(clear).toHaveBeenCalled();
    expect(cont).toHaveBeenCalledWith(Step.推送);
  });
});

describe("sharePushWindow", () => {
  // The close area is 64 times closeScale, so 2 gives 128.
  it.each([
    [2, 128],
    [1, 64],
  ])("closeScale %i makes the close area %i wide and high", async (scale, side) => {
    const { h } = await run();
    GameConfig.closeScale = scale;
    const win = await open(h, SHARE_PUSH_WINDOW_PATH);
    const close = win.getChildByPath("panel/close")!;
    expect([close.width, close.height]).toEqual([side, side]);
  });

  it("with randomShare 0 the picture is inert while the share button shares; a share answer closes", async () => {
    const { h } = await run();
    GameConfig.randomShare = 0;
    const share = vi.spyOn(adUtils, "executeShare");
    await open(h, SHARE_PUSH_WINDOW_PATH);
    h.tap("Canvas/sharePushWindow/panel/shareImg");
    expect(share).not.toHaveBeenCalled();
    h.tap("Canvas/sharePushWindow/panel/button_share");
    expect(share).toHaveBeenCalledTimes(1);
    // No share service: nothing answers and the popup stays.
    await h.advance(0.1);
    expect(h.tryFind("Canvas/sharePushWindow")).not.toBeNull();
    // Runs the second callback of the share call by hand; the popup must close on it as it does on
    // the first one, which the next case uses.
    share.mock.calls[0][1]!();
    await h.advance(0.05);
    expect(h.tryFind("Canvas/sharePushWindow")).toBeNull();
  });

  it("the picture shares when randomShare is absent, and close closes", async () => {
    const { h } = await run();
    const share = vi.spyOn(adUtils, "executeShare").mockImplementation((ok) => ok?.());
    await open(h, SHARE_PUSH_WINDOW_PATH);
    h.tap("Canvas/sharePushWindow/panel/shareImg");
    expect(share).toHaveBeenCalledTimes(1);
    await h.advance(0.05);
    expect(h.tryFind("Canvas/sharePushWindow")).toBeNull();
    await open(h, SHARE_PUSH_WINDOW_PATH);
    h.tap("Canvas/sharePushWindow/panel/close");
    await h.advance(0.05);
    expect(h.tryFind("Canvas/sharePushWindow")).toBeNull();
  });
});

describe("getShowWindow", () => {
  // A count is shown for 5 but not for 1 or for a missing record. In the hidden cases the label
  // keeps the prefab's "/0", and being inactive it draws nothing.
  it.each([
    [{ num: 5 }, true, "/5"],
    [{ num: 1 }, false, "/0"],
    [undefined, false, "/0"],
  ])("record %j: count shown %s", async (record, shown, text) => {
    const { h, sounds } = await run();
    const win = await open(h, GET_SHOW_WINDOW_PATH, record);
    const label = win.getChildByPath("panel/numLabel")!;
    expect(label.active).toBe(shown);
    expect(label.getComponent(Label)!.string).toBe(text);
    expect(drawnText(label)).toBe(shown ? text.replace("/", "+") : "");
    expect(sounds).toContain("getWindow");
    expect(h.logged("obj=")).toBe(true);
  });

  it("shows the given picture and closes on a tap anywhere", async () => {
    const { h } = await run();
    const frame = getFrame("coin")!;
    const win = await open(h, GET_SHOW_WINDOW_PATH, { frame, num: 3 });
    expect(win.getChildByPath("panel/iconShow")!.getComponent(Sprite)).toHaveProperty("spriteFrame", frame);
    // A bare screen point instead of a node path: the tap has to reach the screen-wide close
    // button by itself.
    h.tap({ x: 40, y: 40 });
    await h.advance(0.05);
    expect(h.tryFind("Canvas/getShowWindow")).toBeNull();
  });

  it("an unknown button name is logged", async () => {
    const { h } = await run();
    const win = await open(h, GET_SHOW_WINDOW_PATH);
    // No button of this name exists, so the handler is called directly. The script is found by its
    // method, which avoids importing its class.
    (
      win.components.find((c) => "onButtonClick" in c) as unknown as { onButtonClick(e: unknown): void }
    ).onButtonClick({
      target: new Node("mystery"),
    });
    expect(h.logged("点击了其他按钮:")).toBe(true);
  });
});
