/** The arena's launcher scene: its title over the space backdrop, then `main`. */
import { Camera, Canvas, Color, Graphics, Scene } from "../../engine";
import { makeLabel, makeNode } from "../../uikit/ui";
import { Launch } from "../core/Launch";

/**
 * Nodes are added from back to front: the backdrop first, then the labels over it.
 */
export function buildLaunchScene(): Scene {
  const scene = new Scene("launch");
  const canvas = makeNode("Canvas", scene);
  canvas.addComponent(Canvas);
  makeNode("Main Camera", canvas).addComponent(Camera);
  const bg = makeNode("bg", canvas);
  const g = bg.addComponent(Graphics);
  g.fillColor = new Color(14, 10, 38, 255);
  // Centred on the canvas origin, reaching 800 units to each side and 1400 up and down.
  g.rect(-800, -1400, 1600, 2800);
  g.fill();
  makeLabel("title", "刀剑乱斗", canvas, {
    y: 80,
    size: 96,
    bold: true,
    color: "#ffd54f",
    outline: "#5b3f9e",
    outlineWidth: 6,
  });
  makeLabel("tip", "加载中…", canvas, { y: -60, size: 36, color: "#ffffff" });
  // Attached last, when the title and the tip are already in place.
  makeNode("Launch", canvas).addComponent(Launch);
  return scene;
}
