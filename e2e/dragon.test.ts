import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  drag,
  findNode,
  frameCount,
  type GamePage,
  nodeText,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  waitFrames,
  walkToHome,
  worldPosition,
} from "./browser";

const enabled = browserAvailable();
const LIST = "Canvas/xuanGuan_shaoNao";

async function waitFor(game: GamePage, path: string): Promise<void> {
  await game.page.waitForFunction((p) => window.__game!.find(p) !== null, path, { timeout: 10_000 });
  await game.page.waitForTimeout(500);
}

/** From a fresh page to the arena, as a player goes: Home's brain-burner list, the dragon's entry. */
async function intoArena(game: GamePage): Promise<void> {
  await walkToHome(game.page);
  await game.page.waitForTimeout(500);
  await tapNode(game.page, "Canvas/Home/btn_shaoNao");
  await waitFor(game, `${LIST}/panel/modelContent/model_shenLong`);
  await tapNode(game.page, `${LIST}/panel/modelContent/model_shenLong`);
  await waitForScene(game.page, "Model_heChengLong", 10_000);
}

/** The node the swarm's members follow; the camera keeps it near the screen's centre. */
const SWARM = "World/contentNode/player";

describe.runIf(enabled)("the dragon arena in chromium", () => {
  const { game } = useBrowser({ page: { width: 360, height: 720, query: "fixture=dragonShown" } });

  it("Home's brain-burner list leads into the arena, and the swarm swims where it is steered", async () => {
    await intoArena(game);
    await waitFor(game, "World/contentNode/player");
    await game.page.waitForTimeout(1200);
    await shot(game, "dragon-start");

    expect(await findNode(game.page, "Canvas/touchTablet")).toBeTruthy();
    // The shield (granted at once in the plain build) keeps a bigger bot from eating the swarm
    // while it is steered: a swarm eaten on the way would stop and fail the test by chance.
    for (const b of ["btn_protect", "btn_protect_coin"]) {
      if ((await findNode(game.page, `Canvas/hud/protect/${b}`))?.active) {
        await tapNode(game.page, `Canvas/hud/protect/${b}`);
        break;
      }
    }
    await waitFrames(game.page, 5);
    // Drag up and to the right from the lower middle of the screen; the swarm keeps the heading.
    const start = await worldPosition(game.page, SWARM);
    const framesBefore = await frameCount(game.page);
    await drag(game.page, { x: 180, y: 560 }, { x: 240, y: 490 });
    await game.page.waitForTimeout(1500);
    const steered = await worldPosition(game.page, SWARM);
    // What to look at if the swarm did not move: frames run, the swarm's state, the last logs.
    const why = JSON.stringify({
      from: start,
      to: steered,
      frames: (await frameCount(game.page)) - framesBefore,
      swarm: await findNode(game.page, SWARM),
      logs: (await game.page.evaluate(() => window.__game!.logs())).slice(-12),
    });
    expect(steered!.x - start!.x, why).toBeGreaterThan(30);
    expect(steered!.y - start!.y, why).toBeGreaterThan(30);
    // Held for frames, not wall time: on a loaded machine one long frame could take the key's
    // press and release together.
    await game.page.keyboard.down("ArrowUp");
    await waitFrames(game.page, 48);
    await game.page.keyboard.up("ArrowUp");
    await waitFrames(game.page, 36);
    const up = await worldPosition(game.page, SWARM);
    expect(up!.y - steered!.y).toBeGreaterThan(30);
    await shot(game, "dragon-swimming");
    expect(await nodeText(game.page, "World/contentNode/player/levelHolder/levelLabel")).toMatch(/^\d+$/);
    const score = await nodeText(game.page, "Canvas/hud/scoreBar/scoreLabel");
    expect(Number(score)).toBeGreaterThanOrEqual(0);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  }, 90_000);
});

describe.runIf(enabled)("the dragon arena at level 14 in chromium", () => {
  const session = useBrowser();

  type Dragon = { level(): number; botsInView(): number[] };
  const dragon = (game: GamePage) =>
    game.page.evaluate(() => {
      const d = (globalThis as unknown as { __dragon: Dragon }).__dragon;
      return { level: d.level(), bots: d.botsInView() };
    });

  it.each([
    [405, 720, "dragon-level14"],
    [390, 844, "dragon-level14-tall"],
  ])(
    "on a %ix%i screen the swarm of 14 swims among bots of its own mix",
    async (width, height, name) => {
      const game = await session.open({ width, height, query: "fixture=dragonShown&level=14" });
      try {
        await intoArena(game);
        await game.page.waitForFunction(
          () => (globalThis as unknown as { __dragon: Dragon }).__dragon.level() === 14,
          undefined,
          { timeout: 10_000 },
        );
        // The zoom settles and the top-ups bring the new mix; the swarm roams meanwhile, a new
        // heading every five seconds, until a bot of the new mix comes into view.
        const keys = ["ArrowUp", "ArrowRight", "ArrowDown", "ArrowLeft"];
        let seen: number[] = [];
        for (let i = 0; i < 80 && !seen.some((l) => l >= 12); i++) {
          if (i % 10 === 0) {
            if (i > 0) await game.page.keyboard.up(keys[(i / 10 - 1) % 4]);
            await game.page.keyboard.down(keys[(i / 10) % 4]);
          }
          await game.page.waitForTimeout(500);
          seen = (await dragon(game)).bots;
        }
        for (const k of keys) await game.page.keyboard.up(k);
        await game.page.waitForTimeout(300);
        await shot(game, name);
        expect(await nodeText(game.page, "World/contentNode/player/levelHolder/levelLabel")).toBe("14");
        expect(
          seen.some((l) => l >= 12),
          `bots in view: ${seen.join(" ")}`,
        ).toBe(true);
        expect(unexpectedErrors(game.errors)).toEqual([]);
      } finally {
        await game.close();
      }
    },
    120_000,
  );
});
