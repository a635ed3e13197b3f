/**
 * Values of the arena that outlive its scene for the app's run and are never stored: the level
 * the swarm starts or revives with, and the games counted toward the role-trial offer.
 */

export const dragonRun: {
  /** Creature level the swarm starts or revives with; 0 means level 1. */
  tryLevel: number;
  /** Arena games started since the last trial offer; undefined until the first game. */
  pushNum_heCheng: number | undefined;
} = { tryLevel: 0, pushNum_heCheng: undefined };

export function resetDragonRun(): void {
  dragonRun.tryLevel = 0;
  dragonRun.pushNum_heCheng = undefined;
}
