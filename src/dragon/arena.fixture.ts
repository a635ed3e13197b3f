/**
 * Headless set-up of the arena for tests: a fresh app state with every scene the game registers,
 * the shell's sounds, and readers for the arena's managers and creatures.
 */
import { AudioClip, director, instantiate, type Node, resources, view, type XY } from "../engine";
import { AudioSourceScript } from "../shell/AudioSourceScript";
import { setAudios } from "../shell/Audios";
import { GameCheatScript } from "../shell/GameCheatScript";
import { global } from "../shell/global";
import { MathMgr } from "../shell/managers/Utils";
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

/**
 * Plays the arena for `seconds` of game time as a player who steers by what is on screen: away
 * from a higher bot that comes near, else at the nearest bot it can eat, else on along its
 * heading (a new one, back toward the middle, when an edge stops it). A lost swarm is revived at
 * once. Reports when the first bot was eaten (−1 for never) and when each level was first reached.
 */
export async function chasePrey(
  h: Harness,
  seconds: number,
): Promise<{ firstPrey: number; reached: number[] }> {
  const gm = manager();
  const reached: number[] = [];
  let firstPrey = -1;
  let turn = 0;
  let last = { x: Number.NaN, y: Number.NaN };
  for (let t = 0; t < seconds; t += 0.25) {
    const pm = swarm();
    if (pm.playerDie) {
      gm.onGameResurgence();
      pm.onPlayerResurgence();
    }
    const me = pm.node;
    const cam = gm.gameCameraNode!;
    const z = gm.cameraScript!.zoomRatio();
    const size = view.getVisibleSize();
    const away = (b: RobotScript) => Math.hypot(b.node.x - me.x, b.node.y - me.y);
    const nearest = (list: RobotScript[]) => list.sort((a, b) => away(a) - away(b))[0];
    const seen = bots().filter(
      (b) =>
        Math.abs(b.node.x - cam.x) < size.width / z / 2 && Math.abs(b.node.y - cam.y) < size.height / z / 2,
    );
    const prey = nearest(seen.filter((b) => b.roleLevel <= pm.roleLevel));
    const threat = nearest(seen.filter((b) => b.roleLevel > pm.roleLevel));
    let to: XY | null = null;
    if (threat && away(threat) < 250 / Math.min(1, z) && (!prey || away(threat) < away(prey)))
      to = { x: me.x - threat.node.x, y: me.y - threat.node.y };
    else if (prey) to = { x: prey.node.x - me.x, y: prey.node.y - me.y };
    else if (pm.playerTargetAngle === 0 || Math.hypot(me.x - last.x, me.y - last.y) < 1) {
      const a = (turn++ * 137 * Math.PI) / 180;
      to = { x: Math.cos(a) * 2000 - me.x, y: Math.sin(a) * 2000 - me.y };
    }
    // A heading of exactly 0 reads as no input.
    if (to) pm.playerTargetAngle = MathMgr.getDirectionDegree(to) || 360;
    last = { x: me.x, y: me.y };
    h.frames(Math.round(0.25 / h.frame));
    if (firstPrey < 0 && pm.score > 0) firstPrey = t + 0.25;
    for (let k = 1; k <= pm.roleLevel; k++) reached[k] ??= t + 0.25;
  }
  return { firstPrey, reached };
}
