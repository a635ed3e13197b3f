/**
 * The free-coins popup "prefabs/UI/getCoinWindow": 300 coins for a rewarded video. The refuse
 * button may still turn into a surprise video by the `randomVideo` chance. Pays at most once.
 */
import { adUtils } from "../../platform/adUtils";
import { cheat } from "../GameCheatScript";
import { global } from "../global";
import { addCoins } from "../StorageInfo";
import { ShellPopup } from "./ShellPopup";

export const COIN_REWARD = 300;

export class GetCoinScript extends ShellPopup {
  static cname = "GetCoinScript";
  /** A video is on its way: further taps wait for its answer. */
  private asking = false;
  private paid = false;

  override start(): void {
    adUtils.executeShowOtherAdvertising(true);
  }

  override onDestroy(): void {
    this.clearAdsOnDestroy();
  }

  protected onButton(name: string): boolean {
    switch (name) {
      case "yesButton":
        if (this.asking) return true;
        this.asking = true;
        adUtils.executeShowVideo(
          () => this.reward(),
          () => this.close(),
        );
        return true;
      case "noButton":
        if (this.asking) return true;
        if (!cheat) {
          this.close();
          return true;
        }
        this.asking = true;
        cheat.onRandomVideoADEvent(
          () => this.reward(),
          () => this.close(),
        );
        return true;
      default:
        return false;
    }
  }

  private reward(): void {
    if (this.paid) return;
    this.paid = true;
    addCoins(COIN_REWARD);
    global.onPlayGetCoinEffect();
    this.close();
    const cb = this.callBack;
    if (typeof cb === "function") cb();
  }
}
