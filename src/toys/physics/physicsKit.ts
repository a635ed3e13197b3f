/** Pieces shared by the physics levels: drawn static walls and prefabs found by path. */
import { Graphics, type Node, Prefab, resources, Size } from "../../engine";
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { hex, makeNode } from "../../uikit/ui";

export interface WallStyle {
  fill?: string;
  radius?: number;
  restitution?: number;
  friction?: number;
}

/** A static box centred at (x, y), turned by `angle` degrees; drawn unless `fill` is empty. */
export function staticBox(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  angle = 0,
  style: WallStyle = {},
): Node {
  const n = makeNode(name, parent, { x, y, w, h });
  n.angle = angle;
  n.addComponent(RigidBody).type = RigidBodyType.Static;
  const box = n.addComponent(PhysicsBoxCollider);
  box.size = new Size(w, h);
  if (style.restitution !== undefined) box.restitution = style.restitution;
  if (style.friction !== undefined) box.friction = style.friction;
  if (style.fill !== "") {
    const g = n.addComponent(Graphics);
    g.fillColor = hex(style.fill ?? "#b98a5e");
    g.roundRect(-w / 2, -h / 2, w, h, style.radius ?? Math.min(12, w / 2, h / 2));
    g.fill();
  }
  return n;
}

/** The prefab registered at `path`, or one made from `build` where the path is not registered. */
export function prefabAt(path: string, build: () => Node): Prefab {
  return resources.get(path, Prefab) ?? new Prefab(path.slice(path.lastIndexOf("/") + 1), build);
}
