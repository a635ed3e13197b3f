/**
 * What the arena's components ask of each other through the manager slots, typed here once so
 * that each component reads the others without importing their modules in a cycle.
 */
import type { Node, Prefab } from "../engine";
import { gameManageOf, playerManageOf, uiManageOf } from "../shell/globals";

export interface ArenaCamera {
  target: Node | null;
  mapNode: Node | null;
  onChangeView(zoom: number): void;
  zoomRatio(): number;
}

export interface ArenaManager {
  node: Node;
  rolePrefabList: Prefab[];
  contentNode: Node | null;
  effectNode: Node | null;
  mapContainer: Node | null;
  mapNode: Node | null;
  eatEffect: Prefab | null;
  eatEffect_be: Prefab | null;
  upgradeEffect: Prefab | null;
  particle_pao: Prefab | null;
  cameraScript: ArenaCamera | null;
  gameCameraNode: Node | null;
  isGameOver: boolean;
  onGetIsInCameraShow(worldPos: { x: number; y: number }): boolean;
  onClearGameRole(): void;
  onGameLose(): void;
  onGameResurgence(): void;
  onAgainGame(): void;
}

export interface ArenaSwarm {
  node: Node;
  roleLevel: number;
  score: number;
  playerDie: boolean | undefined;
  upgradeEvent(): void;
  protectOpen(seconds?: number): void;
  onPlayerResurgence(): void;
  onSpeedUp(): void;
  onSpeedDown(): void;
}

export interface ArenaHud {
  joystick: Node | null;
  recoverLife(): void;
  onReturnHomeScene(): void;
}

/** The slot's manager while it is a live one of this arena (the slots are never cleared). */
function live<T extends { isValid: boolean }>(m: T | null): T | null {
  return m?.isValid ? m : null;
}

export function arenaManager(): ArenaManager | null {
  return live(gameManageOf("dragon"));
}

export function arenaSwarm(): ArenaSwarm | null {
  return live(playerManageOf("dragon"));
}

export function arenaHud(): ArenaHud | null {
  return live(uiManageOf("dragon"));
}
