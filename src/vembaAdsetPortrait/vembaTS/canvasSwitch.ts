/**
 * The screen-switch trigger: asks for the switch interstitial when its scene starts, once the
 * run counter `box21` of `localStore` is above 1.
 */
import { Component } from "../../engine";
import { adM } from "./adController/adMangement";
import { localStore } from "./localStore";

export class canvasSwitch extends Component {
  static cname = "canvasSwitch";

  override start(): void {
    if (Number(localStore.box21) > 1) adM.customAd("2", () => {});
  }
}
