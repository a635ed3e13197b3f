/**
 * The settlement trigger: asks for the settlement interstitial when its scene starts.
 */
import { Component } from "../../engine";
import { adM } from "./adController/adMangement";

export class canvasEnd extends Component {
  static cname = "canvasEnd";

  override start(): void {
    adM.customAd("0", () => {});
  }
}
