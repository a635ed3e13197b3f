/**
 * The shared managers, created once when the module loads in this order: `StringMgr`,
 * `PosSwitchMgr`, `AssMgr`, `SoundMgr`, `MathMgr`, `MouseMgr`, `AudioMgr`; and `Quadrant`.
 *
 * The managers are constant objects; only AssMgr keeps state (its path lists), which
 * resetManagers clears.
 */
import { AssetManager } from "./AssetManager";
import { AudioManager } from "./AudioManager";
import { MathManager } from "./MathManager";
import { MouseManager } from "./MouseManager";
import { SoundManager } from "./SoundManager";

export { Quadrant } from "./Quadrant";

/** Created with the others; nothing calls it. */
export class StringManager {}
/** Created with the others; nothing calls it. */
export class PosSwitchManager {}

export const StringMgr = new StringManager();
export const PosSwitchMgr = new PosSwitchManager();
export const AssMgr = new AssetManager();
export const SoundMgr = new SoundManager();
export const MathMgr = new MathManager();
export const MouseMgr = new MouseManager();
export const AudioMgr = new AudioManager();

/** Clears the registered path lists (tests). */
export function resetManagers(): void {
  AssMgr.registerSpriteFramePath([]);
  AssMgr.registerPrefabPath([]);
  AssMgr.registerTexturePath([]);
  SoundMgr.soundPathList = [];
}
