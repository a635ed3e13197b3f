import { defineConfig } from "vitest/config";

/** Browser tests: the built page in headless chromium, three files at a time. */
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    // Each file runs its own server and browser on free ports; three at a time keep a run short
    // without starving the timing of the pages.
    fileParallelism: true,
    maxWorkers: 3,
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
