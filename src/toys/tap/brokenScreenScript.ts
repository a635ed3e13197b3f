/** `brokenScreenScript` (level 29): a phone screen that cracks where it is tapped. */
import { Component, type EventTouch, Node, random, Sprite, type SpriteFrame, TouchType } from "../../engine";
import { playEffect, roundPick, vibrate } from "./feedback";

/**
 * Every touch adds a new crack node under contentNode, with no upper limit, until btn_repealEvent
 * destroys them all.
 */
export class brokenScreenScript extends Component {
  static cname = "brokenScreenScript";
  /** 裂痕纹理 */
  culletFrame: SpriteFrame[] = [];
  /** 内容节点 */
  contentNode: Node | null = null;

  override onLoad(): void {
    this.node.on(TouchType.START, this.onTouchStart, this);
  }

  onTouchStart(e: EventTouch): void {
    // The world point becomes an offset from this node's anchor, which is used unchanged as the
    // position inside contentNode.
    const at = this.node.convertToNodeSpaceAR(e.getWorldLocation());
    const crack = new Node("crack");
    const sprite = crack.addComponent(Sprite);
    // With four frames a draw of 0.5 gives 1.5, rounded to index 2; an empty list falls back to
    // null.
    sprite.spriteFrame = this.culletFrame[roundPick(random(), this.culletFrame.length - 1)] ?? null;
    crack.setPosition(at.x, at.y);
    crack.active = true;
    crack.opacity = 255;
    this.contentNode!.addChild(crack);
    playEffect("sui");
    vibrate();
  }

  btn_repealEvent(): void {
    this.contentNode!.destroyAllChildren();
  }
}
