import { beforeEach, describe, expect, it } from "vitest";
import {
  App,
  AppList,
  applyHostExtend,
  continueArraysWithReset,
  createDefaultServerConfig,
  GameConfig,
  GameNameIndex,
  HOST_KEYS,
  hostKeyOf,
  isGameConfigNamed,
  isSwitchOn,
  looseEquals,
  NameList,
  nameGameConfig,
  PlatformList,
  platformName,
  resetConfiguration,
  ServerConfig,
  selectEdition,
  setServerConfig,
} from "./index";

beforeEach(() => resetConfiguration());

describe("built-in configuration record", () => {
  it("keeps the keys in their order", () => {
    expect(Object.keys(createDefaultServerConfig())).toEqual([
      "closeScale",
      "isShowHand",
      "quitShow",
      "locationList",
      "startVideo",
      "celue",
      "bannerCode",
      "interstitialCode",
      "delayTime",
      "yanchiTime",
      "bannerRatio",
      "isLine",
      "isShake",
      "moreGame",
      "sendShare",
      "kaishiyouxi",
      "tuisong",
      "jiesuan",
      "zanting",
      "fanhui",
      "chaping",
      "jieya",
      "shaonao",
      "heChengNum",
      "isFlyBox",
      "push_time_jieYa",
      "isShowTeHui",
      "level_jieYa",
      "modelInfo",
    ]);
  });

  it("lists 38 toys, each toy number once, none of the ten without a row", () => {
    const ids = ServerConfig.level_jieYa.map((r) => r.id);
    expect(ids).toHaveLength(38);
    expect(new Set(ids).size).toBe(38);
    for (const missing of [3, 5, 6, 10, 12, 19, 21, 23, 26, 33]) expect(ids).not.toContain(missing);
    expect(ServerConfig.level_jieYa.filter((r) => r.isLock).map((r) => r.name)).toEqual([
      "qieShuiGuo",
      "keLe",
      "gangQinKuai",
      "zhaiHuaBan",
    ]);
  });

  it("hides the dragon mode and shows the others", () => {
    const shown = Object.entries(ServerConfig.modelInfo).filter(([, e]) => !looseEquals(e.isShow, 0));
    expect(shown.map(([k]) => k)).toEqual(["model_tanChiShe", "model_miFeng", "model_xiGua", "model_ceSuo"]);
  });

  it("gives every call its own record, so an in-memory unlock does not outlive a restart", () => {
    ServerConfig.level_jieYa[6].isLock = false;
    expect(createDefaultServerConfig().level_jieYa[6].isLock).toBe(true);
  });

  it("names one record under both names, and follows a replacement", () => {
    expect(isGameConfigNamed()).toBe(false);
    const remote = { ...createDefaultServerConfig(), push_time_jieYa: 60 };
    setServerConfig(remote);
    nameGameConfig();
    expect(isGameConfigNamed()).toBe(true);
    expect(GameConfig).toBe(ServerConfig);
    expect(GameConfig.push_time_jieYa).toBe(60);
  });

  it("completes the continue arrays with their reset value", () => {
    const r = createDefaultServerConfig();
    r.jiesuan = [10, 50, 3, 0];
    delete (r as Record<string, unknown>).zanting;
    (r as Record<string, unknown>).fanhui = "broken";
    continueArraysWithReset(r);
    expect(r.jiesuan).toEqual([10, 50, 3, 0, 3]);
    expect(r.zanting).toEqual([0, 0, 0, 0, 0]);
    expect(r.fanhui).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("loose switches", () => {
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    [false, false],
    [0, false],
    [2, false],
    ["", false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])("%j counts as on: %s", (v, on) => {
    expect(isSwitchOn(v)).toBe(on);
  });

  it("counts false, 0, '0' and the empty text as 0, but not an absent value", () => {
    for (const v of [false, 0, "0", ""]) expect(looseEquals(v, 0)).toBe(true);
    for (const v of [undefined, null, true]) expect(looseEquals(v, 0)).toBe(false);
  });
});

describe("edition table", () => {
  it("has five rows with distinct save keys and a name index", () => {
    expect(AppList).toHaveLength(5);
    expect(new Set(AppList.map((r) => r.storageName)).size).toBe(5);
    expect(Object.values(NameList)).toEqual([0, 1, 2, 3, 4]);
    for (const row of AppList)
      for (const key of HOST_KEYS) expect(row[key].companyName).toMatch(/^[a-z]{2,5}$/);
  });

  it("maps every host but 无 to a sub-record, APK_4399 included", () => {
    const members = Object.keys(PlatformList).filter((k) => Number.isNaN(Number(k)));
    expect(members).toHaveLength(19);
    for (const m of members) {
      const code = PlatformList[m as keyof typeof PlatformList];
      expect(platformName(code)).toBe(m);
      if (code === PlatformList.无) expect(hostKeyOf(code)).toBeNull();
      else expect(AppList[0][hostKeyOf(code)!]).toBeDefined();
    }
  });

  it("picks the edition row and falls back to row 0 for a bad index", () => {
    selectEdition(3);
    expect(App).toBe(AppList[3]);
    expect(GameNameIndex).toBe(3);
    selectEdition(9);
    expect(App).toBe(AppList[0]);
  });
});

describe("host settings over the record", () => {
  it("shows only the stress-relief entry on vivo for row 0 and only the brain-burner one elsewhere", () => {
    const r0 = createDefaultServerConfig();
    applyHostExtend(r0, AppList[0], PlatformList.VIVO);
    expect([isSwitchOn(r0.jieya), isSwitchOn(r0.shaonao), r0.sendDesk]).toEqual([true, false, 0]);
    for (const i of [1, 2, 3, 4]) {
      const r = createDefaultServerConfig();
      applyHostExtend(r, AppList[i], PlatformList.VIVO);
      expect([isSwitchOn(r.jieya), isSwitchOn(r.shaonao)]).toEqual([false, true]);
    }
  });

  it("replaces a key whole instead of merging, and leaves the others alone", () => {
    const r = createDefaultServerConfig();
    const row = AppList[0];
    row.ByteDance.extend.celue = { apkTime: 5 };
    applyHostExtend(r, row, PlatformList.头条);
    expect(r.celue).toEqual({ apkTime: 5 });
    expect(r.sceneID).toEqual([]);
    expect(r.isLine).toBe(false);
    expect(r.push_time_jieYa).toBe(500);
  });

  it("gives each row its own extend objects", () => {
    (AppList[0].ByteDance.extend.bgm as unknown[]).push("x");
    expect(AppList[1].ByteDance.extend.bgm).toEqual([]);
    expect(createDefaultServerConfig()).not.toHaveProperty("bgm");
  });

  it("copies nothing on the plain build or the 4399 channel, and the Huawei settings on Huawei", () => {
    for (const code of [PlatformList.无, PlatformList.APK_4399]) {
      const r = createDefaultServerConfig();
      applyHostExtend(r, AppList[0], code);
      expect(r).toEqual(createDefaultServerConfig());
    }
    const hw = createDefaultServerConfig();
    applyHostExtend(hw, AppList[0], PlatformList.华为);
    expect([hw.allowLogin, hw.allowInterstitial, hw.sendDesk, hw.openNumber]).toEqual([false, false, 0, 0]);
  });

  it("never lets an extend key reach the prototype", () => {
    const row = AppList[0];
    row.MeiZu.extend = JSON.parse('{"__proto__": {"polluted": true}, "startVideo": 0}');
    const r = createDefaultServerConfig();
    applyHostExtend(r, row, PlatformList.魅族);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
  });
});
