/**
 * The screen-recording button of the ByteDance and Kuaishou hosts: the scene opens recording;
 * a tap after more than 4 s stops and offers the share; a tap on share shares and goes idle;
 * a tap when idle records again. Elsewhere the button hides and never records.
 */
import { Component, createLogger, type Node } from "../../engine";
import { hosts } from "../../host/hosts";
import type { ToastOptions } from "../../host/types";
import { adUtils } from "../../platform/adUtils";
import { GameManage } from "../globals";

const log = createLogger("btn_recordVideo");

/** A recording must last longer than this before it can be stopped. */
export const MIN_RECORD_SECONDS = 4;
export const TOO_SHORT_TEXT = "录屏时间太短\n暂时无法结束录屏";
/** Frame times added up drift a little; a stop at 4 s counted by frames is still 4 s. */
const EPSILON = 1e-6;

export class btn_recordVideo extends Component {
  static cname = "btn_recordVideo";
  btn_start: Node | null = null;
  btn_over: Node | null = null;
  btn_share: Node | null = null;
  /** Seconds since recording started; −1 when no recording is timed. */
  recordTime = -1;

  override onLoad(): void {
    if (!hosts.tt && !hosts.ks) {
      this.node.active = false;
      this.enabled = false;
      return;
    }
    this.showFace(this.btn_over);
    this.recordTime = -1;
  }

  override start(): void {
    this.startRecording();
  }

  override update(dt: number): void {
    if (this.recordTime >= 0) this.recordTime += dt;
  }

  touchCallBack(): void {
    if (!this.enabled) return;
    if (this.btn_start?.active) {
      this.showFace(this.btn_over);
      this.startRecording();
    } else if (this.btn_over?.active) {
      if (this.recordTime - MIN_RECORD_SECONDS > EPSILON) {
        this.recordTime = -1;
        this.showFace(this.btn_share);
        adUtils.executeStopRecorder();
      } else this.toastTooShort();
    } else if (this.btn_share?.active) {
      log.log("点击分享");
      this.showFace(this.btn_start);
      log.log("点击分享2");
      adUtils.executeShare(
        () => {
          setMayShare(false);
          log.log("分享成功");
        },
        () => log.log("分享失败"),
      );
    }
  }

  private startRecording(): void {
    this.recordTime = 0;
    adUtils.executeStartRecorder();
    setMayShare(true);
  }

  private showFace(face: Node | null): void {
    for (const f of [this.btn_start, this.btn_over, this.btn_share]) if (f) f.active = f === face;
  }

  private toastTooShort(): void {
    const host = hosts.tt ?? hosts.ks;
    if (!host) return;
    const opts: ToastOptions & { success: (r: unknown) => void; fail: () => void } = {
      title: TOO_SHORT_TEXT,
      icon: "none",
      duration: 1000,
      success: (r) => log.log(r),
      fail: () => log.log("showToast调用失败"),
    };
    host.showToast(opts);
  }
}

function setMayShare(v: boolean): void {
  if (GameManage) GameManage.isMayShare = v;
}
