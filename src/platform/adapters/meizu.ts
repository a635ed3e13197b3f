/**
 * The Meizu quick-game adapter: the shared mini-game services over Meizu's runtime, with the ad
 * units of the edition's `MeiZu` sub-record. The runtime hands out no native material that the
 * game could draw, so the native interstitial that the strategy may ask for is the system one.
 */
import { templateHost } from "../../host/template";
import { App } from "../config/startup";
import { MiniGameAdapter } from "./miniGameAdapter";

export class meizu extends MiniGameAdapter {
  constructor() {
    super({
      tag: "meizu",
      title: "魅族",
      host: () => templateHost("meizu"),
      units: () => ({
        video: App.MeiZu.videoCode,
        interstitial: App.MeiZu.interstitialCode,
        banner: App.MeiZu.bannerCode,
      }),
    });
  }

  showNativeInterstitial(showBanner: boolean): void {
    this.showSystemInterstitial(showBanner);
  }
}
