/**
 * Headless runs of the tilt, physics, fruit and gun toys in `GameScene`: their levels and
 * sub-prefabs registered by path, and the scene carrying the tilt service and the juice prefab as
 * the toy scene does once they are merged into it.
 */
import { accelerometer, director, type Node, Prefab, resources } from "../../engine";
import type { RunOptions } from "../../shell/gameLoadTestRun";
import { GameManage } from "../../shell/globals";
import type { Harness } from "../../testing";
import { GameManage as GameManageComponent } from "../GameManage";
import { buildGameScene } from "../GameScene";
import { PHYSICS_ITEM_PREFABS, PHYSICS_LEVELS } from "../levels/physicsLevels";
import { levelPath } from "../paths";
import { atHome, openToy } from "../testRun";
import { addGravitySensor } from "../tilt/addGravitySensor";
import { GUO_ZHI_PATH } from "./physicsPrefabs";

/** Before the toy box registers its stand-ins: a path keeps its first registration. */
export function registerPhysicsToys(): void {
  for (const [path, build] of PHYSICS_ITEM_PREFABS)
    if (!resources.has(path)) resources.registerPrefab(path, build);
  for (const [id, build] of Object.entries(PHYSICS_LEVELS)) {
    const path = levelPath(Number(id));
    if (!resources.has(path)) resources.registerPrefab(path, build);
  }
}

export async function atPhysicsHome(opts: RunOptions = {}): Promise<Harness> {
  registerPhysicsToys();
  const h = await atHome(opts);
  director.registerScene("GameScene", () => {
    const scene = buildGameScene();
    const canvas = scene.getChildByName("Canvas")!;
    addGravitySensor(canvas);
    const gm = canvas.getComponentInChildren(GameManageComponent);
    if (gm) gm.guoZhiEffect = resources.get(GUO_ZHI_PATH, Prefab);
    return scene;
  });
  return h;
}

/** Opens the toy and closes its first-play explanation; returns the level node. */
export async function openPhysicsToy(h: Harness, id: number): Promise<Node> {
  await openToy(h, id);
  const explain = h.tryFind("Canvas/gameExplainWindow/panel/btn_close");
  if (explain) h.tap(explain);
  await h.advance(0.1);
  return h.find(`Canvas/content/level${id}`);
}

/** The level now in the content node (a replaced one may linger until the frame ends). */
export function currentLevel(): Node | null {
  return (GameManage?.contentNode as Node | null)?.children.find((c) => !c._toDestroy) ?? null;
}

/** A device reading in g, as the platform adapter would push it. */
export function tilt(x: number, y: number, z = -1): void {
  accelerometer.push({ x, y, z, timestamp: 0 });
}
