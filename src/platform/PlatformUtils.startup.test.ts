/*
 * Checks how the facade starts: the names and the remote address set at construction, then
 * requestLocation, which looks up the region, fetches the remote file, adopts or refuses it, loads
 * sub-packages on some hosts and calls back. Network answers are scripted on h.http or on an
 * installed host fake, which goes in after bootFacade and before start-up. The outcome is read
 * from ServerConfig, a shared record. sendShare is 7 in the test file and 0 in the built-in
 * record, so this one field tells which of the two is in force.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../engine";
import { installFakeMiniGame } from "../host/fake-mini-game";
import { installFakeQuickGame } from "../host/fake-quick-game";
import { installFakeWeChat } from "../host/fake-wechat";
import { hosts } from "../host/hosts";
import { adUtils, createAdUtils } from "./adUtils";
import { PlatformList } from "./config/PlatformList";
import { ServerConfig } from "./config/ServerConfig";
import { App, SequenceNumber, setPlatformCode, TD_GAME_NAME, urlPath } from "./config/startup";
import { bootFacade, startUp } from "./testing/facade.fixture";

/**
 * The locationList cases are built around proCode: a list that holds 440000 keeps the file out,
 * while one that holds only 110000 does not.
 */
const REGION = { cityCode: "440300", proCode: "440000" };

/**
 * A small valid file. The extra fields are spread last, so a test can add to the defaults or
 * override them.
 */
function remoteFile(extra: Record<string, unknown> = {}) {
  return { closeScale: 1, sendShare: 7, celue: { apkTime: 0, overCount: 2, overRatio: 100 }, ...extra };
}

describe("construction", () => {
  it("builds the remote address from the host folder, the edition and the version", () => {
    const { u } = bootFacade(PlatformList.OPPO);
    // adUtils, urlPath and the names below are live module bindings, so the imports show what the
    // latest bootFacade has set.
    expect(adUtils).toBe(u);
    expect(urlPath).toBe(
      `https://config.toyboxgames.example/web/2023/oppo/tbg/${App.appName}/config100.json`,
    );
    expect(App.companyName).toBe("tbg");
    expect(TD_GAME_NAME).toBe(`${App.chineseName}_tbg`);
    expect(SequenceNumber).not.toBe("");
    bootFacade(PlatformList.微信);
    // WeChat adds no host folder, which leaves the double slash, and no version number, which
    // leaves plain config.json where OPPO has config100.json.
    expect(urlPath).toBe(`https://config.toyboxgames.example/web/2023//tbg/${App.appName}/config.json`);
    expect(SequenceNumber).toBe("");
  });

  it("starts the analytics when the service is there, after the names are set", () => {
    bootFacade(PlatformList.VIVO);
    const seen: string[] = [];
    // The fake reads both names at the moment it is called, so its entry proves that they were set
    // before TDinit ran.
    hosts.analytics = { TDinit: () => seen.push(`${SequenceNumber}|${TD_GAME_NAME}`) };
    // bootFacade built its facade before the service was in place, so construction is repeated to
    // reach it.
    createAdUtils();
    expect(seen).toEqual([`${SequenceNumber}|${App.chineseName}_tbg`]);
  });
});

describe("requestLocation", () => {
  it("on 无 asks nothing, merges nothing and answers before it returns", () => {
    const { h, u } = bootFacade(PlatformList.无);
    let done = 0;
    u.requestLocation(() => done++);
    expect(done).toBe(1);
    expect(h.http.requests).toEqual([]);
    expect(u.platform).toBeNull();
    expect([u.overResidueCount, u.gameResidueCount, u.interstitialTriggerTime]).toEqual([
      0,
      0,
      sys.clock.now(),
    ]);
    expect(h.logged("当前平台 = 无")).toBe(true);
  });

  it("on OPPO adopts the remote file whole, then loads the sub-packages behind the loading toast", async () => {
    const { h, u, adapter } = bootFacade(PlatformList.OPPO);
    const qg = installFakeQuickGame("oppo");
    h.http.on("ipJson.jsp?json=true", { json: REGION }).on("/config100.json", { json: remoteFile() });
    expect(await startUp(u, h)).toBe(1);
    // The region is asked for before the file, because the answer decides whether the file may be
    // adopted. The host part is cut off so that only paths and headers are compared.
    expect(h.http.requests.map((r) => [r.url.replace(/^https:\/\/[^/]+/, ""), r.headers])).toEqual([
      ["/ipJson.jsp?json=true", { "content-type": "application/json; charset=utf-8" }],
      [
        `/web/2023/oppo/tbg/${App.appName}/config100.json`,
        { "content-type": "application/json; charset=utf-8" },
      ],
    ]);
    // Adoption replaces the record and does not merge into it: heChengNum is 999 in the built-in
    // record but not in the file, so it is gone below.
    expect(ServerConfig.sendShare).toBe(7);
    expect(ServerConfig.sendDesk).toBeUndefined(); // the extend copy does not survive adoption
    expect(ServerConfig.heChengNum).toBeUndefined();
    // This counter takes celue.overCount from the adopted file, so it has to be set after
    // adoption; the built-in record would give 0.
    expect(u.overResidueCount).toBe(2);
    expect(qg.called("loadSubpackage").map((c) => (c.args[0] as { name: string }).name)).toEqual([
      "bao1",
      "bao2",
    ]);
    expect(qg.called("showLoading")[0].args[0]).toMatchObject({ title: "加载中...", mask: true });
    expect(qg.loadingShown).toBe(false);
    expect(u.platform).toBe(adapter);
  });

  // The list names the regions where the file is not taken. REGION.proCode is 440000, so the first
  // row leaves sendShare at 0, while the row with 110000 and 31 and the row with no entries let
  // the 7 in.
  it.each([
    ["holds the province code", ["440000"], false],
    ["holds an empty entry", [""], false],
    ["holds only other regions", ["110000", "31"], true],
    ["is empty", [], true],
  ])("a remote locationList that %s: adopted %s", async (_what, list, adopted) => {
    const { h, u } = bootFacade(PlatformList.VIVO);
    h.http.on("ipJson", { json: REGION }).on("config100", { json: remoteFile({ locationList: list }) });
    await startUp(u, h);
    expect(ServerConfig.sendShare).toBe(adopted ? 7 : 0);
    if (!adopted) expect(ServerConfig.sendDesk).toBe(0);
  });

  it("on an iOS device skips the region and adopts whatever the list holds", async () => {
    const { h, u } = bootFacade(PlatformList.OPPO);
    // sys.os is shared between tests, so the finally block puts it back even when a check fails;
    // otherwise later tests would take the iOS path.
    sys.os = "ios";
    try {
      // The same list keeps the file out on VIVO above, where the region is known. Here no region
      // is looked up, so the list has nothing to act on.
      h.http.on("config100", { json: remoteFile({ locationList: [""] }) });
      await startUp(u, h);
      expect(h.http.requests.some((r) => r.url.includes("ipJson"))).toBe(false);
      expect(ServerConfig.sendShare).toBe(7);
    } finally {
      sys.os = "unknown";
    }
  });

  it("with no network goes on with the built-in record plus the host's settings", async () => {
    const { h, u } = bootFacade(PlatformList.OPPO);
    installFakeQuickGame("oppo");
    await startUp(u, h);
    expect(h.logged("error1")).toBe(true);
    expect(ServerConfig.sendDesk).toBe(0);
    // In the OPPO test above this field and sendDesk both vanish on adoption; finding them here
    // shows that nothing replaced the record.
    expect(ServerConfig.heChengNum).toBe(999);
  });

  it("requests that never answer time out at 5 s each and start-up goes on with the built-in record", async () => {
    const { h, u } = bootFacade(PlatformList.VIVO);
    h.http.fallback = "silent";
    let done = 0;
    u.requestLocation(() => done++);
    // The region and the file are requested one after the other, and each gives up after 5 s. At
    // 9.8 s the second is still waiting; at 10.2 s both have ended. Were they sent together, done
    // would be 1 already at this point.
    await h.advance(9.8);
    expect(done).toBe(0);
    await h.advance(0.4);
    expect(done).toBe(1);
    expect(ServerConfig.heChengNum).toBe(999);
    expect(h.http.requests).toHaveLength(2);
  });

  it("a host request that never answers times out too", async () => {
    const { h, u } = bootFacade(PlatformList.QQ);
    const qq = installFakeMiniGame("qq");
    qq.fallback = "silent";
    let done = 0;
    u.requestLocation(() => done++);
    await h.advance(9.8);
    expect(done).toBe(0);
    await h.advance(0.4);
    expect(done).toBe(1);
    // QQ's request gets "JSON" in capitals while WeChat's gets "json", so code shared by the two
    // has to keep both spellings.
    expect(qq.requests.map((r) => [r.dataType, r.data])).toEqual([
      ["JSON", {}],
      ["JSON", {}],
    ]);
  });

  it("on QQ an answer without proCode gives no region, so the list does not protect the record", async () => {
    const { h, u } = bootFacade(PlatformList.QQ);
    const qq = installFakeMiniGame("qq");
    // The region answer arrives as text and holds only the city. 440300 is in the file's list, yet
    // without proCode no region is known, so the file is still adopted.
    qq.on("ipJson", { data: JSON.stringify({ cityCode: "440300" }) });
    qq.on("config100", { data: remoteFile({ locationList: ["440300"] }) });
    await startUp(u, h);
    expect(ServerConfig.sendShare).toBe(7);
    // The file has no jiesuan row. It is filled in with four zeros, and start-up on QQ adds a
    // fifth entry that repeats the third; on VIVO, further down, the row stays at four.
    expect(ServerConfig.jiesuan).toEqual([0, 0, 0, 0, 0]);
  });

  it("on WeChat the region and the remote file come through its official request, then the sub-packages", async () => {
    const { h, u } = bootFacade(PlatformList.微信);
    const wx = installFakeWeChat();
    wx.on("ipJson", { data: REGION });
    wx.on("config.json", { data: remoteFile({ locationList: ["110000"] }) });
    await startUp(u, h);
    expect(ServerConfig.sendShare).toBe(7);
    expect(wx.requests.map((r) => [r.dataType, r.data])).toEqual([
      ["json", {}],
      ["json", {}],
    ]);
    expect(wx.called("loadSubpackage").map((c) => (c.args[0] as { name: string }).name)).toEqual([
      "bao1",
      "bao2",
    ]);
    expect(wx.called("showLoading")).toHaveLength(1);
    expect(wx.loadingShown).toBe(false);
  });

  describe("the ByteDance code-scan rule", () => {
    // Each case is a label, the launch scene, whether the file carries saoma, and whether it is
    // adopted. The region is known and not in the list, which would normally let the file in, so
    // in the first case the launch alone keeps it out. The scene counts the same as text and as a
    // number.
    const cases: [string, unknown, boolean, boolean][] = [
      ["a code-scan launch, saoma missing", "990001", false, false],
      ["a code-scan launch (number), saoma true", 990001, true, true],
      ["another launch", "1001", false, true],
    ];
    it.each(cases)("with a known region not in the list: %s adopts %s", async (_w, scene, saoma, adopted) => {
      const { h, u } = bootFacade(PlatformList.头条);
      const tt = installFakeMiniGame("tt", { launchOptions: { scene: scene as string } });
      tt.on("ipJson", { data: REGION });
      // Without saoma the field is left out and not set to false, so the first case really tests
      // an absent field.
      tt.on("config100", {
        data: remoteFile({ locationList: ["110000"], ...(saoma ? { saoma: true } : {}) }),
      });
      await startUp(u, h);
      expect(ServerConfig.sendShare).toBe(adopted ? 7 : 0);
      expect(h.logged(`scene= ${scene}`)).toBe(true);
    });

    it("without a region the file is adopted whatever the launch; without launch options too", async () => {
      const { h, u } = bootFacade(PlatformList.头条);
      const tt = installFakeMiniGame("tt", { launchOptions: { scene: "990001" } });
      // No region answer is scripted here, so the region stays unknown and the code-scan launch
      // 990001 no longer keeps the file out.
      tt.on("config100", { data: remoteFile({ locationList: ["110000"] }) });
      await startUp(u, h);
      expect(ServerConfig.sendShare).toBe(7);

      const again = bootFacade(PlatformList.头条);
      // Null launch options must not break start-up: the facade logs that it has no scene value
      // and treats the launch as an ordinary one.
      const tt2 = installFakeMiniGame("tt", { launchOptions: null });
      tt2.on("ipJson", { data: REGION });
      tt2.on("config100", { data: remoteFile({ locationList: ["110000"] }) });
      await startUp(again.u, again.h);
      expect(again.h.logged("未获取到场景值")).toBe(true);
      expect(ServerConfig.sendShare).toBe(7);
    });
  });

  describe("malformed remote files leave a working record", () => {
    // The first row fails to parse and logs "error2". The other three are valid JSON but no usable
    // record, so they need a check of their own. A plain typeof test would not do, since null and
    // lists both give "object".
    it.each([
      ["not JSON", "{oops", "error2"],
      ["a list", "[1,2,3]", "远程配置未采用"],
      ["a number", "42", "远程配置未采用"],
      ["null", "null", "远程配置未采用"],
    ])("%s keeps the record", async (_what, text, line) => {
      const { h, u } = bootFacade(PlatformList.VIVO);
      h.http.on("config100", { text });
      await startUp(u, h);
      expect(h.logged(line)).toBe(true);
      expect(ServerConfig.heChengNum).toBe(999);
      expect(ServerConfig.celue.overCount).toBe(0);
    });

    it("missing celue, bad fields and bad rows are completed or dropped", async () => {
      const { h, u } = bootFacade(PlatformList.VIVO);
      // Only moreGame, tuisong and the level row 41 are meant to come through. The other entries
      // each break a different rule: a number out of range, a number written as text, a row with
      // one bad entry, level rows of several bad kinds, and a number for modelInfo.
      const file = {
        closeScale: 0.2,
        sendShare: "50",
        moreGame: 30,
        jiesuan: [1, "x", 3, 0],
        tuisong: [5, 100, 2, 0],
        level_jieYa: [
          { id: 41, name: "yaoShouZhi", isLock: false },
          { id: 99, name: "unknown", isLock: false },
          { id: 42, name: "__proto__", isLock: false },
          { id: 43, name: "bad name!", isLock: false },
          "row",
        ],
        modelInfo: 5,
      };
      // The text is put together by hand: slice(1) cuts off the opening brace so that a
      // "__proto__" key can go in front. Written in an object literal, that key would set the
      // prototype and JSON.stringify would leave it out, whereas JSON.parse turns it into an
      // ordinary own property.
      h.http.on("config100", { text: `{"__proto__":{"polluted":true},${JSON.stringify(file).slice(1)}` });
      await startUp(u, h);
      expect(ServerConfig.celue.interstitialType).toBe(1);
      expect(ServerConfig.celue.overCount).toBe(0);
      expect(ServerConfig.closeScale).toBe(1);
      // Text is not converted to a number, so "50" is dropped. The in operator tells a removed
      // field from one that is present but undefined.
      expect("sendShare" in ServerConfig).toBe(false);
      expect(ServerConfig.moreGame).toBe(30);
      // One bad entry, "x", costs the whole row: the valid 1 and 3 are not kept. kaishiyouxi,
      // absent from the file, gets the same four zeros.
      expect(ServerConfig.jiesuan).toEqual([0, 0, 0, 0]);
      expect(ServerConfig.tuisong).toEqual([5, 100, 2, 0]);
      expect(ServerConfig.kaishiyouxi).toEqual([0, 0, 0, 0]);
      expect(ServerConfig.level_jieYa.map((r) => r.id)).toEqual([41]);
      expect(ServerConfig.modelInfo).toBeUndefined();
      expect(Object.getPrototypeOf(ServerConfig)).toBe(Object.prototype);
      // A different danger from the line above: that one catches a swapped prototype on the
      // record, this one a change to Object.prototype, which an empty literal would show.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(h.logged("远程配置已补全")).toBe(true);
    });

    it("celue fields of the wrong type are completed one by one", async () => {
      const { h, u } = bootFacade(PlatformList.VIVO);
      // The text "3" is not converted and falls back to 0, and null falls back to 0 as well. The
      // valid 40 stays, and interstitialType, which is absent, is filled in with 1.
      h.http.on("config100", { json: { celue: { overCount: "3", overRatio: 40, apkTime: null } } });
      await startUp(u, h);
      expect(ServerConfig.celue).toMatchObject({
        overCount: 0,
        overRatio: 40,
        apkTime: 0,
        interstitialType: 1,
      });
    });
  });

  it("with apkTime 30 on VIVO a template interstitial comes every 30 s and the moments only clear", async () => {
    const { h, u, adapter } = bootFacade(PlatformList.VIVO);
    h.http.on("config100", { json: { celue: { apkTime: 30, overCount: 1, overRatio: 100 } } });
    await startUp(u, h);
    u.executeShowFinishAdvertising(true);
    // While the apkTime clock runs, the finish moment shows nothing, even with overRatio at 100.
    expect(adapter.shown).toEqual([]);
    await h.advance(30);
    // The first interstitial comes after a full interval and not at start-up, so 30 s give one and
    // 60 s give two.
    expect(adapter.shown).toEqual(["showTemplateInterstitial"]);
    expect(adapter.calls.find((c) => c.op === "showTemplateInterstitial")?.args).toEqual([false]);
    await h.advance(30);
    expect(adapter.shown).toEqual(["showTemplateInterstitial", "showTemplateInterstitial"]);
  });

  it.each([
    ["a file", { json: remoteFile() }, 7],
    ["a failure", "fail" as const, 0],
    ["no answer", "silent" as const, 0],
  ])(
    "on UC the remote file is fetched without a region; %s leaves sendShare %s",
    async (_w, answer, share) => {
      const { h, u } = bootFacade(PlatformList.UC);
      h.http.on("/web/2023/Uc/", answer);
      expect(await startUp(u, h)).toBe(1);
      expect(h.http.requests.map((r) => r.url.replace(/^https:\/\/[^/]+/, ""))).toEqual([
        `/web/2023/Uc/tbg/${App.appName}/config${App.version ?? ""}.json`,
      ]);
      // Start-up ends the same way for all three answers; only a real file moves sendShare from 0
      // to 7.
      expect(ServerConfig.sendShare).toBe(share);
    },
  );

  it("on 游家 the analytics game name is left as it was", () => {
    bootFacade(PlatformList.VIVO);
    const before = TD_GAME_NAME;
    createAdUtils();
    // Has to come before createAdUtils, which goes by the current platform code. For 游家 it does
    // not write the name, so the value set for VIVO remains.
    setPlatformCode(PlatformList.游家);
    createAdUtils();
    expect(TD_GAME_NAME).toBe(before);
  });

  it("on 华为 no adapter is made at start-up", async () => {
    const { h, u } = bootFacade(PlatformList.华为);
    await startUp(u, h);
    // On OPPO the same start-up leaves the adapter here. With null, the facade skips the host
    // operations.
    expect(u.platform).toBeNull();
  });

  it("a failed sub-package hides the toast, logs and goes on", async () => {
    const { h, u } = bootFacade(PlatformList.OPPO);
    const qg = installFakeQuickGame("oppo");
    qg.subpackage = "fail";
    expect(await startUp(u, h)).toBe(1);
    // The first failure ends the chain: bao2 is not asked for, so there is one call and not two,
    // yet start-up still completes.
    expect(qg.called("loadSubpackage")).toHaveLength(1);
    expect(qg.loadingShown).toBe(false);
    expect(h.logged("sub-package bao1 failed to load")).toBe(true);
  });
});
