/** `BubbleItem`: one bubble of the bubble wrap, intact until the finger bursts it once. */
import { type Node, random, Sprite, type SpriteFrame, tween } from "../engine";
import { TouchOnceItem } from "./touchOnceItem";

/** The nearest whole number to r × (count − 1): the end images come up half as often. */
export function pickIndex(count: number): number {
  return Math.round(random() * (count - 1));
}

export class BubbleItem extends TouchOnceItem {
  static cname = "BubbleItem";
  protected readonly switchSound = "paoPaoZhi";
  /** 完整的节点 */
  whole: Node | null = null;
  /** 破损的节点 */
  broken: Node | null = null;
  /** 完整的纹理 */
  wholeFrame: SpriteFrame[] = [];
  /** 破损的纹理 */
  brokenFrame: SpriteFrame[] = [];

  override init(): void {
    setFrame(this.whole, this.wholeFrame);
    setFrame(this.broken, this.brokenFrame);
    if (this.whole) {
      this.whole.angle = Math.round(random() * 360);
      this.whole.active = true;
    }
    if (this.broken) {
      this.broken.angle = Math.round(random() * 360);
      this.broken.active = false;
    }
  }

  protected override showSwitched(): void {
    if (this.whole) this.whole.active = false;
    if (this.broken) {
      this.broken.active = true;
      // A little burst outwards, so the pop reads under the finger.
      this.broken.setScale(1.25);
      tween(this.broken).to(0.12, { scale: 1 }, { easing: "quadIn" }).start();
    }
  }
}

function setFrame(node: Node | null, frames: readonly SpriteFrame[]): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite || frames.length === 0) return;
  sprite.spriteFrame = frames[pickIndex(frames.length)];
}
