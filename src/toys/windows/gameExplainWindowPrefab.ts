/** The prefab "prefabs/UI/gameExplainWindow". */
import { type Node, Sprite } from "../../engine";
import { buildPopup } from "../../shell/popups/popupKit";
import { makeLabel, makeNode } from "../../uikit/ui";
import { GameExplainScript } from "./GameExplainScript";

export function buildGameExplainWindow(): Node {
  const parts = buildPopup("gameExplainWindow", GameExplainScript, { w: 600, h: 600 }, "玩法说明");
  const { panel, comp } = parts;
  const zi = makeNode("ziSprite", panel, { y: 150, w: 480, h: 120 });
  // Left without a frame: `GameExplainScript.onLoad` looks this component up on `ziSprite` and
  // loads the toy's picture into it.
  zi.addComponent(Sprite);
  comp.ziSprite = zi;
  // Starts empty, as `onLoad` writes the row's text; with `wrap` the height grows past 140 for
  // long text.
  comp.explainLabel = makeLabel("explainLabel", "", panel, {
    y: 0,
    w: 500,
    h: 140,
    size: 36,
    color: "#8d6e63",
    bold: true,
    wrap: true,
    lineHeight: 52,
  });
  // `onButtonClick` closes the window on this exact name.
  parts.button("btn_close", panel, {
    y: -200,
    w: 300,
    h: 100,
    fill: "#43c463",
    shadow: "#2e8b45",
    text: "知道啦",
    textSize: 42,
  });
  return parts.root;
}
