/** The static server behind `npm start` and the browser tests (no browser needed). */
import { type ChildProcess, spawn } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createStaticServer,
  pickEncoding,
  resolveRequestPath,
  type StaticServer,
} from "../scripts/serve.mjs";

/**
 * An answer as it came over the wire. The body is not decompressed, so a test can compare its
 * length with content-length and decode it itself.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One GET with exactly the headers given (fetch would add and undo its own compression). */
function raw(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Resolves for whatever status comes back, 403 and 500 included; an error on the request itself
  // rejects.
  return new Promise((done, fail) => {
    get(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (c: Buffer) => parts.push(c));
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    }).on("error", fail);
  });
}

describe("static server", () => {
  // The served folder sits one level below the temporary one, so secret.txt is a real file just
  // outside the root: a path that climbs out by one step would find something.
  const base = mkdtempSync(join(tmpdir(), "serve-"));
  const root = join(base, "www");
  let server: StaticServer;
  beforeAll(async () => {
    mkdirSync(join(root, "assets"), { recursive: true });
    writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
    writeFileSync(join(root, "assets", "a.js"), "export {};");
    writeFileSync(join(base, "secret.txt"), "outside");
    // Port 0 lets the system pick a free port, so the tests take the address from server.url.
    server = await createStaticServer({ root, port: 0 });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    ["/", "index.html"],
    ["/assets/a.js?v=1", "assets/a.js"],
    ["/assets/%61.js", "assets/a.js"],
  ])("maps %s inside the root", (url, file) => {
    expect(resolveRequestPath(root, url)).toBe(join(root, file));
  });

  // Climbing paths, plain and percent-encoded (%2e%2e decodes to ".."), then a cut-off UTF-8
  // escape that cannot be decoded, then a NUL byte. The answer must be null, not a thrown error.
  it.each(["/../secret.txt", "/assets/../../secret.txt", "/%2e%2e/secret.txt", "/%E0%A4%A", "/a%00b"])(
    "refuses %s",
    (url) => {
      expect(resolveRequestPath(root, url)).toBeNull();
    },
  );

  it("serves files with their type, 404 for the rest, and only reads", async () => {
    const page = await fetch(server.url);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    const js = await fetch(`${server.url}assets/a.js`);
    expect(js.headers.get("content-type")).toContain("javascript");
    expect((await fetch(`${server.url}missing.png`)).status).toBe(404);
    // The folder exists but has no index file; it answers 404 like a missing file, with no
    // listing.
    expect((await fetch(`${server.url}assets`)).status).toBe(404);
    expect((await fetch(server.url, { method: "POST" })).status).toBe(405);
    // The address ends in a slash, which is why the paths above are appended without one.
    expect(server.url).toMatch(/^http:\/\/localhost:\d+\/$/);
  });
});

describe("the server as npm start runs it", () => {
  const base = mkdtempSync(join(tmpdir(), "serve-run-"));
  const root = join(base, "www");
  // 4000 characters of three UTF-8 bytes each, plus 16 bytes of wrapping: 12,016 bytes in 4,016
  // characters. A content-length counted in characters would be wrong, and the repetition makes it
  // compress far below a tenth.
  const bundle = `console.log(${JSON.stringify("解压".repeat(2000))});`;
  let child: ChildProcess;
  let url = "";
  beforeAll(async () => {
    mkdirSync(join(root, "assets"), { recursive: true });
    writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
    writeFileSync(join(root, "assets", "game.js"), bundle);
    writeFileSync(join(root, "assets", "game.js.map"), "{}");
    // Build copies: one as new as its file, one older than its file, one linked from outside.
    writeFileSync(join(root, "assets", "built.js"), bundle);
    // Written after built.js, so it is not the older of the two. Its text differs from the bundle
    // on purpose: the decoded body then shows whether the copy or the file itself was sent.
    writeFileSync(join(root, "assets", "built.js.br"), brotliCompressSync("built copy"));
    writeFileSync(join(root, "assets", "stale.js.br"), brotliCompressSync("stale copy"));
    utimesSync(join(root, "assets", "stale.js.br"), new Date(2000, 0, 1), new Date(2000, 0, 1));
    writeFileSync(join(root, "assets", "stale.js"), bundle);
    writeFileSync(join(base, "copy.br"), brotliCompressSync("outside"));
    writeFileSync(join(root, "assets", "linked.js"), bundle);
    symlinkSync(join(base, "copy.br"), join(root, "assets", "linked.js.br"));
    writeFileSync(join(root, "assets", "locked.js"), "secret");
    // Mode 0 takes away all read permission, so the file exists but opening it fails for an
    // ordinary user.
    chmodSync(join(root, "assets", "locked.js"), 0);
    writeFileSync(join(base, "outside.txt"), "outside");
    mkdirSync(join(base, "outdir"));
    writeFileSync(join(base, "outdir", "x.txt"), "outside too");
    symlinkSync(join(base, "outside.txt"), join(root, "link.txt"));
    symlinkSync(join(base, "outdir"), join(root, "linkdir"));
    symlinkSync(join(root, "index.html"), join(root, "inner.html"));
    // Two links that point at each other, so resolving either fails with an error other than "not
    // found". The first may be made before its target exists.
    symlinkSync(join(root, "loop-a"), join(root, "loop-b"));
    symlinkSync(join(root, "loop-b"), join(root, "loop-a"));
    // mkdtemp makes its folder private to its owner; a server running as another user could not
    // enter it without this.
    for (const d of [base, root, join(root, "assets")]) chmodSync(d, 0o755);
    const script = fileURLToPath(new URL("../scripts/serve.mjs", import.meta.url));
    // As root every file is readable: the server then runs as an ordinary user, as on a real host.
    const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
    child = spawn(process.execPath, [script, "--root", root, "--port", "0"], { ...asUser, stdio: "pipe" });
    // The port is not known beforehand, so the address is read from what the server prints. Output
    // is gathered because a chunk may hold just part of the text.
    url = await new Promise<string>((done, fail) => {
      let out = "";
      child.stdout!.on("data", (c: Buffer) => {
        out += c;
        const m = /at (http:\/\/\S+)/.exec(out);
        if (m) done(m[1]);
      });
      // A server that dies before printing its address fails the setup with its exit code instead
      // of leaving it to time out. Once the address is known, the exit caused by kill() changes
      // nothing, as the promise is already settled.
      child.once("exit", (code) => fail(new Error(`server exited with ${code}`)));
    });
  });
  afterAll(() => {
    child?.kill();
    rmSync(base, { recursive: true, force: true });
  });

  it("answers 500 for a file it cannot read and serves the next request", async () => {
    expect((await raw(`${url}assets/locked.js`)).status).toBe(500);
    expect((await raw(`${url}loop-a`)).status).toBe(500);
    expect((await raw(url)).status).toBe(200);
    // A null exit code means the process is still running: neither failed read brought it down.
    expect(child.exitCode).toBeNull();
  });

  it.each([
    ["a link to a file outside", "link.txt", 403],
    ["a file through a linked folder outside", "linkdir/x.txt", 403],
    ["a link inside the folder", "inner.html", 200],
  ])("%s answers %s", async (_what, path, status) => {
    const r = await raw(`${url}${path}`);
    expect(r.status).toBe(status);
    // Both files beyond the root contain this word, so finding it in a body would mean their
    // content got out in spite of the status.
    expect(r.body.toString()).not.toContain("outside");
  });

  it("sends the security headers on every answer, and no source maps", async () => {
    // A page, a script, a missing file and a refused link, so error answers are checked for the
    // headers as well as successful ones.
    for (const path of ["", "assets/game.js", "missing.png", "link.txt"]) {
      const r = await raw(`${url}${path}`);
      const csp = String(r.headers["content-security-policy"]);
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("frame-ancestors 'self'");
      expect(csp).not.toMatch(/unsafe-inline|unsafe-eval/);
      expect(r.headers["x-content-type-options"]).toBe("nosniff");
    }
    // The map was written to disk in the setup, so this 404 is a refusal and not a missing file.
    expect((await raw(`${url}assets/game.js.map`)).status).toBe(404);
  });

  it.each([
    ["br", "gzip, deflate, br", (b: Buffer) => brotliDecompressSync(b)],
    ["gzip", "gzip;q=1, br;q=0", (b: Buffer) => gunzipSync(b)],
    [undefined, "identity", (b: Buffer) => b],
  ])("compresses as %s for Accept-Encoding %s", async (encoding, accept, decode) => {
    // Asked twice, so that a result kept from the first request would be checked too.
    for (let i = 0; i < 2; i++) {
      const r = await raw(`${url}assets/game.js`, { "accept-encoding": accept });
      expect(r.headers["content-encoding"]).toBe(encoding);
      // Expected on the uncompressed answer as well: a cache must not hand one client's encoding
      // to another that cannot read it.
      expect(r.headers.vary).toBe("Accept-Encoding");
      expect(Number(r.headers["content-length"])).toBe(r.body.length);
      if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(bundle) / 10);
      expect(decode(r.body).toString()).toBe(bundle);
    }
  });

  // All three arrive as brotli, so the header cannot tell them apart; the decoded text does. For
  // stale.js and linked.js it must be the bundle, which means the server compressed the file
  // itself.
  it.each([
    ["built.js", "built copy"],
    ["stale.js", bundle],
    ["linked.js", bundle],
  ])(
    "sends the build's brotli copy of %s only when it is as new and inside the folder",
    async (file, body) => {
      const r = await raw(`${url}assets/${file}`, { "accept-encoding": "br" });
      expect(r.headers["content-encoding"]).toBe("br");
      expect(brotliDecompressSync(r.body).toString()).toBe(body);
    },
  );

  // Null means send it uncompressed. A weight of 0 rules an encoding out, "*" gets brotli, and
  // gzip at 0.5 is taken although deflate is listed with a higher weight.
  it.each([
    ["", null],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0", null],
    ["*", "br"],
    ["deflate, gzip;q=0.5", "gzip"],
  ])("picks an encoding for %j: %s", (accept, want) => {
    expect(pickEncoding(accept)).toBe(want);
  });
});
