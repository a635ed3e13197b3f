/** Shows its node exactly when the configuration's `isLine` is on. */
import { Component } from "../../engine";
import { isSwitchOn } from "../../platform/config/loose";
import { GameConfig } from "../../platform/config/ServerConfig";

export class OnlyLineShowScript extends Component {
  static cname = "OnlyLineShowScript";

  override onLoad(): void {
    this.node.active = isSwitchOn(GameConfig.isLine);
  }
}
