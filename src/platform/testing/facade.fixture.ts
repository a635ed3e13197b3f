/**
 * Test fixture of the facade: a fresh run on a chosen host with a recording adapter.
 */
import { resetHosts } from "../../host/hosts";
import { createHarness, type Harness } from "../../testing";
import { resetAdKit } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { createAdUtils, resetAdUtils } from "../adUtils";
import { resetConfiguration } from "../config";
import type { PlatformList } from "../config/PlatformList";
import { ServerConfig } from "../config/ServerConfig";
import { selectEdition, setPlatformCode } from "../config/startup";
import { clearPlatformAdapters, type PlatformAdapter, registerPlatformAdapter } from "../PlatformAdapter";
import type { PlatformUtils } from "../PlatformUtils";

const OPS = [
  "showStartVideo",
  "startRecorder",
  "stopRecorder",
  "doShare",
  "clearAdvertising",
  "getNative",
  "showSystemInterstitial",
  "showNativeInterstitial",
  "showCustomAd",
  "showTemplateInterstitial",
  "showCustomInterstitial",
  "showSystemBanner",
  "showMutual",
  "destroySystemBanner",
  "destroyMutual",
  "showMoreGame",
  "additionDesktop",
  "isAdditionDesktop",
  "doShake",
  "showToast",
  "showBlockAdShow",
  "executeLogin",
] as const;

/** An adapter that has every operation and records each call (clearAdvertising apart). */
export class RecordingAdapter implements PlatformAdapter {
  readonly calls: { op: string; args: unknown[] }[] = [];
  satisfied = true;
  shortcutInstalled = false;
  [op: string]: unknown;

  constructor() {
    for (const op of OPS) {
      this[op] = (...args: unknown[]) => {
        this.calls.push({ op, args });
        if (op === "isAdditionDesktop") {
          const [installed, missing] = args as [(() => void) | undefined, (() => void) | undefined];
          (this.shortcutInstalled ? installed : missing)?.();
        }
      };
    }
  }

  isSatisfy(): boolean {
    return this.satisfied;
  }

  /** The calls other than clearing, as operation names. */
  get shown(): string[] {
    return this.calls.filter((c) => c.op !== "clearAdvertising").map((c) => c.op);
  }
}

export interface BootOptions {
  start?: string;
  seed?: number;
  /** Changes to the record before start-up (the strategy under test). */
  config?: (record: typeof ServerConfig) => void;
  channel?: string;
  adapter?: boolean;
}

/** A fresh run on the host, the facade made and, unless `startUp` is false, started on the built-in record. */
export function bootFacade(
  code: PlatformList,
  opts: BootOptions = {},
): { h: Harness; u: PlatformUtils; adapter: RecordingAdapter } {
  const h = createHarness({ start: opts.start ?? "2026-12-28 10:00:00", seed: opts.seed ?? 7 });
  resetHosts();
  resetAdKit();
  resetConfiguration();
  clearPlatformAdapters();
  resetAdUtils();
  setPlatformCode(code);
  selectEdition(0);
  const adapter = new RecordingAdapter();
  if (opts.adapter !== false) registerPlatformAdapter(code, () => adapter);
  if (opts.channel !== undefined) localStore.adPlatform = opts.channel;
  opts.config?.(ServerConfig);
  const u = createAdUtils();
  return { h, u, adapter };
}

/** Runs `requestLocation` and the frames it needs; returns how often done ran. */
export async function startUp(u: PlatformUtils, h: Harness, maxSeconds = 30): Promise<number> {
  let done = 0;
  u.requestLocation(() => done++);
  await h.until(() => done > 0, maxSeconds, "start-up");
  await h.advance(0.1);
  return done;
}
