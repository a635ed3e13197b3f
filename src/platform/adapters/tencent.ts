/**
 * The QQ mini-game adapter: the shared mini-game services over the QQ runtime, and QQ's block ad
 * (a strip of game icons). Ad units come from the edition's `Tencent` sub-record.
 */
import { type BlockAd, templateHost } from "../../host/template";
import { App } from "../config/startup";
import { attempt, settle } from "./common";
import { MiniGameAdapter } from "./miniGameAdapter";

/** Icons in the block strip. */
export const BLOCK_ICONS = 5;

export class tencent extends MiniGameAdapter {
  block: BlockAd | null = null;

  constructor() {
    super({
      tag: "tencent",
      title: "QQ",
      host: () => templateHost("qq"),
      units: () => ({
        video: App.Tencent.videoCode,
        interstitial: App.Tencent.interstitialCode,
        banner: App.Tencent.bannerCode,
      }),
    });
  }

  /**
   * Shows the block ad, replacing the one shown before: TOP in host pixels from the top, LEFT as
   * a share of the window's width, KIND 1 for a horizontal strip, anything else a vertical one.
   */
  showBlockAdShow(top: number, left: number, kind: number): void {
    this.destroyBlockAd();
    const qq = this.host();
    if (!qq) return;
    if (!qq.createBlockAd) {
      this.missing("block ad");
      return;
    }
    const width = this.device?.windowWidth ?? 0;
    const style = { top: Number(top) || 0, left: width * (Number(left) || 0) };
    const orientation = kind === 1 ? "landscape" : "vertical";
    const adUnitId = App.Tencent.blockCode;
    const ad = attempt(this.log, "createBlockAd", () =>
      qq.createBlockAd!({ adUnitId, size: BLOCK_ICONS, orientation, style }),
    );
    if (!ad) return;
    this.block = ad;
    ad.onError((err) => {
      this.log.info("积木广告出错", err);
      if (this.block === ad) this.destroyBlockAd();
    });
    settle(() => ad.show()).catch((err) => this.log.info("积木广告显示失败", err));
  }

  destroyBlockAd(): void {
    const ad = this.block;
    this.block = null;
    if (ad) attempt(this.log, "block ad destroy", () => ad.destroy());
  }
}
