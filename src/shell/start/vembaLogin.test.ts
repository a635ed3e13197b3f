/*
 * Plays the privacy scene and the start scene through the test harness, once for each channel of
 * interest, with fake Android or quick-game hosts standing behind them. Each test picks a channel,
 * installs a host if the path needs one, loads the scene, then taps buttons and advances the clock
 * by hand. Results are read from the scene tree, the drawn items, the log and the calls the fake
 * host recorded. Many waits stop just before and just after a delay, 1 s from agreeing to the
 * scene change and 1.5 s for the refusal notice, so both too early and too late fail.
 */
import { describe, expect, it } from "vitest";
import { Canvas, director, Node, Scene } from "../../engine";
import { installFakeAndroid } from "../../host/fake-android";
import { installFakeQuickGame } from "../../host/fake-quick-game";
import { hosts, resetHosts } from "../../host/hosts";
import type { QuickGameHost } from "../../host/types";
import { createHarness, drawnItems, drawnUnder, type Harness, overlaps } from "../../testing";
import { adM, resetAdKit } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { privacyA } from "../../vembaAdsetPortrait/vembaTS/privacyA";
import { PRIVACY_TEXTS } from "../../vembaAdsetPortrait/vembaTS/privacyAPanel";
import { buildVembaLoginScene } from "./vembaLoginScene";
import { buildVembaStartScene } from "./vembaStartScene";

/**
 * Builds a fresh harness with the ad kit and hosts reset, so one test's channel or fake host does
 * not reach the next. Fakes have to be installed after this call, since resetHosts runs inside it.
 */
function kit(channel: string | null): Harness {
  const h = createHarness();
  resetAdKit();
  resetHosts();
  // Set after resetHosts, so the reset cannot undo it, and before a scene loads, because the login
  // scene fixes the channel as it starts.
  hosts.requestedChannel = channel;
  director.registerScene("vembaLogin", buildVembaLoginScene);
  director.registerScene("vembaStart", buildVembaStartScene);
  // A bare scene with only a Canvas: the tests need GameLoad as a destination to arrive at, not
  // its content.
  director.registerScene("GameLoad", () => {
    const s = new Scene("GameLoad");
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    return s;
  });
  return h;
}

const PANEL = "Canvas/privacy";
const agreeOf = (frame: string) => `${PANEL}/${frame}/agreeBotton`;
const disagreeOf = (frame: string) => `${PANEL}/${frame}/disagreeBotton`;

describe("privacy scene", () => {
  it.each([
    ["whiteBag", "privacyApk"],
    ["vivoApk", "privacyApk"],
    ["honor", "privacyApk"],
    ["vivo", "privacyRpk"],
    ["oppo", "privacyRpk"],
  ])("on %s fixes the channel before the panel shows %s", async (channel, frame) => {
    const h = kit(channel);
    await h.loadScene("vembaLogin");
    expect(localStore.adPlatform).toBe(channel);
    expect(localStore.screenStatus).toBe("portrait");
    expect(h.find(`${PANEL}/${frame}`).active).toBe(true);
    const other = frame === "privacyApk" ? "privacyRpk" : "privacyApk";
    expect(h.find(`${PANEL}/${other}`).active).toBe(false);
    expect(h.find(`${PANEL}/diaagreeTxt`).active).toBe(false);
    // The shown frame draws the policy; the hidden one is built only if it is ever shown.
    const policy = drawnUnder(h.find(`${PANEL}/${frame}/scrollView`)).filter((d) => d.kind === "text");
    expect(policy.length).toBeGreaterThan(8);
    // The drawn lines carry no line breaks, so these are stripped from the source text. Only a
    // prefix is compared, because the text drawn in the scroll view need not reach the policy's
    // end.
    expect(PRIVACY_TEXTS.policy.replaceAll("\n", "").startsWith(policy.map((d) => d.what).join(""))).toBe(
      true,
    );
    // The hidden frame has no children yet. Swapping the two active flags makes it build, and its
    // text must then match the first frame's line for line and box for box.
    expect(h.find(`${PANEL}/${other}`).childrenCount).toBe(0);
    h.find(`${PANEL}/${frame}`).active = false;
    h.find(`${PANEL}/${other}`).active = true;
    const shown = drawnUnder(h.find(`${PANEL}/${other}/scrollView`)).filter((d) => d.kind === "text");
    expect(shown.map((d) => [d.what, d.box])).toEqual(policy.map((d) => [d.what, d.box]));
    expect(h.find(`${PANEL}/${other}/agreeBotton`).active).toBe(true);
  });

  it("an empty channel shows no frame, and agree and disagree do nothing", async () => {
    const h = kit("");
    await h.loadScene("vembaLogin");
    expect(h.find(`${PANEL}/privacyApk`).active).toBe(false);
    expect(h.find(`${PANEL}/privacyRpk`).active).toBe(false);
    const panel = h.find(PANEL).getComponent(privacyA)!;
    // With neither frame active there is no button to tap, so the handlers are called directly.
    // The 2 s wait outlasts the 1 s scene change that a working agree would start.
    panel.disagreeBotton();
    panel.agreeBotton();
    await h.advance(2);
    expect(h.logged("不同意")).toBe(false);
    expect(h.logged("同意")).toBe(false);
    expect(h.find(`${PANEL}/diaagreeTxt`).active).toBe(false);
    expect(h.sceneName).toBe("vembaLogin");
  });

  it("applies the channel's kit settings as it starts", async () => {
    const h = kit("oppo");
    await h.loadScene("vembaLogin");
    // The two countdown settings are strings while box21 is a number; toBe does not convert, so
    // the types are checked too.
    expect(localStore.countDownBannerSet).toBe("15");
    expect(localStore.countDownInser).toBe("20");
    expect(localStore.box21).toBe(3);
    expect(localStore.isShield).toBe(false);
  });

  it("the plain build waits for a tap, then opens the start scene 1 s after agreeing", async () => {
    const h = kit(null);
    await h.loadScene("vembaLogin");
    expect(localStore.adPlatform).toBe("whiteBag");
    await h.advance(2);
    expect(h.sceneName).toBe("vembaLogin");
    h.tap(agreeOf("privacyApk"));
    await h.advance(0.1);
    // The panel is gone from the tree within 0.1 s of the tap, well before the scene changes. The
    // checks then fall at 0.9 s, still vembaLogin, and 1.1 s, already vembaStart.
    expect(h.tryFind(PANEL)).toBeNull();
    await h.advance(0.8);
    expect(h.sceneName).toBe("vembaLogin");
    await h.advance(0.2);
    expect(h.sceneName).toBe("vembaStart");
  });

  it("vivoApk first run: the skip check answers 0, the agree tap tells the host and moves on", async () => {
    const h = kit("vivoApk");
    const android = installFakeAndroid();
    android.skipYsxyResult = 0;
    await h.loadScene("vembaLogin");
    await h.advance(1);
    // Only the skip check has been sent, and its answer 0 leaves the scene waiting; agreePrivacy
    // is called once the button is tapped.
    expect(android.messages.map((m) => m.funcName)).toEqual(["skipYsxyCheck"]);
    expect(android.messages[0].funcParam).toEqual({});
    expect(h.sceneName).toBe("vembaLogin");
    h.tap(agreeOf("privacyApk"));
    expect(android.staticCalls("agreePrivacy").map((c) => c.args)).toEqual([["vivoApk", "portrait"]]);
    // The JNI signature for two String arguments and a boolean result, matching the channel and
    // orientation passed above.
    expect(android.staticCalls("agreePrivacy")[0].signature).toBe("(Ljava/lang/String;Ljava/lang/String;)Z");
    expect(android.staticCalls("agreePrivacy")[0].className).toMatch(/\/AppActivity$/);
    expect(h.logged("agreePrivacy returned true")).toBe(true);
    await h.advance(1.1);
    expect(h.sceneName).toBe("vembaStart");
  });

  it("vivoApk later run: the skip answer 1 agrees without a tap, once", async () => {
    const h = kit("vivoApk");
    const android = installFakeAndroid();
    android.skipYsxyResult = 1;
    await h.loadScene("vembaLogin");
    await h.advance(0.5);
    // The answer alone has agreed by 0.5 s, without a tap; another 1 s carries the run past the 1
    // s scene delay.
    expect(android.staticCalls("agreePrivacy")).toHaveLength(1);
    await h.advance(1);
    expect(h.sceneName).toBe("vembaStart");
    // The start scene's panel never asks again.
    expect(android.messages.filter((m) => m.funcName === "skipYsxyCheck")).toHaveLength(1);
  });

  it("a skip answer that arrives after a hand agree changes nothing", async () => {
    const h = kit("vivoApk");
    const android = installFakeAndroid();
    android.skipYsxyResult = 1;
    android.delayMs = 500;
    await h.loadScene("vembaLogin");
    h.tap(agreeOf("privacyApk"));
    // The answer is due at 0.5 s, so by 0.7 s it has arrived and a second agreement would show in
    // the count.
    await h.advance(0.7);
    expect(android.staticCalls("agreePrivacy")).toHaveLength(1);
  });

  it("vivoApk refusal: the notice shows for 1.5 s and agree taps are ignored meanwhile", async () => {
    const h = kit("vivoApk");
    installFakeAndroid().skipYsxyResult = "silent";
    await h.loadScene("vembaLogin");
    h.tap(disagreeOf("privacyApk"));
    expect(h.find(`${PANEL}/diaagreeTxt`).active).toBe(true);
    // The notice reads clear of the policy text and of the buttons.
    const items = drawnItems();
    const notice = drawnUnder(h.find(`${PANEL}/diaagreeTxt`), items);
    expect(notice.map((d) => d.what)).toEqual(["需要点击同意继续游戏"]);
    const frame = h.find(`${PANEL}/privacyApk`);
    const neighbours = drawnUnder(frame, items).filter(
      (d) =>
        d.node.name === "textBack" ||
        d.node.parent?.name.endsWith("Botton") ||
        d.node.name.endsWith("Botton"),
    );
    // Guards the loop below, which would pass without checking anything if the filter found no
    // neighbours.
    expect(neighbours.length).toBeGreaterThan(2);
    for (const d of neighbours) expect(overlaps(d.box, notice[0].box), d.node.name).toBe(false);
    h.tap(agreeOf("privacyApk"));
    // Had the tap counted, the panel would be gone and the scene changed after 1 s. At 1.2 s both
    // are unchanged; at 1.6 s the notice has ended and the same tap works.
    await h.advance(1.2);
    expect(h.tryFind(PANEL)).not.toBeNull();
    expect(h.sceneName).toBe("vembaLogin");
    await h.advance(0.4);
    expect(h.find(`${PANEL}/diaagreeTxt`).active).toBe(false);
    h.tap(agreeOf("privacyApk"));
    await h.advance(1.1);
    expect(h.sceneName).toBe("vembaStart");
  });

  it("oppo refusal exits the quick game at once; honor ends the game after the notice", async () => {
    let h = kit("oppo");
    const qg = installFakeQuickGame("oppo");
    await h.loadScene("vembaLogin");
    h.tap(disagreeOf("privacyRpk"));
    // Checked without advancing the clock: on oppo the exit does not wait for a notice.
    expect(qg.exited).toBe(true);

    // A second kit resets the hosts, so the oppo quick game does not linger into the honor half.
    h = kit("honor");
    installFakeAndroid().skipYsxyResult = "silent";
    await h.loadScene("vembaLogin");
    h.tap(disagreeOf("privacyApk"));
    expect(director.isPaused()).toBe(false);
    await h.advance(1.6);
    expect(director.isPaused()).toBe(true);
  });
});

describe("refusals that leave the app", () => {
  it.each(["honor", "oppoApk"])(
    "%s: the notice, then the game ends 1.5 s after the refusal",
    async (channel) => {
      const h = kit(channel);
      installFakeAndroid().skipYsxyResult = "silent";
      await h.loadScene("vembaLogin");
      h.tap(disagreeOf("privacyApk"));
      // The refusal must be logged as a warning under the panel's own tag, not merely appear
      // somewhere in the log.
      expect(
        h.logs.some((l) => l.level === "warn" && l.tag === localStore.paTag && l.text === "不同意"),
      ).toBe(true);
      // 1.4 s and then 1.6 s bracket the 1.5 s notice: the game still runs at the first check and
      // is paused at the second, with the notice hidden.
      await h.advance(1.4);
      expect(director.isPaused()).toBe(false);
      expect(h.find(`${PANEL}/diaagreeTxt`).active).toBe(true);
      await h.advance(0.2);
      expect(director.isPaused()).toBe(true);
      expect(h.find(`${PANEL}/diaagreeTxt`).active).toBe(false);
    },
  );

  it.each([
    ["ok", "log", '{"errMsg":"exitApplication:ok"}'],
    ["fail", "warn", '{"errCode":-1}'],
  ] as const)(
    "honorRpk: the notice, then the exit request; its %s reply is logged as %s",
    async (outcome, level, body) => {
      const h = kit("honorRpk");
      const qg = installFakeQuickGame("honor");
      let asked = 0;
      // Replaces the fake's exit call to count requests and choose the reply. The callback runs at
      // once, so its log line is there as soon as the request has been made.
      (qg as QuickGameHost).exitApplication = (opts) => {
        asked++;
        if (outcome === "ok") opts?.success?.({ errMsg: "exitApplication:ok" });
        else opts?.fail?.({ errCode: -1 });
      };
      await h.loadScene("vembaLogin");
      h.tap(disagreeOf("privacyApk"));
      expect(h.find(`${PANEL}/diaagreeTxt`).active).toBe(true);
      await h.advance(1.4);
      expect(asked).toBe(0);
      await h.advance(0.2);
      expect(asked).toBe(1);
      expect(h.find(`${PANEL}/diaagreeTxt`).active).toBe(false);
      // The reply object is logged as JSON text, so the line is found by that exact string and its
      // level is then compared.
      const line = h.logs.find((l) => l.tag === localStore.paTag && l.text === body);
      expect(line?.level).toBe(level);
    },
  );

  it("vivoApk: a skip answer 1 that arrives during the refusal notice agrees once the notice ends", async () => {
    const h = kit("vivoApk");
    const android = installFakeAndroid();
    android.skipYsxyResult = 1;
    android.delayMs = 500;
    await h.loadScene("vembaLogin");
    h.tap(disagreeOf("privacyApk"));
    await h.advance(0.7);
    // The answer came at 0.5 s and the frame is already hidden at 0.7 s, yet the host has not been
    // told. The agreement waits for the notice to end at 1.5 s, is seen at 1.7 s, and the start
    // scene follows 1 s after it.
    expect(h.find(`${PANEL}/privacyApk`).active).toBe(false);
    expect(android.staticCalls("agreePrivacy")).toHaveLength(0);
    await h.advance(1);
    expect(android.staticCalls("agreePrivacy")).toHaveLength(1);
    await h.advance(1.1);
    expect(h.sceneName).toBe("vembaStart");
  });
});

describe("policy text", () => {
  it("scrolls by dragging, and stops at its ends", async () => {
    const h = kit(null);
    await h.loadScene("vembaLogin");
    const view = h.find(`${PANEL}/privacyApk/scrollView`);
    const content = view.getChildByName("content")!;
    const top = content.y;
    const c = h.screenPointOf(view);
    // Two moves of 60 add up to 120, and the content must follow the finger by the same amount.
    h.drag([c, { x: c.x, y: c.y + 60 }, { x: c.x, y: c.y + 120 }]);
    expect(content.y).toBeCloseTo(top + 120, 5);
    // Dragging back 400 overshoots the 120 scrolled so far, so the content must stop exactly at
    // its starting position.
    h.drag([c, { x: c.x, y: c.y - 400 }]);
    expect(content.y).toBe(top);
    // Thirty steps of 100 ask for 3000 units, to run past the far end; there the content has moved
    // by its height less the view's height.
    h.drag([c, ...Array.from({ length: 30 }, (_, i) => ({ x: c.x, y: c.y + (i + 1) * 100 }))]);
    expect(content.y).toBe(top + content.height - view.height);
    expect(h.sceneName).toBe("vembaLogin");
  });
});

describe("start scene", () => {
  it.each([
    ["oppo", 1],
    ["honor", 1],
    ["vivoApk", 0],
    ["whiteBag", 0],
  ])("on %s requests %i start videos, and its start button opens GameLoad", async (channel, videos) => {
    const h = kit(channel);
    let asked = 0;
    // Bound to adM because it is called below as a plain function. The wrapper counts each request
    // and still passes it on, so the scene behaves as usual.
    const real = adM.RewardAd.bind(adM);
    adM.RewardAd = (type, cb) => {
      asked++;
      expect(type).toBe("0");
      real(type, cb);
    };
    try {
      // The login scene goes first because it sets the channel that the start scene's behaviour
      // depends on.
      await h.loadScene("vembaLogin");
      await h.loadScene("vembaStart");
      expect(asked).toBe(videos);
      expect(h.find("Canvas/privacy").active).toBe(false);
      h.tap("Canvas/privacyButton");
      expect(h.find("Canvas/privacy").active).toBe(true);
      const frame = channel === "oppo" ? "privacyRpk" : "privacyApk";
      expect(h.find(`Canvas/privacy/${frame}`).active).toBe(true);
      h.tap(`Canvas/privacy/${frame}/agreeBotton`);
      // Here agreeing only hides the panel, which stays in the tree and can be found; in the login
      // scene the panel is removed.
      expect(h.find("Canvas/privacy").active).toBe(false);
      h.tap("Canvas/startButton");
      await h.advance(0.1);
      expect(h.sceneName).toBe("GameLoad");
    } finally {
      // adM is shared between tests, so the real method is put back even when an expectation
      // throws.
      adM.RewardAd = real;
    }
  });

  it.each([
    [false, "fail", "vembaStart"],
    [false, "ok", "GameLoad"],
    [true, "silent", "GameLoad"],
  ] as const)(
    "honorRpk: with isDebug %s and a login that answers %s the start button leads to %s",
    async (debug, login, scene) => {
      const h = kit("honorRpk");
      const qg = installFakeQuickGame("honor");
      // Set before the scenes load, so the chosen answer is in place for any login request.
      qg.login_ = login;
      await h.loadScene("vembaLogin");
      await h.loadScene("vembaStart");
      // Arriving asks for one start video.
      expect(qg.ads.filter((a) => a.kind === "video")).toHaveLength(1);
      // Switched on only after both scenes have loaded, so the flag must be read at the tap. In
      // the debug row the login stays silent, and reaching GameLoad shows that the button does not
      // wait for it.
      localStore.isDebug = debug;
      h.tap("Canvas/startButton");
      await h.advance(0.5);
      expect(h.sceneName).toBe(scene);
      // A failed login keeps the player on the start scene and tells them so with a single toast.
      if (login === "fail") expect(qg.toasts).toHaveLength(1);
    },
  );
});
