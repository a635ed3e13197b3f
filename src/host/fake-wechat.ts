/**
 * A fake WeChat mini-game host for the knife arena: login with its permission button, user info,
 * requests, cloud storage, shares, banners, modal dialogs, vibration, images, navigation, the
 * show/launch options and an open-data context that keeps the messages it is sent. Answers are
 * scripted and every call recorded. It implements the official host interface's calls that the
 * game makes (`WxApi`), with the official types: the records it hands back carry the fields the
 * game reads, and it answers through the callbacks of each call's option (the promise form of
 * a call is not offered).
 */
import { later } from "./fake-ads";
import { hosts } from "./hosts";
import { type Outcome, RecordingHost } from "./recording-host";
import type {
  WxApi,
  WxBannerAd,
  WxBannerStyle,
  WxCalls,
  WxCanvas,
  WxImage,
  WxLaunchOptions,
  WxModalOptions,
  WxOpenDataContext,
  WxRequestOptions,
  WxShowOptions,
  WxSystemInfo,
  WxUserInfo,
  WxUserInfoAnswer,
  WxUserInfoButton,
} from "./WxApi";

type Wx = WechatMinigame.Wx;

/** An official call made of a fake body typed by the call's own option. */
function call<K extends WxCalls>(body: (...args: Parameters<Wx[K]>) => unknown): Wx[K] {
  // The cast through unknown switches off the check of the body's return value; the arguments
  // alone stay typed by the option. So a body may return nothing where the official call promises
  // a task or a promise, and a wrong return value shows up at run time, not when compiling.
  return body as unknown as Wx[K];
}

/** An official record holding the fields the game reads. */
function record<T>(fields: Partial<T>): T {
  // The same object comes back, not a copy, and fields left out of it read as undefined although
  // the type says they are there. When the game starts to read another field, add it where the
  // record is built, since the compiler won't ask for it.
  return fields as T;
}

/**
 * The object form reaches success, with status 200 unless one is given; "fail" reaches fail;
 * "silent" calls nothing, not even complete. A status such as 500 still goes through success, so
 * the caller has to look at statusCode itself.
 */
export type WxRequestAnswer =
  { data: WechatMinigame.RequestSuccessCallbackResult["data"]; statusCode?: number } | "fail" | "silent";

export class FakeOpenDataContext implements WxOpenDataContext {
  readonly messages: Record<string, unknown>[] = [];
  readonly canvas = record<WxCanvas>({ width: 600, height: 900 });
  postMessage(msg: Record<string, unknown>): void {
    // The JSON round trip stores the message as it was when sent, so the game may reuse and change
    // its object afterwards. It also drops undefined fields and functions, and throws on a cyclic
    // message.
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
  constructor(
    readonly type: WxUserInfoButton["type"],
    readonly style: WxUserInfoButton["style"],
    readonly text?: string,
  ) {}
  onTap(cb: (res: WxUserInfoAnswer) => void): void {
    this.taps.push(cb);
  }
  offTap(cb?: (res: WxUserInfoAnswer) => void): void {
    // Without a callback the whole list goes; with one, every registration of that same function
    // goes, duplicates included.
    this.taps = cb ? this.taps.filter((t) => t !== cb) : [];
  }
  show(): void {
    this.shown = true;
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
    // A refusal comes through the same tap callback, without userInfo, so a listener tells the two
    // cases apart by that field or by errMsg.
    const res = record<WxUserInfoAnswer>(
      allow
        ? { errMsg: "getUserInfo:ok", userInfo: record<WxUserInfo>(userInfo) }
        : { errMsg: "getUserInfo:fail auth deny" },
    );
    // Listeners run at once, inside this call. The copy keeps a listener that is added during a
    // tap from being called by that same tap.
    for (const cb of this.taps.slice()) cb(res);
  }
}

export class FakeBanner implements WxBannerAd {
  destroyed = false;
  shown = false;
  style: WxBannerAd["style"];
  constructor(
    readonly adUnitId: string,
    style: WxBannerStyle,
  ) {
    // The real height is fixed at 110 whatever the style asks, and the real width is the asked
    // one: a width of 300 gives 300 by 110. The spread keeps later changes to the banner's style
    // out of the object passed in.
    this.style = { ...style, realWidth: style.width, realHeight: 110 };
  }
  onLoad(cb: (res: WechatMinigame.GeneralCallbackResult) => void): void {
    // The destroyed flag is looked at when the timer fires, not at registration, so a banner
    // destroyed in between stays quiet. Each registration starts its own timer, so a listener
    // added late is still told.
    later(5, () => !this.destroyed && cb({ errMsg: "banner:ok" }));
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
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

/**
 * The host calls are fields holding arrow functions, so they keep this instance even when the game
 * passes one around detached. Scripted answers come through timers, so a test sets the script,
 * makes the call and then lets time pass before it looks.
 */
export class FakeWeChat extends RecordingHost implements WxApi {
  readonly vendor = "wx" as const;
  readonly toasts: WechatMinigame.ShowToastOption[] = [];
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
  user: Partial<WxUserInfo> = { nickName: "微信玩家", avatarUrl: "https://wx.example.com/head/132" };
  launch: Partial<WxLaunchOptions> = { scene: 1001, query: {} };
  systemInfo: Partial<WxSystemInfo> = {
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    platform: "android",
    model: "fake",
  };
  loadingShown = false;
  private showHandlers: ((o: WxShowOptions) => void)[] = [];

  on(match: string, answer: WxRequestAnswer): this {
    // New routes go to the front and request takes the first match, so a later route overrides an
    // earlier one: after on("a.example", x) and on("a.example/top", y), a URL holding
    // "a.example/top" gets y and other a.example URLs get x.
    this.routes.unshift({ match, answer });
    return this;
  }
  /** The game comes back to the foreground with these options. */
  comeBack(opts: Partial<WxShowOptions>): void {
    for (const cb of this.showHandlers.slice()) cb(record<WxShowOptions>(opts));
  }
  /**
   * The outcome is passed by value, so changing the script after a call leaves its pending answer
   * as it was. The ok and fail bodies run at delivery, though: a loginCode changed before then is
   * the one handed out.
   */
  private answer(outcome: Outcome, ok: () => void, fail: () => void): void {
    if (outcome === "silent") return;
    later(this.delayMs, () => (outcome === "ok" ? ok() : fail()));
  }
  private static readonly FAILED = (errMsg: string) =>
    record<WechatMinigame.GeneralCallbackResult>({ errMsg });

  request = call<"request">((opts) => {
    this.record("request", [opts]);
    this.requests.push(opts);
    // The answer is chosen now, by plain substring and not by host name, so a change of routes
    // before the delay ends has no effect on this request.
    const answer = this.routes.find((r) => opts.url.includes(r.match))?.answer ?? this.fallback;
    if (answer !== "silent") {
      later(this.delayMs, () => {
        const errMsg = answer === "fail" ? "request:fail" : "request:ok";
        if (answer === "fail") opts.fail?.(record<WechatMinigame.RequestFailCallbackErr>({ errMsg }));
        else
          opts.success?.(
            record<WechatMinigame.RequestSuccessCallbackResult>({
              data: answer.data,
              statusCode: answer.statusCode ?? 200,
              errMsg,
            }),
          );
        opts.complete?.({ errMsg });
      });
    }
    return record<WechatMinigame.RequestTask>({});
  });
  showToast = call<"showToast">((opts) => {
    this.record("showToast", [opts]);
    this.toasts.push(opts);
  });
  showLoading = call<"showLoading">((opts) => {
    this.record("showLoading", [opts]);
    this.loadingShown = true;
  });
  hideLoading = call<"hideLoading">(() => {
    this.record("hideLoading", []);
    this.loadingShown = false;
  });
  loadSubpackage = call<"loadSubpackage">((opts) => {
    this.record("loadSubpackage", [opts]);
    later(this.delayMs, () => {
      opts.success({ errMsg: "loadSubpackage:ok" });
      opts.complete({ errMsg: "loadSubpackage:ok" });
    });
    return record<WechatMinigame.LoadSubpackageTask>({});
  });
  getSystemInfoSync = call<"getSystemInfoSync">(() => {
    this.record("getSystemInfoSync", []);
    return record<WxSystemInfo>({ ...this.systemInfo });
  });
  onShow = call<"onShow">((cb) => {
    this.record("onShow", []);
    this.showHandlers.push(cb);
  });
  onHide = call<"onHide">(() => {
    this.record("onHide", []);
  });
  getLaunchOptionsSync = call<"getLaunchOptionsSync">(() => {
    this.record("getLaunchOptionsSync", []);
    return record<WxLaunchOptions>({ ...this.launch });
  });
  showShareMenu = call<"showShareMenu">((opts) => {
    this.record("showShareMenu", [opts]);
  });
  onShareAppMessage = call<"onShareAppMessage">((cb) => {
    // The game's callback is run right away and its result logged, so a test reads the share's
    // content from args[0] of this entry.
    this.record("onShareAppMessage", [cb(record<WechatMinigame.OnShareAppMessageListenerResult>({}))]);
  });
  getSetting = call<"getSetting">((opts) => {
    this.record("getSetting", []);
    // The setting is taken at the time of the call; false still goes to success, with the scope
    // marked false, and "fail" alone reaches the fail callback.
    const a = this.authorized;
    later(this.delayMs, () =>
      a === "fail"
        ? opts?.fail?.(FakeWeChat.FAILED("getSetting:fail"))
        : opts?.success?.(
            record<WechatMinigame.GetSettingSuccessCallbackResult>({
              authSetting: record<WechatMinigame.AuthSetting>({ "scope.userInfo": a }),
            }),
          ),
    );
  });
  createUserInfoButton = call<"createUserInfoButton">((opts) => {
    this.record("createUserInfoButton", [opts]);
    const b = new FakeUserInfoButton(opts.type, opts.style, opts.text);
    this.buttons.push(b);
    return b;
  });
  getUserInfo = call<"getUserInfo">((opts) => {
    this.record("getUserInfo", [opts]);
    this.answer(
      this.userInfo,
      () =>
        opts.success?.(
          record<WxUserInfoAnswer>({
            errMsg: "getUserInfo:ok",
            userInfo: record<WxUserInfo>({ ...this.user }),
          }),
        ),
      () => opts.fail?.(FakeWeChat.FAILED("getUserInfo:fail")),
    );
  });
  login = call<"login">((opts) => {
    this.record("login", [opts]);
    this.answer(
      this.loginOutcome,
      () => opts?.success?.(record<WechatMinigame.LoginSuccessCallbackResult>({ code: this.loginCode })),
      () => opts?.fail?.(record<WechatMinigame.RequestFailCallbackErr>({ errMsg: "login:fail" })),
    );
  });
  checkSession = call<"checkSession">((opts) => {
    this.record("checkSession", [opts]);
    later(this.delayMs, () => opts?.success?.({ errMsg: "checkSession:ok" }));
  });
  shareAppMessage = call<"shareAppMessage">((opts) => {
    this.record("shareAppMessage", [opts]);
    // The host's share takes no answer callbacks; the game reads the return to the foreground.
    const o = opts as typeof opts & { success?: () => void; fail?: (e: unknown) => void };
    this.answer(
      this.share,
      () => o.success?.(),
      () => o.fail?.({ errMsg: "shareAppMessage:fail cancel" }),
    );
  });
  showModal = call<"showModal">((opts) => {
    this.record("showModal", [opts]);
    // The dialog stays unanswered until confirmModal is called; no timer answers it.
    this.modals.push(opts);
  });
  /** The player presses the dialog's button. */
  confirmModal(i = this.modals.length - 1): void {
    // With no dialog shown the index is -1, the entry is undefined and nothing happens. The entry
    // isn't removed, so a second call confirms the same dialog again.
    this.modals[i]?.success?.(record<WechatMinigame.ShowModalSuccessCallbackResult>({ confirm: true }));
  }
  setUserCloudStorage = call<"setUserCloudStorage">((opts) => {
    this.record("setUserCloudStorage", [opts]);
    // The values are stored before the delayed success, so a test can read them at once; a
    // repeated key keeps the last value.
    for (const kv of opts.KVDataList) this.cloud.set(kv.key, kv.value);
    later(this.delayMs, () => opts.success?.({ errMsg: "setUserCloudStorage:ok" }));
  });
  createBannerAd = call<"createBannerAd">((opts) => {
    this.record("createBannerAd", [opts]);
    const b = new FakeBanner(opts.adUnitId, { ...opts.style });
    this.banners.push(b);
    return b;
  });
  getOpenDataContext = call<"getOpenDataContext">(() => {
    this.record("getOpenDataContext", []);
    return this.openData;
  });
  createImage = call<"createImage">(() => {
    const host = this;
    const img = {
      width: 0,
      height: 0,
      onload: (() => {}) as WxImage["onload"],
      onerror: (() => {}) as WxImage["onerror"],
      _src: "",
      get src() {
        return this._src;
      },
      set src(v: string) {
        this._src = v;
        host.record("image.src", [v]);
        // Assigning src starts the load, and each assignment starts another. The onload and
        // onerror handlers are looked up at delivery, so ones set after src still get the answer.
        host.answer(
          host.imageLoads,
          () => {
            // The size goes in before onload, since a handler may read it there; until then both
            // are 0.
            img.width = 64;
            img.height = 64;
            img.onload?.();
          },
          () => img.onerror?.(new Error("image load failed")),
        );
      },
    };
    return record<WxImage>(img);
  });
  navigateToMiniProgram = call<"navigateToMiniProgram">((opts) => {
    this.record("navigateToMiniProgram", [opts]);
  });
  vibrateShort = call<"vibrateShort">((opts) => {
    this.record("vibrateShort", [opts]);
  });
  vibrateLong = call<"vibrateLong">((opts) => {
    this.record("vibrateLong", [opts]);
  });
}

/** Installs a fake WeChat host in the `wx` slot and returns it. */
export function installFakeWeChat(setup?: (wx: FakeWeChat) => void): FakeWeChat {
  const wx = new FakeWeChat();
  // Setup runs before the slot is filled, so game code that reads the slot finds a host already
  // scripted.
  setup?.(wx);
  hosts.wx = wx;
  return wx;
}
