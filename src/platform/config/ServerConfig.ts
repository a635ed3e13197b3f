/**
 * The configuration record: advertising strategy, continue points, host ad switches, gameplay
 * switches, the stress-relief level list and the mode switches, with their built-in defaults.
 *
 * How the named globals are held (the same pattern in every shared-state module of the shell
 * and the platform configuration): each global is an exported `let` binding, and the module
 * exports a setter that assigns it. ES modules hand importers the live binding, so
 * `import { GameConfig } from ...` always reads the current record, even after the remote file
 * replaced it. Nobody outside assigns the binding; they call the setter. `GameConfig` and
 * `ServerConfig` always name the same object; whether the loading scene has named it yet (the
 * point before which `GameConfig` "does not exist") is `isGameConfigNamed()`.
 */

/** Interstitial and banner strategy. */
export interface Celue {
  apkTime: number;
  interstitialType: number;
  bannerTime: number;
  interstitialTime: number;
  overCount: number;
  overRatio: number;
  pauseCount: number;
  pauseRatio: number;
  otherCount: number;
  otherRatio: number;
  gameCount: number;
  gameRatio: number;
  [key: string]: unknown;
}

/**
 * Read by position: 0 box percent, 1 ad percent, 2 steps left (decremented in place), 3 unread,
 * 4 the value the steps left are reset to (added at start-up on some hosts).
 */
export type ContinueArray = number[];

export interface LevelJieYaRow {
  id: number;
  name: string;
  isLock: boolean;
  [key: string]: unknown;
}

export interface ModelInfoEntry {
  isLock: unknown;
  isShow: unknown;
  [key: string]: unknown;
}

/**
 * The record as the defaults give it, plus the keys that only a host's `extend` or a remote
 * file supply. Remote files are loose data: every value may be of another type than typed here,
 * and readers compare switches loosely (see loose.ts).
 */
export interface ConfigRecord {
  closeScale: number;
  isShowHand: number;
  quitShow: number;
  locationList: unknown[];
  startVideo: number;
  celue: Celue;
  bannerCode: string;
  interstitialCode: string;
  delayTime: number;
  yanchiTime: number;
  bannerRatio: number;
  isLine: unknown;
  isShake: unknown;
  moreGame: number;
  sendShare: number;
  kaishiyouxi: ContinueArray;
  tuisong: ContinueArray;
  jiesuan: ContinueArray;
  zanting: ContinueArray;
  fanhui: ContinueArray;
  chaping: number;
  jieya: unknown;
  shaonao: unknown;
  heChengNum: number;
  isFlyBox: unknown;
  push_time_jieYa: number;
  isShowTeHui: unknown;
  level_jieYa: LevelJieYaRow[];
  modelInfo: Record<string, ModelInfoEntry>;
  // Keys absent from the defaults: a host's `extend` or a remote file may bring them.
  sendDesk?: number;
  tianjiacaiqian?: number;
  randomNative?: number;
  allowLogin?: unknown;
  allowBanner?: unknown;
  allowInterstitial?: unknown;
  showModal?: unknown;
  isTort?: unknown;
  nativeCode?: string;
  randomVideo?: number;
  randomShare?: number;
  randomCheckBox?: number;
  shilingbiao?: unknown;
  isShowTiaoGuan?: unknown;
  isZhenDong?: unknown;
  pushNum_heCheng?: number;
  tryPush?: unknown;
  saoma?: unknown;
  [key: string]: unknown;
}

/** The five continue arrays in the order of their ad steps 开始, 推送, 结算, 暂停界面, 游戏内返回按钮. */
export const CONTINUE_KEYS = ["kaishiyouxi", "tuisong", "jiesuan", "zanting", "fanhui"] as const;

const LEVEL_JIEYA: readonly (readonly [number, string, boolean])[] = [
  [41, "yaoShouZhi", false],
  [42, "jianJiaoJi", false],
  [43, "shuaiPanZi", false],
  [44, "moYu", false],
  [45, "chongMaTong", false],
  [46, "yeYaJi", false],
  [28, "qieShuiGuo", true],
  [30, "keLe", true],
  [47, "shaiShuiBei", false],
  [34, "shouQiang", false],
  [48, "shouLei", false],
  [11, "fanPaiZi", false],
  [25, "shiJueTu", false],
  [4, "yanHua", false],
  [2, "paoPao", false],
  [14, "gangQinKuai", true],
  [13, "miGong", false],
  [15, "huaHua", false],
  [38, "zhaDan", false],
  [29, "shouJiPing", false],
  [39, "cuiMian", false],
  [40, "fenBiCa", false],
  [8, "tuoLuo", false],
  [1, "jiMu", false],
  [20, "jianPan", false],
  [16, "gangQin", false],
  [32, "paoPaoQiang", false],
  [31, "chuoQiu", false],
  [24, "liFaQi", false],
  [22, "cheYaoShi", false],
  [27, "shuBiao", false],
  [9, "pingBangQiu", false],
  [35, "jianTouFa", false],
  [18, "zhaiHuaBan", true],
  [36, "dianFengShan", false],
  [17, "paoMoZhi", false],
  [7, "chiLun", false],
  [37, "kanChai", false],
];

/** The 38 stress-relief rows in picker order, fresh objects on every call. */
export function createDefaultLevelJieYa(): LevelJieYaRow[] {
  return LEVEL_JIEYA.map(([id, name, isLock]) => ({ id, name, isLock }));
}

/** A fresh record with the built-in defaults, keys in their order. */
export function createDefaultServerConfig(): ConfigRecord {
  return {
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
    level_jieYa: createDefaultLevelJieYa(),
    modelInfo: {
      model_tanChiShe: { isLock: false, isShow: true },
      model_miFeng: { isLock: false, isShow: true },
      model_shenLong: { isLock: false, isShow: false },
      model_xiGua: { isLock: false, isShow: true },
      model_ceSuo: { isLock: false, isShow: true },
    },
  };
}

export let ServerConfig: ConfigRecord = createDefaultServerConfig();
export let GameConfig: ConfigRecord = ServerConfig;
let gameConfigNamed = false;

/** Replaces the current record (a host's settings merged, a remote file adopted); both names follow. */
export function setServerConfig(record: ConfigRecord): void {
  ServerConfig = record;
  GameConfig = record;
}

/** The loading scene names the settled record `GameConfig` once the facade has answered. */
export function nameGameConfig(): void {
  GameConfig = ServerConfig;
  gameConfigNamed = true;
}

/** False during start-up, before the loading scene has named the record. */
export function isGameConfigNamed(): boolean {
  return gameConfigNamed;
}

/**
 * On the QQ, ByteDance and Kuaishou hosts: a missing continue array becomes [0, 0, 0, 0] and
 * element 4 of each array is set to element 2. A value that is not an array counts as missing,
 * so the continue rule always finds numbers.
 */
export function continueArraysWithReset(record: ConfigRecord): void {
  for (const key of CONTINUE_KEYS) {
    if (!Array.isArray(record[key])) record[key] = [0, 0, 0, 0];
    const arr = record[key];
    arr[4] = arr[2];
  }
}

/** Back to the built-in defaults and "not named yet" (tests). */
export function resetServerConfig(): void {
  setServerConfig(createDefaultServerConfig());
  gameConfigNamed = false;
}
