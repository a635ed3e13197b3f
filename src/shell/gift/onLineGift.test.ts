/*
 * Runs the online gift through a whole headless app: the countdown, its life across scenes, and
 * the single claim. Each scene test walks to Home through `home()`, then either lets frames pass
 * or sets `global.onLineAwardTime` by hand to reach a state quickly. That one number links the
 * timer node, the button and the claim, so the checks read it next to the label, the badge and the
 * coins. The two tables test the pure parts, formatting and one countdown step, without a scene.
 */
import { describe, expect, it } from "vitest";
import { director, Label } from "../../engine";
import { App } from "../../platform/config/startup";
import { drawnText, type Harness } from "../../testing";
import { freshRun, walkToHome } from "../../testing/game-run";
import { global } from "../global";
import { StorageInfo } from "../StorageInfo";
import { onLineGiftButton } from "./onLineGiftButton";
import { countDownOnLineAward } from "./onLineGiftUpdate";

const GIFT = "Canvas/Home/onLineGift";
const timeText = (h: Harness) => h.find(`${GIFT}/Label`).getComponent(Label)!.string;
/**
 * The timer is a root node of the scene, so looking through the scene's own children is enough to
 * count copies.
 */
const timers = () => director.getScene()!.children.filter((c) => c.name === "onLineGiftUpdate");

async function home(): Promise<Harness> {
  const h = freshRun();
  await walkToHome(h);
  StorageInfo.signInfo.allow = false;
  return h;
}

describe("online gift", () => {
  it.each([
    [180, "03/00"],
    [179.5, "02/59"],
    [0.4, "00/00"],
    [61, "01/01"],
    [3599.9, "59/59"],
  ])("timeFormat(%s) is %s", (s, text) => {
    expect(new onLineGiftButton().timeFormat(s)).toBe(text);
  });

  it("counts down from 03/00 on the first Home; a tap before it is ripe only logs", async () => {
    const h = await home();
    // Some frames have already run by the time Home is up, so the time is only bounded here, not
    // compared with 180.
    expect(global.onLineAwardTime).toBeGreaterThan(179);
    expect(timeText(h)).toMatch(/^0[23]\/\d\d$/);
    await h.advance(1.2);
    expect(timeText(h)).toBe("02/58");
    // The label's string keeps the slash; it is built with `digits: "time"`, and the drawn text
    // shows a colon in its place.
    expect(drawnText(h.find(`${GIFT}/Label`))).toBe("02:58");
    h.tap(`${GIFT}/btn_gift`);
    expect(h.logged("时间没到呢")).toBe(true);
    expect(StorageInfo.coinNum).toBe(100);
  });

  it("keeps counting, once a frame, in another scene, and is not restarted by the next Home", async () => {
    const h = await home();
    const before = global.onLineAwardTime!;
    await h.loadScene("GameScene");
    expect(timers()).toHaveLength(1);
    const inGame = global.onLineAwardTime!;
    await h.advance(5);
    // Five seconds must cost about five: a second live timer would take off ten.
    expect(inGame - global.onLineAwardTime!).toBeCloseTo(5, 1);
    await h.loadScene("Home");
    expect(timers()).toHaveLength(1);
    // A restart by the second Home would put the time back near 180, far above this bound.
    expect(global.onLineAwardTime!).toBeLessThan(before - 4.9);
  });

  it("ripe: the badge shows; a claim pays 500 once and hides the button for the rest of the run", async () => {
    const h = await home();
    global.onLineAwardTime = 0.2;
    await h.advance(0.3);
    // Exactly 0 matters, since the button tests for a ripe gift with `=== 0`.
    expect(global.onLineAwardTime).toBe(0);
    expect(h.find(`${GIFT}/Label`).active).toBe(false);
    expect(h.find(`${GIFT}/btn_gift/lingqu`).active).toBe(true);
    h.tap(`${GIFT}/btn_gift`);
    expect(StorageInfo.coinNum).toBe(600);
    expect(JSON.parse(h.storage.getItem(App.storageName)!).coinNum).toBe(600);
    expect(global.onLineAwardTime).toBe(-1);
    expect(h.find(GIFT).active).toBe(false);
    await h.advance(0.1);
    expect(StorageInfo.coinNum).toBe(600);
    await h.loadScene("Home");
    expect(h.find(GIFT).active).toBe(false);
    // Still -1 proves that Home's new timer node did not run its load hook, which would have set
    // 180 and offered the gift again.
    expect(global.onLineAwardTime).toBe(-1);
  });

  // Unstarted, ripe and claimed values pass through unchanged; 0.3 less 0.5 stops at 0, because
  // falling to -0.2 would look like a claimed gift.
  it.each([
    [undefined, 1, undefined],
    [10, 0.5, 9.5],
    [0.3, 0.5, 0],
    [0, 0.5, 0],
    [-1, 0.5, -1],
  ])("a frame of %s s less %s s leaves %s", (from, dt, to) => {
    global.onLineAwardTime = from;
    countDownOnLineAward(dt);
    expect(global.onLineAwardTime).toBe(to);
  });
});
