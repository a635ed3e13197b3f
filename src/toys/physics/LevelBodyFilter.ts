/**
 * `LevelBodyFilter`: lets its body pass through every body outside its own toy level. The toy
 * scene's walls stand just beyond the screen, where some toys send their bodies on purpose: bubbles
 * come back from 300 below the screen, fruits drop in from above it and fall out below it, and a
 * lost pinball must fall past it.
 */
import { Component, type Node } from "../../engine";
import { type PhysicsCollider, type PhysicsContact, RigidBody } from "../../engine/physics";
import { LevelManage } from "../levelManage";

export class LevelBodyFilter extends Component {
  static cname = "LevelBodyFilter";
  private level: Node | null = null;

  override onLoad(): void {
    let n: Node | null = this.node.parent;
    while (n && !n.getComponent(LevelManage)) n = n.parent;
    this.level = n;
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.enabledContactListener = true;
  }

  onPreSolve(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const level = this.level;
    if (!level) return;
    for (let n: Node | null = other?.node ?? null; n; n = n.parent) if (n === level) return;
    contact.disabled = true;
  }
}
