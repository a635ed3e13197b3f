/**
 * A fresh start of the whole app for headless tests and benchmarks: every run-wide module back
 * to its start state, every scene registered, and helpers that walk the first screens to Home.
 */
import { dragonModule } from "../dragon/dragonModule";
import { director } from "../engine";
import { installGame, resetGame } from "../game";
import { hosts } from "../host/hosts";
import { knifeModule } from "../knife/knifeModule";
import { mergeModule } from "../merge/mergeModule";
import { registerHostAdapters } from "../platform/adapters";
import type { PlatformList } from "../platform/config/PlatformList";
import { puzzlesModule } from "../puzzles/puzzlesModule";
import { gameLoadBuild } from "../shell/gameLoadBuild";
import { shellLaterModule } from "../shell/shellLaterModule";
import { toiletModule } from "../toilet/toiletModule";
import { toysModule } from "../toys/toysModule";
import { createHarness, type Harness, type HarnessOptions } from "./harness";

export interface RunOptions extends HarnessOptions {
  /** Advertising channel picked for the run (the manual-play setting); the build's otherwise. */
  channel?: string;
  /** The build's host; the plain build's by default. */
  platform?: PlatformList;
}

/** Every mode, loaded up front: a headless run switches scenes without waiting for code. */
export const ALL_MODES = [toysModule, dragonModule, toiletModule, mergeModule, puzzlesModule, knifeModule];
/** The modes and the shell's later part (its popups): a popup opens without waiting for code. */
export const ALL_PARTS = [shellLaterModule, ...ALL_MODES];

export function freshRun(opts: RunOptions = {}): Harness {
  const h = createHarness(opts);
  resetGame();
  if (opts.channel) hosts.requestedChannel = opts.channel;
  if (opts.platform !== undefined) gameLoadBuild.platform = opts.platform;
  installGame({ loaded: ALL_PARTS });
  registerHostAdapters();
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
