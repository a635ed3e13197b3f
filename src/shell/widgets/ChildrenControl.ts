/**
 * The age-rating badge: hidden on Huawei builds; elsewhere it shows the badge for the
 * configuration's `shilingbiao` (12 unless that is a number) once the configuration is final.
 */
import { Component, createLogger, resources, Sprite, SpriteFrame } from "../../engine";
import { isSet } from "../../platform/config/loose";
import { PlatformList } from "../../platform/config/PlatformList";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { PlatformCode } from "../../platform/config/startup";
import { FLAG_PATH } from "./widgetArt";

const log = createLogger("ChildrenControl");

export const DEFAULT_AGE = 12;

export class ChildrenControl extends Component {
  static cname = "ChildrenControl";

  override onLoad(): void {
    if (PlatformCode === PlatformList.华为) this.node.active = false;
    else this.setPicture(null);
    if (isSet(ServerConfig.shilingbiao)) this.executeRefresh();
  }

  executeRefresh(): void {
    if (!this.node.active) return;
    const v = ServerConfig.shilingbiao;
    const n = typeof v === "number" ? v : DEFAULT_AGE;
    const path = `${FLAG_PATH}${n}`;
    log.log("path=", path);
    resources.load(path, SpriteFrame, (_err, frame) => {
      if (this.node.isValid) this.setPicture(frame);
    });
  }

  private setPicture(frame: SpriteFrame | null): void {
    const s = this.node.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }
}
