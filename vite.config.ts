import { defineConfig } from "vite";

export default defineConfig({
  // Relative asset paths, so the build runs from any folder or host path.
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
  },
  server: { host: "127.0.0.1" },
});
