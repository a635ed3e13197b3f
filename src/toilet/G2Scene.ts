/** Builds the scene `G2`: sky, the layout holder with the swipe line, the hint line, the HUD with cuts left and replay. */
import { getFrame, type Node, Prefab, resources, type Scene, SizeMode, Sprite, Vec2 } from "../engine";
import { collisionEngine } from "../shell/effects/collisionEngine";
import { physicsEngine } from "../shell/physicsEngine";
import { makeButton, makeLabel, makeNode, makePanel } from "../uikit/ui";
import { CESUO_FRAMES, defineLineFrames, LINE_FRAMES } from "./art/toiletFrames";
import { G2 } from "./G2";
import { buildLevelHud } from "./levelHud";
import { FAILURE_WINDOW_PATH, G2_SCENE, SUCCESS_WINDOW_PATH } from "./paths";

/** The scene's gravity: a cut piece drops a screen's half in under a second. */
export const CUT_GRAVITY = Object.freeze({ x: 0, y: -1000 });

/**
 * Returns a builder that hangs the line under a given parent. Anchored at the middle of its bottom
 * edge and of zero height, the line is invisible until G2 sets a height, then grows away from its
 * position. The custom size mode keeps the given width when the frame is assigned.
 */
function line(name: string, frame: string, width: number) {
  return (parent: Node) => {
    const n = makeNode(name, parent, { w: width, h: 0 });
    n.setAnchorPoint(0.5, 0);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = getFrame(frame);
    n.opacity = 220;
    return n;
  };
}

/**
 * The line frames are defined first because the line builder looks them up by name.
 */
export function buildG2Scene(): Scene {
  defineLineFrames();
  const { scene, canvas, content, skip } = buildLevelHud(G2_SCENE, G2, CESUO_FRAMES.sky);
  content.setContentSize(720, 1280);
  // Parents and names matter here: G2.onLoad looks for splitLine under content and for hintLine
  // directly under the canvas.
  line("splitLine", LINE_FRAMES.swipe, 8)(content);
  line("hintLine", LINE_FRAMES.hint, 12)(canvas);

  const cut = makePanel("Cut", canvas, {
    x: 110,
    y: 575,
    w: 160,
    h: 70,
    fill: "#ffffff",
    alpha: 220,
    radius: 35,
  });
  makeLabel("title", "刀数", cut, { x: -24, size: 30, bold: true, color: "#5b3f9e" });
  // G2 rewrites this label through the path "Cut/num", so both node names must stay.
  makeLabel("num", "3", cut, { x: 46, size: 40, bold: true, color: "#e53935" });
  makeButton("refreshButton", canvas, {
    x: 0,
    y: -575,
    w: 120,
    h: 90,
    fill: "#ab47bc",
    shadow: "#6a1b9a",
    text: "重来",
    textSize: 32,
    click: { target: canvas, component: G2, handler: "buttonTouchEventCallBack" },
  });

  const phys = canvas.addComponent(physicsEngine);
  phys.isEnable = true;
  phys.gravity = new Vec2(CUT_GRAVITY.x, CUT_GRAVITY.y);
  canvas.addComponent(collisionEngine).isEnable = true;
  const g2 = canvas.addComponent(G2);
  // Should either prefab be null, G2 ends the level without opening that window.
  g2.SuccessWindow = resources.get(SUCCESS_WINDOW_PATH, Prefab);
  g2.FailureWindow = resources.get(FAILURE_WINDOW_PATH, Prefab);
  g2.tiaoGuoBtn = skip;
  return scene;
}
