/** The revival offer after the swarm's last creature is gone: a video brings one creature back. */
import { Component, createLogger, type Node } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { cheat } from "../../shell/GameCheatScript";
import { global } from "../../shell/global";
import { arenaHud, arenaManager, arenaSwarm } from "../arena";
import { WIN_WINDOW } from "../paths";
import { dragonRun } from "../state";
import { showRoleIn } from "./windowRole";

const log = createLogger("ResurgenceScript_heChengLong");

export class ResurgenceScript_heChengLong extends Component {
  static cname = "ResurgenceScript_heChengLong";
  roleNode: Node | null = null;
  /**
   * Shared by revive and result: the first of them to run settles the offer, so a second tap or a
   * late video callback changes nothing.
   */
  private answered = false;

  override start(): void {
    adUtils.executeShowGameAdvertising(true);
    // A stored 0 stands for level 1. From level 10 up the creature is shown at half scale.
    const level = dragonRun.tryLevel || 1;
    showRoleIn(this.roleNode, level, level < 10 ? 1 : 0.5);
  }

  private revive(): void {
    if (this.answered) return;
    this.answered = true;
    arenaHud()?.recoverLife();
    arenaManager()?.onGameResurgence();
    arenaSwarm()?.onPlayerResurgence();
    this.node.destroy();
  }

  private result(): void {
    if (this.answered) return;
    this.answered = true;
    global.LoadPrefabData(WIN_WINDOW);
    this.node.destroy();
  }

  onButtonClick(event: { target?: { name?: string } } | null): void {
    global.Source?.onPlayBtnEffect();
    switch (event?.target?.name) {
      case "btn_yes":
        // Both outcomes close the window: a watched video revives, a failed one ends the run at
        // the result window.
        adUtils.executeShowVideo(
          () => this.revive(),
          () => this.result(),
        );
        break;
      case "btn_no":
        // With the cheat object present a refusal may still start a video, and watching it
        // revives; without it the run ends at once.
        if (cheat)
          cheat.onRandomVideoADEvent(
            () => this.revive(),
            () => this.result(),
          );
        else this.result();
        break;
      default:
        log.log("点击了其他按钮:", event);
    }
  }
}
