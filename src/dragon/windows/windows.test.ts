/*
 * Plays the two windows that close an arena run, the revival offer and the result, by tapping
 * their buttons in a running arena. Every case starts from lostAt, which ends a run at a chosen
 * level with the revival window open; refusing there leads on to the result window. Videos are
 * replaced by an immediate answer, watched or failed, so both branches can be tested. Spies and
 * the platform code are shared between cases and are put back after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { PlatformList } from "../../platform/config/PlatformList";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { App, setPlatformCode } from "../../platform/config/startup";
import { StorageInfo } from "../../shell/StorageInfo";
import { drawnText, type Harness } from "../../testing";
import { arenaRun, clearBots, enterArena, manager, placeBot, swarm, swarmLevels } from "../arena.fixture";
import { dragonRun } from "../state";

const REVIVE = "Canvas/resurgence_heChengLong";
const RESULT = "Canvas/winWindow_eatFish";

/**
 * Answers inside the tap itself, so a case can check coins and buttons right after it without
 * advancing time.
 */
function videoAnswers(watched: boolean) {
  return vi
    .spyOn(adUtils, "executeShowVideo")
    .mockImplementation((ok, fail) => (watched ? ok?.() : fail?.()));
}

/** A run that ends at the level: the swarm holds one creature of it and a higher bot takes it. */
async function lostAt(level: number, score = 0): Promise<Harness> {
  const h = arenaRun();
  await enterArena(h);
  manager().robotRefreshTime = -1;
  clearBots();
  const pm = swarm() as any;
  // The starting creatures go first, so the one created below is the swarm's last and losing it
  // ends the run.
  for (const r of swarm().roles()) {
    r.removeFromParent();
    r.destroy();
  }
  pm.createRole(level, { x: 0, y: 0 }, 0);
  swarm().onUpdateMainRole();
  swarm().score = score;
  // One level above the swarm's creature and on the same point, so it takes it on contact: level 6
  // meets a 7. The level is capped at 18.
  placeBot(Math.min(18, level + 1), 0, 0);
  await h.until(() => h.tryFind(REVIVE) !== null, 2, "revival window");
  await h.advance(0.3);
  return h;
}

afterEach(() => {
  vi.restoreAllMocks();
  setPlatformCode(PlatformList.无);
});

describe("revival window", () => {
  it("shows the creature the player would get back and revives for a watched video", async () => {
    const h = await lostAt(6);
    // The holder's first child is the creature showRoleIn added; its group shows it was moved out
    // of the game's contacts.
    const shown = h.find(`${REVIVE}/panel/roleNode`).children[0];
    expect(shown.name).toBe("roleNode6");
    expect(shown.group).toBe("default");
    videoAnswers(true);
    h.tap(`${REVIVE}/panel/btn_yes`);
    await h.advance(0.1);
    expect(h.tryFind(REVIVE)).toBeNull();
    expect(manager().isGameOver).toBe(false);
    expect(swarm().playerDie).toBe(false);
    expect(swarmLevels()).toEqual([6]);
    // Leaves room for the 0.1 seconds already played since the revival.
    expect(swarm().protectTime).toBeGreaterThan(2.8);
  });

  it.each([
    ["a failed video", "btn_yes"],
    ["a refusal", "btn_no"],
  ])("%s leads to the result window", async (_what, button) => {
    const h = await lostAt(3);
    videoAnswers(false);
    h.tap(`${REVIVE}/panel/${button}`);
    await h.advance(0.2);
    expect(h.tryFind(REVIVE)).toBeNull();
    expect(h.tryFind(RESULT)).not.toBeNull();
  });

  it("refusing with randomVideo at 100 always starts a video, and a watched one revives", async () => {
    const h = await lostAt(3);
    // Set after the run is lost and before the refusal that uses it. It is a plain field that
    // restoring the mocks does not touch, so the case clears it itself.
    ServerConfig.randomVideo = 100;
    const video = videoAnswers(true);
    h.tap(`${REVIVE}/panel/btn_no`);
    await h.advance(0.2);
    expect(video).toHaveBeenCalledTimes(1);
    expect(h.tryFind(RESULT)).toBeNull();
    expect(swarm().playerDie).toBe(false);
    ServerConfig.randomVideo = undefined;
  });
});

describe("result window", () => {
  it.each([
    [5, 50],
    [6, 100],
  ])("a run lost at level %i pays %i at once and three times that with the video", async (level, award) => {
    const h = await lostAt(level);
    // Zeroed before the refusal, because the result window pays as soon as it starts.
    StorageInfo.coinNum = 0;
    h.tap(`${REVIVE}/panel/btn_no`);
    await h.advance(0.2);
    expect(StorageInfo.coinNum).toBe(award);
    expect(h.find(`${RESULT}/panel/coinRow/coinNumLabel`).getComponent(Label)).toMatchObject({
      string: `/${award}`,
    });
    expect(drawnText(h.find(`${RESULT}/panel/coinRow/coinNumLabel`))).toBe(`+${award}`);
    expect(h.sounds).toContain("gameWin");
    expect(dragonRun.tryLevel).toBe(0);
    videoAnswers(true);
    h.tap(`${RESULT}/panel/yesButton`);
    expect(StorageInfo.coinNum).toBe(3 * award);
    expect(h.find(`${RESULT}/panel/yesButton`).active).toBe(false);
    // The saved record must hold the tripled sum as well, not just the value in memory.
    expect(JSON.parse(h.storage.getItem(App.storageName)!).coinNum).toBe(3 * award);
  });

  it("keeps the best score: a lower run leaves it and shows it, a higher one raises it", async () => {
    let h = await lostAt(3, 30);
    // Planted before the result window opens, since its start compares the stored best with the
    // run's score: 90 against 30 stays 90.
    StorageInfo.maxScore_heChengShenLong = 90;
    h.tap(`${REVIVE}/panel/btn_no`);
    await h.advance(0.2);
    expect(StorageInfo.maxScore_heChengShenLong).toBe(90);
    expect(h.find(`${RESULT}/panel/maxScoreLabel`).getComponent(Label)).toMatchObject({ string: "90" });
    expect(h.find(`${RESULT}/panel/scoreLabel`).getComponent(Label)).toMatchObject({ string: "30" });
    // The 90 is still stored, so this run's 120 replaces it.
    h = await lostAt(3, 120);
    h.tap(`${REVIVE}/panel/btn_no`);
    await h.advance(0.2);
    expect(StorageInfo.maxScore_heChengShenLong).toBe(120);
  });

  it("again reloads the arena; return goes Home", async () => {
    const h = await lostAt(2);
    h.tap(`${REVIVE}/panel/btn_no`);
    await h.advance(0.2);
    h.tap(`${RESULT}/panel/btn_again`);
    await h.advance(0.2);
    expect(h.sceneName).toBe("Model_heChengLong");
    expect(h.tryFind(RESULT)).toBeNull();
    // The run was lost at level 2; a single level 1 creature shows that the window cleared the
    // start level.
    expect(swarmLevels()).toEqual([1]);
    const h2 = await lostAt(2);
    h2.tap(`${REVIVE}/panel/btn_no`);
    await h2.advance(0.2);
    h2.tap(`${RESULT}/panel/btn_return`);
    await h2.until(() => h2.sceneName === "Home", 3, "Home");
  });

  it("the share button shows on the four sharing hosts only and hides once pressed", async () => {
    const h = await lostAt(2);
    h.tap(`${REVIVE}/panel/btn_no`);
    await h.advance(0.2);
    expect(h.find(`${RESULT}/panel/btn_share`).active).toBe(false);
    const h2 = await lostAt(2);
    // Must come before the refusal, as the result window reads the platform when it starts.
    setPlatformCode(PlatformList.头条);
    h2.tap(`${REVIVE}/panel/btn_no`);
    await h2.advance(0.2);
    const share = h2.find(`${RESULT}/panel/btn_share`);
    expect(share.active).toBe(true);
    h2.tap(share);
    expect(share.active).toBe(false);
  });
});
