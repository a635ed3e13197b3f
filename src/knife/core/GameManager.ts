/**
 * The component on the arena's Canvas: the battle's status, the prefab factories and the image
 * lists the other arena components use.
 */
import {
  audioEngine,
  Component,
  createLogger,
  instantiate,
  type Node,
  type Prefab,
  type SpriteFrame,
  type XY,
} from "../../engine";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import type { BlackHole } from "../gamescene/BlackHole";
import type { Guide } from "../gamescene/Guide";
import type { JoystickZD } from "../gamescene/JoystickZD";
import { Knife, type KnifeType } from "../gamescene/Knife";
import type { Mark } from "../gamescene/Mark";
import type { Player } from "../gamescene/Player";
import type { Item } from "../item/Item";
import type { MovieClip } from "../util/MovieClip";
import { Random } from "../util/Random";
import { ResourcesManager } from "./ResourcesManager";
import { type Poolable, ResourcesPool } from "./ResourcesPool";

const log = createLogger("knife");

export enum GameStatus {
  none = 0,
  start = 1,
  over = 2,
}

/**
 * Looks a component up by its class name, so most arena classes are needed here only as types. The
 * cast is unchecked: the name passed must belong to T.
 */
function comp<T>(node: Node | null, name: string): T | null {
  return (node?.getComponent(name) as T | null) ?? null;
}

export class GameManager extends Component {
  static cname = "GameManager";
  static instance: GameManager | null = null;
  /** Battles started since the app started. */
  static gameTimes = 0;

  /**
   * No method of this class moves it on from none; the change comes from outside.
   */
  gameStatus: GameStatus = GameStatus.none;
  canvas: Node | null = null;
  gameScene: Node | null = null;
  touchPlane: Node | null = null;
  playerPrefab: Prefab | null = null;
  knifePrefab: Prefab | null = null;
  markPrefab: Prefab | null = null;
  killEffectPrefab: Prefab | null = null;
  blackHolePrefab: Prefab | null = null;
  joystick: JoystickZD | null = null;
  guide: Guide | null = null;
  bgImgs: SpriteFrame[] = [];
  daoImgs: SpriteFrame[] = [];
  levelImgs: SpriteFrame[] = [];
  /**
   * Order matters: getRandomBarrier treats the first four entries as one group and the rest as
   * another.
   */
  barrierPrefabArr: Prefab[] = [];
  /**
   * Indexed by item type minus 1, see getItemByType.
   */
  itemPrefabArr: Prefab[] = [];

  override onLoad(): void {
    GameManager.instance = this;
    adM.customAd("2", () => {});
    // This stops the shell's music channel. The arena's own music plays through AudioSourceZD on
    // the effect channel and is not affected.
    if (audioEngine.isMusicPlaying()) audioEngine.stopMusic();
  }

  override onDestroy(): void {
    // Clears the reference only if it is still this one, so a manager that loaded before the old
    // one was destroyed stays reachable.
    if (GameManager.instance === this) GameManager.instance = null;
  }

  init(): void {}

  /**
   * Shared path of the prefab factories: the new node is centred at 0, 0 and activated, but not
   * attached to a parent, which is left to the caller. The result is null when the prefab is not
   * set (logged) or when the node lacks the named component (not logged).
   */
  private make<T>(prefab: Prefab | null, name: string): T | null {
    if (!prefab) {
      log.error(`prefab for ${name} is not set`);
      return null;
    }
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    node.active = true;
    return comp<T>(node, name);
  }

  getPlayer(): Player | null {
    return this.make<Player>(this.playerPrefab, "Player");
  }

  /**
   * Asks the pool first, with the Knife class itself as key, and builds a new knife from the
   * prefab only when the pool has none.
   */
  getKnife(type: KnifeType): Knife | null {
    const pooled = ResourcesPool.instance.get<Knife>(Knife);
    if (pooled) return pooled;
    const k = this.make<Knife>(this.knifePrefab, "Knife");
    if (k) k.type = type;
    return k;
  }

  getMark(): Mark | null {
    return this.make<Mark>(this.markPrefab, "Mark");
  }

  getKillEffect(): MovieClip | null {
    return this.make<MovieClip>(this.killEffectPrefab, "MovieClip");
  }

  /**
   * Kind 0 draws from the start of the list with 4 as upper bound, or the list length when that is
   * shorter; any other kind draws from index 4 on. When nothing is found at the drawn index, for
   * example with an empty list, the result is null. The node comes back bare, turned by a random
   * whole angle and without a parent.
   */
  getRandomBarrier(kind: number): Node | null {
    const arr = this.barrierPrefabArr;
    const prefab =
      kind === 0
        ? arr[Random.RangeInteger(0, Math.min(4, arr.length))]
        : arr[Random.RangeInteger(4, arr.length)];
    if (!prefab) return null;
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    node.rotation = Random.RangeInteger(0, 360);
    return node;
  }

  getBlackHole(): BlackHole | null {
    return this.make<BlackHole>(this.blackHolePrefab, "BlackHole");
  }

  /**
   * Types count from 1: type 1 takes entry 0. Type 0 or one past the end finds no prefab, so make
   * logs an error and returns null.
   */
  getItemByType(type: number): Item | null {
    return this.make<Item>(this.itemPrefabArr[type - 1] ?? null, "Item");
  }

  showPopupText(position: XY, text: string, size = 32, color?: unknown): void {
    const place = (pt: Poolable & { node: Node; showText?: (t: string, s: number, c: unknown) => void }) => {
      // Placing may happen after a load has finished, when the canvas could already be gone, so
      // its validity is checked here and not at the start of the call.
      if (!this.canvas?.isValid) return;
      this.canvas.addChild(pt.node);
      pt.node.setPosition(position.x, position.y);
      pt.showText?.(text, size, color ?? "yellow");
    };
    // A pooled popup is shown at once; otherwise one is loaded and placed from the callback. Both
    // ways go through place, so position, size and the yellow default are the same.
    const pooled = ResourcesPool.instance.get<Poolable & { node: Node }>("PopupText");
    if (pooled) {
      place(pooled);
      return;
    }
    ResourcesManager.instance.load("PopupText", (node: Node) => {
      const pt = node.getComponent("PopupText") as unknown as (Poolable & { node: Node }) | null;
      if (pt) place(pt);
    });
  }

  showPopupMsg(_position: XY, _text: string, _size = 32, _color?: unknown): void {}
}
