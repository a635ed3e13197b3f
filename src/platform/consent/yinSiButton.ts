/**
 * Home's clause buttons: the privacy policy (`btn_yinSi`) and the account log-off (`btn_zhuXiao`)
 * show only on the Huawei host; the services button (`btn_fuWu`) never shows.
 */
import { Component, createLogger, director, instantiate, type Node, Prefab, resources } from "../../engine";
import { PlatformList } from "../config/PlatformList";
import { openClause } from "./AgreementWindow";
import { consentContext } from "./consentContext";

export const LOGOUT_WINDOW_PATH = "Platform/Logout/LogoutWindow";
const log = createLogger("yinSiButton");

export class yinSiButton extends Component {
  static cname = "yinSiButton";

  override onLoad(): void {
    // Hiding all three first makes hidden the default, so only the Huawei branch has to turn
    // buttons back on. A child missing from the node is skipped in both loops.
    for (const name of ["btn_fuWu", "btn_yinSi", "btn_zhuXiao"]) {
      const b = this.node.getChildByName(name);
      if (b) b.active = false;
    }
    if (consentContext.platform() === PlatformList.华为) {
      for (const name of ["btn_yinSi", "btn_zhuXiao"]) {
        const b = this.node.getChildByName(name);
        if (b) b.active = true;
      }
    }
  }

  onButtonClick(event: { target: Node | null }): void {
    // The clicked node's name picks the action; an event without a target, or an unknown name,
    // does nothing.
    switch (event?.target?.name) {
      case "btn_fuWu":
        openClause(2);
        break;
      case "btn_yinSi":
        openClause(1);
        break;
      case "btn_zhuXiao":
        // The Canvas is looked up when the load answers, so the window joins the scene running at
        // that moment. A failed load, a missing prefab or a scene without a Canvas ends in a
        // warning.
        resources.load(LOGOUT_WINDOW_PATH, Prefab, (err, prefab) => {
          const canvas = director.getScene()?.getChildByName("Canvas");
          if (err || !prefab || !canvas) {
            log.warn("log-off window not available", err?.message ?? "");
            return;
          }
          const w = instantiate(prefab);
          w.setPosition(0, 0);
          canvas.addChild(w);
        });
        break;
    }
  }
}
