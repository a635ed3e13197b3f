/** The prefab "prefabs/UI/gameExplainWindow". */
import { type Node, Sprite } from "../../engine";
import { makeButton, makeLabel, makeNode } from "../../shell/art/ui";
import { GameExplainScript } from "./GameExplainScript";
import { makeWindow } from "./windowKit";

export function buildGameExplainWindow(): Node {
  const { root, panel } = makeWindow("gameExplainWindow", "玩法说明", 600);
  const script = root.addComponent(GameExplainScript);
  const zi = makeNode("ziSprite", panel, { y: 140, w: 480, h: 120 });
  zi.addComponent(Sprite);
  script.ziSprite = zi;
  script.explainLabel = makeLabel("explainLabel", "", panel, {
    y: -10,
    w: 500,
    h: 140,
    size: 36,
    color: "#6b4a2f",
    wrap: true,
    lineHeight: 52,
  });
  makeButton(
    "btn_close",
    panel,
    { y: -200, w: 300, h: 100, fill: "#3ddc97", shadow: "#1f9e68", text: "知道啦", textSize: 40 },
    root,
    GameExplainScript,
    "onButtonClick",
  );
  return root;
}
