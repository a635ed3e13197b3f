/*
 * Runs the platform widgets on a bare canvas under fake hosts and checks which nodes are active,
 * which frame a sprite carries and which recorder calls were made. `scene` starts a new run,
 * applies the host and flags a test passes in, then loads a scene holding just a Canvas. A test
 * adds its widget to that canvas and either checks at once, for widgets that decide on joining the
 * scene, or steps frames first. Host and flags have to be set before the widget is added, because
 * that is when it reads them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Canvas, director, Node, Scene, Sprite, Toggle } from "../../engine";
import { installFakeHuawei } from "../../host/fake-huawei";
import { installFakeMiniGame } from "../../host/fake-mini-game";
import { installFakeQuickGame } from "../../host/fake-quick-game";
import { installFakeTemplateHost } from "../../host/fake-template";
import { installFakeWeChat } from "../../host/fake-wechat";
import { adUtils } from "../../platform/adUtils";
import { PlatformList } from "../../platform/config/PlatformList";
import { GameConfig, ServerConfig } from "../../platform/config/ServerConfig";
import { setPlatformCode } from "../../platform/config/startup";
import { freshRun } from "../../testing/game-run";
import { makeNode, makeSprite } from "../../uikit/ui";
import { setGameManage } from "../globals";
import { btn_recordVideo, TOO_SHORT_TEXT } from "./btn_recordVideo";
import { OnlyLineShowScript } from "./OnlyLineShowScript";
import { buildChildrenItem, buildRecordButton } from "./platformWidgetPrefabs";
import { ShowControlScript } from "./ShowControlScript";
import { TiaoGuanButton } from "./TiaoGuanButton";
import { Toggle_get } from "./Toggle_get";
import { VideoIconShowScript } from "./VideoIconShowScript";
import { FLAG_PATH } from "./widgetArt";

// Spies sit on the shared `adUtils` object, so without this the call counts would run on into the
// next test.
afterEach(() => vi.restoreAllMocks());

async function scene(before?: () => void) {
  const h = freshRun();
  // Runs after the new run exists and before the scene loads, so fakes and flags set here are in
  // place for everything the scene does.
  before?.();
  director.registerScene("S", () => {
    const s = new Scene("S");
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    return s;
  });
  await h.loadScene("S");
  return { h, canvas: h.find("Canvas") };
}

describe("the recording button", () => {
  async function recording(host: "tt" | "ks") {
    const game = { isMayShare: false };
    const r = await scene(() => {
      installFakeMiniGame(host);
      setGameManage(game);
    });
    // The spies let the real methods run and count the calls. They have to be in place before the
    // node is added, since recording opens by itself and the first start would otherwise be
    // missed.
    const start = vi.spyOn(adUtils, "executeStartRecorder");
    const stop = vi.spyOn(adUtils, "executeStopRecorder");
    const share = vi.spyOn(adUtils, "executeShare");
    const node = buildRecordButton();
    r.canvas.addChild(node);
    // Makes a frame 0.1 s long, so `frames(n)` moves the recording clock by n tenths of a second.
    r.h.frame = 0.1;
    r.h.frames(1);
    const rec = node.getComponent(btn_recordVideo)!;
    // Lists all active faces, so comparing with a single name also proves that the other two are
    // hidden.
    const face = () => ["btn_start", "btn_over", "btn_share"].filter((f) => node.getChildByName(f)!.active);
    return { ...r, game, node, rec, face, start, stop, share };
  }

  it("opens recording; a stop at exactly 4.0 s shows the toast, one at 4.1 s stops and offers the share", async () => {
    const { h, rec, face, start, stop, game } = await recording("tt");
    const host = (await import("../../host/hosts")).hosts.tt as unknown as { toasts: { title?: string }[] };
    expect(start).toHaveBeenCalledTimes(1);
    expect(game.isMayShare).toBe(true);
    expect(face()).toEqual(["btn_over"]);
    // The first frame already counted 0.1 s.
    h.frames(39);
    // One frame in the setup plus 39 here give 40 × 0.1 = 4.0 s. The sum of tenths is not exact in
    // floating point, hence the tolerance.
    expect(rec.recordTime).toBeCloseTo(4, 6);
    rec.touchCallBack();
    expect(host.toasts.map((t) => t.title)).toEqual([TOO_SHORT_TEXT]);
    expect(face()).toEqual(["btn_over"]);
    expect(stop).not.toHaveBeenCalled();
    // Frame 41 brings the clock to 4.1 s, past the limit, so the same tap now stops the recording.
    h.frames(1);
    rec.touchCallBack();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(face()).toEqual(["btn_share"]);
    // A value of -1 means that no recording is being timed; 0 would mean one that has just begun.
    expect(rec.recordTime).toBe(-1);
  });

  it("share goes idle at once; a successful share clears isMayShare, a tap when idle records again", async () => {
    const { h, rec, face, share, start, game } = await recording("ks");
    // With the setup frame this is 5.1 s, long enough to stop: the first tap ends the recording
    // and the second shares it.
    h.frames(50);
    rec.touchCallBack();
    rec.touchCallBack();
    expect(face()).toEqual(["btn_start"]);
    expect(share).toHaveBeenCalledTimes(1);
    // The second argument is the failure callback and the first the success one. Failure is tried
    // first because success clears `isMayShare`, after which the check for true could no longer
    // hold.
    share.mock.calls[0][1]!();
    expect(h.logged("分享失败")).toBe(true);
    expect(game.isMayShare).toBe(true);
    share.mock.calls[0][0]!();
    expect(game.isMayShare).toBe(false);
    expect(h.logged("分享成功")).toBe(true);
    // This start is the second, after the one made on opening, and the time is 0 because no frame
    // has run since the tap.
    rec.touchCallBack();
    expect(face()).toEqual(["btn_over"]);
    expect(start).toHaveBeenCalledTimes(2);
    expect(rec.recordTime).toBe(0);
  });

  it("on any other host it hides and never records", async () => {
    const { canvas, h } = await scene(() => installFakeWeChat());
    const start = vi.spyOn(adUtils, "executeStartRecorder");
    const node = buildRecordButton();
    canvas.addChild(node);
    h.frames(3);
    expect(node.active).toBe(false);
    // Calls the handler directly, as a hidden node gets no taps, to show that the method itself
    // refuses to record here.
    node.getComponent(btn_recordVideo)!.touchCallBack();
    expect(start).not.toHaveBeenCalled();
  });
});

describe("the age badge", () => {
  const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame?.name ?? null;

  // The string "16" falls back to the 12 badge because the value is matched without conversion,
  // and 20 ends with no frame, as no badge picture is defined for it.
  it.each([
    [16, `${FLAG_PATH}16`],
    ["16", `${FLAG_PATH}12`],
    [18, `${FLAG_PATH}18`],
    [20, null],
  ])("shilingbiao %j shows %s", async (value, frame) => {
    const { h, canvas } = await scene(() => {
      ServerConfig.shilingbiao = value;
    });
    const item = buildChildrenItem();
    canvas.addChild(item);
    // The prefab's own picture is gone as soon as the node is added; the chosen one arrives within
    // the next 0.1 s.
    expect(frameOf(item)).toBeNull();
    await h.advance(0.1);
    expect(frameOf(item)).toBe(frame);
    expect(h.logged("path=")).toBe(true);
  });

  it("without shilingbiao it waits for the refresh, which shows the 12 badge; a Huawei build shows none", async () => {
    const { h, canvas } = await scene();
    const item = buildChildrenItem();
    canvas.addChild(item);
    await h.advance(0.1);
    expect(frameOf(item)).toBeNull();
    (item.getComponent("ChildrenControl") as unknown as { executeRefresh(): void }).executeRefresh();
    await h.advance(0.1);
    expect(frameOf(item)).toBe(`${FLAG_PATH}12`);

    // The build code is changed after the first badge has loaded, so a second badge is made to
    // read it.
    setPlatformCode(PlatformList.华为);
    ServerConfig.shilingbiao = 16;
    const hw = buildChildrenItem();
    canvas.addChild(hw);
    await h.advance(0.1);
    expect(hw.active).toBe(false);
    expect(frameOf(hw)).toBe(`${FLAG_PATH}12`); // the prefab's picture, never refreshed
  });
});

describe("visibility switches", () => {
  // OPPO hides the button unless the flag is set, and 1 counts as set just like true; VIVO shows
  // it with no flag at all.
  it.each([
    [PlatformList.OPPO, undefined, false],
    [PlatformList.OPPO, 1, true],
    [PlatformList.OPPO, true, true],
    [PlatformList.VIVO, undefined, true],
  ])("TiaoGuanButton on build %i with isShowTiaoGuan %j: shown %s", async (code, flag, shown) => {
    const { canvas } = await scene(() => {
      setPlatformCode(code);
      ServerConfig.isShowTiaoGuan = flag;
    });
    const n = makeNode("btn_skip", null);
    n.addComponent(TiaoGuanButton);
    canvas.addChild(n);
    expect(n.active).toBe(shown);
  });

  it.each([
    ["tt", "isShow_tt"],
    ["qq", "isShow_qq"],
    ["wx", "isShow_wx"],
    ["vivo", "isShow_qg"],
    ["swan", "isShow_swan"],
    ["meizu", "isShow_qg"],
    // Huawei's runtime offers the quick-game interface too: its own flag decides.
    ["huawei", "isShow_hw"],
  ] as const)("ShowControlScript on %s follows %s", async (host, flag) => {
    const { canvas } = await scene(() => {
      if (host === "vivo") installFakeQuickGame("vivo");
      else if (host === "swan" || host === "meizu") installFakeTemplateHost(host);
      else if (host === "huawei") {
        installFakeHuawei();
        installFakeQuickGame("honor");
      } else if (host === "wx") installFakeWeChat();
      else installFakeMiniGame(host);
    });
    // Both values are needed: a new node is active by default, so true alone would pass with a
    // script that did nothing.
    for (const value of [true, false]) {
      const n = makeNode("n", null);
      const s = n.addComponent(ShowControlScript);
      // Set before `addChild`, since the result is checked right after it with no frame in
      // between.
      s[flag] = value;
      canvas.addChild(n);
      expect(n.active).toBe(value);
    }
  });

  it("ShowControlScript with no host leaves the node as it is; OnlyLineShowScript follows isLine", async () => {
    const { canvas } = await scene();
    const n = makeNode("n", null);
    // False would hide the node on WeChat, so staying active shows that the flag is not consulted
    // without a host.
    n.addComponent(ShowControlScript).isShow_wx = false;
    canvas.addChild(n);
    expect(n.active).toBe(true);
    for (const [isLine, shown] of [
      [false, false],
      [1, true],
    ] as const) {
      GameConfig.isLine = isLine;
      const l = makeNode("line", null);
      l.addComponent(OnlyLineShowScript);
      canvas.addChild(l);
      expect(l.active).toBe(shown);
    }
  });

  it("Toggle_get: a tick box on Kuaishou with isLine, ticked by the chance; the video claim elsewhere", async () => {
    // Builds the tick box completely, with its `Toggle` and the claim node it replaces, before
    // adding it, because the result is read at once.
    const build = (canvas: Node) => {
      const claim = makeNode("videoGet", canvas);
      const box = makeNode("tick", null);
      box.addComponent(Toggle);
      box.addComponent(Toggle_get).videoGetNode = claim;
      canvas.addChild(box);
      return { claim, box, ticked: box.getComponent(Toggle)!.isChecked };
    };
    let r = await scene(() => {
      installFakeMiniGame("ks");
      GameConfig.isLine = true;
      // At 100 the tick is certain, so the test needs no control over the random number; with no
      // value set the box below stays unticked.
      GameConfig.randomCheckBox = 100;
    });
    let b = build(r.canvas);
    expect([b.claim.active, b.box.active, b.ticked]).toEqual([false, true, true]);
    GameConfig.randomCheckBox = undefined;
    b = build(r.canvas);
    expect([b.claim.active, b.box.active, b.ticked]).toEqual([false, true, false]);
    r = await scene(() => installFakeMiniGame("tt"));
    // `isLine` is on here too, so the host alone explains why the video claim shows instead of the
    // box.
    GameConfig.isLine = true;
    b = build(r.canvas);
    expect([b.claim.active, b.box.active]).toEqual([true, false]);
  });
});

describe("video markers", () => {
  // Makes a button with the common marker and, on request, the tt marker beside it under the same
  // parent.
  function button(parent: Node, withTt: boolean): { other: Node; tt: Node | null } {
    const b = makeNode("btn", parent);
    const other = makeSprite("videoIcon_other", "icon_video", b);
    const tt = withTt ? makeSprite("videoIcon_tt", "icon_video_tt", b) : null;
    return { other, tt };
  }

  // The last column is the button without a tt marker: on tt it keeps the common one, since hiding
  // it would leave no marker at all.
  it.each([
    [null, [true, false], true],
    ["tt", [false, true], true],
    ["ks", [true, false], true],
  ] as const)(
    "on host %s: with a tt marker %j, without one the common marker %s",
    async (host, [o, t], alone) => {
      const { canvas } = await scene(() => {
        if (host) installFakeMiniGame(host);
      });
      const root = makeNode("popup", null);
      // One button lies a level deeper than the other, so the script has to search the whole popup
      // and not just its direct children.
      const a = button(makeNode("deep", root), true);
      const b = button(root, false);
      root.addComponent(VideoIconShowScript);
      canvas.addChild(root);
      expect([a.other.active, a.tt!.active]).toEqual([o, t]);
      expect(b.other.active).toBe(alone);
    },
  );

  it("buttons a screen builds in its start hook are marked too", async () => {
    const { canvas, h } = await scene(() => installFakeMiniGame("tt"));
    const root = makeNode("picker", null);
    root.addComponent(VideoIconShowScript);
    canvas.addChild(root);
    // Added after the script has already loaded, so the marking has to happen again or later, by
    // the end of the first frame.
    const late = button(root, true);
    h.frames(1);
    expect([late.other.active, late.tt!.active]).toEqual([false, true]);
  });
});
