/**
 * The composition root: every part of the game in the order it installs, the first scene, and
 * the one reset of every run-time value. The page's boot, the test runs and the benchmarks start
 * the game through here; importing a part's module installs nothing.
 */
import { dragonModule } from "./dragon/dragonModule";
import { director, type GameModule, installCollision } from "./engine";
import { hostModule } from "./host/hostModule";
import { knifeModule } from "./knife/knifeModule";
import { mergeModule } from "./merge/mergeModule";
import { platformModule } from "./platform/platformModule";
import { puzzlesModule } from "./puzzles/puzzlesModule";
import { shellModule } from "./shell/shellModule";
import { toiletModule } from "./toilet/toiletModule";
import { toysModule } from "./toys/toysModule";
import { adKitModule } from "./vembaAdsetPortrait/vembaTS/adKitModule";

/** The first scene of a run: the ad kit's privacy scene. */
export const FIRST_SCENE = "vembaLogin";

/** Lower layers first: a part installs after what it uses and resets before it reinstalls. */
export const GAME_MODULES: readonly GameModule[] = [
  // The engine's collision pass serves the first screens; each physics mode installs physics.
  { name: "engine", install: installCollision },
  hostModule,
  adKitModule,
  platformModule,
  shellModule,
  toysModule,
  dragonModule,
  toiletModule,
  mergeModule,
  puzzlesModule,
  knifeModule,
];

/** Registers every scene, prefab, frame, sound and adapter of the game with the engine. */
export function installGame(): void {
  for (const m of GAME_MODULES) m.install?.();
}

/** Puts every run-time value of every part back to its start value. */
export function resetGame(): void {
  for (const m of GAME_MODULES) m.reset?.();
}

/** The page's start: install everything, then open the first scene. */
export function startGame(): void {
  installGame();
  director.loadScene(FIRST_SCENE);
}
