/**
 * The part of the WeChat mini-game host that the arena calls, as the arena sees it. The host
 * object sits in the `wx` slot of the host registry; every member beyond the shared mini-game
 * ones is optional, so an older or partial host is met with a log line instead of a crash.
 */
import type { MiniGameHost, RequestOptions } from "./types";

export interface WxCallbacks<S = unknown, F = unknown> {
  success?: (res: S) => void;
  fail?: (err: F) => void;
  complete?: () => void;
}

export interface WxSystemInfo {
  model?: string;
  system?: string;
  version?: string;
  language?: string;
  brand?: string;
  platform?: string;
  SDKVersion?: string;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth: number;
  windowHeight: number;
}

export interface WxUserInfo {
  nickName?: string;
  avatarUrl?: string;
}

export interface WxUserInfoAnswer {
  errMsg?: string;
  userInfo?: WxUserInfo;
}

export interface WxShowOptions {
  scene?: number | string;
  query?: Record<string, string>;
  shareTicket?: string;
}

export interface WxUserInfoButton {
  onTap(cb: (res: WxUserInfoAnswer) => void): void;
  hide(): void;
  destroy(): void;
}

export interface WxBannerAd {
  style: { left?: number; top?: number; width?: number; height?: number };
  onLoad(cb: () => void): void;
  offLoad?(cb?: () => void): void;
  onError(cb: (err: unknown) => void): void;
  offError?(cb?: (err: unknown) => void): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  offResize?(cb?: (size: { width: number; height: number }) => void): void;
  show(): Promise<void>;
  destroy(): void;
}

/** What the open-data context's canvas offers to a copy (a real host gives a canvas element). */
export interface WxCanvas {
  width: number;
  height: number;
}

export interface WxOpenDataContext {
  canvas: WxCanvas;
  postMessage(msg: Record<string, unknown>): void;
}

/** A remote image the host loads (`createImage`). */
export interface WxImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface WxModalOptions extends WxCallbacks<{ confirm?: boolean; cancel?: boolean }> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
}

export interface WxRequestOptions extends RequestOptions {
  method?: "GET" | "POST";
}

export interface WxApi extends MiniGameHost {
  request(opts: WxRequestOptions): void;
  getSystemInfoSync?(): WxSystemInfo;
  onShow?(cb: (opts: WxShowOptions) => void): void;
  onHide?(cb: () => void): void;
  getLaunchOptionsSync?(): WxShowOptions;
  showShareMenu?(opts: { withShareTicket?: boolean } & WxCallbacks): void;
  onShareAppMessage?(cb: () => { title?: string; imageUrl?: string; query?: string }): void;
  getSetting?(opts: WxCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  createUserInfoButton?(opts: {
    type: string;
    text: string;
    style: Record<string, unknown>;
  }): WxUserInfoButton;
  getUserInfo?(opts: { withCredentials?: boolean; lang?: string } & WxCallbacks<WxUserInfoAnswer>): void;
  login?(opts: { timeout?: number } & WxCallbacks<{ code?: string }>): void;
  checkSession?(opts: WxCallbacks): void;
  showLoading?(opts: { title: string; mask?: boolean; width?: number } & WxCallbacks<void>): void;
  shareAppMessage?(opts: { title?: string; imageUrl?: string; query?: string } & WxCallbacks<void>): void;
  showModal?(opts: WxModalOptions): void;
  setUserCloudStorage?(opts: { KVDataList: { key: string; value: string }[] } & WxCallbacks): void;
  createBannerAd?(opts: { adUnitId: string; style: Record<string, number> }): WxBannerAd;
  getOpenDataContext?(): WxOpenDataContext;
  createImage?(): WxImage;
  navigateToMiniProgram?(opts: { appId: string; extraData?: Record<string, unknown> } & WxCallbacks): void;
  createWXAQRCode?(opts?: Record<string, unknown>): void;
  getWXACode?(opts?: Record<string, unknown>): void;
}
