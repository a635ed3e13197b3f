import { describe, expect, it } from "vitest";
import {
  browserAvailable,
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

describe.runIf(enabled)("the knife arena in chromium", () => {
  const { game } = useBrowser({ page: { width: 360, height: 720 } });

  it("Home's knife button leads through the launcher into a battle, and the planet moves where it is steered", async () => {
    await walkToHome(game.page);
    await game.page.waitForTimeout(500);
    await tapNode(game.page, "Canvas/Home/buttons/btnZDHolder/btnZD");
    await waitForScene(game.page, "main", 10_000);
    await game.page.waitForTimeout(1500);
    await shot(game, "knife-matching");
    // Matching starts the battle 4.0 to 6.3 s after it opens.
    await game.page.waitForFunction(
      () => window.__game!.find("Canvas/UI/Clock")?.active === true,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await game.page.waitForTimeout(800);
    await shot(game, "knife-battle");
    const before = await worldPosition(game.page, "Canvas/World/GameScene/Player");
    // Hold a finger and move it up and to the right: the ring opens and the planet runs.
    await game.page.mouse.move(180, 500);
    await game.page.mouse.down();
    await game.page.mouse.move(230, 440, { steps: 4 });
    await game.page.waitForTimeout(1200);
    await shot(game, "knife-steering");
    await game.page.mouse.up();
    await game.page.waitForTimeout(400);
    const after = await worldPosition(game.page, "Canvas/World/GameScene/Player");
    // The camera follows the planet, so its place in the arena, not on the page, shows the run.
    expect(after!.x - before!.x).toBeGreaterThan(40);
    expect(after!.y - before!.y).toBeGreaterThan(40);
    expect(Number(await nodeText(game.page, "Canvas/UI/Clock/Time"))).toBeLessThan(151);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  }, 90_000);
});
