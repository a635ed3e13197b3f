/**
 * The rigid-body world: engine-wide switch and gravity, a fixed time step, contact callbacks on
 * the components of both colliders' nodes, ray casts and queries, all in pixels.
 *
 * planck forbids changing its structure (bodies, fixtures, types, joints) while it steps, and
 * contact callbacks run inside the step. So every such change asked for while the world is locked
 * waits in a queue that runs as soon as the step ends; plain values that planck reads afresh each
 * step (velocities, forces, sensor, friction, restitution) take effect at once.
 */
import { AABB, type Contact, type ContactImpulse, type Fixture, Vec2 as PVec2, World } from "planck";
import type { Component } from "../component";
import { type Rect, Vec2, type XY } from "../math";
import type { Node } from "../node";
import { guarded, runtime } from "../runtime";
import { BodyHost } from "./body-host";
import type { PhysicsCollider } from "./physics-collider";
import { PhysicsContact } from "./physics-contact";
// The overlay drawer registers itself; loading it here keeps it wherever the world is used.
import type { PhysicsJoint } from "./physics-joint";
import { physicsSettings } from "./physics-settings";
import { type PhysicsRayCastResult, RayCastType } from "./physics-types";
import { PTM_RATIO } from "./units";

export type ContactCallback = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";

type ContactListener = {
  [K in ContactCallback]?: (contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void;
};

export class PhysicsManager {
  /** Seconds of one step; frames add up time and run as many whole steps as fit. */
  fixedTimeStep = 1 / 60;
  /**
   * At most this many steps per frame; a longer stall is dropped, not caught up. While the world
   * runs the director steps no frame longer than these steps cover, so a slow device slows game
   * time (every system alike) rather than piling catch-up steps onto already slow frames.
   */
  maxSubSteps = 2;
  velocityIterations = 10;
  positionIterations = 10;
  /** DrawBits of the debug overlay; 0 draws nothing. */
  debugDrawFlags = 0;

  private _world!: World;
  private hosts = new Map<Node, BodyHost>();
  private joints = new Set<PhysicsJoint>();
  private queue: (() => void)[] = [];
  private endedOutside: PhysicsContact[] = [];
  private accumulator = 0;
  private movedScratch: BodyHost[] = [];
  private stepCount = 0;
  private readonly stepIndexFn = () => this.stepCount;

  constructor() {
    this.createWorld();
    // A gravity set through the engine-wide settings reaches the world at once.
    physicsSettings.onGravity = (g) => this._world.setGravity(new PVec2(g.x / PTM_RATIO, g.y / PTM_RATIO));
  }

  get enabled(): boolean {
    return physicsSettings.enabled;
  }
  set enabled(v: boolean) {
    physicsSettings.enabled = !!v;
  }

  /** Pixels per second squared; a copy, assign a new vector to change it. */
  get gravity(): Vec2 {
    return physicsSettings.gravity;
  }
  set gravity(g: XY) {
    physicsSettings.gravity = g;
  }

  /** The planck world, for the rare need beyond this wrapper (metres, radians). */
  get world(): World {
    return this._world;
  }

  /** Number of physics steps run since the last reset. */
  get steps(): number {
    return this.stepCount;
  }

  isLocked(): boolean {
    return this._world.isLocked();
  }

  /** Runs `fn` now, or right after the running step when the world is locked. */
  _whenUnlocked(fn: () => void): void {
    if (this._world.isLocked()) this.queue.push(fn);
    else fn();
  }

  // ---- hosts ------------------------------------------------------------------------------------

  _host(node: Node): BodyHost {
    let h = this.hosts.get(node);
    if (!h) {
      h = new BodyHost(node, this._world);
      this.hosts.set(node, h);
    }
    return h;
  }

  _peekHost(node: Node): BodyHost | undefined {
    return this.hosts.get(node);
  }

  _dropIfEmpty(h: BodyHost): void {
    if (!h.isEmpty || this.hosts.get(h.node) !== h) return;
    this.hosts.delete(h.node);
    h.destroy();
    for (const j of this.joints) j._bodyGone(h.body);
  }

  _registerJoint(j: PhysicsJoint, on: boolean): void {
    if (on) this.joints.add(j);
    else this.joints.delete(j);
  }

  get bodyCount(): number {
    return this.hosts.size;
  }

  // ---- stepping ---------------------------------------------------------------------------------

  /** The frame's physics phase. */
  update(dt: number): void {
    this.deliverEndedOutside();
    if (!physicsSettings.enabled) return;
    this.accumulator += dt;
    let n = 0;
    const h = this.fixedTimeStep;
    // A frame a little short of a step still takes one, and the shortfall is carried: the display's
    // jitter around 60 Hz then gives one step a frame instead of alternating none and two.
    while (this.accumulator >= h * 0.75 && n < this.maxSubSteps) {
      this.accumulator -= h;
      this.step(h);
      n++;
    }
    if (n === this.maxSubSteps && this.accumulator > h) this.accumulator = 0;
  }

  /** One fixed step with the node sync around it. */
  step(h = this.fixedTimeStep): void {
    this.syncIn();
    this._world.step(h, this.velocityIterations, this.positionIterations);
    this.stepCount++;
    this.flushQueue();
    this.syncOut();
    this.deliverEndedOutside();
  }

  /** Nodes to bodies: teleports, rescaled or changed colliders, groups, joints. */
  syncIn(): void {
    for (const h of this.hosts.values()) {
      if (!h.node.activeInHierarchy) continue;
      h.readNode();
      h.refilterIfNeeded();
      for (const c of h.colliders) if (c._shapeDirty) h.rebuild(c);
    }
    for (const j of this.joints) j._ensure();
  }

  private syncOut(): void {
    const moved = this.movedScratch;
    moved.length = 0;
    for (const h of this.hosts.values()) {
      const b = h.body;
      if (!b.isStatic() && b.isAwake() && b.isActive()) moved.push(h);
    }
    // A body under another body's node must be placed after its ancestor, or it would be placed
    // against the ancestor's old transform and then teleported back.
    let nested = false;
    for (let i = 0; i < moved.length && !nested; i++) {
      for (let p = moved[i].node._parent; p; p = p._parent) {
        if (this.hosts.has(p)) {
          nested = true;
          break;
        }
      }
    }
    if (nested) moved.sort((x, y) => depthOf(x.node) - depthOf(y.node));
    for (const h of moved) h.writeNode();
    moved.length = 0;
  }

  private flushQueue(): void {
    let guard = 0;
    while (this.queue.length && guard++ < 100) {
      const q = this.queue;
      this.queue = [];
      for (const fn of q) guarded("physics deferred change", fn);
    }
  }

  // ---- contacts ---------------------------------------------------------------------------------

  private createWorld(): void {
    const g = physicsSettings.gravity;
    const w = new World({ gravity: new PVec2(g.x / PTM_RATIO, g.y / PTM_RATIO) });
    w.on("begin-contact", (c: Contact) => this.onContact("onBeginContact", c));
    w.on("end-contact", (c: Contact) => this.onContact("onEndContact", c));
    w.on("pre-solve", (c: Contact) => this.onContact("onPreSolve", c));
    w.on("post-solve", (c: Contact, imp: ContactImpulse) => this.onContact("onPostSolve", c, imp));
    this._world = w;
  }

  private wrapperOf(c: Contact, a: PhysicsCollider, b: PhysicsCollider): PhysicsContact {
    const slot = c as unknown as { __wrap?: PhysicsContact };
    let w = slot.__wrap;
    if (!w || w.colliderA !== a || w.colliderB !== b) {
      w = new PhysicsContact(c, a, b, this.stepIndexFn);
      slot.__wrap = w;
    }
    return w;
  }

  private onContact(kind: ContactCallback, c: Contact, imp?: ContactImpulse): void {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const slot = c as unknown as { __wrap?: PhysicsContact };
    const ha = fa.getBody().getUserData() as BodyHost | null;
    const hb = fb.getBody().getUserData() as BodyHost | null;
    // Most pairs have no listener on either side, and most listeners want only some of the four
    // callbacks (pre- and post-solve come every step for every touching pair): no wrapper, no
    // dispatch for a callback nobody on either node has.
    const ends = kind === "onEndContact";
    if (!ends && !wants(ha, kind) && !wants(hb, kind)) {
      if (slot.__wrap && kind === "onPreSolve" && slot.__wrap._disabledStep === this.stepCount)
        c.setEnabled(false);
      return;
    }
    if (ends && !listens(ha) && !listens(hb)) {
      if (slot.__wrap) {
        slot.__wrap._contact = null;
        slot.__wrap = undefined;
      }
      return;
    }
    const a = fa.getUserData() as PhysicsCollider | null;
    const b = fb.getUserData() as PhysicsCollider | null;
    if (!a || !b) return;
    const w = this.wrapperOf(c, a, b);
    if (kind === "onPreSolve" && w._disabledStep === this.stepCount) c.setEnabled(false);
    if (ends) {
      slot.__wrap = undefined;
      w._contact = null;
      // Ends caused by removing a fixture or a body outside a step are delivered at a safe point,
      // not in the middle of whatever disabled the node.
      if (!this._world.isLocked()) {
        this.endedOutside.push(w);
        return;
      }
    }
    w._impulse = imp ?? null;
    this.dispatch(kind, w);
    w._impulse = null;
  }

  private deliverEndedOutside(): void {
    while (this.endedOutside.length) {
      const list = this.endedOutside;
      this.endedOutside = [];
      for (const w of list) this.dispatch("onEndContact", w);
    }
  }

  private dispatch(kind: ContactCallback, w: PhysicsContact): void {
    deliver(kind, w, w.colliderA, w.colliderB);
    deliver(kind, w, w.colliderB, w.colliderA);
  }

  // ---- queries ----------------------------------------------------------------------------------

  /** Brings bodies up to date with their nodes before a query made outside a step. */
  private prepareQuery(): void {
    if (!this._world.isLocked()) this.syncIn();
  }

  /** Casts the segment p1 -> p2 (world pixels). */
  rayCast(p1: XY, p2: XY, type: RayCastType = RayCastType.Closest): PhysicsRayCastResult[] {
    if (p1.x === p2.x && p1.y === p2.y) return [];
    this.prepareQuery();
    const results: PhysicsRayCastResult[] = [];
    const closestOf = new Map<PhysicsCollider, PhysicsRayCastResult>();
    const a = new PVec2(p1.x / PTM_RATIO, p1.y / PTM_RATIO);
    const b = new PVec2(p2.x / PTM_RATIO, p2.y / PTM_RATIO);
    this._world.rayCast(a, b, (fixture: Fixture, point, normal, fraction) => {
      const collider = fixture.getUserData() as PhysicsCollider | null;
      if (!collider) return -1;
      const hit: PhysicsRayCastResult = {
        collider,
        point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
        normal: new Vec2(normal.x, normal.y),
        fraction,
        fixtureIndex: collider._fixtures.indexOf(fixture),
      };
      switch (type) {
        case RayCastType.Any:
          results.push(hit);
          return 0;
        case RayCastType.Closest:
          results[0] = hit;
          return fraction;
        case RayCastType.AllClosest: {
          const prev = closestOf.get(collider);
          if (!prev || fraction < prev.fraction) closestOf.set(collider, hit);
          return 1;
        }
        default:
          results.push(hit);
          return 1;
      }
    });
    const out = type === RayCastType.AllClosest ? [...closestOf.values()] : results;
    return out.sort((x, y) => x.fraction - y.fraction);
  }

  /** The first collider whose shape holds the world point, or null. */
  testPoint(p: XY): PhysicsCollider | null {
    return this.testPointAll(p)[0] ?? null;
  }

  /** Every collider whose shape holds the world point. */
  testPointAll(p: XY): PhysicsCollider[] {
    this.prepareQuery();
    const pt = new PVec2(p.x / PTM_RATIO, p.y / PTM_RATIO);
    const d = 1e-4;
    const out: PhysicsCollider[] = [];
    this._world.queryAABB(new AABB(new PVec2(pt.x - d, pt.y - d), new PVec2(pt.x + d, pt.y + d)), (f) => {
      const c = f.getUserData() as PhysicsCollider | null;
      if (c && !out.includes(c) && f.testPoint(pt)) out.push(c);
      return true;
    });
    return out;
  }

  /** Colliders whose bounding boxes meet the world rectangle. */
  testAABB(rect: Rect): PhysicsCollider[] {
    this.prepareQuery();
    const out: PhysicsCollider[] = [];
    const aabb = new AABB(
      new PVec2(rect.x / PTM_RATIO, rect.y / PTM_RATIO),
      new PVec2((rect.x + rect.width) / PTM_RATIO, (rect.y + rect.height) / PTM_RATIO),
    );
    this._world.queryAABB(aabb, (f) => {
      const c = f.getUserData() as PhysicsCollider | null;
      if (c && !out.includes(c)) out.push(c);
      return true;
    });
    return out;
  }

  /** Every host, for the debug overlay. */
  _hosts(): IterableIterator<BodyHost> {
    return this.hosts.values();
  }

  _joints(): ReadonlySet<PhysicsJoint> {
    return this.joints;
  }

  reset(): void {
    this.hosts.clear();
    this.joints.clear();
    this.queue = [];
    this.endedOutside = [];
    this.accumulator = 0;
    this.stepCount = 0;
    physicsSettings.reset();
    this.fixedTimeStep = 1 / 60;
    this.maxSubSteps = 2;
    this.velocityIterations = 10;
    this.positionIterations = 10;
    this.debugDrawFlags = 0;
    this.createWorld();
  }
}

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n._parent; p; p = p._parent) d++;
  return d;
}

function listens(h: BodyHost | null | undefined): boolean {
  const rb = h?.rb;
  return !!rb && rb._live && rb.enabledContactListener;
}

/** Whether a live component of a listening host's node has the callback. */
function wants(h: BodyHost | null | undefined, kind: ContactCallback): boolean {
  if (!h || !listens(h)) return false;
  const comps = h.node._components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i] as Component & ContactListener;
    if (typeof comp[kind] === "function" && comp._live) return true;
  }
  return false;
}

function deliver(
  kind: ContactCallback,
  w: PhysicsContact,
  self: PhysicsCollider,
  other: PhysicsCollider,
): void {
  const node = self.node;
  if (!node || !listens(physicsManager._peekHost(node))) return;
  // Indexed: a component added by a callback is seen, and nothing leaves the list mid-frame.
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i];
    const fn = (comp as Component & ContactListener)[kind];
    if (typeof fn !== "function" || !comp._live) continue;
    // Called directly, not through a closure: pre- and post-solve run for every touching pair
    // every step, and each closure and label would be garbage.
    const onError = runtime.onHookError;
    if (!onError) fn.call(comp, w, self, other);
    else {
      try {
        fn.call(comp, w, self, other);
      } catch (err) {
        onError(`${comp.constructor.name}.${kind}`, err);
      }
    }
  }
}

export const physicsManager = new PhysicsManager();
