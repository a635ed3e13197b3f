/** Builds the scene `G1`: the floor, the layout holder and the HUD, the draw controller on the canvas. */
import { Prefab, resources, type Scene } from "../engine";
import { collisionEngine } from "../shell/effects/collisionEngine";
import { physicsEngine } from "../shell/physicsEngine";
import { CESUO_FRAMES } from "./art/toiletFrames";
import { G1 } from "./G1";
import { buildLevelHud } from "./levelHud";
import { FAILURE_WINDOW_PATH, G1_SCENE, SUCCESS_WINDOW_PATH } from "./paths";

export function buildG1Scene(): Scene {
  const { scene, canvas, skip } = buildLevelHud(G1_SCENE, G1, CESUO_FRAMES.floor);
  // The walls are the layout's, not the physics world's: the draw level runs without physics.
  canvas.addComponent(physicsEngine).isEnable = false;
  canvas.addComponent(collisionEngine).isEnable = true;
  const g1 = canvas.addComponent(G1);
  g1.SuccessWindow = resources.get(SUCCESS_WINDOW_PATH, Prefab);
  g1.FailureWindow = resources.get(FAILURE_WINDOW_PATH, Prefab);
  g1.tiaoGuoBtn = skip;
  return scene;
}
