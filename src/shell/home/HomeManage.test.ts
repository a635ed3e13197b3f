/*
 * Drives Home through a test harness, by taps on real nodes and by direct calls to its controller,
 * and checks the popups, scenes and globals that follow. A test usually starts a fresh run, walks
 * to Home, acts, then advances the harness clock so that pending loads can finish before it looks.
 * State that Home reads as it loads has to be in place beforehand, through the setup callback or
 * by changing ServerConfig or StorageInfo and loading Home again. That second load counts as a
 * later arrival, which can open the sign-in popup, so several tests close the claim first.
 */
import { describe, expect, it, vi } from "vitest";
import { audioEngine, collisionManager, director, Label, Node, Sprite, view } from "../../engine";
import { physicsManager } from "../../engine/physics";
import { installFakeMiniGame } from "../../host/fake-mini-game";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { drawnItems, drawnUnder, type Harness } from "../../testing";
import { freshRun, walkToHome } from "../../testing/game-run";
import { HOME_FRAMES } from "../art/homeArt";
import { clickLevel, Global, nowChooseModel } from "../globals";
import { StorageInfo } from "../StorageInfo";
import { stopTime_teHui } from "./teHuiState";

/**
 * `setup` runs after the fresh run begins and before the walk to Home, so switches set in it are
 * already there when Home first loads.
 */
async function atHome(setup?: () => void): Promise<Harness> {
  const h = freshRun();
  setup?.();
  await walkToHome(h);
  return h;
}

/**
 * Tests only for a node of that name directly under the Canvas; a popup that is present but
 * inactive would count as open too.
 */
const popupOpen = (h: Harness, name: string) => h.tryFind(`Canvas/${name}`) !== null;

describe("Home's dispatcher", () => {
  it.each([
    ["btn_sign", "Canvas/Home/buttons/btn_signHolder/btn_sign", "signWindow"],
    ["btn_shaoNao", "Canvas/Home/btn_shaoNao", "xuanGuan_shaoNao"],
    ["btn_coin", "Canvas/Home/btn_coin", "getCoinWindow"],
  ])("%s opens its popup, once however often it is pressed", async (name, path, popup) => {
    const h = await atHome();
    // One real tap and two direct dispatches come before the test advances the clock. The direct
    // calls need no hit test, so they reach the dispatcher even if a popup already covers the
    // button.
    h.tap(path);
    const home = director.getScene()!.getChildByPath("Canvas/Home")!.getComponent("HomeManage") as any;
    home.onButtonClick({ target: { name } });
    home.onButtonClick({ target: { name } });
    await h.advance(0.1);
    expect(h.find("Canvas").children.filter((c) => c.name === popup)).toHaveLength(1);
  });

  it("the stress-relief button opens the picker at once while the offer is switched off", async () => {
    const h = await atHome();
    // Pins the precondition: an unset switch counts as off just as `false` does.
    expect(ServerConfig.isShowTeHui).toBeFalsy();
    expect(h.find("Canvas/Home/buttons/btn_teHuiHolder/btn_teHui").activeInHierarchy).toBe(false);
    h.tap("Canvas/Home/btn_jieYa");
    await h.advance(0.1);
    expect(popupOpen(h, "chooseLevel_small")).toBe(true);
    expect(popupOpen(h, "teHuiWindow")).toBe(false);
    await h.advance(0.1);
    h.tap(h.find("Canvas/chooseLevel_small/panel/scrollView/view/jieYaModel").children[0]);
    await h.until(() => h.sceneName === "GameScene", 3, "GameScene");
    await h.until(() => h.tryFind("Canvas/gameExplainWindow") !== null, 2, "first-play explanation");
    await h.advance(0.3);
    h.tap("Canvas/gameExplainWindow/panel/btn_close");
    await h.advance(0.1);
    h.tap("Canvas/UIManage/btn_return");
    await h.until(() => h.tryFind("Canvas/exitWindow") !== null, 2, "exit window");
    await h.advance(0.3);
    h.tap("Canvas/exitWindow/panel/btn_exit");
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });

  it("with the offer on, the stress-relief button shows the offer first and the picker when it closes", async () => {
    // The switch must be on before Home loads, because the offer button is expected to be visible
    // straight after arrival.
    const h = await atHome(() => {
      ServerConfig.isShowTeHui = true;
    });
    expect(h.find("Canvas/Home/buttons/btn_teHuiHolder/btn_teHui").activeInHierarchy).toBe(true);
    h.tap("Canvas/Home/btn_jieYa");
    await h.advance(0.1);
    expect(popupOpen(h, "teHuiWindow")).toBe(true);
    // Closing the offer is what brings up the picker, so the button press leads to two windows in
    // sequence.
    h.tap("Canvas/teHuiWindow/panel/btn_cancel");
    await h.advance(0.1);
    expect(popupOpen(h, "chooseLevel_small")).toBe(true);
  });

  it("an expired offer is cleared as Home loads; a running one hides the offer button", async () => {
    const h = await atHome(() => {
      ServerConfig.isShowTeHui = true;
    });
    // The clock counts milliseconds and the stored end time is in seconds, hence the division. At
    // a clock of 5,000,000 the value is 4999, one second in the past.
    StorageInfo.stopTime_teHui = h.clock.now() / 1000 - 1;
    await h.loadScene("Home");
    expect(StorageInfo.stopTime_teHui).toBeNull();
    // `stopTime_teHui` is a live import binding, so this reads the running copy after the reload;
    // it has to be cleared along with the stored one.
    expect(stopTime_teHui).toBeNull();
    expect(h.find("Canvas/Home/buttons/btn_teHuiHolder/btn_teHui").activeInHierarchy).toBe(true);
    StorageInfo.stopTime_teHui = h.clock.now() / 1000 + 3600;
    await h.loadScene("Home");
    await h.advance(0.05);
    expect(h.find("Canvas/Home/buttons/btn_teHuiHolder/btn_teHui").activeInHierarchy).toBe(false);
  });

  it("on the QQ host the offer button never shows", async () => {
    const h = await atHome(() => {
      ServerConfig.isShowTeHui = true;
    });
    // The host appears only after Home has loaded with the offer on, so the button must be hidden
    // by a check that runs while Home is up, not just at load.
    installFakeMiniGame("qq");
    await h.advance(0.05);
    expect(h.find("Canvas/Home/buttons/btn_teHuiHolder/btn_teHui").activeInHierarchy).toBe(false);
  });

  it("mode buttons set the hand-over globals and load their scenes", async () => {
    const h = await atHome();
    // A function rather than a constant, because each load of Home builds a new controller and a
    // kept reference would point at the destroyed one.
    const home = () => director.getScene()!.getChildByPath("Canvas/Home")!.getComponent("HomeManage") as any;
    StorageInfo.SaveSavePandaLevelConfig = { nom_level: 7, sum_level: 30 };
    // The stored level lies one past the total, so the hand-over value must be held at the total:
    // 31 of 30 gives `clickLevel` 30, while the panda's 7 of 30 passes through as 7.
    StorageInfo.EatAPeachPeachLevelConfig = { nom_level: 31, sum_level: 30 };
    const cases: [string, string][] = [
      ["model_miFeng", "SaveSavePanda"],
      ["model_tanChiShe", "EatAPeachPeach_scene"],
      ["model_xiGua", "GameModle_xiGua"],
      ["model_shenLong", "Model_heChengLong"],
    ];
    for (const [name, scene] of cases) {
      // The first pass is already at Home; later passes start in the scene the previous button
      // opened and must go back first.
      if (h.sceneName !== "Home") await h.loadScene("Home");
      home().onButtonClick({ target: { name } });
      // The panda entry's world settings; the panda scene then sets its own gravity.
      const entryGravity = physicsManager.gravity.y;
      await h.until(() => h.sceneName === scene, 2, scene);
      if (name === "model_miFeng") {
        expect(clickLevel).toBe(7);
        expect(physicsManager.enabled && collisionManager.enabled).toBe(true);
        expect(entryGravity).toBe(-1000);
      }
      if (name === "model_tanChiShe") expect(clickLevel).toBe(30);
      expect(nowChooseModel).toBe("");
    }
    await h.loadScene("Home");
    home().onButtonClick({ target: { name: "model_ceSuo" } });
    // Both hand-over values are checked before the clock advances, so they must be set during the
    // click itself, ahead of the level grid that depends on them.
    expect(nowChooseModel).toBe("model_ceSuo");
    expect(Global?.module_name).toBe("model_ceSuo");
    await h.advance(0.1);
    expect(popupOpen(h, "xuanguan")).toBe(true);
    home().onButtonClick({ target: { name: "btn_shop" } });
    home().onButtonClick({ target: { name: "mystery" } });
    await h.advance(0.1);
    expect(h.logged("点击了其他按钮:")).toBe(true);
  });

  it("the knife arena and the gold merge buttons lead to their scenes and back", async () => {
    const h = await atHome();
    StorageInfo.signInfo.allow = false; // no sign-in popup over Home on the way back
    h.tap("Canvas/Home/buttons/btnZDHolder/btnZD");
    await h.until(() => h.sceneName === "launch", 2, "launch");
    await h.loadScene("Home");
    h.tap("Canvas/Home/buttons/btnGoldHolder/btnGold");
    await h.until(() => h.sceneName === "GameModle_xiGua_gold", 2, "gold merge");
  });
});

describe("Home's entries", () => {
  // The flags arrive in mixed types: 1, `true` and the text "1" all show the picture, and 0 hides
  // it. The third row, 0 and "1", therefore expects `false` and `true`.
  it.each([
    [1, 0, true, false],
    [true, 1, true, true],
    [0, "1", false, true],
  ])("jieya %s and shaonao %s show the pictures %s and %s", async (jieya, shaonao, a, b) => {
    const h = await atHome();
    ServerConfig.jieya = jieya as any;
    ServerConfig.shaonao = shaonao as any;
    // This reload is a second arrival, which would open the sign-in popup while the claim is open.
    StorageInfo.signInfo.allow = false;
    await h.loadScene("Home");
    expect(h.find("Canvas/Home/btn_jieYa/jieyaimg").active).toBe(a);
    expect(h.find("Canvas/Home/btn_shaoNao/shaonaoimg").active).toBe(b);
  });
});

describe("Home's nested parts", () => {
  it("carries one countdown trigger and the privacy panel, hidden until its button is pressed", async () => {
    const h = await atHome();
    expect(h.find("Canvas/Home").getComponentsInChildren("canvasCountdown")).toHaveLength(1);
    const panel = h.find("Canvas/inGamePrivacyBtn/privacy");
    expect(panel.active).toBe(false);
    h.tap("Canvas/inGamePrivacyBtn/privacyBtn");
    expect(panel.active).toBe(true);
    expect(panel.getChildByName("privacyApk")!.active).toBe(true);
    h.tap("Canvas/inGamePrivacyBtn/privacy/privacyApk/agreeBotton");
    expect(panel.active).toBe(false);
    expect(h.find("Canvas/Home/yinSiButton/btn_yinSi").active).toBe(false);
  });

  it("starting a toy level shows the loading cover while GameScene preloads", async () => {
    const h = await atHome();
    // The cover sits at the scene root and outlives the scene change, so this one reference stays
    // good for the check made in GameScene.
    const cover = h.find("loadingWindow");
    (h.find("Canvas/Home").getComponent("HomeManage") as any).onStartGame();
    // Read with no frame in between: the cover must go up within the call, before preloading
    // completes.
    expect(cover.active).toBe(true);
    await h.until(() => h.sceneName === "GameScene", 3, "GameScene");
    expect(cover.active).toBe(false);
    await h.advance(0.1);
    expect(h.find("Canvas").getComponentsInChildren("canvasCountdown")).toHaveLength(1);
  });
});

describe("settings panel", () => {
  it("opens, switches music, effects and vibration, and closes", async () => {
    const h = await atHome();
    expect(h.find("Canvas/settings/sz").active).toBe(false);
    h.tap("Canvas/settings/shezhi");
    expect(h.find("Canvas/settings/sz").active).toBe(true);
    const voice = h.find("Canvas/settings/sz/panel/voiceButton");
    expect(audioEngine.isMusicPlaying()).toBe(true);
    h.tap(voice);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(voice.getComponent(Sprite)!.spriteFrame!.name).toBe(HOME_FRAMES.toggleOff);
    h.tap(voice);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(voice.getComponent(Sprite)!.spriteFrame!.name).toBe(HOME_FRAMES.toggleOn);
    h.tap("Canvas/settings/sz/panel/soundButton");
    // Effects are silenced through their volume, whereas the music switch above stops and restarts
    // playback.
    expect(audioEngine.getEffectsVolume()).toBe(0);
    h.tap("Canvas/settings/sz/panel/del");
    expect(h.find("Canvas/settings/sz").active).toBe(false);
    expect(h.find("Canvas/Home/btn_coin/coinNum").getComponent(Label)!.string).toBe("100");
  });
});

describe("Home's visits and offers", () => {
  it("the first arrival runs the ads without the sign-in; the next arrival opens it while the claim is open", async () => {
    const h = await atHome();
    // The claim is already open here, so the missing popup is due to this being the first arrival
    // and not to a closed claim.
    expect(StorageInfo.signInfo.allow).toBe(true);
    expect(popupOpen(h, "signWindow")).toBe(false);
    await h.loadScene("Home");
    await h.advance(0.1);
    expect(popupOpen(h, "signWindow")).toBe(true);
  });

  // Malformed end times must be treated like an expired one: both copies are cleared and the offer
  // button returns, instead of the offer running on without a usable end.
  it.each([
    ["a text", "soon"],
    ["an object", { at: 1 }],
  ])("an offer end time that is %s ends the offer at Home's load", async (_what, end) => {
    const h = await atHome(() => {
      ServerConfig.isShowTeHui = true;
    });
    StorageInfo.stopTime_teHui = end as any;
    StorageInfo.signInfo.allow = false;
    await h.loadScene("Home");
    await h.advance(0.05);
    expect(StorageInfo.stopTime_teHui).toBeNull();
    expect(stopTime_teHui).toBeNull();
    expect(h.find("Canvas/Home/buttons/btn_teHuiHolder/btn_teHui").activeInHierarchy).toBe(true);
  });

  it("the older mode-button path shows what modelInfo shows and unlocks by video", async () => {
    const h = await atHome();
    const home = h.find("Canvas/Home").getComponent("HomeManage") as any;
    const content = new Node("modelContent");
    for (const name of ["model_tanChiShe", "model_shenLong", "model_xiGua", "model_unknown"]) {
      const b = new Node(name);
      b.addChild(new Node("suo"));
      content.addChild(b);
    }
    h.find("Canvas").addChild(content);
    // Starts hidden so that the later check proves `init_other` itself turns the container on.
    content.active = false;
    home.modelContent = content;
    // A shown but locked entry, with `isShow` given as text: the button must stay visible and its
    // `suo` child must be on.
    (ServerConfig.modelInfo as any).model_xiGua = { isShow: "1", isLock: true };
    home.init_other();
    const [peach, dragon, melon, unknown] = content.children;
    expect(content.active).toBe(true);
    expect([peach.active, dragon.active, melon.active, unknown.active]).toEqual([true, false, true, true]);
    expect(peach.getChildByName("suo")!.active).toBe(false);
    expect(melon.getChildByName("suo")!.active).toBe(true);
    expect(unknown.getChildByName("suo")!.active).toBe(false);
    const next = vi.fn();
    // The lock picture, the config entry and the callback are all checked right after the call.
    // Clearing `isLock` in the shared config matters because the picture alone would not record
    // the unlock.
    home.onUnlock(melon, next);
    expect(melon.getChildByName("suo")!.active).toBe(false);
    expect((ServerConfig.modelInfo as any).model_xiGua.isLock).toBe(false);
    expect(next).toHaveBeenCalledOnce();
  });

  it("carries the online gift and one timer kept across scenes", async () => {
    const h = await atHome();
    expect(h.find("Canvas/Home/onLineGift").active).toBe(true);
    const timer = director.getScene()!.getChildByName("onLineGiftUpdate")!;
    // Being a persistent root node is what lets the timer survive scene loads; an ordinary child
    // would be destroyed with Home.
    expect(director.isPersistRootNode(timer)).toBe(true);
  });
});

describe("Home's top bar on any window", () => {
  it.each([
    [405, 720],
    [390, 844],
    [480, 720],
  ])("at %ix%i the coin bar and the gear sit at the top edge of the screen", async (w, hgt) => {
    const h = freshRun();
    // The window size is set before the walk so that Home is laid out for it from the start. The
    // three shapes have height-to-width ratios of about 1.78, 2.16 and 1.5.
    view.setFrameSize(w, hgt);
    await walkToHome(h);
    const top = view.getVisibleSize().height;
    const items = drawnItems();
    for (const path of ["Canvas/Home/btn_coin", "Canvas/settings/shezhi"]) {
      const drawn = drawnUnder(h.find(path), items);
      // Measures what is drawn, not the node's position. If nothing were drawn, the maximum would
      // be minus infinity and the gap infinite, so the upper bound below would fail.
      const highest = Math.max(...drawn.map((d) => d.box.top));
      // The gap must lie strictly between 0 and 50 in view units. With a visible height of 1280, a
      // highest edge at 1250 leaves 30 and passes, while 1285 gives −5, meaning the item is cut
      // off.
      expect(top - highest, path).toBeGreaterThan(0);
      expect(top - highest, path).toBeLessThan(50);
    }
  });
});
