/**
 * A small static server for the built game (dist/), with no dependency beyond Node.
 * `node scripts/serve.mjs [--port N] [--root dir]` prints the address it listens on;
 * the browser tests and benchmarks import createStaticServer and listen on a free port.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

/** Maps a request path to a file under root, or null when it would leave root or is malformed. */
export function resolveRequestPath(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  if (path.endsWith("/")) path += "index.html";
  const base = resolve(root);
  const file = resolve(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return file;
}

/**
 * Serves the files under `root`. Resolves once listening with the address and a close function.
 * Port 0 picks a free port.
 */
export function createStaticServer({ root = "dist", port = 0, host = "127.0.0.1" } = {}) {
  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const file = resolveRequestPath(root, req.url ?? "/");
    if (!file) {
      res.writeHead(400).end("bad path");
      return;
    }
    try {
      const info = await stat(file);
      if (!info.isFile()) throw new Error("not a file");
      res.writeHead(200, {
        "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
        "Content-Length": info.size,
        "Cache-Control": "no-cache",
      });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const shownHost = host === "127.0.0.1" || host === "::1" ? "localhost" : host;
      resolvePromise({
        server,
        port: addr.port,
        url: `http://${shownHost}:${addr.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function argValue(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const invokedDirectly = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (invokedDirectly) {
  const here = fileURLToPath(new URL("..", import.meta.url));
  const root = resolve(here, argValue("--root") ?? "dist");
  const wanted = Number(argValue("--port") ?? process.env.PORT ?? 8080);
  const host = process.env.HOST ?? "127.0.0.1";
  const start = (port) =>
    createStaticServer({ root, port, host }).catch((err) => {
      // A busy default port should not stop `npm start`: take any free one instead.
      if (err?.code === "EADDRINUSE" && port !== 0) {
        console.warn(`port ${port} is busy, picking a free one`);
        return start(0);
      }
      throw err;
    });
  const { url } = await start(Number.isInteger(wanted) && wanted >= 0 ? wanted : 8080);
  console.log(`Serving ${root} at ${url}`);
  console.log("Press Ctrl+C to stop.");
}
