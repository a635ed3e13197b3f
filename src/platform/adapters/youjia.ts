/**
 * The Youjia adapter: the shared mini-game services over Youjia's runtime. Its sub-record names
 * only a video unit; the strategy asks this host for no interstitial or banner.
 */
import { templateHost } from "../../host/template";
import { App } from "../config/startup";
import { MiniGameAdapter } from "./miniGameAdapter";

export class youjia extends MiniGameAdapter {
  constructor() {
    super({
      tag: "youjia",
      title: "游家",
      host: () => templateHost("youjia"),
      units: () => ({ video: App.YouJia.videoCode }),
    });
  }
}
