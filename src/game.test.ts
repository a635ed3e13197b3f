/*
 * Checks that the composition root keeps its promises about state and registration. A table pairs
 * each module's run-time values with a function that changes them and one that reads them; a
 * single test records the start values, dirties everything, resets and compares. The other tests
 * hold the lists known before a lazy part loads against what that part really registers, and check
 * the order of the first modules. A module that gains run-time state needs a row in the table, or
 * a forgotten reset goes unnoticed.
 */
import { isDeepStrictEqual } from "node:util";
import { describe, expect, it } from "vitest";
import { dragonRun } from "./dragon/state";
import { director, Node } from "./engine";
import { GAME_MODULES, installGame, MODE_ENTRIES, resetGame } from "./game";
import { hosts } from "./host/hosts";
import { huaweiHost } from "./host/huawei";
import { GameManager } from "./knife/core/GameManager";
import { SoundManager as KnifeSound } from "./knife/core/SoundManager";
import { playerData } from "./merge/extras/PlayerConfig";
import { mergeRun } from "./merge/mergeRunState";
import { adUtils } from "./platform/adUtils";
import { PlatformList } from "./platform/config/PlatformList";
import { ServerConfig } from "./platform/config/ServerConfig";
import { PlatformCode, setPlatformCode } from "./platform/config/startup";
import { adapterFactoryFor, registerPlatformAdapter } from "./platform/PlatformAdapter";
import { setVibrationSwitch } from "./platform/PlatformUtils";
import { savePandaScript, setSavePandaScript } from "./puzzles/panda/pandaGlobals";
import { gameConfig, setGameConfig } from "./puzzles/peach/gameConfig";
import { Audios, setAudios } from "./shell/Audios";
import { cheat, setCheat } from "./shell/GameCheatScript";
import { gameLoadBuild } from "./shell/gameLoadBuild";
import { global } from "./shell/global";
import * as globals from "./shell/globals";
import { num_tuiSong, setNumTuiSong, setStopTimeTeHui, stopTime_teHui } from "./shell/home/teHuiState";
import { AssMgr, SoundMgr } from "./shell/managers/Utils";
import { setToGameCeSuo, toGame_ceSuo } from "./shell/pickers/toGame_ceSuo";
import { LATER_POPUP_PATHS } from "./shell/popupPaths";
import { nowMainModelName, setNowMainModelName } from "./shell/popups/RewardPushScript";
import { StorageInfo } from "./shell/StorageInfo";
import { LATER_PREFABS } from "./shell/shellLaterModule";
import * as coinUi from "./shell/widgets/coin_ui";
import { createHarness } from "./testing";
import { ALL_MODES, ALL_PARTS } from "./testing/game-run";
import { G, setG } from "./toilet/G";
import { isHaveHint, setHaveHint } from "./toys/kit/kitLinks";
import { levelManage, setLevelManage } from "./toys/levelManage";
import { adM } from "./vembaAdsetPortrait/vembaTS/adController/adMangement";
import { localStore } from "./vembaAdsetPortrait/vembaTS/localStore";

/** Any stand-in object: the reset only has to drop it. */
const thing = {} as never;

/** Each module's run-time values: how a run changes them and how to read them back. */
const STATE: [string, () => void, () => unknown][] = [
  [
    "host registry",
    () => {
      // A row with several values reads them as one array, so a single value left over after the
      // reset is enough to mark the whole row as kept.
      hosts.wx = thing;
      hosts.requestedChannel = "vivoApk";
    },
    () => [hosts.wx, hosts.requestedChannel],
  ],
  ["Huawei host", () => (huaweiHost.current = thing), () => huaweiHost.current],
  ["ad kit settings", () => (localStore.banner = "dirty"), () => ({ ...localStore })],
  ["Honor's cached banner", () => (adM.hAdM.bannerAdInstance = thing), () => adM.hAdM.bannerAdInstance],
  ["remote configuration", () => (ServerConfig.dirty = 1), () => JSON.stringify(ServerConfig)],
  ["build host", () => setPlatformCode(PlatformList.VIVO), () => PlatformCode],
  [
    "host adapters",
    () => registerPlatformAdapter(PlatformList.摸摸鱼, () => thing),
    () => adapterFactoryFor(PlatformList.摸摸鱼),
  ],
  ["platform facade", () => (adUtils.platform = thing), () => adUtils.platform],
  ["vibration switch", () => setVibrationSwitch(() => false), () => adUtils.canShake()],
  ["record", () => (StorageInfo.coinNum = 7), () => JSON.stringify(StorageInfo)],
  ["run-wide globals", () => (global.hintText = thing), () => global.hintText],
  [
    "settings and slots",
    () => {
      // An imported binding cannot be assigned from another module, so the change goes through
      // setters. Reading through the namespace object in the third function gives the current
      // value each time, because module bindings are live.
      globals.setAllowSound(false);
      globals.setGameManage(thing);
      globals.setNowChooseModel("model_ceSuo");
    },
    () => [globals.isAllowSound, globals.GameManage, globals.nowChooseModel],
  ],
  ["clip table", () => setAudios({ x: thing }), () => Object.keys(Audios)],
  ["cheat panel", () => setCheat(thing), () => cheat],
  [
    "special offer",
    () => {
      setStopTimeTeHui(5);
      setNumTuiSong(2);
    },
    () => [stopTime_teHui, num_tuiSong],
  ],
  ["build values", () => (gameLoadBuild.edition = 3), () => ({ ...gameLoadBuild })],
  [
    "asset path lists",
    () => {
      // The reader turns both managers into JSON text. A plain reference would show later changes
      // in the recorded start value too, and the comparison would find nothing.
      SoundMgr.soundPathList = ["a"];
      AssMgr.registerPrefabPath(["p"]);
    },
    () => JSON.stringify([SoundMgr, AssMgr]),
  ],
  ["toilet entry", () => setToGameCeSuo(undefined), () => toGame_ceSuo],
  ["reward push list", () => setNowMainModelName("level_jieYa"), () => nowMainModelName],
  ["coin counter", () => new Node("coins").addComponent(coinUi.coin_ui).onLoad(), () => coinUi.setMoney],
  ["toy hint flag", () => setHaveHint(true), () => isHaveHint],
  ["toy level manager", () => setLevelManage(thing), () => levelManage],
  ["dragon run", () => (dragonRun.tryLevel = 4), () => ({ ...dragonRun })],
  ["toilet level", () => setG(thing), () => G],
  ["merge run", () => (mergeRun.heChengNum = 3), () => ({ ...mergeRun })],
  ["shoot player data", () => (playerData.coin = 9), () => JSON.stringify(playerData)],
  ["peach board", () => setGameConfig(thing), () => gameConfig],
  ["panda level", () => setSavePandaScript(thing), () => savePandaScript],
  [
    "knife arena",
    () => {
      // These are static fields, which live as long as the class does; a new harness or scene does
      // not clear them.
      GameManager.gameTimes = 2;
      KnifeSound.instance = thing;
    },
    () => [GameManager.gameTimes, KnifeSound.instance],
  ],
];

describe("the composition root", () => {
  it("one reset puts every module's run-time values back to their start values", () => {
    createHarness();
    resetGame();
    // Passing the parts as loaded puts them in the map that resetGame() walks. Without this their
    // code would not count as in, and their values would be left out of the reset.
    installGame({ loaded: ALL_PARTS });
    // The start values are read after the install, since installing may itself fill some of them.
    // The second reading therefore also follows a reset and an install.
    const start = STATE.map(([, , read]) => read());
    for (const [, dirty] of STATE) dirty();
    const unchanged = STATE.filter(([, , read], i) => isDeepStrictEqual(read(), start[i]));
    expect(unchanged.map(([name]) => name)).toEqual([]);
    resetGame();
    installGame({ loaded: ALL_PARTS });
    const kept = STATE.filter(([, , read], i) => !isDeepStrictEqual(read(), start[i]));
    // Comparing names with an empty list makes a failure print which rows kept their values.
    expect(kept.map(([name]) => name)).toEqual([]);
  });

  it("each mode's entry names exactly the scenes the mode registers", () => {
    createHarness();
    installGame({ loaded: ALL_MODES });
    // The scene list is copied before sorting because sort() works in place and would reorder the
    // entry's own list.
    const entries = Object.fromEntries(MODE_ENTRIES.map((e) => [e.name, [...e.scenes].sort()]));
    const registered: Record<string, string[]> = {};
    // Bound to the director so that it still works when called as a plain function from the
    // wrapper below.
    const register = director.registerScene.bind(director);
    try {
      for (const mode of ALL_MODES) {
        const names: string[] = [];
        // A new wrapper for each mode gives it its own list. It still passes the scene on, and it
        // sees only what install() registers before returning.
        director.registerScene = (name, def) => {
          names.push(name);
          register(name, def);
        };
        mode.install?.();
        registered[mode.name] = names.sort();
      }
    } finally {
      // The director is shared by all tests here, so the real function goes back even when an
      // install throws.
      director.registerScene = register;
    }
    // A scene missing from an entry would have no lazy registration and could not bring its mode
    // in; one too many would load a mode that does not supply it. The order of the modes does not
    // matter, as object keys are compared by name.
    expect(registered).toEqual(entries);
  });

  it("the shell's later part registers exactly the popups the first download announces", () => {
    // Both sides are sorted copies, so order is ignored, but a path listed twice on one side only
    // still fails.
    expect(LATER_PREFABS.map(([path]) => path).sort()).toEqual([...LATER_POPUP_PATHS].sort());
  });

  it("names each part once, lower layers first", () => {
    const names = GAME_MODULES.map((m) => m.name);
    expect(new Set(names).size).toBe(names.length);
    // Modules install in list order, and each may use what the ones before it set up, so a new
    // module belongs after those it needs.
    expect(names.slice(0, 5)).toEqual(["engine", "host", "adKit", "platform", "shell"]);
  });
});
