/**
 * A fresh start of the whole app for headless tests and benchmarks: every run-wide module back
 * to its start state, every scene registered, and helpers that walk the first screens to Home.
 */
import { resetDragonRun } from "../dragon";
import { director } from "../engine";
import { hosts, resetHosts } from "../host/hosts";
import { resetHuaweiHost } from "../host/huawei";
import { resetAdUtils } from "../platform/adUtils";
import { resetConfiguration } from "../platform/config";
import type { PlatformList } from "../platform/config/PlatformList";
import { clearPlatformAdapters } from "../platform/PlatformAdapter";
import { createHarness, type Harness, type HarnessOptions } from "../testing";
import { resetAdKit } from "../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { resetAudios } from "./Audios";
import { resetCheat } from "./GameCheatScript";
import { gameLoadBuild, resetGameLoadBuild } from "./gameLoadBuild";
import { resetGlobal } from "./global";
import { resetGlobals } from "./globals";
import { resetTeHuiState } from "./home/teHuiState";
import { resetStorageInfo } from "./StorageInfo";
import { registerGameScenes } from "./scenes";

export interface RunOptions extends HarnessOptions {
  /** Advertising channel picked for the run (the manual-play setting); the build's otherwise. */
  channel?: string;
  /** The build's host; the plain build's by default. */
  platform?: PlatformList;
}

export function freshRun(opts: RunOptions = {}): Harness {
  const h = createHarness(opts);
  resetHosts();
  resetHuaweiHost();
  resetAdKit();
  resetConfiguration();
  clearPlatformAdapters();
  resetAdUtils();
  resetStorageInfo();
  resetGlobal();
  resetGlobals();
  resetAudios();
  resetCheat();
  resetTeHuiState();
  resetGameLoadBuild();
  resetDragonRun();
  if (opts.channel) hosts.requestedChannel = opts.channel;
  if (opts.platform !== undefined) gameLoadBuild.platform = opts.platform;
  registerGameScenes();
  return h;
}

/** Runs from the privacy scene to Home: agree (unless the host skips the panel), start, load. */
export async function walkToHome(h: Harness, opts: { tapAgree?: boolean } = {}): Promise<void> {
  await h.loadScene("vembaLogin");
  if (opts.tapAgree ?? true) {
    const frame = h.tryFind("Canvas/privacy/privacyApk")?.active ? "privacyApk" : "privacyRpk";
    h.tap(`Canvas/privacy/${frame}/agreeBotton`);
  }
  await h.until(() => director.getSceneName() === "vembaStart", 5, "start scene");
  await h.advance(0.1);
  h.tap("Canvas/startButton");
  await h.until(() => director.getSceneName() === "Home", 30, "Home");
  await h.advance(0.1);
}
