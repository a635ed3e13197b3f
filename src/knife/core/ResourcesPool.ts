/** Idle objects by key, oldest first out; a full list destroys what comes back. */
import type { Node } from "../../engine";

/**
 * Keeps idle objects in one list per key so they can be used again instead of rebuilt. An object
 * is put to sleep as it enters a list and woken as it leaves, and `getKey` must give the same key
 * that callers later ask for. A null answer from the pool means the caller has to create the
 * object itself.
 */
export interface Poolable {
  getKey(): string;
  sleep(): void;
  awake(): void;
  node?: Node;
  destroy?(): boolean;
}

export interface PooledClass {
  poolKey: string;
}

export class ResourcesPool {
  private static _instance: ResourcesPool | null = null;
  static get instance(): ResourcesPool {
    if (!ResourcesPool._instance) ResourcesPool._instance = new ResourcesPool();
    return ResourcesPool._instance;
  }
  static reset(): void {
    ResourcesPool._instance = null;
  }

  trash = new Map<string, Poolable[]>();

  put(obj: Poolable, capacity = 100): void {
    const key = obj.getKey();
    let list = this.trash.get(key);
    if (!list) {
      list = [];
      this.trash.set(key, list);
    }
    // A second return of the same object is ignored; listed twice, it could be handed to two users
    // at once.
    if (list.includes(obj)) return;
    if (list.length < capacity) {
      obj.sleep();
      list.push(obj);
    } else if (obj.node) obj.node.destroy();
    else obj.destroy?.();
  }

  get<T extends Poolable>(key: string | PooledClass): T | null {
    const k = typeof key === "string" ? key : key.poolKey;
    const list = this.trash.get(k);
    if (!list || list.length === 0) return null;
    // A parked object whose node went with a reset of the engine is skipped.
    while (list.length) {
      const obj = list.shift()!;
      if (obj.node && !obj.node.isValid) continue;
      obj.awake();
      return obj as T;
    }
    return null;
  }

  /**
   * Parked objects whose nodes are no longer valid still count until `get` drops them.
   */
  count(key: string): number {
    return this.trash.get(key)?.length ?? 0;
  }
}
