/**
 * The drag rules `DragScript` and `DragItemScript` share: following the finger with per-axis
 * locks and limits, raising the node on pick-up, and the border lines that finish a drag.
 */
import { createLogger, type EventTouch, type Node, Vec2, view, type XY } from "../../engine";
import { FlutterEffect } from "../../shell/effects/FlutterEffect";

const log = createLogger("drag");

export interface DragRules {
  isMove_x: boolean;
  isMove_y: boolean;
  isPriorityShow: boolean;
  isLimitPos: boolean;
  leftLimit: number;
  rightLimit: number;
  upLimit: number;
  downLimit: number;
  isEnableBorder: boolean;
  leftWin: number;
  rightWin: number;
  upWin: number;
  downWin: number;
}

/** The touch's movement since its previous event, in the parent space of `node`. */
export function touchDeltaInParent(node: Node, e: EventTouch): Vec2 {
  const parent = node.parent;
  const cur = view.screenToWorld(e.getLocation(), node);
  const prev = view.screenToWorld(e.getPreviousLocation(), node);
  if (!parent) return new Vec2(cur.x - prev.x, cur.y - prev.y);
  const a = parent.convertToNodeSpaceAR(cur);
  const b = parent.convertToNodeSpaceAR(prev);
  return new Vec2(a.x - b.x, a.y - b.y);
}

/** Where a dragged node goes: locked axes keep the start value, non-zero limits hold. */
export function dragTarget(rules: DragRules, at: XY, start: XY): Vec2 {
  let x = rules.isMove_x ? at.x : start.x;
  let y = rules.isMove_y ? at.y : start.y;
  if (rules.isLimitPos) {
    if (rules.leftLimit !== 0 && x < rules.leftLimit) x = rules.leftLimit;
    if (rules.rightLimit !== 0 && x > rules.rightLimit) x = rules.rightLimit;
    if (rules.upLimit !== 0 && y > rules.upLimit) y = rules.upLimit;
    if (rules.downLimit !== 0 && y < rules.downLimit) y = rules.downLimit;
  }
  return new Vec2(x, y);
}

/** True when a release at `at` crosses a non-zero border line. */
export function crossesBorder(rules: DragRules, at: XY): boolean {
  if (!rules.isEnableBorder) return false;
  return (
    (rules.leftWin !== 0 && at.x <= rules.leftWin) ||
    (rules.rightWin !== 0 && at.x >= rules.rightWin) ||
    (rules.upWin !== 0 && at.y >= rules.upWin) ||
    (rules.downWin !== 0 && at.y <= rules.downWin)
  );
}

/** Moves `node` by the touch's movement under the rules. */
export function followTouch(rules: DragRules, node: Node, e: EventTouch, start: XY): void {
  const d = touchDeltaInParent(node, e);
  node.setPosition(dragTarget(rules, { x: node.x + d.x, y: node.y + d.y }, start));
}

/** Pick-up: the node's drift stops and, when asked, it rises above its siblings. */
export function pickUp(rules: DragRules, node: Node): void {
  node.getComponent(FlutterEffect)?.onCloseEffect();
  if (!rules.isPriorityShow || !node.parent) return;
  const siblings = node.parent.children;
  const last = siblings[siblings.length - 1];
  if (!last) return;
  log.info("目前最高层级:", last.zIndex);
  node.zIndex = last.zIndex + 1;
}
