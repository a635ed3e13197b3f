/*
 * Builds planck's rope joint between two bodies at their local anchors, turning the pixel limit
 * into metres as the joint is made, so the default 100 px becomes 100 / 32 = 3.125 m.
 */
import { type Body, type Joint, RopeJoint as PRopeJoint, type Vec2 as PVec2, type World } from "planck";
import { PhysicsJoint } from "./physics-joint";
import { PTM_RATIO } from "./units";

/** Keeps the two anchors at most `maxLength` pixels apart. */
export class RopeJoint extends PhysicsJoint {
  static cname = "RopeJoint";
  maxLength = 100;

  protected _create(_w: World, a: Body, b: Body, anchorA: PVec2, anchorB: PVec2): Joint {
    return new PRopeJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: anchorA,
      localAnchorB: anchorB,
      maxLength: this.maxLength / PTM_RATIO,
      collideConnected: this.collideConnected,
    });
  }
}
