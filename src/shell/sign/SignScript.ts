/**
 * The daily sign-in popup: one claim per calendar day along a seven-step coin ladder that
 * restarts every week (the record's week rule reopens the claim at start-up). The claim may
 * pay double after a rewarded video.
 */
import { Component, createLogger, director, Label, type Node, tween } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { cheat } from "../GameCheatScript";
import { global } from "../global";
import { addCoins, SaveStorageInfo, StorageInfo } from "../StorageInfo";

const log = createLogger("SignScript");

/** One row per claim of the week: reward kind ("kind" + number) to amount; kind 0 is coins. */
export const SIGN_REWARDS: readonly Readonly<Record<string, number>>[] = [
  { kind0: 200 },
  { kind0: 300 },
  { kind0: 400 },
  { kind0: 500 },
  { kind0: 600 },
  { kind0: 700 },
  { kind0: 500 },
];

export const ALREADY_SIGNED = "今日已签到\n无法重复签到";

type ClickEvent = { target?: Node | null } | null | undefined;

/**
 * Lives on the window's root. The builder fills the three node fields before the window enters a
 * scene; each use checks for null, so a window lacking one of them still runs.
 */
export class SignScript extends Component {
  static cname = "SignScript";
  contentNode: Node | null = null;
  getNode: Node | null = null;
  closeButton: Node | null = null;

  /**
   * Asks for the two ads on either side of filling the window. The interstitial's callback is
   * empty because nothing here waits for it.
   */
  override start(): void {
    adM.customAd("2", () => {});
    this.refreshButtons();
    this.showDays();
    adUtils.executeShowOtherAdvertising(true);
  }

  override onDestroy(): void {
    // Skipped when the director has no current scene name, so the ads are cleared just while a
    // scene is in place.
    if (director.getSceneName()) adUtils.clearAllAdvertising();
  }

  /**
   * Shows either the claim holder or the close button, which share one spot in the panel. A
   * missing record counts as nothing to claim, so the window can still be closed.
   */
  private refreshButtons(): void {
    const allow = StorageInfo.signInfo?.allow === true;
    if (this.getNode) this.getNode.active = allow;
    if (this.closeButton) this.closeButton.active = !allow;
  }

  /**
   * Relies on the children of `contentNode` being the cards in day order. With `days` 2 and
   * `allow` true, cards 1 and 2 are covered, card 3 is marked and pulses, and the rest stay plain.
   */
  private showDays(): void {
    const days = this.contentNode?.children ?? [];
    if (days.length !== SIGN_REWARDS.length) log.log("签到数据异常");
    const claimed = Number(StorageInfo.signInfo?.days) || 0;
    const allow = StorageInfo.signInfo?.allow === true;
    // The slice keeps surplus cards from reading past the reward table; with too few cards, the
    // loop simply ends early.
    days.slice(0, SIGN_REWARDS.length).forEach((day, n) => {
      setLabel(day, "daysLabel", String(n + 1));
      setLabel(day, "numLabel", `/${SIGN_REWARDS[n].kind0 ?? 0}`);
      const over = day.getChildByName("overBack");
      const may = day.getChildByName("mayGet");
      if (over) over.active = false;
      if (may) may.active = false;
      if (n < claimed) {
        if (over) over.active = true;
      } else if (n === claimed && allow) {
        if (may) may.active = true;
        // `union` joins the two steps into one, so the repeat covers the whole 0.8 s pulse,
        // growing and shrinking.
        tween(day).to(0.3, { scale: 1.1 }).to(0.5, { scale: 1 }).union().repeatForever().start();
      }
    });
  }

  /**
   * Chooses the action by the clicked node's name, so renaming a button in the builder breaks its
   * case here. An event without a target gives an empty name and does nothing beyond the click
   * sound.
   */
  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    switch (name) {
      case "getButton":
        // The cheat script decides whether a video is offered: its first callback pays double, its
        // second the plain amount. Without the script the claim pays once.
        if (cheat)
          cheat.onRandomVideoADEvent(
            () => this.onSignSucceedEvent(2),
            () => this.onSignSucceedEvent(1),
          );
        else this.onSignSucceedEvent(1);
        break;
      case "getButton2":
        // No failure callback is passed, so a video that is not completed leaves the claim open.
        adUtils.executeShowVideo(() => this.onSignSucceedEvent(2));
        break;
      case "closeButton":
        this.close();
        break;
      case "signDay_1":
      case "":
        break;
      default:
        log.log("点击了其他按钮:", event);
    }
  }

  /**
   * Pays the current row times `multiplier`, then closes the day. The `allow` check is what stops
   * a second payment, whichever button or late video callback leads here.
   */
  onSignSucceedEvent(multiplier: number): void {
    const info = StorageInfo.signInfo;
    if (info?.allow !== true) {
      log.log("今日已签到");
      global.hintText?.onShowHintText(ALREADY_SIGNED);
      return;
    }
    const days = Number(info.days) || 0;
    // The number of claims made doubles as the index of the next row: 0 picks 200, 6 picks the
    // last 500, and 7 finds no row and pays nothing.
    const row = SIGN_REWARDS[days];
    if (row) {
      for (const [kind, amount] of Object.entries(row)) {
        if (kind !== "kind0") continue;
        addCoins(amount * multiplier);
        global.onPlayGetCoinEffect();
      }
    }
    // `info` is the stored record itself, so both fields must change before the save; saved
    // earlier, the record would still allow today's claim.
    info.allow = false;
    info.days = days + 1;
    SaveStorageInfo();
    this.refreshButtons();
    this.close();
    global.Source?.onPlayBtnEffect();
  }

  private close(): void {
    // The check lets a late callback call this after the window has already gone.
    if (this.node.isValid) this.node.destroy();
  }
}

/**
 * Finds the label under `title`, where `daysLabel` sits, or directly on the card, where `numLabel`
 * sits. A missing label is passed over.
 */
function setLabel(day: Node, name: string, text: string): void {
  const l =
    day.getChildByPath(`title/${name}`)?.getComponent(Label) ?? day.getChildByName(name)?.getComponent(Label);
  if (l) l.string = text;
}
