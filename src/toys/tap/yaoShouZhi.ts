/** `yaoShouZhi` (level 41): press the crocodile's teeth one by one; one of them makes it bite. */
import { Component, type EventTouch, type Node, random, TouchType } from "../../engine";
import { playEffect, roundPick } from "./feedback";

/**
 * Seconds between the bite and the next round.
 */
export const NEW_GAME_DELAY = 1;

export class yaoShouZhi extends Component {
  static cname = "yaoShouZhi";
  /** 牙齿 */
  yaChiNode: Node | null = null;
  /** 张嘴 */
  zuiNode_zhang: Node | null = null;
  /** 闭嘴 */
  zuiNode_yao: Node | null = null;
  /**
   * Index of the tooth that bites in this round, compared with the `yaIndex` stored on each tooth.
   */
  index_ya = 0;
  isTouch = false;

  override onLoad(): void {
    // The listeners are added once here, because `init` runs again for every round and would add
    // them again.
    this.yaChiNode!.children.forEach((tooth, i) => {
      tooth.extras.yaIndex = i;
      tooth.on(TouchType.START, this.touch_ya, this);
    });
    this.isTouch = false;
    this.init();
  }

  init(): void {
    const teeth = this.yaChiNode!.children;
    // The last valid index is the length minus one: with ten teeth, 9.
    this.index_ya = roundPick(random(), teeth.length - 1);
    this.zuiNode_yao!.active = false;
    this.zuiNode_zhang!.active = true;
    for (const tooth of teeth) show(tooth, true);
    this.isTouch = true;
  }

  touch_ya(e: EventTouch): void {
    // Touches are ignored from the bite until `init` opens the next round.
    if (!this.isTouch) return;
    const tooth = e.currentTarget as Node;
    show(tooth, false);
    playEffect("chiLun");
    // The press sound has already played, so the biting tooth gives two sounds.
    if (tooth.extras.yaIndex === this.index_ya) this.toYao();
  }

  toYao(): void {
    // Closed first, so that another finger cannot start a second bite and schedule a second new
    // round.
    this.isTouch = false;
    this.zuiNode_yao!.active = true;
    this.zuiNode_zhang!.active = false;
    playEffect("eatFish");
    this.scheduleOnce(() => this.init(), NEW_GAME_DELAY);
  }
}

function show(tooth: Node, raised: boolean): void {
  tooth.getChildByName("on")!.active = raised;
  tooth.getChildByName("off")!.active = !raised;
}
