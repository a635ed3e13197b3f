/** `carKey` (level 22): a car key fob; each of its three buttons beeps and buzzes. */
import { Component, createLogger, type EventTouch, type Node } from "../../engine";
import { playEffect, vibrate } from "./feedback";

const log = createLogger("carKey");

/** Clip by button; the lock and unlock clips are crossed on purpose, as the fob sounds them. */
export const CAR_KEY_CLIPS: Readonly<Record<string, string>> = {
  btn_close: "carLock_open",
  btn_open: "carLock_close",
  btn_car: "0",
};

export class carKey extends Component {
  static cname = "carKey";

  onButtonClick(event?: EventTouch): void {
    const name = (event?.target as Node | null | undefined)?.name ?? "";
    const clip = Object.hasOwn(CAR_KEY_CLIPS, name) ? CAR_KEY_CLIPS[name] : undefined;
    if (clip === undefined) {
      log.info("点击了其他按钮:", name);
      return;
    }
    playEffect(clip);
    vibrate();
  }
}
