import { defineConfig } from "vitest/config";

/** Browser tests: the built page in headless chromium, two files at a time. */
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    // Each file runs its own server and browser on free ports; two at a time keep a run short
    // without starving the pages (at three, the steering tests saw frames stall on a busy machine).
    fileParallelism: true,
    maxWorkers: 2,
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
