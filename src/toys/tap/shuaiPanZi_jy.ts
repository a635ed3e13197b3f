/** `shuaiPanZi_jy` (level 43): each tap throws a plate up from below; it comes down and smashes. */
import { Component, instantiate, type Node, random, TouchType, tween, view } from "../../engine";
import { playEffect, vibrate } from "./feedback";
import { displayAt } from "./templateCopy";

/**
 * Each tap makes its own copy of the plate and leaves the template hidden, so several plates can
 * be in flight at once, each destroyed by its own tween.
 */
export class shuaiPanZi_jy extends Component {
  static cname = "shuaiPanZi_jy";
  /** 盘子 */
  panZi: Node | null = null;
  /** 内容节点 */
  contentNode: Node | null = null;

  override onLoad(): void {
    this.panZi!.active = false;
    this.node.on(TouchType.START, this.onTouchStart, this);
  }

  onTouchStart(): void {
    const h = view.getVisibleSize().height;
    const [r1, r2, r3, r4] = [random(), random(), random(), random()];
    // With a visible height of 1280 the plate starts at y -840, turns at -340 and lands somewhere
    // between -200 and 500.
    const start = { x: 640 * r1 - 320, y: -h / 2 - 200 };
    const turn = { x: 0, y: -h / 2 + 300 };
    const land = { x: 640 * r2 - 320, y: 700 * r3 - 200 };
    // Gives "1" to "4"; rounding makes the two ends half as likely, as 0.1 gives 1.3, so "1", and
    // 0.5 gives 2.5, so "3".
    const kind = String(Math.round(3 * r4 + 1));

    const plate = instantiate(this.panZi!);
    plate.active = true;
    plate.setScale(1);
    plate.setPosition(start.x, start.y);
    this.contentNode!.addChild(plate);
    const d = displayAt(plate, ["dongHua"]);
    d.playAnimation(kind, 1);
    // Holds the animation still during the flight; the landing step plays it again from the start
    // at normal speed.
    d.timeScale = 0;

    tween(plate)
      .to(0.1, { x: turn.x, y: turn.y, scale: 2 })
      .delay(0.02)
      .to(0.3, { x: land.x, y: land.y, scale: 1 })
      .call(() => {
        d.playAnimation(kind, 1);
        d.timeScale = 1;
        playEffect("sui");
        vibrate();
      })
      .delay(0.2)
      .to(0.5, { opacity: 0 })
      .call(() => plate.destroy())
      .start();
  }
}
