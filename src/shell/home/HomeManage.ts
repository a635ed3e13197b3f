/**
 * Home's controller: the menu music, the first-visit ads or the automatic sign-in popup, the
 * coin label and special-offer button every frame, and the menu dispatcher `onButtonClick`.
 */
import {
  audioEngine,
  Component,
  collisionManager,
  createLogger,
  director,
  Label,
  type Node,
  physicsSettings,
  sys,
} from "../../engine";
import { hosts } from "../../host/hosts";
import { adUtils } from "../../platform/adUtils";
import { isSwitchOn, looseEquals } from "../../platform/config/loose";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { Step } from "../../platform/Step";
import { global } from "../global";
import { ensureGlobal, setClickLevel, setHomeManage, setNowChooseLevel, setNowChooseModel } from "../globals";
import { modelInfoEntry } from "../pickers/pickerRecord";
import {
  GET_COIN_WINDOW_PATH as COIN_WINDOW,
  LEVEL_PICKER_PATH as LEVEL_PICKER,
  MODE_LIST_PATH as MODE_LIST,
  SIGN_WINDOW_PATH as SIGN_WINDOW,
  TEHUI_WINDOW_PATH as TEHUI_WINDOW,
  TOILET_GRID_PATH as TOILET_GRID,
} from "../popupPaths";
import { SaveStorageInfo, StorageInfo } from "../StorageInfo";
import { setStopTimeTeHui, stopTime_teHui } from "./teHuiState";

const log = createLogger("HomeManage");

export { COIN_WINDOW, LEVEL_PICKER, MODE_LIST, SIGN_WINDOW, TEHUI_WINDOW, TOILET_GRID };
export const SHOP_WINDOW = "prefabs/UI/shopWindow";

type ClickEvent = { target?: Node | null } | null | undefined;

/** The smaller of a puzzle's next level and its level count; 1 when the progress is unreadable. */
function puzzleStart(progress: unknown): number {
  // Null or undefined progress becomes an empty object, so reading its fields can't throw; the
  // missing fields then turn into NaN and lead to level 1.
  const p = (progress ?? {}) as { nom_level?: unknown; sum_level?: unknown };
  const n = Math.min(Number(p.nom_level), Number(p.sum_level));
  // NaN, infinite and below-1 results fall back to 1, and fractions round down. With nom_level 7
  // and sum_level 5 the minimum is 5, so a player past the end replays the last level; with
  // nom_level 0 the result is 1.
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

export class HomeManage extends Component {
  static cname = "HomeManage";
  /**
   * Set by buildHomeScene after it has added this component, so the field starts out null and its
   * users check for that.
   */
  ShortcutButton: Node | null = null;
  MoreButton: Node | null = null;
  coinNumLabel: Node | null = null;
  /**
   * Holds the button's holder node, not the clickable `btn_teHui` inside it, so switching it off
   * hides picture and caption together and lets the row close up.
   */
  teHuiButton: Node | null = null;
  modelContent: Node | null = null;
  jieyaimg: Node | null = null;
  shaonaoimg: Node | null = null;

  /**
   * Applies the configuration switches, then brings the special offer's run state in line with the
   * saved record before `update` first reads it.
   */
  override onLoad(): void {
    if (this.jieyaimg) this.jieyaimg.active = isSwitchOn(ServerConfig.jieya);
    if (this.shaonaoimg) this.shaonaoimg.active = isSwitchOn(ServerConfig.shaonao);
    setHomeManage(this);
    const end = StorageInfo.stopTime_teHui as unknown;
    // Null and undefined both mean that the record holds no offer, so there is nothing to copy or
    // expire.
    if (end !== undefined && end !== null) {
      setStopTimeTeHui(Number(end));
      // The clock counts milliseconds while the offer's end is in seconds, hence the division. An
      // offer ending at 1000 is already over when now is exactly 1000.
      const now = sys.clock.now() / 1000;
      // An end time that is not a number would keep a damaged record's offer running for good.
      if (!Number.isFinite(Number(end)) || now >= Number(end)) {
        // The record and the run's copy are cleared together: the copy lets `mayOfferTeHui` show
        // the button again, and a stale record would be copied back on the next load of Home.
        StorageInfo.stopTime_teHui = null;
        setStopTimeTeHui(null);
      }
      log.log("nowTime=", now);
      log.log("stopTime_teHui=", stopTime_teHui);
    }
    adUtils.setMoreButtonStatus(this.MoreButton);
    adUtils.setShortcutButtonStatus(this.ShortcutButton);
    // The desktop check runs only while the button is still showing after
    // `setShortcutButtonStatus`, since its callback does nothing but hide it.
    if (this.ShortcutButton?.active) {
      adUtils.isAdditionDesktop(() => {
        // The answer may arrive after Home has closed, so the node is checked for validity before
        // it is touched.
        if (this.ShortcutButton?.isValid) this.ShortcutButton.active = false;
      });
    }
  }

  override start(): void {
    audioEngine.stopAllEffects();
    global.Source?.onPlayBjM();
    if (global.firstGame) global.firstGame = false;
    // A one-time flag: the first arrival shows ads and skips the sign-in popup, while later
    // arrivals may open the popup and also end the guidance state.
    if (global.firstToHome) {
      global.firstToHome = false;
      this.showAdEvent();
    } else {
      // Only a strict `true` opens the popup; a missing sign record or another truthy value such
      // as 1 does not.
      if (StorageInfo.signInfo?.allow === true) global.LoadPrefabData(SIGN_WINDOW);
      if (global.isGuidance) global.isGuidance = false;
    }
  }

  /**
   * Polls every frame, so a change to the coins or to the offer's end shows up without anyone
   * having to notify Home.
   */
  override update(): void {
    this.onShowPlayerData();
    if (this.teHuiButton) this.teHuiButton.active = this.mayOfferTeHui();
  }

  /** The special offer may show: none running, not on QQ, switched on by the configuration. */
  private mayOfferTeHui(): boolean {
    // `stopTime_teHui` is a live import binding, so each call sees the value last set through
    // `setStopTimeTeHui`.
    return (
      (stopTime_teHui === null || stopTime_teHui === undefined) &&
      !hosts.qq &&
      isSwitchOn(ServerConfig.isShowTeHui)
    );
  }

  onShowPlayerData(): void {
    const l = this.coinNumLabel?.getComponent(Label);
    if (l) l.string = String(StorageInfo.coinNum);
  }

  /**
   * Dispatches on the clicked node's name, so renaming a node in the scene builder disconnects its
   * entry here. `click_model` also ends up in this method, once unlocking is done.
   */
  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    // Clears the earlier choice of mode and level before any case runs, so a case that needs a
    // mode, such as `model_ceSuo`, must set it afterwards.
    setNowChooseModel("");
    setNowChooseLevel(1);
    switch (name) {
      case "model_tanChiShe":
        // The start level is set before the scene load is requested, so it is in place by the time
        // the new scene's code runs.
        setClickLevel(puzzleStart(StorageInfo.EatAPeachPeachLevelConfig));
        director.loadScene("EatAPeachPeach_scene");
        break;
      case "model_miFeng":
        // Collision and physics are switched on ahead of the scene load, so they are already
        // active when the scene's nodes start.
        this.goToGame_zl();
        setClickLevel(puzzleStart(StorageInfo.SaveSavePandaLevelConfig));
        director.loadScene("SaveSavePanda");
        break;
      case "model_shenLong":
        director.loadScene("Model_heChengLong");
        break;
      case "model_xiGua":
        director.loadScene("GameModle_xiGua");
        break;
      case "model_ceSuo":
        setNowChooseModel("model_ceSuo");
        ensureGlobal().module_name = "model_ceSuo";
        global.LoadPrefabData(TOILET_GRID);
        break;
      case "btn_teHui":
        global.LoadPrefabData(TEHUI_WINDOW, () => {});
        break;
      case "btn_sign":
        global.LoadPrefabData(SIGN_WINDOW);
        break;
      case "btn_shop":
        global.LoadPrefabData(SHOP_WINDOW);
        break;
      case "btn_jieYa":
        // The offer comes first unless one runs, the host is QQ or the switch is off.
        if (!this.mayOfferTeHui()) global.LoadPrefabData(LEVEL_PICKER);
        else global.LoadPrefabData(TEHUI_WINDOW, () => global.LoadPrefabData(LEVEL_PICKER));
        break;
      case "btn_shaoNao":
        global.LoadPrefabData(MODE_LIST);
        break;
      case "btn_coin":
        global.LoadPrefabData(COIN_WINDOW);
        break;
      // An event without a target also arrives here as an empty name. Nothing opens, though the
      // click sound and the reset above have already happened.
      case "otherModel":
      case "":
        break;
      default:
        log.log("点击了其他按钮:", event);
    }
  }

  onStartGame(): void {
    if (global.loadingWindow) global.loadingWindow.active = true;
    // The scene switch waits for the preload and then for `executeContinue`; the loading window
    // covers only the preload.
    director.preloadScene("GameScene", undefined, () => {
      if (global.loadingWindow?.isValid) global.loadingWindow.active = false;
      adUtils.executeContinue(Step.开始, () => director.loadScene("GameScene"));
    });
  }

  doShortcut(event: ClickEvent): void {
    adUtils.executeAdditionDesktop(event?.target ?? null);
  }

  doMore(): void {
    adUtils.executeShowMoreGame();
  }

  /**
   * Changes engine-wide settings, not ones owned by a scene, so they outlast Home. The negative y
   * makes bodies fall down the screen.
   */
  goToGame_zl(): void {
    collisionManager.enabled = true;
    physicsSettings.enabled = true;
    physicsSettings.gravity = { x: 0, y: -1000 };
  }

  showAdEvent(): void {
    // Earlier ads are cleared first; in the other order the block ad just requested would be
    // cleared as well.
    adUtils.clearAllAdvertising();
    adUtils.executeShowBlockAdShow(50, 0.15, 1);
  }

  savePlayerData(): void {
    SaveStorageInfo();
  }

  onLoadScene_game(): void {
    director.preloadScene("GameScene");
  }

  onCancelBanner(): void {}

  /** The older mode-button path: shows each mode of `modelContent` as `modelInfo` says. */
  init_other(): void {
    const content = this.modelContent;
    if (!content) return;
    content.active = true;
    for (const child of content.children) {
      const info = modelInfoEntry(child.name);
      const lock = child.getChildByName("suo");
      // A hidden mode skips the lock step. A mode without an entry stays visible and has its lock
      // hidden, because `!!info` is false.
      if (info && looseEquals(info.isShow, 0)) {
        child.active = false;
        continue;
      }
      if (lock) lock.active = !!info && isSwitchOn(info.isLock);
    }
  }

  /**
   * Runs `next` at once when the node has no `suo` child or that child is inactive; otherwise
   * `next` waits for the video's callback.
   */
  onUnlock(node: Node, next: () => void): void {
    const lock = node.getChildByName("suo");
    if (!lock?.active) {
      next();
      return;
    }
    adUtils.executeShowVideo(() => {
      lock.active = false;
      const info = modelInfoEntry(node.name);
      // Unlocks the entry as well as the picture, so a later `init_other` doesn't bring the lock
      // back.
      if (info) info.isLock = false;
      next();
    });
  }

  /**
   * Chains three steps: unlock the mode, pass `executeContinue`, then dispatch through
   * `onButtonClick` with the same event.
   */
  click_model(event: ClickEvent): void {
    const node = event?.target;
    if (!node) return;
    this.onUnlock(node, () => adUtils.executeContinue(Step.开始, () => this.onButtonClick(event)));
  }
}
