import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  drag,
  findNode,
  type GamePage,
  nodeText,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  walkToHome,
  worldPosition,
} from "./browser";

const enabled = browserAvailable();
const LIST = "Canvas/xuanGuan_shaoNao";

async function waitFor(game: GamePage, path: string): Promise<void> {
  await game.page.waitForFunction((p) => window.__game!.find(p) !== null, path, { timeout: 10_000 });
  await game.page.waitForTimeout(500);
}

/** The node the swarm's members follow; the camera keeps it near the screen's centre. */
const SWARM = "World/contentNode/player";

describe.runIf(enabled)("the dragon arena in chromium", () => {
  const { game } = useBrowser({ page: { width: 360, height: 720, query: "fixture=dragonShown" } });

  it("Home's brain-burner list leads into the arena, and the swarm swims where it is steered", async () => {
    await walkToHome(game.page);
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
    const start = await worldPosition(game.page, SWARM);
    await drag(game.page, { x: 180, y: 560 }, { x: 240, y: 490 });
    await game.page.waitForTimeout(1500);
    const steered = await worldPosition(game.page, SWARM);
    expect(steered!.x - start!.x).toBeGreaterThan(30);
    expect(steered!.y - start!.y).toBeGreaterThan(30);
    await game.page.keyboard.down("ArrowUp");
    await game.page.waitForTimeout(800);
    await game.page.keyboard.up("ArrowUp");
    await game.page.waitForTimeout(600);
    const up = await worldPosition(game.page, SWARM);
    expect(up!.y - steered!.y).toBeGreaterThan(30);
    await shot(game, "dragon-swimming");
    expect(await nodeText(game.page, "World/contentNode/player/levelHolder/levelLabel")).toMatch(/^\d+$/);
    const score = await nodeText(game.page, "Canvas/hud/scoreBar/scoreLabel");
    expect(Number(score)).toBeGreaterThanOrEqual(0);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  }, 90_000);
});
