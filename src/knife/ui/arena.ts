/**
 * The windows' view of the battle: the game manager on the Canvas, the battle component and its
 * planets, reached by component name so the windows stand on their own. A missing piece is
 * logged and skipped, never thrown.
 */
import {
  type Color,
  type Component,
  createLogger,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../engine";

import { sceneComponent } from "../sceneLookup";

const log = createLogger("knife");

export interface ArenaPlayer extends Component {
  knifeId: number;
  isAI: boolean;
  killCount: number;
  rank: number;
  status: number;
  body: (Component & { skin?: Sprite | null; bodyColor?: Color }) | null;
  knifePool: (Component & { knifes: unknown[] }) | null;
  getName(): string;
  updateKnifesSkin(): void;
  changeAttackState(): void;
  changeDefenceState(): void;
  initKnife(n: number): void;
  rocketItemEffect(): void;
}

export interface ArenaGameScene extends Component {
  player: ArenaPlayer | null;
  playerArr: ArenaPlayer[];
  aiNameIndexArr: number[] | null;
  clock: { currentCount: number } | null;
  startGame(): void;
}

export interface ArenaGameManager extends Component {
  gameScene: Node | null;
  gameStatus: number;
  levelImgs: SpriteFrame[];
  daoImgs: SpriteFrame[];
}

/** `GameStatus.over`. */
export const GAME_OVER = 2;
/** `PlayerStatus.die`. */
export const PLAYER_DIE = 3;

export function gameManager(): ArenaGameManager | null {
  return sceneComponent<ArenaGameManager>("GameManager");
}

/** Battles started since the app started (`GameManager.gameTimes`). */
export function gameTimes(): number {
  const gm = gameManager();
  const n = gm ? (gm.constructor as unknown as { gameTimes?: number }).gameTimes : undefined;
  return typeof n === "number" ? n : 0;
}

export function battle(): ArenaGameScene | null {
  const gm = gameManager();
  const b = gm?.gameScene?.getComponent<ArenaGameScene>("GameScene") ?? null;
  if (!b) log.warn("没有找到战斗场景 GameScene");
  return b;
}

export function arenaPlayer(): ArenaPlayer | null {
  return battle()?.player ?? null;
}

export function bodyColor(p: ArenaPlayer | null): Color | null {
  return p?.body?.bodyColor ?? p?.body?.node?.color ?? null;
}

/** Sets the camera zoom factor of the human's controller. */
export function setZoom(p: ArenaPlayer | null, v: number): void {
  const c = p?.node.getComponent<Component & { zoomRatio: number }>("PlayerController");
  if (c) c.zoomRatio = v;
}

/** Calls a planet's operation when it has it; a missing one is logged. */
export function callPlayer<K extends keyof ArenaPlayer>(
  p: ArenaPlayer | null,
  what: K,
  ...args: unknown[]
): void {
  const fn = p?.[what];
  if (typeof fn !== "function") {
    log.warn(`玩家缺少操作 ${String(what)}`);
    return;
  }
  try {
    (fn as (...a: unknown[]) => void).apply(p, args);
  } catch (err) {
    log.error(`玩家操作 ${String(what)} 出错`, err);
  }
}
