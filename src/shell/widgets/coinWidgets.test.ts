/*
 * Checks the coin effects and the balance-driven widgets by running real scenes frame by frame.
 * The flight tests start the effect through `global`, step 0.01 s at a time and compare coin
 * positions with a target worked out separately through world coordinates. The widget tests change
 * `StorageInfo.coinNum` and look at which nodes, texts or faces result. Components that read their
 * fields in `onLoad` are set up before their node joins the canvas.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Canvas, defineFrame, director, Label, Node, Scene, Sprite } from "../../engine";
import { PlatformList } from "../../platform/config/PlatformList";
import { setPlatformCode } from "../../platform/config/startup";
import { drawnText, type Harness } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { COIN_EFFECT_PATH, COIN_FLIGHT_Z, global } from "../global";
import { setUIManage } from "../globals";
import { registerShellPopups } from "../popups";
import { StorageInfo } from "../StorageInfo";
import { AddCoinEffect } from "./AddCoinEffect";
import { coin_ui, setMoney } from "./coin_ui";
import { buildAddCoinEffect } from "./coinEffectPrefabs";
import { coinValueSwitch } from "./coinValueSwitch";
import { FunctionButton } from "./FunctionButton";
import { hint_showGoldOrVideo } from "./hint_showGoldOrVideo";
import { power_ui } from "./power_ui";

beforeAll(() => registerShellPopups());
afterEach(() => vi.restoreAllMocks());

/**
 * Registers a scene with nothing but a canvas, so a test can load it by name and add just the
 * nodes it needs.
 */
function sceneWithCanvas(name: string): void {
  director.registerScene(name, () => {
    const s = new Scene(name);
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    return s;
  });
}

/** Starts the coin flight and runs until its node is in; returns it and the seconds already run. */
async function startFlight(h: Harness): Promise<Node> {
  // At this step a frame count reads as hundredths of a second: 44 frames are 0.44 s.
  h.frame = 0.01;
  global.onPlayGetCoinEffect();
  // The node does not have to be there right after the call, so up to ten frames are run, stopping
  // at the first that has it to keep the later timing close to zero.
  for (let i = 0; i < 10 && !h.tryFind("Canvas/getCoinEffect"); i++) h.frames(1);
  return h.find("Canvas/getCoinEffect");
}

const pos = (n: Node) => ({ x: n.x, y: n.y });

describe("the coin flight", () => {
  it("on Home: 8 coins from just above the middle to the coin icon, nearest first, the last landing at 1.8 s", async () => {
    const h = freshRun();
    await h.loadScene("Home");
    const sounds: string[] = [];
    // Stands in for the sound player and notes each effect name; `onAction` plays "getMoney" only
    // when its node is named `getCoinEffect`.
    global.Source = { onPlayGameEffect: (n: string) => sounds.push(n) } as unknown as typeof global.Source;
    const effect = await startFlight(h);
    expect(effect.parent).toBe(h.find("Canvas"));
    expect(effect.zIndex).toBe(COIN_FLIGHT_Z);
    expect(sounds).toEqual(["getMoney"]);
    const icon = h.find("Canvas/Home/btn_coin/coin");
    const target = effect.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The template is a child too but `onLoad` has hidden it, so the active children are the eight
    // copies, in the nearest-first order in which they were added.
    const coins = effect.children.filter((c) => c.active);
    expect(coins).toHaveLength(8);
    for (const c of coins) expect(pos(c)).toEqual({ x: 0, y: 80 });

    // 0.01 s has run with the frame that started it.
    h.frames(44); // 0.45 s: every coin rests on its ring point
    const ring = coins.map(pos);
    for (const p of ring) {
      const d = Math.hypot(p.x, p.y - 80);
      expect(d).toBeGreaterThan(100 - 60);
      // The random shift adds up to 60 on each axis, at most 60 × √2 ≈ 84.9 along the diagonal, so
      // a coin rests less than about 185 from the start; the 1 is slack.
      expect(d).toBeLessThan(100 + 60 * Math.SQRT2 + 1);
    }
    const dist = ring.map((p) => Math.hypot(p.x - target.x, p.y - target.y));
    expect(dist).toEqual([...dist].sort((a, b) => a - b));

    // Coin i leaves after 0.3 s of spring, 0.2 s of wait and i × 0.1 s: the first at 0.5 s, the
    // second at 0.6 s.
    h.frames(10); // 0.55 s: the first coin has left, the second not yet
    expect(pos(coins[0])).not.toEqual(ring[0]);
    expect(pos(coins[1])).toEqual(ring[1]);

    // A flight takes 0.6 s, so the first coin lands at 1.1 s and the second at 1.2 s.
    h.frames(60); // 1.15 s: the first has landed and hides, the second is still flying
    expect(coins[0].active).toBe(false);
    // A landed coin is hidden but stays a child until the whole effect goes, so its end position
    // can still be read.
    expect(coins[0].x).toBeCloseTo(target.x, 3);
    expect(coins[0].y).toBeCloseTo(target.y, 3);
    expect(coins[1].active).toBe(true);

    h.frames(60); // 1.75 s
    // The eighth coin leaves at 0.5 + 0.7 = 1.2 s and lands at 1.8 s; the checks at 1.75 s and
    // 1.85 s enclose that moment, when the effect destroys itself.
    expect(effect.isValid).toBe(true);
    expect(coins[7].active).toBe(true);
    h.frames(10); // 1.85 s
    expect(effect.isValid).toBe(false);
  });

  it("in a scene without a counter the coins leave over the top of the screen", async () => {
    const h = freshRun();
    await h.loadScene("Model_heChengLong");
    const effect = await startFlight(h);
    const coins = effect.children.filter((c) => c.active);
    h.frames(115);
    expect(coins[0].active).toBe(false);
    // The scene is neither "Home" nor "GameScene", so no counter is looked up and `DEFAULT_TARGET`
    // applies, in the effect's own space.
    expect(pos(coins[0])).toEqual({ x: 0, y: 1600 });
  });

  it("in the toy scene they land on the coin of the interface layer's coin button", async () => {
    const h = freshRun();
    // The name matters: `counterCoin` turns to `UIManage` only in a scene called "GameScene".
    sceneWithCanvas("GameScene");
    await h.loadScene("GameScene");
    const ui = makeNode("UI", h.find("Canvas"), { w: 720, h: 1280 });
    const btn = makeNode("btn_coin", ui, { x: 250, y: 560, w: 200, h: 70 });
    const coin = makeNode("coin", btn, { x: -70 });
    // Must come before the flight starts, because `onAction` works out the target once. Only
    // `node` is read from this object.
    setUIManage({ node: ui });
    const effect = await startFlight(h);
    const target = effect.convertToNodeSpaceAR(coin.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const first = effect.children.filter((c) => c.active)[0];
    h.frames(115);
    expect(first.x).toBeCloseTo(target.x, 3);
    expect(first.y).toBeCloseTo(target.y, 3);
  });

  it("onAction with a target and a start node flies between them; several flights run side by side", async () => {
    const h = freshRun();
    sceneWithCanvas("S");
    await h.loadScene("S");
    const canvas = h.find("Canvas");
    const from = makeNode("from", canvas, { x: -200, y: -300 });
    const to = makeNode("to", canvas, { x: 200, y: 400 });
    global.onPlayGetCoinEffect();
    const effect = await startFlight(h);
    // Two calls give two separate nodes; the second does not replace or restart the first.
    expect(h.find("Canvas").children.filter((c) => c.name === "getCoinEffect")).toHaveLength(2);
    const comp = effect.getComponent("GetCoinEffect") as unknown as {
      onAction(t?: Node, s?: Node): void;
    };
    // The effect has already started its own flight, so the count taken here separates those
    // children from the coins of the next call.
    const before = effect.children.length;
    comp.onAction(to, from);
    const mine = effect.children.slice(before);
    // No frame runs after `onAction`: the new coins are placed at the start point within the call
    // itself.
    const start = effect.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(mine[0].x).toBeCloseTo(start.x, 6);
    expect(mine[0].y).toBeCloseTo(start.y, 6);
    h.frames(115);
    const end = effect.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(mine[0].x).toBeCloseTo(end.x, 3);
    expect(mine[0].y).toBeCloseTo(end.y, 3);
  });

  it("the prefab is the one the registry loads", () => {
    freshRun();
    expect(COIN_EFFECT_PATH).toBe("prefabs/UI/other/getCoinEffect");
  });
});

describe("the rising number", () => {
  it("shows '/' and the count, rises 60 while fading in over 0.8 s, holds 1 s and goes", async () => {
    const h = freshRun();
    sceneWithCanvas("S");
    await h.loadScene("S");
    h.frame = 0.01;
    const n = buildAddCoinEffect();
    // `onLoad` writes the text once, when the node joins the scene, so the count has to be set
    // before `addChild`.
    n.getComponent(AddCoinEffect)!.coinShowNum = 5;
    n.setPosition(10, 20);
    h.find("Canvas").addChild(n);
    expect(n.getChildByName("numLabel")!.getComponent(Label)!.string).toBe("/5");
    expect(drawnText(n.getChildByName("numLabel")!)).toBe("+5");
    // The tween starts with the node's first frame.
    h.frames(81);
    // The rise is relative to where the node was put: 20 + 60 = 80.
    expect(n.y).toBeCloseTo(80, 3);
    expect(n.opacity).toBeCloseTo(255, 0);
    h.frames(94);
    // 175 frames are 1.75 s, just short of the 0.8 s rise plus 1 s hold; ten more pass the 1.8 s
    // at which the node is destroyed.
    expect(n.isValid).toBe(true);
    h.frames(10);
    expect(n.isValid).toBe(false);
  });
});

describe("counters and price switches", () => {
  async function scene() {
    const h = freshRun();
    sceneWithCanvas("S");
    await h.loadScene("S");
    return { h, canvas: h.find("Canvas") };
  }

  it("coinValueSwitch at 500: 499 shows the video option, 500 the coin option", async () => {
    const { h, canvas } = await scene();
    const holder = makeNode("price", canvas);
    const sw = holder.addComponent(coinValueSwitch);
    sw.node_coin = makeNode("coin", holder);
    sw.node_video = makeNode("video", holder);
    StorageInfo.coinNum = 499;
    // The widget compares the balance in its `update`, so a change shows only after a frame has
    // run.
    h.frames(1);
    expect([sw.node_coin.active, sw.node_video.active]).toEqual([false, true]);
    StorageInfo.coinNum = 500;
    h.frames(1);
    expect([sw.node_coin.active, sw.node_video.active]).toEqual([true, false]);
  });

  it("hint_showGoldOrVideo: 199 shows the video hint, 200 the coin hint, and spending switches within a frame", async () => {
    const { h, canvas } = await scene();
    const hint = makeNode("hint", canvas);
    const gold = makeNode("goldHint", hint);
    const video = makeNode("videoHint", hint);
    hint.addComponent(hint_showGoldOrVideo);
    StorageInfo.coinNum = 199;
    h.frames(1);
    expect([gold.active, video.active]).toEqual([false, true]);
    StorageInfo.coinNum = 200;
    h.frames(1);
    expect([gold.active, video.active]).toEqual([true, false]);
    StorageInfo.coinNum -= 200;
    h.frames(1);
    expect([gold.active, video.active]).toEqual([false, true]);
  });

  it("coin_ui follows the balance every frame and publishes setMoney; power_ui shows powerNum", async () => {
    const { h, canvas } = await scene();
    const ui = makeNode("coinUi", canvas).addComponent(coin_ui);
    ui.jb_Txt = makeLabel("jb_Txt", "", ui.node);
    const power = makeNode("powerUi", canvas).addComponent(power_ui);
    power.numLabel = makeLabel("num", "", power.node);
    h.frames(1);
    // A fresh run starts with 100 coins and a `powerNum` of 0.
    expect(ui.jb_Txt.getComponent(Label)!.string).toBe("100");
    expect(power.numLabel.getComponent(Label)!.string).toBe("0");
    StorageInfo.coinNum = 777;
    // No frame runs between the new balance and the check, so it is this call and not the
    // per-frame update that writes 777.
    setMoney?.();
    expect(ui.jb_Txt.getComponent(Label)!.string).toBe("777");
  });

  it("FunctionButton picks the priced face or the video face by the balance and the build", async () => {
    // The button keeps its old picture when a face is not defined, so each expected face must
    // exist; the drawing can be empty because only names are compared.
    defineFrame("btn_tip@0", 10, 10, () => {});
    defineFrame("btn_tip@300", 10, 10, () => {});
    defineFrame("btn_tip@ad", 10, 10, () => {});
    defineFrame("btn_tip@tt", 10, 10, () => {});
    // Each row is price, coins, build, expected face and `isVideo`. A balance equal to the price
    // still buys: 300 of 300 gives "btn_tip@300", while 299 falls to the video face.
    const cases: [number, number, PlatformList, string, boolean][] = [
      [0, 0, PlatformList.无, "btn_tip@0", false],
      [300, 300, PlatformList.无, "btn_tip@300", false],
      [300, 299, PlatformList.无, "btn_tip@ad", true],
      [300, 299, PlatformList.头条, "btn_tip@tt", true],
    ];
    for (const [demand, coins, code, face, isVideo] of cases) {
      const { canvas } = await scene();
      setPlatformCode(code);
      StorageInfo.coinNum = coins;
      // The name is cut at "@", leaving "btn_tip" as the base for the new face. The node starts
      // without a parent so that `Demand`, the build and the balance are all set when `onLoad`
      // makes its single choice.
      const n = makeSprite("btn", "btn_tip@0", null, { w: 10, h: 10 });
      n.addComponent(FunctionButton).Demand = demand;
      canvas.addChild(n);
      expect(n.getComponent(Sprite)!.spriteFrame!.name).toBe(face);
      expect(n.extras).toMatchObject({ cost: demand, isVideo });
    }
  });
});
