/**
 * The share invitation "prefabs/UI/sharePushWindow", opened after a result. `closeScale` of the
 * configuration sets how large the tappable close area is.
 */
import type { Node } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { GameConfig } from "../../platform/config/ServerConfig";
import { ShellPopup } from "./ShellPopup";

export class SharePushScript extends ShellPopup {
  static cname = "SharePushScript";
  /** The close control; its child `closeButton` is the visible cross. */
  closeBtn: Node | null = null;

  override start(): void {
    const cross = this.closeBtn?.getChildByName("closeButton");
    if (!this.closeBtn || !cross) return;
    const s = Number(GameConfig.closeScale);
    const scale = Number.isFinite(s) && s > 0 ? s : 1;
    this.closeBtn.setContentSize(cross.width * scale, cross.height * scale);
  }

  protected onButton(name: string): boolean {
    switch (name) {
      case "shareImg":
        if (GameConfig.randomShare !== 0) this.share();
        return true;
      case "button_share":
        this.share();
        return true;
      case "close":
        this.close();
        return true;
      default:
        return false;
    }
  }

  private share(): void {
    adUtils.executeShare(
      () => this.close(),
      () => this.close(),
    );
  }
}
