/**
 * Frame cost of the fruit merge, headless: the cup filled by real drops as a careful player would
 * (each fruit where the pile is lowest and nothing of its size lies to merge with, stopping before
 * the line), timing every frame of the filling once the cup holds 20 fruits, while drops land and
 * merge; then the full cup left at rest, and the share of that spent in planck's step.
 */
import type { Node } from "../src/engine";
import { physicsManager } from "../src/engine/physics";
import { CUP } from "../src/merge/MergeScene";
import { atHome, boardFruits, dropPoint, gm, openMerge } from "../src/merge/merge.fixture";
import type { Harness } from "../src/testing";
import { type Figures, measure, printRow } from "./util";

function figuresOf(times: number[]): Figures {
  const s = times.slice().sort((a, b) => a - b);
  return { medianMs: s[Math.floor(s.length / 2)], p90Ms: s[Math.floor(s.length * 0.9)], runs: s.length };
}

/** The canvas x where the held fruit lands lowest, or null once the pile reaches the line. */
function bestDrop(held: Node): number | null {
  const lying = boardFruits();
  const top = (f: Node) => CUP.dropY + f.y + f.height / 2;
  const spots = Array.from({ length: 11 }, (_, k) => {
    const x = -CUP.halfWidth * 0.8 + (1.6 * CUP.halfWidth * k) / 10;
    const under = lying.filter((f) => Math.abs(f.x - x) < (f.width + held.width) / 2);
    const highest = under.reduce<Node | null>((t, f) => (!t || top(f) > top(t) ? f : t), null);
    const y = highest ? top(highest) : CUP.floorY;
    return { x, y, merges: !!highest && Math.abs(highest.width - held.width) < 2 };
  });
  const free = spots.filter((s) => !s.merges);
  const best = (free.length ? free : spots).reduce((a, b) => (b.y < a.y - 1 ? b : a));
  return best.y + held.width * 1.2 > CUP.dieLineY ? null : best.x;
}

/** Frames stepped one by one, each timed when `timed` says so. */
function frames(h: Harness, n: number, times: number[], timed: boolean): void {
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    h.frames(1);
    if (timed) times.push(performance.now() - t0);
  }
}

export default async function run(): Promise<void> {
  const h = await atHome({ seed: 5 });
  await openMerge(h);
  const filling: number[] = [];
  for (let i = 0; i < 200 && boardFruits().length < 40 && !gm().isGameOver; i++) {
    const held = gm().ball;
    const timed = boardFruits().length >= 20;
    if (!held) {
      frames(h, 18, filling, timed);
      continue;
    }
    const x = bestDrop(held);
    if (x === null) break;
    const id = h.touchStart(dropPoint(x));
    frames(h, 1, filling, timed);
    h.touchEnd(id, dropPoint(x));
    frames(h, 45, filling, timed);
  }
  frames(h, 60, filling, false);
  const fruits = boardFruits().length;
  printRow(
    `merge, filling the cup (frames from 20 fruits)`,
    figuresOf(filling),
    `${fruits} fruits at the end`,
  );

  const world = physicsManager.world;
  const step = world.step.bind(world);
  let inStep = 0;
  world.step = (dt, v, p) => {
    const t0 = performance.now();
    step(dt, v, p);
    inStep += performance.now() - t0;
  };
  const t0 = performance.now();
  const f = measure(() => h.frames(1), 300, 30);
  const frameMean = (performance.now() - t0) / 330;
  world.step = step;
  let awake = 0;
  for (let b = world.getBodyList(); b; b = b.getNext())
    if (b.isDynamic() && b.isActive() && b.isAwake()) awake++;
  printRow(
    `merge, full cup at rest, ${fruits} fruits`,
    f,
    `${awake} bodies awake; means: frame ${frameMean.toFixed(3)}, planck's step ${(inStep / 330).toFixed(3)} ms`,
  );
}
