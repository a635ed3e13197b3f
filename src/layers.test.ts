/**
 * The import rules of biome.json, run on probe files laid out like the project in a scratch
 * folder: an import against the layers fails lint with the rule's message, an allowed one passes.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

/**
 * The biome binary and its config come from the project itself, so the probes are judged by the
 * rules the project is linted with.
 */
const ROOT = resolve(import.meta.dirname, "..");
const BIOME = join(ROOT, "node_modules/.bin/biome");
/**
 * One scratch folder, made when the module loads, serves all the probes and goes away after the
 * last test.
 */
const scratch = mkdtempSync(join(tmpdir(), "layers-"));
const config = JSON.parse(readFileSync(join(ROOT, "biome.json"), "utf8"));
delete config.$schema;
// The copied config runs in a temporary folder, where the version control integration would have
// no repository settings to work from.
config.vcs = { enabled: false };
writeFileSync(join(scratch, "biome.json"), JSON.stringify(config));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Lints one probe file that imports `from`; returns the diagnostics, "" when it passes. */
function lintProbe(file: string, from: string): string {
  const path = join(scratch, file);
  mkdirSync(dirname(path), { recursive: true });
  // Just the importing file is written. The imported module need not exist, because the rule
  // judges the text of the import path.
  writeFileSync(path, `import { x } from "${from}";\n\nexport const y = x;\n`);
  try {
    // Running in the scratch folder makes biome find the copied config and see the probe under a
    // project-like path. A nonzero exit throws, with the piped output attached to the error.
    execFileSync(BIOME, ["lint", "--only=style/noRestrictedImports", file], { cwd: scratch, stdio: "pipe" });
    return "";
  } catch (err) {
    const { stdout, stderr } = err as { stdout?: Buffer; stderr?: Buffer };
    // A failure to launch has no output. Falling back to the error text keeps it from returning
    // "", which would count as a pass.
    return `${stdout ?? ""}${stderr ?? ""}` || String(err);
  } finally {
    rmSync(path);
  }
}

describe("layer rules", () => {
  it.each([
    ["src/engine/node.ts", "../shell/StorageInfo", "The engine knows no game"],
    ["src/engine/render/painter.ts", "../../game", "The engine knows no game"],
    ["src/engine/render/painter.ts", "../../web/canvas-painter", "which src/web and src/host fill in"],
    ["src/engine/physics/kit.ts", "../../testing", "only the engine's tests"],
    ["src/uikit/ui.ts", "../shell/art/paint", "The screen kit builds on the engine alone"],
    ["src/platform/PlatformUtils.ts", "../shell/globals", "seam the shell sets at boot"],
    ["src/platform/box/BoxAd.ts", "../../merge/mergeRunState", "seam the shell sets at boot"],
    [
      "src/vembaAdsetPortrait/vembaTS/vembaStart.ts",
      "../../platform/adUtils",
      "The ad kit sits below the platform",
    ],
    ["src/host/fake-wechat.ts", "../knife/wx/WXSdk", "know no game"],
    ["src/shell/StorageInfo.ts", "../toilet/G", "The shell sits below the modes"],
    ["src/toys/GameScene.ts", "../merge/ball", "Modes import no other mode"],
    ["src/knife/ui/UIManager.ts", "../../dragon", "Modes import no other mode"],
  ])("%s may not import %s", (file, from, message) => {
    // Checking the message ties each failure to its own layer rule, so a probe failing for another
    // reason does not pass the test.
    expect(lintProbe(file, from)).toContain(message);
  });

  it.each([
    ["src/engine/physics/physics.test.ts", "../../testing"],
    ["src/platform/box/BoxAd.ts", "../../uikit/ui"],
    ["src/vembaAdsetPortrait/vembaTS/localStore.ts", "../../platform/config/identifiers"],
    ["src/shell/home/HomeScene.ts", "../../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab"],
    ["src/toys/GameScene.ts", "../shell/globals"],
    ["src/merge/MergeScene.ts", "./mergeRunState"],
  ])("%s may import %s", (file, from) => {
    expect(lintProbe(file, from)).toBe("");
  });
});
