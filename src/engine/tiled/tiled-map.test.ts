/*
 * Checks the JSON map parser together with the components that turn a parsed map into nodes. Most
 * cases parse a shared fixture of 5 x 3 cells, or a spread copy of it with one field replaced, and
 * then query the asset or the built layers and groups. The loading case goes through the resource
 * registry instead, so it needs the harness to advance frames. The last case renders a layer into
 * a painter that counts calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { Node } from "../node";
import { CountingPainter } from "../render/painter";
import { resources } from "../resources";
import sample from "./fixtures/sample-map.json";
import { TiledMap } from "./tiled-map";
import {
  FLIPPED_DIAGONALLY,
  FLIPPED_HORIZONTALLY,
  FLIPPED_VERTICALLY,
  parseTiledMap,
  registerTiledMap,
  TiledMapAsset,
  TiledMapError,
} from "./tiled-map-asset";

let h: Harness;
beforeEach(() => {
  h = createHarness();
});

/**
 * The component is attached before the asset is set, so the setter builds at once. Layers and
 * groups can be queried as soon as this returns, with no frame run.
 */
function mapNode(asset: TiledMapAsset): TiledMap {
  const n = new Node("map");
  const m = n.addComponent(TiledMap);
  m.tmxAsset = asset;
  return m;
}

describe("Tiled JSON maps", () => {
  it("reads the map and tile size, the layers and the tileset reference", () => {
    const m = mapNode(parseTiledMap(sample, "map_7"));
    expect(m.getMapSize()).toMatchObject({ width: 5, height: 3 });
    expect(m.getTileSize()).toMatchObject({ width: 70, height: 70 });
    // The node's size is cells times tile size: 5 * 70 = 350 by 3 * 70 = 210.
    expect(m.node.getContentSize()).toMatchObject({ width: 350, height: 210 });
    expect(m.getProperty("level")).toBe(7);
    expect(m.tmxAsset!.tilesets).toEqual([
      expect.objectContaining({ firstgid: 1, name: "wall", source: "wall.tsx" }),
    ]);
    expect(m.getLayers().map((l) => l.layerName)).toEqual(["wall"]);
    // Group layers are flattened in order.
    expect(m.getObjectGroups().map((g) => g.groupName)).toEqual(["prop", "snake"]);
    expect(m.node.children.map((c) => c.name)).toEqual(["wall", "prop", "snake"]);
  });

  it("gives GIDs by column and row with the flip bits cleared and kept apart", () => {
    const wall = mapNode(parseTiledMap(sample)).getLayer("wall")!;
    const row = (r: number) => [0, 1, 2, 3, 4].map((c) => wall.getTileGIDAt(c, r));
    expect([row(0), row(1), row(2)]).toEqual([
      [1, 1, 1, 1, 1],
      [1, 0, 0, 0, 2],
      [1, 2, 0, 1, 1],
    ]);
    // The flags come back as a signed 32-bit number, and the horizontal flip is its sign bit. The
    // unsigned shift turns the negative result into the positive constant. The vertical and
    // diagonal bits lie lower, so they compare without it.
    expect(wall.getTileFlagsAt(0, 1) >>> 0).toBe(FLIPPED_HORIZONTALLY);
    expect(wall.getTileFlagsAt(4, 1)).toBe(FLIPPED_VERTICALLY);
    expect(wall.getTileFlagsAt(0, 2) >>> 0).toBe((FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY) >>> 0);
    expect(wall.getTileFlagsAt(3, 2)).toBe(FLIPPED_DIAGONALLY);
    // Column 5 is one past the end. Without a column check, its index of 5 would read the first
    // cell of row 1 and give 1 instead of 0.
    expect(wall.getTileGIDAt(5, 0)).toBe(0);
    expect(wall.getTileGIDAt(-1, 0)).toBe(0);
  });

  it("reads objects with names, offsets, sizes and typed custom properties", () => {
    const m = mapNode(parseTiledMap(sample));
    const prop = m.getObjectGroup("prop")!.getObjects();
    expect(prop.map((o) => [o.name, o.offset.x, o.offset.y, o.width, o.height, o.type, o.point])).toEqual([
      ["door", 245, 105, 0, 0, "", true],
      ["peach", 70, 70, 70, 70, "fruit", false],
    ]);
    const snake = m.getObjectGroup("snake")!;
    expect(snake.getObject("head")!.properties).toEqual({
      dp_down: false,
      dp_left: true,
      dp_right: false,
      dp_top: false,
      index: 0,
    });
    expect(snake.getObject("body")!.properties).toEqual({
      index: 1,
      speed: 1.5,
      tint: "#ff8040c0",
      label: "第 1 节",
    });
  });

  it("reads base64 layer data and old-style property tables", () => {
    // Adding the flag to 3 builds one raw cell with a flip bit on top of GID 3. The other three
    // cells are plain, and 0 is an empty one.
    const cells = new Uint32Array([1, FLIPPED_HORIZONTALLY + 3, 0, 2]);
    const b64 = Buffer.from(cells.buffer).toString("base64");
    const a = parseTiledMap({
      orientation: "orthogonal",
      width: 2,
      height: 2,
      tilewidth: 16,
      tileheight: 16,
      tilesets: [{ firstgid: 1, name: "t", image: "art/t.png", columns: 2 }],
      layers: [
        { type: "tilelayer", name: "g", width: 2, height: 2, data: b64, encoding: "base64" },
        {
          type: "objectgroup",
          name: "o",
          objects: [
            { x: 1, y: 2, properties: { n: "4", flag: true }, propertytypes: { n: "int", flag: "bool" } },
          ],
        },
      ],
    });
    // The second cell reads 3 because the flip bit has been split off the GID.
    expect([...a.tileLayers[0].gids]).toEqual([1, 3, 0, 2]);
    // Old-style properties keep their types in a separate table, so the string "4" marked "int"
    // must arrive as the number 4.
    expect(a.objectGroups[0].objects[0].properties).toEqual({ n: 4, flag: true });
  });

  // Each row holds a title, the input and a pattern for the message. The map rows keep the fixture
  // and break one thing, so the pattern shows that the intended check refused it.
  it.each([
    ["not an object", 42, /map/],
    ["an isometric map", { ...sample, orientation: "isometric" }, /orthogonal/],
    ["an infinite map", { ...sample, infinite: true }, /infinite/],
    [
      "a short layer",
      { ...sample, layers: [{ ...sample.layers[0], data: [1, 2, 3] }] },
      /3 cells, expected 5 x 3/,
    ],
    [
      "a zlib layer",
      { ...sample, layers: [{ ...sample.layers[0], data: "eJw=", encoding: "base64", compression: "zlib" }] },
      /uncompressed/,
    ],
    ["a negative size", { ...sample, width: -1 }, /width/],
  ])("refuses %s with a reason", (_what, json, reason) => {
    // Parsing runs twice because one toThrow tests either the class or the message.
    expect(() => parseTiledMap(json, "bad")).toThrow(TiledMapError);
    expect(() => parseTiledMap(json, "bad")).toThrow(reason);
  });

  it("drops property names that would reach an object's prototype", () => {
    const a = parseTiledMap({
      ...sample,
      properties: [
        { name: "__proto__", type: "string", value: "x" },
        { name: "ok", type: "bool", value: true },
      ],
    });
    // Assigning to __proto__ on an ordinary object reaches the prototype setter and makes no key
    // of its own, so the test looks at the own keys and then at a fresh object.
    expect(Object.keys(a.properties)).toEqual(["ok"]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it("loads registered maps on a later frame; an unreadable one answers with an error and a log line", async () => {
    registerTiledMap("App/TiledMap/Game/EatAPeachPeach/map_1", sample);
    // Registering an unreadable map does not throw. The failure shows up when it is loaded: the
    // caller gets a "not found" error, and the log names the map.
    registerTiledMap("App/TiledMap/Game/EatAPeachPeach/map_2", { orientation: "hexagonal" });
    const ok = await h.wait(resources.loadAsync("App/TiledMap/Game/EatAPeachPeach/map_1", TiledMapAsset));
    expect(ok.width).toBe(5);
    await expect(
      h.wait(resources.loadAsync("App/TiledMap/Game/EatAPeachPeach/map_2", TiledMapAsset)),
    ).rejects.toThrow(/not found/);
    expect(h.logged("map_2 cannot be read")).toBe(true);
  });

  it("draws every filled cell", () => {
    const m = mapNode(parseTiledMap(sample));
    const p = new CountingPainter();
    m.getLayer("wall")!.render(p);
    // The fixture has 5 + 2 + 4 filled cells in its three rows, with one painter call for each.
    // Cells with GID 0 draw nothing.
    expect(p.calls).toBe(11);
  });
});
