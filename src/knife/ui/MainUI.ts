/**
 * The lobby: knife choice with unlock conditions, stars and tier, the player card, the boost
 * offer and the rank button. It hands the player straight over to matching at the end of its
 * start; its controls work whenever it is on screen all the same.
 */
import {
  createLogger,
  easing,
  globalEvents,
  Label,
  moveTo,
  type Node,
  Sprite,
  type SpriteFrame,
  TouchType,
  Vec2,
} from "../../engine";
import { DataManager } from "../core/DataManager";
import type { KnifeConfigRow } from "../data/rows";
import { WXSdk } from "../wx/WXSdk";
import { knifeWxSettings } from "../wx/wxSettings";
import { type ArenaGameScene, battle, bodyColor, callPlayer, setZoom } from "./arena";
import { BaseUI } from "./BaseUI";
import type { LevelIcon } from "./LevelIcon";
import { RewardType } from "./TryOutUI";
import { UIManager } from "./UIManager";

const log = createLogger("knife");

/** The record fields a knife's unlock compares, in the table's column order. */
export const CONDITION_KEYS = [
  "num1",
  "straking",
  "logindays",
  "knives",
  "timelimitnum1",
  "kills",
  "games",
  "kills4",
  "kills5",
  "kills6",
] as const;
export type ConditionKey = (typeof CONDITION_KEYS)[number];

/**
 * A knife's unlock rule reduced to one record field and the value it must reach. An empty key
 * means the knife has no condition.
 */
export interface KnifeCondition {
  id: number;
  explain: string | number;
  stars: number;
  key: ConditionKey | "";
  value: number;
}

/**
 * Takes the first non-zero column in CONDITION_KEYS order and ignores later ones, so that order
 * decides. A row with kills 20 and games 5 gives key "kills" and value 20, because kills stands
 * before games in the list.
 */
export function getConditonData(row: KnifeConfigRow): KnifeCondition {
  const c: KnifeCondition = { id: row.id, explain: row.explain, stars: row.stars, key: "", value: 0 };
  for (const k of CONDITION_KEYS) {
    const v = Number(row[k]) || 0;
    if (v !== 0) {
      c.key = k;
      c.value = v;
      break;
    }
  }
  return c;
}

/** The record's value that a condition compares. The timed first place reads the fastest one. */
export function conditionProgress(key: ConditionKey, record: Record<string, unknown>): number {
  if (key === "timelimitnum1") {
    // Met once a first place came within the limit: the fastest first place, 0 while there is none.
    const fastest = Number(record.fastestnum1) || 0;
    return fastest;
  }
  return Number(record[key]) || 0;
}

/** Whether a knife's condition is met (the timed first place counts when at or under the limit). */
export function conditionMet(c: KnifeCondition, record: Record<string, unknown>): boolean {
  if (c.key === "") return true;
  const v = conditionProgress(c.key, record);
  // Here lower is better, and 0 means no first place yet, so it must not pass. With a limit of 60,
  // a fastest win of 45 meets the condition, while 75 and 0 do not.
  if (c.key === "timelimitnum1") return v > 0 && v <= c.value;
  return v >= c.value;
}

/** The star text: the count alone at the last tier, else count "/" the next tier's threshold. */
export function starText(stars: number): string {
  const dm = DataManager.instance;
  const rows = dm.levelConfigDatas;
  const tier = dm.getLevelId(stars);
  // The tier counts from 1, so rows[tier] is the next tier's row, and there is none once tier
  // equals the number of rows.
  if (tier >= rows.length) return String(stars);
  return `${stars}/${rows[tier]?.stars ?? ""}`;
}

export class MainUI extends BaseUI {
  static override cname = "MainUI";
  static startRightAway = false;

  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  startBtn: Node | null = null;
  tryOutBtn: Node | null = null;
  addknifeBtn: Node | null = null;
  butSkins: SpriteFrame[] = [];
  lookBtn: Node | null = null;
  planetSkinBtn: Node | null = null;
  levelIcon: LevelIcon | null = null;
  starValueTxt: Label | null = null;
  conditionTxt: Label | null = null;
  progressTxt: Label | null = null;
  playerMsg: Node | null = null;
  /**
   * The boost on offer: 0 for the six starting knives, 1 for the starting speed-up. flipOnce
   * alternates it, and a tap reads it to choose the reward.
   */
  btnIndex = 0;
  btnNames = ["开局6把刀", "开局加速", "", "", "", "", ""];
  /**
   * Ids of the knives opened by watching a video. The set lives on this window and is not saved,
   * so a freshly built lobby starts with none.
   */
  lookVidioKfIdDic = new Set<number>();
  private gameScene: ArenaGameScene | null = null;
  private handedOver = false;
  /**
   * Kept in a field so that the timer is handed one fixed function; wxLogin below is kept so that
   * onDestroy can take off the same listener that start() put on.
   */
  private readonly flip = () => this.flipOnce();
  private readonly wxLogin = () => this.onWxLogin();

  /**
   * Leaves out the base onLoad on purpose of order: that one closes the window, while the lobby
   * has to stay active for start() to run. The position set here is where close() later parks it,
   * off to the left.
   */
  override onLoad(): void {
    this.basePos = new Vec2(-2500, 0);
  }

  override start(): void {
    this.node.setPosition(0, 0);
    this.gameScene = battle();
    const player = this.gameScene?.player ?? null;
    // The player's planet is moved under the lobby while knives are chosen. handOver() moves it
    // back to the battle.
    if (player) player.node.parent = this.node;
    this.updateKnifeMsg();
    this.wire();
    const sdk = WXSdk.instance;
    if (!sdk.isWXPlatform()) {
      if (this.lookBtn) this.lookBtn.active = false;
    } else if (sdk.isLogin) {
      this.onWxLogin();
    } else {
      const name = this.playerMsg?.getChildByName("NameTxt")?.getComponent(Label);
      if (name) name.string = "";
      // Login has not finished yet, so the name stays blank until the event arrives and onWxLogin
      // fills in the card.
      globalEvents.on("wxLogin", this.wxLogin, this);
    }
    const record = DataManager.instance.getPlayerData();
    if (this.starValueTxt) this.starValueTxt.string = starText(record.star);
    this.levelIcon?.updatePlayerSkin();
    this.bntFlip();
    if (MainUI.startRightAway) MainUI.startRightAway = false;
    // Comes last, because it closes the window that the lines above have just filled and wired.
    this.handOver();
  }

  override onDestroy(): void {
    globalEvents.off("wxLogin", this.wxLogin, this);
  }

  /** Back to the battle and on to matching, once per scene. */
  private handOver(): void {
    // start() and the start button both lead here, and the flag keeps matching from being opened
    // twice in one scene.
    if (this.handedOver) return;
    this.handedOver = true;
    const player = this.gameScene?.player ?? null;
    // Must happen before close(): that switches off the lobby's node, and a planet still parented
    // to it would be switched off along with it.
    if (player && this.gameScene) player.node.parent = this.gameScene.node;
    const ui = UIManager.instance;
    if (ui?.matchingUI) ui.matchingUI.open();
    else log.warn("没有匹配界面 matchingUI");
    this.close();
    WXSdk.instance.removeBanner();
    log.log("open matchingui");
  }

  private wire(): void {
    const knifeCount = () => DataManager.instance.knifeConfigDatas.length;
    // Moves the choice by d and ignores a step outside 1 to the number of knives, so there is no
    // wrap-around: at knife 1 the left button changes nothing. A valid step also zooms to 2 and
    // puts the planet in its attack state until the finger lifts.
    const step = (d: number) => {
      const p = this.gameScene?.player ?? null;
      if (!p) return;
      const next = p.knifeId + d;
      if (next < 1 || next > knifeCount()) return;
      p.knifeId = next;
      setZoom(p, 2);
      callPlayer(p, "updateKnifesSkin");
      callPlayer(p, "changeAttackState");
      this.updateKnifeMsg();
    };
    const release = () => {
      const p = this.gameScene?.player ?? null;
      callPlayer(p, "changeDefenceState");
      setZoom(p, 1);
    };
    for (const [btn, d] of [
      [this.leftBtn, -1],
      [this.rightBtn, 1],
    ] as const) {
      btn?.on(TouchType.START, () => step(d), this);
      btn?.on(TouchType.END, release, this);
      // A cancelled touch brings no END, so without this the planet would stay zoomed and in its
      // attack state.
      btn?.on(TouchType.CANCEL, release, this);
    }
    this.startBtn?.on(TouchType.END, () => this.handOver(), this);
    this.tryOutBtn?.on(
      TouchType.END,
      () => {
        // Read at the tap and not when the video ends, so the unlock goes to the knife the player
        // asked for even if the choice has moved on.
        const id = this.gameScene?.player?.knifeId ?? 1;
        WXSdk.instance.showVideo(knifeWxSettings.videoUnits.lobby, (r) => {
          if (r !== 1) return;
          this.lookVidioKfIdDic.add(id);
          this.updateKnifeMsg();
        });
      },
      this,
    );
    this.addknifeBtn?.on(
      TouchType.START,
      () => {
        // The offer flips every 3.6 seconds, so the index is fixed at the tap. A player who tapped
        // the six knives still gets them when the button shows the speed-up by the time the video
        // ends.
        const index = this.btnIndex;
        WXSdk.instance.showVideo(knifeWxSettings.videoUnits.lobby, (r) => {
          if (r !== 1) return;
          const p = this.gameScene?.player ?? null;
          if (index === 0) callPlayer(p, "initKnife", 6);
          else if (index === 1) callPlayer(p, "rocketItemEffect");
        });
      },
      this,
    );
    this.lookBtn?.on(TouchType.END, () => UIManager.instance?.wxOpenDataUI?.openRankUI(), this);
    this.planetSkinBtn?.on(TouchType.END, () => {}, this);
    const openLevelMessage = () => UIManager.instance?.levelMessageUI?.open();
    this.playerMsg?.on(TouchType.START, openLevelMessage, this);
    this.levelIcon?.node.on(TouchType.START, openLevelMessage, this);
  }

  /**
   * Refreshes the condition text and the two buttons for the chosen knife. Whatever changes the
   * knife or unlocks one has to call this afterwards. With no player the first knife is shown, and
   * an id without a table row leaves the display untouched.
   */
  updateKnifeMsg(): void {
    const dm = DataManager.instance;
    const knifeId = this.gameScene?.player?.knifeId ?? 1;
    const row = dm.getKnifeConfigData(knifeId);
    if (!row) return;
    const c = getConditonData(row);
    const record = dm.getPlayerData() as unknown as Record<string, unknown>;
    const show = (n: Node | null | undefined, v: boolean) => {
      if (n) n.active = v;
    };
    if (this.conditionTxt) this.conditionTxt.string = String(c.explain);
    if (this.progressTxt) {
      const color = bodyColor(this.gameScene?.player ?? null);
      if (color) this.progressTxt.node.color = color;
      // Shows progress against the target: 12 kills out of 50 read "12/50". For the timed first
      // place the left number is the fastest win, which has to be the smaller one.
      this.progressTxt.string = c.key === "" ? "" : `${conditionProgress(c.key, record)}/${c.value}`;
    }
    let startable: boolean;
    if (c.key === "") {
      show(this.conditionTxt?.node, false);
      show(this.progressTxt?.node, false);
      startable = true;
    } else {
      show(this.conditionTxt?.node, true);
      show(this.progressTxt?.node, true);
      startable = conditionMet(c, record);
    }
    // A watched video opens the knife even though its condition is unmet, and so does a try-out
    // reward, provided it is a knife skin for this same id.
    if (this.lookVidioKfIdDic.has(knifeId)) startable = true;
    const tryOut = UIManager.instance?.tryOutUI;
    if (tryOut && tryOut.rewardType === RewardType.kfskin && tryOut.kfId === knifeId) startable = true;
    // The two buttons exclude each other: start for a usable knife, the video offer for a locked
    // one.
    show(this.startBtn, startable);
    show(this.tryOutBtn, !startable);
  }

  bntFlip(): void {
    this.schedule(this.flip, 3.6);
  }

  private flipOnce(): void {
    // Runs through 0 and 1 alone, so the blank entries in btnNames are not reached. The index
    // moves on even when the scene has no such button.
    this.btnIndex = (this.btnIndex + 1) % 2;
    const btn = this.addknifeBtn;
    if (!btn) return;
    const bg = btn.getChildByName("Background")?.getComponent(Sprite);
    const frame = this.butSkins[this.btnIndex];
    if (bg && frame) bg.spriteFrame = frame;
    const title = btn.getChildByName("TitleTxt")?.getComponent(Label);
    if (title) title.string = this.btnNames[this.btnIndex];
    // Ends a slide still in progress before the button jumps to x -200, so that two moves do not
    // pull at it while it slides back to 0.
    btn.stopAllActions();
    btn.setPosition(-200, 0);
    btn.runAction(moveTo(0.25, 0, 0).easing(easing.cubicOut));
  }

  onWxLogin(): void {
    const sdk = WXSdk.instance;
    const name = this.playerMsg?.getChildByName("NameTxt")?.getComponent(Label);
    if (name) name.string = sdk.nickname;
    sdk.getUserIcon((tex) => {
      // The picture arrives later, when the scene may already have changed; a missing picture or a
      // destroyed window is left alone. The nickname above does not wait for it.
      if (!tex || !this.isValid) return;
      const head = this.playerMsg?.getChildByPath("Mask/HeadIcon")?.getComponent(Sprite);
      if (head) head.spriteFrame = tex.toSpriteFrame("HeadIcon");
    }, 64);
  }

  /**
   * Jumps straight to a knife instead of stepping. The id is not checked against the table, so the
   * caller must pass an existing one. The battle is looked up afresh when start() has not stored
   * one or it has no player.
   */
  selectKnife(knifeId: number): void {
    const p = this.gameScene?.player ?? battle()?.player ?? null;
    if (!p) return;
    p.knifeId = knifeId;
    callPlayer(p, "updateKnifesSkin");
    callPlayer(p, "changeAttackState");
    this.updateKnifeMsg();
  }
}
