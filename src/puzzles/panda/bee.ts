/**
 * A bee: asleep and hidden at its hive until the level controller releases it, then steered at
 * the panda every frame through its body's velocity (a first waypoint beside the hive, new
 * waypoints whenever it bumps the ground, the line or the panda). A ram bee shoves the line
 * toward the panda when it strikes it; an attract bee tugs the line after it when it leaves.
 */
import { Animation, Component, type Node, Vec2, type XY } from "../../engine";
import {
  PhysicsBoxCollider,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  RigidBodyType,
} from "../../engine/physics";
import { MathMgr } from "../../shell/managers/Utils";

export enum BeeType {
  冲撞类型 = 0,
  吸引类型 = 1,
}

export const BEE_SPEED = 400;
export const RAM_SPEED = 800;
export const TUG_SPEED = 400;

/** A node's position in another node's parent space. */
function positionIn(space: Node | null, node: Node): Vec2 {
  const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return space ? space.convertToNodeSpaceAR(world) : world;
}

export class bee extends Component {
  static cname = "bee";
  beeType = BeeType.冲撞类型;
  fengWo: Node | null = null;
  pandaNode: Node | null = null;
  moveSpeed = BEE_SPEED;
  collisionRandomPosition: Vec2 | null = null;
  isEnabled = false;

  override onLoad(): void {
    const anim = this.node.getChildByName("image")?.getComponent(Animation);
    anim?.play(this.beeType === BeeType.吸引类型 ? "bee_1" : "bee_2");
    const hive = this.fengWo;
    this.node.setScale(0);
    this.moveSpeed = BEE_SPEED;
    if (!hive) return;
    const at = positionIn(this.node.parent, hive);
    this.node.setPosition(at.x, at.y);
    const side = MathMgr.getRandomNum(120, 200);
    const dx = hive.scaleX > 0 ? -side : side;
    this.collisionRandomPosition = new Vec2(at.x + dx, at.y + MathMgr.getRandomNum(-100, 100));
  }

  override start(): void {
    this.node.active = false;
    this.node.active = true;
    const rb = this.node.getComponent(RigidBody);
    if (rb) {
      rb.bullet = true;
      rb.type = RigidBodyType.Dynamic;
    }
    const box = this.node.getComponent(PhysicsBoxCollider);
    if (box) {
      box.sensor = false;
      box.apply();
    }
  }

  enabledBee(): void {
    this.isEnabled = true;
    this.node.setScale(1);
  }

  override update(): void {
    if (!this.isEnabled) return;
    const here = this.node.position;
    const target = this.collisionRandomPosition ?? (this.pandaNode ? this.pandaIn() : null);
    if (!target) return;
    const heading = MathMgr.rotationTarget(here, target);
    if (heading === 0) return;
    this.node.angle = heading;
    const image = this.node.getChildByName("image");
    if (image) image.scaleY = Math.abs(heading) > 180 ? 1 : -1;
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.linearVelocity = MathMgr.getMoveVector(heading, this.moveSpeed);
    if (this.collisionRandomPosition && MathMgr._getDistance(here, this.collisionRandomPosition) <= 5) {
      this.collisionRandomPosition = null;
    }
  }

  /** The panda's position in the bee's parent space. */
  private pandaIn(): Vec2 {
    return positionIn(this.node.parent, this.pandaNode as Node);
  }

  /** A waypoint 50 to 80 units further from `centre` than the bee, about its bearing. */
  private backOff(centre: Node): void {
    const c = positionIn(this.node.parent, centre);
    const here = this.node.position;
    const bearing = MathMgr.getTwoVectorDegree(c, here) + MathMgr.getRandomNum(-10, 10);
    const dist = MathMgr._getDistance(c, here) + MathMgr.getRandomNum(50, 80);
    this.collisionRandomPosition = c.add(MathMgr.getMoveVector(bearing, dist));
  }

  private worldOf(node: Node): XY {
    return node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const name = other.node?.name;
    if (name === "line" && this.beeType === BeeType.冲撞类型 && this.pandaNode) {
      const deg = MathMgr.getTwoVectorDegree(this.worldOf(this.node), this.worldOf(this.pandaNode));
      const rb = other.node.getComponent(RigidBody);
      if (rb) rb.linearVelocity = MathMgr.getMoveVector(deg, RAM_SPEED);
    } else if (name === "up_shui" && this.pandaNode) {
      this.backOff(this.pandaNode);
    }
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node?.name !== "line" || this.beeType !== BeeType.吸引类型 || !this.pandaNode) return;
    const deg = MathMgr.getTwoVectorDegree(this.worldOf(this.pandaNode), this.worldOf(this.node));
    const rb = other.node.getComponent(RigidBody);
    if (rb) rb.linearVelocity = MathMgr.getMoveVector(deg, TUG_SPEED);
  }

  onPreSolve(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const node = other.node;
    if (!node) return;
    // Bees fly through each other: two steered at each other would lock in place for good.
    if (node.name === "bee") {
      contact.disabled = true;
      return;
    }
    if (node.name === "ground") this.backOff(node);
    else if ((node.name === "line" || node.name === "panda") && this.pandaNode) this.backOff(this.pandaNode);
  }
}
