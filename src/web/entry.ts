/**
 * The game's entry point: the page's boot calls startGame() once the engine and the browser
 * services are ready (unless a test fixture was asked for). The composition root installs every
 * part of the game and opens the first scene, the privacy scene.
 */
export { startGame } from "../game";
