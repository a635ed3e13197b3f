/**
 * `AssMgr`'s class: the image, prefab and texture path lists registered at start-up, and prefabs
 * found by file name.
 */
import { Prefab, resources } from "../../engine";

/**
 * Prefabs that the modes ask for by name but no registered list names ("yanwu", "fenXiang",
 * "BuyMoney") are found when registered under this folder.
 */
export const MODE_PREFAB_FOLDER = "App/Prefabs/";

function lastPart(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export class AssetManager {
  spriteFramePaths: string[] = [];
  prefabPaths: string[] = [];
  texturePaths: string[] = [];

  registerSpriteFramePath(list: string[]): void {
    this.spriteFramePaths = list.slice();
  }

  registerPrefabPath(list: string[]): void {
    this.prefabPaths = list.slice();
  }

  registerTexturePath(list: string[]): void {
    this.texturePaths = list.slice();
  }

  /** The path a prefab name resolves to: the registered list first, then the modes' folder. */
  prefabPathOf(name: string): string | null {
    const listed = this.prefabPaths.find((p) => lastPart(p) === name);
    if (listed) return listed;
    const made = resources
      .paths()
      .find((p) => p.startsWith(MODE_PREFAB_FOLDER) && lastPart(p) === name && resources.has(p, Prefab));
    return made ?? null;
  }

  /** Loads the prefab of that file name and calls back once on a later frame; never for a miss. */
  createPrefabByName(name: string, onLoaded: (prefab: Prefab) => void): void {
    const path = this.prefabPathOf(name);
    if (!path) return;
    resources.load(path, Prefab, (err, prefab) => {
      if (!err && prefab) onLoaded(prefab);
    });
  }
}
