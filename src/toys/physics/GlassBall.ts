/** `GlassBall`: the cup layouts of the ping-pong toy: the eight in order first, then random ones. */
import { Component, type Node } from "../../engine";
import { pickIndex } from "../BubbleItem";

export class GlassBall extends Component {
  static cname = "GlassBall";
  /** 关卡节点 */
  levelNode: Node[] = [];
  indexList: number[] = [];
  nowIndex = 0;

  override onLoad(): void {
    this.indexList = [0, 1, 2, 3, 4, 5, 6, 7];
    this.nowIndex = 0;
  }

  override start(): void {
    this.nowIndex -= 1;
    this.onNextLevel();
  }

  onNextLevel(): void {
    this.nowIndex++;
    const layouts = this.levelNode;
    if (layouts.length === 0) return;
    const k =
      this.nowIndex < this.indexList.length ? this.indexList[this.nowIndex] : pickIndex(layouts.length);
    for (const l of layouts) l.active = false;
    const shown = layouts[k];
    if (shown) shown.active = true;
  }
}
