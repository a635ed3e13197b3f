/** `mouseShowScript` (level 27): a computer mouse whose buttons click. */
import { Component, createLogger, type EventTouch, type Node, TouchType } from "../../engine";
import { playEffect } from "./feedback";

const log = createLogger("mouseShowScript");

export class mouseShowScript extends Component {
  static cname = "mouseShowScript";
  /** 按钮 */
  keyButton: Node[] = [];

  /**
   * Each button gets its own listeners, so the handlers can tell the buttons apart by
   * currentTarget.
   */
  override start(): void {
    for (const key of this.keyButton) {
      key.on(TouchType.START, this.onTouchStart, this);
      key.on(TouchType.MOVE, this.onTouchMove, this);
      key.on(TouchType.END, this.onTouchEnd, this);
      // A cancelled touch is logged as an ordinary release, so each press still gets its closing
      // line.
      key.on(TouchType.CANCEL, this.onTouchEnd, this);
    }
  }

  onTouchStart(e: EventTouch): void {
    log.info("TouchStart=", nameOf(e));
    playEffect("keyboard");
  }

  onTouchMove(e: EventTouch): void {
    log.info("name=", nameOf(e));
  }

  onTouchEnd(e: EventTouch): void {
    log.info("TouchEnd=", nameOf(e));
  }
}

/**
 * Being a const below the class, it is usable only once the module has loaded; the handlers first
 * need it at a touch, which comes later.
 */
const nameOf = (e: EventTouch): string => (e.currentTarget as Node | null)?.name ?? "";
