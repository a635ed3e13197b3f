/**
 * A fake QQ, ByteDance, Kuaishou or WeChat mini-game runtime: request, toast, loading toast,
 * share, recorder, sub-packages, launch options and QQ's colour sign. Answers are scripted and
 * every call recorded.
 */

import { later } from "./fake-ads";
import { hosts } from "./hosts";
import { type Outcome, RecordingHost } from "./recording-host";
import type {
  LaunchOptions,
  MiniGameHost,
  RecorderManager,
  RequestOptions,
  SystemInfo,
  ToastOptions,
} from "./types";

/** What a request gets: data (success), a failure, or no answer at all. */
export type RequestAnswer = { data: unknown; statusCode?: number } | "fail" | "silent";

export interface FakeMiniGameOptions {
  /** Launch options to report; null: the host offers none. */
  launchOptions?: LaunchOptions | null;
  os?: string;
}

export class FakeMiniGameHost extends RecordingHost implements MiniGameHost {
  readonly toasts: ToastOptions[] = [];
  readonly requests: RequestOptions[] = [];
  delayMs = 10;
  /** Routes by address part; the first match answers, else `fallback`. */
  routes: { match: string; answer: RequestAnswer }[] = [];
  fallback: RequestAnswer = "fail";
  share: Outcome = "ok";
  subpackage: Outcome = "ok";
  colorSign: Outcome = "ok";
  loadingShown = false;
  recording = false;
  systemInfo: SystemInfo;
  getLaunchOptionsSync?: () => LaunchOptions;

  constructor(
    readonly vendor: MiniGameHost["vendor"],
    opts: FakeMiniGameOptions = {},
  ) {
    super();
    this.systemInfo = { windowWidth: 750, windowHeight: 1334, platform: opts.os ?? "android" };
    const launch = opts.launchOptions === undefined ? { scene: "1001" } : opts.launchOptions;
    if (launch) {
      this.getLaunchOptionsSync = () => {
        this.record("getLaunchOptionsSync", []);
        return { ...launch };
      };
    }
  }

  /** Answers requests whose address contains `match`. */
  on(match: string, answer: RequestAnswer): this {
    this.routes.unshift({ match, answer });
    return this;
  }

  request(opts: RequestOptions): void {
    this.record("request", [opts]);
    this.requests.push(opts);
    const answer = this.routes.find((r) => opts.url.includes(r.match))?.answer ?? this.fallback;
    if (answer === "silent") return;
    later(this.delayMs, () => {
      if (answer === "fail") opts.fail?.({ errMsg: "request:fail" });
      else opts.success?.({ data: answer.data, statusCode: answer.statusCode ?? 200 });
      opts.complete?.();
    });
  }

  showToast(opts: ToastOptions): void {
    this.record("showToast", [opts]);
    this.toasts.push(opts);
  }

  showLoading(opts: Parameters<NonNullable<MiniGameHost["showLoading"]>>[0]): void {
    this.record("showLoading", [opts]);
    this.loadingShown = true;
    later(this.delayMs, () => opts.success?.());
  }

  hideLoading(): void {
    this.record("hideLoading", []);
    this.loadingShown = false;
  }

  shareAppMessage(opts: Parameters<NonNullable<MiniGameHost["shareAppMessage"]>>[0]): void {
    this.record("shareAppMessage", [opts]);
    this.answer(
      this.share,
      () => opts.success?.(),
      () => opts.fail?.({ errMsg: "share cancelled" }),
    );
  }

  getGameRecorderManager(): RecorderManager {
    this.record("getGameRecorderManager", []);
    return {
      start: (o) => {
        this.record("recorder.start", [o]);
        this.recording = true;
      },
      stop: () => {
        this.record("recorder.stop", []);
        this.recording = false;
      },
      onStart: () => {},
      onStop: () => {},
    };
  }

  loadSubpackage(opts: Parameters<NonNullable<MiniGameHost["loadSubpackage"]>>[0]): void {
    this.record("loadSubpackage", [opts]);
    this.answer(
      this.subpackage,
      () => opts.success?.(),
      () => opts.fail?.({ errMsg: "load failed" }),
    );
  }

  getSystemInfoSync(): SystemInfo {
    this.record("getSystemInfoSync", []);
    return { ...this.systemInfo };
  }

  addColorSign(opts: Parameters<NonNullable<MiniGameHost["addColorSign"]>>[0]): void {
    this.record("addColorSign", [opts]);
    this.answer(
      this.colorSign,
      () => opts.success?.(),
      () => opts.fail?.({ errMsg: "refused" }),
    );
  }

  vibrateLong(): void {
    this.record("vibrateLong", []);
  }

  vibrateShort(): void {
    this.record("vibrateShort", []);
  }

  private answer(outcome: Outcome, ok: () => void, fail: () => void): void {
    if (outcome === "silent") return;
    later(this.delayMs, () => (outcome === "ok" ? ok() : fail()));
  }
}

/** Installs a fake mini-game runtime in its slot (qq, tt or ks) and returns it; WeChat has its own fake. */
export function installFakeMiniGame(
  vendor: "qq" | "tt" | "ks",
  opts?: FakeMiniGameOptions,
): FakeMiniGameHost {
  const host = new FakeMiniGameHost(vendor, opts);
  hosts[vendor] = host;
  return host;
}
