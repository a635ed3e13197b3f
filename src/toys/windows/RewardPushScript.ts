/**
 * `RewardPushScript`: the popup that the toy scene's countdown opens, offering another toy for a
 * rewarded video. It offers only toys that have a level, stepping along the list past the toy on
 * screen, and clears the lock of the row it offered.
 */
import { Component, director, resources } from "../../engine";
import { createLogger, random } from "../../engine/sys";
import { hosts } from "../../host/hosts";
import { adUtils } from "../../platform/adUtils";
import { GameConfig, type LevelJieYaRow } from "../../platform/config";
import { Step } from "../../platform/Step";
import { global } from "../../shell/global";
import { GameManage, UIManage } from "../../shell/globals";
import { levelPath } from "../paths";
import type { ClickEvent } from "../UIManage";
import { popIn } from "./popIn";

const log = createLogger("RewardPushScript");

/** The configuration key of the list the offer draws from. */
export let nowMainModelName = "";

export function setNowMainModelName(v: string): void {
  nowMainModelName = v;
}

export interface ToyOffer {
  /** Catalogue index of the offered toy (its id − 1). */
  index: number;
  /** The list row the offer came from, whose lock a reward clears. */
  row: LevelJieYaRow;
}

function isRow(v: unknown): v is LevelJieYaRow {
  return typeof v === "object" && v !== null && Number.isInteger((v as LevelJieYaRow).id);
}

/**
 * Draws a row as random × (n − 1) to the nearest whole number, then steps along the list (wrapping)
 * to the first row whose toy has a level and is not the toy on screen; null when there is none.
 */
export function drawToyOffer(
  list: unknown,
  currentIndex: number,
  hasLevel: (id: number) => boolean = (id) => resources.has(levelPath(id)),
): ToyOffer | null {
  const rows = Array.isArray(list) ? list : [];
  const n = rows.length;
  if (n === 0) return null;
  const start = Math.round(random() * (n - 1));
  for (let k = 0; k < n; k++) {
    const row: unknown = rows[(start + k) % n];
    if (!isRow(row) || row.id - 1 === currentIndex || !hasLevel(row.id)) continue;
    return { index: row.id - 1, row };
  }
  return null;
}

export class RewardPushScript extends Component {
  static cname = "RewardPushScript";
  offer: ToyOffer | null = null;

  override onLoad(): void {
    setNowMainModelName("level_jieYa");
  }

  override start(): void {
    popIn(this.node.getChildByName("panel"));
    this.offer = drawToyOffer(GameConfig[nowMainModelName], global.nowChoseSmallIndex);
    if (!this.offer) log.warn("no other toy with a level to offer");
    if (hosts.qq || hosts.ks || hosts.tt) {
      adUtils.clearAllAdvertising();
      adUtils.executeContinue(Step.推送);
    } else {
      adUtils.executeShowGameAdvertising(true);
    }
  }

  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    switch (name) {
      case "yesButton":
        adUtils.executeShowVideo(() => this.onRewarded());
        break;
      case "noButton":
      case "btn_close":
        this.close();
        break;
      default:
        log.log("点击了其他按钮:", name);
    }
  }

  private onRewarded(): void {
    const offer = this.offer;
    if (offer) {
      global.nowChoseSmallIndex = offer.index;
      offer.row.isLock = false;
      GameManage?.onCreateLevel?.();
    }
    this.close();
  }

  private close(): void {
    if (this.node?.isValid) this.node.destroy();
    if (UIManage) UIManage.awardPushTime = GameConfig.push_time_jieYa;
  }

  override onDestroy(): void {
    if (director.getSceneName()) adUtils.clearAllAdvertising();
  }
}
