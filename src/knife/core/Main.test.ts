/*
 * Boots the arena scene off and on WeChat and checks the login flow and the player's name that
 * results from it. On WeChat a fake SDK replaces the real one through provideWXSdk and records
 * logins, posted messages and dialogs. It has to be provided after knifeRun and before enterMain,
 * as the boot already logs in. GameManager.gameTimes is static, so it goes on counting when the
 * scene is entered again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalEvents } from "../../engine";
import { enterMain, human, knifeRun } from "../gamescene/arena.fixture";
import { WXSdk } from "../wx/WXSdk";
import { GameManager } from "./GameManager";
import { provideWXSdk, type WXSdkLike } from "./uiBridge";

/**
 * The outcome is asked anew at each login, so a test can let the first attempt fail and a later
 * one succeed. Dialogs are only recorded and never close by themselves; the test calls complete to
 * close one.
 */
function fakeWeChat(loginWorks: () => boolean) {
  const posted: unknown[] = [];
  const modals: { title: string; content: string; confirmText: string; complete?: () => void }[] = [];
  let logins = 0;
  const sdk: WXSdkLike & { isLogin: boolean } = {
    isWXPlatform: () => true,
    isLogin: false,
    nickname: "微信玩家",
    login(_id, _secret, ok, fail) {
      logins++;
      if (loginWorks()) {
        sdk.isLogin = true;
        ok?.();
      } else fail?.();
    },
    vibrateShort() {},
    vibrateLong() {},
    wx: { showModal: (o) => modals.push(o) },
    openDataContext: { postMessage: (m) => posted.push(m) },
  };
  provideWXSdk(() => sdk);
  return { sdk, posted, modals, logins: () => logins };
}

// Puts the real SDK back so that a fake does not leak into the next test.
afterEach(() => provideWXSdk(() => WXSdk.instance));

describe("boot of the arena scene", () => {
  it("off WeChat: no login event, the default name; a second entry loads no table again and counts on", async () => {
    const h = knifeRun();
    let logins = 0;
    globalEvents.on("wxLogin", () => logins++);
    await enterMain(h);
    expect(human().getName()).toBe("小李飞刀");
    expect(logins).toBe(0);
    await h.until(() => GameManager.gameTimes === 1, 8, "first battle");
    // The second entry must start a battle although the tables are already loaded and their
    // callback answers at once.
    await h.loadScene("main");
    await h.advance(0.1);
    expect(h.find("Canvas").active).toBe(true);
    await h.until(() => GameManager.gameTimes === 2, 8, "second battle");
    expect(h.errors).toEqual([]);
  });

  it("on WeChat: posts init with the tiers and emits wxLogin, which names the player", async () => {
    const h = knifeRun();
    const wx = fakeWeChat(() => true);
    await enterMain(h);
    expect(wx.posted).toHaveLength(1);
    expect((wx.posted[0] as { name: string; levelConfigDatas: unknown[] }).name).toBe("init");
    expect((wx.posted[0] as { levelConfigDatas: unknown[] }).levelConfigDatas).toHaveLength(15);
    await h.advance(0.1);
    expect(human().getName()).toBe("微信玩家");
  });

  it("on WeChat a failed login asks to retry and logs in again when the dialog closes", async () => {
    const h = knifeRun();
    let works = false;
    const wx = fakeWeChat(() => works);
    await enterMain(h);
    expect(wx.modals).toHaveLength(1);
    expect(wx.modals[0]).toMatchObject({
      title: "警告",
      content: "游戏登录失败，请重试",
      confirmText: "重试",
    });
    // On WeChat the name stays empty until a login succeeds; the default name is for runs off
    // WeChat.
    expect(human().getName()).toBe("");
    works = true;
    wx.modals[0].complete?.();
    await h.advance(0.1);
    // Two logins in total: the failed one at boot and the retry set off by closing the dialog.
    expect(wx.logins()).toBe(2);
    expect(human().getName()).toBe("微信玩家");
  });
});
