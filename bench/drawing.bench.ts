/**
 * Frame cost of a long drawing: a stroke of N segments shown by the paint layer (one image per
 * frame) beside a plain vector layer that strokes every segment again each frame. The painter
 * walks every path command it is handed, as a canvas must.
 */
import { Color, CountingPainter, Graphics, Node, type PathCommand } from "../src/engine";
import { PaintLayer } from "../src/toys/boards/PaintLayer";
import { measure, printRow } from "./util";

class TracingPainter extends CountingPainter {
  commands = 0;
  override strokePath(...args: unknown[]): void {
    super.strokePath();
    for (const c of args[0] as readonly PathCommand[]) if (c.op !== "Z") this.commands++;
  }
}

function scribble(i: number): [number, number] {
  return [Math.sin(i * 0.05) * 300, Math.cos(i * 0.031) * 400];
}

export default function run(): void {
  const colour = new Color(255, 0, 0, 255);
  for (const n of [1_000, 10_000, 50_000]) {
    const layerNode = new Node("layer");
    layerNode.setContentSize(720, 1000);
    const layer = layerNode.addComponent(PaintLayer);
    const stroke = layer.begin("bench", { color: colour, width: 15 }, 0, 0);
    const g = new Node("plain").addComponent(Graphics);
    g.lineWidth = 15;
    g.strokeColor = colour;
    for (let i = 1; i <= n; i++) {
      const [x, y] = scribble(i);
      layer.lineTo(stroke, x, y);
      const [px, py] = scribble(i - 1);
      g.moveTo(px, py);
      g.lineTo(x, y);
      g.stroke();
    }
    const p = new TracingPainter();
    printRow(
      `paint layer, ${n} segments`,
      measure(() => layer.render(p), 200, 20),
      `(${p.calls / 220} calls/frame)`,
    );
    const q = new TracingPainter();
    printRow(
      `plain re-stroke, ${n} segments`,
      measure(() => g.render(q), 20, 3),
      `(${q.calls / 23} calls/frame)`,
    );
  }
}
