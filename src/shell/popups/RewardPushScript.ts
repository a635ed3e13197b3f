/**
 * The reward-push popup "prefabs/UI/rewardPushWindow": the toy scene's countdown opens it to
 * offer another toy for a rewarded video. A watched video switches to the toy and clears its
 * lock; every way out but a refused video restarts the countdown.
 */
import { createLogger } from "../../engine";
import { hosts } from "../../host/hosts";
import { adUtils } from "../../platform/adUtils";
import { GameConfig } from "../../platform/config/ServerConfig";
import { Step } from "../../platform/Step";
import { global } from "../global";
import { GameManage, UIManage } from "../globals";
import { ShellPopup } from "./ShellPopup";
import { drawToyOffer, type ToyOffer } from "./toyOffer";

const log = createLogger("RewardPushScript");

/** The configuration key of the list the offer draws from. */
export let nowMainModelName = "";

export function setNowMainModelName(v: string): void {
  nowMainModelName = v;
}

/** The toy scene's countdown when the configuration gives none. */
export const DEFAULT_PUSH_TIME = 60;

export class RewardPushScript extends ShellPopup {
  static cname = "RewardPushScript";
  offer: ToyOffer | null = null;
  private asking = false;

  override onLoad(): void {
    super.onLoad();
    setNowMainModelName("level_jieYa");
  }

  override start(): void {
    this.offer = drawToyOffer(GameConfig[nowMainModelName], global.nowChoseSmallIndex);
    if (!this.offer) {
      // Nothing else to offer: the next cycle may find one.
      log.log("没有可推送的玩具");
      this.closeAndRestart();
      return;
    }
    if (hosts.qq || hosts.ks || hosts.tt) {
      adUtils.clearAllAdvertising();
      adUtils.executeContinue(Step.推送);
    } else adUtils.executeShowGameAdvertising(true);
  }

  override onDestroy(): void {
    this.clearAdsOnDestroy();
  }

  protected onButton(name: string): boolean {
    switch (name) {
      case "yesButton":
        if (this.asking || !this.offer) return true;
        this.asking = true;
        adUtils.executeShowVideo(
          () => this.onWatched(),
          () => {
            this.asking = false;
          },
        );
        return true;
      case "noButton":
      case "btn_close":
        this.closeAndRestart();
        return true;
      default:
        return false;
    }
  }

  private onWatched(): void {
    const offer = this.offer;
    // A popup already gone (its scene left) switches nothing.
    if (!offer || !this.node.isValid) return;
    global.nowChoseSmallIndex = offer.index;
    if (offer.row) offer.row.isLock = false;
    GameManage?.onCreateLevel?.();
    this.closeAndRestart();
  }

  private closeAndRestart(): void {
    this.close();
    if (!UIManage) return;
    const t = Number(GameConfig.push_time_jieYa);
    UIManage.awardPushTime = Number.isFinite(t) && t > 0 ? t : DEFAULT_PUSH_TIME;
  }
}
