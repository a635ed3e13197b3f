/**
 * One planck body per node that carries a rigid body or physics colliders. A node with colliders
 * and no (enabled) rigid body gets a static body. The host keeps node and body in step: a node
 * moved by code teleports its body before a step, and after a step the node takes its body's
 * place through every ancestor's transform. Colliders are built in the body's frame, which
 * carries the node's world scale and shear (rotation and position belong to the body).
 */
import { type Body, type Fixture, Vec2 as PVec2, type Shape, type World } from "planck";
import { collisionGroups } from "../collision/groups";
import type { Node } from "../node";
import type { PhysicsCollider } from "./physics-collider";
import { RigidBodyType } from "./physics-types";
import type { RigidBody } from "./rigid-body";
import { PTM_RATIO, RAD_TO_DEG } from "./units";

/** Maps a node-local point (pixels, from the anchor) into the body's frame: (sx x + k y, sy y). */
export interface ShapeFrame {
  sx: number;
  sy: number;
  k: number;
}

const PLANCK_TYPE = ["static", "kinematic", "dynamic"] as const;
const POS_EPS = 1e-3;
const ANGLE_EPS = 1e-6;
const SCALE_EPS = 1e-9;

export class BodyHost {
  readonly body: Body;
  rb: RigidBody | null = null;
  readonly colliders = new Set<PhysicsCollider>();
  frame: ShapeFrame = { sx: 1, sy: 1, k: 0 };
  /** World place (pixels, radians) where node and body last agreed. */
  wx = 0;
  wy = 0;
  wa = 0;
  /** Linear part of the node's world matrix when last read, and the angle read from it (NaN: none). */
  private ma = Number.NaN;
  private mb = Number.NaN;
  private mc = Number.NaN;
  private md = Number.NaN;
  private ra = Number.NaN;
  private group = "";
  private groupVersion = -1;

  constructor(
    readonly node: Node,
    readonly world: World,
  ) {
    this.body = world.createBody({ type: "static" });
    this.body.setUserData(this);
    this.readNode(true);
  }

  get isEmpty(): boolean {
    return !this.rb && this.colliders.size === 0;
  }

  /** Body settings from the rigid body (or a plain static body); changes planck's structure. */
  applyBodyProps(): void {
    const rb = this.rb;
    const b = this.body;
    const type = PLANCK_TYPE[rb ? rb._type : RigidBodyType.Static];
    if (b.getType() !== type) {
      b.setType(type);
      if (type !== "static") b.setAwake(true);
    }
    if (rb?._velocityPending && type !== "static") rb._pushVelocities(b);
    if (rb) {
      b.setBullet(rb._bullet);
      b.setFixedRotation(rb._fixedRotation);
      b.setGravityScale(rb._gravityScale);
      b.setLinearDamping(rb._linearDamping);
      b.setAngularDamping(rb._angularDamping);
      b.setSleepingAllowed(rb._allowSleep);
    }
    let anyLive = false;
    for (const c of this.colliders) if (c._live) anyLive = true;
    const active = this.node.activeInHierarchy && (rb ? rb._live && rb._active : anyLive);
    if (b.isActive() !== active) {
      b.setActive(active);
      if (active) this.wakeOverlapping();
    }
  }

  /**
   * Wakes this body and every body its fixtures' bounds overlap. planck updates no contact
   * between two bodies that are both asleep or static, so a collider that appears (switched on,
   * built, grown) next to resting bodies would otherwise neither push them nor begin a contact
   * with them until something else woke them.
   */
  wakeOverlapping(): void {
    const b = this.body;
    if (!b.isActive()) return;
    if (!b.isStatic()) b.setAwake(true);
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      for (let i = 0; i < f.getShape().getChildCount(); i++) {
        this.world.queryAABB(f.getAABB(i), (g) => {
          const o = g.getBody();
          if (o !== b && !o.isStatic() && !o.isAwake()) o.setAwake(true);
          return true;
        });
      }
    }
  }

  /** Wakes the bodies touching this one: they are about to lose its support (it became a sensor). */
  wakeTouching(): void {
    for (let e = this.body.getContactList(); e; e = e.next) {
      const o = e.other;
      if (o && e.contact.isTouching() && !o.isStatic()) o.setAwake(true);
    }
  }

  /** Reads the node's world transform; teleports the body when the node was moved by code. */
  readNode(force = false): void {
    const m = this.node.getWorldMatrix();
    let angle = Number.isNaN(this.ra) ? this.wa : this.ra;
    // The same linear part as last read: same frame and angle, only the place can differ. Bodies
    // at rest and static ones take this way every step.
    if (force || m.a !== this.ma || m.b !== this.mb || m.c !== this.mc || m.d !== this.md) {
      this.ma = m.a;
      this.mb = m.b;
      this.mc = m.c;
      this.md = m.d;
      const sx = Math.hypot(m.a, m.b);
      // A node scaled to nothing keeps its last angle and has no shape until it grows again.
      this.ra = sx > 0 ? Math.atan2(m.b, m.a) : Number.NaN;
      angle = sx > 0 ? this.ra : this.wa;
      const sy = sx > 0 ? (m.a * m.d - m.b * m.c) / sx : 0;
      const k = sx > 0 ? (m.a * m.c + m.b * m.d) / sx : 0;
      const f = this.frame;
      if (
        Math.abs(sx - f.sx) > SCALE_EPS ||
        Math.abs(sy - f.sy) > SCALE_EPS ||
        Math.abs(k - f.k) > SCALE_EPS
      ) {
        this.frame = { sx, sy, k };
        for (const c of this.colliders) c._shapeDirty = true;
      }
    }
    let da = angle - this.wa;
    da -= Math.round(da / (2 * Math.PI)) * 2 * Math.PI;
    if (
      !force &&
      Math.abs(m.tx - this.wx) <= POS_EPS &&
      Math.abs(m.ty - this.wy) <= POS_EPS &&
      Math.abs(da) <= ANGLE_EPS
    )
      return;
    this.wx = m.tx;
    this.wy = m.ty;
    this.wa = angle;
    this.body.setTransform(new PVec2(m.tx / PTM_RATIO, m.ty / PTM_RATIO), angle);
    if (!force && this.body.getType() !== "static") this.body.setAwake(true);
  }

  /** Puts the node where its body is now. */
  writeNode(): void {
    const b = this.body;
    const p = b.getPosition();
    const wx = p.x * PTM_RATIO;
    const wy = p.y * PTM_RATIO;
    const wa = b.getAngle();
    const n = this.node;
    const parent = n._parent;
    let lx = wx;
    let ly = wy;
    let ux = Math.cos(wa);
    let uy = Math.sin(wa);
    if (n._scaleX < 0) {
      ux = -ux;
      uy = -uy;
    }
    if (parent) {
      const P = parent.getWorldMatrix();
      const det = P.a * P.d - P.b * P.c;
      if (det !== 0) {
        const dx = wx - P.tx;
        const dy = wy - P.ty;
        lx = (P.d * dx - P.c * dy) / det;
        ly = (P.a * dy - P.b * dx) / det;
        const vx = (P.d * ux - P.c * uy) / det;
        const vy = (P.a * uy - P.b * ux) / det;
        ux = vx;
        uy = vy;
      }
    }
    n.setPosition(lx, ly);
    if (!this.rb?._fixedRotation) {
      let deg = Math.atan2(uy, ux) * RAD_TO_DEG;
      // Stay next to the node's own angle so it turns on smoothly instead of jumping by 360.
      deg += Math.round((n._angle - deg) / 360) * 360;
      if (Math.abs(deg - n._angle) > 1e-9) n.angle = deg;
    }
    this.wx = wx;
    this.wy = wy;
    this.wa = wa;
  }

  /** Re-reads the node's group after a group change or a change of the group table. */
  refilterIfNeeded(): void {
    if (this.group === this.node.group && this.groupVersion === collisionGroups.version) return;
    this.group = this.node.group;
    this.groupVersion = collisionGroups.version;
    const bits = collisionGroups.filterBits(this.group);
    for (const c of this.colliders)
      for (const f of c._fixtures)
        f.setFilterData({ groupIndex: 0, categoryBits: bits.category, maskBits: bits.mask });
  }

  /** Replaces a collider's fixtures with ones built from its current shape (none when not live). */
  rebuild(c: PhysicsCollider): void {
    c._shapeDirty = false;
    const f0 = this.frame;
    const key = c._live ? `${c._shapeKey()}|${c._density}|${f0.sx},${f0.sy},${f0.k}` : "";
    // Rebuilding the same shape would end and begin every contact it has for nothing.
    if (key && key === c._builtKey && c._fixtures.length) return;
    for (const f of c._fixtures) this.body.destroyFixture(f);
    c._fixtures = [];
    c._builtKey = key;
    if (!c._live) return;
    const bits = collisionGroups.filterBits(this.node.group);
    const shapes: Shape[] = c._buildShapes(this.frame);
    for (const shape of shapes) {
      const f: Fixture = this.body.createFixture(shape, {
        density: c._density,
        friction: c._friction,
        restitution: c._restitution,
        isSensor: c._sensor,
        filterCategoryBits: bits.category,
        filterMaskBits: bits.mask,
        userData: c,
      });
      c._fixtures.push(f);
    }
    this.wakeOverlapping();
  }

  destroy(): void {
    for (const c of this.colliders) c._fixtures = [];
    this.world.destroyBody(this.body);
  }
}
