/**
 * The timed-trigger prefabs of the ad kit, each an empty node carrying its trigger: the countdown
 * that every game scene nests once, and the box, settlement and screen-switch triggers, which
 * no scene nests.
 */
import { type ComponentClass, Node } from "../../engine";
import { canvasBox } from "./canvasBox";
import { canvasBox21 } from "./canvasBox21";
import { canvasCountdown } from "./canvasCountdown";
import { canvasEnd } from "./canvasEnd";
import { canvasSwitch } from "./canvasSwitch";

export const CANVAS_COUNTDOWN_PATH = "vembaPrefabs/canvasCountdown";

function trigger(name: string, component: ComponentClass): () => Node {
  return () => {
    const n = new Node(name);
    n.addComponent(component);
    return n;
  };
}

export const buildCanvasCountdown = trigger("canvasCountdown", canvasCountdown);

/** Every trigger prefab by path. */
export const TRIGGER_PREFABS: readonly [string, () => Node][] = [
  [CANVAS_COUNTDOWN_PATH, buildCanvasCountdown],
  ["vembaPrefabs/canvasBox", trigger("canvasBox", canvasBox)],
  ["vembaPrefabs/canvasEnd", trigger("canvasEnd", canvasEnd)],
  ["vembaPrefabs/canvasSwitch", trigger("canvasSwitch", canvasSwitch)],
  ["vembaPrefabs/canvasBox21", trigger("canvasBox21", canvasBox21)],
];
