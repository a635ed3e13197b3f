/**
 * The result window: win records, the stars the battle earns (the tier's place reward plus
 * kills), and the credit when the player leaves: once, three times after a video, or none when
 * a loss is undone by a video. A result is credited at most once.
 */
import {
  director,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
  type SpriteFrame,
  TouchType,
} from "../../engine";
import { hex } from "../../uikit/ui";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { SoundClipType } from "../audio/SoundClip";
import { DataManager } from "../core/DataManager";
import { SoundManager } from "../core/SoundManager";
import { Mathf } from "../util/Mathf";
import { WXSdk } from "../wx/WXSdk";
import { knifeWxSettings } from "../wx/wxSettings";
import { type ArenaGameScene, battle, PLAYER_DIE } from "./arena";
import { BaseUI } from "./BaseUI";
import type { LevelIcon } from "./LevelIcon";
import { MainUI } from "./MainUI";
import { UIManager } from "./UIManager";

/** Stars for kills: none below 2, else one fewer than the kills. */
export function killStars(kills: number): number {
  // The guard matters for 0 kills, where kills - 1 would take a star away. For example, 1 kill
  // gives 0 and 4 kills give 3.
  return kills < 2 ? 0 : kills - 1;
}

/** The place reward of a tier (0 when the table has no such row). */
export function placeReward(tier: number, place: number): number {
  // Places count from 1 and rows from 0, so first place reads rows[0]. An unknown tier or a place
  // beyond the rows ends in 0.
  const rows = DataManager.instance.accountRankCnfDatasDic.get(tier);
  return rows?.[place - 1]?.reward ?? 0;
}

/**
 * Zero is written as "+0", and a negative number brings its own minus sign.
 */
function signed(n: number): string {
  return n >= 0 ? `+${n}` : String(n);
}

/**
 * The first open() runs init(), which works out the pending stars in `star`. They reach the
 * player's record through credit() or replay(), whichever runs first, while the undo after a video
 * drops them. All three share `settled`.
 */
export class AccountUI extends BaseUI {
  static override cname = "AccountUI";
  star = 0;
  rankValueTxt: Label | null = null;
  killTxt: Label | null = null;
  killValueTxt: Label | null = null;
  totalValueTxt: Label | null = null;
  levelvalueTxt: Label | null = null;
  levelProgress: ProgressBar | null = null;
  levelIcon: LevelIcon | null = null;
  rankImg: Sprite | null = null;
  numArr: SpriteFrame[] = [];
  turnBack: Node | null = null;
  huoquBtn2: Node | null = null;
  recoverBtn: Node | null = null;
  replayBtn: Node | null = null;
  lookRankBtn: Node | null = null;
  private gameScene: ArenaGameScene | null = null;
  /** Set once the result has been credited or undone: every later leave is ignored. */
  private settled = false;
  private inited = false;

  override onEnable(): void {
    adM.customAd("0", () => {});
  }

  override open(): void {
    super.open();
    this.showRankButton();
    this.init();
    WXSdk.instance.showBottomBanner(knifeWxSettings.bannerUnit);
  }

  /**
   * BaseUI's onLoad calls close(), so this override also runs when the window loads, not just when
   * the player leaves it.
   */
  override close(): void {
    super.close();
    WXSdk.instance.removeBanner();
  }

  /**
   * The rank list lives on WeChat only: elsewhere the rank button is hidden, as the lobby hides
   * its own, and the replay button takes the middle of the row.
   */
  private showRankButton(): void {
    const onWeChat = WXSdk.instance.isWXPlatform();
    if (this.lookRankBtn) this.lookRankBtn.active = onWeChat;
    if (this.replayBtn && this.lookRankBtn && !onWeChat) this.replayBtn.x = 0;
  }

  /**
   * Runs once however often the window is opened, since a second pass would count the win and the
   * streak again. The win records are changed and saved here, but the stars are merely computed:
   * they stay in `star` until a button settles the result.
   */
  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.gameScene = battle();
    const dm = DataManager.instance;
    const record = dm.getPlayerData();
    const player = this.gameScene?.player ?? null;
    const dead = player?.status === PLAYER_DIE;
    // A missing, zero or non-numeric rank falls back to 8, and the clamp keeps the place within 1
    // to 8 for the table and picture lookups below.
    const place = Mathf.clamp(Math.round(Number(player?.rank) || 8), 1, 8);
    if (dead) {
      record.continueStraking = 0;
    } else {
      if (place === 1) {
        record.num1 += 1;
        // The clock's count runs one ahead of the seconds recorded: a count of 61 is stored as 60.
        // A missing clock counts as 1 and gives 0.
        const secs = Math.max(0, (this.gameScene?.clock?.currentCount ?? 1) - 1);
        // timelimitnum1 keeps the longest first-place time and fastestnum1 the shortest, with 0 in
        // the latter standing for none yet. The lobby's timed unlock compares fastestnum1.
        if (secs > record.timelimitnum1) record.timelimitnum1 = secs;
        if (record.fastestnum1 === 0 || secs < record.fastestnum1) record.fastestnum1 = secs;
      }
      // Not dying is enough to extend the streak, whatever the place; straking holds the best
      // streak so far.
      record.continueStraking += 1;
      if (record.continueStraking > record.straking) record.straking = record.continueStraking;
    }
    this.star = 0;
    const frame = this.numArr[place - 1];
    if (this.rankImg && frame) {
      this.rankImg.spriteFrame = frame;
      const r = frame.getRect();
      this.rankImg.node.setContentSize(r.width, r.height);
    }
    // The tier comes from the stars held before this result is credited, so the reward belongs to
    // the tier the battle was fought in.
    const tier = dm.getLevelId(record.star);
    const reward = placeReward(tier, place);
    this.star += reward;
    this.setSigned(this.rankValueTxt, reward);
    const kills = Number(player?.killCount) || 0;
    const ks = killStars(kills);
    if (this.killTxt) this.killTxt.string = String(kills);
    if (this.killValueTxt) this.killValueTxt.string = `+${ks}`;
    this.star += ks;
    this.setSigned(this.totalValueTxt, this.star);
    // A loss means a negative total, not a death. With a place reward of -3 and 3 kills the total
    // is -3 + 2 = -1, which offers the undo button; a total of 0 offers the triple credit instead.
    const lost = this.star < 0;
    if (this.recoverBtn) this.recoverBtn.active = lost;
    if (this.huoquBtn2) this.huoquBtn2.active = !lost;
    SoundManager.instance?.playAudioClip(lost ? SoundClipType.fail : SoundClipType.victory);
    dm.savePlayerData();
    this.showProgress(record.star);
    this.levelIcon?.updatePlayerSkin();
  }

  private setSigned(label: Label | null, n: number): void {
    if (!label) return;
    label.string = signed(n);
    label.node.color = n >= 0 ? hex("#ffffff") : hex("#ff3030");
  }

  /**
   * Tiers count from 1, so rows[tier] is already the row of the next tier. With 20 stars and a
   * next threshold of 50 the text is "20/50" and the bar stands at 0.4. At the last tier there is
   * no next row, so the bar is full and the count stands alone.
   */
  private showProgress(stars: number): void {
    const dm = DataManager.instance;
    const rows = dm.levelConfigDatas;
    const tier = dm.getLevelId(stars);
    if (tier >= rows.length) {
      if (this.levelvalueTxt) this.levelvalueTxt.string = String(stars);
      if (this.levelProgress) this.levelProgress.progress = 1;
      return;
    }
    const next = rows[tier]?.stars ?? 1;
    if (this.levelvalueTxt) this.levelvalueTxt.string = `${stars}/${next}`;
    if (this.levelProgress) this.levelProgress.progress = Mathf.clamp(next > 0 ? stars / next : 0, 0, 1);
  }

  override start(): void {
    const sdk = WXSdk.instance;
    this.turnBack?.on(TouchType.END, () => this.credit(1), this);
    this.huoquBtn2?.on(
      TouchType.END,
      () => {
        if (this.settled) return;
        // The video ends later, and the player may have left by another button meanwhile; credit()
        // tests `settled` again, so the triple credit cannot come on top of a single one.
        sdk.showVideo(knifeWxSettings.videoUnits.result, (r) => {
          if (r === 1) this.credit(3);
        });
      },
      this,
    );
    this.recoverBtn?.on(
      TouchType.END,
      () => {
        if (this.settled) return;
        sdk.showVideo(knifeWxSettings.videoUnits.recover, (r) => {
          // Tested again because another button may have settled the result while the video ran.
          // Setting the flag without calling addStar is what undoes the loss; the streak and win
          // records saved by init() stay as they are.
          if (r !== 1 || this.settled) return;
          this.settled = true;
          director.loadScene(director.getSceneName());
        });
      },
      this,
    );
    this.lookRankBtn?.on(TouchType.END, () => UIManager.instance?.wxOpenDataUI?.openRankUI(), this);
    this.replayBtn?.on(TouchType.END, () => this.replay(), this);
  }

  /** Credits the pending stars times the factor and leaves, through the tier window on a change. */
  credit(factor: number): void {
    if (this.settled) return;
    this.settled = true;
    const dm = DataManager.instance;
    const record = dm.getPlayerData();
    // Kept so that onRecover can put back the exact total from before the credit.
    const oldStars = record.star;
    const oldTier = dm.getLevelId(oldStars);
    record.addStar(factor * this.star);
    dm.savePlayerData();
    WXSdk.instance.setUserRankStorage("star", record.star);
    const newTier = dm.getLevelId(record.star);
    const up = UIManager.instance?.upgradeUI ?? null;
    const home = () => director.loadScene("Home");
    // With the tier unchanged, or no tier window in the scene, there is nothing to announce and
    // the player goes straight home.
    if (newTier === oldTier || !up) {
      home();
      return;
    }
    this.close();
    up.open();
    up.showUpgrade(newTier, newTier > oldTier);
    up.onExit = home;
    up.onRecover =
      newTier < oldTier
        ? () => {
            record.star = oldStars;
            dm.savePlayerData();
            // The friend and group ranks read the cloud copy, which still holds the lowered total.
            WXSdk.instance.setUserRankStorage("star", record.star);
            home();
          }
        : null;
  }

  /**
   * Adds the stars once, as credit(1) does, but goes straight into a new battle, so a tier change
   * is not announced on this way out.
   */
  replay(): void {
    if (this.settled) return;
    this.settled = true;
    const dm = DataManager.instance;
    const record = dm.getPlayerData();
    record.addStar(this.star);
    dm.savePlayerData();
    WXSdk.instance.setUserRankStorage("star", record.star);
    MainUI.startRightAway = true;
    director.loadScene("main");
  }
}
