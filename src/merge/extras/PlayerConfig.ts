/**
 * `PlayerConfig`: the shoot-and-merge game's player record `playerData` (owned props, background
 * states). It lives under a key of its own: the knife arena keeps its record under "playerData",
 * and two games writing one key would wipe each other's progress. First-run values go into the
 * shell's record only where a field is missing, so coins and sign-in state are never reset.
 */
import { createLogger, storedSlot, sys } from "../../engine";
import { onGetTimeInfo, StorageInfo, type TimeInfo } from "../../shell/StorageInfo";

const log = createLogger("PlayerConfig");

export const PLAYER_DATA_KEY = "xiGua_playerData";

export interface ShootPlayerData {
  prop_powerful?: number;
  prop_eliminate?: number;
  prop_bomb?: number;
  shopInfo_bj?: number[];
  [key: string]: unknown;
}

/** The record in memory; empty until `getPlayerData` has run. */
export let playerData: ShootPlayerData = {};

export function firstRunValues(): Record<string, unknown> {
  return {
    coin: 20,
    gem: 0,
    power: 0,
    isVip: false,
    vipAdNum: 0,
    signInfo: { days: 0, allow: true },
    lastOnLineTime: sys.clock.now(),
    shopInfo_bj: [2, 0, 0],
    p_BigLevel: [1],
    p_SmallLevel: Array.from({ length: 37 }, () => 1),
    p_levelTimes: [0, 0],
  };
}

export class PlayerConfig {
  isResetTask = false;

  init(): void {}

  savePlayerData(): void {
    let text: string;
    try {
      text = JSON.stringify(playerData);
    } catch (err) {
      log.error("playerData 无法写成文本:", err);
      return;
    }
    storedSlot(PLAYER_DATA_KEY).write(text);
  }

  getPlayerData(callback?: () => void): void {
    const slot = storedSlot(PLAYER_DATA_KEY);
    const loaded = slot.load();
    const text = loaded.kind === "text" ? loaded.text : null;
    let parsed: unknown = null;
    if (text !== null) {
      try {
        parsed = JSON.parse(text, (k, v) => (k === "__proto__" ? undefined : v));
      } catch {
        log.warn("playerData 无法读取，按新玩家处理:", text.slice(0, 80));
      }
    }
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
      playerData = parsed as ShootPlayerData;
    } else {
      playerData = {};
      const rec = StorageInfo as Record<string, unknown>;
      for (const [k, v] of Object.entries(firstRunValues())) if (rec[k] === undefined) rec[k] = v;
      // An unreadable text is kept aside rather than lost; a refused copy leaves it in place.
      const kept = text === null || slot.keepAside(text) !== null;
      if (kept) slot.write("{}");
    }
    log.log("playerData=", JSON.stringify(playerData));
    callback?.();
  }

  onGetTimeInfo(time: unknown): TimeInfo {
    return onGetTimeInfo(time);
  }

  onUpdateTimeInfo(): void {
    const info = this.onGetTimeInfo(StorageInfo.lastOnLineTime);
    const sign = StorageInfo.signInfo ?? { days: 0, allow: true };
    let days = Number(sign.days) || 0;
    let allow = !!sign.allow;
    if (info.isSameWeek && !info.isSameDay) {
      allow = true;
      this.isResetTask = true;
    } else if (!info.isSameWeek) {
      days = 0;
      allow = true;
      this.isResetTask = true;
    }
    StorageInfo.signInfo = { days, allow };
    StorageInfo.lastOnLineTime = sys.clock.now();
    this.savePlayerData();
  }
}

/** The variant's one instance. */
export const playerConfig = new PlayerConfig();

export function resetPlayerData(): void {
  playerData = {};
}
