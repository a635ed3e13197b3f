/**
 * The Kuaishou mini-game adapter: the shared mini-game services over the Kuaishou runtime
 * (no banner: the strategy asks this host for none). Ad units come from the edition's `Quick`
 * sub-record.
 */
import { templateHost } from "../../host/template";
import { App } from "../config/startup";
import { MiniGameAdapter } from "./miniGameAdapter";

export class quick extends MiniGameAdapter {
  constructor() {
    super({
      tag: "quick",
      title: "快手",
      host: () => templateHost("ks"),
      units: () => ({ video: App.Quick.videoCode, interstitial: App.Quick.interstitialCode }),
    });
  }
}
