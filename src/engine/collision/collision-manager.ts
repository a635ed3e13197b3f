/**
 * The collision manager: overlap tests between box, circle and polygon colliders in world space,
 * once per frame after the physics step. Pairs are kept across frames: enter fires once when an
 * overlap begins, stay every later frame it lasts, exit when it ends or a collider leaves. A
 * collider that is re-parented or re-activated starts its overlaps anew (exit, then enter).
 *
 * Order: pairs that go on or end come first, in the order they began, then new pairs by the
 * colliders' creation order; within a pair the older collider's node hears first. All events of a
 * pass are found before any is delivered, and each is checked again just before delivery, so
 * callbacks may move, deactivate or destroy nodes.
 */
import type { Component } from "../component";
import type { Node } from "../node";
import { guarded } from "../runtime";
import type { Collider } from "./collider";
import { circlesOverlap, polygonCircleOverlap, polygonsOverlap } from "./geometry";
import { collisionGroups } from "./groups";

export type CollisionCallback = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

interface Pair {
  a: Collider;
  b: Collider;
  genA: number;
  genB: number;
}

const KEY_SPAN = 2 ** 26;

function pairKey(a: Collider, b: Collider): number {
  return a._cid * KEY_SPAN + b._cid;
}

export function collidersOverlap(a: Collider, b: Collider): boolean {
  const wa = a.world;
  const wb = b.world;
  if (a.kind === "circle") {
    if (b.kind === "circle") return circlesOverlap(wa.position, wa.radius, wb.position, wb.radius);
    return polygonCircleOverlap(wb.points, wa.position, wa.radius);
  }
  if (b.kind === "circle") return polygonCircleOverlap(wa.points, wb.position, wb.radius);
  return polygonsOverlap(wa.points, wb.points);
}

export class CollisionManager {
  enabled = false;
  /** Outlines every collider in the debug overlay. */
  enabledDebugDraw = false;
  /** Also outlines each collider's bounding box. */
  enabledDrawBoundingBox = false;
  private colliders = new Set<Collider>();
  private pairs = new Map<number, Pair>();

  _register(c: Collider, live: boolean): void {
    if (live) {
      if (this.colliders.has(c)) return;
      this.colliders.add(c);
      c._gen++;
    } else if (this.colliders.delete(c)) {
      c._gen++;
    }
  }

  /** A subtree moved to a new parent: its colliders' overlaps start anew. */
  _reparented(root: Node): void {
    if (this.colliders.size === 0) return;
    const stack = [root];
    while (stack.length) {
      const n = stack.pop()!;
      for (const comp of n._components) if (this.colliders.has(comp as Collider)) (comp as Collider)._gen++;
      for (const child of n._children) stack.push(child);
    }
  }

  get colliderCount(): number {
    return this.colliders.size;
  }

  get pairCount(): number {
    return this.pairs.size;
  }

  /** Live colliders, for the debug overlay. */
  _colliders(): ReadonlySet<Collider> {
    return this.colliders;
  }

  /** Is this pair touching as of the last pass? */
  isTouching(a: Collider, b: Collider): boolean {
    const [x, y] = a._cid < b._cid ? [a, b] : [b, a];
    return this.pairs.has(pairKey(x, y));
  }

  update(): void {
    if (!this.enabled) return;
    const list = [...this.colliders];
    for (const c of list) c._updateWorld();
    const overlapping = this.findOverlaps(list);

    type Event = { kind: CollisionCallback; pair: Pair };
    const events: Event[] = [];
    for (const [key, pair] of this.pairs) {
      const now = overlapping.get(key);
      const same =
        now &&
        this.colliders.has(pair.a) &&
        this.colliders.has(pair.b) &&
        pair.genA === pair.a._gen &&
        pair.genB === pair.b._gen;
      if (same) {
        events.push({ kind: "onCollisionStay", pair });
        overlapping.delete(key);
      } else {
        this.pairs.delete(key);
        events.push({ kind: "onCollisionExit", pair });
      }
    }
    const fresh = [...overlapping.entries()].sort((x, y) => x[0] - y[0]);
    for (const [, pair] of fresh) events.push({ kind: "onCollisionEnter", pair });

    for (const { kind, pair } of events) this.deliver(kind, pair);
  }

  private findOverlaps(list: Collider[]): Map<number, Pair> {
    const out = new Map<number, Pair>();
    list.sort((p, q) => p.world.aabb.x - q.world.aabb.x);
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      const ra = a.world.aabb;
      const xMax = ra.x + ra.width;
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j];
        const rb = b.world.aabb;
        if (rb.x > xMax) break;
        if (rb.y > ra.y + ra.height || ra.y > rb.y + rb.height) continue;
        if (a.node === b.node) continue;
        if (!collisionGroups.canCollide(a.node.group, b.node.group)) continue;
        if (!collidersOverlap(a, b)) continue;
        const [x, y] = a._cid < b._cid ? [a, b] : [b, a];
        out.set(pairKey(x, y), { a: x, b: y, genA: x._gen, genB: y._gen });
      }
    }
    return out;
  }

  private deliver(kind: CollisionCallback, pair: Pair): void {
    const { a, b } = pair;
    if (kind === "onCollisionExit") {
      callAll(kind, a, b);
      callAll(kind, b, a);
      return;
    }
    // Something earlier in this pass took one of them out or moved it to a new parent.
    const valid =
      this.colliders.has(a) && this.colliders.has(b) && a._gen === pair.genA && b._gen === pair.genB;
    if (!valid) return;
    if (kind === "onCollisionEnter") this.pairs.set(pairKey(a, b), pair);
    callAll(kind, a, b);
    callAll(kind, b, a);
  }

  reset(): void {
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
    this.colliders.clear();
    this.pairs.clear();
  }
}

function callAll(kind: CollisionCallback, self: Collider, other: Collider): void {
  const node = self.node;
  if (!node || !self._live) return;
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i] as Component & { [k in CollisionCallback]?: (o: Collider, s: Collider) => void };
    const fn = comp[kind];
    if (typeof fn !== "function" || !comp._live) continue;
    guarded(`${comp.constructor.name}.${kind}`, () => fn.call(comp, other, self));
  }
}

export const collisionManager = new CollisionManager();
