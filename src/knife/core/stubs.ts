/**
 * Stand-ins the battle runs on until the arena's own windows and WeChat layer are in the scene:
 * the off-WeChat service (every operation answers at once or does nothing) and a minimal window
 * registry with matching, kill banner, rank board and result window, so a battle can be played
 * from start to result and back.
 */
import { Component, createLogger, director, Label, type Node } from "../../engine";
import { hex, makeButton, makeLabel, makeNode, makePanel, onClick } from "../../shell/art/ui";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { SoundClipType } from "../audio/SoundClip";
import { getGameScene } from "../gamescene/GameScene";
import type { Player } from "../gamescene/Player";
import { PlayerStatus } from "../gamescene/PlayerStatus";
import { Mathf } from "../util/Mathf";
import { Random } from "../util/Random";
import { DataManager } from "./DataManager";
import { GameManager, GameStatus } from "./GameManager";
import { playSound } from "./SoundManager";
import type { KnifeWindowLike, MessageWindowLike, UIManagerLike, WXSdkLike } from "./uiBridge";

/**
 * Lets a battle run from matching to result on simple panels. `buildStandInUI` creates the windows
 * and fills the registry, whose start opens matching; when that wait ends, the game scene starts
 * the battle. During play the banner answers kills and the rank board follows the scene's
 * "knifesChange" event. The result window works out the stars when it opens and credits them only
 * when the player leaves, so both steps share its `star` field.
 */
const log = createLogger("knife");

/** The WeChat layer as it behaves off WeChat. */
export const offWeChatSdk: WXSdkLike = {
  // False here makes the boot's login callback return early, so nothing is posted and no "wxLogin"
  // event is sent.
  isWXPlatform: () => false,
  isLogin: false,
  nickname: "小飞刀",
  // Success is reported before `login` returns, so callers must be ready for the callback at once.
  login(_appId, _secret, ok) {
    ok?.();
  },
  vibrateShort() {},
  vibrateLong() {},
  wx: null,
  openDataContext: null,
};

class StandInWindow extends Component implements KnifeWindowLike {
  static cname = "StandInWindow";
  open(): void {
    this.node.active = true;
  }
  close(): void {
    this.node.active = false;
  }
}

export class StandInMatching extends StandInWindow {
  static override cname = "StandInMatching";
  label: Label | null = null;
  /**
   * Set on the first open and not cleared, so one window starts one battle; a second open would
   * otherwise schedule another start.
   */
  private opened = false;

  override open(): void {
    if (this.opened) return;
    this.opened = true;
    super.open();
    const scene = getGameScene();
    const names = DataManager.instance.nameConfigDatas;
    const rivals = (scene?.aiNameIndexArr ?? []).map((i) => names[i]?.name ?? "").join("  ");
    if (this.label) this.label.string = `匹配对手中…\n${rivals}`;
    const wait = Random.Range(2.5, 4.8);
    // The total wait lies between 4.0 and 6.3 seconds: 2.5 to 4.8 drawn at random, plus 1.5. The
    // scene is looked up again when the timer fires instead of being held from the time of
    // opening.
    this.scheduleOnce(() => {
      getGameScene()?.startGame();
      this.close();
      adM.customAd("2", () => {});
    }, wait + 1.5);
  }
}

export class StandInMessage extends StandInWindow implements MessageWindowLike {
  static override cname = "StandInMessage";
  label: Label | null = null;
  private readonly hide = () => this.close();

  /**
   * Only the human's kills are announced; a kill by an AI player leaves the current banner and its
   * timer alone.
   */
  showMessage(killer: Player, victim: Player): void {
    if (killer.isAI) return;
    // Drops the pending hide of an earlier banner. With a second kill 0.8 seconds after the first,
    // the old timer would close the new banner after 0.2 seconds instead of a full one.
    this.unscheduleAllCallbacks();
    if (this.label) this.label.string = `${killer.getName()} 击杀 ${victim.getName()}  ×${killer.killCount}`;
    const n = killer.killCount;
    // Counts of one to four share the first sound, five and six have their own, and seven or more
    // share the last.
    playSound(
      n >= 7
        ? SoundClipType.kill7
        : n === 6
          ? SoundClipType.kill6
          : n === 5
            ? SoundClipType.kill5
            : SoundClipType.kill1,
    );
    this.open();
    this.scheduleOnce(this.hide, 1);
  }
}

export class StandInRank extends Component {
  static cname = "StandInRank";
  rows: Label[] = [];
  private listening = false;

  override start(): void {
    const scene = getGameScene();
    if (scene && !this.listening) {
      this.listening = true;
      // Registered with this component as target, which is what lets `targetOff` in `onDestroy`
      // remove it.
      scene.node.on("knifesChange", this.refresh, this);
    }
    this.refresh();
  }

  override onDestroy(): void {
    getGameScene()?.node.targetOff(this);
  }

  private readonly refresh = () => {
    // Once the battle is over the board keeps its last order and numbers.
    if (GameManager.instance?.gameStatus === GameStatus.over) return;
    const scene = getGameScene();
    if (!scene) return;
    const ring = (p: Player) => p.knifePool?.knifes.length ?? 0;
    // Sorts the scene's own array in place, largest ring first, so other readers of `playerArr`
    // see the new order too.
    scene.playerArr.sort((a, b) => ring(b) - ring(a));
    this.rows.forEach((row, i) => {
      const p = scene.playerArr[i];
      // With fewer players than rows, the spare rows keep the text they had.
      if (!p) return;
      const dead = p.status === PlayerStatus.die;
      row.string = `${i + 1}. ${p.getName()}  ${dead ? 0 : ring(p)}`;
      row.node.color = p.isAI ? hex("#ffffff") : hex("#c88d33");
    });
  };
}

/** The result of a battle and its one credit, as the result window works them out. */
export class StandInAccount extends StandInWindow {
  static override cname = "StandInAccount";
  label: Label | null = null;
  /**
   * Net stars of this battle, possibly negative: set by `open`, added to the record by `leave`.
   */
  star = 0;
  private credited = false;

  /**
   * Updates the streak and first-place records and saves them straight away, but only computes the
   * stars. The total shown on the label is therefore the one before this battle's credit. Without
   * a player the window still opens, with `star` left at 0.
   */
  override open(): void {
    super.open();
    const scene = getGameScene();
    const dm = DataManager.instance;
    const pd = dm.getPlayerData();
    const player = scene?.player;
    if (!player) return;
    const dead = player.status === PlayerStatus.die;
    // Holds the place within 1 to 8, so `place - 1` below is an index from 0 to 7.
    const place = Mathf.clamp(player.rank, 1, 8);
    // The clock's count runs one ahead of the seconds used here: a count of 91 gives 90. Without a
    // clock the result is 0.
    const elapsed = (scene?.clock?.currentCount ?? 1) - 1;
    if (dead) pd.continueStraking = 0;
    else {
      if (place === 1) {
        pd.num1 += 1;
        if (elapsed > pd.timelimitnum1) pd.timelimitnum1 = elapsed;
        // Zero means no first place yet, so the first win always sets the value. Wins of 90 and
        // then 75 seconds leave 75 here and 90 as the longest.
        if (pd.fastestnum1 === 0 || elapsed < pd.fastestnum1) pd.fastestnum1 = elapsed;
      }
      // The streak counts battles survived in any place, not just first places; dying sets it back
      // to 0.
      pd.continueStraking += 1;
      if (pd.continueStraking > pd.straking) pd.straking = pd.continueStraking;
    }
    // The tier comes from the stars held before this battle, and a tier or place without a row
    // gives a reward of 0.
    const tier = dm.getLevelId(pd.star);
    const reward = dm.accountRankCnfDatasDic.get(tier)?.[place - 1]?.reward ?? 0;
    const kills = player.killCount;
    // The first kill earns nothing and each further one earns a star. Four kills give 3, so with a
    // place reward of -2 the battle nets +1.
    const killStars = kills < 2 ? 0 : kills - 1;
    this.star = reward + killStars;
    playSound(this.star < 0 ? SoundClipType.fail : SoundClipType.victory);
    dm.savePlayerData();
    const sign = (n: number) => (n >= 0 ? `+${n}` : String(n));
    if (this.label)
      this.label.string = `第 ${place} 名\n名次 ${sign(reward)}   击杀 ${kills} (${sign(killStars)})\n星星 ${sign(this.star)}   当前 ${pd.star}`;
  }

  /** Credits the stars once, then leaves for the scene. */
  leave(scene: string): void {
    // Both buttons lead here, so this flag stops a second press from crediting the stars again
    // while the next scene loads.
    if (this.credited) return;
    this.credited = true;
    const dm = DataManager.instance;
    dm.getPlayerData().addStar(this.star);
    // Saved before the scene change, so the credit is stored by the time the next scene is
    // requested.
    dm.savePlayerData();
    director.loadScene(scene);
  }
}

/** The stand-in registry: the windows above on two layers. */
export class UIManagerStandIn extends Component implements UIManagerLike {
  static cname = "UIManagerStandIn";
  viewLayers: Node[] = [];
  matchingUI: StandInMatching | null = null;
  accountUI: StandInAccount | null = null;
  messageUI: StandInMessage | null = null;
  rankUI: { node: Node } | null = null;

  /**
   * An index outside `viewLayers` gives null instead of throwing; 0 is the back layer and 1 the
   * popup layer.
   */
  getLayer(type: number): Node | null {
    return this.viewLayers[type] ?? null;
  }

  override onLoad(): void {
    log.log("arena windows: stand-in registry in use");
    // The result and banner wait hidden until something opens them. Matching is left out because
    // `start` opens it.
    for (const w of [this.accountUI, this.messageUI]) if (w) w.node.active = false;
    if (this.rankUI) this.rankUI.node.active = false;
  }

  override start(): void {
    // The lobby hands the player straight over to matching.
    this.matchingUI?.open();
  }
}

/**
 * Makes a panel carrying the window component and one wrapped label, which is 40 shorter than the
 * panel: a height of 260 leaves 220 for text. The caller must still assign the label to the
 * component.
 */
function standInWindow<T extends Component>(
  parent: Node,
  name: string,
  cls: new () => T,
  h: number,
  y: number,
): [Node, T, Label] {
  const n = makePanel(name, parent, {
    y,
    w: 620,
    h,
    fill: "#1b1440",
    alpha: 220,
    radius: 24,
    stroke: "#8c7cff",
  });
  const c = n.addComponent(cls);
  const label = makeLabel("Text", "", n, { w: 580, h: h - 40, size: 30, wrap: true }).getComponent(Label)!;
  return [n, c, label];
}

/** Builds the stand-in window root under the UI node. */
export function buildStandInUI(ui: Node): Node {
  const root = makeNode("UIRoot", ui);
  const reg = root.addComponent(UIManagerStandIn);
  const back = makeNode("BackLayer", root);
  const popup = makeNode("PopupLayer", root);
  // The order matters: `getLayer` uses these positions, and the black hole puts its mark on layer
  // 0.
  reg.viewLayers = [back, popup];

  const [, matching, mLabel] = standInWindow(popup, "MatchingUI", StandInMatching, 260, 80);
  matching.label = mLabel;
  reg.matchingUI = matching;

  const [, message, msgLabel] = standInWindow(popup, "MessageUI", StandInMessage, 90, 380);
  message.label = msgLabel;
  reg.messageUI = message;

  const rank = makePanel("RankUI", popup, {
    x: -230,
    y: 470,
    w: 240,
    h: 250,
    fill: "#000000",
    alpha: 110,
    radius: 14,
  });
  const rankC = rank.addComponent(StandInRank);
  // Eight rows match the eight places of the result window. They run from y 105 down to -105 in
  // steps of 30, inside a panel 250 high.
  for (let i = 0; i < 8; i++) {
    const row = makeLabel(`Row${i}`, "", rank, { y: 105 - i * 30, w: 220, h: 28, size: 20, align: "left" });
    rankC.rows.push(row.getComponent(Label)!);
  }
  reg.rankUI = { node: rank };

  const [accNode, account, accLabel] = standInWindow(popup, "AccountUI", StandInAccount, 520, 0);
  // Raised to keep the text clear of the two buttons at the bottom.
  accLabel.node.y = 70;
  account.label = accLabel;
  const home = makeButton("turnBack", accNode, {
    x: -150,
    y: -180,
    w: 240,
    h: 90,
    fill: "#4caf50",
    shadow: "#2e7d32",
    text: "返回",
  });
  onClick(home, () => account.leave("Home"));
  const replay = makeButton("replayBtn", accNode, {
    x: 150,
    y: -180,
    w: 240,
    h: 90,
    fill: "#ff9800",
    shadow: "#e65100",
    text: "再来一局",
  });
  onClick(replay, () => account.leave("main"));
  reg.accountUI = account;
  return root;
}
