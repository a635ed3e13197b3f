/**
 * The arena's one gateway to the WeChat mini-game host: login and profile, shares with their
 * anti-repeat rule and the group share ticket, cloud storage for the friend ranks, requests to
 * the arena's game server, banners, vibration and the rewarded video (through the ad kit on every
 * host). Off WeChat every operation does nothing, answers at once or gives a default.
 *
 * The client-side login-code exchange (which would send the app secret from the device) is left
 * out: nothing called it, and the secret must stay on a server.
 */
import { createLogger, globalEvents, scheduler, sys } from "../../engine";
import { hosts } from "../../host/hosts";
import type {
  WxApi,
  WxBannerAd,
  WxBannerStyle,
  WxCanvas,
  WxOpenDataContext,
  WxRequestBody,
  WxShowOptions,
  WxSystemInfo,
  WxUserInfo,
  WxUserInfoAnswer,
} from "../../host/WxApi";
import { knifeArenaSettings } from "../../platform/config/identifiers";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { provideWXSdk } from "../core/uiBridge";
import { Texture2D } from "./Texture2D";
import { knifeWxSettings } from "./wxSettings";

const log = createLogger("WXSdk");

/**
 * Set by applyUserAuth from the host's settings. The value refuse also covers a failed or absent
 * settings query and a run off WeChat, so it does not prove that the player declined.
 */
export enum AuthorizeStatus {
  none = 0,
  refuse = 1,
  agree = 2,
}

export const SHARE_TITLES = [
  "今年4月最火的小游戏",
  "玩转飞刀，坐拥地球！",
  "提醒：@你的好友 已完成五杀",
  "飞刀转转转，压力散散散！",
  "我升星界大师了，你能打到宇宙最强吗？",
] as const;

/**
 * onShow compares the type in this query with the literal "shareToAnyOne". Change both together,
 * or returning group tickets are no longer accepted.
 */
export const SHARE_QUERY = "type=shareToAnyOne";
export const SHARE_WARNINGS = ["短时间内,不要分享同一个群", "请换个群试试哦~~"] as const;
/** The bottom banner's band, in host screen units. */
const BOTTOM_BANNER_HEIGHT = 130;
/** The strength of the short vibration (the host asks for one). */
const VIBRATE_SHORT_TYPE = "medium";
/** The host's scene number for an entry from a share card in a group chat. */
const GROUP_CARD_SCENE = 1044;

type Done = () => void;

/**
 * The server's record is cast to this without checking its fields, so each is optional and the
 * getters supply defaults.
 */
interface TokenData {
  openid?: string;
  skey?: string;
  uid?: number;
  isNew?: boolean;
}

/**
 * The clamp covers a random value of exactly 1: with five entries 0.99 gives index 4, while 1
 * would give 5, one past the end. The list must not be empty.
 */
function pick<T>(list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(sys.random.next() * list.length))];
}

/**
 * One shared object holds the host and what it has answered so far. A null wx means off WeChat,
 * and each public operation tests for that first. Most host functions are reached through call,
 * which turns a missing or throwing function into a log line, so the operations themselves only
 * deal with answers and callbacks.
 */
export class WXSdk {
  private static _instance: WXSdk | null = null;
  static get instance(): WXSdk {
    if (!WXSdk._instance) {
      // Stored before init runs, so a host callback that reads instance during init gets this
      // object and does not start a second one.
      WXSdk._instance = new WXSdk();
      WXSdk._instance.init();
    }
    return WXSdk._instance;
  }
  /** For tests: a new run (a newly installed host is taken by the next `instance`). */
  static reset(): void {
    // Drops a pending share check, which would otherwise still fire on the old object and show its
    // dialog.
    if (WXSdk._instance) scheduler.unscheduleAllForTarget(WXSdk._instance);
    WXSdk._instance = null;
  }

  wx: WxApi | null = null;
  url = `${knifeArenaSettings.serverAddress}/knife/login`;
  /**
   * This is the address for uploading a score. The rank list is read from worldRankUrl2, which has
   * the uid appended.
   */
  worldRankUrl = `${knifeArenaSettings.serverAddress}/knife/update-best-score`;
  worldRankUrl2 = `${knifeArenaSettings.serverAddress}/knife/world/`;
  appid = knifeArenaSettings.appId;
  grant_type = "authorization_code";
  _authorizeStatus = AuthorizeStatus.none;
  /**
   * An empty text means that no record has been received. tokenRecord tells the two apart by type,
   * so openid, token and uid fall back to "", "" and 0.
   */
  _tokenData: TokenData | "" = "";
  _accessTokenData: { openid?: string; session_key?: string } | null = null;
  _userData: WxUserInfoAnswer | null = null;
  _userInfo: WxUserInfo | null = null;
  isLogin = false;
  /**
   * Start of the last share that was let through, in seconds of sys.clock. Refused attempts leave
   * it alone.
   */
  shareTime = 0;
  _shareTicket = "";
  _systemInfo: WxSystemInfo | null = null;
  _openDataContext: WxOpenDataContext | null = null;
  _sharedCanvas: WxCanvas | null = null;
  _bannerAd: WxBannerAd | null = null;
  /**
   * Keeps the very functions given to the banner, because the off calls can only remove a listener
   * when they get the same reference.
   */
  private bannerHandlers: {
    load: () => void;
    error: (e: unknown) => void;
    resize: (s: { width: number; height: number }) => void;
  } | null = null;

  /**
   * Runs once per instance and takes the host as it is at that moment. A host installed later is
   * not seen until reset has been called and instance is read again.
   */
  init(): void {
    this.wx = hosts.wx;
    // Reading the getter fills the cache and logs the device data once. The value itself is not
    // needed here.
    void this.systemInfo;
    const wx = this.wx;
    if (!wx) return;
    this.call("onShow", () => wx.onShow?.((opts) => this.onShow(opts)));
    this.call("onHide", () => wx.onHide?.(() => {}));
    const launch = this.call("getLaunchOptionsSync", () => wx.getLaunchOptionsSync?.());
    const ticket = launch?.shareTicket;
    // The launch ticket is kept without looking at scene or query, which onShow does test. A
    // missing ticket can arrive as the text "<Undefined>", so that is turned into the empty text
    // too.
    this._shareTicket = typeof ticket === "string" && ticket && ticket !== "<Undefined>" ? ticket : "";
    this.call("showShareMenu", () => wx.showShareMenu?.({ withShareTicket: true }));
    this.call("onShareAppMessage", () =>
      wx.onShareAppMessage?.(() => ({
        title: knifeWxSettings.displayName,
        imageUrl: knifeWxSettings.shareImageUrl,
        query: SHARE_QUERY,
      })),
    );
  }

  /** Runs a host call, logging instead of throwing when the host lacks it or it throws. */
  private call<T>(what: string, fn: () => T): T | undefined {
    // The name in `what` must be the host's own property name, since it is used for the lookup as
    // well as the log. An undefined result is ambiguous: the function is missing, it threw, or it
    // simply returns nothing. Callers that must answer a missing function therefore test its type
    // themselves.
    const wx = this.wx as unknown as Record<string, unknown> | null;
    if (!wx || typeof wx[what] !== "function") {
      log.warn(`微信接口不可用: ${what}`);
      return undefined;
    }
    try {
      return fn();
    } catch (err) {
      log.error(`微信接口出错: ${what}`, err);
      return undefined;
    }
  }

  /**
   * Each show either sets the ticket or clears it, so a ticket lasts only until the next return to
   * the game. It needs the share query, the group card scene and a non-empty text together. A
   * missing scene becomes NaN, which equals no number.
   */
  private onShow(opts: WxShowOptions | undefined): void {
    const scene = Number(opts?.scene);
    const ticket = opts?.shareTicket;
    if (
      opts?.query?.type === "shareToAnyOne" &&
      scene === GROUP_CARD_SCENE &&
      typeof ticket === "string" &&
      ticket
    ) {
      this._shareTicket = ticket;
      // Sent after the field is set, so a listener that reads shareTicket gets the new one.
      globalEvents.emit("shareTicketUpdate");
    } else {
      this._shareTicket = "";
    }
  }

  // ---- read-only properties ---------------------------------------------------------------

  get systemInfo(): WxSystemInfo | null {
    if (!this.wx) return null;
    if (!this._systemInfo) {
      const info = this.call("getSystemInfoSync", () => this.wx!.getSystemInfoSync?.());
      if (!info) return null;
      this._systemInfo = info;
      log.log("微信系统信息", info);
      log.log(
        info.model,
        info.system,
        info.version,
        info.language,
        info.brand,
        info.platform,
        info.SDKVersion,
      );
    }
    return this._systemInfo;
  }
  get version(): string {
    return this.systemInfo?.version ?? "";
  }
  get SDKVersion(): string {
    return this.systemInfo?.SDKVersion ?? "";
  }
  get system(): string {
    return this.systemInfo?.system ?? "";
  }
  get brand(): string {
    return this.systemInfo?.brand ?? "";
  }
  get model(): string {
    return this.systemInfo?.model ?? "";
  }
  get platform(): string | undefined {
    return this.systemInfo?.platform;
  }
  get screenWidth(): number {
    const i = this.systemInfo;
    // The window size stands in when the host gives no screen size. A reported 0 is kept, because
    // ?? replaces only null and undefined.
    return i?.screenWidth ?? i?.windowWidth ?? 0;
  }
  get screenHeight(): number {
    const i = this.systemInfo;
    return i?.screenHeight ?? i?.windowHeight ?? 0;
  }
  /**
   * The context is kept once the host has given one. While it is null, every read tries again.
   */
  get openDataContext(): WxOpenDataContext | null {
    if (!this._openDataContext && this.wx)
      this._openDataContext = this.call("getOpenDataContext", () => this.wx!.getOpenDataContext?.()) ?? null;
    return this._openDataContext;
  }
  get sharedCanvas(): WxCanvas | null {
    if (!this._sharedCanvas) this._sharedCanvas = this.openDataContext?.canvas ?? null;
    return this._sharedCanvas;
  }
  get userData(): WxUserInfoAnswer | null {
    return this._userData;
  }
  get userInfo(): WxUserInfo | null {
    return this._userInfo;
  }
  /**
   * An empty name from the host counts as no name, so the interface always has something to show.
   */
  get nickname(): string {
    const n = this._userInfo?.nickName;
    return typeof n === "string" && n ? n : "小飞刀";
  }
  private get tokenRecord(): TokenData | null {
    return typeof this._tokenData === "object" ? this._tokenData : null;
  }
  get openid(): string {
    return this.tokenRecord?.openid || "";
  }
  get token(): string {
    return this.tokenRecord?.skey || "";
  }
  /**
   * 0 means that no player record is known, and requests built from the uid then carry 0.
   */
  get uid(): number {
    return this.tokenRecord?.uid || 0;
  }
  get isNew(): boolean {
    return !!this.tokenRecord?.isNew;
  }
  get session_key(): string {
    return this._accessTokenData?.session_key ?? "";
  }
  get authorizeStatus(): AuthorizeStatus {
    return this._authorizeStatus;
  }
  get shareTicket(): string {
    return this._shareTicket;
  }

  isWXPlatform(): boolean {
    return !!this.wx;
  }

  // ---- login ------------------------------------------------------------------------------

  /** `_appSecret` is not kept: the device never holds the secret (the exchange that needs it is left out). */
  login(appId: string, _appSecret: string, ok?: Done, fail?: Done): void {
    if (!this.wx) {
      ok?.();
      return;
    }
    // Stored before the shortcut for players already logged in, so getAccessToken sends the id of
    // the latest call in either case.
    this.appid = appId;
    if (this.isLogin) {
      ok?.();
      return;
    }
    // loginWX puts the loading toast up and these two take it down, before the caller hears the
    // result. A failure ahead of loginWX also passes through failed, where hiding has nothing to
    // remove.
    const succeed = () => {
      this.isLogin = true;
      this.call("hideLoading", () => this.wx!.hideLoading?.());
      ok?.();
    };
    const failed = () => {
      this.call("hideLoading", () => this.wx!.hideLoading?.());
      fail?.();
    };
    // The steps run in a chain: permission, profile, host login. After a grant, a failed profile
    // request ends the login and loginWX is not reached. After a refusal the profile step is left
    // out.
    this.applyUserAuth((granted) => {
      // A declined permission goes on without a profile: the player plays under the default name.
      if (granted) this.getUserInfo(() => this.loginWX(succeed, failed), failed);
      else this.loginWX(succeed, failed);
    });
  }

  /** done(true) when the profile may be asked for, done(false) when the player declined. */
  applyUserAuth(done: (granted: boolean) => void): void {
    const wx = this.wx;
    if (!wx) {
      this._authorizeStatus = AuthorizeStatus.refuse;
      done(false);
      return;
    }
    const asked = this.call("getSetting", () =>
      wx.getSetting?.({
        success: (res) => {
          if (res?.authSetting?.["scope.userInfo"]) {
            this._authorizeStatus = AuthorizeStatus.agree;
            done(true);
          } else {
            // The host has not granted the profile yet, so the decision passes to the button and
            // done waits for the player's tap.
            this.getUserAuthorizeBtn(done);
          }
        },
        // A failed query does not stop the login. Answering true sends it on to getUserInfo, whose
        // own result then decides.
        fail: () => {
          this._authorizeStatus = AuthorizeStatus.refuse;
          done(true);
        },
      }),
    );
    // A normal getSetting may return undefined as well, so the type test is what separates a
    // missing function from one whose callbacks are still to come. Without it, done could run
    // twice.
    if (asked === undefined && typeof wx.getSetting !== "function") {
      this._authorizeStatus = AuthorizeStatus.refuse;
      done(true);
    }
  }

  /**
   * A transparent button over the whole screen that asks for the profile on the next tap. It is
   * taken away on either answer, so a declined permission never leaves an invisible layer.
   */
  getUserAuthorizeBtn(done: (granted: boolean) => void): void {
    const wx = this.wx!;
    log.log("screenWidth", this.screenWidth);
    const btn = this.call("createUserInfoButton", () =>
      wx.createUserInfoButton?.({
        type: "text",
        text: "",
        style: {
          left: 0,
          top: 0,
          width: this.screenWidth,
          height: this.screenHeight,
          lineHeight: 40,
          backgroundColor: "#00000000",
          color: "#ffffff",
          textAlign: "center",
          fontSize: 16,
          borderRadius: 4,
        },
      }),
    );
    // With no button there is nothing to tap, so the login goes on as if the player had declined
    // instead of waiting forever.
    if (!btn) {
      done(false);
      return;
    }
    let answered = false;
    btn.onTap((res) => {
      // If removing the button failed, it could be tapped again. The flag keeps a second tap from
      // starting the rest of the login twice.
      if (answered) return;
      answered = true;
      // Removal comes before the answer, and an error in it is only logged, so the player's choice
      // still reaches done.
      try {
        btn.hide();
        btn.destroy();
      } catch (err) {
        log.error("授权按钮销毁失败", err);
      }
      if (res?.errMsg === "getUserInfo:ok") {
        log.log("获得授权 ?", res);
        done(true);
      } else {
        log.log("拒绝授权，使用默认名字");
        done(false);
      }
    });
  }

  /**
   * Stores the answer before calling ok, so nickname and getUserIcon already see the profile
   * inside the callback. Off WeChat neither callback runs; login has dealt with that case
   * beforehand.
   */
  getUserInfo(ok?: Done, fail?: Done): void {
    const wx = this.wx;
    if (!wx) return;
    const asked = this.call("getUserInfo", () =>
      wx.getUserInfo?.({
        withCredentials: false,
        lang: "zh_CN",
        success: (res) => {
          this._userData = res ?? null;
          this._userInfo = res?.userInfo ?? null;
          log.log("获取用户信息成功");
          ok?.();
        },
        fail: (err) => {
          log.log("获取用户信息失败", err);
          fail?.();
        },
      }),
    );
    // As in applyUserAuth, undefined alone does not mean that the function is missing, so its type
    // is tested before failing.
    if (asked === undefined && typeof wx.getUserInfo !== "function") fail?.();
  }

  /**
   * Asks the host for a login code and reports only whether one came; the code is not passed to
   * ok. The toast shown here is hidden by the callbacks that login hands in.
   */
  loginWX(ok?: Done, fail?: Done): void {
    const wx = this.wx;
    if (!wx) return;
    this.call("showLoading", () => wx.showLoading?.({ title: "登录中...", mask: true, width: 250 }));
    let answered = false;
    // Both wrappers share one flag, so whichever answer comes first wins and a later one of either
    // kind is dropped.
    const once = (fn?: Done) => () => {
      if (answered) return;
      answered = true;
      fn?.();
    };
    const succeed = once(ok);
    const failed = once(fail);
    // Tested here because call would only log the missing function, and the caller would then
    // never get an answer.
    if (typeof wx.login !== "function") {
      log.warn("微信接口不可用: login");
      failed();
      return;
    }
    this.call("login", () =>
      wx.login?.({
        timeout: 30000,
        success: (res) => {
          // A success without a usable code counts as a failure, since there is nothing to log in
          // with.
          if (res && typeof res.code === "string" && res.code) {
            log.log("login", res);
            succeed();
          } else failed();
        },
        fail: () => failed(),
      }),
    );
  }

  checkSession(ok?: Done, fail?: Done): void {
    const wx = this.wx;
    if (!wx) return;
    this.call("checkSession", () =>
      wx.checkSession?.({
        success: () => {
          log.log("session_key 未过期，并且在本生命周期一直有效");
          ok?.();
        },
        // An expired session leads straight into a new host login with the same callbacks, so the
        // caller need not tell the two ways apart.
        fail: () => {
          log.log("已经失效，需要重新执行登录流程");
          this.loginWX(ok, fail);
        },
      }),
    );
  }

  // ---- head icon --------------------------------------------------------------------------

  /** The player's avatar at the given size; only https addresses are loaded. */
  getUserIcon(done: (tex: Texture2D | null) => void, size = 132): void {
    const wx = this.wx;
    const url = this._userInfo?.avatarUrl;
    if (!wx || typeof url !== "string" || !url) {
      done(null);
      return;
    }
    // The test ignores letter case and runs before any image is created, so a refused address
    // never reaches the host.
    if (!/^https:\/\//i.test(url)) {
      log.warn("头像地址不是 https，已忽略");
      done(null);
      return;
    }
    // Everything after the last slash is taken as the size and replaced: head/132 with size 64
    // becomes head/64?aaa=aa.jpg.
    const cut = url.lastIndexOf("/");
    const address = `${url.slice(0, cut + 1)}${size}?aaa=aa.jpg`;
    const img = this.call("createImage", () => wx.createImage?.());
    if (!img) {
      done(null);
      return;
    }
    let answered = false;
    img.onload = () => {
      if (answered) return;
      answered = true;
      // The texture takes its size from the image, which is known only after loading, so it is
      // built here and not earlier.
      const tex = new Texture2D();
      tex.initWithElement(img);
      done(tex);
    };
    img.onerror = () => {
      if (answered) return;
      answered = true;
      log.log("头像加载失败");
      done(null);
    };
    // Assigned last because this starts the loading. With both handlers already in place, even an
    // immediate answer is caught.
    img.src = address;
  }

  // ---- requests ---------------------------------------------------------------------------

  requestGet(url: string, ok?: (res: { data: unknown; statusCode?: number }) => void, fail?: Done): void {
    this.request("GET", url, undefined, ok, fail);
  }

  requestPost(
    url: string,
    body: WxRequestBody,
    ok?: (res: { data: unknown; statusCode?: number }) => void,
    fail?: Done,
  ): void {
    this.request("POST", url, body, ok, fail);
  }

  private request(
    method: "GET" | "POST",
    url: string,
    body: WxRequestBody | undefined,
    ok?: (res: { data: unknown; statusCode?: number }) => void,
    fail?: Done,
  ): void {
    const wx = this.wx;
    if (!wx) return;
    const failed = () => {
      log.log(`>>>>>>请求url失败：${url}`);
      fail?.();
    };
    // Goes without call, so that a missing function or a throw ends in fail and not just in a log
    // line.
    if (!wx.request) {
      log.warn("微信接口不可用: request");
      failed();
      return;
    }
    try {
      wx.request({
        url,
        method,
        dataType: "json",
        ...(method === "POST" && body !== undefined ? { data: body } : {}),
        success: (res) => ok?.(res),
        fail: failed,
      });
    } catch (err) {
      log.error("request", err);
      failed();
    }
  }

  /** The body's `code`, when the answer carries a record with one. */
  private bodyOf(res: { data: unknown } | undefined): { code?: unknown; data?: unknown } {
    // A null or plain text body gives an empty record. Its code is then undefined, which is not 0,
    // so the callers end in fail without a test of their own.
    const d = res?.data;
    return d && typeof d === "object" ? (d as { code?: unknown; data?: unknown }) : {};
  }

  getUserScoreWorldRank(ok?: (rankData: unknown) => void, fail?: Done): void {
    if (!this.wx) return;
    this.requestGet(
      this.worldRankUrl2 + this.uid,
      (res) => {
        log.log("用户世界排行榜返回返回", res);
        const body = this.bodyOf(res);
        // Only the number 0 counts as success. The text "0" or a missing code goes to fail.
        if (body.code === 0) ok?.(body.data);
        else fail?.();
      },
      () => {
        log.error("世界排行榜请求失败");
        fail?.();
      },
    );
  }

  /**
   * Sends the score to the server as a GET with the uid in the query. The answer is judged by the
   * body's code, as for the rank list, and ok gets no data.
   */
  unloadUserScore(score: number, ok?: Done, fail?: Done): void {
    if (!this.wx) return;
    this.requestGet(
      `${this.worldRankUrl}?id=${this.uid}&score=${encodeURIComponent(String(score))}`,
      (res) => {
        const body = this.bodyOf(res);
        log.log("上传用户数据返回", body);
        if (body.code === 0) ok?.();
        else fail?.();
      },
      () => {
        log.log("上传用户信息失败");
        fail?.();
      },
    );
  }

  getAccessToken(ok?: Done, fail?: Done, code = ""): void {
    if (!this.wx) return;
    this.requestPost(
      this.url,
      { code, fromAppId: this.appid, img: this._userInfo?.avatarUrl ?? "", name: this.nickname },
      (res) => {
        const body = this.bodyOf(res);
        log.log("收到服务端返回数据", body);
        const data = body.data;
        // The old record is replaced before either callback runs. An answer without a data record
        // clears it, so openid, token and uid fall back to their defaults even when ok follows.
        this._tokenData = data && typeof data === "object" ? (data as TokenData) : "";
        // The decision rests on the status alone, not on the body's code, and a host that gives no
        // status is counted as successful. A caller that needs a token must look at token itself.
        const status = res.statusCode ?? 0;
        if (status === 0 || status === 200 || status === 40029) ok?.();
        else fail?.();
      },
      () => {
        log.log(">>>>>>>获取登录凭证失败");
        fail?.();
      },
    );
  }

  // ---- cloud storage ----------------------------------------------------------------------

  setUserRankStorage(key: string, value: number | string): void {
    const wx = this.wx;
    if (!wx) return;
    this.call("setUserCloudStorage", () =>
      wx.setUserCloudStorage?.({
        KVDataList: [{ key, value: String(value) }],
        success: (res) => log.log("setUserCloudStorage", res),
      }),
    );
  }

  // ---- share ------------------------------------------------------------------------------

  /**
   * Shares the game. The host does not say whether the player really shared, so a return after
   * more than 3 s counts as done. Each share answers the caller once: ok or fail, never both.
   */
  shareToAnyOne(ok?: Done, fail?: Done): void {
    const wx = this.wx;
    if (!wx) {
      ok?.();
      return;
    }
    // The clock gives milliseconds, while shareTime and the 3 s limits are in seconds.
    const now = sys.clock.now() / 1000;
    // With the last share at 100 s, a tap at 102.5 or exactly 103 is refused and one at 103.1 goes
    // through. The refusal warns and fails at once, without reaching the host.
    if (now - this.shareTime <= 3) {
      this.showWarning();
      fail?.();
      return;
    }
    // Set before the host is asked, so a share that the host then reports as failed still starts
    // the waiting time.
    this.shareTime = now;
    let settled = false;
    // Lets one outcome through and tells whether it was this one. The host's failure and the
    // delayed check both come here, in either order.
    const settle = (fn?: Done) => {
      if (settled) return false;
      settled = true;
      fn?.();
      return true;
    };
    const shared = this.call("shareAppMessage", () =>
      wx.shareAppMessage?.({
        title: pick(SHARE_TITLES),
        imageUrl: knifeWxSettings.shareImageUrl,
        query: SHARE_QUERY,
        // Only logged, because the host's success says that the share was started and not that the
        // player sent it. The delayed check decides.
        success: (res?: unknown) => log.log("拉起分享 成功", res),
        fail: (err?: unknown) => {
          log.log("拉起分享 失败", err);
          settle(fail);
        },
      } as Parameters<NonNullable<WxApi["shareAppMessage"]>>[0]),
    );
    if (shared === undefined && typeof wx.shareAppMessage !== "function") {
      settle(fail);
      return;
    }
    // Runs once, 0.8 s of scheduler time later. If frames keep running, only about 0.8 s have
    // passed on the clock and the share counts as a quick return. More than 3 s can show only when
    // the game stood still meanwhile, as it does behind the share screen. Passing this object as
    // the target is what lets reset cancel the check.
    scheduler.schedule(
      () => {
        if (settled) return;
        const back = sys.clock.now() / 1000;
        if (back - now <= 3) {
          log.log("分享返回过快", now, back, back - now);
          // A quick return closes the share with a warning and calls neither callback, so a caller
          // must not wait for an answer. Marking it settled also silences a host failure that
          // comes later.
          settled = true;
          this.showWarning();
          return;
        }
        if (settle(ok)) this.modal("分享成功", "恭喜,获得奖励");
      },
      this,
      0,
      0,
      0.8,
    );
  }

  private showWarning(): void {
    // The text is drawn at random, so two warnings in a row may differ although the cause is the
    // same.
    this.modal("警告", pick(SHARE_WARNINGS));
  }

  private modal(title: string, content: string): void {
    const wx = this.wx;
    if (!wx) return;
    this.call("showModal", () => wx.showModal?.({ title, content, showCancel: false, confirmText: "确定" }));
  }

  // ---- video, banners, vibration ----------------------------------------------------------

  /** The unit is a WeChat setting the ad kit does not use: it picks the video by its channel. */
  showVideo(_adUnitId: string, done?: (result: 0 | 1) => void): void {
    // The ad kit's yes or no becomes 1 or 0. There is no host test here, so this works off WeChat
    // too.
    adM.RewardAd("1", (watched) => done?.(watched ? 1 : 0));
  }

  showBottomBanner(adUnitId: string): void {
    if (!this.wx) return;
    const height = BOTTOM_BANNER_HEIGHT;
    this.showBanner(adUnitId, {
      left: 0,
      top: this.screenHeight - height,
      width: this.screenWidth + 50,
      height,
    });
  }

  showBanner(adUnitId: string, style: WxBannerStyle): WxBannerAd | null {
    const wx = this.wx;
    if (!wx) return null;
    // Only one banner is tracked, so the old one goes before the new one is made. If creation then
    // fails, no banner is left on screen.
    this.removeBanner();
    const banner = this.call("createBannerAd", () => wx.createBannerAd?.({ adUnitId, style }));
    if (!banner) return null;
    const handlers = {
      load: () => log.log("广告拉取成功"),
      error: (e: unknown) => log.log("广告拉取失败", e),
      resize: (size: { width: number; height: number }) => {
        // The host may settle on another height than the one asked for. Setting the top again
        // keeps the lower edge on the screen's bottom: a height of 117 on a 667 screen gives 550.
        // This applies to any banner shown here, whatever place its style named.
        banner.style.top = this.screenHeight - (size?.height ?? 0);
        banner.style.width = this.screenWidth + 50;
      },
    };
    banner.onLoad(handlers.load);
    banner.onError(handlers.error);
    banner.onResize(handlers.resize);
    // show answers with a promise, which the try inside call does not cover, so its rejection is
    // caught here. The banner stays tracked even then, and removeBanner can still take it away.
    banner
      .show()
      .then(() => log.log("显示广告"))
      .catch((e) => log.log("广告拉取失败", e));
    this._bannerAd = banner;
    this.bannerHandlers = handlers;
    return banner;
  }

  removeBanner(): void {
    const b = this._bannerAd;
    if (!b) return;
    const h = this.bannerHandlers;
    // Listeners come off before the banner is destroyed, and the off functions may be missing on a
    // host. An error is only logged, and the two fields are cleared after it either way, so a
    // broken banner cannot block the next one. Calling this with no banner does nothing.
    try {
      if (h) {
        b.offLoad?.(h.load);
        b.offError?.(h.error);
        b.offResize?.(h.resize);
      }
      b.destroy();
    } catch (err) {
      log.error("banner destroy", err);
    }
    this._bannerAd = null;
    this.bannerHandlers = null;
  }

  vibrateShort(): void {
    // Testing wx first keeps runs off WeChat quiet, since call would log a warning for the missing
    // host.
    if (this.wx) this.call("vibrateShort", () => this.wx!.vibrateShort?.({ type: VIBRATE_SHORT_TYPE }));
  }

  vibrateLong(): void {
    if (this.wx) this.call("vibrateLong", () => this.wx!.vibrateLong?.({}));
  }

  /** The mini-program code is made by WeChat's server interface, not by a mini-game call. */
  createWXAQRCode(): void {
    if (this.wx) log.warn("createWXAQRCode 不是小游戏接口");
  }

  /** As `createWXAQRCode`: a server interface, not a mini-game call. */
  getWXACode(): void {
    if (this.wx) log.warn("getWXACode 不是小游戏接口");
  }

  /** Posts a message to the open-data context (the rank pictures). */
  postMessage(msg: Record<string, unknown>): void {
    const ctx = this.openDataContext;
    // Off WeChat, or on a host without an open-data context, the message is dropped without a log
    // line from here.
    if (!ctx) return;
    try {
      ctx.postMessage(msg);
    } catch (err) {
      log.error("postMessage", err);
    }
  }

  /** Opens another mini program (the other-game icon). */
  navigateToMiniProgram(appId: string, extraData: Record<string, unknown>): void {
    const wx = this.wx;
    if (!wx) return;
    this.call("navigateToMiniProgram", () => wx.navigateToMiniProgram?.({ appId, extraData }));
  }

  update(): void {}
}

// The battle and the boot reach the layer through their bridge slot.

/** Hands the arena's core this WeChat layer; the arena's install calls it. */
export function installWXSdk(): void {
  // Hands over a function and not the object, so installing alone does not create the gateway.
  // Each call of it reads instance anew and therefore finds the current one after a reset.
  provideWXSdk(() => WXSdk.instance);
}
