/** What the built bundle must never carry (no browser needed; runs on the dist/ the suite builds). */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DIST } from "./browser";

const scripts = () =>
  existsSync(join(DIST, "assets"))
    ? readdirSync(join(DIST, "assets"))
        .filter((f) => f.endsWith(".js"))
        .map((f) => [f, readFileSync(join(DIST, "assets", f), "utf8")] as const)
    : [];

describe.runIf(scripts().length > 0)("the client bundle", () => {
  it.each([
    ["an app-secret setting", /app_?secret/i],
    ["a secret field or key", /["'`]?\bsecret["'`]?\s*[:=]/],
    ["the login-code exchange", /jscode2session/],
  ])("holds no %s", (_what, pattern) => {
    for (const [file, text] of scripts()) expect(pattern.test(text), file).toBe(false);
  });
});
