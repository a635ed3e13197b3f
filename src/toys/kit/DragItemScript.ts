/** `DragItemScript`: drags an item onto its drop target, or past a border line. */
import { Component, type EventTouch, type Node, Sprite, type SpriteFrame, Vec2 } from "../../engine";
import { global } from "../../shell/global";
import { SoundMgr } from "../../shell/managers/Utils";
import { DragTargetScript } from "./DragTargetScript";
import { crossesBorder, type DragRules, followTouch, pickUp, touchDeltaInParent } from "./dragMove";
import { callManager, fireNode } from "./kitLinks";

export class DragItemScript extends Component implements DragRules {
  static cname = "DragItemScript";
  isMove_x = true;
  isMove_y = true;
  isNeedRestore = true;
  isPriorityShow = false;
  isLimitPos = false;
  leftLimit = 0;
  rightLimit = 0;
  upLimit = 0;
  downLimit = 0;
  isEnableBorder = false;
  leftWin = 0;
  rightWin = 0;
  upWin = 0;
  downWin = 0;
  targetNode: Node | null = null;
  eventNode: Node | null = null;
  targetFrame: SpriteFrame | null = null;
  /** 触摸板: offered to authors, no behaviour. */
  touchTablet: Node | null = null;
  /**
   * Once set, all three touch handlers return at once; nothing in this class clears it.
   */
  isFinish = false;
  private startPos = new Vec2();
  private target: DragTargetScript | null = null;

  override start(): void {
    // Serves twice: as the place a missed item returns to, and as the fixed coordinate of a locked
    // axis.
    this.startPos = this.node.getPosition();
    // Looked up once, so the target's component must exist by now. When it is null, a drop on the
    // target still finishes the item but leaves it under its old parent.
    this.target = this.targetNode?.getComponent(DragTargetScript) ?? null;
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    // A cancelled touch is judged like a release, so an interrupted drag doesn't leave the item
    // hanging midway.
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  onTouchStart(e: EventTouch): void {
    if (this.isFinish) return;
    pickUp(this, this.node);
    followTouch(this, this.node, e, this.startPos);
  }

  onTouchMove(e: EventTouch): void {
    if (this.isFinish) return;
    followTouch(this, this.node, e, this.startPos);
  }

  onTouchEnd(e: EventTouch): void {
    if (this.isFinish) return;
    const n = this.node;
    if (crossesBorder(this, n.getPosition())) this.isFinish = true;
    const targetNode = this.targetNode;
    if (targetNode?.isValid && n.parent && targetNode.parent) {
      // The release doesn't move the node, so its last movement is added here: a node at x 40 with
      // a final step of 3 is tested at 43. Axis locks and limits don't apply to this point. It is
      // then carried into the target's parent space, the one getBoundingBox() uses.
      const d = touchDeltaInParent(n, e);
      const drop = global.onTransitionPosition(n.parent, targetNode.parent, { x: n.x + d.x, y: n.y + d.y });
      if (targetNode.getBoundingBox().contains(drop)) {
        const sprite = n.getComponent(Sprite);
        if (this.targetFrame && sprite) sprite.spriteFrame = this.targetFrame;
        this.isFinish = true;
        this.target?.onReceiveNewNode(n);
        SoundMgr.playEffect("chose");
      } else {
        callManager("onMistake");
      }
    }
    if (this.isFinish) {
      // Comes after the seating, so the event node acts when the item already has its new parent
      // and position.
      fireNode(this.eventNode);
    } else if (this.isNeedRestore) {
      n.setPosition(this.startPos);
      callManager("onMistake");
    }
  }
}
