/** Timing helpers for benchmarks: warm up, then report the median and spread of many runs. */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { checkBrowser, DIST, ROOT } from "../e2e/browser";

export interface Figures {
  medianMs: number;
  p90Ms: number;
  runs: number;
}

/**
 * Times each call of `fn` by itself, after `warmup` untimed calls whose side effects still count.
 * Only synchronous work is measured, as a returned promise is not awaited. With 200 runs the
 * sorted samples at index 100 (the upper of the two middle ones) and 180 are reported.
 */
export function measure(fn: () => void, runs = 200, warmup = 30): Figures {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(runs / 2)], p90Ms: times[Math.floor(runs * 0.9)], runs };
}

export function printRow(label: string, f: Figures, extra = ""): void {
  console.log(
    `${label.padEnd(44)} median ${f.medianMs.toFixed(3).padStart(8)} ms   p90 ${f.p90Ms.toFixed(3).padStart(8)} ms ${extra}`,
  );
}

/** The value at a share (0..1) of sorted samples, nearest rank. */
export function percentile(sorted: readonly number[], q: number): number {
  if (!sorted.length) return Number.NaN;
  // The rank is one-based, hence the minus one: for 5 samples and q = 0.5, ceil(2.5) - 1 gives
  // index 2, the middle one. A q of 0 would give -1, which the clamp lifts to the smallest sample.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export function printTable(head: string[], rows: string[][]): void {
  // A cell missing from a short row counts as zero wide, so rows may have fewer cells than the
  // head.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (r: string[]) => r.map((c, i) => (c ?? "").padEnd(widths[i])).join("  ");
  console.log(line(head));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of rows) console.log(line(r));
}

export interface GoalRow {
  figure: string;
  goal: string;
  measured: string;
  /**
   * Null means no verdict: `printGoals` leaves the last column blank.
   */
  met: boolean | null;
}

/** Goals met or missed across every bench of the run; bench/run.ts prints them last. */
export const goalRows: GoalRow[] = [];

export function reportGoal(figure: string, goal: string, measured: string, met: boolean | null = null): void {
  goalRows.push({ figure, goal, measured, met });
}

export function printGoals(): void {
  if (!goalRows.length) return;
  console.log("\n== goals ==");
  printTable(
    ["figure", "goal", "measured", ""],
    goalRows.map((g) => [g.figure, g.goal, g.measured, g.met === null ? "" : g.met ? "met" : "missed"]),
  );
}

/**
 * Set once a build is in place, so BENCH_BUILD=1 rebuilds once per process, not for each bench
 * that asks. A failed build leaves it false, and the next call tries again.
 */
let built = false;

/** Builds dist/ when missing (or when BENCH_BUILD=1) and says why browser figures are skipped. */
export function skipBrowser(): boolean {
  if (!built && (!existsSync(join(DIST, "index.html")) || process.env.BENCH_BUILD === "1")) {
    console.log("building dist/ for the browser figures…");
    const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
    // The status is null when npx could not start or was killed by a signal, so that counts as
    // failure too.
    if (r.status !== 0) {
      console.log("chromium: skipped, the build failed");
      return true;
    }
  }
  built = true;
  // Checked after the build because a missing index.html is also one of its reasons.
  const check = checkBrowser();
  if (check.reason) {
    console.log(`chromium: skipped, ${check.reason}`);
    return true;
  }
  return false;
}
