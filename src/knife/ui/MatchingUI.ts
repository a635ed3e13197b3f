/**
 * The matching window: pretends to look for opponents, showing the player's card and the bots'
 * cards one by one while dots run, then starts the battle after a random wait.
 */
import { createLogger, globalEvents, Label, type Node, Sprite, SpriteFrame } from "../../engine";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { DataManager } from "../core/DataManager";
import { ResourcesManager } from "../core/ResourcesManager";
import { Random } from "../util/Random";
import { WXSdk } from "../wx/WXSdk";
import { type ArenaGameScene, battle } from "./arena";
import { BaseUI } from "./BaseUI";

const log = createLogger("knife");

/**
 * The first entry of otherUsers is the player's own card and the rest belong to bots. open() runs
 * the show and starts the battle, while start() and setup() fill the cards with names and
 * pictures.
 */
export class MatchingUI extends BaseUI {
  static override cname = "MatchingUI";
  otherUsers: Node[] = [];
  dotArr: Node[] = [];
  private gameScene: ArenaGameScene | null = null;
  private opened = false;
  private started = false;
  private setupDone = false;
  private readonly wxLogin = () => this.onWxLogin();

  override open(): void {
    super.open();
    if (this.opened) return;
    this.opened = true;
    const wait = Random.Range(2.5, 4.8);
    // With the wait between 2.5 and 4.8 seconds, the battle starts about 4 to 6.3 seconds after
    // the first open.
    this.scheduleOnce(() => this.startBattle(), wait + 1.5);
    // There are more steps than cards on purpose of the draw below: a number beyond the last card
    // reveals nothing, which makes the arrivals uneven. With 8 cards and 3 extra steps, the
    // numbers 8 to 10 are such pauses.
    const steps = this.otherUsers.length + Random.RangeInteger(2, 8);
    const pool: number[] = [];
    for (let i = 0; i < steps; i++) pool.push(i);
    // Draws one number at a time without putting it back, so no card comes up twice. The steps
    // share out the wait: 3.3 seconds over 11 steps is one draw every 0.3 seconds.
    this.schedule(
      () => {
        if (pool.length === 0) return;
        const at = Random.RangeInteger(0, pool.length);
        const n = pool.splice(at, 1)[0];
        const card = this.otherUsers[n];
        if (card) card.active = true;
      },
      wait / steps,
      steps - 1,
    );
    for (const d of this.dotArr) d.active = false;
    // The number of lit dots, which climbs and starts over: three dots give 0, 1, 2, 3 and then 0
    // again.
    let counter = 0;
    this.schedule(
      () => {
        this.dotArr.forEach((d, i) => {
          d.active = i < counter;
        });
        counter = (counter + 1) % (this.dotArr.length + 1);
      },
      0.25,
      20,
    );
  }

  private startBattle(): void {
    if (this.started) return;
    this.started = true;
    // open() can be called before this window's own start() has stored the battle, so it is looked
    // up again if need be.
    const b = this.gameScene ?? battle();
    if (b && typeof b.startGame === "function") b.startGame();
    else log.warn("没有战斗可以开始");
    this.close();
    adM.customAd("2", () => {});
  }

  override start(): void {
    this.gameScene = battle();
    this.otherUsers.forEach((c, i) => {
      if (i > 0) c.active = false;
    });
    this.scheduleOnce(() => this.setup(), 0.1);
  }

  override onDestroy(): void {
    globalEvents.off("wxLogin", this.wxLogin, this);
  }

  private setup(): void {
    if (this.setupDone) return;
    this.setupDone = true;
    const sdk = WXSdk.instance;
    if (sdk.isWXPlatform()) {
      if (sdk.isLogin) this.onWxLogin();
      else globalEvents.on("wxLogin", this.wxLogin, this);
    }
    const opponents = this.otherUsers.length - 1;
    const b = this.gameScene;
    // A missing or short list is replaced by ids running from 1 to 50 and round again, so 7
    // opponents get 1 to 7. The new list is also stored on the battle, which keeps it in step with
    // the cards.
    if (b && (!Array.isArray(b.aiNameIndexArr) || b.aiNameIndexArr.length < opponents)) {
      log.warn("aiNameIndexArr not properly initialized, using default IDs");
      const list: number[] = [];
      for (let i = 0; i < opponents; i++) list.push((i % 50) + 1);
      b.aiNameIndexArr = list;
    }
    const names = b?.aiNameIndexArr ?? [];
    for (let t = 1; t < this.otherUsers.length; t++) {
      const card = this.otherUsers[t];
      if (!card) continue;
      card.active = false;
      // Card 0 is the player's, so card t takes the name at t - 1.
      const n = names[t - 1] ?? ((t - 1) % 50) + 1;
      log.log("Loading head icon for ID:", n);
      ResourcesManager.instance.load(
        `headIcon/${n}`,
        (frame: unknown) => {
          // The picture may arrive after the card is gone or come back as something other than a
          // frame; the card is then left unchanged, name included.
          if (!card.isValid || !(frame instanceof SpriteFrame)) return;
          const sprite = card.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = frame;
          const label = card.getChildByName("NameTxt")?.getComponent(Label);
          const row = DataManager.instance.nameConfigDatas?.[n];
          if (label && row) label.string = row.name ? row.name : `玩家${n}`;
        },
        SpriteFrame,
        false,
        false,
      );
    }
  }

  /**
   * Hides the player's card until the icon request answers. The card returns with the nickname
   * even when no picture came.
   */
  onWxLogin(): void {
    const card = this.otherUsers[0];
    if (!card) return;
    card.active = false;
    const sdk = WXSdk.instance;
    sdk.getUserIcon((tex) => {
      if (!card.isValid) return;
      card.active = true;
      const head = card.getChildByPath("Mask/HeadIcon")?.getComponent(Sprite);
      if (head && tex) head.spriteFrame = tex.toSpriteFrame("HeadIcon");
      const label = card.getChildByName("NameTxt")?.getComponent(Label);
      if (label) label.string = sdk.nickname;
    }, 64);
  }
}
