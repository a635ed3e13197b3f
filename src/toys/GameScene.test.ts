/*
 * Drives the toy scene through the test harness: atHome() brings up the home scene, openToy()
 * starts a toy by id, and the tests then tap nodes by path, let time pass and read back the scene
 * tree, the drawn output and the saved record. Ids count from 1, while global.nowChoseSmallIndex
 * and StorageInfo.p_levelTimes count from 0, so toy 17 is index 16 in both. A first play leaves
 * the explanation window over the stage, so a test that goes on to touch the toy or the buttons
 * closes it first.
 */
import { describe, expect, it, vi } from "vitest";
import { audioEngine, input, Label, type Node, Sprite } from "../engine";
import { physicsManager } from "../engine/physics";
import { adUtils } from "../platform/adUtils";
import { App, GameConfig } from "../platform/config";
import { Step } from "../platform/Step";
import { global } from "../shell/global";
import { gameManageOf, uiManageOf } from "../shell/globals";
import { StorageInfo } from "../shell/StorageInfo";
import { drawnItems, drawnOver, drawnText, drawnUnder, type Harness } from "../testing";
import { LEVEL_BUILDERS, LEVEL_IDS } from "./levels";
import { atHome, openToy } from "./toys.fixture";

/**
 * With nothing stored yet this gives an empty object, so a check on a field fails as undefined
 * instead of throwing in JSON.parse.
 */
const saved = (h: Harness) => JSON.parse(h.storage.getItem(App.storageName) ?? "{}");
/**
 * Counts instead of answering yes or no, so a window opened twice shows up as 2. A node already
 * marked for destruction but still listed under Canvas is left out.
 */
const open = (h: Harness, name: string) =>
  h.find("Canvas").children.filter((c) => c.name === name && !c._toDestroy).length;
const labelOf = (h: Harness, path: string) => h.find(path).getComponent(Label)?.string;
/** A point on the stage clear of the buttons and of every toy piece. */
const EMPTY = { x: 360, y: 60 };

/** A finger held down for a few frames, as a real tap is: the finger's contact needs two steps. */
function press(h: Harness, at: Parameters<Harness["touchStart"]>[0], frames = 3): void {
  const id = h.touchStart(at);
  h.frames(frames);
  h.touchEnd(id, at);
  h.frames(1);
}

/**
 * Valid only after a toy's first play, the one case in which countPlay opens this window.
 */
async function closeExplain(h: Harness): Promise<void> {
  h.tap("Canvas/gameExplainWindow/panel/btn_close");
  await h.advance(0.1);
}

describe("GameScene: loading a toy", () => {
  it("places the picked toy's level alone in the content node, with physics on and no gravity", async () => {
    const h = await atHome();
    // Gravity and multiTouch are set to the opposite of what the scene needs, so the checks below
    // prove that onCreateLevel and onLoad set them and did not just find them right.
    physicsManager.gravity = { x: 0, y: -1000 };
    input.multiTouch = false;
    await openToy(h, 17);
    const content = h.find("Canvas/content");
    expect(content.children.map((c) => c.name)).toEqual(["level17"]);
    expect(gameManageOf("toys")!.levelNode).toBe(content.children[0]);
    expect(physicsManager.enabled).toBe(true);
    expect(physicsManager.gravity).toMatchObject({ x: 0, y: 0 });
    expect(input.multiTouch).toBe(true);
    expect(audioEngine.getMusicClip()?.name).toBe("bgm_home");
  });

  it("a second start before the first level arrives ends with the second toy only", async () => {
    const h = await atHome();
    await openToy(h, 17);
    // Index 30 asks for toy 31 and index 16 for toy 17. No time passes between the two calls, so
    // when the load of level 31 answers, its ticket is one behind loadTicket and the level is
    // dropped. Without the ticket both levels could end up in the content node.
    global.nowChoseSmallIndex = 30;
    gameManageOf("toys")!.onCreateLevel();
    global.nowChoseSmallIndex = 16;
    gameManageOf("toys")!.onCreateLevel();
    await h.advance(0.2);
    expect(h.find("Canvas/content").children.map((c) => c.name)).toEqual(["level17"]);
  });

  it("every toy of the level table has its level; a catalogue id without one leaves the stage empty", async () => {
    expect(LEVEL_IDS.filter((id) => !LEVEL_BUILDERS[id])).toEqual([]);
    const h = await atHome();
    // Errors logged before the toy opens are counted first, so only those the missing level adds
    // would fail the last check.
    const startupErrors = h.errors.length;
    await openToy(h, 3);
    expect(h.find("Canvas/content").children).toHaveLength(0);
    // The play is counted although no level arrives, because countPlay runs in onCreateLevel
    // itself and not in the load's callback.
    expect(StorageInfo.p_levelTimes[2]).toBe(1);
    expect(h.errors).toHaveLength(startupErrors);
  });
});

describe("GameScene: plays and the explanation", () => {
  // What each toy answers to, as its explanation window must tell it (and the toy's own art shows).
  it.each([
    [14, ["格子", "奏响"], ["黑块"]],
    [18, ["拖动花瓣摘下它，喜欢还是不喜欢"], []],
    [24, ["开关", "嗡嗡"], ["头发"]],
    [28, ["落下", "切开"], ["飞起"]],
    [31, ["圆坑", "按"], ["软球", "弹"]],
    [35, ["点一下", "剪"], ["点击剪刀"]],
    [36, ["开关", "停"], ["档位"]],
    [38, ["拖到引线", "火柴"], ["点击"]],
    [43, ["点一下", "盘子"], ["甩"]],
    [47, ["点", "掉"], ["晃"]],
    [48, ["拉环", "爆炸"], ["扔"]],
  ])("toy %i's explanation, as drawn, says what the toy does", async (id, says, never) => {
    const h = await atHome();
    await openToy(h, id);
    // The drawn text may be wrapped, and a break inside a phrase would hide it from toContain, so
    // the line breaks are taken out first.
    const shown = drawnText(h.find("Canvas/gameExplainWindow/panel/explainLabel")).replaceAll("\n", "");
    for (const w of says) expect(shown).toContain(w);
    // Gestures or effects the toy must not promise; for toy 18 the list is empty and nothing is
    // checked here.
    for (const w of never) expect(shown).not.toContain(w);
  });

  it("the first play opens the explanation with the toy's text and counts it; a reset counts again and opens nothing", async () => {
    const h = await atHome();
    await openToy(h, 17);
    expect(open(h, "gameExplainWindow")).toBe(1);
    expect(labelOf(h, "Canvas/gameExplainWindow/panel/explainLabel")).toBe("点击泡沫纸，把气泡一个个按爆");
    expect(h.find("Canvas/gameExplainWindow/panel/ziSprite").getComponent(Sprite)).toBeTruthy();
    expect(StorageInfo.p_levelTimes[16]).toBe(1);
    expect(saved(h).p_levelTimes[16]).toBe(1);
    await closeExplain(h);
    expect(open(h, "gameExplainWindow")).toBe(0);
    // Reset goes through onCreateLevel again: countPlay now reads 1, writes 2 and skips the
    // explanation, which opens only at a count of 0.
    h.tap("Canvas/UIManage/btn_reset");
    await h.advance(0.2);
    expect(StorageInfo.p_levelTimes[16]).toBe(2);
    expect(open(h, "gameExplainWindow")).toBe(0);
  });

  it("a toy played before opens no explanation", async () => {
    const h = await atHome();
    // Has to be set before the toy opens, since the count is read while the scene starts.
    StorageInfo.p_levelTimes[30] = 4;
    await openToy(h, 31);
    expect(open(h, "gameExplainWindow")).toBe(0);
    expect(StorageInfo.p_levelTimes[30]).toBe(5);
  });
});

describe("GameScene: a coin per touch", () => {
  it("a touch anywhere pays one coin, saves the record and shows the rising number", async () => {
    const h = await atHome();
    await openToy(h, 1);
    await closeExplain(h);
    const before = StorageInfo.coinNum;
    h.tap(EMPTY);
    // The balance and the record change inside the touch handler, so they are checked before any
    // wait; the rising number needs a prefab load and is checked after one.
    expect(StorageInfo.coinNum).toBe(before + 1);
    expect(saved(h).coinNum).toBe(before + 1);
    await h.advance(0.1);
    const effects = h.find("Canvas/effect").children;
    expect(effects).toHaveLength(1);
    const rising = effects[0].getComponent("AddCoinEffect") as unknown as { numLabel: Node };
    // The label holds a slash where the screen shows a plus sign, so both the raw string and the
    // drawn text are pinned.
    expect(rising.numLabel.getComponent(Label)?.string).toBe("/1");
    expect(drawnText(rising.numLabel)).toBe("+1");
    await h.advance(2);
    expect(h.find("Canvas/effect").children).toHaveLength(0);
    expect(labelOf(h, "Canvas/UIManage/btn_coin/coinNum")).toBe(String(before + 1));
  });

  it("two fingers landing together pay two coins", async () => {
    const h = await atHome();
    await openToy(h, 1);
    await closeExplain(h);
    const before = StorageInfo.coinNum;
    const a = h.touchStart({ x: 200, y: 300 });
    // The second finger lands before a frame has run, so a total of 2 shows that coins are paid
    // per touch start and not per frame.
    const b = h.touchStart({ x: 500, y: 300 });
    h.frames(1);
    h.touchEnd(a, { x: 200, y: 300 });
    h.touchEnd(b, { x: 500, y: 300 });
    h.frames(1);
    expect(StorageInfo.coinNum).toBe(before + 2);
  });

  it("no coin for a touch on an open window", async () => {
    const h = await atHome();
    // The explanation is left open on purpose: it is the window that has to keep the touch from
    // the coin layer.
    await openToy(h, 1);
    const before = StorageInfo.coinNum;
    h.tap(EMPTY);
    expect(StorageInfo.coinNum).toBe(before);
  });

  it("a touch on a bubble both pays a coin and bursts it", async () => {
    const h = await atHome();
    await openToy(h, 17);
    await closeExplain(h);
    const before = StorageInfo.coinNum;
    const item = h.find("Canvas/content/level17/Layout1").children[0];
    // The interface layer lies over the toy and gets the touch first; the bubble bursts only
    // because that layer lets touches through.
    press(h, item);
    expect(StorageInfo.coinNum).toBe(before + 1);
    expect(item.getChildByName("broken")?.active).toBe(true);
  });
});

describe("GameScene: the reward-push countdown", () => {
  it("a frame over 0.1 s counts as 0.02 s; a frame of exactly 0.1 s counts whole", async () => {
    const h = await atHome();
    await openToy(h, 17);
    uiManageOf("toys")!.awardPushTime = 10;
    // update is called by hand, so no harness frame takes time off between the two steps: 10 -
    // 0.02 = 9.98, then 9.98 - 0.1 = 9.88.
    uiManageOf("toys")!.update(0.5);
    expect(uiManageOf("toys")!.awardPushTime).toBeCloseTo(9.98, 10);
    uiManageOf("toys")!.update(0.1);
    expect(uiManageOf("toys")!.awardPushTime).toBeCloseTo(9.88, 10);
  });

  it("with push_time_jieYa 0 the offer opens after 60 s, once, and a refusal starts the next 60 s", async () => {
    const h = await atHome();
    // Set before the scene opens, because UIManage reads it in onLoad and writes the default of 60
    // back in place of 0.
    GameConfig.push_time_jieYa = 0;
    await openToy(h, 17);
    await closeExplain(h);
    expect(GameConfig.push_time_jieYa).toBe(60);
    // Opening the toy and closing the explanation have already used a little of the 60 s, so the
    // check stops half a second short and the next one goes well past the end.
    await h.advance(59.5);
    expect(open(h, "rewardPushWindow")).toBe(0);
    await h.advance(1);
    expect(open(h, "rewardPushWindow")).toBe(1);
    // Once the countdown has run out it stays at or below 0, so five more seconds must not open a
    // second offer.
    await h.advance(5);
    expect(open(h, "rewardPushWindow")).toBe(1);
    h.tap("Canvas/rewardPushWindow/panel/noButton");
    await h.advance(0.1);
    expect(open(h, "rewardPushWindow")).toBe(0);
    expect(uiManageOf("toys")!.awardPushTime).toBeGreaterThan(59);
  });

  it("a watched video switches to the offered toy, clears its lock and restarts the countdown", async () => {
    const h = await atHome();
    await openToy(h, 17);
    await closeExplain(h);
    // Leaves less than one frame's time, so the offer opens almost at once.
    uiManageOf("toys")!.awardPushTime = 0.01;
    await h.advance(0.1);
    expect(open(h, "rewardPushWindow")).toBe(1);
    const offer = h.find("Canvas/rewardPushWindow").getComponent("RewardPushScript") as any;
    const row = offer.offer.row;
    // Locked by hand, so that the false expected later proves the video cleared it.
    row.isLock = true;
    // Index 16 is the toy being played, which must not be offered.
    expect(offer.offer.index).not.toBe(16);
    h.tap("Canvas/rewardPushWindow/panel/yesButton");
    await h.advance(0.2);
    expect(global.nowChoseSmallIndex).toBe(offer.offer.index);
    expect(row.isLock).toBe(false);
    expect(h.find("Canvas/content").children[0].name).toBe(`level${offer.offer.index + 1}`);
    // The second of slack covers the time that ran after the restart.
    expect(uiManageOf("toys")!.awardPushTime).toBeGreaterThan(GameConfig.push_time_jieYa - 1);
    expect(open(h, "rewardPushWindow")).toBe(0);
  });
});

describe("GameScene: buttons and the way back", () => {
  it("coins still flying when the exit window opens pass beneath it, never over its text", async () => {
    const h = await atHome();
    await openToy(h, 17);
    await closeExplain(h);
    global.onPlayGetCoinEffect();
    await h.advance(0.05);
    h.tap("Canvas/UIManage/btn_return");
    await h.until(() => !!h.tryFind("Canvas/exitWindow/panel/tip"), 1, "exit window");
    const tip = h.find("Canvas/exitWindow/panel/tip");
    let seen = 0;
    // Twelve samples 0.1 s apart follow the coins through 1.2 s of their flight.
    for (let t = 0; t < 12; t++) {
      await h.advance(0.1);
      const items = drawnItems();
      const coins = items.filter((d) => d.node.parent?.name === "getCoinEffect");
      seen += coins.length;
      for (const line of drawnUnder(tip, items)) {
        // None of the coins may be among the items drawn over a line of the tip.
        expect(drawnOver(line, items).filter((d) => coins.includes(d))).toEqual([]);
      }
    }
    // Guards against an empty pass: with no coin drawn in any sample, the check inside the loop
    // would hold for nothing.
    expect(seen).toBeGreaterThan(0);
  });

  it("the back button passes 游戏内返回按钮, the exit passes 结算 and Home opens behind the cover", async () => {
    const h = await atHome();
    await openToy(h, 17);
    await closeExplain(h);
    // The spy only records; the real method still runs its callback, which is what opens the
    // window.
    const steps = vi.spyOn(adUtils, "executeContinue");
    h.tap("Canvas/UIManage/btn_return");
    await h.advance(0.1);
    expect(steps.mock.calls.map((c) => c[0])).toEqual([Step.游戏内返回按钮]);
    expect(open(h, "exitWindow")).toBe(1);
    expect(h.find("Canvas/exitWindow/panel/btn_fenxiang").active).toBe(false);
    h.tap("Canvas/exitWindow/panel/btn_exit");
    // Checked with no wait after the tap, so the second step has to be passed within the click
    // itself.
    expect(steps.mock.calls.map((c) => c[0])).toEqual([Step.游戏内返回按钮, Step.结算]);
    // The cover is looked at only where one exists. It must be up while Home loads and down again
    // once Home is the running scene.
    if (global.loadingWindow) expect(global.loadingWindow.active).toBe(true);
    await h.until(() => h.sceneName === "Home", 5, "Home");
    if (global.loadingWindow) expect(global.loadingWindow.active).toBe(false);
  });

  it("cancel closes the exit window and the toy goes on", async () => {
    const h = await atHome();
    await openToy(h, 17);
    await closeExplain(h);
    h.tap("Canvas/UIManage/btn_return");
    await h.advance(0.1);
    h.tap("Canvas/exitWindow/panel/btn_cancel");
    await h.advance(0.1);
    expect(open(h, "exitWindow")).toBe(0);
    expect(h.sceneName).toBe("GameScene");
  });

  it("the back button opens nothing while the continue point holds back", async () => {
    const h = await atHome();
    await openToy(h, 17);
    await closeExplain(h);
    // Here the replacement never calls the callback it is given, so a window that opened anyway
    // would not be waiting for the continue point.
    vi.spyOn(adUtils, "executeContinue").mockImplementation(() => {});
    h.tap("Canvas/UIManage/btn_return");
    await h.advance(0.1);
    expect(open(h, "exitWindow")).toBe(0);
  });

  it("reset rebuilds the level in its first state", async () => {
    const h = await atHome();
    await openToy(h, 17);
    await closeExplain(h);
    // Kept for an identity check: a reset must build a new node, not restore this one, which has a
    // burst bubble by then.
    const first = h.find("Canvas/content/level17");
    press(h, h.find("Canvas/content/level17/Layout1").children[0]);
    expect(h.find("Canvas/content/level17/Layout1").children[0].getChildByName("broken")?.active).toBe(true);
    h.tap("Canvas/UIManage/btn_reset");
    await h.advance(0.2);
    const fresh = h.find("Canvas/content/level17");
    expect(fresh).not.toBe(first);
    expect(h.find("Canvas/content").children).toHaveLength(1);
    const bubbles = fresh.getChildByName("Layout1")!.children;
    // Both halves count: each bubble shows its whole picture and hides the broken one.
    expect(
      bubbles.every((b) => b.getChildByName("whole")?.active && !b.getChildByName("broken")?.active),
    ).toBe(true);
  });

  it("the coin button opens the coin window", async () => {
    const h = await atHome();
    await openToy(h, 17);
    await closeExplain(h);
    h.tap("Canvas/UIManage/btn_coin");
    await h.advance(0.1);
    expect(open(h, "getCoinWindow")).toBe(1);
  });
});
