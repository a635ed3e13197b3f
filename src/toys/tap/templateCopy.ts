/** Finding the skeletal display inside a copied template ("role/dongHua" of a fish, and so on). */
import { ArmatureDisplay, type Node } from "../../engine";

export function displayAt(root: Node, path: readonly string[]): ArmatureDisplay {
  let n: Node | null = root;
  for (const name of path) n = n?.getChildByName(name) ?? null;
  return n!.getComponent(ArmatureDisplay)!;
}
