/**
 * The arena's HUD: the coin balance and the run's score, the upgrade and the shield for a video or
 * 200 coins, the coin window and the way back to Home.
 */
import { audioEngine, Color, Component, director, Label, type Node, tween } from "../engine";
import { adUtils } from "../platform/adUtils";
import { Step } from "../platform/Step";
import { global } from "../shell/global";
import { setUIManage, type UIManager } from "../shell/globals";
import { StorageInfo, trySpendCoins } from "../shell/StorageInfo";
import { arenaManager, arenaSwarm } from "./arena";
import { COIN_WINDOW } from "./paths";

/**
 * Coins that `pay` charges for one upgrade or one shield.
 */
export const PRICE = 200;

declare module "../shell/globals" {
  interface UIManagers {
    dragon: UIManage_heCheng;
  }
}

export class UIManage_heCheng extends Component implements UIManager {
  static cname = "UIManage_heCheng";
  readonly managerKind = "dragon";
  coinNumLabel: Node | null = null;
  joystick: Node | null = null;
  timerNode: Node | null = null;
  lifeNode: Node | null = null;
  scoreLabel: Node | null = null;

  doubleHitNum = 0;
  doubleHitTime = 0;
  gameTime = 90;
  playerRank = 0;
  leisureTime = 0;
  guideTime = 6;

  override onLoad(): void {
    setUIManage(this);
    this.doubleHitNum = 0;
    this.doubleHitTime = 0;
    this.gameTime = 90;
    this.playerRank = 0;
    this.leisureTime = 0;
    this.guideTime = 6;
  }

  override start(): void {
    adUtils.executeShowGameAdvertising(true);
  }

  override update(dt: number): void {
    // The coin and score labels are written from the current values each frame, so code that
    // changes either need not tell the HUD.
    setLabel(this.coinNumLabel, StorageInfo.coinNum);
    if (this.doubleHitTime > 0) {
      this.doubleHitTime -= dt;
      if (this.doubleHitTime <= 0) this.doubleHitNum = 0;
    }
    setLabel(this.scoreLabel, arenaSwarm()?.score ?? 0);
  }

  /** At the top level the upgrade changes nothing, so it asks neither coins nor a video. */
  private atTopLevel(): boolean {
    // Level n uses entry n − 1, so the list's length is the top level: with 10 prefabs, level 10
    // is the top. The test top > 0 keeps an empty list, where 0 >= 0 holds, from counting as the
    // top.
    const top = arenaManager()?.rolePrefabList.length ?? 0;
    return (arenaSwarm()?.roleLevel ?? 0) >= top && top > 0;
  }

  /** Takes the price when the balance covers it; otherwise opens the coin window. */
  private pay(): boolean {
    if (trySpendCoins(PRICE)) return true;
    global.LoadPrefabData(COIN_WINDOW);
    return false;
  }

  /**
   * The clicked node's name chooses the action. Another name or a null event gets the click sound
   * and nothing else.
   */
  onButtonClick(event: { target?: { name?: string } } | null): void {
    global.Source?.onPlayBtnEffect();
    switch (event?.target?.name) {
      case "btn_upgrade":
        if (this.atTopLevel()) break;
        // The swarm is looked up when the callback runs, so one that is gone by then is skipped.
        adUtils.executeShowVideo(() => arenaSwarm()?.upgradeEvent());
        break;
      case "btn_upgrade_cion":
        // Tested before `pay`, which takes the coins at once, while `upgradeEvent` would then
        // return without a change.
        if (this.atTopLevel()) break;
        if (this.pay()) arenaSwarm()?.upgradeEvent();
        break;
      case "btn_protect":
        adUtils.executeShowVideo(() => arenaSwarm()?.protectOpen(7));
        break;
      case "btn_protect_coin":
        if (this.pay()) arenaSwarm()?.protectOpen(7);
        break;
      case "btn_return":
        adUtils.executeContinue(Step.游戏内返回按钮, () => this.onReturnHomeScene());
        break;
      case "btn_coin":
        global.LoadPrefabData(COIN_WINDOW);
        break;
    }
  }

  onReturnHomeScene(): void {
    audioEngine.stopMusic();
    audioEngine.stopAllEffects();
    const cover = global.loadingWindow;
    // The cover stays up while Home preloads. The callback tests it again because it may have been
    // destroyed in the meantime.
    if (cover?.isValid) cover.active = true;
    director.preloadScene("Home", undefined, () => {
      if (cover?.isValid) cover.active = false;
      director.loadScene("Home");
    });
  }

  recoverLife(): void {}
  onResurgence_xin(): void {}

  onSpeedUpEvent(): void {
    arenaSwarm()?.onSpeedUp();
  }

  onSpeedUpCancelEvent(): void {
    arenaSwarm()?.onSpeedDown();
  }

  /**
   * Each hit restarts a 2-second window, and `update` clears the count when the window runs out.
   * Hits 1.5 seconds apart therefore keep adding up.
   */
  onDoubleHitEvent(): void {
    this.doubleHitNum++;
    this.doubleHitTime = 2;
  }

  /** The 90-second countdown that no arena game starts; kept for a timed variant. */
  onRefreshTimerLabel(): void {
    const label = this.timerNode?.getChildByName("timerLabel") ?? null;
    // Counting down a local copy leaves `gameTime` at its starting value.
    let left = this.gameTime;
    const tick = () => {
      const swarm = arenaSwarm();
      if (!swarm || swarm.playerDie) {
        this.unschedule(tick);
        return;
      }
      left--;
      setLabel(label, left);
      if (left <= 10) global.Source?.onPlayGameEffect("daoJiShi");
      // The pulse takes 0.2 + 0.8 = 1 second, so it ends about when the next tick starts another.
      if (left <= 10 && label) {
        label.color = new Color(255, 60, 60, 255);
        tween(label).to(0.2, { scale: 1.3 }).to(0.8, { scale: 1 }).start();
      }
      if (left <= 0) {
        this.unschedule(tick);
        // Rank 1 wins; any other rank, including the 0 set in `onLoad`, loses. The cast makes
        // `onGameWin` optional, so a manager without it is left alone.
        const gm = arenaManager() as unknown as { onGameWin?: () => void; onGameLose: () => void } | null;
        if (this.playerRank === 1) gm?.onGameWin?.();
        else gm?.onGameLose();
      }
    };
    this.schedule(tick, 1);
  }
}

/**
 * A missing node or label is ignored, so callers can pass HUD parts that are not set.
 */
function setLabel(n: Node | null, v: string | number): void {
  const l = n?.getComponent(Label);
  if (l) l.string = String(v);
}
