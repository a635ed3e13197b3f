/**
 * `GameManage` of the toy scene: places one toy level at a time in its content node, counts the
 * plays, restarts music and recording, and shows the coin gained on a touch.
 */
import { audioEngine, Component, input, instantiate, type Node, Prefab, resources } from "../engine";
import { physicsManager } from "../engine/physics";
import { adUtils } from "../platform/adUtils";
import { global } from "../shell/global";
import { type GameManager, setGameManage, uiManageOf } from "../shell/globals";
import { SaveStorageInfo, StorageInfo } from "../shell/StorageInfo";
import { AddCoinEffect } from "../shell/widgets/AddCoinEffect";
import { ADD_COIN_EFFECT, EXPLAIN_WINDOW, levelPath } from "./paths";

declare module "../shell/globals" {
  interface GameManagers {
    toys: GameManage;
  }
}

export class GameManage extends Component implements GameManager {
  static cname = "GameManage";
  readonly managerKind = "toys";
  /** 内容节点 */
  contentNode: Node | null = null;
  /** 特效节点 */
  effectNode: Node | null = null;
  /** 果汁 */
  guoZhiEffect: Prefab | null = null;

  levelNode: Node | null = null;
  isGameOver = false;
  isMayShare = false;
  /** Bumped by every onCreateLevel, so a level load that a newer call overtook is dropped. */
  private loadTicket = 0;

  override onLoad(): void {
    setGameManage(this);
    this.isGameOver = false;
    this.isMayShare = false;
    input.multiTouch = true;
  }

  override start(): void {
    this.onCreateLevel();
  }

  onCreateLevel(): void {
    physicsManager.enabled = true;
    physicsManager.gravity = { x: 0, y: 0 };
    const index = global.nowChoseSmallIndex;
    const id = index + 1;
    this.contentNode?.destroyAllChildren();
    this.levelNode = null;
    const ticket = ++this.loadTicket;
    resources.load(levelPath(id), null, (err, asset) => {
      if (ticket !== this.loadTicket || !this.isValid || !this.contentNode?.isValid) return;
      if (err || !(asset instanceof Prefab)) return;
      const level = instantiate(asset);
      level.setPosition(0, 0);
      this.contentNode.addChild(level);
      this.levelNode = level;
    });
    uiManageOf("toys")?.onResetUI();
    audioEngine.stopAllEffects();
    this.countPlay(index);
    global.Source?.onPlayBjM();
    adUtils.executeStartRecorder();
    this.showAdEvent();
  }

  private countPlay(index: number): void {
    const times = StorageInfo.p_levelTimes;
    const raw = times[index];
    const count = typeof raw === "number" && Number.isFinite(raw) && raw > 0 ? raw : 0;
    if (count === 0) global.LoadPrefabData(EXPLAIN_WINDOW);
    // Entries below the index that the record lacks read as 0 plays, not as holes.
    for (let i = times.length; i < index; i++) times[i] = 0;
    times[index] = count + 1;
    SaveStorageInfo();
  }

  /** Shows the rising coin number; the balance is the caller's. */
  addCoin(count?: number, startNode?: Node | null): void {
    const shown = count ? count : 1;
    const from = startNode ?? uiManageOf("toys")?.coinNumLabel ?? null;
    const effect = this.effectNode;
    if (!effect || !from?.parent) return;
    const at = global.onTransitionPosition(from.parent, effect, from.position);
    resources.load(ADD_COIN_EFFECT, Prefab, (err, prefab) => {
      if (err || !prefab || !effect.isValid) return;
      const node = instantiate(prefab);
      const comp = node.getComponent(AddCoinEffect);
      if (comp) comp.coinShowNum = shown;
      node.setPosition(at.x, at.y);
      effect.addChild(node);
    });
  }

  showAdEvent(): void {
    adUtils.executeShowGameAdvertising(false);
  }

  onGameLose(): void {}

  onGamePush(): void {}

  override onDestroy(): void {
    this.loadTicket++;
  }
}
