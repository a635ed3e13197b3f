/**
 * One screen of each family compared with its reference picture on a phone-sized page (405 x 720
 * at device pixel ratio 2). Each screen is reached on a held page: the page's own frames stop,
 * chance is seeded, and the test steps whole frames, so a screen is the same in every run.
 * UPDATE_REFERENCE=1 writes the pictures anew (look at them before committing them).
 */
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { HintConfig } from "../src/puzzles/panda/HintConfig";
import { EatPeachHintConfig } from "../src/puzzles/peach/EatPeachHintConfig";
import { ModuleLevelOrder } from "../src/shell/StorageInfo";
import { Hint_ceSuo } from "../src/toilet/gameConfig_ceSuo";
import {
  browserAvailable,
  findNode,
  type GamePage,
  nodeCentre,
  screenshot,
  useBrowser,
  walkToHome,
} from "./browser";
import { expectLikeReference } from "./reference";

const enabled = browserAvailable();
const PHONE = { width: 405, height: 720, deviceScaleFactor: 2 };
const PICKER = "Canvas/chooseLevel_small";
const LIST = "Canvas/xuanGuan_shaoNao";
const GRID = "Canvas/xuanguan";
/** The result windows that the tests open by path, as their modes do at the end of a game. */
const MERGE_RESULT = "prefabs_xiGua/UI/winWindow";
const DRAGON_RESULT = "model_shenLong/resources/prefabs/UI/winWindow_eatFish";
/** The online gift counts down through every scene, so its label shows how long the run has been. */
const GIFT_TIMER = "Canvas/Home/onLineGift/Label";

async function hold(page: Page, seed = 7): Promise<void> {
  await page.evaluate((s) => window.__game!.hold(s), seed);
}

async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => window.__game!.step(n), frames);
}

/** Steps ten frames at a time until the node is there (and active), at most `seconds` of play. */
async function stepUntilNode(page: Page, path: string, seconds = 10): Promise<void> {
  for (let t = 0; t < seconds * 60; t += 10) {
    const n = await findNode(page, path);
    if (n?.active) return;
    await step(page, 10);
  }
  throw new Error(`${path} did not show within ${seconds} s of play`);
}

/** A tap on a held page: down, two frames, up, two frames. */
async function tap(page: Page, path: string): Promise<void> {
  const c = await nodeCentre(page, path);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await step(page, 2);
  await page.mouse.up();
  await step(page, 2);
}

async function compare(game: GamePage, name: string, masks: string[] = []): Promise<void> {
  const rects = [];
  for (const m of masks) {
    const r = await findNode(game.page, m);
    if (r) rects.push(r);
  }
  expectLikeReference(await screenshot(game.page, `reference-${name}`), name, rects);
}

describe.runIf(enabled)("screens as their reference pictures show them", () => {
  const session = useBrowser();
  let game: GamePage;

  /** A fresh page at Home, held as it first shows (optionally with a query). */
  async function heldAtHome(query?: string): Promise<Page> {
    game = await session.open({ ...PHONE, query });
    await walkToHome(game.page);
    // Every mode's code in first, so that a held tap switches scenes on the same frame in every run.
    await game.page.waitForFunction(() => window.__game!.lazyScenes() === 0, undefined, { timeout: 20_000 });
    await hold(game.page);
    return game.page;
  }

  /** From a held Home: the mode list, then the mode's button. */
  async function openMode(page: Page, mode: string): Promise<void> {
    await tap(page, "Canvas/Home/btn_shaoNao");
    await stepUntilNode(page, `${LIST}/panel/modelContent/${mode}`);
    await step(page, 30);
    await tap(page, `${LIST}/panel/modelContent/${mode}`);
  }

  async function stepUntilScene(page: Page, name: string, seconds = 10): Promise<void> {
    for (let t = 0; t < seconds * 60; t += 10) {
      if ((await page.evaluate(() => window.__game!.sceneName())) === name) return;
      await step(page, 10);
    }
    throw new Error(`scene ${name} did not load within ${seconds} s of play`);
  }

  /** A held finger's stroke through canvas points (origin at the centre, y up). */
  async function stroke(page: Page, pts: { x: number; y: number }[], framesEach = 1): Promise<void> {
    const c = await findNode(page, "Canvas");
    if (!c) throw new Error("no canvas");
    const s = c.width / 720;
    const at = (p: { x: number; y: number }) => ({
      x: c.x + c.width / 2 + p.x * s,
      y: c.y + c.height / 2 - p.y * s,
    });
    const [first, ...rest] = pts.map(at);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    await step(page, 2);
    for (const p of rest) {
      await page.mouse.move(p.x, p.y);
      await step(page, framesEach);
    }
    await page.mouse.up();
    await step(page, 2);
  }

  it("Home, its sign-in, the toy picker and a toy", async () => {
    const page = await heldAtHome();
    try {
      await page.evaluate(() => window.__game!.loadScene("Home"));
      await stepUntilNode(page, "Canvas/signWindow/panel/getNode/getButton");
      await step(page, 90);
      await compare(game, "home-sign-in", [GIFT_TIMER]);
      await tap(page, "Canvas/signWindow/panel/getNode/getButton");
      await step(page, 150);
      await compare(game, "home", [GIFT_TIMER]);
      await tap(page, "Canvas/Home/btn_jieYa");
      await stepUntilNode(page, `${PICKER}/panel/scrollView/view/jieYaModel/item`);
      await step(page, 60);
      await compare(game, "toy-picker", [GIFT_TIMER]);
      await tap(page, `${PICKER}/panel/scrollView/view/jieYaModel/item`);
      await stepUntilNode(page, "Canvas/gameExplainWindow/panel/btn_close");
      await tap(page, "Canvas/gameExplainWindow/panel/btn_close");
      await step(page, 90);
      await compare(game, "toy");
    } finally {
      await game.close();
    }
  }, 120_000);

  it("the toilet's first level and its success window", async () => {
    const page = await heldAtHome();
    try {
      await openMode(page, "model_ceSuo");
      await stepUntilNode(page, `${GRID}/panel/scroll_n/view/level_content/level`);
      await step(page, 30);
      await tap(page, `${GRID}/panel/scroll_n/view/level_content/level`);
      await stepUntilScene(page, "G2");
      await step(page, 90);
      await compare(game, "toilet");
      const { location, mag } = Hint_ceSuo[1][2];
      await stroke(page, [location, { x: location.x + mag, y: location.y }], 3);
      await stepUntilNode(page, "SuccessWindow", 12);
      await step(page, 60);
      await compare(game, "toilet-success");
    } finally {
      await game.close();
    }
  }, 120_000);

  it("the peach puzzle's first level and its win", async () => {
    const page = await heldAtHome();
    try {
      await openMode(page, "model_tanChiShe");
      await stepUntilScene(page, "EatAPeachPeach_scene");
      await step(page, 120);
      await compare(game, "peach");
      for (const dir of EatPeachHintConfig[ModuleLevelOrder.tanChiShe[0] - 1]) {
        await tap(page, `Canvas/UI/game_buttons/${dir}`);
        await step(page, 30);
      }
      await stepUntilNode(page, "EatAPeachPeach_Victory", 10);
      await step(page, 60);
      await compare(game, "peach-result");
    } finally {
      await game.close();
    }
  }, 120_000);

  it("the panda puzzle's first level and its win", async () => {
    const page = await heldAtHome();
    try {
      await openMode(page, "model_miFeng");
      await stepUntilScene(page, "SaveSavePanda");
      await step(page, 120);
      await compare(game, "panda");
      const hint = HintConfig[ModuleLevelOrder.miFeng[0] - 1];
      await stroke(
        page,
        hint.map((p) => ({ x: p.pos_x, y: p.pos_y })),
      );
      await stepUntilNode(page, "SaveSavePanda_Victory", 20);
      await step(page, 60);
      await compare(game, "panda-result");
    } finally {
      await game.close();
    }
  }, 120_000);

  it("the fruit merge's cup and its result window", async () => {
    const page = await heldAtHome();
    try {
      await openMode(page, "model_xiGua");
      await stepUntilScene(page, "GameModle_xiGua");
      await step(page, 120);
      await compare(game, "merge");
      await page.evaluate((p) => window.__game!.openPrefab(p), MERGE_RESULT);
      await step(page, 60);
      await compare(game, "merge-result");
    } finally {
      await game.close();
    }
  }, 120_000);

  it("the dragon arena and its result window", async () => {
    const page = await heldAtHome("fixture=dragonShown");
    try {
      await openMode(page, "model_shenLong");
      await stepUntilScene(page, "Model_heChengLong");
      await step(page, 120);
      await compare(game, "dragon");
      await page.evaluate((p) => window.__game!.openPrefab(p), DRAGON_RESULT);
      await step(page, 60);
      await compare(game, "dragon-result");
    } finally {
      await game.close();
    }
  }, 120_000);

  it("the knife battle", async () => {
    const page = await heldAtHome();
    try {
      await tap(page, "Canvas/Home/buttons/btnZDHolder/btnZD");
      await stepUntilScene(page, "main");
      await stepUntilNode(page, "Canvas/UI/Clock", 15);
      await step(page, 120);
      await compare(game, "knife-battle");
    } finally {
      await game.close();
    }
  }, 120_000);
});
