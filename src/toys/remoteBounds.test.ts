/**
 * Remote configuration values far too small or far too large: the player still meets a bounded
 * number of popups and interstitials per minute, and a level picker that lists and opens toys.
 */
import { describe, expect, it } from "vitest";
import { PlatformList } from "../platform/config/PlatformList";
import { createDefaultServerConfig, ServerConfig, setServerConfig } from "../platform/config/ServerConfig";
import { validateRemoteConfig } from "../platform/remoteConfig";
import { bootFacade, startUp } from "../platform/testing/facade.fixture";
import type { Harness } from "../testing";
import { atHome } from "./toys.fixture";

const PICKER = "Canvas/chooseLevel_small/panel/scrollView/view/jieYaModel";
const ROWS = createDefaultServerConfig().level_jieYa;

const cases: [string, Record<string, unknown>][] = [
  [
    "tiny timings and counts",
    {
      celue: { apkTime: 0.001, interstitialTime: 1e-9, bannerTime: 1e-9, overCount: 1, overRatio: 100 },
      push_time_jieYa: 1e-9,
      heChengNum: 0,
      yanchiTime: 1e-9,
      closeScale: 0.5,
      tuisong: [100, 100, 0, 0, 0],
    },
  ],
  [
    "huge timings, scales and percents",
    {
      celue: {
        apkTime: 1e308,
        interstitialTime: 1e308,
        bannerTime: 1e308,
        overCount: 1e308,
        overRatio: 1e308,
      },
      push_time_jieYa: 1e308,
      heChengNum: 1e308,
      yanchiTime: 1e308,
      closeScale: 1e308,
      sendShare: 1e308,
      kaishiyouxi: [1e308, 1e308, 1e308, 0, 1e308],
    },
  ],
  ["negative timings", { celue: { apkTime: -5, interstitialTime: -1 }, push_time_jieYa: -1 }],
  [
    "50,000 level rows, most of them repeats",
    { level_jieYa: Array.from({ length: 50_000 }, (_, i) => ({ ...ROWS[i % ROWS.length], isLock: false })) },
  ],
  ["level rows that are all invalid", { level_jieYa: [{ id: 999, name: "x" }, { id: 41, name: "a b" }, 7] }],
];

const INTERSTITIALS = /Interstitial|showCustomAd/;

/** Interstitials the VIVO host is asked for in a minute after start-up, with the file adopted. */
async function interstitialsPerMinute(file: Record<string, unknown>): Promise<number> {
  const { h, u, adapter } = bootFacade(PlatformList.VIVO);
  h.http.on("config100", { json: file });
  await startUp(u, h);
  await h.advance(60);
  return adapter.shown.filter((op) => INTERSTITIALS.test(op)).length;
}

const openWindows = (h: Harness, name: string) =>
  h.find("Canvas").children.filter((c) => c.name === name && !c._toDestroy);

describe("remote values out of all proportion", () => {
  it.each(cases)("%s", async (_what, file) => {
    expect(await interstitialsPerMinute(file)).toBeLessThanOrEqual(2);

    const h = await atHome();
    const verdict = validateRemoteConfig(file);
    if (!verdict.ok) throw new Error(verdict.reason);
    setServerConfig(verdict.record);
    // Browsers fire a timer of more than 2^31 - 1 ms at once: every timing stays below that.
    const c = ServerConfig.celue;
    for (const t of [
      c.apkTime,
      c.bannerTime,
      c.interstitialTime,
      ServerConfig.push_time_jieYa,
      ServerConfig.yanchiTime,
    ])
      expect(Math.abs(Number(t ?? 0)) * 1000).toBeLessThan(2 ** 31);
    expect(ServerConfig.level_jieYa.length).toBeGreaterThan(0);
    expect(ServerConfig.level_jieYa.length).toBeLessThanOrEqual(ROWS.length);

    // The picker lists toys at once and a tap opens one.
    h.tap("Canvas/Home/btn_jieYa");
    await h.until(() => h.tryFind(PICKER) !== null, 2, "picker");
    await h.advance(0.05);
    const entries = h.find(PICKER).children;
    expect(entries.length).toBe(ServerConfig.level_jieYa.length);
    h.tap(entries[0]);
    await h.until(() => h.sceneName === "GameScene", 2, "the picked toy");
    await h.advance(0.2);
    h.tap("Canvas/gameExplainWindow/panel/btn_close");

    // A minute of play, refusing every reward-push offer as it comes.
    let offers = 0;
    for (let t = 0; t < 60; t += 0.5) {
      await h.advance(0.5);
      const w = openWindows(h, "rewardPushWindow");
      if (w.length) {
        offers += w.length;
        h.tap("Canvas/rewardPushWindow/panel/noButton");
      }
    }
    expect(offers).toBeLessThanOrEqual(2);
  });
});
