/**
 * Builds the privacy scene: backdrop, health-gaming advisory, publisher lines and the panel, and
 * the warm-up that prepares the next scenes during the wait after the agree.
 */
import { Canvas, Node, Scene } from "../../engine";
import { buildAgreementWindow } from "../../platform/consent/AgreementWindowPrefab";
import { makeLabel, makeSprite } from "../../uikit/ui";
import { buildPrivacyPanel, PRIVACY_TEXTS } from "../../vembaAdsetPortrait/vembaTS/privacyAPanel";
import { vembaLogin } from "../../vembaAdsetPortrait/vembaTS/vembaLogin";
import { START_FRAMES } from "../art/startArt";
import { buildGameLoadScene } from "../GameLoadScene";
import { buildHomeScene } from "../home/HomeScene";
import { buildVembaStartScene } from "./vembaStartScene";
import { WarmAhead } from "./WarmAhead";

export const HEALTH_ADVISORY =
  "抵制不良游戏，拒绝盗版游戏 注意自我保护，谨防受骗上当 适度游戏益脑，沉迷游戏伤身 合理安排时间，享受健康生活";

export function buildVembaLoginScene(): Scene {
  const scene = new Scene("vembaLogin");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  // The channel is fixed here first: this load hook runs before the panel's.
  canvas.addComponent(vembaLogin);
  makeSprite("bg", START_FRAMES.loginBg, canvas, { w: 720, h: 1600 });
  makeLabel("advisory", HEALTH_ADVISORY, canvas, {
    y: 580,
    size: 22,
    color: "#ffffff",
    wrap: true,
    w: 640,
    lineHeight: 32,
  });
  makeLabel("registration", PRIVACY_TEXTS.registration, canvas, { y: -570, size: 20, color: "#f3f0ff" });
  makeLabel("company", PRIVACY_TEXTS.company, canvas, { y: -600, size: 20, color: "#f3f0ff" });
  const panel = buildPrivacyPanel("privacy", canvas, { withDisagree: true });
  // The consent window opens (and closes at once) in the loading scene, before Home.
  const warm = canvas.addComponent(WarmAhead);
  warm.trigger = panel;
  warm.scenes = [buildVembaStartScene, buildGameLoadScene, buildAgreementWindow, buildHomeScene];
  return scene;
}
