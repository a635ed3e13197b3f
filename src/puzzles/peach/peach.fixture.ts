/**
 * Helpers for the puzzle's headless tests: a fresh run with the puzzle registered, opening a
 * level, pressing directions as the pad does and waiting for each step to settle.
 */
import { director, type Node } from "../../engine";
import { parseTiledMap, TiledMap } from "../../engine/tiled";
import { setClickLevel } from "../../shell/globals";
import type { Harness } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { asciiToTiled } from "./authoring/asciiMap";
import type { Direction } from "./dogRules";
import { eatAPeachPeach } from "./eatAPeachPeach";
import { gameConfig, setGameConfig } from "./gameConfig";
import { registerPeachScenes } from "./index";
import { PEACH_SCENE } from "./paths";
import { tiledMap } from "./tiledMap";

export function peachRun(channel = "whiteBag"): Harness {
  const h = freshRun();
  registerPeachScenes();
  setGameConfig(null);
  localStore.adPlatform = channel;
  return h;
}

export function gameNode(h: Harness): Node {
  return h.find("Canvas/EatAPeachPeach");
}
export function rules(h: Harness): eatAPeachPeach {
  return gameNode(h).getComponent(eatAPeachPeach)!;
}
export function loader(h: Harness): tiledMap {
  return gameNode(h).getComponent(tiledMap)!;
}

/** Opens level `level` (or whatever `clickLevel` says) and waits until the door and peaches are in. */
export async function openPeachLevel(h: Harness, level?: number): Promise<void> {
  if (level !== undefined) setClickLevel(level);
  director.loadScene(PEACH_SCENE);
  await h.until(
    () =>
      director.getSceneName() === PEACH_SCENE &&
      !!gameConfig &&
      gameConfig.propList.some((p) => p.name === "chuangSongMeng"),
    5,
    "peach level",
  );
  await h.advance(0.1);
}

/** Waits until no step is animating (or the level is over). */
export async function settleDog(h: Harness): Promise<void> {
  await h.until(() => !!gameConfig && (!gameConfig.isMove || gameConfig.isGameOver), 10, "dog at rest");
}

/** Taps a pad button and waits for the step, fall and all, to end. */
export async function pressPad(h: Harness, dir: Direction): Promise<void> {
  h.tap(`Canvas/UI/game_buttons/${dir}`);
  await settleDog(h);
}

/** Opens level 1, then builds a level drawn as text (see authoring/asciiMap) in its place. */
export async function openPicture(h: Harness, picture: readonly string[]): Promise<void> {
  await openPeachLevel(h, 1);
  const map = gameNode(h).getChildByName("map")!.getComponent(TiledMap)!;
  map.tmxAsset = parseTiledMap(asciiToTiled(picture), "picture");
  loader(h).init();
  await h.until(() => !!gameConfig?.propList.some((p) => p.name === "chuangSongMeng"), 2, "picture props");
  await h.advance(0.1);
}
