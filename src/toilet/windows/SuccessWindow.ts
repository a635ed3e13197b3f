/**
 * `SuccessWindow`: pays the 50-coin reward, unlocks the next level and saves, then leads to the
 * next level (or Home after the last); a rewarded video doubles the reward.
 */
import { ArmatureDisplay, Component, director, getSkeletalData, type Node } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { PlatformList } from "../../platform/config/PlatformList";
import { PlatformCode } from "../../platform/config/startup";
import { Step } from "../../platform/Step";
import { SoundMgr } from "../../shell/managers/Utils";
import { addCoins, SaveStorageInfo } from "../../shell/StorageInfo";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { toGame_ceSuo } from "../gameConfig_ceSuo";
import { HOME_SCENE } from "../paths";
import { LAST_INDEX, unlockUpTo } from "../progress";

export const WIN_REWARD = 50;

export function shareShown(): boolean {
  return (
    PlatformCode === PlatformList.头条 ||
    PlatformCode === PlatformList.QQ ||
    PlatformCode === PlatformList.快手
  );
}

/**
 * Puts the level's own person in the window: the opener names its armature in `extras.role`
 * (the cut level's boy, or the first person of a drawing level); without one the man stays.
 */
export function showRole(window: Node): void {
  const name = window.extras.role;
  if (typeof name !== "string" || !name) return;
  const data = getSkeletalData(name);
  const display = window.getChildByPath("window/role")?.getComponent(ArmatureDisplay);
  if (data && display) display.setData(data);
}

export class SuccessWindow extends Component {
  static cname = "SuccessWindow";
  private left = false;

  get roundIndex(): number {
    return Number(this.node.extras.roundIndex) || 0;
  }

  override onLoad(): void {
    addCoins(WIN_REWARD);
    showRole(this.node);
    const share = this.node.getChildByPath("window/shareButton");
    if (share) share.active = shareShown();
  }

  override start(): void {
    adM.customAd("0", () => {});
    // A replayed level unlocks nothing, but its coins are saved all the same.
    if (!unlockUpTo(this.roundIndex + 2)) SaveStorageInfo();
    SoundMgr.playEffect("gameWin");
    adUtils.executeShowFinishAdvertising(false);
    adUtils.executeShowFinishLogic(true);
    adUtils.executeStopRecorder();
  }

  executeNext(): void {
    if (this.left) return;
    this.left = true;
    if (this.roundIndex >= LAST_INDEX) director.loadScene(HOME_SCENE);
    else toGame_ceSuo(this.roundIndex + 2);
  }

  executeReceive(): void {
    adUtils.executeShowVideo(() => {
      if (this.left || !this.isValid) return;
      addCoins(WIN_REWARD);
      this.executeNext();
    });
  }

  buttonTouchEventCallBack(event: { target?: { name?: string } | null }): void {
    switch (event?.target?.name) {
      case "shareButton":
        adUtils.executeShare();
        break;
      case "nextButton":
        adUtils.executeContinue(Step.结算, () => this.executeNext());
        break;
      case "receiveButton":
        this.executeReceive();
        break;
    }
  }
}
