/**
 * The reward-show popup "prefabs/UI/getShowWindow": shows an item received, its count, and
 * closes on a tap. The opener's callBack is a record {type, frame, num}.
 */

import { createLogger, getFrame, Label, type Node, Sprite, SpriteFrame } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { global } from "../global";
import { ShellPopup } from "./ShellPopup";

const log = createLogger("GetShowScript");

export interface ShowRecord {
  type?: number;
  /** A picture, or the name of a drawn frame. */
  frame?: SpriteFrame | string | null;
  num?: number;
}

export class GetShowScript extends ShellPopup {
  static cname = "GetShowScript";
  iconShow: Node | null = null;
  numLabel: Node | null = null;
  /**
   * These defaults stand for "nothing given"; `onLoad` replaces them only with usable values from
   * the record.
   */
  type = -1;
  frame: SpriteFrame | null = null;
  num = 0;

  override onLoad(): void {
    // Must come first: the base class reads `callBack` from the node here, and the next lines
    // depend on it.
    super.onLoad();
    // Anything but an object, a plain function included, is treated as an empty record, so the
    // popup still opens, with its count hidden.
    const obj = (
      typeof this.callBack === "object" && this.callBack !== null ? this.callBack : {}
    ) as ShowRecord;
    if (typeof obj.type === "number" && obj.type) this.type = obj.type;
    const f = obj.frame;
    if (f instanceof SpriteFrame) this.frame = f;
    else if (typeof f === "string" && f) this.frame = getFrame(f);
    // Numeric text is accepted, so "5" becomes 5; a missing or unreadable count leaves `num` at 0.
    const num = Number(obj.num);
    if (Number.isFinite(num) && num) this.num = num;

    if (this.numLabel) {
      // A count of 0 or 1 is not worth showing, so the label is hidden; 300 reads "/300".
      this.numLabel.active = !(this.num === 0 || this.num === 1);
      const l = this.numLabel.getComponent(Label);
      if (l && this.numLabel.active) l.string = `/${this.num}`;
    }
    const sprite = this.iconShow?.getComponent(Sprite);
    // Without a usable frame the icon keeps the picture set in the prefab.
    if (sprite && this.frame) sprite.spriteFrame = this.frame;
    // Logs the frame by name, not the whole picture object, and the type and count as the opener
    // passed them.
    log.log("obj=", JSON.stringify({ type: obj.type, frame: this.frame?.name, num: obj.num }));
    global.Source?.onPlayGameEffect("getWindow");
  }

  override start(): void {
    adUtils.executeShowOtherAdvertising(true);
  }

  override onDestroy(): void {
    this.clearAdsOnDestroy();
  }

  protected onButton(name: string): boolean {
    if (name !== "btn_close") return false;
    this.close();
    return true;
  }
}
