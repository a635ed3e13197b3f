/**
 * `MirrorBrush` (level 15): every stroke is drawn a second time mirrored about the vertical centre
 * line; the latest stroke can be taken back once, and the board cleared.
 */
import {
  Component,
  createLogger,
  type EventTouch,
  instantiate,
  type Node,
  TouchType,
  type Vec2,
} from "../../engine";
import { global } from "../../shell/global";
import { BrushStroke } from "./BrushStroke";

const log = createLogger("MirrorBrush");

export class MirrorBrush extends Component {
  static cname = "MirrorBrush";
  /** 触摸板 */
  touchTablet: Node | null = null;
  /** 笔触容器 */
  container_brush: Node | null = null;
  /** 主要笔节点 */
  brushNode_main: Node | null = null;
  /** 克隆笔节点 */
  brushNode_clone: Node | null = null;
  /** 撤销按钮 */
  btn_repeal: Node | null = null;

  /**
   * Two nodes per stroke, the main one and its mirror. Strokes taken back stay in the list,
   * emptied, until the board is cleared.
   */
  brush_used: Node[] = [];
  /**
   * Still set after the finger lifts, because taking back the latest stroke needs it.
   */
  brush_main: BrushStroke | null = null;
  brush_clone: BrushStroke | null = null;
  /** The finger drawing the current stroke; null between strokes. */
  touchId: number | null = null;

  override onLoad(): void {
    const tablet = (this.touchTablet ??= this.node);
    tablet.on(TouchType.START, this.onTouchStart, this);
    tablet.on(TouchType.MOVE, this.onTouchMove, this);
    tablet.on(TouchType.END, this.onTouchEnd, this);
    tablet.on(TouchType.CANCEL, this.onTouchEnd, this);
    this.brush_used = [];
    if (this.btn_repeal) this.btn_repeal.active = false;
  }

  private point(e: EventTouch): Vec2 {
    // Points are measured in the container's space, whose x = 0 is the mirror line.
    return this.container_brush!.convertToNodeSpaceAR(e.getWorldLocation());
  }

  private copy(template: Node): BrushStroke | null {
    const n = instantiate(template);
    n.active = true;
    // At the container's origin the stroke's own coordinates agree with those point() returns,
    // provided the template is neither scaled nor turned.
    n.setPosition(0, 0);
    this.container_brush!.addChild(n);
    this.brush_used.push(n);
    return n.getComponent(BrushStroke);
  }

  onTouchStart(e: EventTouch): void {
    // One finger draws at a time; others are ignored until it lifts.
    if (this.touchId !== null) return;
    this.touchId = e.getID();
    this.brush_main = this.copy(this.brushNode_main!);
    this.brush_clone = this.copy(this.brushNode_clone!);
    const p = this.point(e);
    this.brush_main?.moveTo(p.x, p.y);
    // Only x changes sign: a touch at (120, 40) starts the mirrored stroke at (-120, 40).
    this.brush_clone?.moveTo(-p.x, p.y);
  }

  onTouchMove(e: EventTouch): void {
    // Between strokes touchId is null, which no finger id equals, so stray moves are dropped here
    // too.
    if (e.getID() !== this.touchId) return;
    const p = this.point(e);
    this.brush_main?.lineTo(p.x, p.y);
    this.brush_main?.stroke();
    this.brush_clone?.lineTo(-p.x, p.y);
    this.brush_clone?.stroke();
  }

  onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    if (this.btn_repeal) this.btn_repeal.active = true;
  }

  onButtonClick(e: { target?: Node | null } | null): void {
    global.Source?.onPlayBtnEffect();
    // Buttons are told apart by node name, so renaming one in the scene breaks its case.
    const name = e?.target?.name ?? "";
    switch (name) {
      case "btn_clear":
        for (const n of this.brush_used) {
          // Takes the stroke off the paint layer right away instead of leaving that to the
          // component's onDestroy.
          n.getComponent(BrushStroke)?.clear();
          n.destroy();
        }
        this.brush_used = [];
        // If a finger is still drawing, its further moves find no brush and do nothing until a new
        // touch starts.
        this.brush_main = null;
        this.brush_clone = null;
        break;
      case "btn_repeal":
        this.brush_main?.clear();
        this.brush_clone?.clear();
        // Hidden until the next stroke ends, since only the latest pair is remembered and there is
        // nothing older to take back.
        if (this.btn_repeal) this.btn_repeal.active = false;
        break;
      case "":
        break;
      default:
        log.log("点击了其他按钮:", e);
    }
  }
}
