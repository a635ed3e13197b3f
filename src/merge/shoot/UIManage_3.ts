/**
 * `UIManage_3`: the HUD of the shoot-and-merge game: score, owned-prop counts (a prop with none
 * left costs a video), the chosen background, a one-second combo count without bonus, and the
 * sign-in, dial and return buttons.
 */
import {
  Component,
  createLogger,
  director,
  instantiate,
  Label,
  type Node,
  Prefab,
  resources,
  tween,
} from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { global } from "../../shell/global";
import { gameManageOf, setUIManage, type UIManager } from "../../shell/globals";
import { showComboBadge } from "../doubleHit";
import { playerConfig, playerData } from "../extras/PlayerConfig";
import { SHOOT_PATHS } from "./shootTables";

const log = createLogger("UIManage_3");

type PropKey = "prop_powerful" | "prop_eliminate" | "prop_bomb";

const manager = () => gameManageOf("shoot");

declare module "../../shell/globals" {
  interface UIManagers {
    shoot: UIManage_3;
  }
}

export class UIManage_3 extends Component implements UIManager {
  static cname = "UIManage_3";
  readonly managerKind = "shoot";
  bjShowNode: Node | null = null;
  guideHand: Node | null = null;
  doubleHitScoreLabel: Label | null = null;
  propSwitchNode: Node | null = null;
  scoreSumLabel: Label | null = null;
  btn_prop_powerful: Node | null = null;
  btn_prop_eliminate: Node | null = null;
  btn_prop_bomb: Node | null = null;

  scoreSum = 0;
  doubleHitNum = 0;
  doubleHitScore = 0;
  /**
   * Seconds since the last strike. The combo is open while this is below doubleHitSumTime.
   */
  doubleHitTime = 0;
  doubleHitSumTime = 1;

  override onLoad(): void {
    setUIManage(this);
    this.onRefreshBjShow();
  }

  override update(dt: number): void {
    // A frame longer than 0.1 s counts as only 0.02 s, so a stall does not end the combo: a frame
    // of 0.5 s moves the clock from 0.3 to 0.32.
    const step = dt > 0.1 ? 0.02 : dt;
    if (this.doubleHitTime < this.doubleHitSumTime) {
      this.doubleHitTime += step;
      // Reached once per combo, because the outer test then fails until the next strike sets the
      // clock back to 0.
      if (this.doubleHitTime >= this.doubleHitSumTime) this.onShowDoubleHitScore();
    }
  }

  /**
   * Puts score, combo and guide hand back to their starting state, then starts the music and the
   * recorder. GameManage_3 calls it from start, before the first round.
   */
  onResetUI(): void {
    this.scoreSum = 0;
    this.doubleHitNum = 0;
    this.doubleHitScore = 0;
    this.doubleHitTime = 0;
    this.doubleHitSumTime = 1;
    if (this.guideHand) this.guideHand.opacity = 0;
    if (this.doubleHitScoreLabel) this.doubleHitScoreLabel.node.active = false;
    this.onRefreshUI();
    global.Source?.onPlayBjM();
    adUtils.executeStartRecorder();
    global.firstGame = false;
  }

  onAddScore(points: number): void {
    // Anything that is not a number counts as 0, so one bad value cannot turn the whole score into
    // NaN.
    this.scoreSum += Number(points) || 0;
    this.doubleHitScore += Number(points) || 0;
    this.onRefreshUI();
  }

  /**
   * Redraws the score and the three prop buttons from current data. It runs after every change of
   * score or stock, and a count missing from playerData shows as 0.
   */
  onRefreshUI(): void {
    if (this.scoreSumLabel) this.scoreSumLabel.string = String(this.scoreSum);
    const pairs: [Node | null, PropKey][] = [
      [this.btn_prop_powerful, "prop_powerful"],
      [this.btn_prop_eliminate, "prop_eliminate"],
      [this.btn_prop_bomb, "prop_bomb"],
    ];
    for (const [b, key] of pairs) if (b) this.onSetPropBtn(b, Number(playerData[key]) || 0);
  }

  /**
   * Shows either the count badge or the video mark, never both. The number is left alone at 0,
   * since the badge holding it is hidden then.
   */
  onSetPropBtn(button: Node, count: number): void {
    const badge = button.getChildByName("xiaohongdian");
    const video = button.getChildByName("video");
    if (badge) badge.active = count > 0;
    if (video) video.active = !(count > 0);
    const l = badge?.getChildByName("numLabel")?.getComponent(Label);
    if (l && count > 0) l.string = String(count);
  }

  /**
   * Shows a background by zero-based index, or without one the last shop entry whose value is 2. A
   * list of 1, 0, 2 gives index 2 and so prefab number 3; a list without a 2 falls back to index
   * 0, prefab 1.
   */
  onRefreshBjShow(index?: number): void {
    let i = index;
    if (i === undefined) {
      const list = Array.isArray(playerData.shopInfo_bj) ? playerData.shopInfo_bj : [];
      i = list.lastIndexOf(2);
      if (i < 0) i = 0;
    }
    const n = i + 1;
    resources.load(`${SHOOT_PATHS.bjPrefix}${n}`, Prefab, (err, prefab) => {
      const host = this.bjShowNode;
      if (err || !(prefab instanceof Prefab) || !host?.isValid) return;
      const bj = instantiate(prefab);
      host.addChild(bj);
      bj.setPosition(0, 0);
      // In this scene two parts of the background are removed; optional calls cover backgrounds
      // that lack them.
      if (director.getSceneName() === "GameModle3") {
        bj.getChildByName(`xian${n}`)?.destroy();
        bj.getChildByName("diZuo")?.destroy();
      }
    });
  }

  /**
   * Fades the guide hand in and out, then calls itself again, about every two seconds. Each pass
   * first stops the old actions, so an outside call cannot leave two loops running, and ends with
   * the hand hidden if shooting is locked or the player is aiming.
   */
  onNewPlayerGuide(): void {
    const hand = this.guideHand;
    if (!hand) return;
    hand.stopAllActions();
    hand.opacity = 0;
    const m = manager();
    if (!m?.isLaunchBall || m.leisureTime === -1) return;
    tween(hand)
      .to(0.5, { opacity: 255 })
      .to(0.5, { opacity: 0 })
      .delay(1)
      .call(() => this.onNewPlayerGuide())
      .start();
  }

  /**
   * Each strike restarts the one-second window, and the badge appears from the fifth strike on.
   * The container and the count are passed as functions, so they can be read later than this call.
   */
  onUpdateDoubleHit(): void {
    this.doubleHitTime = 0;
    this.doubleHitNum += 1;
    if (this.doubleHitNum < 5) return;
    showComboBadge(
      () => manager()?.effectContainerNode,
      () => this.doubleHitNum,
    );
  }

  /**
   * Closes the combo by clearing both counters; the points already added to scoreSum stay.
   */
  onShowDoubleHitScore(): void {
    this.doubleHitNum = 0;
    this.doubleHitScore = 0;
  }

  onReturnStartScene(): void {
    director.preloadScene("Home", undefined, () => director.loadScene("Home"));
  }

  /** Uses an owned prop, or plays a video for one. */
  private useProp(key: PropKey, grant: () => void): void {
    const owned = Number(playerData[key]) || 0;
    if (owned > 0) {
      // The prop is taken off and saved before its effect starts. With 2 owned, the save holds 1
      // by the time grant runs. On the video path the stock is not touched, and grant is handed
      // over as the callback.
      playerData[key] = owned - 1;
      playerConfig.savePlayerData();
      this.onRefreshUI();
      grant();
    } else adUtils.executeShowVideo(grant);
  }

  /**
   * Picks the action by the name of the pressed node, so button names are part of the contract.
   * The ball is added at once, whereas the other two props only set a flag on the manager:
   * isProp_Eliminate suspends aiming, and isProp_Bomb makes the next touch place the bomb.
   */
  onButtonClick(event: { target?: { name?: string } | null }): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    switch (name) {
      case "btn_prop_powerful":
        this.useProp("prop_powerful", () => manager()?.onSpecialBallProp());
        break;
      case "btn_prop_eliminate":
        this.useProp("prop_eliminate", () => {
          const m = manager();
          if (m) m.isProp_Eliminate = true;
        });
        break;
      case "btn_prop_bomb":
        this.useProp("prop_bomb", () => {
          const m = manager();
          if (m) m.isProp_Bomb = true;
        });
        break;
      case "btn_sign":
        global.LoadPrefabData(SHOOT_PATHS.sign);
        break;
      case "btn_dial":
        global.LoadPrefabData(SHOOT_PATHS.dial);
        break;
      case "btn_return":
        this.onReturnStartScene();
        break;
      default:
        log.log("点击了其他按钮:", name);
    }
  }
}
