import { describe, expect, it } from "vitest";
import {
  answerStandIn,
  browserAvailable,
  findNode,
  nodeText,
  readStorage,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitFrames,
  walkToHome,
} from "./browser";

const enabled = browserAvailable();
const SAVE_KEY = "jieYaWanJuXiang_record";
const POPUP = "Canvas/getCoinWindow";

/**
 * Channel; whether its videos show the stand-in ("whiteBag" grants at once); whether the start
 * scene plays a start video first.
 */
const CHANNELS: [string, boolean, boolean][] = [
  ["vivo", true, false],
  ["oppo", true, true],
  ["honorRpk", true, true],
  ["honor", true, true],
  ["vivoApk", true, false],
  ["oppoApk", true, false],
  ["whiteBag", false, false],
  ["tencent", true, false],
  ["baidu", true, false],
  ["quick", true, false],
  ["meizu", true, false],
  ["uc", true, false],
  ["youjia", true, false],
];

/**
 * The page's errors but those of the configuration and region look-ups, which the hosts that
 * ask by plain HTTP send to servers these machines cannot reach (the game goes on without).
 */
function gameErrors(errors: string[]): string[] {
  return unexpectedErrors(errors).filter((e) => !e.includes("Failed to load resource: net::"));
}

describe.runIf(enabled)("manual-play channels in chromium", () => {
  const session = useBrowser();

  it.each(CHANNELS)(
    "%s: a watched video pays and is saved, a closed one pays nothing",
    async (channel, standIn, startVideo) => {
      const game = await session.open({
        query: `channel=${channel}&host=fake`,
        width: 360,
        height: 640,
      });
      const { page } = game;
      try {
        await walkToHome(page, { startVideo: startVideo ? "关闭" : undefined });
        const coins = async () => Number(await nodeText(page, "Canvas/Home/btn_coin/coinNum"));
        const saved = async () => JSON.parse((await readStorage(page, SAVE_KEY)) ?? "{}").coinNum;
        const before = await coins();

        /** Opens the coin popup, asks for its video and, with the stand-in, answers it. */
        const video = async (answer: "看完" | "关闭") => {
          await tapNode(page, "Canvas/Home/btn_coin");
          await page.waitForFunction((p) => window.__game!.find(`${p}/panel/yesButton`) !== null, POPUP);
          await waitFrames(page, 20);
          await tapNode(page, `${POPUP}/panel/yesButton`);
          if (standIn) await answerStandIn(page, answer);
          await page.waitForFunction((p) => window.__game!.find(p) === null, POPUP, { timeout: 10_000 });
          await waitFrames(page, 2);
        };

        await video("看完");
        expect(await coins()).toBe(before + 300);
        expect(await saved()).toBe(before + 300);
        if (standIn) {
          await video("关闭");
          expect(await coins()).toBe(before + 300);
          expect(await saved()).toBe(before + 300);
        }
        expect(await findNode(page, POPUP)).toBeNull();
        expect(gameErrors(game.errors)).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
