/** The role-trial offer before a game: start with a creature of level 2 to 5 for a video. */
import { Component, createLogger, type Node, random } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { PlatformList } from "../../platform/config/PlatformList";
import { PlatformCode } from "../../platform/config/startup";
import { Step } from "../../platform/Step";
import { global } from "../../shell/global";
import { dragonRun } from "../state";
import { showRoleIn } from "./windowRole";

const log = createLogger("RoleTryScript");

export class RoleTryScript extends Component {
  static cname = "RoleTryScript";
  roleNode: Node | null = null;
  callBack: (() => void) | null = null;
  tryLevel = 2;
  private answered = false;

  override onLoad(): void {
    // Extras can hold anything, so only a function is kept; otherwise finish just closes the
    // window.
    const cb = this.node.extras.callBack;
    this.callBack = typeof cb === "function" ? cb : null;
    // For random() from 0 up to 1 this gives 2 to 5, the two ends half as often as 3 and 4: 0.1
    // gives 2.3, so 2; 0.5 gives 3.5, so 4.
    this.tryLevel = Math.round(2 + 3 * random());
  }

  override start(): void {
    // Higher creatures are shown smaller: level 2 at scale 4, level 5 at scale 1.
    showRoleIn(this.roleNode, this.tryLevel, 6 - this.tryLevel);
    if (
      PlatformCode === PlatformList.QQ ||
      PlatformCode === PlatformList.头条 ||
      PlatformCode === PlatformList.快手
    ) {
      adUtils.clearAllAdvertising();
      adUtils.executeContinue(Step.推送);
    } else adUtils.executeShowGameAdvertising(true);
  }

  override onDestroy(): void {
    adUtils.clearAllAdvertising();
  }

  /** The game starts once, whichever answer comes first. */
  private finish(): void {
    if (this.answered) return;
    // Set before the callback runs, so a call coming back in from it cannot start a second game.
    this.answered = true;
    this.callBack?.();
    this.node.destroy();
  }

  onButtonClick(event: { target?: { name?: string } } | null): void {
    global.Source?.onPlayBtnEffect();
    switch (event?.target?.name) {
      case "yesButton":
        adUtils.executeShowVideo(
          () => {
            // Must be stored before finish, whose callback starts the game that reads it. A
            // refusal or failed video leaves the value untouched.
            dragonRun.tryLevel = this.tryLevel;
            this.finish();
          },
          () => this.finish(),
        );
        break;
      case "noButton":
        this.finish();
        break;
      default:
        log.log("点击了其他按钮:", event);
    }
  }
}
