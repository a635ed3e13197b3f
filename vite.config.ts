import { writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlibConstants } from "node:zlib";
import { defineConfig, type Plugin } from "vite";

const brotli = promisify(brotliCompress);

/**
 * Writes a brotli copy (best quality, ".br") beside each page, script and style file: about a
 * tenth smaller than what a server squeezes out on the fly, which on a slow line is the first
 * screen's largest saving. scripts/serve.mjs sends the copy when it is as new as its file.
 */
function brotliCopies(): Plugin {
  let outDir = "dist";
  return {
    name: "brotli-copies",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((f) => /\.(html|js|css)$/.test(f));
      await Promise.all(
        files.map(async (f) => {
          const item = bundle[f];
          const body = item.type === "chunk" ? item.code : item.source;
          const out = await brotli(typeof body === "string" ? Buffer.from(body) : body, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          });
          await writeFile(join(outDir, `${f}.br`), out);
        }),
      );
    },
  };
}

export default defineConfig({
  // Relative asset paths, so the build runs from any folder or host path.
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
  },
  plugins: [brotliCopies()],
  server: { host: "127.0.0.1" },
});
