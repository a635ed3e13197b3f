import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../scripts/serve.mjs";
import {
  browserAvailable,
  findNode,
  launchBrowser,
  openGame,
  pixelAt,
  screenshot,
  serveDist,
} from "./browser";

describe.runIf(browserAvailable())("physics and collider debug overlays", () => {
  let browser: Browser;
  let server: StaticServer;
  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("outline bodies and colliders where they are", async () => {
    const game = await openGame(browser, server, { query: "fixture=physics" });
    const ground = await findNode(game.page, "Canvas/ground");
    const ring = await findNode(game.page, "Canvas/ringA");
    expect(ground && ring).toBeTruthy();
    await game.page.waitForTimeout(300);
    await screenshot(game.page, "physics-debug");
    const background = await pixelAt(game.page, 5, 5);
    const differs = (p: number[]) => p.slice(0, 3).some((c, i) => Math.abs(c - background[i]) > 40);
    // The ground's top edge and the collider's bounding box edge are drawn; the middle is not filled.
    expect(differs(await pixelAt(game.page, ground!.x + ground!.width / 2, ground!.y))).toBe(true);
    expect(
      differs(await pixelAt(game.page, ground!.x + ground!.width / 2, ground!.y + ground!.height / 2)),
    ).toBe(false);
    expect(differs(await pixelAt(game.page, ring!.x + ring!.width / 2, ring!.y))).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
