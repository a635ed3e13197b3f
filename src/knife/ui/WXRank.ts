/** A share test beside the rank panel; nothing places or calls it. */
import { Component, type Label, sys } from "../../engine";
import { WXSdk } from "../wx/WXSdk";
import { knifeWxSettings } from "../wx/wxSettings";

export class WXRank extends Component {
  static cname = "WXRank";
  label: Label | null = null;
  text = "hello";
  shareTime = 0;
  shareCnt = 0;

  onBtnShareTest(): void {
    const wx = WXSdk.instance.wx;
    if (!wx?.shareAppMessage) return;
    this.shareTime = sys.clock.now() / 1000;
    wx.shareAppMessage({
      title: knifeWxSettings.displayName,
      imageUrl: knifeWxSettings.shareImageUrl,
      query: "",
    });
    this.scheduleOnce(() => {
      // Both times are in seconds. A gap of 2.5 s counts as too short, shows a refusal and raises
      // `shareCnt`; a gap of 4 s shows the reward text and resets the count.
      if (sys.clock.now() / 1000 - this.shareTime <= 3) {
        // The first refusal in a row asks for another group; later ones say that the same group
        // was used too soon.
        this.onShowTip(this.shareCnt >= 1 ? "短时间内,不要分享同一个群" : "请换个群试试哦~~");
        this.shareCnt += 1;
      } else {
        this.onShowTip("恭喜,获得xxx奖励");
        this.shareCnt = 0;
      }
    }, 0.1);
  }

  onShowTip(_text: string): void {}
}
