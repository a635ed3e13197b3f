/*
 * Checks the shared `global` object against a small probe scene: opening popups, heading and
 * position maths, array and number helpers, vibration, the coin flight, scene switching and the
 * host aliases. Before each test the harness, hosts and run-wide values are reset, stub prefabs
 * are registered, and a scene with an empty `Canvas` is loaded. Tests then call `global` directly,
 * let frames pass where the work is not immediate, and look at the node tree or at what the
 * harness recorded. Host tests install a fake runtime first, then watch which side receives the
 * call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node, resources, Scene, Vec2, view } from "../engine";
import { installFakeHuawei } from "../host/fake-huawei";
import { installFakeMiniGame } from "../host/fake-mini-game";
import { installFakeQuickGame } from "../host/fake-quick-game";
import { installFakeTemplateHost } from "../host/fake-template";
import { resetHosts } from "../host/hosts";
import { resetHuaweiHost } from "../host/huawei";
import { createHarness, type Harness } from "../testing";
import { COIN_EFFECT_PATH, COIN_FLIGHT_Z, global, resetGlobal } from "./global";
import { resetGlobals, setAllowShake } from "./globals";

/** Records what its popup node carried when its load hook ran. */
class PopupProbe extends Component {
  /**
   * Shared by all tests through the class, hence emptied before each one. `callBack` is copied at
   * load time, which proves it was on the node before the load hook ran and not added afterwards.
   */
  static loads: { node: Node; callBack: unknown }[] = [];
  override onLoad(): void {
    PopupProbe.loads.push({ node: this.node, callBack: this.node.extras.callBack });
  }
}

let h: Harness;

beforeEach(async () => {
  // The harness comes first and the scene load last: the prefabs and the scene have to be
  // registered by the time they are asked for.
  h = createHarness();
  resetHosts();
  resetGlobal();
  resetGlobals();
  PopupProbe.loads = [];
  resources.registerPrefab("test/prefabs/UI/probeWindow", () => {
    const n = new Node("probeWindow");
    n.addComponent(PopupProbe);
    return n;
  });
  resources.registerPrefab(COIN_EFFECT_PATH, () => new Node("getCoinEffect"));
  director.registerScene("Probe", () => {
    const scene = new Scene("Probe");
    // `Canvas` starts with no children, which lets the test for an unknown path expect a child
    // count of 0.
    scene.addChild(new Node("Canvas"));
    return scene;
  });
  await h.loadScene("Probe");
});

const canvas = () => h.find("Canvas");
/**
 * Leaves out nodes already marked for destruction, which can stay in the tree until the frame
 * ends.
 */
const popups = () => canvas().children.filter((c) => c.name === "probeWindow" && !c._toDestroy);

describe("LoadPrefabData", () => {
  it("opens one copy under Canvas at order 99 when called twice in a frame", async () => {
    const first = () => {};
    global.LoadPrefabData("test/prefabs/UI/probeWindow", first);
    // Called before any frame has passed, so no popup may be visible yet to stop it; the request
    // under way must do so. The first call wins, and with it the first callBack.
    global.LoadPrefabData("test/prefabs/UI/probeWindow", () => {});
    await h.advance(0.1);
    expect(popups()).toHaveLength(1);
    expect(popups()[0].zIndex).toBe(99);
    expect(PopupProbe.loads).toHaveLength(1);
    expect(PopupProbe.loads[0].callBack).toBe(first);
  });

  it("adds nothing while the popup is open and visible", async () => {
    global.LoadPrefabData("test/prefabs/UI/probeWindow");
    await h.advance(0.1);
    global.LoadPrefabData("test/prefabs/UI/probeWindow", "again");
    await h.advance(0.1);
    expect(popups()).toHaveLength(1);
    // The single undefined entry shows two things: the first call carried no callBack, and "again"
    // neither loaded a second copy nor reached the open one.
    expect(PopupProbe.loads.map((l) => l.callBack)).toEqual([undefined]);
  });

  it("replaces a hidden copy by a fresh one carrying the new callBack", async () => {
    global.LoadPrefabData("test/prefabs/UI/probeWindow", "old");
    await h.advance(0.1);
    const old = popups()[0];
    // Only switched off, not destroyed: the copy is still under `Canvas`, so its mere presence
    // must not block a new request.
    old.active = false;
    global.LoadPrefabData("test/prefabs/UI/probeWindow", "new");
    await h.advance(0.1);
    expect(old.isValid).toBe(false);
    expect(popups()).toHaveLength(1);
    expect(popups()[0].extras.callBack).toBe("new");
  });

  it("does nothing for a path the build lacks", async () => {
    global.LoadPrefabData("prefabs/UI/shopWindow", () => {
      // The callBack throws, so running it for a popup that never opened could not go unnoticed.
      throw new Error("must not run");
    });
    await h.advance(0.1);
    expect(canvas().children).toHaveLength(0);
    expect(h.errors).toHaveLength(0);
  });
});

describe("headings", () => {
  // Headings are degrees with 0 pointing up and growing counter-clockwise, so left is 90 and right
  // is -90. Straight down comes out as -180, not 180, which matters to code that compares
  // headings.
  it.each([
    [{ x: 0, y: 10 }, 0],
    [{ x: 10, y: 0 }, -90],
    [{ x: -10, y: 0 }, 90],
    [{ x: 0, y: -10 }, -180],
  ])("getTwoVectorDegree from the origin to %j is %d", (b, deg) => {
    expect(global.getTwoVectorDegree({ x: 0, y: 0 }, b)).toBeCloseTo(deg, 10);
  });

  it("getMoveVector points up at 0 and left at 90", () => {
    expect(global.getMoveVector(0, 5)).toEqual(new Vec2(0, 5));
    const left = global.getMoveVector(90, 2);
    expect(left.x).toBeCloseTo(-2, 10);
    expect(left.y).toBeCloseTo(0, 10);
  });

  // Ties the two methods together: they must share the zero direction and the turning sense. From
  // a to b is (-10, 16), a heading of about 32 degrees, and the unit vector is about (-0.53,
  // 0.85).
  it("getMoveVector of the heading from a to b points from a to b", () => {
    const a = { x: 3, y: -4 };
    const b = { x: -7, y: 12 };
    const v = global.getMoveVector(global.getTwoVectorDegree(a, b), 1);
    const d = new Vec2(b.x - a.x, b.y - a.y).normalize();
    expect(v.x).toBeCloseTo(d.x, 10);
    expect(v.y).toBeCloseTo(d.y, 10);
  });

  it("converts a point between two nodes through world space", () => {
    const from = new Node("from");
    from.setPosition(100, 50);
    from.angle = 90;
    const to = new Node("to");
    to.setPosition(-20, 0);
    to.setScale(2);
    canvas().addChild(from);
    canvas().addChild(to);
    // (10, 0) in `from` is 10 up from (100, 50) in Canvas, i.e. (120, 60) / 2 from `to`.
    const p = global.onTransitionPosition(from, to, { x: 10, y: 0 });
    expect(p.x).toBeCloseTo(60, 6);
    expect(p.y).toBeCloseTo(30, 6);
  });
});

describe("array and number helpers", () => {
  it("randomGet_array never returns empty slots, even when asked for more than there is", () => {
    const src = ["a", "b", "c"];
    // The draw is random, so it is repeated; sorting then compares the contents without regard to
    // order.
    for (let i = 0; i < 50; i++) {
      const got = global.randomGet_array(src, 5)!;
      expect(got).toHaveLength(3);
      expect([...got].sort()).toEqual(src);
    }
    expect(src).toEqual(["a", "b", "c"]);
    expect(global.randomGet_array(src)).toHaveLength(1);
    // A request for 0 still yields one element, the same as leaving the count out; callers cannot
    // use it to get an empty result.
    expect(global.randomGet_array(src, 0)).toHaveLength(1);
    expect(global.randomGet_array(null, 2)).toBeNull();
    expect(global.randomGet_array([], 2)).toEqual([]);
  });

  it("randomGet_array draws the end positions half as often as the inner ones", () => {
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 8000; i++) counts[global.randomGet_array([0, 1, 2, 3, 4])![0]]++;
    // Expected shares 1/8, 1/4, 1/4, 1/4, 1/8.
    expect(counts[0] / 8000).toBeCloseTo(0.125, 1);
    expect(counts[2] / 8000).toBeCloseTo(0.25, 1);
    expect(counts[4] / 8000).toBeCloseTo(0.125, 1);
  });

  // Minutes and seconds without padding, and hours are lost: 3725 s is 62 min 5 s, shown as "2:5".
  // This differs from the gift button's own `timeFormat`, which pads to two digits and uses a
  // slash.
  it.each([
    [59.9, "0:59"],
    [3725, "2:5"],
    [75, "1:15"],
    [3600, "0:0"],
  ])("timeFormat(%d) is %s", (s, text) => {
    expect(global.timeFormat(s)).toBe(text);
  });

  it("compares strictly and checks whole numbers", () => {
    expect(global.isAllEqual([])).toBe(true);
    expect(global.isAllEqual([1, "1"])).toBe(false);
    expect(global.isAllEqual([2, 2, 2])).toBe(true);
    // Numeric strings are refused as well as fractions, NaN and infinity, so there is no
    // conversion before the check.
    expect([3, 3.5, "3", Number.NaN, Number.POSITIVE_INFINITY].map((x) => global.isInteger(x))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it("shuffles in place, keeping the elements", () => {
    const a = [1, 2, 3, 4, 5, 6, 7, 8];
    global.randomArray(a);
    // Only the contents are checked, since a fair shuffle may return the starting order. The
    // numeric comparator keeps the sort from comparing as text.
    expect([...a].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // The limit itself is excluded: 2160 / 1080 is exactly 2 and not small, while 1920 / 1080 is
  // about 1.78 and is.
  it("a view of ratio exactly 2 is not a small screen", () => {
    view.setFrameSize(1080, 2160);
    expect(global.onDetectionSmallScreen()).toBe(false);
    view.setFrameSize(1080, 1920);
    expect(global.onDetectionSmallScreen()).toBe(true);
  });

  it("keeps the merge tables", () => {
    expect(global.ballCreator_model1).toEqual([1, 1, 1, 2, 3, 3, 4]);
    expect(global.getScore_model1).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(global.getScore_model3).toHaveLength(9);
  });

  it("starts every run field at its value, in order", () => {
    // Two fields are moved off their start values first, so the comparison also shows that `init`
    // puts them back.
    global.nowChoseSmallIndex = 12;
    global.firstToHome = false;
    global.init();
    // The three fields left out hold nodes or components instead of plain run values, so they are
    // not part of the comparison.
    const fields = Object.fromEntries(
      Object.entries(global).filter(([k]) => !["Source", "hintText", "loadingWindow"].includes(k)),
    );
    // The strict comparison also demands the fields whose value is undefined; a looser one would
    // accept their absence. A new run field therefore has to be added to this list.
    expect(fields).toStrictEqual({
      score: 0,
      allBallInfo: {},
      isMayShake: true,
      firstGame: true,
      firstToHome: true,
      guidance: 0,
      pushWaitNum: 0,
      nowChoseBigIndex: 0,
      nowChoseSmallIndex: 0,
      ballCreator_model1: [1, 1, 1, 2, 3, 3, 4],
      getScore_model1: [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      ballCreator_model2: [1, 1, 1, 2, 3, 3, 4],
      getScore_model2: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ballCreator_model3: [1, 1, 1],
      getScore_model3: [0, 1, 2, 3, 4, 5, 6, 7, 8],
      onLineAwardTime: undefined,
      isGuidance: undefined,
      targetRangeModel: undefined,
    });
    expect(global.targetRangeModel).not.toBe(1);
  });
});

describe("vibration", () => {
  it("uses the device's vibration on the plain build, and nothing while switched off", () => {
    global.onVibrateLong();
    global.onVibrateEvent(true);
    global.onVibrateEvent(false);
    // 200 stands for the long call and for a true event, 100 for a false one. The calls made after
    // switching off must leave the record at three entries.
    expect(h.vibrations).toEqual([200, 200, 100]);
    setAllowShake(false);
    global.onVibrateLong();
    global.onVibrateEvent("xiao");
    expect(h.vibrations).toHaveLength(3);
  });

  it("on ByteDance the event vibration uses the device's only, the short one the host's", () => {
    const tt = installFakeMiniGame("tt");
    // Throws if touched, which proves that the event vibration passes by the host's long one even
    // though it exists.
    tt.vibrateLong = () => {
      throw new Error("not this one");
    };
    global.onVibrateEvent("xiao");
    global.onVibrateEvent(0);
    expect(h.vibrations).toEqual([200, 100]);
    let shorts = 0;
    tt.vibrateShort = () => {
      shorts++;
    };
    // Despite its name, `onVibrateLong` asks this host for its short vibration.
    global.onVibrateLong();
    expect(shorts).toBe(1);
  });

  it("goes through the quick-game host's long and short vibration", () => {
    const qg = installFakeQuickGame("vivo");
    global.onVibrateEvent("xiao");
    global.onVibrateEvent("");
    global.onVibrateLong();
    // Here the event's flag picks long or short, and `onVibrateLong` again ends in the short one.
    // The empty device record below shows that nothing vibrates twice.
    expect(qg.vibrations).toEqual(["long", "short", "short"]);
    expect(h.vibrations).toEqual([]);
    expect(global.vivo).toBe(qg);
    expect(global.oppo).toBeNull();
  });
});

describe("coin flight and scene switch", () => {
  it("adds one effect per call at the centre of the visible area, under the popups", async () => {
    global.onPlayGetCoinEffect();
    global.onPlayGetCoinEffect();
    await h.advance(0.1);
    // This local hides the `canvas` helper above and allows for a scene without a `Canvas`. The
    // effect then hangs on the scene itself, so the expected centre and order differ with the
    // parent.
    const canvas = director.getScene()!.getChildByName("Canvas");
    const effects = (canvas ?? director.getScene()!).children.filter((c) => c.name === "getCoinEffect");
    expect(effects).toHaveLength(2);
    const centre = canvas ? [0, 0, COIN_FLIGHT_Z] : [360, 640, 9];
    expect([effects[0].x, effects[0].y, effects[0].zIndex]).toEqual(centre);
  });

  it("shows the loading cover while the scene preloads and hides it before loading", async () => {
    const cover = new Node("loadingWindow");
    cover.active = false;
    global.loadingWindow = cover;
    director.registerScene("Next", () => new Scene("Next"));
    global.onSwitchScene("Next");
    // Checked with no frame in between: the cover must be up as soon as the call returns, before
    // any preloading can finish.
    expect(cover.active).toBe(true);
    await h.until(() => h.sceneName === "Next", 2);
    expect(cover.active).toBe(false);
  });
});

describe("host aliases", () => {
  it.each([
    ["none", null],
    ["huawei", "hw"],
    ["vivo", "vivo"],
    ["oppo", "oppo"],
    ["meizu", "meiZu"],
    ["qq", null],
  ] as const)("on %s the alias set is %s, and no other", (host, alias) => {
    // The shared set-up resets the other hosts but not this one, so a runtime installed by an
    // earlier row would otherwise still answer here.
    resetHuaweiHost();
    let runtime: unknown = null;
    if (host === "huawei") runtime = installFakeHuawei();
    else if (host === "vivo" || host === "oppo") runtime = installFakeQuickGame(host);
    else if (host === "meizu" || host === "qq") runtime = installFakeTemplateHost(host);
    const aliases = {
      hw: global.hw,
      vivo: global.vivo,
      oppo: global.oppo,
      xiaoMi: global.xiaoMi,
      meiZu: global.meiZu,
    };
    // Identity is compared, so an alias must be the installed runtime itself. In the rows with a
    // null alias no name matches, and all five have to be null.
    for (const [name, value] of Object.entries(aliases)) expect(value).toBe(name === alias ? runtime : null);
  });
});
