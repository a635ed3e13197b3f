/** `ExitScript`: the toy scene's exit window, asking whether to go back to Home. */
import { Component, createLogger, type Node } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { PlatformCode, PlatformList, ServerConfig } from "../../platform/config";
import { Step } from "../../platform/Step";
import { global } from "../../shell/global";
import { UIManage } from "../../shell/globals";
import { MathMgr } from "../../shell/managers/Utils";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { SHARE_PUSH_WINDOW } from "../paths";
import type { ClickEvent } from "../UIManage";

const log = createLogger("ExitScript");

/**
 * `start` weighs a share prompt on these three platforms alone; elsewhere the check stops here and
 * draws no random number.
 */
const SHARE_HOSTS: readonly PlatformList[] = [PlatformList.头条, PlatformList.QQ, PlatformList.快手];

export class ExitScript extends Component {
  static cname = "ExitScript";
  /** 分享 */
  fx: Node | null = null;

  override onLoad(): void {
    adUtils.executeStopRecorder();
    adUtils.setShareButtonStatus(this.fx);
  }

  override start(): void {
    adM.customAd("2", () => {});
    adUtils.executeShowFinishLogic(true);
    adUtils.executeShowFinishAdvertising(true);
    // A drawn number below `sendShare` opens the share prompt, so with "30" a draw of 12 opens it
    // and 45 does not. A setting that is not a number becomes NaN, which no draw is below, so the
    // prompt stays away.
    if (SHARE_HOSTS.includes(PlatformCode) && MathMgr.getRandomNum(0, 100) < Number(ServerConfig.sendShare)) {
      this.scheduleOnce(() => global.LoadPrefabData(SHARE_PUSH_WINDOW), 0.6);
    }
  }

  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    switch (name) {
      case "btn_exit":
        // The window stays open until `executeContinue` runs this callback, which leaves for Home
        // first and closes second.
        adUtils.executeContinue(Step.结算, () => {
          UIManage?.onReturnStartScene?.();
          this.close();
        });
        break;
      case "btn_cancel":
        this.close();
        break;
      case "btn_fenxiang":
        adUtils.executeShare();
        break;
      default:
        log.log("点击了其他按钮:", name);
    }
    // Each case ends in `break`, so a click of any name gets here, and it does not wait for the
    // exit callback above.
    adUtils.clearAllAdvertising();
  }

  private close(): void {
    // The exit callback may run after the node is gone, so a second close does nothing.
    if (this.node?.isValid) this.node.destroy();
  }
}
