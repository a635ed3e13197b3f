/**
 * Helpers for the mode's headless tests: a fresh run with the mode registered, opening a level
 * through the entry, replaying a draw hint or a cut chord as touches.
 */
import { director, type Node, type XY } from "../engine";
import type { Harness } from "../testing";
import { freshRun } from "../testing/game-run";
import { localStore } from "../vembaAdsetPortrait/vembaTS/localStore";
import { G1 } from "./G1";
import { G2 } from "./G2";
import { Hint_ceSuo, levelCodeOf, parseLevelCode, toGame_ceSuo } from "./gameConfig_ceSuo";
import { registerToiletScenes } from "./index";

/** A run whose rewarded videos are granted at once (the plain build's channel). */
export function toiletRun(channel = "whiteBag"): Harness {
  const h = freshRun();
  registerToiletScenes();
  localStore.adPlatform = channel;
  return h;
}

export async function openLevel(h: Harness, level: number): Promise<void> {
  const code = parseLevelCode(levelCodeOf(level));
  const scene = code?.kind === 1 ? "G1" : "G2";
  toGame_ceSuo(level);
  await h.until(
    () =>
      director.getSceneName() === scene &&
      !!(levelController(h) as { body?: Node; main?: Node })?.[scene === "G1" ? "body" : "main"],
    5,
    `level ${level}`,
  );
  await h.advance(0.05);
}

export function levelController(h: Harness): G1 | G2 | null {
  const canvas = h.tryFind("Canvas");
  return canvas?.getComponent(G1) ?? canvas?.getComponent(G2) ?? null;
}

export function g1(h: Harness): G1 {
  const c = h.find("Canvas").getComponent(G1);
  if (!c) throw new Error("not a draw level");
  return c;
}

export function g2(h: Harness): G2 {
  const c = h.find("Canvas").getComponent(G2);
  if (!c) throw new Error("not a cut level");
  return c;
}

/** Root-space points of the draw layout to screen points. */
export function rootToScreen(h: Harness, pts: readonly XY[]): XY[] {
  const body = g1(h).body!;
  return pts.map((p) => body.convertToWorldSpaceAR(p));
}

/** Draws every hint path of the running draw level as a finger would, one move a frame. */
export function replayDrawHint(h: Harness): void {
  const level = g1(h);
  const code = parseLevelCode(level.body!.name)!;
  for (const path of Hint_ceSuo[0][code.round - 1]) h.drag(rootToScreen(h, path.path));
}

/** Swipes the running cut level's hint chord. */
export function replayCutHint(h: Harness): void {
  const level = g2(h);
  const code = parseLevelCode(level.main!.name)!;
  const hint = Hint_ceSuo[1][code.round - 1];
  swipeChord(h, hint.location, hint.mag, hint.degree);
}

/** A swipe from a canvas-space point along a line node's angle, in a few moves. */
export function swipeChord(h: Harness, from: XY, mag: number, degree: number): void {
  const canvas = h.find("Canvas");
  const rad = (degree * Math.PI) / 180;
  const dir = { x: -Math.sin(rad), y: Math.cos(rad) };
  const pts: XY[] = [];
  for (let k = 0; k <= 6; k++) {
    const t = (mag * k) / 6;
    pts.push(canvas.convertToWorldSpaceAR({ x: from.x + dir.x * t, y: from.y + dir.y * t }));
  }
  h.drag(pts);
}
