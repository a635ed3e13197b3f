/** Headless set-up of the arena for tests: a fresh run, the arena's scenes, readers for its parts. */
import { director } from "../../engine";
import type { Harness } from "../../testing";
import { freshRun, type RunOptions } from "../../testing/game-run";
import { DataManager } from "../core/DataManager";
import { GameManager } from "../core/GameManager";
import { resetKnifeRun } from "../core/resetKnifeRun";
import { registerKnifeScenes } from "../index";
import type { GameScene } from "./GameScene";
import type { Player } from "./Player";

export function knifeRun(opts: RunOptions = {}): Harness {
  const h = freshRun(opts);
  resetKnifeRun();
  registerKnifeScenes();
  return h;
}

/** Loads `main` and waits until the tables are in and the Canvas shows. */
export async function enterMain(h: Harness): Promise<void> {
  await h.loadScene("main");
  await h.until(() => !!director.getScene()?.getChildByName("Canvas")?.active, 2, "arena canvas");
  await h.advance(0.05);
}

export function battle(): GameScene {
  return GameManager.instance!.gameScene!.getComponent("GameScene") as GameScene;
}

/** The result window, as the arena's windows lay it out. */
export const RESULT_WINDOW = "Canvas/UI/KnifeUIRoot/AccountUI";

export function gm(): GameManager {
  return GameManager.instance!;
}

export function human(): Player {
  return battle().player!;
}

/** The bots in creation order (the rank board re-sorts `playerArr`). */
export function bots(): Player[] {
  return battle()
    .node.children.map((c) => c.getComponent("Player") as Player | null)
    .filter((p): p is Player => !!p && p.isAI);
}

export function record() {
  return DataManager.instance.getPlayerData();
}

/** Enters `main` and waits for the matching to start the battle. */
export async function startBattle(h: Harness): Promise<void> {
  await enterMain(h);
  await h.until(() => gm().gameStatus !== 0, 8, "battle start");
  await h.advance(0.05);
}

/**
 * A started battle with the bots parked far apart and still, no free knife on the field, and the
 * human holding its three start knives with the record's best as it was before the start.
 */
export async function quietBattle(h: Harness): Promise<void> {
  await enterMain(h);
  const best = record().knives;
  await h.until(() => gm().gameStatus !== 0, 8, "battle start");
  await h.advance(0.05);
  bots().forEach((b, i) => {
    const brain = b.node.getComponent("PlayerAI");
    if (brain) brain.enabled = false;
    b.stopMove();
    b.node.setPosition(-1500 + i * 450, -1900);
  });
  const scene = battle();
  for (const k of [...scene.knifeArr]) {
    scene.removeKnife(k);
    k.destroySelf();
  }
  // The start scatters knives at random, and the human may pick some up before they are cleared.
  human().initKnife(3);
  record().knives = best;
  human().node.setPosition(0, 0);
  await h.advance(0.1);
}

/** A free knife laid on the field at a point. */
export function freeKnife(x: number, y: number) {
  const k = gm().getKnife(0)!;
  k.node.setPosition(x, y);
  battle().addKnife(k);
  return k;
}

export function livingBots(): Player[] {
  return bots().filter((b) => b.status !== 3);
}
