/**
 * Home's online-gift button: the time left as MM/SS, then the claim badge `lingqu`; a claim on
 * the ripe gift pays 500 coins once per run.
 */
import { Component, createLogger, Label, type Node, tween } from "../../engine";
import { global } from "../global";
import { addCoins } from "../StorageInfo";

const log = createLogger("onLineGiftButton");

export const ONLINE_GIFT_COINS = 500;

type ClickEvent = { target?: Node | null } | null | undefined;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Keeps no state of its own: `global.onLineAwardTime` decides everything, undefined before the
 * timer starts, above 0 while counting, 0 when ripe and negative once claimed.
 */
export class onLineGiftButton extends Component {
  static cname = "onLineGiftButton";

  override onLoad(): void {
    const t = global.onLineAwardTime;
    // Undefined keeps the button active, so that it can show the time once the timer has set it;
    // only a claimed gift hides it at load.
    this.node.active = t === undefined || t >= 0;
  }

  override start(): void {
    log.log("在线礼包");
    const gift = this.node.getChildByName("btn_gift");
    if (!gift) return;
    const a = this.node.angle;
    // One round is 0.4 s of wiggling and a 1 s rest. It ends on the angle `a`, so the next round
    // starts without a jump.
    tween(gift)
      .repeatForever(
        tween()
          .to(0.05, { angle: a + 5 })
          .to(0.1, { angle: a - 5 })
          .to(0.1, { angle: a + 5 })
          .to(0.1, { angle: a - 5 })
          .to(0.05, { angle: a })
          .delay(1),
      )
      .start();
  }

  override update(): void {
    const t = global.onLineAwardTime;
    if (t === undefined) return;
    const label = this.node.getChildByName("Label");
    const badge = this.node.getChildByPath("btn_gift/lingqu");
    if (t > 0) {
      const l = label?.getComponent(Label);
      if (l) l.string = this.timeFormat(t);
      if (label) label.active = true;
      if (badge) badge.active = false;
    } else if (t === 0) {
      if (label) label.active = false;
      if (badge) badge.active = true;
    } else {
      // An inactive node gets no further updates, so this branch is final for this button.
      this.node.active = false;
    }
  }

  /** Whole minutes (mod 60) and seconds (mod 60), two digits each: 179.5 -> "02/59". */
  timeFormat(seconds: number): string {
    // Hours are dropped by the remainder, so 3600 gives "00/00".
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds) % 60;
    return `${two(m)}/${two(s)}`;
  }

  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    if (event?.target?.name === "btn_gift") this.claim();
    else log.log("点击了其他按钮:", event);
  }

  private claim(): void {
    // Refuses a running, an unstarted and an already claimed gift alike. The exact comparison
    // relies on the countdown being clamped at 0.
    if (global.onLineAwardTime !== 0) {
      log.log("时间没到呢");
      return;
    }
    // Marked as claimed before the coins are paid, so a further click finds -1 and is refused; the
    // countdown leaves negative values alone.
    global.onLineAwardTime = -1;
    addCoins(ONLINE_GIFT_COINS);
    global.onPlayGetCoinEffect();
    this.node.active = false;
  }
}
