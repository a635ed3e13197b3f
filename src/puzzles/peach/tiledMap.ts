/**
 * `tiledMap`: the peach level loader. Picks the level's map, reads its walls and object groups
 * into `gameConfig`, places the door and peaches, builds the dog, fits the camera to the map's
 * width, rebuilds the level when a hint is bought, and handles the five interface buttons.
 */
import {
  type Camera,
  Component,
  createLogger,
  director,
  instantiate,
  Label,
  type Node,
  type Prefab,
  resources,
  Vec2,
  type XY,
} from "../../engine";
import { TiledMap, TiledMapAsset, type TiledObject } from "../../engine/tiled";
import { adUtils } from "../../platform/adUtils";
import { Step } from "../../platform/Step";
import { clickLevel, setClickLevel } from "../../shell/globals";
import { AssMgr } from "../../shell/managers/Utils";
import { ModuleLevelOrder, trySpendCoins } from "../../shell/StorageInfo";
import { drawPanel } from "../../uikit/ui";
import { applySkip, clampLevel, PEACH_PUZZLE } from "../windows/puzzleProgress";
import { GridCellCode } from "./dogRules";
import { eatAPeachPeach } from "./eatAPeachPeach";
import { freshGameConfig, gameConfig, setGameConfig } from "./gameConfig";
import { mapPath, PEACH_SCENE } from "./paths";
import { pieceFlags, sortedSnake } from "./peachLayout";

const log = createLogger("tiledMap");
export const HINT_PRICE = 200;
/** The map's width fills this many view units. */
const VIEW_WIDTH = 700;
/** How far above the screen's centre the map's centre sits (screen units), clear of the pad. */
const MAP_SCREEN_OFFSET = 90;

interface ClickEvent {
  target?: { name?: string } | null;
}

/** The map number that level `level` (1-based) plays. */
export function mapNumberOf(level: number): number {
  return ModuleLevelOrder.tanChiShe[level - 1] ?? ModuleLevelOrder.tanChiShe[0];
}

export class tiledMap extends Component {
  static cname = "tiledMap";
  Game_Camera: Camera | null = null;
  head_prefab: Prefab | null = null;
  body_prefab: Prefab | null = null;
  tail_prefab: Prefab | null = null;
  UI: Node | null = null;
  /** The level being played (1-based) and its map number. */
  level = 1;
  mapNumber = 1;

  override onLoad(): void {
    this.UI = this.node.parent?.getChildByName("UI") ?? null;
    this.level = clampLevel(PEACH_PUZZLE, clickLevel);
    setClickLevel(this.level);
    this.mapNumber = mapNumberOf(this.level);
    const path = mapPath(this.mapNumber);
    resources.load(path, TiledMapAsset, (err, asset) => {
      if (!this.isValid) return;
      const map = this.mapComponent();
      if (!err && asset instanceof TiledMapAsset && map) map.tmxAsset = asset;
      else log.warn(`地图加载失败: ${path}`);
      this.init();
    });
  }

  override start(): void {
    adUtils.executeStartRecorder();
    adUtils.executeShowGameAdvertising(true);
  }

  private mapComponent(): TiledMap | null {
    return this.node.getChildByName("map")?.getComponent(TiledMap) ?? null;
  }

  /** Builds the level afresh from the map now on the `map` node. */
  init(isEnabledHint = false): void {
    const map = this.mapComponent();
    const size = map?.getMapSize();
    const tile = map?.getTileSize();
    if (!map || !size || !tile || size.width <= 0 || size.height <= 0) {
      log.error("没有可用的地图，关卡未搭建");
      return;
    }
    const col = size.width;
    const row = size.height;
    const cfg = freshGameConfig(row, col, tile.width, tile.height, isEnabledHint);
    setGameConfig(cfg);
    this.fitView(col, row * tile.height);

    const wall = map.getLayer("wall");
    if (wall)
      for (let r = 0; r < row; r++)
        for (let c = 0; c < col; c++) if (wall.getTileGIDAt(c, r) > 0) cfg.mapList[r][c] = GridCellCode.wall;

    const props = this.node.getChildByName("prop_content");
    if (props) for (const n of props.children.slice()) destroyNow(n);
    for (const o of map.getObjectGroup("prop")?.getObjects() ?? []) {
      if (o.name !== "door" && o.name !== "peach") continue;
      const pos = this.positionOf(o);
      const code = o.name === "door" ? GridCellCode.door : GridCellCode.peach;
      AssMgr.createPrefabByName(o.name === "door" ? "chuangSongMeng" : "peach", (prefab) => {
        // A hint bought meanwhile rebuilt the level: this answer belongs to the old grid.
        if (!this.isValid || gameConfig !== cfg || !props?.isValid) return;
        const n = instantiate(prefab);
        n.setPosition(pos);
        props.addChild(n);
        const cell = this.getSiteLocation(pos);
        if (cfg.mapList[cell.row]?.[cell.col] !== undefined) cfg.mapList[cell.row][cell.col] = code;
        n.extras.row = cell.row;
        n.extras.col = cell.col;
        cfg.propList.push(n);
      });
    }

    const dog = this.node.getChildByName("dog");
    if (dog) {
      for (const n of dog.children.slice()) destroyNow(n);
      const bodys = new (dog.constructor as new (name: string) => Node)("bodys");
      bodys.zIndex = 1;
      dog.addChild(bodys);
      for (const o of sortedSnake(map.getObjectGroup("snake")?.getObjects() ?? [])) {
        const prefab =
          o.name === "head" ? this.head_prefab : o.name === "body" ? this.body_prefab : this.tail_prefab;
        if (!prefab) continue;
        const n = instantiate(prefab);
        const pos = this.positionOf(o);
        n.setPosition(pos);
        const cell = this.getSiteLocation(pos);
        Object.assign(n.extras, cell, pieceFlags(o.properties));
        if (o.name === "head") {
          n.zIndex = 2;
          dog.addChild(n);
        } else if (o.name === "body") {
          n.zIndex = typeof o.properties.index === "number" ? o.properties.index : 0;
          bodys.addChild(n);
        } else {
          n.zIndex = 0;
          dog.addChild(n);
        }
      }
    }

    this.node.getComponent(eatAPeachPeach)?.init();

    const buttons = this.UI?.getChildByName("buttons");
    const title = buttons?.getChildByName("Label")?.getComponent(Label);
    if (title) title.string = `第 ${this.level} 关`;
    const jump = buttons?.getChildByName("jump");
    if (jump) jump.active = !(this.level >= PEACH_PUZZLE.record().sum_level);
  }

  /** Zooms the game camera so the map's width fills the view; the background keeps its screen size. */
  private fitView(col: number, mapHeight: number): void {
    const zoom = VIEW_WIDTH / (70 * col);
    const message = this.node.getChildByName("Message");
    if (message) {
      // The taunt box keeps its screen size, just above the map.
      message.setScale(1 / zoom);
      message.setPosition(0, mapHeight / 2 + 60 / zoom);
    }
    const cam = this.Game_Camera;
    if (cam) {
      cam.zoomRatio = zoom;
      cam.node.setPosition(this.node.x, this.node.y - MAP_SCREEN_OFFSET / zoom);
    }
    this.node.getChildByName("bj")?.setScale((70 * col) / VIEW_WIDTH);
    const cfg = gameConfig;
    const board = this.node.getChildByName("board");
    // A light frame shows where the board ends: past it the dog cannot go.
    if (board && cfg)
      drawPanel(board, {
        w: cfg.col * cfg.grid_w + 8,
        h: cfg.row * cfg.grid_h + 8,
        fill: "#ffffff",
        alpha: 70,
        radius: 18,
        stroke: "#ffffff",
        strokeWidth: 4,
      });
  }

  /** A map object's node position: the map is centred on the game node. */
  positionOf(o: TiledObject): Vec2 {
    const cfg = gameConfig!;
    const W = cfg.col * cfg.grid_w;
    const H = cfg.row * cfg.grid_h;
    return new Vec2(o.offset.x - W / 2, H / 2 - o.offset.y);
  }

  getSiteLocation(position: XY): { row: number; col: number } {
    const cfg = gameConfig!;
    const W = cfg.col * cfg.grid_w;
    const H = cfg.row * cfg.grid_h;
    return {
      col: Math.trunc((W / 2 + position.x) / cfg.grid_w),
      row: Math.trunc((H / 2 - position.y) / cfg.grid_h),
    };
  }

  hint(): void {
    log.log("提示");
    this.init(true);
  }

  Touch_Callback(event: ClickEvent): void {
    switch (event?.target?.name) {
      case "goHome":
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene("Home"));
        break;
      case "reset":
        director.loadScene(PEACH_SCENE);
        break;
      case "jump":
        adUtils.executeShowVideo(() => {
          if (!this.isValid) return;
          applySkip(PEACH_PUZZLE);
          director.loadScene(PEACH_SCENE);
        });
        break;
      case "hint":
        this.buyHint();
        break;
      case "guanqia":
        log.log("关卡");
        AssMgr.createPrefabByName("EatAPeachPeach_XuanGuan", (prefab) => {
          director.getScene()?.addChild(instantiate(prefab));
        });
        break;
    }
  }

  private buyHint(): void {
    const face = this.UI?.getChildByPath("buttons/hint/videoHint");
    // The coin face shows only while the balance covers the price; a balance that dropped in the
    // same frame goes the video way instead of below zero.
    if (face?.active || !trySpendCoins(HINT_PRICE)) {
      log.log("视频提示");
      adUtils.executeShowVideo(() => {
        if (this.isValid) this.hint();
      });
      return;
    }
    log.log("金币提示");
    this.hint();
  }
}

/** Takes a node out of the tree at once (its name is free again) and ends its tweens with it. */
function destroyNow(n: Node): void {
  n.removeFromParent();
  n.destroy();
}
