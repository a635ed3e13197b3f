/** Data tables and prefabs by name, with a cache of what was loaded once. */
import {
  type Asset,
  type AssetType,
  createLogger,
  instantiate,
  JsonAsset,
  Prefab,
  resources,
} from "../../engine";

/**
 * Loads JSON tables and named assets from the engine's resources and answers through callbacks.
 * Assets are kept by name once loaded, and prefabs are handed out as new instances unless the
 * caller asks for the raw asset. A failed load is logged and its callback is not called, so
 * callers must not wait on it.
 */
const log = createLogger("knife");

export class ResourcesManager {
  private static _instance: ResourcesManager | null = null;
  static get instance(): ResourcesManager {
    if (!ResourcesManager._instance) {
      ResourcesManager._instance = new ResourcesManager();
      ResourcesManager._instance.init();
    }
    return ResourcesManager._instance;
  }
  /** For tests: forget the instance and its cache. */
  static reset(): void {
    ResourcesManager._instance = null;
  }

  readonly jsonRoot = "configtable/";
  prefabDic = new Map<string, Asset>();

  init(): void {}

  loadJson(name: string, callback: (json: unknown, name: string) => void): void {
    resources.load(this.jsonRoot + name, JsonAsset, (err, asset) => {
      if (err || !asset) {
        log.error(`json${name}加载失败 `, err?.message ?? "");
        return;
      }
      callback(asset.json, name);
    });
  }

  load(
    name: string,
    callback: (asset: any) => void,
    type: AssetType | null = Prefab,
    cache = true,
    inst = true,
    folder = "prefab/",
  ): void {
    const answer = (asset: Asset) => {
      if (inst && asset instanceof Prefab) callback(instantiate(asset));
      else callback(asset);
    };
    // The key is the bare name, without folder or type, so cached assets need names that differ
    // across folders. A hit answers before `load` returns.
    const cached = this.prefabDic.get(name);
    if (cached) {
      answer(cached);
      return;
    }
    const path = folder + name;
    resources.load(path, type, (err, asset) => {
      if (err || !asset) {
        log.error("加载资源失败 path", path, err?.message ?? "");
        return;
      }
      // The asset itself is stored, not the instance, so each later request can get a copy of its
      // own.
      if (cache) this.prefabDic.set(name, asset);
      answer(asset);
    });
  }
}
