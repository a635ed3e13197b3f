/** `PropPushWindowScript`: offers one prop, picked at random, for a rewarded video. */
import { Component, createLogger, type Node, random } from "../../engine";
import { hosts } from "../../host/hosts";
import { adUtils } from "../../platform/adUtils";
import { Step } from "../../platform/Step";
import { global } from "../../shell/global";
import { gameManageOf } from "../../shell/globals";

const log = createLogger("PropPushWindowScript");

export class PropPushWindowScript extends Component {
  static cname = "PropPushWindowScript";
  propShowNode: Node[] = [];
  /** 0 the powerful ball, 1 the knife. */
  propType = 0;

  override onLoad(): void {
    // Rounding splits the range in half: 0.3 gives 0 and 0.5 gives 1.
    this.propType = Math.round(random());
    this.propShowNode.forEach((n, i) => {
      // The list's order must match `propType`, ball first and knife second, or the picture would
      // promise the other prop.
      n.active = i === this.propType;
    });
  }

  override start(): void {
    if (hosts.qq || hosts.ks || hosts.tt) {
      adUtils.clearAllAdvertising();
      adUtils.executeContinue(Step.推送);
    } else adUtils.executeShowGameAdvertising(true);
  }

  onButtonClick(event: { target?: { name?: string } | null }): void {
    global.Source?.onPlayBtnEffect();
    switch (event?.target?.name) {
      case "yesButton":
        adUtils.executeShowVideo(() => {
          // Looked up when the video ends and not at the click, as the scene may have changed
          // meanwhile.
          const m = gameManageOf("merge");
          if (this.propType === 0) m?.onSpecialBallProp();
          else if (m) m.isProp_Eliminate = true;
          // The window can be gone by the time the video's callback runs.
          if (this.node.isValid) this.node.active = false;
        });
        break;
      case "noButton":
        // Hidden, not destroyed. Shown again, the same node would offer the same prop, since
        // `onLoad` runs only once.
        this.node.active = false;
        break;
      default:
        log.log("点击了其他按钮:", event);
    }
  }
}
