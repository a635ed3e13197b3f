/**
 * The box trigger: the tap-the-box popup every `countDownBoxSet` minutes, counted in 60 s ticks
 * in `localStore` (so a scene goes on from where the previous one stopped).
 */
import { Component } from "../../engine";
import { PERIOD_S, tickCountdown } from "./canvasCountdown";
import { kitHost } from "./kitHost";
import { localStore } from "./localStore";
import { ptLog } from "./util/prettyLog";

export class canvasBox extends Component {
  static cname = "canvasBox";

  override start(): void {
    const period = PERIOD_S.Box;
    this.schedule(() => this.tick(), period, Number.POSITIVE_INFINITY, period);
  }

  tick(): void {
    const left = tickCountdown("Box", () => kitHost.openBoxPopup(localStore.boxPrefabAddress));
    ptLog.i(`Box每60秒: ${left}`, localStore.onlineTag);
  }
}
