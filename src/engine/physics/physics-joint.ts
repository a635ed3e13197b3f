/**
 * Base of the joints: this node's rigid body to `connectedBody`, at `anchor` (this node's space)
 * and `connectedAnchor` (the connected node's space), pixels. The planck joint is made once both
 * bodies exist and made again after `apply()`.
 */
import type { Body, Joint, World } from "planck";
import { Vec2 as PVec2 } from "planck";
import { Component } from "../component";
import { Vec2, type XY } from "../math";
import { toBody } from "./physics-collider";
import { physicsManager } from "./physics-manager";
import { RigidBody } from "./rigid-body";

export abstract class PhysicsJoint extends Component {
  connectedBody: RigidBody | null = null;
  anchor = new Vec2();
  connectedAnchor = new Vec2();
  collideConnected = false;
  _joint: Joint | null = null;

  protected abstract _create(world: World, a: Body, b: Body, anchorA: PVec2, anchorB: PVec2): Joint;

  override _onAdded(): void {
    this._joint = null;
  }

  override _setLive(live: boolean): void {
    super._setLive(live);
    physicsManager._registerJoint(this, this._live);
    if (!this._live) physicsManager._whenUnlocked(() => this.drop());
    else physicsManager._whenUnlocked(() => this._ensure());
  }

  override _destroyNow(): void {
    super._destroyNow();
    physicsManager._registerJoint(this, false);
    physicsManager._whenUnlocked(() => this.drop());
  }

  /** The planck joint, once made. */
  get joint(): Joint | null {
    return this._joint;
  }

  apply(): void {
    physicsManager._whenUnlocked(() => {
      this.drop();
      this._ensure();
    });
  }

  _ensure(): void {
    if (this._joint || !this._live) return;
    const own = this.node.getComponent(RigidBody)?._host;
    const other = this.connectedBody?._host;
    if (!own || !other || own === other) return;
    const a = toBody(own.frame, this.anchor.x, this.anchor.y);
    const b = toBody(other.frame, this.connectedAnchor.x, this.connectedAnchor.y);
    const world = physicsManager.world;
    this._joint = world.createJoint(
      this._create(world, own.body, other.body, new PVec2(a.x, a.y), new PVec2(b.x, b.y)),
    );
  }

  _bodyGone(body: Body): void {
    const j = this._joint;
    if (j && (j.getBodyA() === body || j.getBodyB() === body)) this._joint = null;
  }

  private drop(): void {
    if (!this._joint) return;
    physicsManager.world.destroyJoint(this._joint);
    this._joint = null;
  }

  /** World anchor on this node's body, pixels. */
  getWorldAnchor(): Vec2 {
    return this.node.convertToWorldSpaceAR(this.anchor);
  }

  protected static asVec(p: XY): Vec2 {
    return new Vec2(p.x, p.y);
  }
}
