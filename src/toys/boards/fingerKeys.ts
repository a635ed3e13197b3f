/**
 * The keys of a board played with any number of fingers: each finger presses the key it lands on,
 * a finger sliding onto another key lets the first go and presses the new one, and a lifted or
 * cancelled finger lets its key go.
 */

export interface FingerBoard<K> {
  /** The key each finger holds, by touch id. */
  touchData: Map<number, K>;
  onDownKey(key: K): void;
  onUpKey(key: K): void;
}

/** A finger lands: `find` looks for the key under it, unless the finger holds one already. */
export function fingerDown<K>(board: FingerBoard<K>, id: number, find: () => K | null): void {
  if (board.touchData.has(id)) return;
  const key = find();
  if (!key) return;
  board.touchData.set(id, key);
  board.onDownKey(key);
}

export function fingerMove<K>(
  board: FingerBoard<K>,
  id: number,
  find: () => K | null,
  same: (a: K, b: K) => boolean = Object.is,
): void {
  const held = board.touchData.get(id);
  if (held === undefined) return;
  const key = find();
  if (!key || same(key, held)) return;
  board.onUpKey(held);
  board.touchData.set(id, key);
  board.onDownKey(key);
}

export function fingerUp<K>(board: FingerBoard<K>, id: number): void {
  const held = board.touchData.get(id);
  if (held === undefined) return;
  board.onUpKey(held);
  board.touchData.delete(id);
}
