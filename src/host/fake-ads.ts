/**
 * Scripted ad objects shared by the fake hosts: each can show, refuse, fail or stay silent,
 * fires its handlers on plain timers (so a paused frame loop does not stop them), and records
 * what it was asked.
 */
import { sys } from "../engine";
import type { AdCloseResult, AdError, AdUnitOptions } from "./types";

/**
 * watch: shown and closed at the end; closeEarly: shown and closed before the end; loadError:
 * the load fails (error event, rejected load); showError: show() rejects; errorEvent: show()
 * resolves, then an error event comes instead of a close; silent: nothing ever answers.
 */
export type VideoOutcome = "watch" | "closeEarly" | "loadError" | "showError" | "errorEvent" | "silent";
export type AdOutcome = "show" | "loadError" | "showError" | "silent";
/** Lets a person decide a video's end (the manual-play stand-in); calls finish once. */
export type VideoDecider = (finish: (watchedToEnd: boolean) => void) => void;

export type FakeAdKind = "video" | "interstitial" | "banner" | "custom" | "native" | "portal" | "block";

export interface FakeAdScript {
  delayMs: number;
  video: VideoOutcome;
  ad: AdOutcome;
  /** Interstitials and template ads close by themselves after this long; null: never. */
  autoCloseMs: number | null;
  videoDecider: VideoDecider | null;
}

export function later(ms: number, fn: () => void): void {
  sys.timers.setTimeout(fn, ms);
}

const LOAD_ERROR: AdError = { errCode: 1001, errMsg: "no ad fill" };
const SHOW_ERROR: AdError = { errCode: 1002, errMsg: "show refused" };
const EVENT_ERROR: AdError = { errCode: 1003, errMsg: "ad error" };

export class FakeAd {
  loads = 0;
  shows = 0;
  hides = 0;
  destroyed = false;
  loaded = false;
  private handlers: Record<string, ((arg?: any) => void)[]> = {};

  constructor(
    readonly kind: FakeAdKind,
    readonly options: AdUnitOptions,
    private script: () => FakeAdScript,
    autoLoad: boolean,
  ) {
    if (autoLoad) later(this.script().delayMs, () => this.runLoad());
  }

  onLoad(cb: (arg?: any) => void): void {
    this.on("load", cb);
  }
  onError(cb: (err: AdError) => void): void {
    this.on("error", cb);
  }
  onClose(cb: (arg?: any) => void): void {
    this.on("close", cb);
  }
  onResize(cb: (arg: { width: number; height: number }) => void): void {
    this.on("resize", cb);
  }

  private on(event: string, cb: (arg?: any) => void): void {
    (this.handlers[event] ??= []).push(cb);
  }

  /** Fires an event on the handlers registered so far (tests drive odd orders with it). */
  emit(event: "load" | "error" | "close" | "resize", arg?: unknown): void {
    for (const cb of [...(this.handlers[event] ?? [])]) cb(arg);
  }

  handlerCount(event: string): number {
    return this.handlers[event]?.length ?? 0;
  }

  private outcome(): VideoOutcome | AdOutcome {
    // Like a real host, an ad without a unit never fills.
    if (!this.options.posId && !this.options.adUnitId && this.kind !== "portal") return "loadError";
    const s = this.script();
    return this.kind === "video" ? s.video : s.ad;
  }

  private runLoad(): boolean {
    this.loads++;
    const o = this.outcome();
    if (o === "silent") return false;
    if (o === "loadError") {
      this.emit("error", LOAD_ERROR);
      return false;
    }
    this.loaded = true;
    this.emit("load", this.kind === "native" ? { adList: [fakeNativeMaterial(this.loads)] } : {});
    return true;
  }

  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      later(this.script().delayMs, () => {
        const o = this.outcome();
        if (o === "silent") return;
        if (this.runLoad()) resolve();
        else if (o === "loadError") reject(LOAD_ERROR);
      });
    });
  }

  show(): Promise<void> {
    this.shows++;
    const s = this.script();
    const o = this.outcome();
    return new Promise((resolve, reject) => {
      later(s.delayMs, () => {
        if (o === "silent") return;
        if (o === "showError" || o === "loadError") {
          reject(o === "loadError" ? LOAD_ERROR : SHOW_ERROR);
          return;
        }
        resolve();
        if (this.kind === "video") this.playVideo(o as VideoOutcome, s);
        else if ((this.kind === "interstitial" || this.kind === "custom") && s.autoCloseMs !== null) {
          later(s.autoCloseMs, () => this.emit("close"));
        }
      });
    });
  }

  private playVideo(o: VideoOutcome, s: FakeAdScript): void {
    if (o === "errorEvent") {
      later(s.delayMs, () => this.emit("error", EVENT_ERROR));
      return;
    }
    const close = (ended: boolean) => this.emit("close", { isEnded: ended } satisfies AdCloseResult);
    if (s.videoDecider) {
      let done = false;
      s.videoDecider((ended) => {
        if (done) return;
        done = true;
        close(ended);
      });
      return;
    }
    later(s.delayMs, () => close(o === "watch"));
  }

  hide(): void {
    this.hides++;
  }

  destroy(): void {
    this.destroyed = true;
  }

  reportAdShow(_opts: { adId: string }): void {}
  reportAdClick(_opts: { adId: string }): void {}
}

function fakeNativeMaterial(n: number) {
  return {
    adId: `fake-native-${n}`,
    title: "试玩一下",
    desc: "stand-in native ad",
    imgUrlList: [],
    icon: "",
  };
}
