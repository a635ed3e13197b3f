import {
  type Body,
  type Joint,
  RevoluteJoint as PRevoluteJoint,
  type Vec2 as PVec2,
  type World,
} from "planck";
import { PhysicsJoint } from "./physics-joint";
import { DEG_TO_RAD, PTM_RATIO, RAD_TO_DEG } from "./units";

/** A hinge: the two anchors stay together; angles in degrees counter-clockwise. */
export class RevoluteJoint extends PhysicsJoint {
  static cname = "RevoluteJoint";
  enableLimit = false;
  lowerAngle = 0;
  upperAngle = 0;
  enableMotor = false;
  /** Degrees per second. */
  motorSpeed = 0;
  /** kg px²/s². */
  maxMotorTorque = 0;

  protected _create(_w: World, a: Body, b: Body, anchorA: PVec2, anchorB: PVec2): Joint {
    return new PRevoluteJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: anchorA,
      localAnchorB: anchorB,
      referenceAngle: b.getAngle() - a.getAngle(),
      collideConnected: this.collideConnected,
      enableLimit: this.enableLimit,
      lowerAngle: this.lowerAngle * DEG_TO_RAD,
      upperAngle: this.upperAngle * DEG_TO_RAD,
      enableMotor: this.enableMotor,
      motorSpeed: this.motorSpeed * DEG_TO_RAD,
      maxMotorTorque: this.maxMotorTorque / (PTM_RATIO * PTM_RATIO),
    });
  }

  /** Current angle of the connected body relative to this one, degrees. */
  getJointAngle(): number {
    const j = this._joint as PRevoluteJoint | null;
    return j ? j.getJointAngle() * RAD_TO_DEG : 0;
  }
}
