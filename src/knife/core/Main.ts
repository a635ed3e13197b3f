/** The arena scene's boot: 60 frames a second, the screen hidden until the tables are in, the login. */
import { Component, createLogger, director, globalEvents, type Node } from "../../engine";
import { DataManager } from "./DataManager";
import type { GameManager } from "./GameManager";
import { KNIFE_SETTINGS } from "./settings";
import { wxSdk } from "./uiBridge";

/**
 * Boots the arena in one chain: the canvas is hidden, the tables are requested, and their callback
 * starts the game manager, shows the canvas and logs in. On WeChat a successful login hands the
 * level table to the open-data context and then emits "wxLogin", while a failed one leads to a
 * dialog that logs in again. Off WeChat the login ends without that event.
 */
const log = createLogger("knife");

export class Main extends Component {
  static cname = "Main";
  canvas: Node | null = null;
  gameManager: GameManager | null = null;

  override onLoad(): void {
    director.setFrameRate(60);
    this.gameManager = (this.canvas?.getComponent("GameManager") as GameManager | null) ?? null;
    if (this.canvas) this.canvas.active = false;
    DataManager.instance.loadComfigDatas(() => {
      // The tables can arrive after the scene has gone, so the component is checked here and the
      // canvas again before it is shown.
      if (!this.isValid) return;
      this.gameManager?.init();
      if (this.canvas?.isValid) this.canvas.active = true;
      this.loginWx();
    });
  }

  loginWx(): void {
    const sdk = wxSdk();
    sdk.login(
      KNIFE_SETTINGS.wxAppId,
      // No app secret on the device: the exchange that would need it is a server's job.
      "",
      () => {
        if (!sdk.isWXPlatform()) return;
        try {
          sdk.openDataContext?.postMessage({
            name: "init",
            levelConfigDatas: DataManager.instance.levelConfigDatas,
          });
        } catch (err) {
          log.error("open-data context:", err);
        }
        // Emitted outside the try block, so listeners still hear of the login when posting the
        // tables throws.
        globalEvents.emit("wxLogin");
      },
      () => {
        if (sdk.isWXPlatform()) this.showModal();
      },
    );
  }

  showModal(): void {
    const host = wxSdk().wx;
    if (!host?.showModal) {
      log.warn("no modal dialog on this host; login not retried");
      return;
    }
    host.showModal({
      title: "警告",
      content: "游戏登录失败，请重试",
      showCancel: false,
      confirmText: "重试",
      // The host calls `complete` however the dialog closes, so failed logins keep leading back
      // here until one succeeds.
      complete: () => this.loginWx(),
    });
  }
}
