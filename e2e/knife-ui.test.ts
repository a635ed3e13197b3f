/**
 * The knife arena's windows in headless chromium. The page is built for this test from a small
 * entry that registers the arena with its windows and opens `main` straight away, so the windows
 * can be seen whether or not the app's scene list has taken the arena in yet: matching, the
 * battle with the live rank list, the result window and the tier window.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStaticServer, type StaticServer } from "../scripts/serve.mjs";
import {
  browserAvailable,
  type GamePage,
  imageStats,
  launchBrowser,
  nodeText,
  openGame,
  RESULTS,
  ROOT,
  screenshot,
  tapNode,
  waitForScene,
} from "./browser";

const enabled = browserAvailable();

async function shot(game: GamePage, name: string): Promise<void> {
  const png = await screenshot(game.page, name);
  const stats = await imageStats(game.page, png);
  expect(stats.colours).toBeGreaterThan(50);
  console.log(`screenshot: ${join(RESULTS, `${name}.png`)}`);
}

function entrySource(dir: string): string {
  const src = (p: string) => relative(dir, join(ROOT, "src", p)).replaceAll("\\", "/");
  return `
import { boot } from "${src("web/boot")}";
import { director } from "${src("engine/director")}";
import { registerGameScenes } from "${src("shell/scenes")}";
import { registerKnifeScenes } from "${src("knife/index")}";
import { registerKnifeUi } from "${src("knife/ui/index")}";
import { UIManager } from "${src("knife/ui/UIManager")}";
import { DataManager } from "${src("knife/core/DataManager")}";
import { GameManager } from "${src("knife/core/GameManager")}";
void boot(() => {
  registerGameScenes();
  registerKnifeScenes();
  registerKnifeUi();
  (globalThis as Record<string, unknown>).__knife = { UIManager, DataManager, GameManager };
  director.loadScene("main");
});
`;
}

describe.runIf(enabled)("the knife arena's windows in chromium", () => {
  let browser: Browser;
  let server: StaticServer;
  let game: GamePage;
  let dir = "";

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "knife-ui-"));
    const html = readFileSync(join(ROOT, "index.html"), "utf8").replace("/src/web/main.ts", "./entry.ts");
    writeFileSync(join(dir, "index.html"), html);
    writeFileSync(join(dir, "entry.ts"), entrySource(dir));
    await build({
      root: dir,
      configFile: false,
      base: "./",
      logLevel: "error",
      build: { outDir: join(dir, "dist"), emptyOutDir: true, target: "es2022" },
    });
    server = await createStaticServer({ root: join(dir, "dist"), port: 0 });
    browser = await launchBrowser();
    game = await openGame(browser, server, { width: 360, height: 720 });
  }, 120_000);

  afterAll(async () => {
    await game?.close();
    await browser?.close();
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("matching shows the cards, the battle shows the rank list, and a result leads through the tier window", async () => {
    const page = game.page;
    await waitForScene(page, "main", 15_000);
    await page.waitForTimeout(2500);
    await shot(game, "knife-ui-matching");
    expect(await nodeText(page, "Canvas/UI/KnifeUIRoot/MatchingUI/TitleTxt")).toBe("正在匹配对手");
    await page.waitForFunction(
      () => window.__game!.find("Canvas/UI/KnifeUIRoot/RankUI")?.active === true,
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(2500);
    await shot(game, "knife-ui-battle");
    // A second place with 3 kills at 18 stars: +6 +2 = +8 takes the player into tier 2.
    await page.evaluate(() => {
      const k = (globalThis as Record<string, any>).__knife;
      const scene = k.GameManager.instance.gameScene.getComponent("GameScene");
      k.DataManager.instance.getPlayerData().star = 18;
      scene.player.rank = 2;
      scene.player.killCount = 3;
      k.UIManager.instance.accountUI.open();
    });
    await page.waitForTimeout(600);
    await shot(game, "knife-ui-result");
    expect(await nodeText(page, "Canvas/UI/KnifeUIRoot/AccountUI/TotalValueTxt")).toBe("+8");
    await tapNode(page, "Canvas/UI/KnifeUIRoot/AccountUI/TurnBack");
    await page.waitForTimeout(600);
    await shot(game, "knife-ui-promotion");
    const stars = await page.evaluate(
      () => (globalThis as Record<string, any>).__knife.DataManager.instance.getPlayerData().star,
    );
    expect(stars).toBe(26);
    await tapNode(page, "Canvas/UI/KnifeUIRoot/UpgradeUI/TurnbackBtn");
    await waitForScene(page, "Home", 10_000);
    expect(game.errors.filter((e) => !e.includes("TS call Java error"))).toEqual([]);
  });
});
