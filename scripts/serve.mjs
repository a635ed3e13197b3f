/**
 * A small static server for the built game (dist/), with no dependency beyond Node.
 * `node scripts/serve.mjs [--port N] [--root dir] [--source-maps]` prints the address it listens
 * on; the browser tests and benchmarks import createStaticServer and listen on a free port.
 *
 * What it guards: a file that cannot be read answers 500 and the server goes on; nothing outside
 * the served folder is sent, symbolic links included; every answer carries a strict content
 * security policy (no inline script, no eval, no framing by other sites) and nosniff; source maps
 * are served only when asked for. Text files go out gzip- or brotli-compressed when the browser
 * accepts it, compressed once per file version and kept; for brotli the build's own copy
 * (file.br, best quality) is sent when it is as new as the file.
 */
import { readFileSync } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, gzip, constants as zlibConstants } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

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
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".svg", ".txt", ".wasm"]);

/** Our servers the game asks (the remote configuration and the region lookup), from the game's settings. */
const GAME_SERVERS = Object.values(
  JSON.parse(readFileSync(new URL("../src/platform/config/servers.json", import.meta.url), "utf8")),
).map((address) => new URL(String(address)).origin);

/**
 * The page's policy: scripts and styles from this origin only, no eval, not framed elsewhere;
 * requests go to this origin and our own servers.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  `connect-src 'self' ${GAME_SERVERS.join(" ")}`,
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join("; ");

const SECURITY_HEADERS = {
  "Content-Security-Policy": CONTENT_SECURITY_POLICY,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "Cross-Origin-Opener-Policy": "same-origin",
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

/** The encoding to answer with: brotli, then gzip, when the request accepts it (q above 0). */
export function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (ok("br")) return "br";
  if (ok("gzip")) return "gzip";
  return null;
}

class HttpStatus extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Serves the files under `root`. Resolves once listening with the address and a close function.
 * Port 0 picks a free port. `sourceMaps` false (the default) answers 404 for ".map" files.
 */
export function createStaticServer({ root = "dist", port = 0, host = "127.0.0.1", sourceMaps = false } = {}) {
  /** Compressed bodies by file, encoding and version (size and change time). */
  const compressed = new Map();
  let realRoot = null;

  /** The build's brotli copy of the file (".br" beside it), when it is at least as new as the file. */
  async function builtCopy(file, info) {
    try {
      const real = await insideRoot(`${file}.br`);
      const copy = await stat(real);
      return copy.isFile() && copy.mtimeMs >= info.mtimeMs ? await readFile(real) : null;
    } catch {
      return null;
    }
  }

  async function compress(file, info, body, encoding) {
    const key = `${encoding}:${file}`;
    const version = `${info.size}:${info.mtimeMs}`;
    const hit = compressed.get(key);
    if (hit && hit.version === version) return hit.body;
    const out =
      encoding === "br"
        ? ((await builtCopy(file, info)) ??
          (await brotli(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })))
        : await gzipAsync(body, { level: 6 });
    compressed.set(key, { version, body: out });
    return out;
  }

  /** The file's real path, refused when it (or a link on the way) lies outside the served folder. */
  async function insideRoot(file) {
    realRoot ??= await realpath(resolve(root));
    let real;
    try {
      real = await realpath(file);
    } catch (err) {
      throw new HttpStatus(err?.code === "ENOENT" || err?.code === "ENOTDIR" ? 404 : 500, err?.message);
    }
    if (real !== realRoot && !real.startsWith(realRoot + sep))
      throw new HttpStatus(403, "outside the served folder");
    return real;
  }

  const server = createServer(async (req, res) => {
    const send = (status, headers, body) => {
      res.writeHead(status, { ...SECURITY_HEADERS, ...headers });
      res.end(req.method === "HEAD" ? undefined : body);
    };
    try {
      if (req.method !== "GET" && req.method !== "HEAD") {
        send(405, { Allow: "GET, HEAD" });
        return;
      }
      const file = resolveRequestPath(root, req.url ?? "/");
      if (!file) throw new HttpStatus(400, "bad path");
      const ext = extname(file).toLowerCase();
      if (ext === ".map" && !sourceMaps) throw new HttpStatus(404, "not found");
      const real = await insideRoot(file);
      const info = await stat(real);
      if (!info.isFile()) throw new HttpStatus(404, "not a file");
      const body = await readFile(real);
      const headers = {
        "Content-Type": TYPES[ext] ?? "application/octet-stream",
        "Cache-Control": "no-cache",
      };
      const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers["accept-encoding"]) : null;
      if (COMPRESSIBLE.has(ext)) headers.Vary = "Accept-Encoding";
      let out = body;
      if (encoding) {
        out = await compress(real, info, body, encoding);
        headers["Content-Encoding"] = encoding;
      }
      headers["Content-Length"] = out.length;
      send(200, headers, out);
    } catch (err) {
      const status = err instanceof HttpStatus ? err.status : 500;
      if (status === 500) console.error(`serving ${req.url} failed:`, err?.message ?? err);
      const text = { 400: "bad path", 403: "forbidden", 404: "not found" }[status] ?? "server error";
      if (res.headersSent) res.destroy();
      else send(status, { "Content-Type": "text/plain; charset=utf-8" }, text);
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
    createStaticServer({ root, port, host, sourceMaps: process.argv.includes("--source-maps") }).catch(
      (err) => {
        // A busy default port should not stop `npm start`: take any free one instead.
        if (err?.code === "EADDRINUSE" && port !== 0) {
          console.warn(`port ${port} is busy, picking a free one`);
          return start(0);
        }
        throw err;
      },
    );
  const { url } = await start(Number.isInteger(wanted) && wanted >= 0 ? wanted : 8080);
  console.log(`Serving ${root} at ${url}`);
  console.log("Press Ctrl+C to stop.");
}
