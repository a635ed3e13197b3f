/**
 * A node's rigid body. Values are pixels, pixels per second, degrees counter-clockwise (like
 * the node's `angle`) and kilograms (density is per square metre, 32 px to the metre).
 * Contact callbacks reach this node's components only with `enabledContactListener` on.
 *
 * Box2D makes no contacts between two static bodies nor between a kinematic and a static one:
 * a finger collider meant to touch static or kinematic items must be dynamic (gravityScale 0
 * keeps it where the finger puts it); a kinematic finger does touch dynamic items.
 */
import type { Body } from "planck";
import { Vec2 as PVec2 } from "planck";
import { Component } from "../component";
import { Vec2, type XY } from "../math";
import type { BodyHost } from "./body-host";
import { physicsManager } from "./physics-manager";
import { RigidBodyType } from "./physics-types";
import { DEG_TO_RAD, PTM_RATIO, RAD_TO_DEG } from "./units";

const P = PTM_RATIO;

export class RigidBody extends Component {
  static cname = "RigidBody";
  enabledContactListener = false;
  _type = RigidBodyType.Dynamic;
  _bullet = false;
  _fixedRotation = false;
  _gravityScale = 1;
  _linearDamping = 0;
  _angularDamping = 0;
  _allowSleep = true;
  _active = true;
  /** Held while there is no planck body yet. */
  private _linearVelocity = new Vec2();
  private _angularVelocity = 0;
  _host: BodyHost | null = null;

  // ---- lifecycle --------------------------------------------------------------------------------

  /** A copy made by instantiate() gets a body of its own. */
  override _onAdded(): void {
    this._host = null;
    this._linearVelocity = this._linearVelocity.clone();
  }

  override _setLive(live: boolean): void {
    super._setLive(live);
    physicsManager._whenUnlocked(() => this.refresh());
  }

  override _destroyNow(): void {
    super._destroyNow();
    physicsManager._whenUnlocked(() => {
      const h = this._host;
      if (!h) return;
      this.storeVelocities();
      if (h.rb === this) h.rb = null;
      this._host = null;
      h.applyBodyProps();
      physicsManager._dropIfEmpty(h);
    });
  }

  private refresh(): void {
    if (this._destroyed || !this.node) return;
    if (this._live && !this._host) {
      const h = physicsManager._host(this.node);
      if (h.rb && h.rb !== this && h.rb._live) return;
      h.rb = this;
      this._host = h;
      h.applyBodyProps();
      const b = h.body;
      if (this._type !== RigidBodyType.Static) this._pushVelocities(b);
      return;
    }
    if (this._host) this._host.applyBodyProps();
  }

  /** Velocities assigned while the body could not take them (none yet, or static). */
  _velocityPending = false;

  _pushVelocities(b: Body): void {
    b.setLinearVelocity(new PVec2(this._linearVelocity.x / P, this._linearVelocity.y / P));
    b.setAngularVelocity(this._angularVelocity * DEG_TO_RAD);
    this._velocityPending = false;
  }

  private storeVelocities(): void {
    const b = this._host?.body;
    if (!b) return;
    const v = b.getLinearVelocity();
    this._linearVelocity = new Vec2(v.x * P, v.y * P);
    this._angularVelocity = b.getAngularVelocity() * RAD_TO_DEG;
  }

  /** The planck body while the component is live. */
  get body(): Body | null {
    return this._host?.body ?? null;
  }

  private changed(): void {
    physicsManager._whenUnlocked(() => this._host?.applyBodyProps());
  }

  // ---- settings ---------------------------------------------------------------------------------

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    if (t === this._type) return;
    this._type = t;
    this.changed();
  }
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this.changed();
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this.changed();
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._host?.body.setGravityScale(v);
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._host?.body.setLinearDamping(v);
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._host?.body.setAngularDamping(v);
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._host?.body.setSleepingAllowed(v);
  }
  /** An inactive body takes no part in the world: no motion, no contacts, no queries. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this.changed();
  }
  get awake(): boolean {
    return this._host?.body.isAwake() ?? false;
  }
  set awake(v: boolean) {
    this._host?.body.setAwake(v);
  }

  // ---- motion -----------------------------------------------------------------------------------

  /** Pixels per second; a copy, assign a new vector to change it. */
  get linearVelocity(): Vec2 {
    const b = this._host?.body;
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * P, v.y * P);
  }
  set linearVelocity(v: XY) {
    this._linearVelocity = new Vec2(v.x, v.y);
    const b = this._host?.body;
    if (b && !b.isStatic()) b.setLinearVelocity(new PVec2(v.x / P, v.y / P));
    else this._velocityPending = true;
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this._host?.body;
    return b ? b.getAngularVelocity() * RAD_TO_DEG : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    const b = this._host?.body;
    if (b && !b.isStatic()) b.setAngularVelocity(v * DEG_TO_RAD);
    else this._velocityPending = true;
  }

  /** Force in kg px/s² at a world point (pixels). */
  applyForce(force: XY, point: XY, wake = true): void {
    this._host?.body.applyForce(
      new PVec2(force.x / P, force.y / P),
      new PVec2(point.x / P, point.y / P),
      wake,
    );
  }
  applyForceToCenter(force: XY, wake = true): void {
    this._host?.body.applyForceToCenter(new PVec2(force.x / P, force.y / P), wake);
  }
  /** Torque in kg px²/s², counter-clockwise. */
  applyTorque(torque: number, wake = true): void {
    this._host?.body.applyTorque(torque / (P * P), wake);
  }
  /** Impulse in kg px/s at a world point (pixels). */
  applyLinearImpulse(impulse: XY, point: XY, wake = true): void {
    this._host?.body.applyLinearImpulse(
      new PVec2(impulse.x / P, impulse.y / P),
      new PVec2(point.x / P, point.y / P),
      wake,
    );
  }
  applyAngularImpulse(impulse: number, wake = true): void {
    this._host?.body.applyAngularImpulse(impulse / (P * P), wake);
  }

  /** Kilograms. */
  getMass(): number {
    return this._host?.body.getMass() ?? 0;
  }
  /** kg px², about the centre of mass. */
  getInertia(): number {
    const b = this._host?.body;
    return b ? b.getInertia() * P * P : 0;
  }

  getWorldCenter(): Vec2 {
    const b = this._host?.body;
    if (!b) return this.node.convertToWorldSpaceAR();
    const c = b.getWorldCenter();
    return new Vec2(c.x * P, c.y * P);
  }
  getLocalCenter(): Vec2 {
    const b = this._host?.body;
    if (!b) return new Vec2();
    return this.getLocalPoint(this.getWorldCenter());
  }
  /** World point of a point in the node's space (from the anchor). */
  getWorldPoint(local: XY): Vec2 {
    return this.node.convertToWorldSpaceAR(local);
  }
  getLocalPoint(world: XY): Vec2 {
    return this.node.convertToNodeSpaceAR(world);
  }
  getWorldVector(local: XY): Vec2 {
    return this.node.getWorldMatrix().applyVector(local);
  }
  getLocalVector(world: XY): Vec2 {
    return this.node.getWorldMatrix().invert().applyVector(world);
  }
  /** Velocity (pixels per second) of the body's material at a world point. */
  getLinearVelocityFromWorldPoint(world: XY): Vec2 {
    const b = this._host?.body;
    if (!b) return new Vec2();
    const v = b.getLinearVelocityFromWorldPoint(new PVec2(world.x / P, world.y / P));
    return new Vec2(v.x * P, v.y * P);
  }

  /** Moves the body to its node now (it happens anyway before the next step). */
  syncPosition(): void {
    physicsManager._whenUnlocked(() => this._host?.readNode());
  }
  syncRotation(): void {
    this.syncPosition();
  }
}
