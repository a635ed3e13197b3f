/** Puts the tilt and shake service on the toy scene's canvas (the scene builder calls this). */
import type { Node } from "../../engine";
import { gravitySensor } from "./gravitySensor";

export function addGravitySensor(canvas: Node): gravitySensor {
  return canvas.addComponent(gravitySensor);
}
