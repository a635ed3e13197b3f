/**
 * `Mound`: a piece of earth. Its mask is redrawn from the physics outline every frame, so the
 * earth's picture always shows exactly the piece; touching the ground block starts the boy.
 */
import { Component, createLogger, Graphics } from "../../engine";
import { type PhysicsCollider, PhysicsPolygonCollider } from "../../engine/physics";
import { G } from "../G";

const log = createLogger("Mound");

export class Mound extends Component {
  static cname = "Mound";

  override onLoad(): void {
    this.draw();
  }

  override update(): void {
    this.draw();
  }

  draw(): void {
    const g = this.node.getComponent(Graphics);
    const pts = this.node.getComponent(PhysicsPolygonCollider)?.points;
    if (!g || !pts || pts.length === 0) return;
    g.clear();
    const last = pts[pts.length - 1];
    g.moveTo(last.x, last.y);
    for (const p of pts) g.lineTo(p.x, p.y);
    g.fill();
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node?.name !== "static") return;
    log.log("otherCollider.node.name = ", other.node.name);
    G?.executeMove?.();
  }
}
