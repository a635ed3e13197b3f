/**
 * `PianoPiece` (level 14): a 12 x 12 step sequencer. Fingers light or clear cells (a stroke
 * paints the state its first cell took); a play head sounds one row every 0.3 s, top to bottom,
 * each lit cell with its column's note and a coloured flash.
 */
import {
  Component,
  type EventTouch,
  instantiate,
  type Node,
  type Prefab,
  TouchType,
  Tween,
  tween,
  type XY,
} from "../../engine";
import { global } from "../../shell/global";
import { MusicPiecePlayEffect } from "./MusicPiecePlayEffect";

export type CellState = "on" | "off";

export interface CellHit {
  cell: Node;
  type: CellState;
}

export const COLUMNS = 12;
const ROW_TIME = 0.3;
const HEAD_MOVE = 0.2;
const HEAD_HIDE_Y = -320;

export const cellState = (cell: Node): CellState => (cell.extras.type === "on" ? "on" : "off");

export class PianoPiece extends Component {
  static cname = "PianoPiece";
  /** 触摸板 */
  touchTablet: Node | null = null;
  /** 内容节点: the grid, 144 cells in row order. */
  contentNode: Node | null = null;
  /** 取音器: the play head. */
  cardReader: Node | null = null;
  /** 特效节点 */
  effectsNode: Node | null = null;
  /** 音乐播放特效 */
  musicPiecePlayEffect: Prefab | null = null;
  /** Whether the play head shows; the timing of the rows does not depend on it. */
  showCardReader = false;

  touchData = new Map<number, CellHit>();
  lineIndex = 0;

  override onLoad(): void {
    const tablet = (this.touchTablet ??= this.node);
    tablet.on(TouchType.START, this.onTouchStart, this);
    tablet.on(TouchType.MOVE, this.onTouchMove, this);
    tablet.on(TouchType.END, this.onTouchEnd, this);
    tablet.on(TouchType.CANCEL, this.onTouchEnd, this);
    if (this.cardReader) {
      this.cardReader.setPosition(0, 320);
      this.cardReader.active = this.showCardReader;
    }
  }

  override start(): void {
    const step = tween()
      .call(() => this.moveHead())
      .delay(ROW_TIME)
      .call(() => this.soundRow());
    tween(this.node).repeatForever(step).start();
  }

  private get cells(): readonly Node[] {
    return this.contentNode?.children ?? [];
  }

  private moveHead(): void {
    const head = this.cardReader;
    const first = this.cells[COLUMNS * this.lineIndex];
    if (!head || !first) return;
    head.opacity = 255;
    const y = first.y;
    Tween.stopAllByTarget(head);
    tween(head)
      .to(HEAD_MOVE, { y })
      .call(() => {
        if (y <= HEAD_HIDE_Y) head.opacity = 0;
      })
      .start();
  }

  private soundRow(): void {
    const from = COLUMNS * this.lineIndex;
    for (let i = from; i < from + COLUMNS; i++) {
      const cell = this.cells[i];
      if (cell) this.onPlayEffect(cell);
    }
    this.lineIndex = (this.lineIndex + 1) % COLUMNS;
  }

  private tabletPoint(e: EventTouch): XY {
    return this.touchTablet!.convertToNodeSpaceAR(e.getWorldLocation());
  }

  onTouchStart(e: EventTouch): void {
    const id = e.getID();
    if (this.touchData.has(id)) return;
    const hit = this.onDetectionEvent(this.tabletPoint(e));
    if (!hit) return;
    const type: CellState = hit.type === "on" ? "off" : "on";
    this.setCell(hit.cell, type);
    this.touchData.set(id, { cell: hit.cell, type });
  }

  onTouchMove(e: EventTouch): void {
    const id = e.getID();
    const held = this.touchData.get(id);
    if (!held) return;
    const hit = this.onDetectionEvent(this.tabletPoint(e));
    if (!hit || hit.type === held.type) return;
    this.setCell(hit.cell, held.type);
    this.touchData.set(id, { cell: hit.cell, type: held.type });
  }

  onTouchEnd(e: EventTouch): void {
    this.touchData.delete(e.getID());
  }

  /** The cell under a point of the touch area, with its state. */
  onDetectionEvent(point: XY): CellHit | null {
    const grid = this.contentNode;
    if (!grid) return null;
    const p = global.onTransitionPosition(this.touchTablet!, grid, point);
    const cell = this.cells.find((c) => c.getBoundingBox().contains(p));
    return cell ? { cell, type: cellState(cell) } : null;
  }

  private setCell(cell: Node, type: CellState): void {
    cell.extras.type = type;
    const lit = cell.getChildByName("musicPiece_on");
    if (lit) lit.active = type === "on";
    if (type === "on") this.onTouchEffect(cell);
  }

  /** The tap pulse of a cell that lights up. */
  onTouchEffect(cell: Node): void {
    const lit = cell.getChildByName("musicPiece_on");
    if (!lit) return;
    Tween.stopAllByTarget(lit);
    tween(lit).to(0.05, { scale: 0.8 }).to(0.05, { scale: 1 }).start();
  }

  /** Sounds a lit cell: its column's note and a flash over it. */
  onPlayEffect(cell: Node): void {
    if (cellState(cell) !== "on") return;
    const c = cell.getSiblingIndex() % COLUMNS;
    global.Source?.onPlayGameEffect(`piece${c + 1}`);
    const fx = this.effectsNode;
    if (!fx || !this.musicPiecePlayEffect) return;
    const at = global.onTransitionPosition(this.contentNode!, fx, cell.getPosition());
    const flash = instantiate(this.musicPiecePlayEffect);
    flash.getComponent(MusicPiecePlayEffect)?.onGetIndex(c);
    flash.setPosition(at);
    fx.addChild(flash);
  }
}
