/** A hint button's face: the 200-coin price while the balance covers it, the video marker otherwise. */
import { Component, type Node } from "../../engine";
import { StorageInfo } from "../StorageInfo";

export const HINT_PRICE = 200;

export class hint_showGoldOrVideo extends Component {
  static cname = "hint_showGoldOrVideo";
  private goldHint: Node | null = null;
  private videoHint: Node | null = null;

  override onLoad(): void {
    this.goldHint = this.node.getChildByName("goldHint");
    this.videoHint = this.node.getChildByName("videoHint");
  }

  override update(): void {
    const gold = Number(StorageInfo?.coinNum) >= HINT_PRICE;
    if (this.goldHint) this.goldHint.active = gold;
    if (this.videoHint) this.videoHint.active = !gold;
  }
}
