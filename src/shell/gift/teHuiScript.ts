/**
 * The special-offer popup: two rewarded videos open every stress-relief toy for a day. The
 * opener's callBack runs on both ways out, so the picker behind it opens either way.
 */
import { Component, createLogger, Label, type Node, sys } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { global } from "../global";
import { num_tuiSong, setNumTuiSong, setStopTimeTeHui } from "../home/teHuiState";
import { SaveStorageInfo, StorageInfo } from "../StorageInfo";

const log = createLogger("teHuiScript");

/** Videos per offer. */
export const numSum = 2;
export const TEHUI_SECONDS = 86400;

type ClickEvent = { target?: Node | null } | null | undefined;

export class teHuiScript extends Component {
  static cname = "teHuiScript";
  videoNum: Node | null = null;
  private callBack: (() => void) | null = null;

  override onLoad(): void {
    if (num_tuiSong === undefined) setNumTuiSong(0);
    const cb = this.node.extras.callBack;
    this.callBack = typeof cb === "function" ? (cb as () => void) : null;
  }

  override start(): void {
    adUtils.executeShowOtherAdvertising(true);
  }

  override update(): void {
    const l = this.videoNum?.getComponent(Label);
    if (l) l.string = `${num_tuiSong ?? 0}/${numSum}`;
  }

  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    switch (name) {
      case "btn_shiPin":
        adUtils.executeShowVideo(() => this.onVideoWatched());
        break;
      case "btn_cancel":
        this.close();
        break;
      case "":
        break;
      default:
        log.log("点击了其他按钮:", event);
    }
  }

  private onVideoWatched(): void {
    const watched = (num_tuiSong ?? 0) + 1;
    setNumTuiSong(watched);
    if (watched < numSum) return;
    setNumTuiSong(0);
    const now = sys.clock.now() / 1000;
    const end = now + TEHUI_SECONDS;
    setStopTimeTeHui(end);
    StorageInfo.stopTime_teHui = end;
    SaveStorageInfo();
    log.log("nowTime=", now);
    log.log("stopTime_teHui=", end);
    this.close();
  }

  private close(): void {
    // A second way out in the same frame (a late video answer) must not call back twice.
    if (!this.node.isValid || this.node._toDestroy) return;
    this.node.destroy();
    this.callBack?.();
  }
}
