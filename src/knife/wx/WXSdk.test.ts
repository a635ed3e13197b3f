/*
 * Drives the WeChat gateway both without a host and against a fake one that records calls and lets
 * a case play the user's part. A case asks for a fresh gateway, starts an operation with counting
 * callbacks, advances time so that delayed answers arrive, and then compares the counts with what
 * the host was asked. The fake must be configured before the gateway is created, because the
 * gateway takes its host and reads the launch options at that moment. Harness and ad kit are
 * renewed before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { globalEvents } from "../../engine";
import { type FakeWeChat, installFakeWeChat } from "../../host/fake-wechat";
import { resetHosts } from "../../host/hosts";
import { createHarness, type Harness } from "../../testing";
import { resetAdKit } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { SHARE_WARNINGS, WXSdk } from "./WXSdk";

let h: Harness;

/**
 * Without a setup function no host is installed and wx is null, which is the off-WeChat case. The
 * resets come first and the instance is read last, since its creation picks up whichever host is
 * installed then. An empty setup gives the fake with its default answers.
 */
function fresh(setup?: (wx: FakeWeChat) => void): { sdk: WXSdk; wx: FakeWeChat | null } {
  WXSdk.reset();
  resetHosts();
  const wx = setup ? installFakeWeChat(setup) : null;
  return { sdk: WXSdk.instance, wx };
}

/**
 * The returned ok and fail can be passed as bare callbacks. Counting instead of setting a flag
 * also catches a callback that runs twice.
 */
function counter() {
  const c = { ok: 0, fail: 0 };
  return { c, ok: () => c.ok++, fail: () => c.fail++ };
}

beforeEach(() => {
  h = createHarness();
  resetAdKit();
});

describe("WXSdk off WeChat", () => {
  it("answers at once or with defaults and never waits", async () => {
    const { sdk } = fresh();
    const login = counter();
    sdk.login("id", "secret", login.ok, login.fail);
    expect(login.c).toEqual({ ok: 1, fail: 0 });
    expect(sdk.isLogin).toBe(false);
    expect(sdk.isWXPlatform()).toBe(false);
    expect(sdk.nickname).toBe("小飞刀");
    let icon: unknown = "none yet";
    sdk.getUserIcon((t) => {
      icon = t;
    });
    expect(icon).toBeNull();
    const share = counter();
    sdk.shareToAnyOne(share.ok, share.fail);
    expect(share.c).toEqual({ ok: 1, fail: 0 });
    const rank = counter();
    sdk.getUserScoreWorldRank(rank.ok, rank.fail);
    sdk.unloadUserScore(3, rank.ok, rank.fail);
    await h.advance(1);
    // Off WeChat the rank calls drop both callbacks, unlike login and share, which succeed at
    // once. Waiting a second shows that no late answer comes either.
    expect(rank.c).toEqual({ ok: 0, fail: 0 });
  });

  it("showVideo reaches the ad kit: 1 for a watched video, 0 otherwise, whatever the unit", () => {
    const { sdk } = fresh();
    const got: number[] = [];
    localStore.adPlatform = "whiteBag";
    sdk.showVideo("any-unit", (r) => got.push(r));
    localStore.adPlatform = "";
    sdk.showVideo("other-unit", (r) => got.push(r));
    // The two results follow the ad platform setting. The unit names differ only to show that they
    // have no influence.
    expect(got).toEqual([1, 0]);
  });
});

describe("WXSdk share rule", () => {
  it("a return after more than 3 s succeeds once with the reward dialog; a quick return only warns", async () => {
    const { sdk, wx } = fresh(() => {});
    const first = counter();
    sdk.shareToAnyOne(first.ok, first.fail);
    expect(wx!.called("shareAppMessage")[0].args[0]).toMatchObject({ query: "type=shareToAnyOne" });
    // Moving only the clock stands for the time the player spends outside the game. The advance
    // after it runs frames, so the check scheduled 0.8 s after the share fires and sees more than
    // 3 s gone.
    h.clock.advance(3500);
    await h.advance(1);
    expect(first.c).toEqual({ ok: 1, fail: 0 });
    expect(wx!.modals.at(-1)).toMatchObject({
      title: "分享成功",
      content: "恭喜,获得奖励",
      showCancel: false,
      confirmText: "确定",
    });

    const quick = counter();
    // Puts the next share well outside the 3 s refusal window, so what follows tests the quick
    // return and not the refusal.
    h.clock.advance(5000);
    sdk.shareToAnyOne(quick.ok, quick.fail);
    await h.advance(1.5);
    // A quick return calls neither callback. The warning dialog is the only sign of it.
    expect(quick.c).toEqual({ ok: 0, fail: 0 });
    expect(wx!.modals.at(-1)!.title).toBe("警告");
    expect(SHARE_WARNINGS).toContain(wx!.modals.at(-1)!.content);
  });

  it("a share started within 3 s of the last started one fails and leaves shareTime", async () => {
    const { sdk, wx } = fresh(() => {});
    sdk.shareToAnyOne();
    const t = sdk.shareTime;
    await h.advance(2);
    const again = counter();
    sdk.shareToAnyOne(again.ok, again.fail);
    expect(again.c).toEqual({ ok: 0, fail: 1 });
    // The refused attempt must not move shareTime, or a player who keeps tapping would push the
    // end of the waiting time ahead forever.
    expect(sdk.shareTime).toBe(t);
    expect(wx!.called("shareAppMessage")).toHaveLength(1);
    // Adds 1.5 s to the 2 s already passed. At 3.5 s after the first share the next one is let
    // through, which also shows that the refused attempt was not counted.
    h.clock.advance(1500);
    const later = counter();
    sdk.shareToAnyOne(later.ok, later.fail);
    expect(wx!.called("shareAppMessage")).toHaveLength(2);
  });

  it("a share the host reports failed answers failure only, even when the check comes late", async () => {
    const { sdk } = fresh((wx) => {
      wx.share = "fail";
    });
    const c = counter();
    sdk.shareToAnyOne(c.ok, c.fail);
    await h.advance(0.1);
    // The host's failure has already arrived by now. The 4 s jump makes the later check look like
    // a successful return, so only the settled flag keeps ok from being called as well.
    h.clock.advance(4000);
    await h.advance(1.5);
    expect(c.c).toEqual({ ok: 0, fail: 1 });
  });
});

describe("WXSdk login and permission", () => {
  it("a declined permission goes on with the default name and takes the invisible button away", async () => {
    const { sdk, wx } = fresh((w) => {
      // Without the permission the login has to go through the tap button, which is where the two
      // answers part.
      w.authorized = false;
    });
    const c = counter();
    sdk.login("app", "", c.ok, c.fail);
    await h.advance(0.2);
    const btn = wx!.buttons[0];
    expect(btn.style).toMatchObject({
      left: 0,
      top: 0,
      width: 375,
      height: 667,
      backgroundColor: "#00000000",
    });
    // Login waits for the tap: until the player answers the button, neither callback has run.
    expect(c.c).toEqual({ ok: 0, fail: 0 });
    btn.tap(false);
    await h.advance(0.2);
    expect(btn.destroyed).toBe(true);
    expect(c.c).toEqual({ ok: 1, fail: 0 });
    expect(sdk.isLogin).toBe(true);
    expect(sdk.nickname).toBe("小飞刀");
    // After a refusal the profile must not be requested at all. The login itself still succeeds.
    expect(wx!.called("getUserInfo")).toHaveLength(0);
    expect(wx!.loadingShown).toBe(false);
  });

  it("an allowed permission fetches the profile; later logins make no host call", async () => {
    const { sdk, wx } = fresh((w) => {
      w.authorized = false;
    });
    const c = counter();
    sdk.login("app", "", c.ok, c.fail);
    await h.advance(0.2);
    wx!.buttons[0].tap(true);
    await h.advance(0.2);
    expect(c.c.ok).toBe(1);
    expect(sdk.nickname).toBe("微信玩家");
    // Taken after the first login, so any further host call would show up as a difference. The
    // second login answers at once, with no time advanced.
    const calls = wx!.calls.length;
    sdk.login("app", "", c.ok, c.fail);
    expect(c.c.ok).toBe(2);
    expect(wx!.calls.length).toBe(calls);
  });

  it("a host login without a code fails and hides the loading toast", async () => {
    const { sdk, wx } = fresh((w) => {
      // The host reports success here but hands over an empty code, which the gateway has to treat
      // as a failed login.
      w.loginCode = "";
    });
    const c = counter();
    sdk.login("app", "", c.ok, c.fail);
    await h.advance(0.3);
    expect(c.c).toEqual({ ok: 0, fail: 1 });
    expect(sdk.isLogin).toBe(false);
    expect(wx!.loadingShown).toBe(false);
  });

  it("avatar addresses are loaded over https only", async () => {
    const { sdk } = fresh((w) => {
      w.user = { nickName: "甲", avatarUrl: "http://wx.example.com/head/132" };
    });
    sdk.login("app", "");
    await h.advance(0.3);
    let got: unknown = "none";
    sdk.getUserIcon((t) => {
      got = t;
    }, 64);
    // The refusal comes within the call itself, so no time needs to pass before the check.
    expect(got).toBeNull();
  });

  it("an https avatar is fetched at the asked size", async () => {
    const { sdk, wx } = fresh(() => {});
    sdk.login("app", "");
    await h.advance(0.3);
    let got: { width: number } | null = null;
    sdk.getUserIcon((t) => {
      got = t;
    }, 64);
    await h.advance(0.1);
    // The last path segment is the size, so asking for 64 replaces it, and the fixed query is put
    // behind it.
    expect(wx!.called("image.src")[0].args[0]).toBe("https://wx.example.com/head/64?aaa=aa.jpg");
    expect(got!.width).toBe(64);
  });
});

describe("WXSdk tickets, requests and banners", () => {
  it("keeps a group share ticket only from a qualifying show", () => {
    const { sdk, wx } = fresh((w) => {
      // The text "<Undefined>" stands for a missing ticket and must not be kept as a real one.
      w.launch = { scene: 1044, shareTicket: "<Undefined>" };
    });
    expect(sdk.shareTicket).toBe("");
    let updates = 0;
    globalEvents.on("shareTicketUpdate", () => updates++);
    // The rows run in order on one gateway, and the last column is the running number of events.
    // The second and third rows each miss one condition: they clear the ticket and send no event,
    // so the number stays at 1.
    const cases: [Record<string, unknown>, string, number][] = [
      [{ scene: 1044, query: { type: "shareToAnyOne" }, shareTicket: "T1" }, "T1", 1],
      [{ scene: 1044, query: { type: "other" }, shareTicket: "T2" }, "", 1],
      [{ scene: 1001, query: { type: "shareToAnyOne" }, shareTicket: "T3" }, "", 1],
    ];
    for (const [opts, ticket, n] of cases) {
      wx!.comeBack(opts);
      expect(sdk.shareTicket).toBe(ticket);
      expect(updates).toBe(n);
    }
  });

  it("asks the world rank at /knife/world/0 and answers by the body's code", async () => {
    const { sdk, wx } = fresh((w) => {
      w.on("/knife/world/", { data: { code: 0, data: { list: [1, 2] } } });
    });
    let rank: unknown = null;
    sdk.getUserScoreWorldRank((d) => {
      rank = d;
    });
    await h.advance(0.1);
    // The 0 at the end is the player's uid, which stays 0 as long as no token record has been
    // received.
    expect(wx!.requests[0].url.endsWith("/knife/world/0")).toBe(true);
    expect(rank).toEqual({ list: [1, 2] });
    // The second answer carries a code other than 0, so the request counts as failed although the
    // transport worked.
    wx!.on("/knife/world/", { data: { code: 3 } });
    const c = counter();
    sdk.getUserScoreWorldRank(c.ok, c.fail);
    await h.advance(0.1);
    expect(c.c).toEqual({ ok: 0, fail: 1 });
  });

  it("two bottom banners in a row leave only the second", () => {
    const { sdk, wx } = fresh(() => {});
    sdk.showBottomBanner("unit");
    sdk.showBottomBanner("unit");
    expect(wx!.banners.map((b) => b.destroyed)).toEqual([true, false]);
    // On a screen of 375 by 667 the band starts at 537 and is 425 wide.
    expect(wx!.banners[1].style).toMatchObject({ left: 0, top: 667 - 130, width: 375 + 50, height: 130 });
    sdk.removeBanner();
    expect(wx!.banners[1].destroyed).toBe(true);
  });

  it("writes the star total as text into the cloud storage", () => {
    const { sdk, wx } = fresh(() => {});
    sdk.setUserRankStorage("star", 57);
    expect(wx!.cloud.get("star")).toBe("57");
  });
});

describe("WXSdk's calls in the host's own terms", () => {
  it("asks the short vibration for a strength and the long one with an empty option", () => {
    const { sdk, wx } = fresh(() => {});
    sdk.vibrateShort();
    sdk.vibrateLong();
    expect(wx!.called("vibrateShort")[0].args).toEqual([{ type: "medium" }]);
    expect(wx!.called("vibrateLong")[0].args).toEqual([{}]);
  });

  it("posts a record body and sends none with a GET", async () => {
    const { sdk, wx } = fresh((w) => w.on("/knife/", { data: { code: 0 } }));
    sdk.requestPost("https://s.example/knife/login", { code: "c" });
    sdk.requestGet("https://s.example/knife/world/0");
    await h.advance(0.1);
    // The undefined in the second row shows that a GET passes no data field, where the POST passes
    // its record unchanged.
    expect(wx!.requests.map((r) => [r.method, r.dataType, r.data])).toEqual([
      ["POST", "json", { code: "c" }],
      ["GET", "json", undefined],
    ]);
  });

  it("the mini-program code calls, which are not mini-game calls, ask the host nothing", () => {
    const { sdk, wx } = fresh(() => {});
    // Creating the gateway already makes host calls, so the count is compared with this value and
    // not with zero.
    const before = wx!.calls.length;
    sdk.createWXAQRCode();
    sdk.getWXACode();
    expect(wx!.calls.length).toBe(before);
    expect(h.logged("createWXAQRCode 不是小游戏接口")).toBe(true);
  });
});
