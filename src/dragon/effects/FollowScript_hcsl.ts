/** Keeps its node on its target's place (and angle), as seen from this node's parent. */
import { Component, type Node } from "../../engine";
import { global } from "../../shell/global";

export class FollowScript_hcsl extends Component {
  static cname = "FollowScript_hcsl";
  targetNode: Node | null = null;
  isFollow_x = true;
  isFollow_y = true;
  isAngleFollow = false;

  override onLoad(): void {
    if (this.targetNode) this.follow();
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const target = this.targetNode;
    const from = target?.parent;
    const to = this.node.parent;
    // A target taken out of the scene leaves the follower where it is.
    if (!target || !from || !to || !target.isValid) return;
    const p = global.onTransitionPosition(from, to, target.getPosition());
    if (this.isFollow_x) this.node.x = p.x;
    if (this.isFollow_y) this.node.y = p.y;
    if (this.isAngleFollow) this.node.angle = target.angle;
  }
}
