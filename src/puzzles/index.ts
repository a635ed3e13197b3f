/**
 * The peach and panda puzzles: each registers its own scene; both share the result and
 * level-list windows.
 */

export { registerPandaScenes } from "./panda";
export { registerPeachScenes } from "./peach";
export { registerPuzzleWindows } from "./windows";
