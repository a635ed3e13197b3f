/**
 * A priced button that picks its face by the balance: base + "@" + price while the coins cover
 * `Demand`, otherwise the video face (base + "@tt" on ByteDance builds, base + "@ad" elsewhere).
 * Leaves `cost` and `isVideo` on its node for the click handler.
 */
import { Component, getFrame, Sprite } from "../../engine";
import { PlatformList } from "../../platform/config/PlatformList";
import { PlatformCode } from "../../platform/config/startup";
import { StorageInfo } from "../StorageInfo";

export class FunctionButton extends Component {
  static cname = "FunctionButton";
  Demand = 0;

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    const current = sprite?.spriteFrame?.name ?? "";
    const at = current.indexOf("@");
    const base = at >= 0 ? current.slice(0, at) : current;
    this.node.extras.cost = this.Demand;
    const coins = Number(StorageInfo?.coinNum) >= this.Demand;
    this.node.extras.isVideo = !coins;
    const face = coins
      ? `${base}@${this.Demand}`
      : `${base}@${PlatformCode === PlatformList.头条 ? "tt" : "ad"}`;
    // A face nobody drew keeps the picture the button has.
    const frame = getFrame(face);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
