/**
 * The ad kit's settings for the run: channel, ad units, shield window, countdowns and log tags,
 * as static fields; never saved. The first scene sets the channel and applies its row.
 *
 * Exports: localStore, AdChannel, applyChannelSettings, resetLocalStore.
 */
export type AdChannel = "vivo" | "oppo" | "honorRpk" | "honor" | "vivoApk" | "oppoApk" | "whiteBag";

// The ad units of a build are its publisher's settings; these are this build's own placeholders.
const UNITS = {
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

export class localStore {
  static adPlatform: string = DEFAULTS.adPlatform;
  static readonly vivoPlatform = "vivo";
  static readonly oppoPlatform = "oppo";
  static readonly honorRpkPlatform = "honorRpk";
  static readonly honorPlatform = "honor";
  static readonly vivoApkPlatform = "vivoApk";
  static readonly oppoApkPlatform = "oppoApk";
  static readonly whiteBagPlatform = "whiteBag";

  static screenStatus: string = DEFAULTS.screenStatus;
  static readonly portrait = "portrait";
  static readonly landscape = "landscape";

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
  static isShield: boolean = DEFAULTS.isShield;
  /** Zone-less: read as device-local time. */
  static specificTime: string = DEFAULTS.specificTime;
  static shieldHours: number = DEFAULTS.shieldHours;
  static box21: number = DEFAULTS.box21;
  static ysxyTimes: number = DEFAULTS.ysxyTimes;

  static countDownBoxSet: string = DEFAULTS.countDownBoxSet;
  static countDownAddDesktopSet: string = DEFAULTS.countDownAddDesktopSet;
  static countDownBannerSet: string = DEFAULTS.countDownBannerSet;
  static countDownInserSet: string = DEFAULTS.countDownInserSet;
  static countDownFloatIconSet: string = DEFAULTS.countDownFloatIconSet;
  static countDownBox: string = DEFAULTS.countDownBox;
  static countDownAddDesktop: string = DEFAULTS.countDownAddDesktop;
  static countDownBanner: string = DEFAULTS.countDownBanner;
  static countDownInser: string = DEFAULTS.countDownInser;
  static countDownFloatIcon: string = DEFAULTS.countDownFloatIcon;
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

type Countdown = "Box" | "AddDesktop" | "Banner" | "Inser" | "FloatIcon";

interface ChannelRow {
  isShield?: boolean;
  box21?: number;
  countdowns?: Partial<Record<Countdown, string>>;
  units?: keyof typeof UNITS;
}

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
};

/** Applies the per-channel row (the first scene's start hook); an unknown channel changes nothing. */
export function applyChannelSettings(channel: string = localStore.adPlatform): void {
  const row = Object.hasOwn(CHANNEL_ROWS, channel) ? CHANNEL_ROWS[channel as AdChannel] : undefined;
  if (!row) return;
  if (row.isShield !== undefined) localStore.isShield = row.isShield;
  if (row.box21 !== undefined) localStore.box21 = row.box21;
  const s = localStore as unknown as Record<string, string>;
  for (const [name, value] of Object.entries(row.countdowns ?? {})) {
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
  Object.assign(localStore, DEFAULTS);
}
