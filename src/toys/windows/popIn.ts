/** The pop-in of a window's panel as it opens. */
import { type Node, tween } from "../../engine";

export function popIn(panel: Node | null): void {
  if (!panel) return;
  panel.setScale(0.6);
  tween(panel).to(0.25, { scale: 1 }, { easing: "backOut" }).start();
}
