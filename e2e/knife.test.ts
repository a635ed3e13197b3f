import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  findNode,
  frameCount,
  nodeText,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  waitFrames,
  waitReady,
  walkToHome,
  worldPosition,
} from "./browser";

const enabled = browserAvailable();

describe.runIf(enabled)("the knife arena in chromium", () => {
  const { game } = useBrowser({ page: { width: 360, height: 720 } });

  const PLAYER = "Canvas/World/GameScene/Player";

  /** From Home into a battle, then a finger held up and to the right: where the planet went. */
  async function steerOnce() {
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
    const before = await worldPosition(game.page, PLAYER);
    const framesBefore = await frameCount(game.page);
    // Hold a finger and move it up and to the right: the ring opens and the planet runs. Held
    // for frames, not wall time, so a loaded machine's long frames still give it the same run.
    await game.page.mouse.move(180, 500);
    await game.page.mouse.down();
    await game.page.mouse.move(230, 440, { steps: 4 });
    await waitFrames(game.page, 72);
    await shot(game, "knife-steering");
    await game.page.mouse.up();
    await waitFrames(game.page, 24);
    const after = await worldPosition(game.page, PLAYER);
    const player = await findNode(game.page, PLAYER);
    // What to look at if the planet did not move: frames run, the planet's state, the last logs.
    const why = JSON.stringify({
      from: before,
      to: after,
      frames: (await frameCount(game.page)) - framesBefore,
      player,
      logs: (await game.page.evaluate(() => window.__game!.logs())).slice(-12),
    });
    return { before: before!, after: after!, alive: player?.active === true, why };
  }

  it("Home's knife button leads through the launcher into a battle, and the planet moves where it is steered", async () => {
    let run = await steerOnce();
    // Bots spawn anywhere, with no guard for the player, and now and then one's ring cuts the
    // planet down in its first second: that battle says nothing of steering, so it is played again.
    for (let tries = 1; !run.alive && tries < 3; tries++) {
      await game.page.reload();
      await waitReady(game.page);
      run = await steerOnce();
    }
    const { before, after, why } = run;
    expect(run.alive, why).toBe(true);
    // The camera follows the planet, so its place in the arena, not on the page, shows the run.
    expect(after.x - before.x, why).toBeGreaterThan(40);
    expect(after.y - before.y, why).toBeGreaterThan(40);
    expect(Number(await nodeText(game.page, "Canvas/UI/Clock/Time"))).toBeLessThan(151);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  }, 150_000);
});
