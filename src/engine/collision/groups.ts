/**
 * The engine-wide collision groups: one ordered list of names and a symmetric matrix saying
 * which groups meet. A node's `group` holds its name; the physics world and the collision
 * manager both ask here. Unknown names count as the first group.
 */
import { onEngineReset } from "../reset";
import { createLogger } from "../sys";

const log = createLogger("groups");
const MAX_GROUPS = 32;

export class CollisionGroups {
  private names: string[] = ["default"];
  private matrix: boolean[][] = [[true]];
  private warned = new Set<string>();
  /** Bumped on every change so bodies and colliders know to refresh their filters. */
  version = 0;

  get list(): readonly string[] {
    return this.names;
  }

  /**
   * Replaces the group list. `matrix` is either rows of booleans (row i, column j: group i meets
   * group j; read symmetrically) or, per group name, the names it meets. Without one every group
   * meets every other.
   */
  setGroups(names: string[], matrix?: boolean[][] | Record<string, string[]>): void {
    if (names.length === 0 || names.length > MAX_GROUPS) {
      log.error(`a group list needs 1 to ${MAX_GROUPS} names, got ${names.length}; kept the old one`);
      return;
    }
    this.names = names.slice();
    const n = names.length;
    this.matrix = Array.from({ length: n }, () => new Array<boolean>(n).fill(matrix === undefined));
    if (Array.isArray(matrix)) {
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++) if (matrix[i]?.[j] || matrix[j]?.[i]) this.set(i, j, true);
    } else if (matrix) {
      for (const [a, others] of Object.entries(matrix))
        for (const b of others) this.setCollides(a, b, true, false);
    }
    this.warned.clear();
    this.version++;
  }

  /** Lets two groups meet or not (both ways). */
  setCollides(a: string, b: string, collide: boolean, bump = true): void {
    const i = this.names.indexOf(a);
    const j = this.names.indexOf(b);
    if (i < 0 || j < 0) {
      log.warn(`unknown group in a collision rule: ${i < 0 ? a : b}`);
      return;
    }
    this.set(i, j, collide);
    if (bump) this.version++;
  }

  private set(i: number, j: number, v: boolean): void {
    this.matrix[i][j] = v;
    this.matrix[j][i] = v;
  }

  indexOf(name: string): number {
    const i = this.names.indexOf(name);
    if (i >= 0) return i;
    if (!this.warned.has(name)) {
      this.warned.add(name);
      log.warn(`unknown collision group "${name}", treated as "${this.names[0]}"`);
    }
    return 0;
  }

  canCollide(a: string, b: string): boolean {
    return this.matrix[this.indexOf(a)][this.indexOf(b)];
  }

  /** Category and mask bits of a group for the physics world's fixture filter. */
  filterBits(name: string): { category: number; mask: number } {
    const i = this.indexOf(name);
    let mask = 0;
    const row = this.matrix[i];
    for (let j = 0; j < row.length; j++) if (row[j]) mask |= 1 << j;
    return { category: 1 << i, mask };
  }

  reset(): void {
    this.names = ["default"];
    this.matrix = [[true]];
    this.warned.clear();
    this.version++;
  }
}

export const collisionGroups = new CollisionGroups();

onEngineReset(() => collisionGroups.reset());
