/** Builds the start scene: backdrop, age-rating badge, start button, privacy button and panel. */
import { Canvas, Node, Scene } from "../../engine";
import { makeButton, makeSprite } from "../../uikit/ui";
import { buildPrivacyPanel } from "../../vembaAdsetPortrait/vembaTS/privacyAPanel";
import { vembaStart } from "../../vembaAdsetPortrait/vembaTS/vembaStart";
import { logoFrameName } from "../art/homeArt";
import { START_FRAMES } from "../art/startArt";
import { gameLoadBuild } from "../gameLoadBuild";
import { DEFAULT_AGE } from "../widgets/ChildrenControl";
import { FLAG_PATH } from "../widgets/widgetArt";

export function buildVembaStartScene(): Scene {
  const scene = new Scene("vembaStart");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const ctrl = canvas.addComponent(vembaStart);
  makeSprite("bg", START_FRAMES.startBg, canvas, { w: 720, h: 1600 });
  makeSprite("logo", logoFrameName(gameLoadBuild.edition), canvas, { y: 300, w: 600, h: 220 });
  // The same badge the loading scene shows until the configuration names another age.
  makeSprite("ageBadge", `${FLAG_PATH}${DEFAULT_AGE}`, canvas, { x: -280, y: 540, w: 120, h: 150 });
  makeButton("startButton", canvas, {
    y: -260,
    w: 420,
    h: 130,
    frame: START_FRAMES.startButton,
    click: { target: canvas, component: vembaStart, handler: "onClick" },
  });
  makeButton("privacyButton", canvas, {
    y: -440,
    w: 240,
    h: 64,
    fill: "#ffffff",
    text: "隐私政策",
    textSize: 28,
    textColor: "#7b2cbf",
    click: { target: canvas, component: vembaStart, handler: "onPrivacy" },
  });
  const panel = buildPrivacyPanel("privacy", canvas, {
    withDisagree: false,
    agreeTarget: { node: canvas, component: vembaStart, handler: "onPrivacyClose" },
    dim: true,
  });
  // Built visible so the panel's own load hook picks its frame; the controller hides it on start.
  ctrl.privacy = panel;
  return scene;
}
