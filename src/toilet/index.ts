/**
 * The toilet puzzle mode: its scenes `G1` (draw a path) and `G2` (cut the ground), the layout
 * and window prefabs under "prefabs_ceSuo/", and the entry `toGame_ceSuo` that the shell's level
 * grid calls with the tapped level's number.
 */
import { director, type Node, resources } from "../engine";
import { setToGameCeSuo } from "../shell/pickers/toGame_ceSuo";
import { definePeopleArt } from "./art/peopleArt";
import { defineLineFrames, defineToiletFrames } from "./art/toiletFrames";
import { buildG1Scene } from "./G1Scene";
import { buildG2Scene } from "./G2Scene";
import { toGame_ceSuo } from "./gameConfig_ceSuo";
import { buildCutLayout, CUT_LAYOUTS } from "./layouts/cutLayouts";
import { DRAW_LAYOUTS } from "./layouts/drawLayoutData";
import { buildDrawLayout } from "./layouts/drawLayouts";
import {
  BUY_MONEY_PATH,
  CUT_LAYOUT_PREFIX,
  DRAW_LAYOUT_PREFIX,
  FAILURE_WINDOW_PATH,
  G1_SCENE,
  G2_SCENE,
  SUCCESS_WINDOW_PATH,
} from "./paths";
import { buildBuyMoney, buildFailureWindow, buildSuccessWindow } from "./windows/windowPrefabs";

export * from "../shell/ToiletEnums";
export { Hint_ceSuo, toGame_ceSuo, toilet } from "./gameConfig_ceSuo";

function registerOnce(path: string, build: () => Node): void {
  if (!resources.has(path)) resources.registerPrefab(path, build);
}

/**
 * Registers the scenes `G1` and `G2` (replacing any stand-ins) and the mode's prefabs,
 * and publishes `toGame_ceSuo` to the shell's level grid.
 */
export function registerToiletScenes(): void {
  defineToiletFrames();
  defineLineFrames();
  definePeopleArt();
  for (let i = 1; i <= DRAW_LAYOUTS.length; i++)
    registerOnce(DRAW_LAYOUT_PREFIX + i, () => buildDrawLayout(i));
  for (let i = 1; i <= CUT_LAYOUTS.length; i++) registerOnce(CUT_LAYOUT_PREFIX + i, () => buildCutLayout(i));
  registerOnce(SUCCESS_WINDOW_PATH, buildSuccessWindow);
  registerOnce(FAILURE_WINDOW_PATH, buildFailureWindow);
  registerOnce(BUY_MONEY_PATH, buildBuyMoney);
  director.registerScene(G1_SCENE, buildG1Scene);
  director.registerScene(G2_SCENE, buildG2Scene);
  setToGameCeSuo(toGame_ceSuo);
}
