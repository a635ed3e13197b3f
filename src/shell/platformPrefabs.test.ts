/*
 * Loads the platform's ad prefabs by their resource paths inside a small test scene and checks
 * what they ask for and when. `sceneWith` builds that scene and nests one prefab under its Canvas,
 * or none when the test opens a popup itself. Each test starts from a fresh run in which
 * `adM.customAd` is replaced by a recorder, so `asked` holds the ad types requested since then.
 * Channel and counter values are set before the prefab is nested, so that its components find them
 * when they start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas, director, instantiate, Node, Prefab, resources, Scene } from "../engine";
import { installFakeTemplateHost } from "../host/fake-template";
import { PlatformList } from "../platform/config/PlatformList";
import { ServerConfig } from "../platform/config/ServerConfig";
import { setPlatformCode } from "../platform/config/startup";
import { PlatformUtils } from "../platform/PlatformUtils";
import { Step } from "../platform/Step";
import type { Harness } from "../testing";
import { freshRun } from "../testing/game-run";
import { adM } from "../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { applyChannelSettings, localStore } from "../vembaAdsetPortrait/vembaTS/localStore";

let h: Harness;
let asked: string[];

/** A game scene with a Canvas, its trigger prefab (by path) nested under it as the game has it. */
async function sceneWith(path: string | null): Promise<void> {
  director.registerScene("T", () => {
    const s = new Scene("T");
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    return s;
  });
  await h.loadScene("T");
  if (!path) return;
  // The load answers through a callback, so the result is kept here and the harness runs the game
  // until it arrives, for at most one second.
  let prefab: Prefab | null = null;
  resources.load(path, Prefab, (err, p) => {
    if (err) throw err;
    prefab = p;
  });
  await h.until(() => prefab !== null, 1, path);
  h.find("Canvas").addChild(instantiate(prefab!));
  // Gives the new components time to start, so requests made at start are already in `asked` when
  // the helper returns.
  await h.advance(0.05);
}

beforeEach(() => {
  h = freshRun();
  asked = [];
  // `adM` is shared by the whole module, so the recorder is put back for each test, even after one
  // that replaced it.
  adM.customAd = (type) => {
    asked.push(type);
  };
});

describe("timed triggers, registered as the game registers them", () => {
  it("canvasBox opens the tap-the-box popup every three minutes, logging each minute", async () => {
    localStore.adPlatform = "oppo";
    applyChannelSettings("oppo");
    await sceneWith("vembaPrefabs/canvasBox");
    // Past the second minute but short of the third: the counter has logged 2 and 1, and no box
    // may be open yet.
    await h.advance(120.5);
    expect(h.tryFind("Canvas/box")).toBeNull();
    expect(h.logs.filter((l) => l.text.startsWith("Box每60秒: ")).map((l) => l.text)).toEqual([
      "Box每60秒: 2",
      "Box每60秒: 1",
    ]);
    // Brings the total to 180.5 s, just past the third minute, when the counter reaches 0 and the
    // box opens.
    await h.advance(60);
    expect(h.logged("宝箱调用")).toBe(true);
    expect(h.logged("Box每60秒: 0")).toBe(true);
    expect(h.find("Canvas/box").active).toBe(true);
    // The full count stays at 3 while the running one has come down to 0; both are kept as
    // strings.
    expect(localStore.countDownBox).toBe("3");
    expect(localStore.tcountDownBox).toBe("0");
  });

  it("canvasEnd asks for the settlement interstitial once, at its start", async () => {
    await sceneWith("vembaPrefabs/canvasEnd");
    // Five seconds leave room for a repeated request to show up, so a single entry proves it is
    // asked only once.
    await h.advance(5);
    expect(asked).toEqual(["0"]);
  });

  it.each([
    ["canvasSwitch", 0, []],
    ["canvasSwitch", 1, []],
    ["canvasSwitch", 2, ["2"]],
    ["canvasSwitch", 3, ["2"]],
    ["canvasBox21", 1, []],
    ["canvasBox21", 3, ["2"]],
  ])("%s with box21 at %i asks for %j", async (name, count, expected) => {
    // The count must be in place before the prefab loads, because the request is made at start.
    // For `canvasSwitch` the rows pin the threshold: 1 asks for nothing, 2 asks.
    localStore.box21 = count;
    await sceneWith(`vembaPrefabs/${name}`);
    expect(asked).toEqual(expected);
  });
});

describe("box popups, registered as the game registers them", () => {
  it("a continue point's 宝箱 outcome on QQ opens BoxAd, and closing it goes on", async () => {
    await sceneWith(null);
    installFakeTemplateHost("qq");
    setPlatformCode(PlatformList.QQ);
    const u = new PlatformUtils({ dormant: true });
    u.initialize();
    ServerConfig.jiesuan = [100, 100, 1, 0, 1];
    let next = 0;
    u.executeContinue(Step.结算, () => next++);
    await h.advance(0.1);
    expect(h.find("BoxAd").active).toBe(true);
    // The continuation must wait while the box is open; it runs once, after the close button is
    // tapped.
    expect(next).toBe(0);
    expect(h.logged("box popup could not open")).toBe(false);
    h.tap("BoxAd/panel/btn_close");
    await h.advance(0.1);
    expect(next).toBe(1);
    expect(h.tryFind("BoxAd")).toBeNull();
  });

  it("the reward box opens by its path; five quick taps ask for the box video and close it", async () => {
    localStore.adPlatform = "whiteBag";
    await sceneWith(null);
    const videos: string[] = [];
    // Records the request without answering it, so the box has to close without any result from
    // the video.
    adM.RewardAd = (type) => {
      videos.push(type);
    };
    adM.customAd = () => {};
    const { commenTools } = await import("../vembaAdsetPortrait/vembaTS/util/commenTools");
    commenTools.loadingLayer(localStore.boxPrefabAddress);
    await h.advance(0.1);
    // No game time passes between the taps, so they count as one quick burst.
    for (let i = 0; i < 5; i++) h.tap("Canvas/box/btn_box");
    await h.advance(0.05);
    expect(videos).toEqual(["0"]);
    expect(h.tryFind("Canvas/box")).toBeNull();
  });
});
