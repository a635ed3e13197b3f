/** An icon that opens another mini program on WeChat and cycles its pictures every 3.2 s. */
import { Component, type Sprite, type SpriteFrame, TouchType } from "../../../engine";
import { WXSdk } from "../../wx/WXSdk";
import { knifeWxSettings } from "../../wx/wxSettings";

export class NavigateOtherGameIcon extends Component {
  static cname = "NavigateOtherGameIcon";
  gameIcon: Sprite | null = null;
  gameIconImgArr: SpriteFrame[] = [];
  iconIndex = 0;
  appIdArr: string[] = [...knifeWxSettings.otherGameAppIds];

  override start(): void {
    this.node.on(
      TouchType.START,
      () => {
        const sdk = WXSdk.instance;
        // The index on show also picks the app id, so both arrays must keep the same order; a
        // picture without an id at its place makes the tap do nothing.
        const appId = this.appIdArr[this.iconIndex];
        if (sdk.isWXPlatform() && appId) sdk.navigateToMiniProgram(appId, { from: knifeWxSettings.fromTag });
      },
      this,
    );
    this.schedule(() => {
      const n = this.gameIconImgArr.length;
      // Without pictures the remainder by 0 would turn iconIndex into NaN.
      if (n === 0) return;
      // Three pictures give 1, 2, 0, 1.
      this.iconIndex = (this.iconIndex + 1) % n;
      if (this.gameIcon) this.gameIcon.spriteFrame = this.gameIconImgArr[this.iconIndex];
    }, 3.2);
  }
}
