/**
 * The contract of the per-host adapters that `adUtils` holds: every operation is optional and
 * the facade skips a missing one. Adapters register a factory per host; `initialize` of the
 * facade makes the one of the running host.
 */
import type { Node } from "../engine";
import type { PlatformList } from "./config/PlatformList";

export interface NativeAdResult {
  ad: unknown;
  res: unknown;
}

type Callback = (() => void) | null | undefined;

export interface PlatformAdapter {
  isSatisfy?(): boolean;
  showStartVideo?(success?: Callback, failure?: Callback): void;
  startRecorder?(): void;
  stopRecorder?(): void;
  doShare?(success?: Callback, failure?: Callback): void;
  clearAdvertising?(): void;
  getNative?(callback: (result: NativeAdResult | null) => void): void;
  showSystemInterstitial?(showBanner: boolean): void;
  showNativeInterstitial?(showBanner: boolean): void;
  showCustomAd?(showBanner: boolean): void;
  showTemplateInterstitial?(showBanner: boolean): void;
  showCustomInterstitial?(showBanner: boolean): void;
  showSystemBanner?(): void;
  showMutual?(): void;
  destroySystemBanner?(): void;
  destroyMutual?(): void;
  showMoreGame?(): void;
  additionDesktop?(button?: Node | null): void;
  isAdditionDesktop?(installed?: Callback, missing?: Callback): void;
  doShake?(arg?: unknown): void;
  showToast?(text: string): void;
  showBlockAdShow?(a: number, b: number, c: number): void;
  executeLogin?(next?: Callback): void;
  /**
   * The host's own rewarded video: success once watched to the end, failure otherwise. The ad
   * kit plays it on its channel "host" (the mini-game hosts that the kit's vendors do not serve).
   */
  showVideo?(success?: Callback, failure?: Callback): void;
}

export type AdapterFactory = () => PlatformAdapter;

const factories = new Map<PlatformList, AdapterFactory>();

/** An adapter module registers itself for its host when it loads. */
export function registerPlatformAdapter(code: PlatformList, factory: AdapterFactory): void {
  factories.set(code, factory);
}

export function adapterFactoryFor(code: PlatformList): AdapterFactory | null {
  return factories.get(code) ?? null;
}

/** Forgets every registered adapter (tests). */
export function clearPlatformAdapters(): void {
  factories.clear();
}
