/**
 * What a peach map holds, read from a parsed Tiled map: its size, the wall cells, the door and
 * peaches, and the dog's pieces in ascending `index`. Objects sit in map pixels from the top-left
 * corner, y down; their cell is the one the offset falls in.
 */
import type { Properties, TiledMapAsset, TiledObject } from "../../engine/tiled";
import { FLAG_NAMES, type FlagName, GridCellCode } from "./dogRules";

export interface LayoutProp {
  name: "door" | "peach";
  row: number;
  col: number;
  offset: { x: number; y: number };
}

export interface LayoutPiece {
  name: "head" | "body" | "weiba";
  index: number;
  row: number;
  col: number;
  offset: { x: number; y: number };
  flags: Record<FlagName, boolean>;
}

export interface PeachLayout {
  rows: number;
  cols: number;
  gridW: number;
  gridH: number;
  /** Row-major cell codes holding only the walls. */
  walls: number[][];
  props: LayoutProp[];
  /** Head, bodies and tail in ascending `index`. */
  snake: LayoutPiece[];
}

export function cellOfOffset(
  ox: number,
  oy: number,
  gridW: number,
  gridH: number,
): { row: number; col: number } {
  return { row: Math.trunc(oy / gridH), col: Math.trunc(ox / gridW) };
}

export function pieceFlags(props: Properties): Record<FlagName, boolean> {
  const out = {} as Record<FlagName, boolean>;
  for (const f of FLAG_NAMES) out[f] = props[f] === true;
  return out;
}

function indexOf(o: TiledObject): number {
  const v = o.properties.index;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The ascending-`index` order of the snake group (a stable sort keeps map order for ties). */
export function sortedSnake(objects: readonly TiledObject[]): TiledObject[] {
  return objects
    .filter((o) => o.name === "head" || o.name === "body" || o.name === "weiba")
    .map((o, i) => ({ o, i }))
    .sort((a, b) => indexOf(a.o) - indexOf(b.o) || a.i - b.i)
    .map((e) => e.o);
}

export function readPeachLayout(asset: TiledMapAsset): PeachLayout {
  const rows = asset.height;
  const cols = asset.width;
  const gridW = asset.tileWidth;
  const gridH = asset.tileHeight;
  const walls = Array.from({ length: rows }, () => new Array<number>(cols).fill(GridCellCode.empty));
  const layer = asset.getTileLayer("wall");
  if (layer)
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++)
        if ((layer.gids[r * layer.width + c] ?? 0) > 0) walls[r][c] = GridCellCode.wall;
  const props: LayoutProp[] = [];
  for (const o of asset.getObjectGroup("prop")?.objects ?? []) {
    if (o.name !== "door" && o.name !== "peach") continue;
    props.push({
      name: o.name,
      ...cellOfOffset(o.offset.x, o.offset.y, gridW, gridH),
      offset: { ...o.offset },
    });
  }
  const snake = sortedSnake(asset.getObjectGroup("snake")?.objects ?? []).map((o) => ({
    name: o.name as LayoutPiece["name"],
    index: indexOf(o),
    ...cellOfOffset(o.offset.x, o.offset.y, gridW, gridH),
    offset: { ...o.offset },
    flags: pieceFlags(o.properties),
  }));
  return { rows, cols, gridW, gridH, walls, props, snake };
}
