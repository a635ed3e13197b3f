/**
 * The ad-trick settings `GameCheatScript` (the run's one instance is `cheat`): banner timings
 * for the accidental-click trick and the chances of random videos, shares and the start video.
 *
 * `cheat` is an exported `let` binding with a setter (the pattern of
 * platform/config/ServerConfig.ts); `init` publishes the instance.
 */
import { createLogger, type Node, random } from "../engine";
import { hosts } from "../host/hosts";
import { adUtils } from "../platform/adUtils";
import { GameConfig, isGameConfigNamed } from "../platform/config/ServerConfig";
import { global } from "./global";

const log = createLogger("GameCheat");

type Cb = (() => void) | null | undefined;

/** ByteDance launch scenes that may show the start video. */
const TT_START_SCENES = ["013002", "013003", "013004", "013007", "023001", "023002", "026002"];
/** Kuaishou launch sources that may show it. */
const KS_START_SOURCES = ["detail_link", "detail_tag"];

/** A percent setting as a number; anything else never fires. */
function percent(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : Number.NaN;
}

export class GameCheatScript {
  banner_wuDianTime_0 = 0;
  banner_wuDianTime_1 = 0;
  banner_wuDianTime_2 = 0;

  init(): void {
    setCheat(this);
    this.banner_wuDianTime_0 = 2;
    this.banner_wuDianTime_1 = 2.8 - 2;
    this.banner_wuDianTime_2 = 4.5 - 2.8;
    // At start-up the record is not named yet, so these vivo writes only happen on a later init.
    if (global.vivo && isGameConfigNamed()) {
      GameConfig.isLine = true;
      GameConfig.allowBanner = true;
      GameConfig.allowInterstitial = true;
      GameConfig.showModal = true;
      GameConfig.isTort = true;
      GameConfig.push_time_jieYa = 30;
    }
  }

  /** By the chance `randomVideo`, turns a refusal into a rewarded video; otherwise `onElse`. */
  onRandomVideoADEvent(onDone?: Cb, onElse?: Cb): void {
    if (100 * random() < percent(GameConfig.randomVideo)) {
      log.log("随机视频-------");
      adUtils.executeShowVideo(onDone ?? undefined, onElse ?? undefined);
    } else onElse?.();
  }

  /** On ByteDance, WeChat or QQ, shares by the chance `randomShare`; otherwise calls back at once. */
  executeShareEvent(callback?: Cb): void {
    const shareHost = hosts.tt ?? hosts.wx ?? hosts.qq;
    if (shareHost && 100 * random() < percent(GameConfig.randomShare)) {
      adUtils.executeShare(callback ?? undefined, callback ?? undefined);
    } else callback?.();
  }

  /** A start-up video by the chance `startVideo`, on the launch scenes that allow it. */
  onStartVideo(): void {
    if (hosts.tt || hosts.ks) {
      const host = hosts.tt ?? hosts.ks!;
      const opts = host.getLaunchOptionsSync?.();
      if (!opts) return;
      const scene = String(opts.scene ?? "");
      log.log("场景值=", scene);
      const allowed = hosts.tt ? TT_START_SCENES : KS_START_SOURCES;
      if (!allowed.includes(scene)) return;
    } else if (hosts.qq && !hosts.qq.getLaunchOptionsSync?.()) {
      return;
    }
    if (100 * random() < percent(GameConfig.startVideo)) {
      log.log("触发开屏");
      adUtils.executeShowVideo(() => {});
    }
  }

  onBannerWuDianEvent(_first: unknown, node: Node): void {
    node.active = true;
  }

  onUse(): void {}

  onRandomPush(): void {}
}

export let cheat: GameCheatScript | null = null;

export function setCheat(c: GameCheatScript | null): void {
  cheat = c;
}

export function resetCheat(): void {
  cheat = null;
}
