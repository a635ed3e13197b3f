/**
 * A fake WeChat mini-game host for the knife arena: login with its permission button, user info,
 * requests, cloud storage, shares, banners, modal dialogs, vibration, images, navigation, the
 * show/launch options and an open-data context that keeps the messages it is sent. Answers are
 * scripted and every call recorded.
 *
 * Exports: FakeWeChat, FakeOpenDataContext, FakeUserInfoButton, FakeBanner, installFakeWeChat.
 */

import { later } from "./fake-ads";
import type { HostCall } from "./fake-quick-game";
import { hosts } from "./hosts";
import type { ToastOptions } from "./types";
import type {
  WxApi,
  WxBannerAd,
  WxCanvas,
  WxModalOptions,
  WxOpenDataContext,
  WxRequestOptions,
  WxShowOptions,
  WxSystemInfo,
  WxUserInfoAnswer,
  WxUserInfoButton,
} from "./WxApi";

type Outcome = "ok" | "fail" | "silent";
export type WxRequestAnswer = { data: unknown; statusCode?: number } | "fail" | "silent";

export class FakeOpenDataContext implements WxOpenDataContext {
  readonly messages: Record<string, unknown>[] = [];
  readonly canvas: WxCanvas = { width: 600, height: 900 };
  postMessage(msg: Record<string, unknown>): void {
    this.messages.push(JSON.parse(JSON.stringify(msg)));
  }
  get names(): string[] {
    return this.messages.map((m) => String(m.name));
  }
}

export class FakeUserInfoButton implements WxUserInfoButton {
  private taps: ((res: WxUserInfoAnswer) => void)[] = [];
  shown = true;
  destroyed = false;
  constructor(readonly style: Record<string, unknown>) {}
  onTap(cb: (res: WxUserInfoAnswer) => void): void {
    this.taps.push(cb);
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
  /** The player taps it and allows (true) or declines (false). */
  tap(
    allow: boolean,
    userInfo = { nickName: "微信玩家", avatarUrl: "https://wx.example.com/head/132" },
  ): void {
    const res = allow ? { errMsg: "getUserInfo:ok", userInfo } : { errMsg: "getUserInfo:fail auth deny" };
    for (const cb of this.taps.slice()) cb(res);
  }
}

export class FakeBanner implements WxBannerAd {
  destroyed = false;
  shown = false;
  constructor(
    readonly adUnitId: string,
    public style: Record<string, number>,
  ) {}
  onLoad(cb: () => void): void {
    later(5, () => !this.destroyed && cb());
  }
  onError(): void {}
  onResize(cb: (s: { width: number; height: number }) => void): void {
    later(5, () => !this.destroyed && cb({ width: this.style.width ?? 0, height: 110 }));
  }
  offLoad(): void {}
  offError(): void {}
  offResize(): void {}
  show(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

export class FakeWeChat implements WxApi {
  readonly vendor = "wx" as const;
  readonly calls: HostCall[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly requests: WxRequestOptions[] = [];
  readonly modals: WxModalOptions[] = [];
  readonly buttons: FakeUserInfoButton[] = [];
  readonly banners: FakeBanner[] = [];
  readonly cloud = new Map<string, string>();
  readonly openData = new FakeOpenDataContext();
  delayMs = 10;
  routes: { match: string; answer: WxRequestAnswer }[] = [];
  fallback: WxRequestAnswer = "fail";
  /** Whether the profile permission is granted already, or the settings query fails. */
  authorized: boolean | "fail" = true;
  userInfo: Outcome = "ok";
  loginOutcome: Outcome = "ok";
  loginCode = "code-123";
  share: Outcome = "ok";
  imageLoads: Outcome = "ok";
  user = { nickName: "微信玩家", avatarUrl: "https://wx.example.com/head/132" };
  launch: WxShowOptions = { scene: 1001, query: {} };
  systemInfo: WxSystemInfo = {
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    platform: "android",
    model: "fake",
  };
  loadingShown = false;
  private showHandlers: ((o: WxShowOptions) => void)[] = [];

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }
  called(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }
  on(match: string, answer: WxRequestAnswer): this {
    this.routes.unshift({ match, answer });
    return this;
  }
  /** The game comes back to the foreground with these options. */
  comeBack(opts: WxShowOptions): void {
    for (const cb of this.showHandlers.slice()) cb(opts);
  }
  private answer(outcome: Outcome, ok: () => void, fail: () => void): void {
    if (outcome === "silent") return;
    later(this.delayMs, () => (outcome === "ok" ? ok() : fail()));
  }

  request(opts: WxRequestOptions): void {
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
  showLoading(opts: { title: string }): void {
    this.record("showLoading", [opts]);
    this.loadingShown = true;
  }
  hideLoading(): void {
    this.record("hideLoading", []);
    this.loadingShown = false;
  }
  getSystemInfoSync(): WxSystemInfo {
    this.record("getSystemInfoSync", []);
    return { ...this.systemInfo };
  }
  onShow(cb: (o: WxShowOptions) => void): void {
    this.record("onShow", []);
    this.showHandlers.push(cb);
  }
  onHide(): void {
    this.record("onHide", []);
  }
  getLaunchOptionsSync(): WxShowOptions {
    this.record("getLaunchOptionsSync", []);
    return { ...this.launch };
  }
  showShareMenu(opts: unknown): void {
    this.record("showShareMenu", [opts]);
  }
  onShareAppMessage(cb: () => unknown): void {
    this.record("onShareAppMessage", [cb()]);
  }
  getSetting(opts: {
    success?: (r: { authSetting: Record<string, boolean> }) => void;
    fail?: (e: unknown) => void;
  }): void {
    this.record("getSetting", []);
    const a = this.authorized;
    later(this.delayMs, () =>
      a === "fail"
        ? opts.fail?.({ errMsg: "getSetting:fail" })
        : opts.success?.({ authSetting: { "scope.userInfo": a } }),
    );
  }
  createUserInfoButton(opts: { style: Record<string, unknown> }): FakeUserInfoButton {
    this.record("createUserInfoButton", [opts]);
    const b = new FakeUserInfoButton(opts.style);
    this.buttons.push(b);
    return b;
  }
  getUserInfo(opts: { success?: (r: WxUserInfoAnswer) => void; fail?: (e: unknown) => void }): void {
    this.record("getUserInfo", [opts]);
    this.answer(
      this.userInfo,
      () => opts.success?.({ errMsg: "getUserInfo:ok", userInfo: { ...this.user } }),
      () => opts.fail?.({ errMsg: "getUserInfo:fail" }),
    );
  }
  login(opts: { success?: (r: { code?: string }) => void; fail?: (e: unknown) => void }): void {
    this.record("login", [opts]);
    this.answer(
      this.loginOutcome,
      () => opts.success?.({ code: this.loginCode }),
      () => opts.fail?.({ errMsg: "login:fail" }),
    );
  }
  shareAppMessage(opts: {
    title?: string;
    query?: string;
    success?: () => void;
    fail?: (e: unknown) => void;
  }): void {
    this.record("shareAppMessage", [opts]);
    this.answer(
      this.share,
      () => opts.success?.(),
      () => opts.fail?.({ errMsg: "shareAppMessage:fail cancel" }),
    );
  }
  showModal(opts: WxModalOptions): void {
    this.record("showModal", [opts]);
    this.modals.push(opts);
  }
  /** The player presses the dialog's button. */
  confirmModal(i = this.modals.length - 1): void {
    this.modals[i]?.success?.({ confirm: true });
  }
  setUserCloudStorage(opts: {
    KVDataList: { key: string; value: string }[];
    success?: (r: unknown) => void;
  }): void {
    this.record("setUserCloudStorage", [opts]);
    for (const kv of opts.KVDataList) this.cloud.set(kv.key, kv.value);
    later(this.delayMs, () => opts.success?.({ errMsg: "setUserCloudStorage:ok" }));
  }
  createBannerAd(opts: { adUnitId: string; style: Record<string, number> }): FakeBanner {
    this.record("createBannerAd", [opts]);
    const b = new FakeBanner(opts.adUnitId, { ...opts.style });
    this.banners.push(b);
    return b;
  }
  getOpenDataContext(): FakeOpenDataContext {
    this.record("getOpenDataContext", []);
    return this.openData;
  }
  createImage() {
    const img = {
      width: 0,
      height: 0,
      onload: null as (() => void) | null,
      onerror: null as ((e?: unknown) => void) | null,
      _src: "",
      get src() {
        return this._src;
      },
      set src(v: string) {
        this._src = v;
        host.record("image.src", [v]);
        host.answer(
          host.imageLoads,
          () => {
            img.width = 64;
            img.height = 64;
            img.onload?.();
          },
          () => img.onerror?.(new Error("image load failed")),
        );
      },
    };
    const host = this;
    return img;
  }
  navigateToMiniProgram(opts: unknown): void {
    this.record("navigateToMiniProgram", [opts]);
  }
  vibrateShort(): void {
    this.record("vibrateShort", []);
  }
  vibrateLong(): void {
    this.record("vibrateLong", []);
  }
}

/** Installs a fake WeChat host in the `wx` slot and returns it. */
export function installFakeWeChat(setup?: (wx: FakeWeChat) => void): FakeWeChat {
  const wx = new FakeWeChat();
  setup?.(wx);
  hosts.wx = wx;
  return wx;
}
