/*
 * Drives the reward box popups through a simulated scene and clock: taps, drain ticks, frames, the
 * ad shield and the opening counter. Before each test a new harness is made, the ad kit is reset
 * and a scene holding just a canvas is loaded; `open()` then attaches a popup to that canvas,
 * except in the last test, which goes through the registered path. A `box` begins in `onLoad()`
 * and answers taps as soon as it is attached, while a `box21` begins in `start()`, so its tests
 * advance the clock first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node, Prefab, resources, Scene } from "../../engine";
import { createHarness, type Harness } from "../../testing";
import { adM, resetAdKit } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { commenTools } from "../../vembaAdsetPortrait/vembaTS/util/commenTools";
import type { RewardBox } from "./RewardBox";
import {
  buildRewardBox,
  REWARD_BOX_PATHS,
  type RewardBoxKind,
  registerRewardBoxPrefabs,
} from "./rewardBoxPrefab";

let h: Harness;
let canvas: Node;

beforeEach(async () => {
  vi.restoreAllMocks();
  h = createHarness();
  resetAdKit();
  director.registerScene("T", () => {
    const s = new Scene("T");
    const c = new Node("Canvas");
    c.setContentSize(720, 1280);
    c.setPosition(360, 640);
    s.addChild(c);
    return s;
  });
  await h.loadScene("T");
  canvas = h.find("Canvas");
});

/**
 * `kind` does double duty: it names the root node, which gives paths such as `Canvas/box`, and it
 * is the registered name by which the component is looked up.
 */
function open(kind: RewardBoxKind = "box"): { node: Node; comp: RewardBox } {
  const node = buildRewardBox(kind);
  canvas.addChild(node);
  return { node, comp: node.getComponent(kind) as RewardBox };
}

function shieldNow(): void {
  localStore.isShield = true;
  localStore.specificTime = "2026-12-28T10:00:00";
}

const shownFrames = (node: Node) =>
  ["ani1", "ani2", "ani3", "ani4"].filter((n) => node.getChildByPath(`poses/${n}`)!.active);

describe("the box popup's fill", () => {
  it("five taps between two drain ticks reach half: the box video is asked for at the next frame and the popup goes", async () => {
    const reward = vi.spyOn(adM, "RewardAd");
    const { node, comp } = open();
    await h.advance(0.1);
    for (let i = 0; i < 4; i++) h.tap("Canvas/box/btn_box");
    expect(comp.fill).toBe(0.4);
    // The fifth tap raises the fill to half, but the request is made in `update()`, so nothing has
    // been asked for until a frame runs.
    comp.onClick();
    expect(comp.fill).toBe(0.5);
    expect(reward).not.toHaveBeenCalled();
    h.frames(1);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(reward.mock.calls[0][0]).toBe("0");
    h.frames(1);
    expect(node.isValid).toBe(false);
  });

  // Each tap adds one tenth and the second that follows drains it again, so the fill swings
  // between 0 and 0.1 however long this goes on.
  it("one tap a second never reaches half", async () => {
    const reward = vi.spyOn(adM, "RewardAd");
    const { comp } = open();
    for (let i = 0; i < 20; i++) {
      comp.onClick();
      await h.advance(1);
    }
    expect(comp.fill).toBeLessThan(0.5);
    expect(reward).not.toHaveBeenCalled();
  });

  it("counts whole tenths and never drains below 0", async () => {
    const { comp } = open();
    const bar = comp.boxProgress!;
    for (let i = 0; i < 3; i++) comp.onClick();
    // Exact equality works because the fill is 3 / 10; adding 0.1 three times would give
    // 0.30000000000000004.
    expect(bar.progress).toBe(0.3);
    // Five drain ticks pass for three tenths, so the last two find an empty bar and must leave it
    // at 0.
    await h.advance(5.05);
    expect(comp.tenths).toBe(0);
    expect(bar.progress).toBe(0);
    for (let i = 0; i < 4; i++) comp.onClick();
    expect(comp.fill).toBe(0.4);
    await h.advance(1.0);
    expect(comp.tenths).toBe(3);
    comp.onClick();
    comp.onClick();
    expect(comp.tenths).toBe(5);
  });

  it("the glow turns 10 degrees a second on a plain timer, which stops with the popup", async () => {
    const { node, comp } = open();
    await h.advance(1.0);
    expect(comp.light!.angle).toBeCloseTo(10, 0);
    const timers = h.clock.pendingTimers;
    node.destroy();
    await h.advance(0.1);
    // The two timers gone are the glow and the drain, both cleared in `onDestroy()`.
    expect(h.clock.pendingTimers).toBe(timers - 2);
  });

  it("each tap plays the tap sound", () => {
    const { comp } = open();
    comp.onClick();
    comp.onClick();
    expect(h.audio.history.map((s) => s.name)).toEqual(["box_tap", "box_tap"]);
  });
});

describe("the box poses", () => {
  it("the load shows the first pose alone; two taps in a row never show the same pose", () => {
    const { node, comp } = open();
    expect(shownFrames(node)).toEqual(["ani1"]);
    // The opening pose is shown without being recorded in `previousNumber`, so the first tap may
    // draw pose 1 again; the rule holds from the second tap on.
    let last: number | null = null;
    for (let i = 0; i < 4; i++) {
      comp.onClick();
      comp.tenths = 0;
      const now = comp.previousNumber!;
      expect(now).not.toBe(last);
      expect(shownFrames(node)).toEqual([`ani${now}`]);
      last = now;
    }
  });

  it.each(["box21_dogeCat", "box21_tungtung"] as const)(
    "%s alternates strictly between poses 2 and 3",
    async (kind) => {
      const { comp } = open(kind);
      await h.advance(0.1);
      const drawn: number[] = [];
      for (let i = 0; i < 6; i++) {
        comp.onClick();
        comp.tenths = 0;
        drawn.push(comp.previousNumber!);
      }
      // Leaving the last pose out of two leaves a single choice, so only the first draw is random:
      // 2, 3, 2, 3 or 3, 2, 3, 2.
      expect(new Set(drawn)).toEqual(new Set([2, 3]));
      for (let i = 1; i < drawn.length; i++) expect(drawn[i]).not.toBe(drawn[i - 1]);
    },
  );
});

describe("the shield and the run counter", () => {
  it.each(["box", "box21"] as const)(
    "%s: while ads are shielded it goes at once and changes no counter",
    async (kind) => {
      shieldNow();
      const timers = h.clock.pendingTimers;
      const { node } = open(kind);
      await h.advance(0.1);
      expect(node.isValid).toBe(false);
      expect(localStore.box21).toBe(0);
      // An unchanged timer count shows that `begin()` never ran. For `box21` the refusal in
      // `onLoad()` also makes `start()` return before it touches the counter.
      expect(h.clock.pendingTimers).toBe(timers);
    },
  );

  it("with the counter at 0 a box21 shows on the first two openings and goes from the third", async () => {
    const kept: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      const { node } = open("box21");
      await h.advance(0.1);
      kept.push(node.isValid);
      node.destroy();
      await h.advance(0.1);
    }
    // The openings read 0, 1, 2 and 3 from the counter, and a value above 1 removes the popup. The
    // counter is raised before that check, so refused openings count too and it ends at 4.
    expect(kept).toEqual([true, true, false, false]);
    expect(localStore.box21).toBe(4);
  });

  it("with the counter at 3 a box21 never shows", async () => {
    localStore.box21 = 3;
    const { node } = open("box21_tungtung");
    await h.advance(0.1);
    expect(node.isValid).toBe(false);
    expect(localStore.box21).toBe(4);
  });

  it("the box countdown's path opens the popup under the canvas", async () => {
    registerRewardBoxPrefabs();
    expect(Object.values(REWARD_BOX_PATHS).every((p) => resources.has(p, Prefab))).toBe(true);
    // The address is the same value that `REWARD_BOX_PATHS.box` took when its module loaded, so
    // the popup must be registered under it before this call.
    commenTools.loadingLayer(localStore.boxPrefabAddress);
    await h.advance(0.1);
    expect(h.tryFind("Canvas/box")).not.toBeNull();
  });
});
