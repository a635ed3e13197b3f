/** `FailureWindow`: the lost level's window: replay the same level, or back to Home. */
import { Component, director } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { Step } from "../../platform/Step";
import { SoundMgr } from "../../shell/managers/Utils";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { toGame_ceSuo } from "../gameConfig_ceSuo";
import { HOME_SCENE } from "../paths";
import { shareShown, showRole } from "./SuccessWindow";

export class FailureWindow extends Component {
  static cname = "FailureWindow";

  /**
   * The opener writes the 0-based index into the node's extras. A missing or non-numeric value
   * falls back to 0, so replay would then open level 1.
   */
  get roundIndex(): number {
    return Number(this.node.extras.roundIndex) || 0;
  }

  /**
   * The prefab builds the share button hidden, and here it appears on the platforms `shareShown`
   * names.
   */
  override onLoad(): void {
    showRole(this.node);
    const share = this.node.getChildByPath("window/shareButton");
    if (share) share.active = shareShown();
  }

  /**
   * Unlike the success window, this pays no coins and touches no progress, so there is nothing to
   * save.
   */
  override start(): void {
    adM.customAd("0", () => {});
    SoundMgr.playEffect("gameLose");
    adUtils.executeShowFinishAdvertising(false);
    adUtils.executeShowFinishLogic(false);
    adUtils.executeStopRecorder();
  }

  /**
   * `toGame_ceSuo` counts levels from 1, so index 5 reopens level 6.
   */
  executeReplay(): void {
    toGame_ceSuo(this.roundIndex + 1);
  }

  executeReturn(): void {
    director.loadScene(HOME_SCENE);
  }

  /**
   * Buttons are told apart by node name, so these strings must match the names given in
   * `buildFailureWindow`. A name without a case is ignored.
   */
  buttonTouchEventCallBack(event: { target?: { name?: string } | null }): void {
    switch (event?.target?.name) {
      case "shareButton":
        adUtils.executeShare();
        break;
      case "replayButton":
        adUtils.executeContinue(Step.结算, () => this.executeReplay());
        break;
      case "returnButton":
        this.executeReturn();
        break;
    }
  }
}
