/**
 * The first component of a name in the running scene, in tree order. Windows and markers ask for
 * the arena's managers every frame; a hit is kept while it stays in that scene, so the tree is
 * walked again only after a scene change, a destroy, or while nothing is found.
 */
import { type Component, director, type Node } from "../engine";

const kept = new Map<string, Component>();

function sceneOf(n: Node | null): Node | null {
  let top = n;
  while (top?.parent) top = top.parent;
  return top;
}

export function sceneComponent<T extends Component>(name: string): T | null {
  const scene = director.getScene();
  if (!scene) return null;
  const hit = kept.get(name);
  if (hit && !hit._destroyed && hit.node && sceneOf(hit.node) === scene) return hit as T;
  const found = scene.getComponent<T>(name) ?? scene.getComponentInChildren<T>(name);
  if (found) kept.set(name, found);
  else kept.delete(name);
  return found;
}
