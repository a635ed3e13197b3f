/// <reference types="minigame-api-typings" />
/**
 * The WeChat mini-game host as the game calls it: the calls of the official host interface
 * (`WechatMinigame.Wx`) that the game makes, each optional, so an older or partial host is met
 * with a log line instead of a crash. The host object sits in the `wx` slot of the host
 * registry; the shapes it hands back are the official ones too.
 */

/** The WeChat calls the game makes. */
export type WxCalls =
  | "request"
  | "showToast"
  | "showLoading"
  | "hideLoading"
  | "showModal"
  | "loadSubpackage"
  | "getSystemInfoSync"
  | "onShow"
  | "onHide"
  | "getLaunchOptionsSync"
  | "showShareMenu"
  | "onShareAppMessage"
  | "shareAppMessage"
  | "getSetting"
  | "createUserInfoButton"
  | "getUserInfo"
  | "login"
  | "checkSession"
  | "setUserCloudStorage"
  | "createBannerAd"
  | "getOpenDataContext"
  | "createImage"
  | "navigateToMiniProgram"
  | "vibrateShort"
  | "vibrateLong";

export type WxApi = Partial<Pick<WechatMinigame.Wx, WxCalls>>;

export type WxSystemInfo = WechatMinigame.SystemInfo;
export type WxUserInfo = WechatMinigame.UserInfo;
export type WxUserInfoAnswer = WechatMinigame.GetUserInfoSuccessCallbackResult;
export type WxShowOptions = WechatMinigame.OnShowListenerResult;
export type WxLaunchOptions = WechatMinigame.LaunchOptionsGame;
export type WxBannerAd = WechatMinigame.BannerAd;
export type WxBannerStyle = WechatMinigame.CreateBannerAdOption["style"];
export type WxOpenDataContext = WechatMinigame.OpenDataContext;
export type WxCanvas = WechatMinigame.Canvas;
export type WxImage = WechatMinigame.Image;
export type WxUserInfoButton = WechatMinigame.UserInfoButton;
export type WxRequestOptions = WechatMinigame.RequestOption;
/** What a request may carry as its body. */
export type WxRequestBody = WechatMinigame.IAnyObject | string;
export type WxModalOptions = WechatMinigame.ShowModalOption;
