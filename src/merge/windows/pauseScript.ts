/**
 * `pauseScript`: the pause window. While it is open the game holds still (world, schedules and
 * fruit tweens); continue closes it, Home leaves through the return ad step.
 */
import { Component } from "../../engine";
import { hosts } from "../../host/hosts";
import { adUtils } from "../../platform/adUtils";
import { Step } from "../../platform/Step";
import { gameManageOf, uiManageOf } from "../../shell/globals";
import { SoundMgr } from "../../shell/managers/Utils";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import type { GameManage_2 } from "../GameManage_2";

export class pauseScript extends Component {
  static cname = "pauseScript";
  private game: GameManage_2 | null = null;

  override onLoad(): void {
    // The reference is kept so that onDestroy resumes the same object that is paused here; with no
    // merge game both calls are skipped.
    this.game = gameManageOf("merge");
    this.game?.onPauseGame?.();
  }

  override start(): void {
    adM.customAd("2", () => {});
    if (hosts.qq || hosts.ks || hosts.tt) {
      adUtils.clearAllAdvertising();
      adUtils.executeContinue(Step.暂停界面);
    } else adUtils.executeShowGameAdvertising(true);
  }

  override onDestroy(): void {
    // Resuming is tied to the node's destruction and not to a button, so btn_jiXu needs no resume
    // call of its own.
    this.game?.onResumeGame?.();
  }

  click_btn(event: { target?: { name?: string } | null }): void {
    SoundMgr.playEffect("button");
    adUtils.clearAllAdvertising();
    switch (event?.target?.name) {
      case "btn_jiXu":
        this.node.destroy();
        break;
      case "btn_home":
        // The window stays open on this path: the scene change is handed over as the step's next
        // callback, so it waits until executeContinue runs it.
        adUtils.executeContinue(Step.游戏内返回按钮, () => uiManageOf("merge")?.onReturnStartScene());
        break;
    }
  }
}
