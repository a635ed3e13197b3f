/** `FanBlur`: a soft disc over the fan's blades that thickens as they speed up, as the eye sees it. */
import { Component } from "../../engine";
import type { dianFengShan } from "./dianFengShan";

const MAX_OPACITY = 190;

export class FanBlur extends Component {
  static cname = "FanBlur";
  fan: dianFengShan | null = null;

  override update(): void {
    const fan = this.fan;
    if (!fan) return;
    this.node.opacity = Math.round((fan.nowSpeed / fan.maxSpeed) * MAX_OPACITY);
  }
}
