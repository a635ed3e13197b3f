/** Keeps the node on a target node in another branch of the tree (a tail on its creature). */
import { Component, type Node } from "../../engine";
import { global } from "../global";

export class FollowScript extends Component {
  static cname = "FollowScript";
  targetNode: Node | null = null;
  isFollow_x = true;
  isFollow_y = true;
  isAngleFollow = false;

  override onLoad(): void {
    this.follow();
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const target = this.targetNode;
    const from = target?.parent;
    const to = this.node.parent;
    // A target taken out of the tree (or destroyed) leaves the node where it was.
    if (!target?.isValid || !from || !to) return;
    const p = global.onTransitionPosition(from, to, target.getPosition());
    if (this.isFollow_x) this.node.x = p.x;
    if (this.isFollow_y) this.node.y = p.y;
    if (this.isAngleFollow) this.node.angle = target.angle;
  }
}
