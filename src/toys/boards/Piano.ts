/**
 * `Piano` (level 16): one octave of seven white and five black keys; every finger plays on its
 * own, and a finger sliding along the keys sounds each key it enters.
 */
import { Component, type EventTouch, type Node, TouchType, type XY } from "../../engine";
import { global } from "../../shell/global";
import { type FingerBoard, fingerDown, fingerMove, fingerUp } from "./fingerKeys";

export type KeyType = "bai" | "hei";

export interface PianoKey {
  type: KeyType;
  index: number;
}

export class Piano extends Component implements FingerBoard<PianoKey> {
  static cname = "Piano";
  /** 触摸板 */
  touchTablet: Node | null = null;
  /** 白键 */
  Layout_bai: Node | null = null;
  /** 黑键 */
  Layout_hei: Node | null = null;

  /**
   * The key each finger holds, by touch id, so fingers don't disturb one another.
   */
  touchData = new Map<number, PianoKey>();

  override onLoad(): void {
    const tablet = (this.touchTablet ??= this.node);
    tablet.on(TouchType.START, this.onTouchStart, this);
    tablet.on(TouchType.MOVE, this.onTouchMove, this);
    tablet.on(TouchType.END, this.onTouchEnd, this);
    // A cancelled touch ends like a lifted one; otherwise its key could stay held with no finger
    // on it.
    tablet.on(TouchType.CANCEL, this.onTouchEnd, this);
    this.Layout_bai?.children.forEach((k, i) => {
      k.extras.keyType = "bai";
      // The index is the child order in the layout. `onDetectionEvent` finds the same index, and
      // `keyNode` and the sound names rely on it, so reordering the children changes which note a
      // key plays.
      k.extras.keyIndex = i;
    });
    this.Layout_hei?.children.forEach((k, i) => {
      k.extras.keyType = "hei";
      k.extras.keyIndex = i;
    });
  }

  private tabletPoint(e: EventTouch): XY {
    return this.touchTablet!.convertToNodeSpaceAR(e.getWorldLocation());
  }

  onTouchStart(e: EventTouch): void {
    fingerDown(this, e.getID(), () => this.onDetectionEvent(this.tabletPoint(e)));
  }

  onTouchMove(e: EventTouch): void {
    fingerMove(
      this,
      e.getID(),
      () => this.onDetectionEvent(this.tabletPoint(e)),
      (a, b) => a.type === b.type && a.index === b.index,
    );
  }

  onTouchEnd(e: EventTouch): void {
    fingerUp(this, e.getID());
  }

  /** The key under a point of the touch area; black keys lie over the white ones and win. */
  onDetectionEvent(point: XY): PianoKey | null {
    for (const [layout, type] of [
      [this.Layout_hei, "hei"],
      [this.Layout_bai, "bai"],
    ] as const) {
      if (!layout) continue;
      // Bounding boxes are in the layout's space, so the point is converted for each layout
      // separately.
      const p = global.onTransitionPosition(this.touchTablet!, layout, point);
      const i = layout.children.findIndex((k) => k.getBoundingBox().contains(p));
      if (i >= 0) return { type, index: i };
    }
    // Between or beside the keys there is no hit, and the caller gets null.
    return null;
  }

  private keyNode(key: PianoKey): Node | null {
    const layout = key.type === "hei" ? this.Layout_hei : this.Layout_bai;
    return layout?.children[key.index] ?? null;
  }

  /**
   * The sound doesn't depend on the key's node being found: black key 2 plays `Pianoforte_Nero_2`
   * either way, only the pressed look is skipped.
   */
  onDownKey(key: PianoKey): void {
    const n = this.keyNode(key);
    if (n) setPressed(n, true);
    global.Source?.onPlayGameEffect(
      key.type === "hei" ? `Pianoforte_Nero_${key.index}` : `Pianoforte_Bianco_${key.index}`,
    );
  }

  onUpKey(key: PianoKey): void {
    const n = this.keyNode(key);
    if (n) setPressed(n, false);
  }
}

/**
 * Swaps the two child pictures so that one shows at a time; a child that is absent is passed over.
 */
function setPressed(key: Node, on: boolean): void {
  const off = key.getChildByName("off");
  const onNode = key.getChildByName("on");
  if (off) off.active = !on;
  if (onNode) onNode.active = on;
}
