/**
 * The Baidu mini-game adapter: the shared mini-game services over Baidu's runtime. Baidu's sub-record
 * names only a video unit, and the strategy asks this host for no interstitial or banner.
 */
import { templateHost } from "../../host/template";
import { App } from "../config/startup";
import { MiniGameAdapter } from "./miniGameAdapter";

export class baidu extends MiniGameAdapter {
  constructor() {
    super({
      tag: "baidu",
      title: "百度",
      host: () => templateHost("swan"),
      units: () => ({ video: App.BaiDu.videoCode }),
    });
  }
}
