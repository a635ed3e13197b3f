/**
 * A Tiled map on a node: the node takes the map's pixel size; each tile layer becomes a child
 * node drawing its tiles, each object group a child node holding its objects. Tiles are drawn
 * from procedural frames: a frame registered as "<tileset>/<local id>", else a cell of the frame
 * named after the tileset's image, else a tinted square.
 */

import { hsl } from "../anim/skeletal-data";
import { Component } from "../component";
import { Rect, Size, Vec2, type XY } from "../math";
import { Node } from "../node";
import type { Painter } from "../render/painter";
import { RenderComponent } from "../render/render-component";
import { getFrame, type SpriteFrame } from "../render/sprite-frame";
import type {
  Properties,
  TiledLayerData,
  TiledMapAsset,
  TiledObject,
  TiledObjectGroupData,
} from "./tiled-map-asset";

/**
 * Setting the asset and attaching the component may happen in either order, since whichever comes
 * second triggers the build. A later change of asset replaces the children built before.
 */
export class TiledMap extends Component {
  static cname = "TiledMap";
  private _asset: TiledMapAsset | null = null;
  private layers: TiledLayer[] = [];
  private groups: TiledObjectGroup[] = [];
  /**
   * The child nodes made by the last build. A rebuild destroys just these, so children that other
   * code added to the map node are left alone.
   */
  private built: Node[] = [];

  get tmxAsset(): TiledMapAsset | null {
    return this._asset;
  }
  set tmxAsset(a: TiledMapAsset | null) {
    this._asset = a;
    // Before the component is attached there is no node to build on, so the asset is just stored
    // and _onAdded builds later.
    if (this.node) this.build();
  }

  override _onAdded(): void {
    if (this._asset) this.build();
  }

  /**
   * Measured in cells, not pixels. Without an asset both sides are 0.
   */
  getMapSize(): Size {
    return new Size(this._asset?.width ?? 0, this._asset?.height ?? 0);
  }
  getTileSize(): Size {
    return new Size(this._asset?.tileWidth ?? 0, this._asset?.tileHeight ?? 0);
  }
  getProperties(): Properties {
    return this._asset?.properties ?? {};
  }
  getProperty(name: string): Properties[string] | undefined {
    return this._asset?.properties[name];
  }
  getLayer(name: string): TiledLayer | null {
    // When several layers share a name, the first in map order wins.
    return this.layers.find((l) => l.layerName === name) ?? null;
  }
  getLayers(): TiledLayer[] {
    // A copy, so a caller that sorts or empties it does not disturb the map's own list.
    return [...this.layers];
  }
  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.groups.find((g) => g.groupName === name) ?? null;
  }
  getObjectGroups(): TiledObjectGroup[] {
    return [...this.groups];
  }

  /**
   * Rebuilds from nothing: the old children go first, then the node is resized and new children
   * are added. References to layers or groups from an earlier build are stale afterwards.
   */
  private build(): void {
    for (const n of this.built) n.destroy();
    this.built = [];
    this.layers = [];
    this.groups = [];
    const a = this._asset;
    // Comes after the clean-up, so setting a null asset still removes the old children. The node
    // keeps its last size.
    if (!a) return;
    const w = a.width * a.tileWidth;
    const h = a.height * a.tileHeight;
    this.node.setContentSize(w, h);
    // Tile layers are added before object groups, so the groups come later among the siblings.
    for (const data of a.tileLayers) {
      const n = this.child(data.name, w, h);
      const layer = n.addComponent(TiledLayer);
      layer._init(a, data);
      n.active = data.visible;
      // Maps the layer's 0 to 1 range onto the node's 0 to 255; 0.5 gives 127.5, rounded to 128.
      n.opacity = Math.round(data.opacity * 255);
      this.layers.push(layer);
    }
    for (const data of a.objectGroups) {
      const n = this.child(data.name, w, h);
      const group = n.addComponent(TiledObjectGroup);
      group._init(data);
      this.groups.push(group);
    }
  }

  private child(name: string, w: number, h: number): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    // With the same size and anchor as the map node, a child at the origin covers exactly the same
    // rectangle. The anchor is copied at build time, so a later change on the map node does not
    // reach the children.
    n.setAnchorPoint(this.node.anchorX, this.node.anchorY);
    this.node.addChild(n);
    this.built.push(n);
    return n;
  }
}

/**
 * Draws one tile layer and gives access to its cells. The data object passed to _init is kept, not
 * copied, so setTileGIDAt writes into the arrays the caller handed over.
 */
export class TiledLayer extends RenderComponent {
  static cname = "TiledLayer";
  private map: TiledMapAsset | null = null;
  private data: TiledLayerData | null = null;
  /**
   * Frames found so far, by GID. A null entry records that nothing was found, which spares a new
   * lookup on every draw. Frames must therefore be registered before a GID is first drawn.
   */
  private cells = new Map<number, SpriteFrame | null>();

  _init(map: TiledMapAsset, data: TiledLayerData): void {
    this.map = map;
    this.data = data;
    this.cells.clear();
  }

  get layerName(): string {
    return this.data?.name ?? "";
  }
  getLayerSize(): Size {
    return new Size(this.data?.width ?? 0, this.data?.height ?? 0);
  }
  getProperties(): Properties {
    return this.data?.properties ?? {};
  }

  /** The GID at a column and row (row 0 at the top), flip bits cleared; 0 outside the layer. */
  getTileGIDAt(col: number | XY, row?: number): number {
    const i = this.index(col, row);
    return i < 0 ? 0 : this.data!.gids[i];
  }

  /** The flip bits at a cell, as Tiled stores them in the top of the GID. */
  getTileFlagsAt(col: number | XY, row?: number): number {
    const i = this.index(col, row);
    // The flip bits are stored as a small number and moved back to the top here. The result is
    // signed: 8 << 28 is -2147483648, so use >>> 0 before comparing it with an unsigned constant.
    return i < 0 ? 0 : this.data!.flips[i] << 28;
  }

  setTileGIDAt(gid: number, col: number | XY, row?: number): void {
    const i = this.index(col, row);
    // Cells outside the layer and GIDs that are negative or not whole are ignored without an
    // error. A GID of 0 is accepted and empties the cell.
    if (i < 0 || !Number.isInteger(gid) || gid < 0) return;
    // Just the low 28 bits are kept and the flips are reset, so a raw value such as 0x80000003 is
    // stored as an unflipped 3.
    this.data!.gids[i] = gid & 0x0fffffff;
    this.data!.flips[i] = 0;
  }

  /** Bottom-left corner of a cell, measured from the layer's bottom-left corner (y up). */
  getPositionAt(col: number | XY, row?: number): Vec2 {
    const p = typeof col === "object" ? col : { x: col, y: row ?? 0 };
    const m = this.map;
    if (!m || !this.data) return new Vec2();
    // Rows count down while y goes up, so the row is mirrored. With 3 rows of 70 pixels, row 0
    // gives y = 140 and row 2 gives 0. The cell is not range-checked.
    return new Vec2(p.x * m.tileWidth, (this.data.height - p.y - 1) * m.tileHeight);
  }

  /**
   * Turns a cell into an offset in the row-by-row arrays, or -1 when it lies outside or there is
   * no data. Fractions are floored: column 2.7 of row 1 in a layer 5 wide gives 1 * 5 + 2 = 7.
   */
  private index(col: number | XY, row?: number): number {
    const d = this.data;
    const p = typeof col === "object" ? col : { x: col, y: row ?? 0 };
    const c = Math.floor(p.x);
    const r = Math.floor(p.y);
    // Written as a negated "inside" test so that NaN, which fails every comparison, also ends up
    // as -1.
    if (!d || !(c >= 0 && c < d.width && r >= 0 && r < d.height)) return -1;
    return r * d.width + c;
  }

  render(p: Painter): void {
    const d = this.data;
    const m = this.map;
    if (!d || !m) return;
    const n = this.node;
    // Drawing is relative to the node's anchor. For 350 x 210 with a centred anchor and no offset,
    // left is -175 and top is 105.
    const left = -n.anchorX * n.width + d.offsetX;
    // The layer offset counts downwards in the map, hence the minus sign in y-up space.
    const top = (1 - n.anchorY) * n.height - d.offsetY;
    const tw = m.tileWidth;
    const th = m.tileHeight;
    for (let r = 0; r < d.height; r++) {
      for (let c = 0; c < d.width; c++) {
        const gid = d.gids[r * d.width + c];
        if (!gid) continue;
        const x = left + c * tw;
        // Tiles are placed by their bottom edge, so row 0 starts one tile height below the top:
        // 105 - 70 = 35.
        const y = top - (r + 1) * th;
        const frame = this.frameFor(gid);
        if (frame) p.drawFrame(frame, x, y, tw, th, null);
        else p.fillPath([{ op: "R", x, y, w: tw, h: th }], hsl((gid * 47) % 360, 0.35, 0.45));
      }
    }
  }

  private frameFor(gid: number): SpriteFrame | null {
    // Tests with has, because a stored null is a valid answer and must not start another search.
    if (this.cells.has(gid)) return this.cells.get(gid)!;
    const ts = this.map!.tilesetFor(gid);
    let frame: SpriteFrame | null = null;
    if (ts) {
      const id = gid - ts.firstgid;
      frame = getFrame(`${ts.name}/${id}`);
      const sheet = frame ? null : getFrame(imageName(ts.image) || ts.name);
      if (sheet) {
        // When the tileset gives no column count, it is worked out from the sheet: 350 / 70 = 5.
        // The minimum of 1 prevents a modulo by zero when the sheet is narrower than a tile.
        const cols = ts.columns || Math.max(1, Math.floor(sheet.width / ts.tileWidth));
        const rect = new Rect(
          (id % cols) * ts.tileWidth,
          Math.floor(id / cols) * ts.tileHeight,
          ts.tileWidth,
          ts.tileHeight,
        );
        // A cell reaching past the sheet is not cut. The frame stays null and the tile is drawn as
        // a tinted square.
        if (rect.xMax <= sheet.width && rect.yMax <= sheet.height)
          frame = sheet.cut(`${ts.name}#${id}`, rect);
      }
    }
    this.cells.set(gid, frame);
    return frame;
  }
}

/**
 * Strips folders and the extension: "art/t.png" gives "t". A name whose one dot comes first is
 * kept whole, since cutting there would leave nothing.
 */
function imageName(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

export class TiledObjectGroup extends Component {
  static cname = "TiledObjectGroup";
  private data: TiledObjectGroupData | null = null;

  _init(data: TiledObjectGroupData): void {
    this.data = data;
  }

  get groupName(): string {
    return this.data?.name ?? "";
  }
  getProperties(): Properties {
    return this.data?.properties ?? {};
  }
  /** The group's objects in the map's order. */
  getObjects(): TiledObject[] {
    // The list is a copy, but the objects in it are the map's own, so changing one changes the
    // group's data.
    return this.data ? [...this.data.objects] : [];
  }
  /** The first object with the name. */
  getObject(name: string): TiledObject | null {
    return this.data?.objects.find((o) => o.name === name) ?? null;
  }
}
