/** `DoubleClickScript`: the second quick tap of a run (under 1 s apart, wall clock) is a double tap. */
import { Component, createLogger, sys } from "../../engine";

const log = createLogger("DoubleClickScript");

export class DoubleClickScript extends Component {
  static cname = "DoubleClickScript";
  touchNum = 0;
  lastTimestamp = 0;
  readonly intervalTime = 1;
  private callback: (() => void) | null = null;

  override onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
  }

  onReceiveFunCall(callback: (() => void) | null): void {
    this.callback = callback;
  }

  onTouchStart(): void {
    const now = sys.clock.now();
    if (now - this.lastTimestamp < this.intervalTime * 1000) this.touchNum++;
    else this.touchNum = 1;
    if (this.touchNum === 2) {
      log.info("双击");
      this.onDoubleClick();
    }
    this.lastTimestamp = now;
  }

  onDoubleClick(): void {
    this.callback?.();
  }
}
