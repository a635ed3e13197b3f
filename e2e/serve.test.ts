/** The static server behind `npm start` and the browser tests (no browser needed). */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStaticServer, resolveRequestPath, type StaticServer } from "../scripts/serve.mjs";

describe("static server", () => {
  const base = mkdtempSync(join(tmpdir(), "serve-"));
  const root = join(base, "www");
  let server: StaticServer;
  beforeAll(async () => {
    mkdirSync(join(root, "assets"), { recursive: true });
    writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
    writeFileSync(join(root, "assets", "a.js"), "export {};");
    writeFileSync(join(base, "secret.txt"), "outside");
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
    expect((await fetch(`${server.url}assets`)).status).toBe(404);
    expect((await fetch(server.url, { method: "POST" })).status).toBe(405);
    expect(server.url).toMatch(/^http:\/\/localhost:\d+\/$/);
  });
});
