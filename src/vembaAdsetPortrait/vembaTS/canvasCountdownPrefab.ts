/** The countdown prefab that every game scene nests once: an empty node carrying `canvasCountdown`. */
import { Node } from "../../engine";
import { canvasCountdown } from "./canvasCountdown";

export const CANVAS_COUNTDOWN_PATH = "vembaPrefabs/canvasCountdown";

export function buildCanvasCountdown(): Node {
  const n = new Node("canvasCountdown");
  n.addComponent(canvasCountdown);
  return n;
}
