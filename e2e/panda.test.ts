/*
 * Plays the panda puzzle by drawing the configured hint strokes with the mouse and by sampling the
 * hint's colour on screen. The first case wins level 1 on the shared page and continues to level 2
 * and the level list. The second opens a separate high-density page and visits ten levels by
 * rewriting the saved frontier level and reloading. Both translate a level number into an asset
 * number through `ModuleLevelOrder.miFeng`, and convert hint points from canvas space to page
 * pixels with `toPage`.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HintConfig } from "../src/puzzles/panda/HintConfig";
import { ModuleLevelOrder } from "../src/shell/StorageInfo";
import {
  browserAvailable,
  DIST,
  findNode,
  nodeText,
  pixelAt,
  sceneName,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  waitFrames,
  walkToHome,
} from "./browser";

const enabled = browserAvailable();

/** Levels shown on a phone: one of each kind, from the first to the last. */
const SHOWN = [1, 2, 4, 5, 6, 7, 8, 13, 25, 30];

/** Canvas-space points (origin at the screen centre, y up) to page pixels. */
async function toPage(page: Page, pts: { x: number; y: number }[]): Promise<{ x: number; y: number }[]> {
  const c = await findNode(page, "Canvas");
  if (!c) throw new Error("no canvas");
  // The design width is 720 units, so a canvas 360 pixels wide gives a scale of 0.5. With its
  // centre at (180, 360), the point (100, 200) lands at (230, 260): y is subtracted because it
  // grows upwards in canvas space and downwards on the page.
  const s = c.width / 720;
  const cx = c.x + c.width / 2;
  const cy = c.y + c.height / 2;
  return pts.map((p) => ({ x: cx + p.x * s, y: cy - p.y * s }));
}

async function stroke(page: Page, pts: { x: number; y: number }[]): Promise<void> {
  // The first point is where the press happens, so `pts` must hold at least one.
  const [first, ...rest] = await toPage(page, pts);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // A frame passes after the press and after every move, so the game can take in each point
  // separately; moves sent within one frame could be merged and the line would lose its shape.
  await waitFrames(page, 1);
  for (const p of rest) {
    await page.mouse.move(p.x, p.y);
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 2);
}

describe.runIf(enabled)("save-the-panda puzzle in chromium", () => {
  // `||` makes an empty `E2E_DIST` fall back to `DIST` too, which `??` would not.
  const session = useBrowser({ root: process.env.E2E_DIST || DIST, page: { width: 360, height: 720 } });
  const { game } = session;

  it("Home -> mode list -> level 1; the hint's shield keeps the bees off for 11 s and the level is won", async () => {
    await walkToHome(game.page);
    await tapNode(game.page, "Canvas/Home/btn_shaoNao");
    await game.page.waitForFunction(() => window.__game!.find("Canvas/xuanGuan_shaoNao") !== null);
    await waitFrames(game.page, 20);
    await tapNode(game.page, "Canvas/xuanGuan_shaoNao/panel/modelContent/model_miFeng");
    await waitForScene(game.page, "SaveSavePanda");
    // Level nodes are named by asset number, not level number: the level labelled 1 is `level_11`,
    // and level 2 below is `level_22`.
    await game.page.waitForFunction(
      () => window.__game!.find("Canvas/savePanda/Game_content/level_11/panda_content/panda") !== null,
    );
    await waitFrames(game.page, 20);
    expect(await nodeText(game.page, "Canvas/savePanda/UI/buttons/Label")).toBe("第 1 关");
    await shot(game, "panda-level-1");

    // 100 coins: the hint goes by video, which the plain build grants at once.
    await tapNode(game.page, "Canvas/savePanda/UI/buttons/hint");
    await waitFrames(game.page, 10);
    await shot(game, "panda-level-1-hint");

    // Two steps of indexing: the order list turns level 1 (index 0) into its asset number, and the
    // hint table starts at asset 1, so asset 11 is read at index 10.
    const hint = HintConfig[ModuleLevelOrder.miFeng[0] - 1];
    await stroke(
      game.page,
      hint.map((p) => ({ x: p.pos_x, y: p.pos_y })),
    );
    await game.page.waitForTimeout(2500);
    await shot(game, "panda-bees-at-the-shield");
    // The 20 s limit leaves room for the 11 s the shield has to hold. The win window sits at the
    // root of the tree, outside `Canvas`, so its path has no `Canvas/` prefix.
    await game.page.waitForFunction(() => window.__game!.find("SaveSavePanda_Victory") !== null, null, {
      timeout: 20_000,
    });
    await waitFrames(game.page, 40);
    await shot(game, "panda-win-window");

    await tapNode(game.page, "SaveSavePanda_Victory/window/next");
    // The loose `!= null` also rejects `undefined`, which the optional chain yields when `__game`
    // is absent.
    await game.page.waitForFunction(
      () => window.__game?.find("Canvas/savePanda/Game_content/level_22/panda_content/panda") != null,
      null,
      { timeout: 10_000 },
    );
    await waitFrames(game.page, 20);
    expect(await nodeText(game.page, "Canvas/savePanda/UI/buttons/Label")).toBe("第 2 关");
    await shot(game, "panda-level-2");
    await tapNode(game.page, "Canvas/savePanda/UI/buttons/guanqia");
    await game.page.waitForFunction(() => window.__game!.find("SaveSavePanda_XuanGuan") !== null);
    await waitFrames(game.page, 30);
    await shot(game, "panda-level-list");
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });

  it("ten levels on a phone: each first screen shows its level and, bought, its own hint stroke", async () => {
    // A separate page, so the save edits below do not touch the one used by the first case.
    // Positions stay in page pixels even though the device scale is 2.
    const phone = await session.open({ width: 405, height: 720, deviceScaleFactor: 2 });
    try {
      await walkToHome(phone.page);
      // The save is found by its content rather than by a fixed storage key. An empty string
      // stands for no match and fails the check that follows, before any level is tried.
      const key = await phone.page.evaluate(
        () =>
          Object.keys(localStorage).find((k) =>
            localStorage.getItem(k)?.includes("SaveSavePandaLevelConfig"),
          ) ?? "",
      );
      expect(key).not.toBe("");
      for (const level of SHOWN) {
        // The mode list opens the frontier level: move the frontier there and start the app again.
        await phone.page.evaluate(
          ([k, n]) => {
            // The whole record is read, one field is changed and the rest is written back, so
            // other progress survives. The key and level come in as an argument, because page
            // functions cannot see the test's variables.
            const record = JSON.parse(localStorage.getItem(k as string) ?? "{}");
            record.SaveSavePandaLevelConfig.nom_level = n;
            localStorage.setItem(k as string, JSON.stringify(record));
          },
          [key, level],
        );
        await phone.page.reload();
        await phone.page.waitForFunction(() => window.__game?.ready === true);
        // The app may start at either screen, so both are accepted here and the branch below deals
        // with the login one.
        await phone.page.waitForFunction(() =>
          ["vembaLogin", "vembaStart"].includes(window.__game!.sceneName()),
        );
        // Agreement is tapped just when its panel is active; otherwise the login scene is left to
        // move on by itself.
        if (
          (await sceneName(phone.page)) === "vembaLogin" &&
          (await findNode(phone.page, "Canvas/privacy/privacyApk"))?.active
        ) {
          await tapNode(phone.page, "Canvas/privacy/privacyApk/agreeBotton");
        }
        await waitForScene(phone.page, "vembaStart");
        await tapNode(phone.page, "Canvas/startButton");
        await waitForScene(phone.page, "Home", 20_000);
        await tapNode(phone.page, "Canvas/Home/btn_shaoNao");
        await phone.page.waitForFunction(() => window.__game!.find("Canvas/xuanGuan_shaoNao") !== null);
        await waitFrames(phone.page, 20);
        await tapNode(phone.page, "Canvas/xuanGuan_shaoNao/panel/modelContent/model_miFeng");
        await waitForScene(phone.page, "SaveSavePanda");
        // `level` counts from 1 and the list from 0, so level 4 reads index 3.
        const asset = ModuleLevelOrder.miFeng[level - 1];
        await phone.page.waitForFunction(
          (a) => window.__game!.find(`Canvas/savePanda/Game_content/level_${a}/panda_content/panda`) !== null,
          asset,
        );
        await waitFrames(phone.page, 20);
        expect(await nodeText(phone.page, "Canvas/savePanda/UI/buttons/Label")).toBe(`第 ${level} 关`);
        await tapNode(phone.page, "Canvas/savePanda/UI/buttons/hint");
        await waitFrames(phone.page, 6);
        const hint = HintConfig[asset - 1];
        // The middle point of the stroke is sampled, for example index 3 of 7, as it lies on the
        // line and away from its ends.
        const mid = hint[Math.floor(hint.length / 2)];
        const [at] = await toPage(phone.page, [{ x: mid.pos_x, y: mid.pos_y }]);
        const [r, g, b] = await pixelAt(phone.page, at.x, at.y);
        // The hint's yellow, over whatever lies beneath it.
        expect(r).toBeGreaterThan(200);
        expect(g).toBeGreaterThan(170);
        expect(b).toBeLessThan(150);
        // Padding to two digits keeps the pictures in level order when sorted by name: 02 comes
        // before 13.
        await shot(phone, `panda-level-${String(level).padStart(2, "0")}`);
      }
      expect(unexpectedErrors(phone.errors)).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
