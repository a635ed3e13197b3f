/**
 * The ad kit's settings for the run: channel, ad units, shield window, countdowns and log tags,
 * as static fields; never saved. The first scene sets the channel and applies its row.
 */
import { AD_KIT_UNITS } from "../../platform/config/identifiers";

/**
 * `CHANNEL_ROWS` is keyed by this type, so a channel added here does not compile until it has a
 * row.
 */
export type AdChannel = "vivo" | "oppo" | "honorRpk" | "honor" | "vivoApk" | "oppoApk" | "whiteBag" | "host";

const UNITS = AD_KIT_UNITS;

/**
 * Serves both as the initial value of the changeable fields below and as the source for
 * `resetLocalStore`. A new changeable field needs an entry here, or a reset leaves its last value
 * in place.
 */
const DEFAULTS = {
  adPlatform: "",
  screenStatus: "",
  inserEnd: UNITS.vivo.inserEnd as string,
  inserSelf: UNITS.vivo.inserSelf as string,
  inserSwitch: UNITS.vivo.inserSwitch as string,
  banner: UNITS.vivo.banner as string,
  boxVideo: UNITS.vivo.boxVideo as string,
  inerVideo: UNITS.vivo.inerVideo as string,
  isDebug: false,
  isShield: true,
  specificTime: "2025-06-08T18:00:00",
  shieldHours: 72,
  box21: 0,
  ysxyTimes: 0,
  countDownBoxSet: "3",
  countDownAddDesktopSet: "30",
  countDownBannerSet: "10",
  countDownInserSet: "20",
  countDownFloatIconSet: "10",
  countDownBox: "3",
  countDownAddDesktop: "30",
  countDownBanner: "10",
  countDownInser: "20",
  countDownFloatIcon: "10",
  tcountDownBox: "",
  tcountDownAddDesktop: "",
  tcountDownBanner: "",
  tcountDownInser: "",
  tcountDownFloatIcon: "",
};

/**
 * One shared set of values, read and written directly by the triggers and the privacy panel. The
 * countdown fields are also reached by names built at run time, such as `countDown` + "Banner" +
 * "Set", behind a cast. Renaming one compiles but breaks its countdown.
 */
export class localStore {
  /**
   * Empty until a caller sets it; `applyChannelSettings` reads it but does not write it. While it
   * is empty, no countdown runs.
   */
  static adPlatform: string = DEFAULTS.adPlatform;
  static readonly vivoPlatform = "vivo";
  static readonly oppoPlatform = "oppo";
  static readonly honorRpkPlatform = "honorRpk";
  static readonly honorPlatform = "honor";
  static readonly vivoApkPlatform = "vivoApk";
  static readonly oppoApkPlatform = "oppoApk";
  static readonly whiteBagPlatform = "whiteBag";
  /** The running mini-game host's own rewarded video, through its host adapter (the template hosts). */
  static readonly hostPlatform = "host";

  static screenStatus: string = DEFAULTS.screenStatus;
  static readonly portrait = "portrait";
  static readonly landscape = "landscape";

  /**
   * The units in force, starting as the vivo ones. A row that names a unit set replaces all six
   * together; a row without one leaves them alone.
   */
  static inserEnd: string = DEFAULTS.inserEnd;
  static inserSelf: string = DEFAULTS.inserSelf;
  static inserSwitch: string = DEFAULTS.inserSwitch;
  static banner: string = DEFAULTS.banner;
  static boxVideo: string = DEFAULTS.boxVideo;
  static inerVideo: string = DEFAULTS.inerVideo;

  static readonly oppo_inserEnd = UNITS.oppo.inserEnd;
  static readonly oppo_inserSelf = UNITS.oppo.inserSelf;
  static readonly oppo_inserSwitch = UNITS.oppo.inserSwitch;
  static readonly oppo_banner = UNITS.oppo.banner;
  static readonly oppo_boxVideo = UNITS.oppo.boxVideo;
  static readonly oppo_inerVideo = UNITS.oppo.inerVideo;

  static readonly honor_inserEnd = UNITS.honor.inserEnd;
  static readonly honor_inserSelf = UNITS.honor.inserSelf;
  static readonly honor_inserSwitch = UNITS.honor.inserSwitch;
  static readonly honor_banner = UNITS.honor.banner;
  static readonly honor_boxVideo = UNITS.honor.boxVideo;
  static readonly honor_inerVideo = UNITS.honor.inerVideo;

  static isDebug: boolean = DEFAULTS.isDebug;
  /**
   * When false, `shieldAD` lets ads show at any time, whatever the window says.
   */
  static isShield: boolean = DEFAULTS.isShield;
  /** Zone-less: read as device-local time. */
  static specificTime: string = DEFAULTS.specificTime;
  /**
   * Hours on each side of `specificTime`, so 72 spans six days in all.
   */
  static shieldHours: number = DEFAULTS.shieldHours;
  /**
   * `canvasSwitch` asks for its interstitial only when this is above 1: the 3 of most rows lets it
   * through, the 0 of vivo does not.
   */
  static box21: number = DEFAULTS.box21;
  /**
   * Raised by the first start of the privacy panel; from 1 on, later panels skip the host's
   * consent check.
   */
  static ysxyTimes: number = DEFAULTS.ysxyTimes;

  /**
   * The values a countdown restarts from, in ticks and as decimal text. A Box tick lasts 60 s, so
   * its "3" is three minutes; the other ticks last 1 s.
   */
  static countDownBoxSet: string = DEFAULTS.countDownBoxSet;
  static countDownAddDesktopSet: string = DEFAULTS.countDownAddDesktopSet;
  static countDownBannerSet: string = DEFAULTS.countDownBannerSet;
  static countDownInserSet: string = DEFAULTS.countDownInserSet;
  static countDownFloatIconSet: string = DEFAULTS.countDownFloatIconSet;
  /**
   * The running values. Being static, they outlive the scene whose trigger counts them down.
   */
  static countDownBox: string = DEFAULTS.countDownBox;
  static countDownAddDesktop: string = DEFAULTS.countDownAddDesktop;
  static countDownBanner: string = DEFAULTS.countDownBanner;
  static countDownInser: string = DEFAULTS.countDownInser;
  static countDownFloatIcon: string = DEFAULTS.countDownFloatIcon;
  /**
   * Copies of the running values taken before a restart: on the tick that fires, the copy reads
   * "0" while the running value is back at its reset value.
   */
  static tcountDownBox: string = DEFAULTS.tcountDownBox;
  static tcountDownAddDesktop: string = DEFAULTS.tcountDownAddDesktop;
  static tcountDownBanner: string = DEFAULTS.tcountDownBanner;
  static tcountDownInser: string = DEFAULTS.tcountDownInser;
  static tcountDownFloatIcon: string = DEFAULTS.tcountDownFloatIcon;

  static readonly boxPrefabAddress = "vembaPrefabs/box";
  static readonly prefabInstanceGroup = "UI";
  static readonly rawScene = "GameLoad";
  static readonly adTag = "广告";
  static readonly paTag = "隐私协议";
  static readonly onlineTag = "在线自我调用";
}

/**
 * Each name must match the middle part of the `localStore` field names, as `applyChannelSettings`
 * builds them from it.
 */
type Countdown = "Box" | "AddDesktop" | "Banner" | "Inser" | "FloatIcon";

/**
 * A property left out means "keep the current value", which is not the same as false or 0.
 */
interface ChannelRow {
  isShield?: boolean;
  box21?: number;
  countdowns?: Partial<Record<Countdown, string>>;
  units?: keyof typeof UNITS;
}

/**
 * Sets values only; `countdownsOf` decides which countdowns run. vivoApk, for example, can run
 * FloatIcon, which no row sets, so it counts from the default "10".
 */
const CHANNEL_ROWS: Record<AdChannel, ChannelRow> = {
  vivo: { isShield: true, box21: 0, countdowns: { Box: "3", AddDesktop: "30", Banner: "10" } },
  oppo: {
    isShield: false,
    box21: 3,
    countdowns: { Box: "3", AddDesktop: "30", Banner: "15", Inser: "20" },
    units: "oppo",
  },
  honorRpk: { isShield: false, box21: 3, countdowns: { Banner: "10", AddDesktop: "30" }, units: "honor" },
  honor: { isShield: false, box21: 3, countdowns: { Banner: "10" } },
  vivoApk: { isShield: true, box21: 3, countdowns: { Banner: "10" } },
  oppoApk: { isShield: false, box21: 3, countdowns: { Banner: "10" } },
  whiteBag: { box21: 3 },
  host: { box21: 3 },
};

/** Applies the per-channel row (the first scene's start hook); an unknown channel changes nothing. */
export function applyChannelSettings(channel: string = localStore.adPlatform): void {
  // The own-key test keeps inherited names such as "toString" from passing as a channel.
  const row = Object.hasOwn(CHANNEL_ROWS, channel) ? CHANNEL_ROWS[channel as AdChannel] : undefined;
  if (!row) return;
  // Compared with undefined because false and 0 are real settings here, as in the oppo and vivo
  // rows.
  if (row.isShield !== undefined) localStore.isShield = row.isShield;
  if (row.box21 !== undefined) localStore.box21 = row.box21;
  const s = localStore as unknown as Record<string, string>;
  for (const [name, value] of Object.entries(row.countdowns ?? {})) {
    // Both are written so that the first round already has the channel's length: an oppo banner
    // waits 15 s at once, not the default 10. Applying a row in mid-run therefore restarts its
    // counts.
    s[`countDown${name}Set`] = value;
    s[`countDown${name}`] = value;
  }
  if (row.units) {
    const u = UNITS[row.units];
    localStore.inserEnd = u.inserEnd;
    localStore.inserSelf = u.inserSelf;
    localStore.inserSwitch = u.inserSwitch;
    localStore.banner = u.banner;
    localStore.boxVideo = u.boxVideo;
    localStore.inerVideo = u.inerVideo;
  }
}

/** Back to the defaults of a fresh start (tests). */
export function resetLocalStore(): void {
  // Overwrites just the keys of `DEFAULTS`, so the fixed names and per-channel units stay. The
  // channel becomes empty again, so it must be set and its row applied after this call.
  Object.assign(localStore, DEFAULTS);
}
