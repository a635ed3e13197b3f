/**
 * The online gift's timer: starts at 180 s on the first Home of the run and counts down once per
 * frame in every scene, its node kept across scene loads. Home's own copy of the node on later
 * visits gives way to the kept one and never starts.
 */
import { Component, director } from "../../engine";
import { global } from "../global";

export const ONLINE_GIFT_SECONDS = 180;

/** One frame of the countdown: only above 0, clamped at 0 (0 ripe, −1 claimed stay put). */
export function countDownOnLineAward(dt: number): void {
  const t = global.onLineAwardTime;
  if (t === undefined || !(t > 0)) return;
  global.onLineAwardTime = Math.max(0, t - dt);
}

export class onLineGiftUpdate extends Component {
  static cname = "onLineGiftUpdate";

  override onLoad(): void {
    global.onLineAwardTime = ONLINE_GIFT_SECONDS;
    director.addPersistRootNode(this.node);
  }

  override update(dt: number): void {
    countDownOnLineAward(dt);
  }
}
