/**
 * The ByteDance mini-game adapter: the shared mini-game services over the ByteDance runtime, with
 * the ad units of the edition's `ByteDance` sub-record.
 */
import { byteDanceHost } from "../../host/bytedance";
import { App } from "../config/startup";
import { MiniGameAdapter } from "./miniGameAdapter";

export { RECORD_SECONDS } from "./miniGameAdapter";

export class bytedance extends MiniGameAdapter {
  constructor() {
    super({
      tag: "bytedance",
      title: "头条",
      host: byteDanceHost,
      units: () => ({
        video: App.ByteDance.videoCode,
        interstitial: App.ByteDance.interstitialCode,
        banner: App.ByteDance.bannerCode,
      }),
    });
  }
}
