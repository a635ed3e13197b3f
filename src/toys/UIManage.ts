/**
 * `UIManage` of the toy scene: the coin counter, a coin for every touch start anywhere (the
 * touches still reach the toy below), the reward-push countdown and the scene's buttons.
 */
import {
  audioEngine,
  Component,
  createLogger,
  director,
  type EventTouch,
  Label,
  Node,
  TouchType,
} from "../engine";
import { adUtils } from "../platform/adUtils";
import { GameConfig, ServerConfig } from "../platform/config";
import { Step } from "../platform/Step";
import { global } from "../shell/global";
import { GameManage, gameManageOf, setUIManage, type UIManager } from "../shell/globals";
import { DEFAULT_PUSH_TIME } from "../shell/popups/RewardPushScript";
import { addCoins, StorageInfo, trySpendCoins } from "../shell/StorageInfo";
import { COIN_WINDOW, EXIT_WINDOW, REWARD_PUSH_WINDOW } from "./paths";

const log = createLogger("UIManage");

/** What a button click hands the handler: the clicked node is the event's target. */
export interface ClickEvent {
  /**
   * A plain object with a name is enough for most buttons; only "levelItem" needs a real Node,
   * because its children and extras are read.
   */
  target?: Node | { name: string } | null;
}

/**
 * Adds this class to the shared manager table under "toys", which gives uiManageOf("toys") its
 * type without the shell importing the toy code.
 */
declare module "../shell/globals" {
  interface UIManagers {
    toys: UIManage;
  }
}

export class UIManage extends Component implements UIManager {
  static cname = "UIManage";
  readonly managerKind = "toys";
  /** 金币的显示 */
  coinNumLabel: Node | null = null;
  /** 背景展示节点 */
  bjShowNode: Node | null = null;
  /** 指引手 */
  guideHand: Node | null = null;
  /** 关卡滚动条 */
  ScrollView_level: Node | null = null;
  /** Seconds left before the toy offer opens. */
  awardPushTime = 0;

  override onLoad(): void {
    setUIManage(this);
    const push = Number(GameConfig.push_time_jieYa);
    // A missing, unreadable or zero setting is replaced in the config itself, so later readers get
    // the default too. A negative one is kept, and update then never counts down.
    if (!Number.isFinite(push) || push === 0) GameConfig.push_time_jieYa = DEFAULT_PUSH_TIME;
    this.awardPushTime = Number(GameConfig.push_time_jieYa) || DEFAULT_PUSH_TIME;
    this.scheduleOnce(() => this.onRefreshLevelShow(), 0.2);
  }

  override start(): void {
    // This node spans the whole screen above the toy; if it swallowed touches, the toy would get
    // none.
    this.node.swallowTouches = false;
    this.node.on(TouchType.START, this.onTouchAnywhere, this);
  }

  private onTouchAnywhere(): void {
    // addCoin only shows the rising number and addCoins changes the balance, so both calls are
    // needed and their amounts must agree.
    gameManageOf("toys")?.addCoin(1);
    addCoins(1);
  }

  override update(dt: number): void {
    this.onShowPlayerData();
    // A long stall must not eat up the countdown: a frame of 0.5 s takes off 0.02, one of 0.1 s
    // its full length.
    const step = dt > 0.1 ? 0.02 : dt;
    // Opens the offer once per countdown: the step that reaches 0 or less triggers it, and this
    // test then fails until awardPushTime is set again.
    if (this.awardPushTime > 0) {
      this.awardPushTime -= step;
      if (this.awardPushTime <= 0) global.LoadPrefabData(REWARD_PUSH_WINDOW);
    }
  }

  onResetUI(): void {}

  onRefreshLevelShow(): void {}

  onShowPlayerData(): void {
    const label = this.coinNumLabel?.getComponent(Label);
    if (label) label.string = StorageInfo.coinNum;
  }

  onReturnStartScene(): void {
    if (global.loadingWindow?.isValid) global.loadingWindow.active = true;
    audioEngine.stopAllEffects();
    director.preloadScene("Home", undefined, () => {
      // Checked anew, because the cover may have been destroyed while Home was loading.
      if (global.loadingWindow?.isValid) global.loadingWindow.active = false;
      director.loadScene("Home");
    });
  }

  /**
   * Picks the action by the clicked node's name, so renaming a button in buildGameScene cuts it
   * off from its case here.
   */
  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    const target = event?.target ?? null;
    const name = target?.name ?? "";
    switch (name) {
      case "btn_coin":
        global.LoadPrefabData(COIN_WINDOW);
        break;
      case "btn_reset":
        GameManage?.onCreateLevel?.();
        break;
      case "btn_return":
        // The exit window opens only if executeContinue runs the callback.
        adUtils.executeContinue(Step.游戏内返回按钮, () => global.LoadPrefabData(EXIT_WINDOW));
        break;
      case "levelItem":
        if (target instanceof Node) this.onLevelItem(target);
        break;
      default:
        log.log("点击了其他按钮:", name);
    }
  }

  /** A touch on a level item: the same routine as its button. */
  onTouchStart_level(event: EventTouch): void {
    const target = event?.currentTarget as Node | null;
    if (target) this.onLevelItem(target);
  }

  /** Unlocks and starts the item's toy, after a video or for coins when the item asks for them. */
  private onLevelItem(item: Node): void {
    const levelId = Number(item.extras.levelId);
    if (!Number.isInteger(levelId) || levelId < 1) {
      log.warn("level item without a toy:", item.extras.levelId);
      return;
    }
    // Shared by the free, video and coin routes. The index has to be set before onCreateLevel,
    // which reads it to choose the level: levelId 17 gives index 16.
    const start = () => {
      const row = ServerConfig.level_jieYa[Number(item.extras.index_list)];
      if (row) row.isLock = false;
      this.onRefreshLevelShow();
      global.nowChoseSmallIndex = levelId - 1;
      GameManage?.onCreateLevel?.();
    };
    // Tested before the coin lock, so an item showing both asks for the video alone.
    if (item.getChildByName("levelNot_video")?.active) {
      adUtils.executeShowVideo(start);
      return;
    }
    if (item.getChildByName("levelNot_coin")?.active) {
      const text = item.getChildByPath("levelNot_coin/lock_coin/Label")?.getComponent(Label)?.string ?? "";
      // The price is whatever the lock's label shows: "300" costs 300, while an empty or missing
      // label gives NaN and the toy does not start.
      const price = Number.parseInt(text, 10);
      if (!Number.isFinite(price) || price < 0) {
        log.warn("level item without a readable price:", text);
        return;
      }
      if (!trySpendCoins(price)) {
        global.LoadPrefabData(COIN_WINDOW);
        return;
      }
    }
    start();
  }
}
