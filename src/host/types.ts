/**
 * The shapes of the hosts' services as the game uses them: the quick-game runtimes (vivo, OPPO,
 * Honor), the mini-game runtimes (QQ, ByteDance, Kuaishou, WeChat) and the Android host app.
 * Only what the game calls is here; a real host adapter or a fake fills these in.
 */

export interface AdError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

export interface AdCloseResult {
  isEnded: boolean;
}

type Handler<T> = (arg: T) => void;

/** What every host ad object offers. */
export interface HostAd {
  onLoad(cb: Handler<unknown>): void;
  onError(cb: Handler<AdError>): void;
  show(): Promise<void>;
  destroy(): void;
}

export interface RewardedVideoAd extends HostAd {
  load(): Promise<void>;
  onClose(cb: Handler<AdCloseResult | undefined>): void;
}

export interface InterstitialAd extends HostAd {
  load(): Promise<void>;
  onClose(cb: Handler<void>): void;
}

export interface BannerAd extends HostAd {
  hide(): void;
  onResize?(cb: Handler<{ width: number; height: number }>): void;
}

/** A native template ("custom") ad drawn by the host. */
export interface NativeTemplateAd extends HostAd {
  onClose(cb: Handler<void>): void;
  hide?(): void;
}

/** A native ad whose material the game draws itself. */
export interface NativeAd {
  load(): void;
  onLoad(cb: Handler<{ adList: unknown[] }>): void;
  onError(cb: Handler<AdError>): void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
  destroy(): void;
}

export interface PortalAd extends HostAd {
  hide?(): void;
  onClose?(cb: Handler<void>): void;
}

/** vivo names the unit `posId`, OPPO and Honor `adUnitId`; each host reads its own. */
export interface AdUnitOptions {
  posId?: string;
  adUnitId?: string;
  style?: { top?: number; left?: number; width?: number; height?: number };
}

export interface ToastOptions {
  title?: string;
  message?: string;
  icon?: string;
  duration?: number;
}

export interface LoginResult {
  openId?: string;
  nickname?: string;
  avatarUrl?: string;
  authCode?: string;
}

export interface LoginError {
  errCode?: number | string;
  errMsg?: string;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  platform?: string;
  osType?: string;
}

interface Callbacks<S, F = unknown> {
  success?: (res: S) => void;
  fail?: (err: F) => void;
  complete?: () => void;
}

/** The vivo, OPPO and Honor quick-game runtimes. */
export interface QuickGameHost {
  readonly vendor: "vivo" | "oppo" | "honor";
  createRewardedVideoAd(opts: AdUnitOptions): RewardedVideoAd;
  createInterstitialAd(opts: AdUnitOptions): InterstitialAd;
  createBannerAd(opts: AdUnitOptions): BannerAd;
  /** Native template ads; a host version without them leaves this out. */
  createCustomAd?(opts: AdUnitOptions): NativeTemplateAd;
  createNativeAd?(opts: AdUnitOptions): NativeAd;
  createBoxPortalAd?(opts: AdUnitOptions & { image?: string; marginTop?: number }): PortalAd;
  createGamePortalAd?(opts: AdUnitOptions): PortalAd;
  createGameBannerAd?(opts: AdUnitOptions): PortalAd;
  showToast(opts: ToastOptions): void;
  vibrateLong(opts?: Callbacks<void>): void;
  vibrateShort(opts?: Callbacks<void>): void;
  getSystemInfoSync(): SystemInfo;
  login(opts: { needAuthCode?: boolean } & Callbacks<LoginResult, LoginError>): void;
  hasShortcutInstalled(opts: Callbacks<boolean>): void;
  installShortcut(opts: { message?: string } & Callbacks<void>): void;
  showLoading?(opts: { title: string; mask?: boolean } & Callbacks<void>): void;
  hideLoading?(): void;
  loadSubpackage?(opts: { name: string } & Callbacks<void>): unknown;
  exitApplication?(opts?: Callbacks<unknown>): void;
}

export interface RequestOptions {
  url: string;
  data?: unknown;
  dataType?: string;
  header?: Record<string, string>;
  success?: (res: { data: unknown; statusCode?: number }) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface RecorderManager {
  start(opts?: { duration?: number }): void;
  stop(): void;
  onStart?(cb: () => void): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
}

export interface LaunchOptions {
  scene?: string | number;
  query?: Record<string, string>;
}

/**
 * The mini-game runtimes: QQ, ByteDance, Kuaishou and WeChat, and the Baidu, Meizu, UC and
 * Youjia runtimes that the template adapters serve.
 */
export interface MiniGameHost {
  readonly vendor: "qq" | "tt" | "ks" | "wx" | "swan" | "meizu" | "uc" | "youjia";
  request(opts: RequestOptions): void;
  showToast(opts: ToastOptions): void;
  showLoading?(opts: { title: string; mask?: boolean } & Callbacks<void>): void;
  hideLoading?(): void;
  shareAppMessage?(opts: { title?: string; imageUrl?: string } & Callbacks<void>): void;
  getGameRecorderManager?(): RecorderManager;
  loadSubpackage?(opts: { name: string } & Callbacks<void>): unknown;
  getLaunchOptionsSync?(): LaunchOptions;
  getSystemInfoSync?(): SystemInfo;
  addColorSign?(opts: Callbacks<void>): void;
  vibrateLong?(opts?: Callbacks<void>): void;
  vibrateShort?(opts?: Callbacks<void>): void;
}

/** The Android host app's static-method bridge; throws when the class or method is missing. */
export interface AndroidHost {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

export interface AnalyticsHost {
  TDinit(): void;
}
