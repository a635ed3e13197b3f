/**
 * `gameConfig`: the grid record of the running peach level, rebuilt whole by every build of the
 * level, read by the rules component.
 */
import type { Node } from "../../engine";

export interface PeachGameConfig {
  row: number;
  col: number;
  grid_w: number;
  grid_h: number;
  left_x: number;
  top_y: number;
  /** [row][col] cell codes, row 0 at the top. */
  mapList: number[][];
  /** Door and peach nodes in arrival order, each with `row` and `col` in its extras. */
  propList: Node[];
  isMove: boolean;
  isGameOver: boolean;
  isEnabledHint: boolean;
  /** Which build of the level this record belongs to (late registry answers check it). */
  build: number;
}

export let gameConfig: PeachGameConfig | null = null;
let builds = 0;

export function setGameConfig(c: PeachGameConfig | null): void {
  gameConfig = c;
}

export function freshGameConfig(
  row: number,
  col: number,
  grid_w: number,
  grid_h: number,
  isEnabledHint: boolean,
): PeachGameConfig {
  const W = col * grid_w;
  const H = row * grid_h;
  return {
    row,
    col,
    grid_w,
    grid_h,
    left_x: -W / 2,
    top_y: H / 2,
    mapList: Array.from({ length: row }, () => new Array<number>(col).fill(0)),
    propList: [],
    isMove: false,
    isGameOver: false,
    isEnabledHint,
    build: ++builds,
  };
}

export function buildCount(): number {
  return builds;
}
