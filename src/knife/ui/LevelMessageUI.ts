/**
 * The tier guide opened from the lobby's card and tier icon: every tier with its stars and what
 * it brings. A tap anywhere closes it.
 */
import { type Label, type Node, type Sprite, type SpriteFrame, TouchType } from "../../engine";
import { DataManager } from "../core/DataManager";
import { BaseUI } from "./BaseUI";

export class LevelMessageUI extends BaseUI {
  static override cname = "LevelMessageUI";
  panel: Node | null = null;
  contentIcon: Sprite | null = null;
  unlockTxt: Label | null = null;
  detailTxt: Label | null = null;
  contentImgArr: SpriteFrame[] = [];

  override start(): void {
    this.node.on(TouchType.END, () => this.close(), this);
  }

  override open(): void {
    super.open();
    const dm = DataManager.instance;
    const stars = dm.getPlayerData().star;
    const tier = dm.getLevelConfigData(dm.getLevelId(stars));
    const next = dm.levelConfigDatas.find((r) => r.stars > stars && r.contentType !== 0);
    if (this.unlockTxt) this.unlockTxt.string = tier ? `当前段位：${tier.name}` : "";
    if (this.detailTxt)
      this.detailTxt.string = next
        ? `${next.name}（${next.stars}星）解锁：${next.newContent.replace(/\n/g, "，")}`
        : "已解锁全部内容";
    const f = this.contentImgArr[(tier?.level ?? 1) - 1];
    if (this.contentIcon && f) this.contentIcon.spriteFrame = f;
  }
}
