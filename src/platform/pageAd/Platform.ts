/**
 * The older platform facade `PlatformTools`: forwards to a host tool when one is set (none is),
 * and plays rewarded videos through the ad kit.
 */
import { createLogger } from "../../engine";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { isSet } from "../config/loose";
import { GameConfig } from "../config/ServerConfig";

const log = createLogger("Platform");

type Cb = (() => void) | null | undefined;

/** What a host tool may offer; every operation is optional. */
export interface PlatformTool {
  executeShowBanner?(): void;
  executeHideBanner?(): void;
  executeShowInterstitial?(arg?: unknown): void;
  executeRecorder?(): void;
  stopRecorder?(): void;
  executeShareRecorder?(ok?: Cb, fail?: Cb): void;
  executeShowPushBox?(): void;
  sendToDesktop?(arg?: unknown): void;
  executeBlockAdShow?(arg?: unknown): void;
  executeAddColorSign?(): void;
  executeOpenAwemeUserProfile?(a?: unknown, b?: unknown): void;
}

/**
 * Callers may leave a callback out; anything that is not a function is skipped silently.
 */
function run(cb: Cb): void {
  if (typeof cb === "function") cb();
}

/**
 * Reads the switch from GameConfig on every call, so a value changed at run time counts from the
 * next banner or interstitial on.
 */
function switchOn(key: "allowBanner" | "allowInterstitial"): boolean {
  return isSet((GameConfig as unknown as Record<string, unknown>)[key]);
}

/**
 * Callers need not know what the host can do: without a tool, or with a tool that lacks the
 * operation, a forwarded call does nothing. Sharing a recording and the award video are the
 * exceptions, as both can answer through callbacks.
 */
export class PlatformToolsFacade {
  PlatformTool: PlatformTool | null = null;

  executeShowBanner(): void {
    // Logged before the checks, so the line shows that a banner was requested, not that one was
    // displayed.
    log.info("调用banner广告____________");
    if (this.PlatformTool && switchOn("allowBanner")) this.PlatformTool.executeShowBanner?.();
  }
  executeHideBanner(): void {
    this.PlatformTool?.executeHideBanner?.();
  }
  executeShowInterstitial(arg?: unknown): void {
    log.info("调用插屏广告____________");
    if (this.PlatformTool && switchOn("allowInterstitial")) this.PlatformTool.executeShowInterstitial?.(arg);
  }
  executeVideoRecorder(): void {
    this.PlatformTool?.executeRecorder?.();
  }
  executeStopVideoRecorder(): void {
    this.PlatformTool?.stopRecorder?.();
  }
  /**
   * Three outcomes: a tool with the operation receives both callbacks and answers itself; no tool
   * at all counts as success at once; a tool without the operation calls neither callback.
   */
  executeShareRecorderVideo(ok?: Cb, fail?: Cb): void {
    const tool = this.PlatformTool;
    if (tool?.executeShareRecorder) tool.executeShareRecorder(ok, fail);
    else if (!tool) run(ok);
  }
  /**
   * Goes to the ad kit and never consults PlatformTool, so it works without a host tool. One of
   * the two callbacks is chosen by whether the answer is truthy.
   */
  executeShowAwardVideo(ok?: Cb, fail?: Cb): void {
    adM.RewardAd("1", (watched) => (watched ? run(ok) : run(fail)));
  }
  executeShowPushBox(): void {
    this.PlatformTool?.executeShowPushBox?.();
  }
  sendToDesktop(arg?: unknown): void {
    this.PlatformTool?.sendToDesktop?.(arg);
  }
  executeBlockAdShow(arg?: unknown): void {
    this.PlatformTool?.executeBlockAdShow?.(arg);
  }
  executeAddColorSign(): void {
    this.PlatformTool?.executeAddColorSign?.();
  }
  executeOpenAwemeUserProfile(a?: unknown, b?: unknown): void {
    this.PlatformTool?.executeOpenAwemeUserProfile?.(a, b);
  }
}

/** The run's one instance. */
export const PlatformTools = new PlatformToolsFacade();
