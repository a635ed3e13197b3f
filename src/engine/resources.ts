/**
 * Resources by path. Everything is registered in code (prefab builders, JSON tables, sprite
 * frames, sound recipes, tile maps); loads still complete on a later frame, like real loads,
 * and a missing path answers with an error.
 */
import { AudioClip } from "./audio";
import { director } from "./director";
import type { Node } from "./node";
import { getFrame, SpriteFrame } from "./render/sprite-frame";

export class Prefab {
  constructor(
    public readonly name: string,
    public readonly build: () => Node,
  ) {}
}

export class JsonAsset {
  constructor(
    public readonly name: string,
    public readonly json: unknown,
  ) {}
}

export class TextAsset {
  constructor(
    public readonly name: string,
    public readonly text: string,
  ) {}
}

export type Asset = Prefab | JsonAsset | TextAsset | SpriteFrame | AudioClip | { name: string };
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

type Entry = { asset: Asset } | { factory: () => Asset };

function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

function normalize(path: string): string {
  return path.replace(/^\/+/, "").replace(/\.(json|prefab|png|jpg|mp3|wav|ogg|tmx|fire)$/i, "");
}

export class Resources {
  private entries = new Map<string, Entry[]>();
  private cache = new Map<string, Asset[]>();
  /** Loads in flight, so tests can wait for quiet. */
  pending = 0;

  register(path: string, asset: Asset | (() => Asset)): void {
    const key = normalize(path);
    const list = this.entries.get(key) ?? [];
    list.push(typeof asset === "function" ? { factory: asset as () => Asset } : { asset });
    this.entries.set(key, list);
    this.cache.delete(key);
  }

  registerPrefab(path: string, build: () => Node): Prefab {
    const p = new Prefab(baseName(path), build);
    this.register(path, p);
    return p;
  }

  registerJson(path: string, json: unknown): void {
    this.register(path, new JsonAsset(baseName(path), json));
  }

  has(path: string, type?: AssetType): boolean {
    return this.resolve(normalize(path), type) !== null;
  }

  /** Loads one asset; `cb` runs on a later frame with the asset or an error. */
  load<T extends Asset>(
    path: string,
    type: AssetType<T> | null,
    cb: (err: Error | null, asset: T | null) => void,
  ): void {
    this.pending++;
    director.nextFrame(() => {
      this.pending--;
      const asset = this.resolve(normalize(path), type);
      if (asset) cb(null, asset as T);
      else cb(new Error(`resource not found: ${path}`), null);
    });
  }

  loadAsync<T extends Asset>(path: string, type: AssetType<T> | null = null): Promise<T> {
    return new Promise((resolve, reject) => {
      this.load<T>(path, type, (err, a) => (err ? reject(err) : resolve(a!)));
    });
  }

  /** Loads every asset whose path starts with the folder (bare names come from the paths). */
  loadDir<T extends Asset>(
    folder: string,
    type: AssetType<T> | null,
    cb: (err: Error | null, assets: T[], paths: string[]) => void,
  ): void {
    const prefix = normalize(folder).replace(/\/?$/, "/");
    this.pending++;
    director.nextFrame(() => {
      this.pending--;
      const paths: string[] = [];
      const assets: T[] = [];
      for (const key of [...this.entries.keys()].sort()) {
        if (!key.startsWith(prefix)) continue;
        const a = this.resolve(key, type);
        if (a) {
          paths.push(key);
          assets.push(a as T);
        }
      }
      cb(null, assets, paths);
    });
  }

  /** An already registered asset, at once (for code that holds a loaded reference). */
  get<T extends Asset>(path: string, type: AssetType<T> | null = null): T | null {
    return this.resolve(normalize(path), type) as T | null;
  }

  /** Loads a list one per frame, reporting (done, total); used for scene preloads. */
  preload(
    paths: string[],
    onProgress: (done: number, total: number) => void,
    onDone: (err: Error | null) => void,
  ): void {
    const total = paths.length;
    let done = 0;
    let firstErr: Error | null = null;
    const step = () => {
      if (done >= total) {
        onDone(firstErr);
        return;
      }
      this.load(paths[done], null, (err) => {
        if (err && !firstErr) firstErr = err;
        done++;
        onProgress(done, total);
        step();
      });
    };
    step();
  }

  private resolve(key: string, type?: AssetType | null): Asset | null {
    let assets = this.cache.get(key);
    if (!assets) {
      const list = this.entries.get(key);
      if (list) {
        assets = list.map((e) => ("asset" in e ? e.asset : e.factory()));
        this.cache.set(key, assets);
      }
    }
    if (assets) {
      const found = type ? assets.find((a) => a instanceof type) : assets[0];
      if (found) return found;
    }
    // Sprite frames are also reachable by their bare name wherever they are asked for.
    if (!type || type === SpriteFrame) {
      const f = getFrame(key) ?? getFrame(baseName(key));
      if (f) return f;
    }
    return null;
  }

  paths(): string[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.cache.clear();
    this.pending = 0;
  }
}

export const resources = new Resources();
director.assetPreloader = (paths, onProgress, onDone) => resources.preload(paths, onProgress, onDone);

export { AudioClip, SpriteFrame };
