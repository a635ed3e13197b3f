/**
 * Run-wide globals that Home, the settings popup and the modes hand to each other: the sound,
 * music and vibration switches, the mode hand-over values, the toilet grid's record `Global`,
 * the puzzles' `clickLevel`, and the manager slots of the current scene.
 *
 * Held as exported `let` bindings with setters (the pattern of platform/config/ServerConfig.ts):
 * importers read the live value; only the setters assign.
 */
import type { Component, Node } from "../engine";

/** Effects allowed (the settings popup's sound switch); per run, on at every start-up. */
export let isAllowSound = true;
/** Music allowed. */
export let isAllowVoice = true;
/** Vibration allowed; the registry's vibration functions do nothing while it is false. */
export let isAllowShake = true;

export function setAllowSound(v: boolean): void {
  isAllowSound = v;
}
export function setAllowVoice(v: boolean): void {
  isAllowVoice = v;
}
export function setAllowShake(v: boolean): void {
  isAllowShake = v;
}

/** The mode's key into `module_s` of the record ("model_ceSuo" for the toilet mode, else ""). */
export let nowChooseModel = "";
export let nowChooseLevel = 1;

export function setNowChooseModel(v: string): void {
  nowChooseModel = v;
}
export function setNowChooseLevel(v: number): void {
  nowChooseLevel = v;
}

export interface GlobalRecord {
  /** The mode whose levels the toilet level grid shows. */
  module_name: string;
  /** Written by the grid's cells; nothing reads it. */
  click_leve?: number;
  [key: string]: unknown;
}

/** Created by Home when first needed. */
export let Global: GlobalRecord | null = null;

export function ensureGlobal(): GlobalRecord {
  Global ??= { module_name: "" };
  return Global;
}

/** 1-based level of the peach and panda puzzles, one value for both; unset at start-up. */
export let clickLevel: number | undefined;

export function setClickLevel(v: number | undefined): void {
  clickLevel = v;
}

// The current scene's managers: each mode's managers put themselves here as their scene loads and
// never clear the slot, so shared widgets can always call through it. Each slot is typed by what the
// shared widgets ask of it; a mode takes its own manager back, typed, through `gameManageOf` and
// its kin, which check the manager's `managerKind`.

/** What shared widgets ask of the scene's game manager; each member is offered by some modes only. */
export interface GameManager {
  /** The key under which the manager's mode adds its class to `GameManagers`. */
  readonly managerKind?: string;
  readonly isValid?: boolean;
  isMayShare?: boolean;
  isGameOver?: boolean;
  onCreateLevel?(): void;
}

/** What shared widgets ask of the scene's interface manager. */
export interface UIManager {
  readonly managerKind?: string;
  readonly isValid?: boolean;
  readonly node?: Node;
  awardPushTime?: number;
  onReturnStartScene?(): void;
}

export interface PlayerManager {
  readonly managerKind?: string;
  readonly isValid?: boolean;
}

/** Home's controller, as the level pickers call it. */
export interface HomeManager {
  readonly isValid: boolean;
  readonly node: Node;
  onStartGame(): void;
  onButtonClick(event: { target?: Node | null } | null | undefined): void;
}

/** The tilt and shake service, as the tilting toys call it. */
export interface GravitySensor {
  gsData: { x: number; y: number; z: number } | null;
  onReceiveMobileWaggle(callback?: (() => void) | null, owner?: Component | Node | null): void;
  /** A reading in g from a stand-in (the arrow keys where no sensor answers). */
  onSample?(x: number, y: number, z: number): void;
}

// Each mode adds its managers' classes here under their `managerKind` (declaration merging), so
// this module names no mode and a mode reads its own manager without a cast.
// biome-ignore lint/suspicious/noEmptyInterface: filled by the modes' declarations
export interface GameManagers {}
// biome-ignore lint/suspicious/noEmptyInterface: filled by the modes' declarations
export interface UIManagers {}
// biome-ignore lint/suspicious/noEmptyInterface: filled by the modes' declarations
export interface PlayerManagers {}

export let GameManage: GameManager | null = null;
export let UIManage: UIManager | null = null;
export let PlayerManage: PlayerManager | null = null;
/** Home's controller while Home is loaded. */
export let HomeManage: HomeManager | null = null;
/** The toy level scene's tilt and shake service. */
export let GravitySensorManage: GravitySensor | null = null;

export function setGameManage(m: GameManager | null): void {
  GameManage = m;
}
export function setUIManage(m: UIManager | null): void {
  UIManage = m;
}
export function setPlayerManage(m: PlayerManager | null): void {
  PlayerManage = m;
}
export function setHomeManage(m: HomeManager | null): void {
  HomeManage = m;
}
export function setGravitySensorManage(m: GravitySensor | null): void {
  GravitySensorManage = m;
}

/** The slot's game manager when it is the `kind` one, else null. */
export function gameManageOf<K extends keyof GameManagers>(kind: K): GameManagers[K] | null {
  return GameManage?.managerKind === kind ? (GameManage as GameManagers[K]) : null;
}
export function uiManageOf<K extends keyof UIManagers>(kind: K): UIManagers[K] | null {
  return UIManage?.managerKind === kind ? (UIManage as UIManagers[K]) : null;
}
export function playerManageOf<K extends keyof PlayerManagers>(kind: K): PlayerManagers[K] | null {
  return PlayerManage?.managerKind === kind ? (PlayerManage as PlayerManagers[K]) : null;
}

/** Touch ends and cancels counted by MouseMgr's drag handlers. */
export let CuontError = 0;

export function addCuontError(): void {
  CuontError++;
}

/** Start-of-run values (tests). */
export function resetGlobals(): void {
  isAllowSound = true;
  isAllowVoice = true;
  isAllowShake = true;
  nowChooseModel = "";
  nowChooseLevel = 1;
  Global = null;
  clickLevel = undefined;
  GameManage = null;
  UIManage = null;
  PlayerManage = null;
  HomeManage = null;
  GravitySensorManage = null;
  CuontError = 0;
}
