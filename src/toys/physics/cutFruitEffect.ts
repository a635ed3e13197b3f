/** `cutFruitEffect`: the two halves of a cut fruit, flung up and apart, spinning away from each other. */
import { Component, type Node, random, Vec2 } from "../../engine";
import { RigidBody } from "../../engine/physics";

const speed = (span: number, base: number) => Math.round(span * random() + base);

export class cutFruitEffect extends Component {
  static cname = "cutFruitEffect";
  /** 内容节点 */
  contentNode: Node | null = null;

  override start(): void {
    const content = this.contentNode ?? this.node;
    for (const half of content.children) {
      const rb = half.getComponent(RigidBody);
      if (!rb) break;
      rb.gravityScale = 1;
      const a = speed(180, 120);
      const b = speed(180, 120);
      const c = speed(180, 120);
      const s = speed(60, 30);
      const right = half.x > 0;
      rb.linearVelocity = new Vec2(right ? a : -a, b + 2 * c);
      // Angles grow counter-clockwise: the right half turns clockwise, away from the left one.
      rb.angularVelocity = right ? -s : s;
    }
  }
}
