/**
 * The UC mini-game adapter: the shared mini-game services over UC's runtime, with the ad units of
 * the edition's `UC` sub-record.
 */
import { templateHost } from "../../host/template";
import { App } from "../config/startup";
import { MiniGameAdapter } from "./miniGameAdapter";

export class uc extends MiniGameAdapter {
  constructor() {
    super({
      tag: "uc",
      title: "UC",
      host: () => templateHost("uc"),
      units: () => ({
        video: App.UC.videoCode,
        interstitial: App.UC.interstitialCode,
        banner: App.UC.bannerCode,
      }),
    });
  }
}
