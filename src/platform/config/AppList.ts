/**
 * The edition table: five edition rows, each with its names, save key and one sub-record per
 * host (company code, configuration version, the host's identifiers and the `extend` settings
 * copied over the configuration record on that host).
 */
import { COMPANY_CODE, EDITION_NAMES, type HostIdentifiers, hostIdentifiersFor } from "./identifiers";
import { PlatformList } from "./PlatformList";
import type { ConfigRecord } from "./ServerConfig";

export type HostKey = keyof HostIdentifiers;

/** The sub-record keys in row order. */
export const HOST_KEYS: readonly HostKey[] = [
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
  "APK_4399",
];

export type HostSubRecord<K extends HostKey = HostKey> = {
  companyName: string;
  /** Ends the remote file's name: "100", 100 or "". */
  version: string | number;
  /** Copied key by key over the configuration record on this host. */
  extend: Record<string, unknown>;
} & HostIdentifiers[K];

export type EditionRow = {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  /** Filled by the facade from the running host's sub-record. */
  companyName?: string;
  version?: string | number;
} & { [K in HostKey]: HostSubRecord<K> };

const VERSIONS: Record<HostKey, string | number> = {
  ByteDance: "100",
  BaiDu: "",
  OPPO: "100",
  VIVO: "100",
  WeChat: "",
  Tencent: "100",
  Quick: "",
  HuaWei: 100,
  YouJia: "",
  MeiZu: "100",
  UC: "100",
  VIVO_APK: 100,
  OPPO_APK: 100,
  APK_233: 100,
  XIAOMI_APK: 100,
  OTHER_APK: 100,
  Fish_APK: 100,
  APK_4399: 100,
};

/** The fixed `extend` settings; fresh objects for every row so rows never share a list. */
function extendFor(host: HostKey, row: number): Record<string, unknown> {
  switch (host) {
    case "ByteDance":
      return { isLine: false, sceneID: [], sendShare: 0, bgm: [] };
    case "BaiDu":
      return { startVideo: 0 };
    case "OPPO":
      return row === 2 ? { sendDesk: 0, jieya: true, shaonao: true } : { sendDesk: 0 };
    case "VIVO":
      return row === 0
        ? { jieya: true, shaonao: false, sendDesk: 0 }
        : { jieya: false, shaonao: true, sendDesk: 0 };
    case "Tencent":
      return { isVideoToShare: false, startVideo: 0, sceneID: [] };
    case "Quick":
      return { startVideo: 0, sceneID: [] };
    case "HuaWei":
      return { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false };
    case "MeiZu":
      return { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 };
    default:
      return {};
  }
}

function createRow(index: number): EditionRow {
  const names = EDITION_NAMES[index];
  const ids = hostIdentifiersFor(index);
  const row: Record<string, unknown> = {
    appName: names.appName,
    logoName: "",
    storageName: names.storageName,
    chineseName: names.chineseName,
    shareLanguage: "",
  };
  for (const host of HOST_KEYS) {
    row[host] = {
      companyName: COMPANY_CODE,
      version: VERSIONS[host],
      ...ids[host],
      extend: extendFor(host, index),
    };
  }
  return row as EditionRow;
}

/** A fresh table of the five edition rows. */
export function createAppList(): EditionRow[] {
  return EDITION_NAMES.map((_, i) => createRow(i));
}

export let AppList: EditionRow[] = createAppList();

/** Edition index by Chinese name, built from the table's rows in order. */
export let NameList: Record<string, number> = buildNameList(AppList);

function buildNameList(list: EditionRow[]): Record<string, number> {
  const out: Record<string, number> = {};
  list.forEach((row, i) => {
    out[row.chineseName] = i;
  });
  return out;
}

const HOST_OF: Partial<Record<PlatformList, HostKey>> = {
  [PlatformList.头条]: "ByteDance",
  [PlatformList.百度]: "BaiDu",
  [PlatformList.OPPO]: "OPPO",
  [PlatformList.VIVO]: "VIVO",
  [PlatformList.微信]: "WeChat",
  [PlatformList.QQ]: "Tencent",
  [PlatformList.快手]: "Quick",
  [PlatformList.华为]: "HuaWei",
  [PlatformList.游家]: "YouJia",
  [PlatformList.魅族]: "MeiZu",
  [PlatformList.UC]: "UC",
  [PlatformList.VIVO_APK]: "VIVO_APK",
  [PlatformList.OPPO_APK]: "OPPO_APK",
  [PlatformList.APK_233]: "APK_233",
  [PlatformList.XIAOMI_APK]: "XIAOMI_APK",
  [PlatformList.OTHER_APK]: "OTHER_APK",
  [PlatformList.摸摸鱼]: "Fish_APK",
  [PlatformList.APK_4399]: "APK_4399",
};

/** The sub-record key of a host; `无` has none. */
export function hostKeyOf(code: PlatformList): HostKey | null {
  return HOST_OF[code] ?? null;
}

/** The running host's sub-record of an edition row, or null for `无`. */
export function hostSubRecord(row: EditionRow, code: PlatformList): HostSubRecord | null {
  const key = hostKeyOf(code);
  return key ? (row[key] as HostSubRecord) : null;
}

/**
 * Copies the host's `extend` keys over the record: a copied key replaces the record's value
 * whole (nested values are not merged). Keys that would reach an object's prototype are skipped.
 */
export function applyHostExtend(record: ConfigRecord, row: EditionRow, code: PlatformList): void {
  const sub = hostSubRecord(row, code);
  if (!sub) return;
  for (const [key, value] of Object.entries(sub.extend)) {
    if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
    record[key] = value;
  }
}

/** A fresh table and name index (tests). */
export function resetAppList(): void {
  AppList = createAppList();
  NameList = buildNameList(AppList);
}
