/**
 * The try-out window: a pre-battle bonus for a rewarded video (six knives, or a knife skin to
 * try, each with an extra) and a 6 s countdown. Nothing in the arena opens it; the lobby reads
 * its chosen offer.
 */
import {
  type Label,
  type Node,
  repeatForever,
  rotateBy,
  type Sprite,
  type SpriteFrame,
  TouchType,
} from "../../engine";
import { DataManager } from "../core/DataManager";
import type { Clock } from "../util/Clock";
import { Mathf } from "../util/Mathf";
import { Random } from "../util/Random";
import { WXSdk } from "../wx/WXSdk";
import { knifeWxSettings } from "../wx/wxSettings";
import { arenaPlayer, callPlayer, gameManager, gameTimes } from "./arena";
import { BaseUI } from "./BaseUI";
import { MainUI } from "./MainUI";
import { UIManager } from "./UIManager";
import { UI_FRAMES, uiFrame } from "./uiArt";

export enum RewardType {
  none = 0,
  face = 1,
  kf6 = 2,
  kfskin = 3,
  rocket = 4,
}

/** The main offer for the number of battles started since the app started. */
export function offerFor(g: number, todayUseFace: boolean): RewardType {
  // Once today's face offer is used, its slot falls back to the six knives.
  const faceOrKnives = todayUseFace ? RewardType.kf6 : RewardType.face;
  if (g === 1) return faceOrKnives;
  // From the third battle on, the odd ones alternate: 3 and 7 leave remainder 3 and give the face
  // or knives offer, while 5 and 9 leave remainder 1 and give a knife skin. Even counts and 0 get
  // no offer.
  if (g > 1 && g % 2 === 1) return g % 4 === 3 ? faceOrKnives : RewardType.kfskin;
  return RewardType.none;
}

export class TryOutUI extends BaseUI {
  static override cname = "TryOutUI";
  rewardType = RewardType.none;
  otherRewardType = RewardType.kf6;
  turnbackBtn: Node | null = null;
  useBtn: Node | null = null;
  rewardTxt1: Label | null = null;
  rewardTxt2: Label | null = null;
  rewardIcon: Sprite | null = null;
  lightImg: Node | null = null;
  cdImg: Sprite | null = null;
  cdImgArr: SpriteFrame[] = [];
  kf6SF: SpriteFrame | null = null;
  kfId = 0;
  closeCallback: (() => void) | null = null;
  lookingVidio = false;

  override onLoad(): void {
    this.basePos = this.node.getPosition();
    this.checkReward();
  }

  checkReward(): void {
    const record = DataManager.instance.getPlayerData();
    this.rewardType = offerFor(gameTimes(), !!record.todayUseFace);
    let frame: SpriteFrame | null = null;
    // Without an offer the window closes while it loads. `lookingVidio` is false then, so a
    // `closeCallback` that is already set runs.
    if (this.rewardType === RewardType.none) {
      this.close();
      return;
    }
    // Both types show the same picture and text, and `useReward` grants six knives for either. The
    // extra is the rocket here, so the knives are not given twice.
    if (this.rewardType === RewardType.face || this.rewardType === RewardType.kf6) {
      frame = this.kf6SF ?? uiFrame(UI_FRAMES.kf6);
      if (this.rewardTxt1) this.rewardTxt1.string = "开局6把刀";
      this.otherRewardType = RewardType.rocket;
    } else {
      // The id counts from 1 while `daoImgs` counts from 0, so skin 11 shows the picture at index
      // 10. `useReward` later passes the same id to `selectKnife`.
      this.kfId = Random.RangeInteger(11, 26);
      frame = gameManager()?.daoImgs?.[this.kfId - 1] ?? null;
      if (this.rewardTxt1) this.rewardTxt1.string = "免费试用飞刀皮肤";
      this.otherRewardType = Mathf.probability(0.5) ? RewardType.kf6 : RewardType.rocket;
    }
    if (this.rewardTxt2)
      this.rewardTxt2.string = this.otherRewardType === RewardType.kf6 ? "附赠：开局6把刀" : "附赠：开局加速";
    if (this.rewardIcon && frame) {
      this.rewardIcon.spriteFrame = frame;
      const r = frame.getRect();
      // The node takes the size of the chosen picture, since knives and skins may differ in shape.
      this.rewardIcon.node.setContentSize(r.width, r.height);
    }
  }

  override start(): void {
    // One full turn takes 3.6 s, which is 100 degrees per second, repeated without end.
    this.lightImg?.runAction(repeatForever(rotateBy(3.6, 360)));
    this.turnbackBtn?.on(TouchType.END, () => this.close(), this);
    this.useBtn?.on(TouchType.END, () => this.useReward(), this);
  }

  private useReward(): void {
    // Further presses are ignored until the video answers, so one showing cannot be requested
    // twice.
    if (this.lookingVidio) return;
    this.lookingVidio = true;
    const unit = MainUI.startRightAway
      ? knifeWxSettings.videoUnits.tryOutReplay
      : knifeWxSettings.videoUnits.tryOut;
    WXSdk.instance.showVideo(unit, (r) => {
      // Cleared before the `close()` below, which holds `closeCallback` back while the flag is
      // set.
      this.lookingVidio = false;
      // Only the answer 1 grants the rewards. After another answer the cleared flag lets the
      // player press again if the window is still open.
      if (r !== 1) return;
      const p = arenaPlayer();
      if (this.rewardType === RewardType.face || this.rewardType === RewardType.kf6)
        callPlayer(p, "initKnife", 6);
      else if (this.rewardType === RewardType.kfskin) UIManager.instance?.mainUI?.selectKnife(this.kfId);
      if (this.otherRewardType === RewardType.kf6) callPlayer(p, "initKnife", 6);
      else if (this.otherRewardType === RewardType.rocket) callPlayer(p, "rocketItemEffect");
      this.close();
    });
  }

  override open(): void {
    super.open();
    WXSdk.instance.showBottomBanner(knifeWxSettings.bannerUnit);
    const clock = this.cdImg?.node.getComponent<Clock>("Clock") ?? null;
    // Without a Clock beside the countdown picture there is no time limit, and the window waits
    // for a button.
    if (!clock) return;
    clock.Reset();
    clock.timeLength = 6;
    clock.Play(
      (_s, _m, _h, _t, left) => {
        if (!this.cdImg) return;
        // The pictures for 1 to 5 seconds lie at indexes 0 to 4, so 5 seconds left shows index 4.
        // Values outside 1 to 5 show no digit.
        this.cdImg.spriteFrame = left >= 1 && left <= 5 ? (this.cdImgArr[left - 1] ?? null) : null;
      },
      () => this.close(),
    );
  }

  override close(): void {
    super.close();
    this.cdImg?.node.getComponent<Clock>("Clock")?.Stop();
    // A countdown that ends during the video closes the window but does not yet report it. A
    // rewarded answer calls `close()` again with the flag cleared, and the callback runs then.
    if (!this.lookingVidio) this.closeCallback?.();
    WXSdk.instance.removeBanner();
  }
}
