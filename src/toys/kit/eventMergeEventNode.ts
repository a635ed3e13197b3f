/** `eventMergeEventNode`: fires several event nodes in list order. */
import { Component, type Node } from "../../engine";
import { delayedStep, fireNode } from "./kitLinks";

export class eventMergeEventNode extends Component {
  static cname = "eventMergeEventNode";
  needMergeEventNodes: (Node | null)[] = [];
  startDelayTime = 0;
  isAutomatic = false;

  override onLoad(): void {
    this.node.extras.switchEvent = () => this.switchEvent();
  }

  override start(): void {
    // An automatic merge fires itself once at start; its hook can still fire it again later.
    if (this.isAutomatic) this.switchEvent();
  }

  switchEvent(): void {
    delayedStep(this.node, this.startDelayTime, () => {
      // The list is read when the step runs, not when it is queued. The copy keeps a fired node
      // that edits the list from disturbing this pass.
      for (const n of this.needMergeEventNodes.slice()) if (n) fireNode(n);
    });
  }
}
