/** The skip-level button: an OPPO build shows it only when the configuration allows it. */
import { Component } from "../../engine";
import { isSet } from "../../platform/config/loose";
import { PlatformList } from "../../platform/config/PlatformList";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { PlatformCode } from "../../platform/config/startup";

export class TiaoGuanButton extends Component {
  static cname = "TiaoGuanButton";

  override onLoad(): void {
    if (PlatformCode === PlatformList.OPPO) this.node.active = isSet(ServerConfig.isShowTiaoGuan);
  }
}
