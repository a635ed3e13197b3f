/*
 * Checks the configuration modules through their index: the built-in record, the loose switch
 * rules, the edition table with its host mapping, and the copying of a host's settings over the
 * record. The imported names such as `ServerConfig`, `AppList` and `App` are live bindings, so a
 * test sees the current object even after a setter or a reset has replaced it. The reset before
 * each test is what lets tests change the shared table and record in place without disturbing the
 * next one.
 */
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
  PlatformCode,
  PlatformList,
  platformName,
  resetConfiguration,
  ServerConfig,
  selectEdition,
  setServerConfig,
  subpackage,
  urlPath,
} from "./index";

beforeEach(() => resetConfiguration());

describe("built-in configuration record", () => {
  // The keys are compared as an array because object equality ignores key order.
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

  // The numbers run from 1 to 48. Ten of them have no row, which leaves 38, so the length, the
  // uniqueness and the list of absent numbers together pin down the set.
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

  it("holds the built-in values of every key but the two lists", () => {
    const { level_jieYa, modelInfo, ...rest } = createDefaultServerConfig();
    // Strict equality also fails on an extra key whose value is undefined, so an optional key
    // cannot slip into the defaults unnoticed.
    expect(rest).toStrictEqual({
      closeScale: 1,
      isShowHand: 0,
      quitShow: 0,
      locationList: [],
      startVideo: 0,
      celue: {
        apkTime: 0,
        interstitialType: 1,
        bannerTime: 0,
        interstitialTime: 0,
        overCount: 0,
        overRatio: 0,
        pauseCount: 0,
        pauseRatio: 0,
        otherCount: 0,
        otherRatio: 0,
        gameCount: 0,
        gameRatio: 0,
      },
      bannerCode: "",
      interstitialCode: "",
      delayTime: 0,
      yanchiTime: 0,
      bannerRatio: 0,
      isLine: false,
      isShake: false,
      moreGame: 0,
      sendShare: 0,
      kaishiyouxi: [0, 0, 0, 0],
      tuisong: [0, 0, 0, 0],
      jiesuan: [0, 0, 0, 0],
      zanting: [0, 0, 0, 0],
      fanhui: [0, 0, 0, 0],
      chaping: 0,
      jieya: true,
      shaonao: true,
      heChengNum: 999,
      isFlyBox: false,
      push_time_jieYa: 500,
      isShowTeHui: false,
    });
    // The strategy values were compared above without regard to order; this fixes the order of
    // their keys.
    expect(Object.keys(rest.celue)).toEqual([
      "apkTime",
      "interstitialType",
      "bannerTime",
      "interstitialTime",
      "overCount",
      "overRatio",
      "pauseCount",
      "pauseRatio",
      "otherCount",
      "otherRatio",
      "gameCount",
      "gameRatio",
    ]);
    expect(modelInfo).toStrictEqual({
      model_tanChiShe: { isLock: false, isShow: true },
      model_miFeng: { isLock: false, isShow: true },
      model_shenLong: { isLock: false, isShow: false },
      model_xiGua: { isLock: false, isShow: true },
      model_ceSuo: { isLock: false, isShow: true },
    });
    expect(level_jieYa.every((r) => Object.keys(r).join() === "id,name,isLock")).toBe(true);
  });

  it("lists the toys in picker order with their numbers, keys and locks", () => {
    // Each entry is the number, the name and an optional `L` for locked: "28 qieShuiGuo L" becomes
    // id 28 with `isLock` true, while "41 yaoShouZhi" has no third word and becomes false. Since
    // arrays compare by position, this also fixes the picker order.
    const rows =
      "41 yaoShouZhi,42 jianJiaoJi,43 shuaiPanZi,44 moYu,45 chongMaTong,46 yeYaJi,28 qieShuiGuo L,30 keLe L,47 shaiShuiBei,34 shouQiang,48 shouLei,11 fanPaiZi,25 shiJueTu,4 yanHua,2 paoPao,14 gangQinKuai L,13 miGong,15 huaHua,38 zhaDan,29 shouJiPing,39 cuiMian,40 fenBiCa,8 tuoLuo,1 jiMu,20 jianPan,16 gangQin,32 paoPaoQiang,31 chuoQiu,24 liFaQi,22 cheYaoShi,27 shuBiao,9 pingBangQiu,35 jianTouFa,18 zhaiHuaBan L,36 dianFengShan,17 paoMoZhi,7 chiLun,37 kanChai";
    const expected = rows.split(",").map((r) => {
      const [id, name, lock] = r.split(" ");
      return { id: Number(id), name, isLock: lock === "L" };
    });
    expect(ServerConfig.level_jieYa).toStrictEqual(expected);
  });

  it("hides the dragon mode and shows the others", () => {
    // A mode is hidden when `isShow` loosely equals 0, as false does. An entry with no `isShow` at
    // all would count as shown, because an absent value does not equal 0.
    const shown = Object.entries(ServerConfig.modelInfo).filter(([, e]) => !looseEquals(e.isShow, 0));
    expect(shown.map(([k]) => k)).toEqual(["model_tanChiShe", "model_miFeng", "model_xiGua", "model_ceSuo"]);
  });

  it("gives every call its own record, so an in-memory unlock does not outlive a restart", () => {
    // Index 6 is `qieShuiGuo`, the first row that starts locked. The rows are built anew from a
    // constant list on each call, so unlocking one in the current record leaves the defaults as
    // they were.
    ServerConfig.level_jieYa[6].isLock = false;
    expect(createDefaultServerConfig().level_jieYa[6].isLock).toBe(true);
  });

  it("names one record under both names, and follows a replacement", () => {
    expect(isGameConfigNamed()).toBe(false);
    const remote = { ...createDefaultServerConfig(), push_time_jieYa: 60 };
    // The setter moves both names to the new record but leaves the "named" flag alone; only
    // `nameGameConfig()` raises it.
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
    // Element 2 is copied to element 4, so 3 steps left gives a reset value of 3. The deleted
    // array and the text are both replaced by four zeros first, and then gain a fifth.
    expect(r.jiesuan).toEqual([10, 50, 3, 0, 3]);
    expect(r.zanting).toEqual([0, 0, 0, 0, 0]);
    expect(r.fanhui).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("loose switches", () => {
  // On means exactly true, 1 or "1". This is narrower than truthiness, which would accept 2, and
  // than JavaScript's `==`, under which `[1] == 1` holds.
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

  // An absent switch is therefore neither on nor equal to 0. A reader that tests for "not 0" and
  // one that tests for "on" treat a missing key in opposite ways.
  it("counts false, 0, '0' and the empty text as 0, but not an absent value", () => {
    for (const v of [false, 0, "0", ""]) expect(looseEquals(v, 0)).toBe(true);
    for (const v of [undefined, null, true]) expect(looseEquals(v, 0)).toBe(false);
  });
});

describe("edition table", () => {
  it("has five rows with distinct save keys and a name index", () => {
    expect(AppList).toHaveLength(5);
    expect(new Set(AppList.map((r) => r.storageName)).size).toBe(5);
    // Names are the keys of this index, so two rows with the same Chinese name would share one
    // entry and fewer than five values would remain.
    expect(Object.values(NameList)).toEqual([0, 1, 2, 3, 4]);
    for (const row of AppList)
      for (const key of HOST_KEYS) expect(row[key].companyName).toMatch(/^[a-z]{2,5}$/);
  });

  // The versions mix the text "100", the number 100 and the empty text, and `toBe` tells them
  // apart, so a change of type fails here as well.
  it.each([
    ["ByteDance", "100", { isLine: false, sceneID: [], sendShare: 0, bgm: [] }],
    ["BaiDu", "", { startVideo: 0 }],
    ["OPPO", "100", { sendDesk: 0 }],
    ["VIVO", "100", { jieya: false, shaonao: true, sendDesk: 0 }],
    ["WeChat", "", {}],
    ["Tencent", "100", { isVideoToShare: false, startVideo: 0, sceneID: [] }],
    ["Quick", "", { startVideo: 0, sceneID: [] }],
    ["HuaWei", 100, { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false }],
    ["YouJia", "", {}],
    ["MeiZu", "100", { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 }],
    ["UC", "100", {}],
    ["VIVO_APK", 100, {}],
    ["OPPO_APK", 100, {}],
    ["APK_233", 100, {}],
    ["XIAOMI_APK", 100, {}],
    ["OTHER_APK", 100, {}],
    ["Fish_APK", 100, {}],
    ["APK_4399", 100, {}],
  ] as const)("sub-record %s has version %j and its extend settings", (key, version, extend) => {
    // Rows 1 and 3 carry the common settings. Row 0 differs on VIVO and row 2 on OPPO, and the
    // next test covers those two.
    for (const i of [1, 3]) {
      expect(AppList[i][key].version).toBe(version);
      expect(AppList[i][key].extend).toStrictEqual(extend);
    }
  });

  it("varies the settings by edition only on OPPO and vivo", () => {
    expect(AppList[2].OPPO.extend).toStrictEqual({ sendDesk: 0, jieya: true, shaonao: true });
    expect(AppList[0].VIVO.extend).toStrictEqual({ jieya: true, shaonao: false, sendDesk: 0 });
    expect(HOST_KEYS.slice(0, 17)).toEqual([
      "ByteDance",
      "BaiDu",
      "OPPO",
      "VIVO",
      "WeChat",
      "Tencent",
      "Quick",
      "HuaWei",
      "YouJia",
      "MeiZu",
      "UC",
      "VIVO_APK",
      "OPPO_APK",
      "APK_233",
      "XIAOMI_APK",
      "OTHER_APK",
      "Fish_APK",
    ]);
    expect(Object.keys(AppList[0]).slice(0, 5)).toEqual([
      "appName",
      "logoName",
      "storageName",
      "chineseName",
      "shareLanguage",
    ]);
    expect(AppList.every((r) => r.logoName === "" && r.shareLanguage === "")).toBe(true);
  });

  it("numbers the hosts in their listed order and loads the two sub-packages", () => {
    // A numeric enumeration also holds the reverse entries "0" to "18" as keys. Dropping the keys
    // that parse as numbers leaves the member names in the order they were declared.
    const members = Object.keys(PlatformList).filter((k) => Number.isNaN(Number(k)));
    expect(members).toEqual([
      "无",
      "微信",
      "QQ",
      "头条",
      "快手",
      "百度",
      "UC",
      "OPPO",
      "VIVO",
      "华为",
      "魅族",
      "游家",
      "摸摸鱼",
      "OPPO_APK",
      "VIVO_APK",
      "XIAOMI_APK",
      "OTHER_APK",
      "APK_233",
      "APK_4399",
    ]);
    expect(subpackage).toEqual(["bao1", "bao2"]);
    expect(urlPath).toBe("");
    expect(PlatformCode).toBe(PlatformList.无);
  });

  // The host mapping is a partial record, so the compiler accepts a host without an entry. This
  // walk over the members is what catches a host added to the enumeration but not to the mapping.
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
    // There are five rows, so index 9 has none, and row 0 is selected in its place.
    selectEdition(9);
    expect(App).toBe(AppList[0]);
  });
});

describe("host settings over the record", () => {
  // Both switches are true in the defaults, so it is the host's settings that turn one of the two
  // entries off.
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
    // The replacement holds a single key, so the other eleven strategy values are gone after the
    // copy. Keys the host does not name, such as `push_time_jieYa`, keep their defaults.
    row.ByteDance.extend.celue = { apkTime: 5 };
    applyHostExtend(r, row, PlatformList.头条);
    expect(r.celue).toEqual({ apkTime: 5 });
    expect(r.sceneID).toEqual([]);
    expect(r.isLine).toBe(false);
    expect(r.push_time_jieYa).toBe(500);
  });

  // The settings are created anew for each row; with one shared list, the pushed element would
  // turn up in row 1 too.
  it("gives each row its own extend objects", () => {
    (AppList[0].ByteDance.extend.bgm as unknown[]).push("x");
    expect(AppList[1].ByteDance.extend.bgm).toEqual([]);
    expect(createDefaultServerConfig()).not.toHaveProperty("bgm");
  });

  it("copies nothing on the plain build or the 4399 channel, and the Huawei settings on Huawei", () => {
    // The two get there by different ways: `无` has no sub-record, so the copy returns at once,
    // while `APK_4399` has one whose `extend` is empty.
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
    // `JSON.parse` creates `__proto__` as an ordinary own key, which `Object.entries` then lists.
    // Written in an object literal it would set the prototype instead, and the skip in
    // `applyHostExtend` would not be exercised.
    row.MeiZu.extend = JSON.parse('{"__proto__": {"polluted": true}, "startVideo": 0}');
    const r = createDefaultServerConfig();
    applyHostExtend(r, row, PlatformList.魅族);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Assigning that key to the record would have swapped the record's own prototype, which the
    // check on a plain object above would not notice.
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
  });
});
