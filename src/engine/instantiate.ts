/**
 * Copies of prefabs and of live nodes. A copy of a node takes its transform, display state,
 * extras and components with their fields; references to nodes and components inside the
 * copied subtree point at their copies, everything else is shared (arrays and plain objects
 * are copied one level so copies do not share lists).
 */
import { Component, type ComponentClass } from "./component";
import { Color, Vec2 } from "./math";
import { Node } from "./node";
import { Prefab } from "./resources";

const NODE_FIELDS = [
  "name",
  "group",
  "swallowTouches",
  "_active",
  "_x",
  "_y",
  "_angle",
  "_scaleX",
  "_scaleY",
  "_skewX",
  "_skewY",
  "_width",
  "_height",
  "_anchorX",
  "_anchorY",
  "_opacity",
  "_zIndex",
] as const;

/** Engine-owned component fields that a copy must not take over. */
const SKIP = new Set(["node", "_enabled", "_loaded", "_started", "_live", "_toDestroy", "_destroyed"]);

export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    const n = original.build();
    if (!n.name || n.name === "New Node") n.name = original.name;
    return n;
  }
  const map = new Map<object, object>();
  const copy = cloneTree(original, map);
  copyComponents(original, map);
  return copy;
}

function cloneTree(src: Node, map: Map<object, object>): Node {
  const dst = new (src.constructor as new (name: string) => Node)(src.name);
  map.set(src, dst);
  for (const f of NODE_FIELDS) Reflect.set(dst, f, Reflect.get(src, f));
  dst._color = src._color.clone();
  dst.extras = { ...src.extras };
  dst._localDirty = true;
  dst._worldDirty = true;
  for (const c of src.children) {
    if (c._toDestroy || c._destroyed) continue;
    dst.insertChild(cloneTree(c, map), dst.children.length);
  }
  return dst;
}

function copyComponents(src: Node, map: Map<object, object>): void {
  const dst = map.get(src) as Node;
  for (const c of src.components) {
    if (c._toDestroy) continue;
    const copy = new (c.constructor as ComponentClass)();
    copy.node = dst;
    copy._enabled = c._enabled;
    dst._components.push(copy);
    map.set(c, copy);
  }
  for (const child of src.children) if (map.has(child)) copyComponents(child, map);
  for (const c of src.components) {
    const copy = map.get(c) as Component | undefined;
    if (!copy) continue;
    for (const key of Object.keys(c)) {
      if (SKIP.has(key)) continue;
      Reflect.set(copy, key, remap(Reflect.get(c, key), map, 0));
    }
    copy._onAdded();
  }
}

function remap(v: unknown, map: Map<object, object>, depth: number): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v as object);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component) return v;
  if (v instanceof Vec2) return v.clone();
  if (v instanceof Color) return v.clone();
  if (depth > 0) return v;
  if (Array.isArray(v)) return v.map((x) => remap(x, map, depth + 1));
  if (Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = remap(x, map, depth + 1);
    return out;
  }
  return v;
}
