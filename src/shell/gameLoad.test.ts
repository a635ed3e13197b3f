/*
 * Drives the game from the privacy scene through the loading chain to Home and checks what each
 * stage leaves in the log, the device storage and the scene tree. To prove that a step waits, a
 * case swaps a `PlatformUtils` prototype method for one that keeps the callback, lets time pass,
 * and then releases it. The prototype is shared by the whole test file, so each swap is undone in
 * a `finally`; otherwise later cases would hang at the same step. Cases about a second run pass
 * the first run's storage to a new `freshRun`.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, director, Label, resources, Sprite } from "../engine";
import { installFakeAndroid } from "../host/fake-android";
import { installFakeHuawei } from "../host/fake-huawei";
import { PlatformList } from "../platform/config/PlatformList";
import {
  createDefaultServerConfig,
  GameConfig,
  isGameConfigNamed,
  ServerConfig,
} from "../platform/config/ServerConfig";
import { App } from "../platform/config/startup";
import { PlatformUtils } from "../platform/PlatformUtils";
import type { Harness } from "../testing";
import { freshRun, walkToHome } from "../testing/game-run";
import { localStore } from "../vembaAdsetPortrait/vembaTS/localStore";
import { Audios } from "./Audios";
import { gameLoad, percentText } from "./gameLoad";
import { global } from "./global";
import { AssMgr, resetManagers } from "./managers/Utils";
import { StorageInfo } from "./StorageInfo";
import { shellSoundPaths } from "./sounds/registerShellSounds";

const text = (h: Harness, path: string) => h.find(path).getComponent(Label)!.string;
/**
 * Gives null while no record has been written, since the fallback text "null" parses to null.
 */
const stored = (h: Harness) => JSON.parse(h.storage.getItem(App.storageName) ?? "null");

/** Walks to Home, recording every percentage the loading screen shows. */
async function walkRecordingProgress(h: Harness): Promise<string[]> {
  const seen: string[] = [];
  // Keeps a text only when it differs from the last one kept. The empty text set by
  // `gameLoad.onLoad` is falsy and is skipped, and so are scenes other than GameLoad.
  const watch = () => {
    if (director.getSceneName() !== "GameLoad") return;
    const t = h.tryFind("Canvas/ProgressText")?.getComponent(Label)?.string;
    if (t && seen[seen.length - 1] !== t) seen.push(t);
  };
  director.on("director_after_update", watch);
  await walkToHome(h);
  // The same function object must be passed to `off`, or the listener would go on recording after
  // the walk.
  director.off("director_after_update", watch);
  return seen;
}

describe("percentText", () => {
  // The half cases pin the rounding. 1 of 16 is 62.5 thousandths; adding 0.5 and flooring gives
  // 63, shown as 6.3%. 1001 of 2000 is 500.5, which becomes 501 and 50.1%. Whole percentages carry
  // no ".0".
  it.each([
    [1, 3, "33.3%"],
    [2, 3, "66.7%"],
    [3, 3, "100%"],
    [1, 2, "50%"],
    [1, 8, "12.5%"],
    [1, 16, "6.3%"],
    [201, 400, "50.3%"],
    [1001, 2000, "50.1%"],
    [0, 5, "0%"],
  ])("%i of %i shows %s", (done, total, shown) => {
    expect(percentText(done, total)).toBe(shown);
  });
});

describe("start-up to Home on the plain build", () => {
  it("first run: consent stored, defaults written and dated, 100 coins, the menu music, no sign-in popup", async () => {
    const h = freshRun();
    const seen = await walkRecordingProgress(h);
    expect(seen).toEqual(["33.3%", "66.7%", "100%"]);
    expect(h.sceneName).toBe("Home");
    // An identity check: after `nameGameConfig` both names refer to the same object, not to equal
    // copies.
    expect(GameConfig).toBe(ServerConfig);
    expect(h.storage.getItem(`agreement-${App.storageName}`)).toBe("1");
    const record = stored(h);
    expect(record.coinNum).toBe(100);
    // Both sides use the run's own clock, so the check does not depend on the real date.
    expect(h.clock.now() - record.lastOnLineTime).toBeLessThan(60_000);
    expect(record.p_SmallLevel).toHaveLength(48);
    expect(text(h, "Canvas/Home/btn_coin/coinNum")).toBe("100");
    expect(audioEngine.getMusicClip()?.name).toBe("bgm_home");
    // Every clip of the sound folder, one per bare name (two names occur in two folders), with
    // the clips the modes add to the folder (the peach puzzle's "G2-ding").
    const folder = resources.paths().filter((p) => p.startsWith("Sounds/"));
    // Clips are looked up by the part after the last slash, so paths that share a file name
    // collapse into one entry of the set.
    const names = new Set(folder.map((p) => p.slice(p.lastIndexOf("/") + 1)));
    expect(shellSoundPaths()).toHaveLength(95);
    expect(names.has("G2-ding")).toBe(true);
    expect(Object.keys(Audios).sort()).toEqual([...names].sort());
    expect(h.tryFind("Canvas/signWindow")).toBeNull();
    // The two overlays stay for the run.
    expect(h.tryFind("hintWindow")).not.toBeNull();
    expect(h.find("loadingWindow").active).toBe(false);
    // The plain build has no Android host: the privacy panel's two host calls fail, as they must.
    expect(h.errors.filter((e) => !e.text.startsWith("TS call Java error"))).toEqual([]);
    expect(h.errors).toHaveLength(2);
  });

  it("the chain runs in its fixed order", async () => {
    const h = freshRun();
    await walkToHome(h);
    const order = [
      "功能类载入完成",
      "读取纹理路径信息",
      "读取预制体路径信息",
      "读取图集路径信息",
      "读取声音路径信息",
      "声音全部载入完成",
      "进入下一个场景",
      "instantiationStorage",
    ].map((t) => h.logs.findIndex((l) => l.text.includes(t)));
    // `findIndex` gives -1 for a line that was never logged. Without this check, a missing first
    // line would still count as sorted in the comparison below.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it("a second run reads the record; the sign-in popup opens on the second Home visit; a claim pays once", async () => {
    const first = freshRun({ start: "2026-12-28 10:00:00" });
    await walkToHome(first);
    // The next calendar day on the same storage: the record exists, and a new sign-in is due.
    const h = freshRun({ start: "2026-12-29 09:00:00", storage: first.storage });
    StorageInfo.coinNum = 5; // the defaults until the record is read
    await walkToHome(h);
    // 100 can only come from the stored record, because the value in memory was set to 5 just
    // before the walk.
    expect(StorageInfo.coinNum).toBe(100);
    expect(h.tryFind("Canvas/signWindow")).toBeNull();
    // Leaves Home for another scene, so that loading Home again counts as the second visit of this
    // run.
    h.tap("Canvas/Home/buttons/btnZDHolder/btnZD");
    await h.until(() => h.sceneName === "launch", 2, "launch");
    await h.loadScene("Home");
    await h.until(() => h.tryFind("Canvas/signWindow") !== null, 2, "sign-in popup");
    await h.advance(0.1);
    // While the reward is unclaimed the popup offers only the claim button; the close button is
    // hidden until it has been taken.
    expect(h.find("Canvas/signWindow/panel/getNode").active).toBe(true);
    expect(h.find("Canvas/signWindow/panel/closeButton").active).toBe(false);
    expect(h.find("Canvas/signWindow/panel/contentNode/signDay_1/mayGet").active).toBe(true);
    h.tap("Canvas/signWindow/panel/getNode/getButton");
    await h.advance(0.1);
    expect(h.tryFind("Canvas/signWindow")).toBeNull();
    // The claim adds 200 to the 100 coins, and the next line shows that the new total has already
    // been written to storage.
    expect(StorageInfo.coinNum).toBe(300);
    expect(stored(h).coinNum).toBe(300);
    expect(stored(h).signInfo).toEqual({ days: 1, allow: false });
    // Opened again today: claimed, only the close button; a claim forced through pays nothing.
    h.tap("Canvas/Home/buttons/btn_signHolder/btn_sign");
    await h.until(() => h.tryFind("Canvas/signWindow") !== null, 2, "sign-in popup");
    await h.advance(0.1);
    expect(h.find("Canvas/signWindow/panel/closeButton").active).toBe(true);
    expect(h.find("Canvas/signWindow/panel/contentNode/signDay_1/overBack").active).toBe(true);
    h.tap("Canvas/signWindow/panel/closeButton");
    await h.advance(0.1);
    expect(h.tryFind("Canvas/signWindow")).toBeNull();
    // Still 300: reopening and closing the popup on the same day adds nothing.
    expect(stored(h).coinNum).toBe(300);
  });
});

/** Agrees on the privacy scene and taps start: the loading scene is running when this returns. */
async function walkToLoading(h: Harness): Promise<void> {
  await h.loadScene("vembaLogin");
  h.tap("Canvas/privacy/privacyApk/agreeBotton");
  await h.until(() => h.sceneName === "vembaStart", 3, "start scene");
  await h.advance(0.1);
  h.tap("Canvas/startButton");
  await h.until(() => h.sceneName === "GameLoad", 3, "loading scene");
}

describe("each step of the chain waits for the one before", () => {
  type Held = "requestLocation" | "executeShowAgreement";
  // Each row names the held method and the log lines that must already be there when the chain
  // stops. `requestLocation` is the first step, so its list is empty.
  it.each([
    ["requestLocation", [] as string[]],
    ["executeShowAgreement", ["读取纹理路径信息", "声音全部载入完成", "进入下一个场景"]],
  ] as [Held, string[]][])("with %s unanswered, the chain stops there", async (held, before) => {
    const h = freshRun();
    resetManagers();
    let answer: (() => void) | undefined;
    const real = PlatformUtils.prototype[held];
    // A plain `function`, not an arrow, so that `this` is the instance the game called. The real
    // method runs with the original callback only once `answer` is called.
    PlatformUtils.prototype[held] = function (next?: () => void) {
      answer = () => real.call(this, next as () => void);
    };
    try {
      await walkToLoading(h);
      await h.until(() => answer !== undefined, 5, held);
      // Three idle seconds give a step that failed to wait enough time to show itself.
      await h.advance(3);
      expect(h.sceneName).toBe("GameLoad");
      for (const line of before) expect(h.logged(line)).toBe(true);
      expect(h.logged("instantiationStorage")).toBe(false);
      expect(h.storage.getItem(App.storageName)).toBeNull();
      // The configuration is named in the callback of `requestLocation`. Holding that step leaves
      // it unnamed, while holding the consent step, which comes much later, finds it named
      // already.
      expect(isGameConfigNamed()).toBe(held !== "requestLocation");
      if (held === "requestLocation") expect(h.logged("读取纹理路径信息")).toBe(false);
      answer!();
      // The record is named before the first path list has arrived.
      if (held === "requestLocation") {
        // The callback starts the first list load and then names the configuration in the same
        // call. The list arrives later, so the prefab line cannot have been logged yet.
        expect(isGameConfigNamed()).toBe(true);
        expect(h.logged("读取预制体路径信息")).toBe(false);
      }
      await h.until(() => h.sceneName === "Home", 10, "Home");
      expect(stored(h).coinNum).toBe(100);
      expect(AssMgr.prefabPathOf("peach")).toBe("App/Prefabs/EatAPeachPeach/prop/peach");
      // Shows that the lists were still registered after the delayed answer.
      expect(AssMgr.prefabPaths).toHaveLength(12);
    } finally {
      PlatformUtils.prototype[held] = real;
    }
  });
});

describe("the loading screen's widgets", () => {
  it("the age badge shows the settled configuration's age; the loading icon spins clockwise", async () => {
    const h = freshRun();
    let answer: (() => void) | undefined;
    const real = PlatformUtils.prototype.requestLocation;
    PlatformUtils.prototype.requestLocation = function (next) {
      answer = () => real.call(this, next);
    };
    try {
      await walkToLoading(h);
      await h.until(() => answer !== undefined, 5, "facade");
      const badge = h.find("Canvas/ChildrenItem").getComponent(Sprite)!;
      // The badge stays empty until the facade has answered, because the age may still change
      // before then.
      expect(badge.spriteFrame).toBeNull();
      const icon = h.find("Canvas/loadingIcon");
      const a0 = icon.angle;
      await h.advance(0.5);
      // Half a second at 100 degrees a second clockwise is 50 degrees less; precision 0 accepts an
      // error below half a degree.
      expect(icon.angle).toBeCloseTo(a0 - 50, 0);
      // Set before the answer is released, so the badge must read the configuration at that moment
      // and not an earlier copy.
      ServerConfig.shilingbiao = 16;
      answer!();
      await h.advance(0.05);
      expect(badge.spriteFrame?.name).toContain("flag-16");
    } finally {
      PlatformUtils.prototype.requestLocation = real;
    }
  });
});

describe("the loading component's uncalled operations", () => {
  // Opens the loading scene directly and returns its component, since the start-up chain does not
  // call the methods tested here.
  async function loader() {
    const h = freshRun();
    await h.loadScene("GameLoad");
    return { h, comp: h.find("Canvas/gameLoad").getComponent(gameLoad)! };
  }

  it("getLocalStorage marks the first start and reads the mark later", async () => {
    const { h, comp } = await loader();
    const key = `${App.storageName}storageValue`;
    // The first call finds no mark, writes "true" and sets both flags. The second finds the mark
    // and clears them, so the answer changes after a single call.
    comp.getLocalStorage();
    expect(h.storage.getItem(key)).toBe("true");
    expect([global.firstGame, global.isGuidance]).toEqual([true, true]);
    comp.getLocalStorage();
    expect([global.firstGame, global.isGuidance]).toEqual([false, false]);
    expect(h.logged("不需要初始化存储")).toBe(true);
  });

  it.each([
    ["ok", 1],
    ["fail", 0],
  ] as const)("executeLoginHuaWei with a login that answers %s runs next %i times", async (outcome, runs) => {
    const { h, comp } = await loader();
    const hw = installFakeHuawei();
    hw.login_ = outcome;
    let ran = 0;
    comp.executeLoginHuaWei(() => ran++);
    await h.advance(0.5);
    // A failed login is only logged: `next` is not called, so a caller gets no signal that the
    // login has ended.
    expect(ran).toBe(runs);
    expect(hw.called("gameLoginWithReal")[0].args[0]).toMatchObject({
      forceLogin: 1,
      appid: App.HuaWei.appId,
    });
    expect(h.logged("登录华为账号失败:")).toBe(outcome === "fail");
  });
});

describe("the toast window kept from the loading scene", () => {
  it("shows a message above every screen in Home and hides it by itself", async () => {
    const h = freshRun();
    await walkToHome(h);
    // `gameLoad.onLoad` stored this script in `global` and made its node persistent, which is why
    // it still works after the change to Home. The 111 checked below is set there too.
    global.hintText!.onShowHintText("今日已签到\n无法重复签到");
    const box = h.find("hintWindow/box");
    expect(box.active).toBe(true);
    expect(text(h, "hintWindow/box/label_hintText")).toBe("今日已签到\n无法重复签到");
    expect(h.find("hintWindow").zIndex).toBe(111);
    await h.advance(2.5);
    expect(box.active).toBe(false);
  });
});

describe("start-up on fake hosts", () => {
  it("vivoApk: agree tells the host; a refusal shows the notice; the next run skips the panel", async () => {
    const first = freshRun({ channel: "vivoApk", platform: PlatformList.VIVO_APK });
    const android = installFakeAndroid();
    android.skipYsxyResult = 0;
    await first.loadScene("vembaLogin");
    first.tap("Canvas/privacy/privacyApk/disagreeBotton");
    expect(first.find("Canvas/privacy/diaagreeTxt").active).toBe(true);
    // Lets the refusal notice run its time before the walk taps agree.
    await first.advance(1.6);
    await walkToHome(first);
    expect(android.staticCalls("agreePrivacy").map((c) => c.args)).toEqual([["vivoApk", "portrait"]]);
    expect(localStore.adPlatform).toBe("vivoApk");
    expect(first.sceneName).toBe("Home");

    const h = freshRun({ channel: "vivoApk", platform: PlatformList.VIVO_APK, storage: first.storage });
    const again = installFakeAndroid();
    again.skipYsxyResult = 1;
    await walkToHome(h, { tapAgree: false });
    // The panel was skipped and nothing was tapped, yet the host is still told once in this run.
    expect(again.staticCalls("agreePrivacy")).toHaveLength(1);
    expect(h.sceneName).toBe("Home");
    expect(StorageInfo.coinNum).toBe(100);
  });

  it("on Huawei with login allowed, neither the record nor Home loads before the login succeeds", async () => {
    const h = freshRun({ platform: PlatformList.华为 });
    let login: (() => void) | undefined;
    const real = PlatformUtils.prototype.executeLogin;
    // The real login never runs here. Calling `login` stands for a success, since `executeLogin`
    // gets only the callback that enters Home.
    PlatformUtils.prototype.executeLogin = (next) => {
      login = () => next?.();
    };
    try {
      // Login is asked for only when the platform is Huawei and `allowLogin` is on, so the served
      // file must switch it on.
      const file = { ...createDefaultServerConfig(), allowLogin: true };
      h.http.on("ipJson", { json: { cityCode: "310100", proCode: "310000" } }).on("config", { json: file });
      await h.loadScene("vembaLogin");
      h.tap("Canvas/privacy/privacyApk/agreeBotton");
      await h.until(() => h.sceneName === "vembaStart", 3, "start scene");
      await h.advance(0.1);
      h.tap("Canvas/startButton");
      await h.until(() => login !== undefined, 10, "login request");
      await h.advance(2);
      expect(h.sceneName).toBe("GameLoad");
      // The record is created in `enterHome`, right before Home is loaded, so a pending login
      // holds back both.
      expect(h.storage.getItem(App.storageName)).toBeNull();
      login!();
      await h.until(() => h.sceneName === "Home", 3, "Home");
      expect(stored(h).coinNum).toBe(100);
    } finally {
      PlatformUtils.prototype.executeLogin = real;
    }
  });

  it("a remote file that shows the dragon mode puts its button in the mode list", async () => {
    const h = freshRun({ channel: "vivoApk", platform: PlatformList.VIVO_APK });
    installFakeAndroid().skipYsxyResult = 0;
    const file = createDefaultServerConfig() as unknown as Record<string, any>;
    // Spreading the existing `modelInfo` keeps the other modes as they are and changes the dragon
    // entry alone.
    file.modelInfo = { ...file.modelInfo, model_shenLong: { isShow: 1, isLock: 0 } };
    h.http.on("ipJson", { json: { cityCode: "310100", proCode: "310000" } }).on("config", { json: file });
    await walkToHome(h);
    expect((ServerConfig.modelInfo as any).model_shenLong.isShow).toBe(1);
    h.tap("Canvas/Home/btn_shaoNao");
    await h.until(() => h.tryFind("Canvas/xuanGuan_shaoNao") !== null, 2, "mode list");
    await h.advance(0.05);
    const dragon = h.find("Canvas/xuanGuan_shaoNao/panel/modelContent/model_shenLong");
    expect(dragon.active).toBe(true);
    h.tap(dragon);
    await h.until(() => h.sceneName === "Model_heChengLong", 2, "dragon arena");
  });

  it("the built-in configuration hides the dragon mode", async () => {
    const h = freshRun();
    await walkToHome(h);
    h.tap("Canvas/Home/btn_shaoNao");
    await h.until(() => h.tryFind("Canvas/xuanGuan_shaoNao") !== null, 2, "mode list");
    await h.advance(0.05);
    // The button exists in the list either way; the configuration only decides whether it is
    // active.
    expect(h.find("Canvas/xuanGuan_shaoNao/panel/modelContent/model_shenLong").active).toBe(false);
    expect(global.Source).not.toBeNull();
  });
});
