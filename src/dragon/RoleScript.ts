/**
 * One creature, the player's or a bot's. Its owner's heading turns it at 600 degrees a second.
 * When its collider begins to touch another creature's, the player's creature decides: it eats a
 * bot creature of the same or a lower level, and is lost to a higher one. The touching pair is
 * compared, never the main creature.
 */
import { type Collider, Component, type Node } from "../engine";

/** What a creature's owner offers it: the swarm (`PlayerManage`) or a bot (`RobotScript`). */
export interface RoleOwner {
  node: Node;
  playerTargetAngle: number;
  toEatEvent?(roleNode: Node): void;
  beEatenEvent?(roleNode: Node): void;
}

/** Brings an angle into [−180, 180] by one turn at most. */
export function wrapOnce(a: number): number {
  if (a > 180) return a - 360;
  if (a < -180) return a + 360;
  return a;
}

export class RoleScript extends Component {
  static cname = "RoleScript";
  roleLevel = 1;
  turnSpeed = 600;
  userScript: RoleOwner | null = null;
  playerTargetAngle = 0;
  /** The level number, kept upright while the body turns. */
  numNode: Node | null = null;

  override onLoad(): void {
    this.turnSpeed = 600;
  }

  init(owner?: RoleOwner | null): void {
    if (owner) this.userScript = owner;
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    const owner = this.userScript;
    if (!owner) return;
    const theirs = other.node.getComponent(RoleScript);
    if (!theirs) return;
    const theirOwner = theirs.userScript;
    if (theirOwner === owner || theirOwner?.node.name === "player") return;
    if (owner.node.name !== "player") return;
    // An earlier contact of this pass may have taken either creature, or moved it to a new owner.
    if (!this.stillInPlay(owner) || !theirOwner || !theirs.stillInPlay(theirOwner)) return;
    if (this.roleLevel >= theirs.roleLevel) owner.toEatEvent?.(other.node);
    else owner.beEatenEvent?.(this.node);
  }

  /** The creature is live and still sits under the owner it had. */
  stillInPlay(owner: RoleOwner): boolean {
    const n = this.node;
    if (!n?.isValid || !n.activeInHierarchy || this.userScript !== owner || !owner.node.isValid) return false;
    for (let p = n.parent; p; p = p.parent) if (p === owner.node) return true;
    return false;
  }

  override update(dt: number): void {
    const owner = this.userScript;
    if (owner) {
      this.playerTargetAngle = owner.playerTargetAngle;
      const target = this.playerTargetAngle;
      let angle = this.node.angle;
      if (angle !== target) {
        const d = wrapOnce(target - angle);
        angle += Math.sign(d) * Math.min(this.turnSpeed * dt, Math.abs(d));
        this.node.angle = wrapOnce(angle);
      }
    }
    if (this.numNode) this.numNode.angle = -this.node.angle;
  }
}
