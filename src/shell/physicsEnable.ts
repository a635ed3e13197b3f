/**
 * `physicsEnable`: the older twin of `physicsEngine` with the same properties and effect; no
 * scene or prefab carries it.
 */
import { physicsEngine } from "./physicsEngine";

export class physicsEnable extends physicsEngine {
  static override cname = "physicsEnable";
}
