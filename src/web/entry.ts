/**
 * The game's entry point: the page's boot calls startGame() once the engine and the browser
 * services are ready (unless a test fixture was asked for). Until the game's own first scene is
 * wired in here, it shows the stand-in welcome screen.
 */
import { startWelcome } from "./fixtures/welcome";

export function startGame(): void | Promise<void> {
  startWelcome();
}
