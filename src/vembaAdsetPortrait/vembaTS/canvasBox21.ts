/**
 * A second screen-switch trigger of its own prefab; it acts as `canvasSwitch` does.
 */
import { canvasSwitch } from "./canvasSwitch";

export class canvasBox21 extends canvasSwitch {
  static override cname = "canvasBox21";
}
