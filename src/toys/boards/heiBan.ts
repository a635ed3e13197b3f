/** `heiBan` (level 40): a blackboard with four chalks and an eraser that paints the board black. */
import { Color, Component, type EventTouch, Node, TouchType, Vec2 } from "../../engine";
import { global } from "../../shell/global";
import { PaintLayer, type PaintStroke } from "./PaintLayer";

/**
 * Measured in the content node's units from the last point kept, not the last one seen. A distance
 * of exactly 8 adds nothing: after a start at 0, moves to 4 and 8 are dropped and 12 is kept.
 */
const MIN_STEP = 8;
const CHALK_WIDTH = 15;

/**
 * fenBiIndex decides what a touch does: 0 to 3 choose a chalk, and -1 means the eraser. A touch
 * start turns it into colour and width and begins a stroke on the paint layer, moves extend that
 * stroke, and an end or cancel lets go of it. Erasing is painting in black, so erased lines stay
 * in the layer's list beneath the new ones.
 */
export class heiBan extends Component {
  static cname = "heiBan";
  /** 黑板 */
  heiBan: Node | null = null;
  /** 内容: the drawing area. */
  contentNode: Node | null = null;
  /** 粉笔: its children are the chalks, in colour order. */
  fenBiList: Node | null = null;
  /** 板擦 */
  banCaNode: Node | null = null;

  /**
   * The order must match the children of fenBiList, since one index selects both the chalk and its
   * colour.
   */
  readonly fenBiColors = ["#ff0000", "#0000ff", "#00ff00", "#ffffff"];
  fenBiIndex = 0;
  brush: PaintLayer | null = null;
  lineWidth = CHALK_WIDTH;
  strokeColor = new Color(255, 0, 0, 255);
  drawPos = new Vec2();
  banCaStartPos = new Vec2();
  /**
   * Null between touches, which keeps a move from adding to a finished stroke.
   */
  private stroke: PaintStroke | null = null;

  override onLoad(): void {
    const n = this.node;
    n.on(TouchType.START, this.onTouchStart, this);
    n.on(TouchType.MOVE, this.onTouchMove, this);
    n.on(TouchType.END, this.onTouchEnd, this);
    n.on(TouchType.CANCEL, this.onTouchEnd, this);
    this.chalks.forEach((chalk, i) => {
      // All chalks share one handler, which reads this number back from the touched node.
      chalk.extras.fenBiIndex = i;
      chalk.on(TouchType.START, this.onTouch_fenBi, this);
    });
    this.liftChalks(this.fenBiIndex);
    const eraser = this.banCaNode!;
    eraser.on(TouchType.START, this.onTouch_banCa, this);
    this.setEraserUse(false);
    this.banCaStartPos = eraser.getPosition();
    const content = this.contentNode!;
    const layer = new Node("brush");
    layer.setContentSize(content.width, content.height);
    content.addChild(layer, -1);
    this.brush = layer.addComponent(PaintLayer);
  }

  private get chalks(): readonly Node[] {
    return this.fenBiList?.children ?? [];
  }

  private contentPoint(e: EventTouch): Vec2 {
    return this.contentNode!.convertToNodeSpaceAR(e.getWorldLocation());
  }

  onTouchStart(e: EventTouch): void {
    const p = this.contentPoint(e);
    this.drawPos = p;
    if (this.fenBiIndex >= 0) {
      // Colour and width are fixed when the stroke begins, so another chalk picked halfway through
      // shows only in the next stroke.
      this.strokeColor = Color.fromHex(this.fenBiColors[this.fenBiIndex]);
      this.lineWidth = CHALK_WIDTH;
    } else {
      this.strokeColor = Color.fromHex("#000000");
      this.lineWidth = this.banCaNode!.width;
      this.moveEraser(p);
    }
    this.stroke = this.brush!.begin(this, { color: this.strokeColor, width: this.lineWidth }, p.x, p.y);
    global.Source?.onPlayGameEffect("pen", true);
  }

  onTouchMove(e: EventTouch): void {
    const p = this.contentPoint(e);
    // Done before the distance check, so the eraser follows even the small moves that add no
    // segment.
    if (this.fenBiIndex < 0) this.moveEraser(p);
    if (!this.stroke || Vec2.distance(p, this.drawPos) <= MIN_STEP) return;
    this.drawPos = p;
    this.brush!.lineTo(this.stroke, p.x, p.y);
  }

  onTouchEnd(): void {
    this.stroke = null;
    if (this.fenBiIndex < 0) this.banCaNode!.setPosition(this.banCaStartPos);
    global.Source?.onStopGameEffect("pen");
  }

  onTouch_fenBi(e: EventTouch): void {
    const i = (e.currentTarget as Node).extras.fenBiIndex as number;
    this.fenBiIndex = i;
    this.liftChalks(i);
    this.setEraserUse(false);
  }

  onTouch_banCa(): void {
    if (this.fenBiIndex === -1) return;
    this.fenBiIndex = -1;
    this.setEraserUse(true);
    this.liftChalks(-1);
  }

  private liftChalks(selected: number): void {
    this.chalks.forEach((chalk, i) => {
      // Heights are set outright and not added, so repeated calls do not pile up. Passing -1
      // matches no chalk and lowers them all.
      chalk.y = i === selected ? 50 : 0;
    });
  }

  private setEraserUse(on: boolean): void {
    const use = this.banCaNode?.getChildByName("use");
    if (use) use.active = on;
  }

  private moveEraser(p: Vec2): void {
    const eraser = this.banCaNode!;
    if (!eraser.parent) return;
    // The point is in the content node's space, but a position is relative to the parent, so it is
    // converted first.
    eraser.setPosition(global.onTransitionPosition(this.contentNode!, eraser.parent, p));
  }
}
