/** The WeChat layer as it behaves off WeChat: every operation answers at once or does nothing. */
import type { WXSdkLike } from "./uiBridge";

export const offWeChatSdk: WXSdkLike = {
  isWXPlatform: () => false,
  isLogin: false,
  nickname: "小飞刀",
  login(_appId, _secret, ok) {
    ok?.();
  },
  vibrateShort() {},
  vibrateLong() {},
  wx: null,
  openDataContext: null,
};
