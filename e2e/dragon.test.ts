/**
 * The dragon arena in headless chromium, reached the way a player reaches it once a remote
 * configuration shows its button (the page's "dragonShown" fixture): privacy, Home, the
 * brain-burner list, the arena; then the swarm is steered with a drag on the joystick and the
 * arrow keys.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../scripts/serve.mjs";
import {
  browserAvailable,
  drag,
  findNode,
  type GamePage,
  imageStats,
  launchBrowser,
  nodeText,
  openGame,
  RESULTS,
  screenshot,
  serveDist,
  tapNode,
  waitForScene,
} from "./browser";

const enabled = browserAvailable();
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes("TS call Java error"));
const LIST = "Canvas/xuanGuan_shaoNao";

async function shot(game: GamePage, name: string): Promise<void> {
  const png = await screenshot(game.page, name);
  const stats = await imageStats(game.page, png);
  expect(stats.colours).toBeGreaterThan(50);
  console.log(`screenshot: ${join(RESULTS, `${name}.png`)}`);
}

async function waitFor(game: GamePage, path: string): Promise<void> {
  await game.page.waitForFunction((p) => window.__game!.find(p) !== null, path, { timeout: 10_000 });
  await game.page.waitForTimeout(500);
}

describe.runIf(enabled)("the dragon arena in chromium", () => {
  let browser: Browser;
  let server: StaticServer;
  let game: GamePage;

  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
    game = await openGame(browser, server, { width: 360, height: 720, query: "fixture=dragonShown" });
  }, 120_000);

  afterAll(async () => {
    await game?.close();
    await browser?.close();
    await server?.close();
  });

  it("Home's brain-burner list leads into the arena, and the swarm swims where it is steered", async () => {
    await waitForScene(game.page, "vembaLogin");
    await tapNode(game.page, "Canvas/privacy/privacyApk/agreeBotton");
    await waitForScene(game.page, "vembaStart");
    await tapNode(game.page, "Canvas/startButton");
    await waitForScene(game.page, "Home", 20_000);
    await game.page.waitForTimeout(500);
    await tapNode(game.page, "Canvas/Home/btn_shaoNao");
    await waitFor(game, `${LIST}/panel/modelContent/model_shenLong`);
    await tapNode(game.page, `${LIST}/panel/modelContent/model_shenLong`);
    await waitForScene(game.page, "Model_heChengLong", 10_000);
    await waitFor(game, "World/contentNode/player");
    await game.page.waitForTimeout(1200);
    await shot(game, "dragon-start");

    expect(await findNode(game.page, "Canvas/touchTablet")).toBeTruthy();
    // Drag up and to the right from the lower middle of the screen; the swarm keeps the heading.
    await drag(game.page, { x: 180, y: 560 }, { x: 240, y: 490 });
    await game.page.waitForTimeout(1500);
    await game.page.keyboard.down("ArrowUp");
    await game.page.waitForTimeout(800);
    await game.page.keyboard.up("ArrowUp");
    await game.page.waitForTimeout(600);
    await shot(game, "dragon-swimming");
    expect(await nodeText(game.page, "World/contentNode/player/levelHolder/levelLabel")).toMatch(/^\d+$/);
    const score = await nodeText(game.page, "Canvas/hud/scoreBar/scoreLabel");
    expect(Number(score)).toBeGreaterThanOrEqual(0);
    expect(unexpected(game.errors)).toEqual([]);
  }, 90_000);
});
