/** A tier badge with the tier's name and star progress (no scene of this build carries it). */
import { Component, type Label, type Sprite, type SpriteFrame } from "../../engine";
import { DataManager } from "../core/DataManager";

export class DuanWei extends Component {
  static cname = "DuanWei";
  icon: Sprite | null = null;
  nameTxt: Label | null = null;
  valueTxt: Label | null = null;
  skins: SpriteFrame[] = [];

  override start(): void {
    this.showDuanWei();
  }

  /**
   * Rows are taken to be sorted by rising star threshold, since the last row serves as the top
   * tier and neighbouring rows bound a tier.
   */
  showDuanWei(): void {
    const dm = DataManager.instance;
    const rows = dm.levelConfigDatas;
    if (rows.length === 0) return;
    const stars = dm.getPlayerData().star;
    const last = rows[rows.length - 1];
    let frame: SpriteFrame | undefined;
    if (stars >= last.stars) {
      if (this.nameTxt) this.nameTxt.string = last.name;
      if (this.valueTxt) this.valueTxt.string = String(stars);
      frame = this.skins[this.skins.length - 1];
    } else {
      // Finds the row whose threshold is reached while the next one is not. With thresholds 0, 10
      // and 30, a player with 15 stars gets the second row and the text "15/30".
      let i = rows.findIndex((r, n) => r.stars <= stars && n + 1 < rows.length && rows[n + 1].stars > stars);
      // Fewer stars than the first threshold match no row, so the first tier is shown.
      if (i < 0) i = 0;
      const row = rows[i];
      if (this.nameTxt) this.nameTxt.string = row.name;
      if (this.valueTxt) this.valueTxt.string = `${stars}/${rows[i + 1]?.stars ?? ""}`;
      // Row ids count from 1, the skins from 0.
      frame = this.skins[row.id - 1];
    }
    if (this.icon && frame) {
      this.icon.spriteFrame = frame;
      // The width serves for both sides, which makes the badge square.
      const side = frame.getOriginalSize().width;
      this.icon.node.setContentSize(side, side);
    }
  }
}
