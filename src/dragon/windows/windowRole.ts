/** Shows a creature of the arena in a window, outside the game's contacts. */
import { instantiate, type Node } from "../../engine";
import { arenaManager } from "../arena";

export function showRoleIn(holder: Node | null, level: number, scale: number): Node | null {
  const prefab = arenaManager()?.rolePrefabList[Math.max(1, level) - 1];
  if (!holder || !prefab) return null;
  const role = instantiate(prefab);
  role.group = "default";
  const first = role.children[0];
  if (first) first.group = "default";
  role.setPosition(0, 0);
  role.scale = scale;
  holder.addChild(role);
  return role;
}
