/**
 * Tile maps read from Tiled's JSON map format (orthogonal, finite maps): the map and tile size,
 * tile layers with their GIDs (flip bits kept apart), object groups with names, positions
 * (Tiled's pixels, top-left origin, y down), sizes and typed custom properties, and the tileset
 * references. Group layers are flattened in order. Maps are outside input: anything malformed
 * raises a TiledMapError naming the fault.
 */

import { resources } from "../resources";
import { z } from "../schema";
import { createLogger } from "../sys";

/**
 * The top four bits of a 32-bit GID hold the cell's orientation and the low 28 the tile number.
 * These masks fit the raw value only: the flips fields are shifted down by 28, so there horizontal
 * is 8, vertical 4, diagonal 2 and the hexagonal turn 1.
 */
export const FLIPPED_HORIZONTALLY = 0x80000000;
export const FLIPPED_VERTICALLY = 0x40000000;
export const FLIPPED_DIAGONALLY = 0x20000000;
export const ROTATED_HEXAGONAL_120 = 0x10000000;
const GID_MASK = 0x0fffffff;

/**
 * Arrays and null have no place here; typed and classValue drop them while reading.
 */
export type PropertyValue = string | number | boolean | { [key: string]: PropertyValue };
export type Properties = Record<string, PropertyValue>;

export class TiledMapError extends Error {}

/**
 * An external tileset may give little more than its first GID and source. Columns and tileCount
 * are then 0, meaning not given, so test them before dividing; the tile size falls back to the
 * map's.
 */
export interface TiledTileset {
  firstgid: number;
  name: string;
  /** The external tileset file, when the map refers to one. */
  source: string;
  tileWidth: number;
  tileHeight: number;
  columns: number;
  tileCount: number;
  /** The tileset image's path as the map gives it ("" for external tilesets). */
  image: string;
}

/**
 * The cell at column x, row y sits at index y * width + x in both gids and flips. The two arrays
 * have the same length and must be read together to draw a cell the right way round. GID 0 is an
 * empty cell.
 */
export interface TiledLayerData {
  name: string;
  width: number;
  height: number;
  /** GIDs row by row from the top-left, flip bits cleared. */
  gids: Uint32Array;
  /** The four flip and rotation bits of each cell, shifted down (bit 3: horizontal). */
  flips: Uint8Array;
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  properties: Properties;
}

export interface TiledObject {
  id: number;
  name: string;
  /** Tiled's class (called type before Tiled 1.9). */
  type: string;
  /** Position in map pixels from the map's top-left corner, y down (a tile object's is its bottom-left). */
  offset: { x: number; y: number };
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  point: boolean;
  ellipse: boolean;
  /** For tile objects: the GID, flip bits cleared (0 otherwise). */
  gid: number;
  /**
   * Same four shifted-down bits as in a tile layer's flips; 0 when the object has no GID.
   */
  flips: number;
  /**
   * Points are passed on as the map gives them, relative to the object's own position, so add
   * offset to get map pixels.
   */
  polygon: { x: number; y: number }[] | null;
  polyline: { x: number; y: number }[] | null;
  properties: Properties;
}

export interface TiledObjectGroupData {
  name: string;
  objects: TiledObject[];
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  properties: Properties;
}

/**
 * JSON text such as 1e999 parses to Infinity, so finiteness is demanded here before a position or
 * size can spread it.
 */
const num = z.number().refine(Number.isFinite, "must be a finite number");
/**
 * Zero is refused, so sizes checked with this can be divided by.
 */
const count = z.number().int().positive();
const rawProperty = z.object({ name: z.string(), type: z.string().optional(), value: z.unknown() });
/**
 * Two layouts are accepted: a list of name, type and value, and the older plain record whose types
 * stand apart in propertytypes. The function properties brings both to one form.
 */
const rawProperties = z.union([z.array(rawProperty), z.record(z.string(), z.unknown())]).optional();
const point = z.object({ x: num, y: num });
const common = {
  name: z.string().default(""),
  opacity: num.default(1),
  visible: z.boolean().default(true),
  offsetx: num.default(0),
  offsety: num.default(0),
  properties: rawProperties,
  propertytypes: z.record(z.string(), z.string()).optional(),
};
/**
 * Only x and y are required; the rest has defaults or stays optional, as a point or plain
 * rectangle needs few fields.
 */
const rawObject = z.object({
  id: z.number().int().default(0),
  name: z.string().default(""),
  type: z.string().optional(),
  class: z.string().optional(),
  x: num,
  y: num,
  width: num.default(0),
  height: num.default(0),
  rotation: num.default(0),
  visible: z.boolean().default(true),
  point: z.boolean().default(false),
  ellipse: z.boolean().default(false),
  gid: z.number().int().nonnegative().optional(),
  polygon: z.array(point).optional(),
  polyline: z.array(point).optional(),
  properties: rawProperties,
  propertytypes: z.record(z.string(), z.string()).optional(),
});
/**
 * Cell numbers may go up to 0xffffffff because a horizontal flip alone lifts a GID past the signed
 * 32-bit range.
 */
const tileLayer = z.object({
  ...common,
  type: z.literal("tilelayer"),
  width: count,
  height: count,
  data: z.union([z.array(z.number().int().nonnegative().max(0xffffffff)), z.string()]),
  encoding: z.enum(["csv", "base64"]).optional(),
  compression: z.string().optional(),
});
const objectGroup = z.object({ ...common, type: z.literal("objectgroup"), objects: z.array(rawObject) });
/**
 * Loose, so the fields not named here survive. The readLayers function looks at the type first and
 * then checks the same object against the full schema, which would find no data or objects had
 * they been stripped.
 */
const anyLayer = z.looseObject({ type: z.string() });
const groupLayer = z.object({ ...common, type: z.literal("group"), layers: z.array(anyLayer) });
const tileset = z.object({
  firstgid: z.number().int().positive(),
  source: z.string().optional(),
  name: z.string().optional(),
  tilewidth: count.optional(),
  tileheight: count.optional(),
  columns: z.number().int().nonnegative().optional(),
  tilecount: z.number().int().nonnegative().optional(),
  image: z.string().optional(),
});
const map = z.object({
  type: z.literal("map").optional(),
  orientation: z.string(),
  infinite: z.boolean().default(false),
  width: count,
  height: count,
  tilewidth: count,
  tileheight: count,
  layers: z.array(anyLayer),
  tilesets: z.array(tileset).default([]),
  properties: rawProperties,
  propertytypes: z.record(z.string(), z.string()).optional(),
});

const log = createLogger("tiled");
/**
 * Assigning to "__proto__" on a plain object would change its prototype instead of adding a
 * property, and the other two names would hide or confuse built-in members.
 */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Filled by parseTiledMap; until then the sizes are 0 and the lists empty. Tile layers and object
 * groups go into separate lists, each in reading order, so how the two kinds were interleaved in
 * the map is not kept.
 */
export class TiledMapAsset {
  readonly tileLayers: TiledLayerData[] = [];
  readonly objectGroups: TiledObjectGroupData[] = [];
  readonly tilesets: TiledTileset[] = [];
  properties: Properties = {};
  /** Map size in tiles. */
  width = 0;
  height = 0;
  tileWidth = 0;
  tileHeight = 0;

  constructor(public readonly name: string) {}

  /**
   * Names need not be unique: the first match wins, and a layer without a name is found under "".
   */
  getTileLayer(name: string): TiledLayerData | null {
    return this.tileLayers.find((l) => l.name === name) ?? null;
  }

  getObjectGroup(name: string): TiledObjectGroupData | null {
    return this.objectGroups.find((g) => g.name === name) ?? null;
  }

  /** The tileset a GID belongs to (the one with the greatest first GID not above it). */
  tilesetFor(gid: number): TiledTileset | null {
    // The tilesets may stand in any order. With first GIDs 1 and 101, GID 100 gives the first, 101
    // the second and 0 gives null. There is no upper bound, so 5000 also gives the second. Pass a
    // GID with its flip bits cleared, or a flipped tile matches the highest tileset.
    let best: TiledTileset | null = null;
    for (const t of this.tilesets) if (t.firstgid <= gid && (!best || t.firstgid > best.firstgid)) best = t;
    return best;
  }
}

/** Reads a Tiled JSON map; throws TiledMapError with the reason when it cannot be used. */
export function parseTiledMap(json: unknown, name = "map"): TiledMapAsset {
  // Layers are checked only loosely at this point. An infinite map, whose tile layers hold chunks
  // instead of data, therefore reaches the clear message below rather than failing on a missing
  // field.
  const m = check(map, json, name);
  if (m.orientation !== "orthogonal")
    throw new TiledMapError(`${name}: only orthogonal maps are read, not ${m.orientation}`);
  if (m.infinite)
    throw new TiledMapError(`${name}: infinite maps are not read; save the map as a fixed size`);
  const out = new TiledMapAsset(name);
  out.width = m.width;
  out.height = m.height;
  out.tileWidth = m.tilewidth;
  out.tileHeight = m.tileheight;
  out.properties = properties(m.properties, m.propertytypes, name);
  for (const t of m.tilesets) {
    const source = t.source ?? "";
    // Without a name of its own, a tileset is called after its file: "art/ground.tsx" gives
    // "ground". With neither source nor image it becomes "tileset1" for first GID 1.
    out.tilesets.push({
      firstgid: t.firstgid,
      source,
      name: t.name ?? baseName(source || t.image || `tileset${t.firstgid}`),
      tileWidth: t.tilewidth ?? m.tilewidth,
      tileHeight: t.tileheight ?? m.tileheight,
      columns: t.columns ?? 0,
      tileCount: t.tilecount ?? 0,
      image: t.image ?? "",
    });
  }
  readLayers(m.layers, out, name);
  return out;
}

/**
 * Appends to out as it goes and calls itself for groups, so a group's layers land where the group
 * stood. Image layers are passed over silently, other unknown types with a warning, while a known
 * type with bad fields stops the whole map.
 */
function readLayers(layers: z.infer<typeof anyLayer>[], out: TiledMapAsset, where: string): void {
  for (const raw of layers) {
    if (raw.type === "tilelayer") out.tileLayers.push(readTileLayer(check(tileLayer, raw, where), where));
    else if (raw.type === "objectgroup")
      out.objectGroups.push(readObjectGroup(check(objectGroup, raw, where), where));
    else if (raw.type === "group") readLayers(check(groupLayer, raw, where).layers, out, where);
    else if (raw.type !== "imagelayer") log.warn(`${where}: layer type "${raw.type}" skipped`);
  }
}

function readTileLayer(l: z.infer<typeof tileLayer>, where: string): TiledLayerData {
  const n = l.width * l.height;
  let raw: ArrayLike<number>;
  if (typeof l.data === "string") {
    // Encoding and compression are tested before decoding, since compressed bytes would decode
    // without complaint and then fail with a misleading cell count. An empty compression string
    // counts as uncompressed.
    if (l.encoding !== "base64")
      throw new TiledMapError(`${where}: layer "${l.name}" has text data without base64 encoding`);
    if (l.compression)
      throw new TiledMapError(
        `${where}: layer "${l.name}" is ${l.compression}-compressed; save it uncompressed`,
      );
    raw = decodeBase64(l.data, where, l.name);
  } else raw = l.data;
  // Must come before the loop: a missing cell would read as undefined, which >>> 0 turns into 0,
  // and a short layer would pass as one with empty tiles.
  if (raw.length !== n)
    throw new TiledMapError(
      `${where}: layer "${l.name}" has ${raw.length} cells, expected ${l.width} x ${l.height}`,
    );
  const gids = new Uint32Array(n);
  const flips = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    // The unsigned shifts keep the top bit from making the value negative. For 0xA0000005 the GID
    // is 5 and the flips are 10, that is horizontal (8) plus diagonal (2).
    const v = raw[i] >>> 0;
    gids[i] = v & GID_MASK;
    flips[i] = v >>> 28;
  }
  return {
    name: l.name,
    width: l.width,
    height: l.height,
    gids,
    flips,
    opacity: l.opacity,
    visible: l.visible,
    offsetX: l.offsetx,
    offsetY: l.offsety,
    properties: properties(l.properties, l.propertytypes, where),
  };
}

/**
 * Objects keep their order. A class is preferred over the older type field, and a GID is split
 * into number and flip bits just as for a layer cell.
 */
function readObjectGroup(g: z.infer<typeof objectGroup>, where: string): TiledObjectGroupData {
  return {
    name: g.name,
    opacity: g.opacity,
    visible: g.visible,
    offsetX: g.offsetx,
    offsetY: g.offsety,
    properties: properties(g.properties, g.propertytypes, where),
    objects: g.objects.map((o) => ({
      id: o.id,
      name: o.name,
      type: o.class ?? o.type ?? "",
      offset: { x: o.x, y: o.y },
      width: o.width,
      height: o.height,
      rotation: o.rotation,
      visible: o.visible,
      point: o.point,
      ellipse: o.ellipse,
      gid: o.gid !== undefined ? (o.gid >>> 0) & GID_MASK : 0,
      flips: o.gid !== undefined ? (o.gid >>> 0) >>> 28 : 0,
      polygon: o.polygon ?? null,
      polyline: o.polyline ?? null,
      properties: properties(o.properties, o.propertytypes, where),
    })),
  };
}

/** Typed custom properties: int and float become numbers, bool a boolean, class a nested record. */
function properties(
  raw: z.infer<typeof rawProperties>,
  oldTypes: Record<string, string> | undefined,
  where: string,
): Properties {
  const out: Properties = {};
  if (!raw) return out;
  // In the older layout, a value "3" under speed with the type "int" in propertytypes becomes the
  // number 3. With no type given, the type is "" and the value's own JavaScript type decides.
  const entries = Array.isArray(raw)
    ? raw.map((p) => ({ name: p.name, type: p.type ?? "", value: p.value }))
    : Object.entries(raw).map(([name, value]) => ({ name, type: oldTypes?.[name] ?? "", value }));
  for (const p of entries) {
    if (UNSAFE_KEYS.has(p.name)) {
      log.warn(`${where}: property "${p.name}" ignored`);
      continue;
    }
    const v = typed(p.type, p.value);
    // One bad property is dropped with a warning and the map still loads. The test is for
    // undefined, so 0, false and "" are kept. When a name occurs twice, the later usable value
    // wins.
    if (v === undefined) log.warn(`${where}: property "${p.name}" of type "${p.type}" has an unusable value`);
    else out[p.name] = v;
  }
  return out;
}

/**
 * Turns one raw value into its declared type; undefined is the signal for unusable, which the
 * callers must leave out.
 */
function typed(type: string, value: unknown): PropertyValue | undefined {
  switch (type) {
    // Number also takes text, so "12.7" gives 12 and "abc" is unusable. Truncation goes towards
    // zero: -2.5 gives -2.
    case "int": {
      const n = Number(value);
      return Number.isFinite(n) ? Math.trunc(n) : undefined;
    }
    case "float":
    // An object property holds the id of another object in the map, so it stays a plain number to
    // compare with TiledObject.id.
    case "object": {
      const n = Number(value);
      return Number.isFinite(n) ? n : undefined;
    }
    case "bool":
      // Only the two booleans and their exact text forms count; 1 or "yes" is unusable rather than
      // true.
      return value === true || value === "true"
        ? true
        : value === false || value === "false"
          ? false
          : undefined;
    case "class":
      // A class value that is no record becomes an empty record, so a property of this type is
      // never reported as unusable.
      return isRecord(value) ? classValue(value) : {};
    case "string":
    case "file":
    case "color":
      return typeof value === "string"
        ? value
        : value === undefined || value === null
          ? undefined
          : String(value);
    default:
      if (typeof value === "string" || typeof value === "boolean") return value;
      if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
      return isRecord(value) ? classValue(value) : undefined;
  }
}

/**
 * Members of a class value carry no type names, so each goes through typed with "" and is judged
 * by its JavaScript type; nested records recurse back here. Unusable members vanish without a log
 * line: { hp: 5, tags: [1] } gives { hp: 5 }.
 */
function classValue(v: Record<string, unknown>): { [key: string]: PropertyValue } {
  const out: { [key: string]: PropertyValue } = {};
  for (const [k, x] of Object.entries(v)) {
    if (UNSAFE_KEYS.has(k)) continue;
    const t = typed("", x);
    if (t !== undefined) out[k] = t;
  }
  return out;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Use the returned data, not the value passed in, because the schema's defaults are filled in only
 * there. Just the first issue is reported, with its path counted from the checked value: inside a
 * layer that is "width", not "layers.0.width".
 */
function check<T extends z.ZodType>(schema: T, value: unknown, where: string): z.infer<T> {
  const r = schema.safeParse(value);
  if (r.success) return r.data;
  const issue = r.error.issues[0];
  const path = issue?.path.join(".") || "(map)";
  throw new TiledMapError(`${where}: ${path}: ${issue?.message ?? "not a Tiled map"}`);
}

function decodeBase64(text: string, where: string, layer: string): Uint32Array {
  let bin: string;
  try {
    bin = atob(text.trim());
  } catch {
    throw new TiledMapError(`${where}: layer "${layer}" has broken base64 data`);
  }
  // Each cell takes four bytes, so a remainder means cut or foreign data.
  if (bin.length % 4) throw new TiledMapError(`${where}: layer "${layer}" data is not whole 32-bit cells`);
  const out = new Uint32Array(bin.length / 4);
  for (let i = 0; i < out.length; i++) {
    const b = (k: number) => bin.charCodeAt(i * 4 + k);
    // Bytes come lowest first: 5, 0, 0, 128 make 0x80000005. Shifting a last byte of 128 or more
    // by 24 gives a negative number, which >>> 0 brings back to the unsigned one.
    out[i] = (b(0) | (b(1) << 8) | (b(2) << 16) | (b(3) << 24)) >>> 0;
  }
  return out;
}

function baseName(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  // Only the last extension goes, so "maps/level.map.json" gives "level.map". A name that starts
  // with its only dot is kept whole instead of becoming empty.
  return dot > 0 ? file.slice(0, dot) : file;
}

/**
 * Registers a Tiled JSON map under a resource path. It is read on its first load; a map that
 * cannot be read is logged once and its loads answer with the missing-resource error.
 */
export function registerTiledMap(path: string, json: unknown): void {
  const name = baseName(path);
  // Parsing waits inside this callback, so a broken map does not disturb registration.
  resources.register(path, () => {
    try {
      return parseTiledMap(json, name);
    } catch (err) {
      log.error(`tile map ${path} cannot be read:`, err instanceof Error ? err.message : err);
      // A plain object, not a TiledMapAsset, so an instanceof test tells it from a map that was
      // read.
      return { name };
    }
  });
}
