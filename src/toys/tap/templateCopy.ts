/** Copies of a template node that carries a skeletal display somewhere inside it. */
import { ArmatureDisplay, instantiate, type Node } from "../../engine";

/**
 * A copy with armatures of its own: a copied display would otherwise keep playing through the
 * template's animation controller.
 */
export function copyTemplate(template: Node): Node {
  const copy = instantiate(template);
  for (const d of copy.getComponentsInChildren(ArmatureDisplay)) d.setData(d.data);
  return copy;
}

export function displayAt(root: Node, path: readonly string[]): ArmatureDisplay {
  let n: Node | null = root;
  for (const name of path) n = n?.getChildByName(name) ?? null;
  return n!.getComponent(ArmatureDisplay)!;
}
