/**
 * `LevelTip`: the first screen's word on what to do, with a hand that shows the gesture: a path
 * drawn from a person in the draw levels, a straight swipe in the cut levels. The first touch
 * anywhere on the canvas puts it away.
 */
import { Component, type Node, TouchType, tween, type XY } from "../engine";
import { WIDGET_FRAMES } from "../shell/widgets/widgetArt";
import { makeLabel, makePanel, makeSprite } from "../uikit/ui";

export const TIP_TEXT = {
  draw: "按住人物画线，把人带到对应的厕所",
  cut: "手指划过泥土，切下一块填平坑",
} as const;

export class LevelTip extends Component {
  static cname = "LevelTip";
  private hand: Node | null = null;

  /** Loops the hand along `path` (canvas points; the fingertip is at the hand's top left). */
  show(path: readonly XY[]): void {
    const hand = this.node.getChildByName("hand");
    if (!hand || path.length < 2) return;
    this.hand = hand;
    const at = (p: XY) => ({ x: p.x + hand.width * 0.35, y: p.y - hand.height * 0.4 });
    const t = tween(hand)
      .set({ ...at(path[0]), opacity: 0 })
      .to(0.25, { opacity: 255 });
    for (const p of path.slice(1)) t.to(0.9 / (path.length - 1), at(p));
    t.to(0.25, { opacity: 0 }).delay(0.5).union().repeatForever().start();
  }

  override onLoad(): void {
    this.node.parent?.on(TouchType.START, this.dismiss, this);
  }

  dismiss(): void {
    if (!this.node.active) return;
    this.hand?.stopAllActions?.();
    this.node.active = false;
  }

  override onDestroy(): void {
    this.node.parent?.off(TouchType.START, this.dismiss, this);
  }
}

/** The tip under `canvas`: its text in a bubble at `y`, the hand looping along `path` (canvas points). */
export function addLevelTip(canvas: Node, text: string, y: number, path: readonly XY[]): LevelTip {
  const tip = makePanel("tip", canvas, { y, w: 560, h: 76, fill: "#ffffff", alpha: 235, radius: 38 });
  tip.zIndex = 900;
  makeLabel("label", text, tip, { w: 520, h: 60, size: 30, bold: true, color: "#5b3f9e", shrink: true });
  // The hand moves in canvas space, so it hangs from the tip at the canvas origin.
  const hand = makeSprite("hand", WIDGET_FRAMES.hand, tip, { y: -y, w: 90, h: 110 });
  hand.opacity = 0;
  const comp = tip.addComponent(LevelTip);
  comp.show(path.map((p) => ({ x: p.x, y: p.y - y })));
  return comp;
}
