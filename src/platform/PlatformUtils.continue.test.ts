/*
 * Checks what the ad facade does at its decision points: the step before a continuation, the
 * rewarded video, the agreement window and the calls passed on to a host adapter. bootFacade gives
 * a facade for one platform and channel, with optional edits to the config record, and startUp
 * follows where a test relies on the loaded record. Two small components registered under the
 * facade's own prefab paths act as the box and the agreement window and close themselves at once,
 * so no taps are needed. Counters and arrays record how often and in what order callbacks run.
 */
import { describe, expect, it } from "vitest";
import { Component, director, Node, resources, Scene, storage } from "../engine";
import { installFakeAndroid } from "../host/fake-android";
import { localStore } from "../vembaAdsetPortrait/vembaTS/localStore";
import { PlatformList } from "./config/PlatformList";
import { ServerConfig } from "./config/ServerConfig";
import { App } from "./config/startup";
import { AGREEMENT_PREFAB, BOX_PREFAB } from "./PlatformUtils";
import { Step } from "./Step";
import { bootFacade, startUp } from "./testing/facade.fixture";

/**
 * Acts as the box window: it notes what it was given, goes on at once and removes itself.
 */
class BoxAd extends Component {
  static cname = "BoxAd";
  /**
   * Static because the node is built from the prefab and the test holds no instance. It outlives a
   * single test, so a test that counts entries has to empty it first.
   */
  static opened: unknown[][] = [];
  registerHandle(arr: unknown, next?: () => void): void {
    // Keeps the argument itself and not a copy, so a test can check by identity which config row
    // came in.
    BoxAd.opened.push([arr]);
    next?.();
    this.node.destroy();
  }
}

/**
 * Acts as a user who accepts at once. The handler is read from the node's extras in onLoad, so it
 * must be on the node by then.
 */
class StubAgreement extends Component {
  static cname = "StubAgreement";
  override onLoad(): void {
    // Stores the acceptance before the handler runs, so the flag is already there for whatever the
    // handler starts.
    storage.setItem(`agreement-${App.storageName}`, "1");
    (this.node.extras.handler as () => void)();
    this.node.destroy();
  }
}

resources.registerPrefab(BOX_PREFAB, () => {
  const n = new Node("BoxAd");
  n.addComponent(BoxAd);
  return n;
});
resources.registerPrefab(AGREEMENT_PREFAB, () => {
  const n = new Node("AgreementWindow");
  n.addComponent(StubAgreement);
  return n;
});

/**
 * Only registers the scene; the caller still has to load "T" before a window can find its Canvas.
 */
function sceneWithCanvas(): void {
  director.registerScene("T", () => {
    const s = new Scene("T");
    s.addChild(new Node("Canvas"));
    return s;
  });
}

describe("executeContinue", () => {
  it("on QQ with jiesuan [50, 100, 3, 0]: every third call offers a video or, about half the time, the box", async () => {
    const { h, u } = bootFacade(PlatformList.QQ, {
      channel: "whiteBag",
      config: (r) => {
        r.jiesuan = [50, 100, 3, 0];
      },
    });
    sceneWithCanvas();
    await h.loadScene("T");
    await startUp(u, h);
    // Start-up has added a fifth entry that repeats the third. The third is the running countdown,
    // so the fifth keeps its starting value, 3, at hand.
    expect(ServerConfig.jiesuan).toEqual([50, 100, 3, 0, 3]);
    BoxAd.opened = [];
    const offers: string[] = [];
    for (let call = 1; call <= 60; call++) {
      let ran = 0;
      const boxesBefore = BoxAd.opened.length;
      u.executeContinue(Step.结算, () => ran++);
      // On "whiteBag" a video succeeds inside the call, so ran is already 1 both after a video and
      // after no offer, and the call number tells these two apart. Only the box, which opens
      // later, leaves ran at 0 here.
      if (ran === 1) offers.push(call % 3 === 0 ? "video" : "none");
      else {
        // Gives the box time to open; next must then have run exactly once.
        await h.advance(0.05);
        expect(ran).toBe(1);
        expect(BoxAd.opened.length).toBe(boxesBefore + 1);
        offers.push("box");
      }
      if (call % 3 !== 0) expect(offers[offers.length - 1]).toBe("none");
    }
    const chances = offers.filter((_o, i) => (i + 1) % 3 === 0);
    expect(chances).not.toContain("none");
    const boxes = chances.filter((o) => o === "box").length;
    // Sixty calls give 20 chances, at 3, 6 and so on up to 60. About 10 should be boxes, and
    // accepting 4 to 16 leaves room for the random draw.
    expect(boxes).toBeGreaterThan(3);
    expect(boxes).toBeLessThan(17);
    // Checks identity: the box receives the live row and not a copy.
    expect(BoxAd.opened[0][0]).toBe(ServerConfig.jiesuan);
  });

  it("a countdown starting at 0 falls below 0 and never offers; one starting at 1 offers every call", async () => {
    const { h, u, adapter } = bootFacade(PlatformList.头条, {
      config: (r) => {
        r.kaishiyouxi = [0, 100, 0, 0];
        r.tuisong = [0, 100, 1, 0];
      },
    });
    await startUp(u, h);
    for (let i = 0; i < 5; i++) u.executeContinue(Step.开始, () => {});
    // Step.开始 works on the kaishiyouxi row. Its third entry starts at 0, and five calls take it to
    // -5, past the point where an offer is made.
    expect(ServerConfig.kaishiyouxi[2]).toBe(-5);
    expect(u.continueLogic(ServerConfig.tuisong)).toBe(2);
    expect(u.continueLogic(ServerConfig.tuisong)).toBe(2);
    // The row is the same for all three calls; only this flag turns the answer from 2 into 1.
    adapter.satisfied = false;
    expect(u.continueLogic(ServerConfig.tuisong)).toBe(1);
  });

  it("ending in a video with no next plays the video and nothing follows", async () => {
    const { h, u } = bootFacade(PlatformList.快手, {
      channel: "vivoApk",
      config: (r) => {
        r.jiesuan = [0, 100, 1, 0];
      },
    });
    await startUp(u, h);
    // Installed after start-up, so the exact comparison below sees only the messages of this step.
    const android = installFakeAndroid();
    u.executeContinue(Step.结算);
    expect(android.messages.map((m) => m.funcName)).toEqual(["showAdVideo"]);
    // Lets the video's answer arrive; with no next given, handling it must not raise an error.
    await h.advance(1);
    expect(h.errors).toEqual([]);
  });

  it("on 无 runs next inside the call; at the pause step it first asks for the screen-switch interstitial", async () => {
    const { h, u } = bootFacade(PlatformList.无, { channel: "vivoApk", start: "2026-12-28 10:00:00" });
    await startUp(u, h);
    const android = installFakeAndroid();
    const order: string[] = [];
    u.executeContinue(Step.开始, () => order.push("start"));
    expect(order).toEqual(["start"]);
    expect(android.calls).toEqual([]);
    // The callback notes how many inserAd calls exist at the moment it runs, so "pause:1" proves
    // that the interstitial was asked for before next and not merely during the same call.
    u.executeContinue(Step.暂停界面, () => order.push(`pause:${android.staticCalls("inserAd").length}`));
    expect(order).toEqual(["start", "pause:1"]);
    expect(android.staticCalls("inserAd")[0].args).toEqual(["2", "vivoApk"]);
  });

  it("a step outside Step goes on", () => {
    const { u } = bootFacade(PlatformList.QQ);
    let ran = 0;
    // The cast forces in a value that Step does not define. next must still run, or the caller
    // would wait for ever.
    u.executeContinue(9 as Step, () => ran++);
    expect(ran).toBe(1);
  });
});

describe("executeShowVideo", () => {
  it('runs success inside the call on "whiteBag"', () => {
    const { u } = bootFacade(PlatformList.无, { channel: "whiteBag" });
    const seen: string[] = [];
    u.executeShowVideo(
      () => seen.push("ok"),
      () => seen.push("no"),
    );
    expect(seen).toEqual(["ok"]);
  });

  it("a video closed early or never answerable runs the failure once", async () => {
    const { h, u } = bootFacade(PlatformList.无, { channel: "vivoApk" });
    const android = installFakeAndroid();
    android.videoResult = 0;
    const seen: string[] = [];
    u.executeShowVideo(
      () => seen.push("ok"),
      () => seen.push("no"),
    );
    await h.advance(1);
    localStore.adPlatform = "";
    u.executeShowVideo(
      () => seen.push("ok"),
      () => seen.push("no"),
    );
    u.executeShowVideo(() => seen.push("ok"));
    // Three videos are asked for, but the third passes no failure callback, so it adds nothing and
    // must not throw.
    expect(seen).toEqual(["no", "no"]);
  });
});

describe("executeShowAgreement", () => {
  it("on 无 opens the window once; the next start-up skips it", async () => {
    const { h, u } = bootFacade(PlatformList.无);
    sceneWithCanvas();
    await h.loadScene("T");
    let next = 0;
    u.executeShowAgreement(() => next++);
    // The window opens after the call has returned, so nothing may have gone on yet.
    expect(next).toBe(0);
    await h.advance(0.1);
    expect(next).toBe(1);
    expect(storage.read(`agreement-${App.storageName}`)).toEqual({ ok: true, text: "1" });
    // The flag stored by the first window is found here, so next runs inside the call and no time
    // has to pass.
    u.executeShowAgreement(() => next++);
    expect(next).toBe(2);
  });

  it("on 头条 goes on at once whatever the flag holds; a window that cannot open goes on too", async () => {
    const { u } = bootFacade(PlatformList.头条);
    let next = 0;
    u.executeShowAgreement(() => next++);
    expect(next).toBe(1);
    const vivo = bootFacade(PlatformList.VIVO);
    // No scene with a Canvas is loaded in this test, unlike the one above; the facade has to log
    // the failure and still go on. The counter carries over from the first half, hence 2.
    vivo.u.executeShowAgreement(() => next++);
    await vivo.h.advance(0.1);
    expect(next).toBe(2);
    expect(vivo.h.logged("agreement window could not open")).toBe(true);
  });
});

describe("pass-through services", () => {
  it("without an adapter nothing runs, except login, which goes on", () => {
    const { u } = bootFacade(PlatformList.无, { adapter: false });
    const ran: string[] = [];
    u.executeShare(
      () => ran.push("share"),
      () => ran.push("share-fail"),
    );
    u.isAdditionDesktop(
      () => ran.push("yes"),
      () => ran.push("no"),
    );
    u.executeShowStartVideo(() => ran.push("video"));
    u.executeLogin(() => ran.push("login"));
    // The failure callbacks stay silent as well, so without an adapter a caller gets no answer at
    // all. Only login may be relied on to continue.
    expect(ran).toEqual(["login"]);
    expect(u.isSatisfyCondition()).toBe(false);
  });

  it("passes calls to the adapter; the block ad only on QQ; vibration only when the switches allow", () => {
    const { u, adapter } = bootFacade(PlatformList.VIVO);
    u.initialize();
    // Drops the calls made while the facade set the adapter up, so the list below holds just the
    // calls passed on afterwards.
    adapter.calls.length = 0;
    u.executeStartRecorder();
    u.executeStopRecorder();
    u.executeShowMoreGame();
    u.executeShowToast("hi");
    u.executeShowBlockAdShow(50, 0.15, 1);
    u.executeShake(true);
    u.canShake = () => false;
    u.executeShake(true);
    // The block ad is absent because the host is VIVO, and of the two shakes only the one made
    // before canShake was replaced gets through.
    expect(adapter.calls.map((c) => [c.op, c.args])).toEqual([
      ["startRecorder", []],
      ["stopRecorder", []],
      ["showMoreGame", []],
      ["showToast", ["hi"]],
      ["doShake", [true]],
    ]);
  });

  it("the button switches hide their node on every host", () => {
    const { u } = bootFacade(PlatformList.QQ);
    const n = new Node("share");
    u.setShareButtonStatus(n);
    expect(n.active).toBe(false);
  });

  it('java2JsEvent "playADSuccess" runs the native callback once', () => {
    const { u } = bootFacade(PlatformList.VIVO_APK);
    let ran = 0;
    u.nativeCallBack = () => ran++;
    u.java2JsEvent("playADSuccess");
    u.java2JsEvent("playADSuccess");
    u.java2JsEvent("other");
    // The first event uses the callback up, so the repeated one finds nothing to run, and an event
    // with another name is ignored.
    expect(ran).toBe(1);
    expect(u.js2JavaEvent()).toBe(false);
  });
});
