/**
 * The privacy panel's logic: picks the channel's frame, asks the Android host once per run
 * whether consent was given before, and handles agree, refusal and the policy link.
 */
import { Component, createLogger, director, type Node, sys } from "../../engine";
import { kitHost } from "./kitHost";
import { localStore } from "./localStore";
import { PRIVACY_TEXTS } from "./privacyAPanel";
import { AndroidSys } from "./util/AndroidSys";
import { ptLog } from "./util/prettyLog";

/** Channels without an Android host app: the quick games, and the mini-game hosts ("host"). */
const RPK_CHANNELS = ["vivo", "oppo", "host"];
const APK_CHANNELS = ["honor", "honorRpk", "vivoApk", "oppoApk", "whiteBag"];
/** Channels whose host app records consent and answers the skip check. */
const APP_CHANNELS = ["honor", "vivoApk", "oppoApk", "whiteBag"];
const COMMON_AGREE_CHANNELS = ["vivo", "oppo", "honorRpk", "host"];
const NEXT_SCENE_DELAY_MS = 1000;
const NOTICE_MS = 1500;
const log = createLogger("privacyA");

export class privacyA extends Component {
  static cname = "privacyA";
  privacyApk: Node | null = null;
  privacyRpk: Node | null = null;
  diaagreeTxt: Node | null = null;
  isGo = true;
  m_andoridSys: AndroidSys | null = null;
  /** A panel agrees once; a late skip answer after a tap changes nothing. */
  private agreed = false;
  /** The host answered "agreed before" while a refusal notice showed. */
  private skipAgreePending = false;

  override onLoad(): void {
    this.m_andoridSys = new AndroidSys();
    if (this.privacyRpk) this.privacyRpk.active = false;
    if (this.privacyApk) this.privacyApk.active = false;
    const ch = localStore.adPlatform;
    if (RPK_CHANNELS.includes(ch) && this.privacyRpk) this.privacyRpk.active = true;
    else if (APK_CHANNELS.includes(ch) && this.privacyApk) this.privacyApk.active = true;
  }

  override start(): void {
    if (localStore.ysxyTimes >= 1) return;
    if (APP_CHANNELS.includes(localStore.adPlatform)) {
      this.m_andoridSys?.nativeCallBackToJava("skipYsxyCheck", {}, (answer: { result?: unknown }) => {
        ptLog.i(`skipYsxyCheck result: ${answer?.result}`, localStore.paTag);
        if (Number(answer?.result) !== 1 || !this.isValid) return;
        if (this.privacyApk?.isValid) this.privacyApk.active = false;
        // During a refusal notice the agree waits for the notice to end: dropped, it would leave
        // the frame hidden and the player with no way on.
        if (this.isGo) this.apkAgree();
        else this.skipAgreePending = true;
      });
    }
    localStore.ysxyTimes += 1;
  }

  onYsxzAddress(): void {
    sys.openURL(PRIVACY_TEXTS.policyUrl);
  }

  agreeBotton(): void {
    const ch = localStore.adPlatform;
    if (COMMON_AGREE_CHANNELS.includes(ch)) this.commenAgree();
    else if (APP_CHANNELS.includes(ch)) this.apkAgree();
  }

  disagreeBotton(): void {
    const ch = localStore.adPlatform;
    if (!ch) return;
    ptLog.w("不同意", localStore.paTag);
    if (ch === "oppo") {
      kitHost.exitQuickGame();
      return;
    }
    if (!["vivo", "vivoApk", "whiteBag", "honor", "oppoApk", "honorRpk"].includes(ch)) return;
    this.showNotice(() => {
      if (ch === "honor" || ch === "oppoApk") kitHost.endGame();
      else if (ch === "honorRpk")
        kitHost.exitQuickGame({
          success: (res) => ptLog.s(asJson(res), localStore.paTag),
          fail: (err) => ptLog.w(asJson(err), localStore.paTag),
        });
      else if (this.skipAgreePending) this.apkAgree();
    });
  }

  /** Shows the refusal notice for 1.5 s, refusing agree taps meanwhile. */
  private showNotice(after: () => void): void {
    this.isGo = false;
    if (this.diaagreeTxt) this.diaagreeTxt.active = true;
    sys.timers.setTimeout(() => {
      if (this.diaagreeTxt?.isValid) this.diaagreeTxt.active = false;
      this.isGo = true;
      after();
    }, NOTICE_MS);
  }

  /** Returns whether the agree went through. */
  commenAgree(): boolean {
    if (!this.isGo || this.agreed) return false;
    this.agreed = true;
    ptLog.s("同意", localStore.paTag);
    if (this.node.isValid) this.node.destroy();
    // A plain timer: it fires although the panel's node is gone by then.
    sys.timers.setTimeout(() => director.loadScene("vembaStart"), NEXT_SCENE_DELAY_MS);
    return true;
  }

  apkAgree(): void {
    if (!this.commenAgree()) return;
    const ok = kitHost.agreePrivacy(localStore.adPlatform, localStore.screenStatus);
    log.log(`agreePrivacy returned ${ok === true}`);
  }
}

function asJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
