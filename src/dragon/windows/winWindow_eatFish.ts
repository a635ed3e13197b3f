/** The result window: pays the run's coins at once, keeps the best score, offers triple coins. */
import { Component, createLogger, Label, type Node, random } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { PlatformList } from "../../platform/config/PlatformList";
import { GameConfig } from "../../platform/config/ServerConfig";
import { PlatformCode } from "../../platform/config/startup";
import { Step } from "../../platform/Step";
import { global } from "../../shell/global";
import { addCoins, StorageInfo } from "../../shell/StorageInfo";
import { arenaHud, arenaManager, arenaSwarm } from "../arena";
import { SHARE_PUSH_WINDOW } from "../paths";
import { dragonRun } from "../state";

const log = createLogger("winWindow_eatFish");

/**
 * The share button shows on these platforms only; elsewhere the share push is skipped too.
 */
const SHARE_HOSTS = [PlatformList.头条, PlatformList.微信, PlatformList.QQ, PlatformList.快手];

/**
 * Skips a missing node or one without a Label, so an unwired field does not stop the payout in
 * start.
 */
function setLabel(n: Node | null, v: string | number): void {
  const l = n?.getComponent(Label);
  if (l) l.string = String(v);
}

export class winWindow_eatFish extends Component {
  static cname = "winWindow_eatFish";
  btn_share: Node | null = null;
  coinNumLabel: Node | null = null;
  scoreLabel: Node | null = null;
  maxScoreLabel: Node | null = null;
  /** The double-coin button, hidden once paid. */
  yesButton: Node | null = null;
  coinAward = 0;
  /**
   * Shared by the again and return buttons: the first one pressed wins, and later taps on either
   * do nothing.
   */
  private leaving = false;

  override onLoad(): void {
    // Clears the level left by a trial or a lost run, so the next game starts at level 1 again.
    dragonRun.tryLevel = 0;
  }

  override start(): void {
    if (this.btn_share) {
      const shareHost = SHARE_HOSTS.includes(PlatformCode);
      this.btn_share.active = shareHost;
      // A percentage: 30 opens the share push in about three of ten results. An unset value
      // becomes NaN, which fails the comparison, so nothing opens.
      const chance = Number(GameConfig.randomShare);
      if (shareHost && 100 * random() < chance)
        this.scheduleOnce(() => global.LoadPrefabData(SHARE_PUSH_WINDOW), 1);
    }
    const swarm = arenaSwarm();
    // Level 5 still pays 50, level 6 pays 100; a missing swarm counts as level 0 and pays 50.
    this.coinAward = (swarm?.roleLevel ?? 0) <= 5 ? 50 : 100;
    // The slash comes out as a plus sign on screen: "/50" is drawn as "+50".
    setLabel(this.coinNumLabel, `/${this.coinAward}`);
    const score = swarm?.score ?? 0;
    // A missing or unreadable record counts as 0; NaN would otherwise pass through Math.max and be
    // stored as the best score.
    const stored = Number(StorageInfo.maxScore_heChengShenLong) || 0;
    const best = Math.max(stored, score);
    StorageInfo.maxScore_heChengShenLong = best;
    setLabel(this.scoreLabel, score || 0);
    setLabel(this.maxScoreLabel, best);
    // Paid before any button is pressed, so leaving at once loses nothing. The video adds twice
    // the award on top: 50 now and 100 later make 150.
    addCoins(this.coinAward);
    global.Source?.onPlayGameEffect("gameWin");
    adUtils.executeStopRecorder();
    adUtils.executeShowFinishAdvertising(true);
    adUtils.executeShowFinishLogic(true);
  }

  onButtonClick(event: { target?: { name?: string } } | null): void {
    global.Source?.onPlayBtnEffect();
    switch (event?.target?.name) {
      case "btn_share":
        adUtils.executeShare();
        if (this.btn_share) this.btn_share.active = false;
        break;
      case "yesButton":
        // No failure callback is given, so a failed video leaves the coins and the button as they
        // were.
        adUtils.executeShowVideo(() => {
          // A button already gone (paid) cannot pay twice.
          if (!this.yesButton?.active) return;
          addCoins(2 * this.coinAward);
          global.onPlayGetCoinEffect();
          this.yesButton.active = false;
        });
        break;
      case "btn_again":
        if (this.leaving) return;
        // Set before the call because its callback may come later, and a second tap meanwhile
        // would restart the arena twice.
        this.leaving = true;
        adUtils.executeContinue(Step.结算, () => {
          arenaManager()?.onAgainGame();
          this.node.destroy();
        });
        break;
      case "btn_return":
        if (this.leaving) return;
        this.leaving = true;
        arenaHud()?.onReturnHomeScene();
        break;
      default:
        log.log("点击了其他按钮:", event);
    }
  }

  /** Credits the award once more and hands a replay to the manager (no button leads here). */
  executeNext(): void {
    addCoins(this.coinAward);
    global.onPlayGetCoinEffect();
    (arenaManager() as unknown as { onPushEvent?: (cb: () => void) => void } | null)?.onPushEvent?.(() =>
      arenaManager()?.onAgainGame(),
    );
    this.node.destroy();
  }
}
