/**
 * Our own build settings: edition names and save keys, company code, every host's app IDs and
 * ad units, and the addresses of our servers. Nothing else in the code base holds such values.
 * The plain browser build reaches no server and shows no ads, so these only matter to the host
 * adapters and their fakes.
 */
import servers from "./servers.json";

/** Third component of the remote-configuration path, second half of the analytics game name. */
export const COMPANY_CODE = "tbg";

export interface EditionNames {
  appName: string;
  storageName: string;
  chineseName: string;
}

/** One entry per edition row, in row order; `chineseName` values must stay distinct (NameList). */
export const EDITION_NAMES: readonly EditionNames[] = [
  { appName: "jieYaWanJuXiang", storageName: "jieYaWanJuXiang_record", chineseName: "解压玩具箱" },
  { appName: "shaoNaoDaZuoZhan", storageName: "shaoNaoDaZuoZhan_record", chineseName: "烧脑大作战" },
  { appName: "jieYaXiaoNengShou", storageName: "jieYaXiaoNengShou_record", chineseName: "解压小能手" },
  { appName: "kuaiLeJieYaGuan", storageName: "kuaiLeJieYaGuan_record", chineseName: "快乐解压馆" },
  { appName: "naoDongDaMaoXian", storageName: "naoDongDaMaoXian_record", chineseName: "脑洞大冒险" },
];

/** The identifier fields of each host sub-record (everything but companyName, version, extend). */
export interface HostIdentifiers {
  ByteDance: { appId: string; bannerCode: string; interstitialCode: string; videoCode: string };
  BaiDu: { appId: string; appSID: string; videoCode: string };
  OPPO: {
    packageName: string;
    appID: string;
    nativeCodes: string[];
    boxCode: string;
    videoCode: string;
    bannerCode: string;
    pushCode: string;
    templateCodes: string[];
    loadText: string;
  };
  VIVO: {
    packageName: string;
    videoCode: string;
    interstitialCode: string;
    nativeCodes: string[];
    boxCode: string;
    bannerCode: string;
  };
  WeChat: { appId: string };
  Tencent: {
    appId: string;
    bannerCode: string;
    videoCode: string;
    boxCode: string;
    interstitialCode: string;
    blockCode: string;
  };
  Quick: { logoName: string; appId: string; videoCode: string; interstitialCode: string };
  HuaWei: {
    logoName: string;
    packageName: string;
    appId: string;
    bannerCode: string;
    nativeCode: string;
    interstitialCode: string;
    videoCode: string;
  };
  YouJia: { logoName: string; videoCode: string };
  MeiZu: {
    logoName: string;
    appId: string;
    packageName: string;
    bannerCode: string;
    nativeCode: string;
    interstitialCode: string;
    videoCode: string;
  };
  UC: {
    logoName: string;
    client_id: string;
    videoCode: string;
    interstitialCode: string;
    bannerCode: string;
  };
  VIVO_APK: { logoName: string };
  OPPO_APK: { logoName: string };
  APK_233: { logoName: string };
  XIAOMI_APK: { logoName: string };
  OTHER_APK: { logoName: string };
  Fish_APK: { logoName: string };
  APK_4399: { logoName: string };
}

/**
 * The identifiers of one edition, fresh objects on every call. The values follow one scheme
 * (edition number, host, kind of unit) so a log line or a fake host's record shows at a glance
 * which edition and unit asked.
 */
export function hostIdentifiersFor(edition: number): HostIdentifiers {
  const e = `e${edition}`;
  const pkg = `com.toyboxgames.${EDITION_NAMES[edition]?.appName.toLowerCase() ?? e}`;
  const logoName = `logo_${e}`;
  const unit = (host: string, kind: string, n?: number) =>
    `${host}-${e}-${kind}${n === undefined ? "" : `-${n}`}`;
  return {
    ByteDance: {
      appId: `tt-${e}-app`,
      bannerCode: unit("tt", "banner"),
      interstitialCode: unit("tt", "interstitial"),
      videoCode: unit("tt", "video"),
    },
    BaiDu: { appId: `swan-${e}-app`, appSID: `swan-${e}-sid`, videoCode: unit("swan", "video") },
    OPPO: {
      packageName: `${pkg}.nearme.gamecenter`,
      appID: `oppo-${e}-app`,
      nativeCodes: [unit("oppo", "native", 1), unit("oppo", "native", 2), unit("oppo", "native", 3)],
      boxCode: unit("oppo", "box"),
      videoCode: unit("oppo", "video"),
      bannerCode: unit("oppo", "banner"),
      pushCode: unit("oppo", "push"),
      templateCodes: [unit("oppo", "template", 1)],
      loadText: "本游戏适合8岁以上玩家",
    },
    VIVO: {
      packageName: `${pkg}.vivo`,
      videoCode: unit("vivo", "video"),
      interstitialCode: unit("vivo", "interstitial"),
      nativeCodes: [unit("vivo", "native", 1), unit("vivo", "native", 2), unit("vivo", "native", 3)],
      boxCode: unit("vivo", "box"),
      bannerCode: unit("vivo", "banner"),
    },
    WeChat: { appId: `wx-${e}-app` },
    Tencent: {
      appId: `qq-${e}-app`,
      bannerCode: unit("qq", "banner"),
      videoCode: unit("qq", "video"),
      boxCode: unit("qq", "box"),
      interstitialCode: unit("qq", "interstitial"),
      blockCode: unit("qq", "block"),
    },
    Quick: {
      logoName,
      appId: `ks-${e}-app`,
      videoCode: unit("ks", "video"),
      interstitialCode: unit("ks", "interstitial"),
    },
    HuaWei: {
      logoName,
      packageName: `${pkg}.huawei`,
      appId: `hw-${e}-app`,
      bannerCode: unit("hw", "banner"),
      nativeCode: unit("hw", "native"),
      interstitialCode: unit("hw", "interstitial"),
      videoCode: unit("hw", "video"),
    },
    YouJia: { logoName, videoCode: unit("yj", "video") },
    MeiZu: {
      logoName,
      appId: `mz-${e}-app`,
      packageName: `${pkg}.mz`,
      bannerCode: unit("mz", "banner"),
      nativeCode: unit("mz", "native"),
      interstitialCode: unit("mz", "interstitial"),
      videoCode: unit("mz", "video"),
    },
    UC: {
      logoName,
      client_id: `uc-${e}-client`,
      videoCode: unit("uc", "video"),
      interstitialCode: unit("uc", "interstitial"),
      bannerCode: unit("uc", "banner"),
    },
    VIVO_APK: { logoName },
    OPPO_APK: { logoName },
    APK_233: { logoName },
    XIAOMI_APK: { logoName },
    OTHER_APK: { logoName },
    Fish_APK: { logoName },
    APK_4399: { logoName },
  };
}

/**
 * Our configuration server; the remote file's path is built on it (no trailing "/"). The
 * addresses live in servers.json, which the shipped server also reads for the page's policy.
 */
export const CONFIG_SERVER_ADDRESS: string = servers.configServer;

/** The IP-region service answering "/ipJson.jsp?json=true". */
export const REGION_SERVICE_ADDRESS: string = servers.regionService;

/** Analytics app key (`SequenceNumber`). */
export const ANALYTICS_APP_KEY = "toybox-analytics-key";

/**
 * The knife arena's WeChat app and game server. There is no app-secret setting: whatever a client
 * bundle holds is published, and the login-code exchange that needs the secret belongs on a server.
 */
export const knifeArenaSettings: { appId: string; serverAddress: string } = {
  appId: "wx-knife-app",
  serverAddress: "",
};

/**
 * The ad kit's ad units (`localStore`): vivo quick-game units of 32 lower-case hexadecimal
 * digits, OPPO ones of 7 decimal digits, Honor ones of 19 decimal digits.
 */
export const AD_KIT_UNITS = {
  vivo: {
    inserEnd: "6f1d2c3b4a5e6d7c8b9a0f1e2d3c4b5a",
    inserSelf: "7a2e3d4c5b6f7e8d9c0b1a2f3e4d5c6b",
    inserSwitch: "8b3f4e5d6c7a8f9e0d1c2b3a4f5e6d7c",
    banner: "9c4a5f6e7d8b9a0f1e2d3c4b5a6f7e8d",
    boxVideo: "0d5b6a7f8e9c0b1a2f3e4d5c6b7a8f9e",
    inerVideo: "1e6c7b8a9f0d1c2b3a4f5e6d7c8b9a0f",
  },
  oppo: {
    inserEnd: "2100101",
    inserSelf: "2100102",
    inserSwitch: "2100103",
    banner: "2100104",
    boxVideo: "2100105",
    inerVideo: "2100106",
  },
  honor: {
    inserEnd: "1000000000000000101",
    inserSelf: "1000000000000000102",
    inserSwitch: "1000000000000000103",
    banner: "1000000000000000104",
    boxVideo: "1000000000000000105",
    inerVideo: "1000000000000000106",
  },
} as const;

/** The Android host app's package, "/" between its parts (the bridge's class paths start with it). */
export const ANDROID_HOST_PACKAGE = "org/toybox/games";
