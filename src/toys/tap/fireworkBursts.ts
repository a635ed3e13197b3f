/** The three firework bursts of level 4: particle bursts that remove their own node when done. */
import { Color, type Node, ParticleSystem, Vec2 } from "../../engine";
import { makeNode } from "../../uikit/ui";

export const FIREWORK_BURST_PATHS = [
  "prefabs/level_item/4/baoZha1",
  "prefabs/level_item/4/baoZha2",
  "prefabs/level_item/4/baoZha3",
] as const;

const BURST_COLOURS: readonly [Color, Color][] = [
  [new Color(255, 82, 82, 255), new Color(255, 235, 59, 0)],
  [new Color(105, 240, 174, 255), new Color(64, 196, 255, 0)],
  [new Color(234, 128, 252, 255), new Color(255, 255, 255, 0)],
];

/**
 * kind counts from 0 while the node names count from 1, so kind 2 builds "baoZha3". A kind outside
 * the table takes the first colour pair.
 */
export function buildFireworkBurst(kind: number): Node {
  const n = makeNode(`baoZha${kind + 1}`, null);
  const ps = n.addComponent(ParticleSystem);
  const [start, end] = BURST_COLOURS[kind] ?? BURST_COLOURS[0];
  ps.duration = 0.05;
  ps.emissionRate = 1600;
  // The emitter would release 1600 × 0.05 = 80 particles, so this cap of 70 is what limits a
  // burst.
  ps.totalParticles = 70;
  ps.life = 0.8;
  ps.lifeVar = 0.25;
  ps.angle = 90;
  ps.angleVar = 180;
  ps.speed = 260 + kind * 40;
  ps.speedVar = 90;
  ps.gravity = new Vec2(0, -320);
  ps.startSize = 16 - kind * 2;
  ps.startSizeVar = 4;
  ps.endSize = 3;
  // Copies keep a change to one burst's colours from reaching the shared table.
  ps.startColor = start.clone();
  ps.endColor = end.clone();
  ps.autoRemoveOnFinish = true;
  return n;
}
