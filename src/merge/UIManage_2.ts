/**
 * `UIManage_2`: the merge HUD. Keeps the score, runs the combo window (three merges or more within
 * 1.5 s of each other multiply the window's points), sells the powerful ball and the knife for a
 * video or 200 coins, shows the idle hand and the knife hand, flies the optional prop box, and
 * handles the pause, return and vibration buttons.
 */

import {
  Component,
  createLogger,
  director,
  type EventTouch,
  Label,
  type Node,
  random,
  tween,
} from "../engine";
import { adUtils } from "../platform/adUtils";
import { GameConfig } from "../platform/config/ServerConfig";
import { Step } from "../platform/Step";
import { global } from "../shell/global";
import { gameManageOf, setUIManage, type UIManager } from "../shell/globals";
import { trySpendCoins } from "../shell/StorageInfo";
import { showComboBadge } from "./doubleHit";
import type { GameManage_2 } from "./GameManage_2";
import { PAUSE_WINDOW, PROP_PUSH_WINDOW } from "./paths";
import { scoreText } from "./scoreText";

/**
 * Tracks score and merge combos for the HUD and turns button presses into prop, pause and scene
 * actions. Points enter through onAddScore and merges through onUpdateDoubleHit, which restarts
 * the combo timer; update advances that timer and calls onShowDoubleHitScore when it runs out, and
 * the bonus goes back through onAddScore. Game state such as isPaused, isProp_Eliminate and the
 * board node is read from the merge manager, looked up on demand because it can be null. The prop
 * box and the idle hand run as tweens whose last step calls their own starter again.
 */
const log = createLogger("UIManage_2");

export const PROP_PRICE = 200;
export const COMBO_WINDOW = 1.5;

/** Total points of a combo window of `count` merges, as a multiple of the window's points. */
export function comboMultiplier(count: number): number {
  // Counts above 5 stay at the top factor, so 7 merges still give 5, while 1 or 2 merges give 1
  // and hence no bonus.
  if (count >= 5) return 5;
  if (count === 4) return 3;
  if (count === 3) return 2;
  return 1;
}

/**
 * A fresh lookup on each call lets delayed callbacks reach the manager registered at that moment,
 * or null.
 */
const manager = (): GameManage_2 | null => gameManageOf("merge");

declare module "../shell/globals" {
  interface UIManagers {
    merge: UIManage_2;
  }
}

export class UIManage_2 extends Component implements UIManager {
  static cname = "UIManage_2";
  readonly managerKind = "merge";
  bjShowNode: Node | null = null;
  guideHand: Node | null = null;
  hand_xiaoChu: Node | null = null;
  doubleHitScoreLabel: Label | null = null;
  propSwitchNode: Node | null = null;
  scoreSumLabel: Label | null = null;
  btn_flyBox: Node | null = null;
  btn_zhenDong: Node | null = null;

  scoreSum = 0;
  doubleHitNum = 0;
  doubleHitScore = 0;
  doubleHitTime = 0;
  /**
   * The timer starts below this limit, so a window is already running at load; with no merges it
   * closes without a bonus.
   */
  doubleHitSumTime = COMBO_WINDOW;
  /**
   * Nothing in this class sets it back to false, so one instance leaves for the home scene at most
   * once.
   */
  private leaving = false;

  override onLoad(): void {
    setUIManage(this);
    if (this.hand_xiaoChu) this.hand_xiaoChu.active = false;
    this.showZhenDong();
    this.onRefreshBjShow();
  }

  override start(): void {
    const box = this.btn_flyBox;
    if (!box) return;
    if (!GameConfig.isFlyBox) {
      box.active = false;
      return;
    }
    this.wingActivity();
    this.onFlyBoxStart();
    box.getChildByPath("boxIcon/btn_box")?.on("touchstart", (e: EventTouch) => {
      // Keeps the touch from bubbling to listeners on parent nodes.
      e.stopPropagation();
      this.onBtnFlyBoxEvent();
    });
  }

  override update(dt: number): void {
    const m = manager();
    // A pause freezes the combo timer too, so a window resumes with the time it had left.
    if (m?.isPaused) return;
    // Once the timer reaches the limit this test fails, so a window is settled once. With steps of
    // 0.5 s it closes on the third frame, and stays closed until a merge sets the time to 0.
    if (this.doubleHitTime < this.doubleHitSumTime) {
      this.doubleHitTime += dt;
      if (this.doubleHitTime >= this.doubleHitSumTime) this.onShowDoubleHitScore();
    }
    this.updateKnifeHand(m);
  }

  onRefreshBjShow(): void {}

  onResetUI(): void {
    this.scoreSum = 0;
    this.doubleHitNum = 0;
    this.doubleHitScore = 0;
    this.doubleHitTime = 0;
    this.doubleHitSumTime = COMBO_WINDOW;
    if (this.guideHand) this.guideHand.opacity = 0;
    if (this.doubleHitScoreLabel) this.doubleHitScoreLabel.node.active = false;
    this.onRefreshUI();
    global.Source?.onPlayBjM();
    adUtils.executeStartRecorder();
    global.firstGame = false;
    // Only ever raises the value: 4 becomes 10, 12 stays 12.
    if (global.targetRangeModel !== 1 && global.guidance < 10) global.guidance = 10;
  }

  onAddScore(points: number): void {
    // Undefined, NaN or non-numeric input counts as 0 and cannot spoil the running sums.
    const p = Number(points) || 0;
    this.scoreSum += p;
    this.doubleHitScore += p;
    const n = this.scoreSumLabel?.node;
    if (!n) {
      this.onRefreshUI();
      return;
    }
    // Points arriving during a pop would otherwise start from a half-grown label. The stopped
    // tween loses its pending refresh, but the new one prints the whole sum, which is already
    // updated.
    n.stopAllActions();
    n.scale = 1;
    tween(n)
      .to(0.1, { scale: 1.5 })
      .call(() => this.onRefreshUI())
      .to(0.1, { scale: 1 })
      .start();
  }

  onRefreshUI(): void {
    if (this.scoreSumLabel) this.scoreSumLabel.string = String(this.scoreSum);
    const board = manager()?.ballCreateNode;
    // Needs two children, the same minimum updateKnifeHand has for finding a target.
    if (this.propSwitchNode && board) this.propSwitchNode.active = board.childrenCount > 1;
  }

  onUpdateDoubleHit(): void {
    this.doubleHitTime = 0;
    this.doubleHitNum += 1;
    if (this.doubleHitNum < 3) return;
    // Both arguments are functions, so the container and the count are read when showComboBadge
    // calls them.
    showComboBadge(
      () => manager()?.effectContainerNode,
      () => this.doubleHitNum,
    );
  }

  onShowDoubleHitScore(): void {
    const windowPoints = this.doubleHitScore;
    const count = this.doubleHitNum;
    const total = windowPoints * comboMultiplier(count);
    // The window's points were added to the sum as they came in, so only the difference is still
    // owed. Three merges worth 10 points give a total of 20 and a bonus of 10, while the label
    // shows 20.
    const bonus = total - windowPoints;
    log.log("连击分数=", windowPoints, count, bonus);
    this.doubleHitScore = 0;
    this.doubleHitNum = 0;
    if (bonus <= 0) return;
    this.onAddScore(bonus);
    const label = this.doubleHitScoreLabel;
    if (!label) return;
    const n = label.node;
    // Cancels the pending hide of an earlier bonus, which would otherwise switch this one off too
    // soon.
    n.stopAllActions();
    n.active = true;
    n.scale = 0.1;
    n.angle = 0;
    label.string = scoreText(total);
    tween(n)
      .to(0.1, { scale: 1 })
      .delay(1)
      .call(() => {
        n.active = false;
      })
      .start();
  }

  onNewPlayerGuide(): void {
    const hand = this.guideHand;
    if (!hand) return;
    hand.stopAllActions();
    hand.opacity = 0;
    hand.x = 0;
    const m = manager();
    // Checked once per round of 4 s, so a round under way finishes first. When the check fails the
    // loop ends with the hand invisible, and it takes another call to start it again.
    if (!m?.isLaunchBall || m.leisureTime === -1) return;
    tween(hand)
      .to(0.5, { opacity: 255 })
      .by(0.5, { x: 200 })
      .by(1, { x: -400 })
      .by(0.5, { x: 200 })
      .to(0.5, { opacity: 0 })
      .delay(1)
      .call(() => this.onNewPlayerGuide())
      .start();
  }

  private updateKnifeHand(m: GameManage_2 | null): void {
    const hand = this.hand_xiaoChu;
    if (!hand) return;
    const board = m?.ballCreateNode;
    // Takes the second to last child: with 5 children that is index 3. Changing the order of the
    // board's children would move the hand to another ball.
    const target = board && board.childrenCount >= 2 ? board.children[board.childrenCount - 2] : null;
    if (!m?.isProp_Eliminate || !target || !hand.parent) {
      if (hand.active) hand.active = false;
      return;
    }
    // The target's position is relative to the board, while the hand is placed within its own
    // parent. A target exists only if the board does, which is what the assertion relies on.
    const at = global.onTransitionPosition(board!, hand.parent, target.getPosition());
    hand.setPosition(at.x, at.y);
    if (!hand.active) hand.active = true;
  }

  // ---- buttons ----------------------------------------------------------------------------------

  onButtonClick(event: { target?: { name?: string } | null }): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    const m = manager();
    // Buttons are told apart by node name, so renaming a node sends its clicks to the default
    // case, which only logs.
    switch (name) {
      case "btn_prop_powerful":
        adUtils.executeShowVideo(() => manager()?.onSpecialBallProp());
        break;
      case "btn_prop_powerful_coin":
        if (this.pay()) m?.onSpecialBallProp();
        break;
      case "btn_prop_eliminate":
        adUtils.executeShowVideo(() => {
          const mm = manager();
          if (mm) mm.isProp_Eliminate = true;
        });
        break;
      case "btn_prop_eliminate_coin":
        if (this.pay() && m) m.isProp_Eliminate = true;
        break;
      case "btn_prop_bomb":
        break;
      case "btn_zhenDong":
        GameConfig.isZhenDong = !GameConfig.isZhenDong;
        this.showZhenDong();
        log.log("isZhenDong=", GameConfig.isZhenDong);
        break;
      case "btn_pause":
        if (m?.isGameOver) break;
        global.LoadPrefabData(PAUSE_WINDOW);
        break;
      case "btn_return":
        adUtils.executeContinue(Step.游戏内返回按钮, () => this.onReturnStartScene());
        break;
      default:
        log.log("点击了其他按钮:", name);
    }
  }

  /** Takes the prop price when the balance covers it. */
  private pay(): boolean {
    return trySpendCoins(PROP_PRICE);
  }

  private showZhenDong(): void {
    const on = !!GameConfig.isZhenDong;
    const b = this.btn_zhenDong;
    const onNode = b?.getChildByName("on");
    const offNode = b?.getChildByName("off");
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
  }

  onReturnStartScene(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Preloading first keeps the current scene on screen until Home is ready to show.
    director.preloadScene("Home", undefined, () => director.loadScene("Home"));
  }

  onSetPropBtn(button: Node, count: number): void {
    const badge = button.getChildByName("xiaohongdian");
    const video = button.getChildByName("video");
    // Zero or less swaps the count badge for the video icon.
    if (count > 0) {
      if (badge) {
        badge.active = true;
        const l = badge.getChildByName("numLabel")?.getComponent(Label);
        if (l) l.string = String(count);
      }
      if (video) video.active = false;
    } else {
      if (badge) badge.active = false;
      if (video) video.active = true;
    }
  }

  // ---- the prop box -----------------------------------------------------------------------------

  onBtnFlyBoxEvent(): void {
    global.LoadPrefabData(PROP_PUSH_WINDOW);
    this.onFlyBoxStart();
  }

  onResetFlyBox(): number {
    // Gives a whole number from -200 to 200; a random value of 0.75 gives 100. The caller needs
    // the same x for its tween so that the box rises straight up.
    const x = Math.round(400 * random() - 200);
    const box = this.btn_flyBox;
    if (box) {
      box.stopAllActions();
      box.setPosition(x, -1000);
    }
    return x;
  }

  onFlyBoxStart(): void {
    const box = this.btn_flyBox;
    if (!box) return;
    const x = this.onResetFlyBox();
    // One flight is a 2 s wait plus 15 s for 2000 units of height, then a new x is drawn.
    tween(box)
      .delay(2)
      .to(15, { x, y: 1000 })
      .call(() => this.onFlyBoxStart())
      .start();
  }

  /**
   * These endless loops run on the icon and wings, not on the box, so the stopAllActions call in
   * onResetFlyBox leaves the box's own flight as the only thing it cancels. Call it once, since
   * each call starts another set of loops.
   */
  wingActivity(): void {
    const icon = this.btn_flyBox?.getChildByName("boxIcon");
    const left = icon?.getChildByName("wingLeft");
    const right = icon?.getChildByName("wingRight");
    if (left)
      tween(left)
        .repeatForever(tween().to(0.5, { angle: 40 }).to(1, { angle: -40 }))
        .start();
    if (right)
      tween(right)
        .repeatForever(tween().to(0.5, { angle: -40 }).to(1, { angle: 40 }))
        .start();
    if (icon)
      tween(icon)
        .repeatForever(tween().to(3, { x: -200 }).to(3, { x: 200 }))
        .start();
  }
}
