/**
 * The registry of the arena scene's windows: the two layers, the windows placed in the scene,
 * and the cache of views opened by name.
 */
import { Component, createLogger, instantiate, type Node, Prefab, resources } from "../../engine";
import type { AccountUI } from "./AccountUI";
import { View } from "./common/View";
import type { LevelMessageUI } from "./LevelMessageUI";
import type { MainUI } from "./MainUI";
import type { MatchingUI } from "./MatchingUI";
import type { MessageUI } from "./MessageUI";
import type { RankUI } from "./RankUI";
import type { SuccessPanel } from "./SuccessPanel";
import type { TryOutUI } from "./TryOutUI";
import type { UpgradeUI } from "./UpgradeUI";
import type { WXOpenDataUI } from "./WXOpenDataUI";

const log = createLogger("knife");

/**
 * The values are indexes into `UIManager.viewLayers`, so they must match the order in which
 * `buildKnifeWindows` lists the layers.
 */
export enum LayerType {
  back = 0,
  popup = 1,
}

/**
 * Each name serves both as the prefab's file name below the folder and as the key in `viewDic`.
 */
export const ViewName = {
  SuccessPanel: "SuccessPanel",
  FailPanel: "FailPanel",
} as const;

export class UIManager extends Component {
  static cname = "UIManager";
  static instance: UIManager | null = null;

  viewLayers: Node[] = [];
  /**
   * Keyed by name alone: a view opened under a name is reused whatever folder or layer a later
   * call asks for.
   */
  viewDic = new Map<string, View>();
  mainUI: MainUI | null = null;
  resultUI: SuccessPanel | null = null;
  messageUI: MessageUI | null = null;
  rankUI: RankUI | null = null;
  accountUI: AccountUI | null = null;
  matchingUI: MatchingUI | null = null;
  wxOpenDataUI: WXOpenDataUI | null = null;
  upgradeUI: UpgradeUI | null = null;
  levelMessageUI: LevelMessageUI | null = null;
  tryOutUI: TryOutUI | null = null;

  override onLoad(): void {
    UIManager.instance = this;
    this.init();
  }

  override onDestroy(): void {
    // Clears the shared reference only if it still points here, so a manager that loaded in the
    // meantime keeps its registration.
    if (UIManager.instance === this) UIManager.instance = null;
  }

  init(): void {}

  getLayer(type: LayerType): Node | null {
    return this.viewLayers[type] ?? null;
  }

  /**
   * A cached view is opened before this method returns; a first opening waits for the prefab to
   * load. Code that needs the view belongs in `callback`, which is not called when loading fails.
   */
  OpenView(
    name: string,
    callback?: (view: View) => void,
    type: LayerType = LayerType.popup,
    folder = "prefab/view/",
  ): void {
    const path = folder + name;
    const layer = this.getLayer(type);
    const cached = this.viewDic.get(name);
    // An entry whose view was destroyed elsewhere is passed over, and the fresh load below
    // replaces it.
    if (cached?.isValid) {
      // The view is attached anew because this call may ask for another layer than the last one
      // did.
      cached.node.removeFromParent();
      layer?.addChild(cached.node);
      cached.node.setPosition(0, 0);
      cached.open();
      callback?.(cached);
      return;
    }
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.log(`路径${path}找不到资源`);
        return;
      }
      const node = instantiate(prefab);
      const view = node.getComponent(View);
      // A prefab without a View cannot be opened or closed by name, so its new node is destroyed
      // and nothing is cached.
      if (!view) {
        log.log(`路径${path}找不到资源`);
        node.destroy();
        return;
      }
      node.removeFromParent();
      layer?.addChild(node);
      node.setPosition(0, 0);
      view.open();
      log.log("加载到的资源", prefab.name, node.name);
      this.viewDic.set(name, view);
      callback?.(view);
    });
  }

  /**
   * With `destroy` false the view is only closed and detached, and its entry stays for a quick
   * reopening by `OpenView`. An unknown name does nothing.
   */
  closeView(name: string, destroy = true): void {
    const view = this.viewDic.get(name);
    if (!view) return;
    view.close();
    view.node.removeFromParent();
    if (destroy) {
      view.destroySelf();
      // The entry goes together with the view, so the next `OpenView` loads the prefab again.
      this.viewDic.delete(name);
    }
  }
}
