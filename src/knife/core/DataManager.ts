/**
 * The arena's data service for the whole run: the four tables loaded once and indexed, the
 * player record, and the daily rule (a new day counts from 06:00 local time). Its timers belong
 * to this object, not to a scene, so they go on across scene changes.
 */
import { createLogger, globalEvents, scheduler, sys } from "../../engine";
import { LevelData } from "../data/LevelData";
import { PlayerData } from "../data/PlayerData";
import type { AccountRankRow, KnifeConfigRow, LevelConfigRow, NameRow } from "../data/rows";
import { CustomEventType } from "../event/CustomEventType";
import { DataStorage } from "./DataStorage";
import { ResourcesManager } from "./ResourcesManager";

const log = createLogger("knife");
const TABLES = ["LevelTable", "NameTable", "KnifeTable", "AccountRankTable"] as const;
const DAY_MS = 86_400_000;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A stored count read as a whole number of at least 0; null when it holds no number at all. */
function storedCount(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  if (Number.isNaN(n)) return null;
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(n)));
}

/**
 * Stored fields of one record into a fresh one: only known keys. A count of another form (a text
 * of digits, a fraction, below 0) is repaired; a value that cannot be read keeps the fresh value.
 * Returns the fields that were repaired or not taken.
 */
function fillFrom(fresh: object, stored: Record<string, unknown>): string[] {
  const target = fresh as Record<string, unknown>;
  const fixed: string[] = [];
  for (const [k, v] of Object.entries(stored)) {
    if (!Object.hasOwn(target, k)) continue;
    const want = typeof target[k];
    if (want === "number") {
      const n = storedCount(v);
      if (n !== null) target[k] = n;
      if (n === null || n !== v) fixed.push(k);
    } else if (typeof v === want) target[k] = v;
    else if (want === "boolean" && (v === "true" || v === "false")) {
      target[k] = v === "true";
      fixed.push(k);
    } else fixed.push(k);
  }
  return fixed;
}

export class DataManager {
  private static _instance: DataManager | null = null;
  static get instance(): DataManager {
    if (!DataManager._instance) {
      DataManager._instance = new DataManager();
      DataManager._instance.init();
    }
    return DataManager._instance;
  }
  /** For tests: a new run. */
  static reset(): void {
    if (DataManager._instance) scheduler.unscheduleAllForTarget(DataManager._instance);
    DataManager._instance = null;
  }

  _levelConfigDatas: LevelConfigRow[] = [];
  _nameConfigDatas: NameRow[] = [];
  _knifeConfigDatas: KnifeConfigRow[] = [];
  _accountRankConfigDatas: AccountRankRow[] = [];
  _accountRankCnfDatasDic = new Map<number, AccountRankRow[]>();
  _ctlevelConfigDatas: LevelConfigRow[] = [];
  _playerData: PlayerData | null = null;
  _levelData: LevelData | null = null;
  _isJosnLoaded = false;
  private pending: string[] = [];
  private loadCallbacks: (() => void)[] = [];
  private readonly pollCheck = () => this.checkLoaded();
  private readonly dayCheck = () => this.newDayCheck();

  init(): void {}

  get levelConfigDatas(): LevelConfigRow[] {
    return this._levelConfigDatas;
  }
  get nameConfigDatas(): NameRow[] {
    return this._nameConfigDatas;
  }
  get knifeConfigDatas(): KnifeConfigRow[] {
    return this._knifeConfigDatas;
  }
  get accountRankConfigDatas(): AccountRankRow[] {
    return this._accountRankConfigDatas;
  }
  get accountRankCnfDatasDic(): Map<number, AccountRankRow[]> {
    return this._accountRankCnfDatasDic;
  }
  get ctlevelConfigDatas(): LevelConfigRow[] {
    return this._ctlevelConfigDatas;
  }

  loadComfigDatas(callback: () => void): void {
    if (this._isJosnLoaded) {
      callback();
      return;
    }
    this.loadCallbacks.push(callback);
    // A second call while the first load runs waits for the same tables.
    if (this.pending.length || scheduler.isScheduled(this.pollCheck, this)) return;
    this.pending = [...TABLES];
    const rm = ResourcesManager.instance;
    for (const name of TABLES) {
      rm.loadJson(name, (json, n) => {
        const rows = Array.isArray(json) ? json : [];
        if (!Array.isArray(json)) log.error(`json${n}加载失败 `, "not a list of rows");
        if (n === "LevelTable") this._levelConfigDatas = rows;
        else if (n === "NameTable") this._nameConfigDatas = rows;
        else if (n === "KnifeTable") this._knifeConfigDatas = rows;
        else this._accountRankConfigDatas = rows;
        this.pending = this.pending.filter((p) => p !== n);
      });
    }
    scheduler.schedule(this.pollCheck, this, 0.02);
  }

  private checkLoaded(): void {
    if (this.pending.length) return;
    scheduler.unschedule(this.pollCheck, this);
    this.onConfigDataLoadComp();
    this._isJosnLoaded = true;
    const cbs = this.loadCallbacks;
    this.loadCallbacks = [];
    for (const cb of cbs) cb();
  }

  onConfigDataLoadComp(): void {
    this._accountRankCnfDatasDic = new Map();
    for (const row of this._accountRankConfigDatas) {
      let list = this._accountRankCnfDatasDic.get(row.level);
      if (!list) {
        list = [];
        this._accountRankCnfDatasDic.set(row.level, list);
      }
      list.push(row);
    }
    this._ctlevelConfigDatas = this._levelConfigDatas.filter((r) => r.contentType !== 0);
    this.updateDataEveryDay();
  }

  getLevelId(stars: number): number {
    const t = this._levelConfigDatas;
    if (t.length === 0) return 1;
    const last = t[t.length - 1];
    if (stars >= last.stars) return last.id;
    for (let n = 0; n < t.length - 1; n++) if (t[n].stars <= stars && stars < t[n + 1].stars) return t[n].id;
    return t[0].id;
  }

  getLevel(stars: number): number {
    return this.getLevelConfigData(this.getLevelId(stars))?.level ?? 1;
  }

  getKnifeConfigData(id: number): KnifeConfigRow | null {
    return id <= 0 ? null : (this._knifeConfigDatas[id - 1] ?? null);
  }
  getLevelConfigData(id: number): LevelConfigRow | null {
    return id <= 0 ? null : (this._levelConfigDatas[id - 1] ?? null);
  }
  getNameConfigData(id: number): NameRow | null {
    return id <= 0 ? null : (this._nameConfigDatas[id - 1] ?? null);
  }

  getPlayerData(): PlayerData {
    if (!this._playerData) this._playerData = this.loadRecord("playerData", new PlayerData());
    return this._playerData;
  }

  savePlayerData(): void {
    const { addStar: _, ...fields } = this.getPlayerData() as PlayerData & { addStar?: unknown };
    DataStorage.setItem("playerData", JSON.stringify(fields));
  }

  getLevelData(): LevelData {
    if (!this._levelData) this._levelData = this.loadRecord("levelData", new LevelData());
    return this._levelData;
  }

  saveLevelData(): void {
    DataStorage.setItem("levelData", JSON.stringify(this.getLevelData()));
  }

  /**
   * The record under the key filled into the fresh one. A read that fails gives the fresh record
   * and leaves the stored text alone (writes are held). A text that is not JSON or not a record,
   * or a record with fields that had to be repaired, is kept aside under a "-corrupt" key first;
   * when that copy is refused the stored text stays where it is and writes are held.
   */
  private loadRecord<T extends object>(key: string, fresh: T): T {
    const loaded = DataStorage.load(key);
    if (loaded.kind !== "text") return fresh;
    const text = loaded.text;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text, (k, v) => (k === "__proto__" ? undefined : v));
    } catch {
      this.keepAside(key, text, "is not valid JSON");
      return fresh;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      this.keepAside(key, text, "is not a record");
      return fresh;
    }
    const fixed = fillFrom(fresh, parsed as Record<string, unknown>);
    if (fixed.length)
      this.keepAside(key, text, `had fields of a wrong value (${fixed.join(", ")}), repaired`);
    return fresh;
  }

  private keepAside(key: string, text: string, why: string): void {
    const where = DataStorage.keepAside(key, text);
    if (where) log.error(`"${key}" ${why}; its text is kept under "${where}"`);
    else
      log.error(
        `"${key}" ${why}; its text could not be copied and stays, the fresh record plays from memory`,
      );
  }

  getLocaleDateString(ms: number): string {
    const t = sys.clock.local(ms);
    return `${t.year}/${two(t.month + 1)}/${two(t.date)}`;
  }

  getNowTime(): number {
    return sys.clock.now();
  }

  private parseDay(text: string): number | null {
    const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text.trim());
    if (!m) return null;
    const y = Number(m[1]);
    const mo = Number(m[2]);
    const d = Number(m[3]);
    if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
    return sys.clock.fromLocal(y, mo - 1, d);
  }

  updateDataEveryDay(): void {
    const now = sys.clock.now();
    const t = sys.clock.local(now);
    const today = sys.clock.fromLocal(t.year, t.month, t.date);
    const yesterday = sys.clock.fromLocal(t.year, t.month, t.date - 1);
    const day = DataStorage.load("day");
    if (day.kind === "unreadable") return; // no new day this run; "day" stays as it is
    const stored = day.kind === "text" ? day.text : this.getLocaleDateString(yesterday);
    let storedMidnight = this.parseDay(stored);
    if (storedMidnight === null) {
      log.warn(`"day" holds "${stored}", not a date; it counts as yesterday`);
      storedMidnight = yesterday;
    }
    // Calendar days: rounding absorbs the hour a daylight-saving change adds or takes.
    const days = Math.round((today - storedMidnight) / DAY_MS);
    if (days >= 1) {
      this.newDayCheck();
      if (!this.dayApplied) scheduler.schedule(this.dayCheck, this, 5);
    } else if (days < 0) {
      DataStorage.setItem("day", this.getLocaleDateString(now));
    }
  }

  private dayApplied = false;

  private newDayCheck(): void {
    if (this.dayApplied) return;
    const now = sys.clock.now();
    if (sys.clock.local(now).hours < 6) return;
    this.dayApplied = true;
    log.log("新的一天到了");
    const pd = this.getPlayerData();
    pd.logindays += 1;
    pd.todayUseFace = false;
    this.savePlayerData();
    scheduler.unschedule(this.dayCheck, this);
    DataStorage.setItem("day", this.getLocaleDateString(now));
    globalEvents.emit(CustomEventType.NewDay);
  }
}
