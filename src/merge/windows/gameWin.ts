/**
 * `gameWin`: the result window. It keeps the best score of the scene played, pays 30 coins and
 * saves before any ad or button, and leads to a new game (plain or with double coins for a video)
 * or to Home.
 */
import { Component, createLogger, director, type Label, type Node, random } from "../../engine";
import { hosts } from "../../host/hosts";
import { adUtils } from "../../platform/adUtils";
import { GameConfig } from "../../platform/config/ServerConfig";
import { Step } from "../../platform/Step";
import { global } from "../../shell/global";
import {
  GameManage,
  nowChooseLevel,
  nowChooseModel,
  setNowChooseLevel,
  uiManageOf,
} from "../../shell/globals";
import { SoundMgr } from "../../shell/managers/Utils";
import { addCoins, SaveStorageInfo, StorageInfo } from "../../shell/StorageInfo";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { SHARE_PUSH_WINDOW } from "../paths";

const log = createLogger("gameWin");

export const RESULT_COINS = 30;

/** The stored best of a scene: a number, or nothing when absent or unreadable. */
export function storedBest(name: string): number | null {
  const v = StorageInfo[name];
  // An absent record is normal and passes silently; a stored string such as "120" is logged and
  // then treated as absent.
  if (v === undefined) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) {
    log.warn("最高分记录无效，按无记录处理:", name, v);
    return null;
  }
  return v;
}

export class gameWin extends Component {
  static cname = "gameWin";
  fx: Node | null = null;
  nowScore: Label | null = null;
  maxScore: Label | null = null;
  /**
   * Shared by the ways out through `leave`, so only the first of them loads a scene.
   */
  private leaving = false;

  override onLoad(): void {
    const name = director.getSceneName();
    // No merge manager, or a score that is not a number, counts as 0.
    const score = Number(uiManageOf("merge")?.scoreSum) || 0;
    const stored = storedBest(name);
    // With 120 stored, a score of 150 replaces it and 90 does not. An absent or invalid record is
    // replaced even by 0, so the entry is a number from here on, which the cast below relies on.
    if (stored === null || stored === 0 || stored < score) StorageInfo[name] = score;
    const best = StorageInfo[name] as number;
    if (this.nowScore) this.nowScore.string = String(score);
    if (this.maxScore) this.maxScore.string = String(best);
    // Paid in `onLoad`, so the save in `start`, which runs later, takes in both the coins and the
    // new best.
    addCoins(RESULT_COINS);
    adUtils.setShareButtonStatus(this.fx);
    SoundMgr.playEffect("gameWin");
  }

  override start(): void {
    adM.customAd("0");
    SaveStorageInfo();
    adUtils.executeStopRecorder();
    adUtils.setShareButtonStatus(this.fx);
    if (hosts.tt || hosts.wx || hosts.qq || hosts.ks) {
      // The setting is a percentage: at 30 the window opens when the random number is below 0.3.
      // Missing or unreadable, it becomes 0 and the window never opens.
      const chance = Number(GameConfig.sendShare) || 0;
      if (100 * random() < chance) this.scheduleOnce(() => global.LoadPrefabData(SHARE_PUSH_WINDOW), 1);
    }
  }

  click_Button(event: { target?: { name?: string } | null }): void {
    SoundMgr.playEffect("button");
    // Once a scene change has begun, further clicks only make the sound.
    if (this.leaving) return;
    const scene = director.getSceneName();
    switch (event?.target?.name) {
      case "btn_angle":
      case "next":
        adUtils.executeContinue(Step.结算, () => this.leave(scene));
        break;
      case "btn_shuangBei":
        adUtils.executeShowVideo(() => {
          // Checked again because another button may have led out while the video ran; the bonus
          // is then not paid.
          if (this.leaving) return;
          // A second payment on top of the one in `onLoad`, 60 coins in all.
          addCoins(RESULT_COINS);
          this.leave(scene);
        });
        break;
      case "share":
        adUtils.executeShare();
        break;
      case "btn_home":
        this.leave("Home");
        break;
    }
  }

  /**
   * The flag is set before the load and not lowered again, as the new scene takes this window's
   * place.
   */
  private leave(scene: string): void {
    if (this.leaving) return;
    this.leaving = true;
    director.loadScene(scene);
  }

  /**
   * Moves on to the next level, going back to 1 after the last: with a `sumLevel` of 20, level 20
   * gives 21 and so 1. A mode without a stored entry starts at 1 too.
   */
  executeNext(): void {
    const mode = StorageInfo.module_s?.[nowChooseModel];
    let next = nowChooseLevel + 1;
    if (!mode || next > Number(mode.sumLevel)) next = 1;
    setNowChooseLevel(next);
    // The new level is set and saved before its creation is requested, so the stored choice
    // already matches it.
    SaveStorageInfo();
    GameManage?.onCreateLevel?.();
    this.node.destroy();
  }
}
