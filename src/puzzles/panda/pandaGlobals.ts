/**
 * `savePandaScript`: the running level's controller, published by its load hook for the line
 * and the actors, which reach it without holding the scene.
 */
export interface SavePandaApi {
  isTheGameOver: boolean;
  isEnabled: boolean;
  enabledAllBee(): void;
  GameLose(): void;
}

export let savePandaScript: SavePandaApi | null = null;

export function setSavePandaScript(s: SavePandaApi | null): void {
  savePandaScript = s;
}
