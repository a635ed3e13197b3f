/** Level 15, the mirror painter: a sheet of paper whose strokes repeat mirrored about its middle. */
import { Color, type Node } from "../../engine";
import { makeButton, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { BrushStroke } from "../boards/BrushStroke";
import { BOARD_FRAMES } from "../boards/boardArt";
import { MirrorBrush } from "../boards/MirrorBrush";
import { PaintLayer } from "../boards/PaintLayer";
import { makeLevelRoot } from "./levelKit";

/**
 * Makes a brush that stays inactive: it holds the colour and line width for the toy to use and is
 * not a stroke on the paper itself.
 */
function brushTemplate(name: string, parent: Node, colour: Color): Node {
  const n = makeNode(name, parent);
  const b = n.addComponent(BrushStroke);
  b.strokeColor = colour;
  b.lineWidth = 14;
  n.active = false;
  return n;
}

export function buildLevel15(): Node {
  const root = makeLevelRoot(15);
  const paper = makeSprite("touchTablet", BOARD_FRAMES.paper, root, { y: -20, w: 700, h: 1000 });
  // A child of the paper with the same size and no offset, so a point has the same coordinates in
  // both.
  const container = makeNode("container_brush", paper, { w: 700, h: 1000 });
  container.addComponent(PaintLayer);
  const templates = makeNode("templates", root);
  const main = brushTemplate("brushNode_main", templates, new Color(255, 79, 154, 255));
  const clone = brushTemplate("brushNode_clone", templates, new Color(63, 167, 255, 255));
  const toy = root.addComponent(MirrorBrush);
  // The handler is given by name, so renaming MirrorBrush.onButtonClick means changing this string
  // too. The buttons overlap the paper's lower strip (it reaches down to -520) and are created
  // after it so that they draw on top.
  const button = (name: string, x: number, text: string, fill: string) =>
    makeButton(name, root, {
      x,
      y: -470,
      w: 200,
      h: 84,
      fill,
      text,
      textSize: 36,
      click: { target: root, component: MirrorBrush, handler: "onButtonClick" },
    });
  button("btn_clear", -130, "清空", "#ff7a59");
  // Kept, unlike the clear button, because the toy holds a reference to it.
  const repeal = button("btn_repeal", 130, "撤销", "#7a5cff");
  makeLabel("hint", "画一笔，镜子里也画一笔", root, { y: 455, size: 30, color: "#8a6bb8" });
  toy.touchTablet = paper;
  toy.container_brush = container;
  toy.brushNode_main = main;
  toy.brushNode_clone = clone;
  toy.btn_repeal = repeal;
  return root;
}
