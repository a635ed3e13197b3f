/** Timing helpers for benchmarks: warm up, then report the median and spread of many runs. */
export interface Figures {
  medianMs: number;
  p90Ms: number;
  runs: number;
}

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
