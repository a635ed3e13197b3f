/**
 * `BrushStroke`: one stroke of a painting toy, drawn like vector graphics (moveTo, lineTo,
 * stroke, clear) in its own node's space, with its line style set by the level. The pixels go
 * into the nearest `PaintLayer` above it, so a screen of strokes costs one image per frame.
 */
import { Color, Component, type Node } from "../../engine";
import { PaintLayer, type PaintStroke } from "./PaintLayer";

export class BrushStroke extends Component {
  static cname = "BrushStroke";
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 10;
  /** Every point of the stroke in its own space, as x, y pairs. */
  readonly points: number[] = [];
  private stroke_: PaintStroke | null = null;
  private layer: PaintLayer | null = null;

  moveTo(x: number, y: number): void {
    const layer = this.findLayer();
    if (!layer) return;
    layer.remove(this);
    this.points.length = 0;
    this.points.push(x, y);
    const p = this.toLayer(layer.node, x, y);
    this.stroke_ = layer.begin(this, { color: this.strokeColor, width: this.lineWidth }, p.x, p.y);
  }

  lineTo(x: number, y: number): void {
    if (!this.stroke_ || !this.layer) {
      this.moveTo(x, y);
      return;
    }
    this.points.push(x, y);
    const p = this.toLayer(this.layer.node, x, y);
    this.layer.lineTo(this.stroke_, p.x, p.y);
  }

  /** Segments show as they are added; kept for callers written against vector drawing. */
  stroke(): void {}

  clear(): void {
    this.points.length = 0;
    this.stroke_ = null;
    this.layer?.remove(this);
  }

  get isEmpty(): boolean {
    return this.points.length < 4;
  }

  override onDestroy(): void {
    this.clear();
  }

  private findLayer(): PaintLayer | null {
    if (this.layer?.isValid) return this.layer;
    for (let n: Node | null = this.node; n; n = n.parent) {
      const l = n.getComponent(PaintLayer);
      if (l) {
        this.layer = l;
        return l;
      }
    }
    return null;
  }

  private toLayer(layerNode: Node, x: number, y: number): { x: number; y: number } {
    if (layerNode === this.node) return { x, y };
    return layerNode.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x, y }));
  }
}
