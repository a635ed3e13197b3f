/**
 * Run-wide globals that Home, the settings popup and the modes hand to each other: the sound,
 * music and vibration switches, the mode hand-over values, the toilet grid's record `Global`,
 * the puzzles' `clickLevel`, and the manager slots of the current scene.
 *
 * Exports: isAllowSound, isAllowVoice, isAllowShake, setAllowSound, setAllowVoice, setAllowShake,
 *   nowChooseModel, nowChooseLevel, setNowChooseModel, setNowChooseLevel, GlobalRecord, Global,
 *   ensureGlobal, clickLevel, setClickLevel, GameManage, UIManage, PlayerManage, HomeManage,
 *   GravitySensorManage, setGameManage, setUIManage, setPlayerManage, setHomeManage,
 *   setGravitySensorManage, CuontError, addCuontError, resetGlobals.
 *
 * Held as exported `let` bindings with setters (the pattern of platform/config/ServerConfig.ts):
 * importers read the live value; only the setters assign.
 */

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
// never clear the slot, so shared widgets can always call through it.
export let GameManage: any = null;
export let UIManage: any = null;
export let PlayerManage: any = null;
/** Home's controller while Home is loaded. */
export let HomeManage: any = null;
/** The toy level scene's tilt and shake service. */
export let GravitySensorManage: any = null;

export function setGameManage(m: any): void {
  GameManage = m;
}
export function setUIManage(m: any): void {
  UIManage = m;
}
export function setPlayerManage(m: any): void {
  PlayerManage = m;
}
export function setHomeManage(m: any): void {
  HomeManage = m;
}
export function setGravitySensorManage(m: any): void {
  GravitySensorManage = m;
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
