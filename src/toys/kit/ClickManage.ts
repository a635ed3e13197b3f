/** `ClickManage`: counts taps on its node and fires event nodes, or reports wrong taps. */
import { Component, createLogger, director, type EventTouch, type Node, type Scene } from "../../engine";
import { callManager, fireNode, managerGameOver } from "./kitLinks";

const log = createLogger("ClickManage");

export class ClickManage extends Component {
  static cname = "ClickManage";
  /**
   * Number of taps that completes the node; zero or less switches counting off.
   */
  needTargetNum = 1;
  eventNodes: (Node | null)[] = [];
  eventNode_over: Node | null = null;
  isMistake = false;
  eventNode_mistake: Node | null = null;
  /** 是否震动: offered to authors, no behaviour. */
  isVibrate = false;
  isShowCheck = true;
  nowTargetNum = 0;

  private scene: Scene | null = null;

  override start(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    // A "Click1" node with a "quan1" sibling hints through that ring, so its own "shou" child is
    // removed.
    if (this.node.name === "Click1" && this.node.parent?.getChildByName("quan1")) {
      this.node.getChildByName("shou")?.destroy();
    }
    this.scene = director.getScene();
    // The scene is kept in a field so that onDestroy takes the listener off this same scene, even
    // if the director has moved to another by then.
    this.scene?.on("hintEvent", this.onTiShi, this);
  }

  onTouchStart(e: EventTouch): void {
    if (this.isMistake) {
      log.info("错误点击:", this.node.name);
      // Tested after the log line but before the reports, so a wrong tap once the game is over
      // leaves only the log.
      if (managerGameOver()) return;
      fireNode(this.eventNode_mistake);
      callManager("onMistake");
      callManager("onCuoChaEffect", e.getLocation());
      return;
    }
    if (this.needTargetNum <= 0 || this.nowTargetNum >= this.needTargetNum) return;
    this.nowTargetNum++;
    log.info("点击了:", this.nowTargetNum, this.needTargetNum);
    // The count was raised just above, so the first tap fires entry 0. With needTargetNum 3 the
    // taps fire entries 0, 1 and 2, and the third also fires eventNode_over.
    fireNode(this.eventNodes[this.nowTargetNum - 1]);
    if (this.nowTargetNum === this.needTargetNum) {
      fireNode(this.eventNode_over);
      if (this.isShowCheck) callManager("onDuiHaoEffect", this.node);
    }
    const hand = this.node.getChildByName("shou");
    if (hand) hand.active = false;
    const ring = this.ring();
    // The ring is made transparent, not inactive, because onTiShi brings it back through opacity
    // alone.
    if (ring) ring.opacity = 0;
    const hintRing = this.node.getChildByName("quanHint");
    if (hintRing) hintRing.active = false;
  }

  /** Lights the hint ring of a "Click1" node again. */
  onTiShi(): void {
    const ring = this.ring();
    if (ring) ring.opacity = 255;
  }

  private ring(): Node | null {
    if (this.node.name !== "Click1") return null;
    return this.node.parent?.getChildByName("quan1") ?? null;
  }

  override onDestroy(): void {
    this.scene?.off("hintEvent", this.onTiShi, this);
  }
}
