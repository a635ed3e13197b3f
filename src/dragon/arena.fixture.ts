/**
 * Headless set-up of the arena for tests: a fresh app state with every scene the game registers,
 * the shell's sounds, and readers for the arena's managers and creatures.
 */
import { AudioClip, director, instantiate, type Node, resources } from "../engine";
import { AudioSourceScript } from "../shell/AudioSourceScript";
import { setAudios } from "../shell/Audios";
import { GameCheatScript } from "../shell/GameCheatScript";
import { global } from "../shell/global";
import { shellSoundPaths } from "../shell/sounds/registerShellSounds";
import type { Harness } from "../testing";
import { freshRun, type RunOptions } from "../testing/game-run";
import type { GameManage_heCheng } from "./GameManage_heCheng";
import type { PlayerManage } from "./PlayerManage";
import { DRAGON_SCENE } from "./paths";
import type { RobotScript } from "./RobotScript";
import { RoleScript } from "./RoleScript";
import { resetDragonRun } from "./state";

export function arenaRun(opts: RunOptions = {}): Harness {
  // The game's own scene list (freshRun) registers the arena and its prefabs.
  const h = freshRun(opts);
  resetDragonRun();
  const clips: Record<string, AudioClip> = Object.create(null);
  for (const path of shellSoundPaths()) {
    const clip = resources.get(path, AudioClip);
    if (clip) clips[path.slice(path.lastIndexOf("/") + 1)] = clip;
  }
  setAudios(clips);
  const source = new AudioSourceScript();
  source.init();
  global.Source = source;
  new GameCheatScript().init();
  return h;
}

export async function enterArena(h: Harness): Promise<void> {
  await h.loadScene(DRAGON_SCENE);
  await h.advance(0.05);
}

export function manager(): GameManage_heCheng {
  return director
    .getScene()!
    .getChildByName("Canvas")!
    .getComponent("GameManage_heCheng") as GameManage_heCheng;
}

export function swarm(): PlayerManage {
  const p = manager().contentNode!.getChildByName("player");
  return p!.getComponent("PlayerManage") as PlayerManage;
}

export function bots(): RobotScript[] {
  return manager()
    .contentNode!.children.filter((c) => c.name === "robot" && c.isValid && c.activeInHierarchy)
    .map((c) => c.getComponent("RobotScript") as RobotScript);
}

export function levelsOf(nodes: readonly Node[]): number[] {
  return nodes.map((n) => n.getComponent(RoleScript)!.roleLevel);
}

/** The swarm's creature levels, in container order. */
export function swarmLevels(): number[] {
  return levelsOf(swarm().roles());
}

/** Removes every bot at once, so a test controls what the swarm meets. */
export function clearBots(): void {
  for (const b of bots()) {
    b.node.removeFromParent();
    b.node.destroy();
  }
}

/** A bot of the level at a map point, made the way the manager makes them; it stands still. */
export function placeBot(level: number, x: number, y: number): RobotScript {
  const gm = manager();
  const bot = instantiate(gm.robotPrefab!);
  bot.group = "game";
  gm.contentNode!.addChild(bot, 0);
  const rs = bot.getComponent("RobotScript") as RobotScript;
  bot.setPosition(x, y);
  rs.roleLevel = level;
  rs.init();
  rs.targetPos = { x, y };
  rs.onChangeTarget = () => {};
  return rs;
}
