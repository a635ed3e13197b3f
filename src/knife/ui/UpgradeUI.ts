/** The tier window: a promotion, or a demotion that a share can undo. */
import { type Node, type Sprite, type SpriteFrame, TouchType } from "../../engine";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { WXSdk } from "../wx/WXSdk";
import { knifeWxSettings } from "../wx/wxSettings";
import { BaseUI } from "./BaseUI";
import type { LevelIcon } from "./LevelIcon";

export class UpgradeUI extends BaseUI {
  static override cname = "UpgradeUI";
  turnbackBtn: Node | null = null;
  showBtn: Node | null = null;
  recoverBtn: Node | null = null;
  title: Sprite | null = null;
  titleSkins: SpriteFrame[] = [];
  levelIcon: LevelIcon | null = null;
  onExit: (() => void) | null = null;
  onRecover: (() => void) | null = null;
  /** The player left (or recovered): later answers and presses change nothing. */
  private left = false;

  override onEnable(): void {
    adM.customAd("2", () => {});
  }

  override open(): void {
    super.open();
    WXSdk.instance.showBottomBanner(knifeWxSettings.bannerUnit);
  }

  override close(): void {
    super.close();
    WXSdk.instance.removeBanner();
  }

  /**
   * Sets the window up for one of two cases. A promotion shows the share button and title 0, a
   * demotion the recover button and title 1. The two buttons lie on the same spot, so exactly one
   * is active.
   */
  showUpgrade(levelId: number, promotion: boolean): void {
    this.levelIcon?.updateSkin(levelId, true);
    if (this.showBtn) this.showBtn.active = promotion;
    if (this.recoverBtn) this.recoverBtn.active = !promotion;
    const f = this.titleSkins[promotion ? 0 : 1];
    if (this.title && f) this.title.spriteFrame = f;
  }

  /**
   * The single way out for all three buttons. The flag is set before closing and calling back, so
   * even a nested call cannot run a second callback: either `onExit` or `onRecover` runs, and only
   * once per instance.
   */
  private leave(then: (() => void) | null): void {
    if (this.left) return;
    this.left = true;
    this.close();
    then?.();
  }

  override start(): void {
    const sdk = WXSdk.instance;
    // The callback is read at the moment of the press, so the owner may assign it after `start`.
    this.turnbackBtn?.on(TouchType.END, () => this.leave(this.onExit), this);
    this.showBtn?.on(
      TouchType.END,
      () => {
        // The share answers later, and the player may have pressed return by then; `leave` checks
        // the flag again and drops that late answer.
        if (!this.left) sdk.shareToAnyOne(() => this.leave(this.onExit));
      },
      this,
    );
    this.recoverBtn?.on(
      TouchType.START,
      () => {
        // Recovery depends on the share's callback; the press alone does not undo the demotion.
        if (!this.left) sdk.shareToAnyOne(() => this.leave(this.onRecover));
      },
      this,
    );
  }
}
