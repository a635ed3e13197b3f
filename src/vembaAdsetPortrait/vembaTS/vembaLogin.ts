/**
 * The privacy scene's controller: fixes the advertising channel as the scene loads (before the
 * panel picks its frame) and applies that channel's kit settings as it starts.
 */
import { Component } from "../../engine";
import { buildChannel } from "./buildChannel";
import { applyChannelSettings, localStore } from "./localStore";
import { ptLog } from "./util/prettyLog";

export class vembaLogin extends Component {
  static cname = "vembaLogin";

  override onLoad(): void {
    this.initAdSetting();
  }

  override start(): void {
    this.platformSetting();
  }

  initAdSetting(): void {
    localStore.adPlatform = buildChannel();
    localStore.screenStatus = localStore.portrait;
    ptLog.s(localStore.adPlatform, "渠道");
  }

  platformSetting(): void {
    applyChannelSettings(localStore.adPlatform);
  }
}
