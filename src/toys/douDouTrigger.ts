/** `douDouTrigger`: the poke boards' finger; a board with every dimple pressed gives way to the next. */
import { instantiate, type Node, type Prefab } from "../engine";
import { FingerCollider } from "./FingerCollider";

export class douDouTrigger extends FingerCollider {
  static cname = "douDouTrigger";
  /** 所有模板: the boards, in play order. */
  nodeList: Prefab[] = [];
  /** 内容节点: holds the current board. */
  contentNode: Node | null = null;
  nodeIndex = 0;

  override onLoad(): void {
    super.onLoad();
    this.nodeIndex = 0;
  }

  override start(): void {
    this.showBoard();
  }

  protected onFinish(): void {
    this.showBoard();
  }

  showBoard(): void {
    const content = this.contentNode;
    if (!content || this.nodeList.length === 0) return;
    content.destroyAllChildren();
    const prefab = this.nodeList[this.nodeIndex % this.nodeList.length];
    const board = instantiate(prefab);
    board.setPosition(0, 0);
    content.addChild(board);
    this.nowNum = 0;
    this.needFinishNum = board.getChildByName("list")?.childrenCount ?? 0;
    this.nodeIndex = (this.nodeIndex + 1) % this.nodeList.length;
  }
}
