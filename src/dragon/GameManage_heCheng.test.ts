/*
 * Runs the arena scene under a harness with simulated time and checks the manager's rules for
 * bots, role trials, losses, replays and the size of the sea. Most tests enter through arena(),
 * then stop the refresh timer and clear the bots, so that only what they place or call counts.
 * Randomness is seeded or fixed where a result depends on a draw. The run state and ServerConfig
 * outlive a scene load, which lets a test play several games in a row, and the trial tests put
 * their setting and spies back at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { Camera, seededRandom, sys } from "../engine";
import { adUtils } from "../platform/adUtils";
import { ServerConfig } from "../platform/config/ServerConfig";
import type { Harness } from "../testing";
import {
  arenaRun,
  bots,
  chasePrey,
  clearBots,
  enterArena,
  manager,
  placeBot,
  swarm,
  swarmLevels,
} from "./arena.fixture";
import { seaSize } from "./sea";
import { dragonRun } from "./state";

/**
 * Counts by node name, the same test onUpdaterRobot uses when it compares the population with the
 * cap.
 */
const ROBOTS = () => manager().contentNode!.children.filter((c) => c.name === "robot").length;
/** Top-up draws a level must get before the swarm moves on. */
const DRAWS = 8;
const camera = () => manager().gameCameraNode!.getComponent(Camera)!;

async function arena(setup?: () => void): Promise<Harness> {
  const h = arenaRun();
  setup?.();
  await enterArena(h);
  return h;
}

describe("bot population", () => {
  // A new swarm is below level 10, so the cap is 40 and a refresh adds min(40 - have, 8): 37 gives
  // 3, 20 gives 8 and 40 gives 0. With 45 the refresh returns early and leaves the surplus alone.
  it.each([
    [37, 3],
    [20, 8],
    [40, 0],
    [45, 0],
  ])("with a cap of 40 and %i bots a refresh adds %i and removes none", async (have, added) => {
    await arena();
    const gm = manager();
    // The manager's update counts down only while this is above zero, so -1 leaves the direct call
    // below as the one source of new bots.
    gm.robotRefreshTime = -1;
    clearBots();
    for (let i = 0; i < have; i++) placeBot(1, 1000, 1000);
    gm.onUpdaterRobot();
    expect(ROBOTS()).toBe(have + added);
  });

  it("the first refresh comes 0.3 s after the player, then one every 0.6 s; none while the game is over", async () => {
    const h = arenaRun();
    await h.loadScene("Model_heChengLong");
    expect(ROBOTS()).toBe(0);
    // The timer starts at 0.3 on load. At 0.25 s it is still running, at 0.35 s the first batch of
    // 8 is in, and about 0.6 s after that batch comes the second.
    await h.advance(0.25);
    expect(ROBOTS()).toBe(0);
    await h.advance(0.1);
    expect(ROBOTS()).toBe(8);
    await h.advance(0.6);
    expect(ROBOTS()).toBe(16);
    // Game over stops the manager's countdown but not the bots' own updates, so the number stays
    // at 16 while the bot still moves.
    manager().isGameOver = true;
    const moving = bots()[0];
    const at = moving.node.getPosition();
    await h.advance(1.5);
    expect(ROBOTS()).toBe(16);
    expect(moving.node.getPosition()).not.toEqual(at);
    manager().onGameResurgence();
    // The timer kept what was left of its 0.6 s when the game ended, so 0.7 s is enough for one
    // more batch but not for two.
    await h.advance(0.7);
    expect(ROBOTS()).toBe(24);
  });

  it("the cap follows the level: 40 below 10, 25 below 14, 15 from 14", async () => {
    const { robotCap } = await import("./GameManage_heCheng");
    // 9 and 10, then 13 and 14, sit on either side of the two limits, so a slip from "below" to
    // "up to" would show here.
    expect([1, 9, 10, 13, 14, 18].map(robotCap)).toEqual([40, 40, 25, 25, 15, 15]);
  });

  it("a player of level 1 meets level 1 with chance 0.7, 2 with 0.2 and 3 with 0.1; 17 meets nothing above 18", async () => {
    await arena();
    // At level 1 the draws for L - 2, L - 1 and the low range all fall below 1 or on it and are
    // raised to 1. With the 0.1 for L itself that makes 0.2 + 0.2 + 0.2 + 0.1 = 0.7. The seed
    // keeps the counts the same on every run.
    sys.random = seededRandom(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      const l = manager().onGetAILevel();
      counts.set(l, (counts.get(l) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
    expect(counts.get(1)! / 4000).toBeCloseTo(0.7, 1);
    expect(counts.get(2)! / 4000).toBeCloseTo(0.2, 1);
    expect(counts.get(3)! / 4000).toBeCloseTo(0.1, 1);
    // Sets just the number onGetAILevel reads. From 17 a draw of L + 2 would be 19, which must be
    // cut to 18.
    swarm().roleLevel = 17;
    for (let i = 0; i < 500; i++) expect(manager().onGetAILevel()).toBeLessThanOrEqual(18);
  });

  it("a spawn point near a player at x > 0 and y > 0 moves 1000 / z left and down", async () => {
    await arena();
    swarm().node.setPosition(500, 400);
    const halfW = manager().mapNode!.width / 2 - 200;
    const halfH = manager().mapNode!.height / 2 - 200;
    // Solves the spawn formula for x = 500: (2u - 1) * halfW is 500 with this u. Both axes get the
    // same u, so on a 3200 by 4000 map y comes out at 500 / 1400 * 1800, about 643.
    const u = 0.5 + 500 / (2 * halfW);
    sys.random = { next: () => u };
    // Zoom 2 halves the distance to keep, 1000 / 2 = 500. The drawn point is about 243 from the
    // player, so it is shifted by 500 on both axes, to about (0, 143).
    camera().zoomRatio = 2;
    // Drawn at x 500, a little above the player, nearer than 1000 / 2.
    const y0 = (2 * u - 1) * halfH;
    expect(Math.hypot(0, y0 - 400)).toBeLessThan(500);
    const p = manager().onGetAICreatorPos();
    expect(p.x).toBeCloseTo(500 - 500, 6);
    expect(p.y).toBeCloseTo(y0 - 500, 6);
  });

  it("after a level change every bot out of view goes at its next update; bots in view wait until they leave it", async () => {
    const h = await arena();
    manager().robotRefreshTime = -1;
    clearBots();
    const near = placeBot(5, 300, 300);
    const far = placeBot(5, 1400, 1400);
    // This only sets the flags; each bot removes itself later. It also restarts the refresh timer
    // at 0.2 s, which the few frames stepped here do not use up. From a camera at the origin, near
    // is about 424 away and far about 1980, either side of the 1680 limit.
    manager().onClearGameRole();
    h.frames(2);
    expect(far.node.isValid).toBe(false);
    expect(near.node.isValid).toBe(true);
    expect(near.isNeedClear).toBe(true);
    // Swarm and camera move together, since a camera left behind would need several seconds to
    // catch up and the bot would stay in view. It is now about 2480 away.
    swarm().node.setPosition(-1300, -1600);
    manager().gameCameraNode!.setPosition(-1300, -1600);
    h.frames(2);
    expect(near.node.isValid).toBe(false);
  });

  it("zooming out from 1.8 to 0.4 widens the view test from 1680 to 4200 units", async () => {
    await arena();
    const gm = manager();
    gm.gameCameraNode!.setPosition(0, 0);
    // A zoom above 1 counts as 1 in the view test, so 1.8 gives 1680 / 1. At 0.4 the limit is 1680
    // / 0.4 = 4200.
    camera().zoomRatio = 1.8;
    expect(gm.onGetIsInCameraShow({ x: 1679, y: 0 })).toBe(true);
    expect(gm.onGetIsInCameraShow({ x: 1681, y: 0 })).toBe(false);
    camera().zoomRatio = 0.4;
    expect(gm.onGetIsInCameraShow({ x: 4199, y: 0 })).toBe(true);
    expect(gm.onGetIsInCameraShow({ x: 4201, y: 0 })).toBe(false);
  });

  it("a bot of level 0 carries a level-1 creature and its targets lie 200 inside the map", async () => {
    await arena();
    manager().robotRefreshTime = -1;
    const b = placeBot(0, 0, 0);
    expect(b.roleContainer!.children[0].name).toBe("roleNode1");
    const W = manager().mapNode!.width;
    const H = manager().mapNode!.height;
    // Taken from the prototype, so the class's own method runs whatever the instance may carry
    // under that name.
    const real = Object.getPrototypeOf(b).onChangeTarget;
    for (let i = 0; i < 200; i++) {
      real.call(b);
      expect(Math.abs(b.targetPos!.x)).toBeLessThanOrEqual(W / 2 - 200);
      expect(Math.abs(b.targetPos!.y)).toBeLessThanOrEqual(H / 2 - 200);
    }
  });
});

describe("games, trial and loss", () => {
  it("with pushNum_heCheng at 3 the trial window opens at the 3rd and 6th game; without it never", async () => {
    const h = arenaRun();
    // The count goes 1, 2, 3, opens the window and returns to 0, so the next offer comes three
    // games later, at the 6th.
    ServerConfig.pushNum_heCheng = 3;
    const opened: number[] = [];
    for (let game = 1; game <= 6; game++) {
      await h.loadScene("Model_heChengLong");
      await h.advance(0.1);
      if (h.tryFind("Canvas/roleTryWindow")) opened.push(game);
    }
    expect(opened).toEqual([3, 6]);
    // Undefined and "x" turn into NaN, and neither NaN, 0 nor -2 is above zero, so the manager
    // goes straight into the game.
    for (const junk of [undefined, 0, -2, "x"]) {
      (ServerConfig as any).pushNum_heCheng = junk;
      await h.loadScene("Model_heChengLong");
      await h.advance(0.1);
      expect(h.tryFind("Canvas/roleTryWindow")).toBeNull();
    }
    ServerConfig.pushNum_heCheng = undefined;
    // The count went on rising through the four games above and is past 3 by now, yet without a
    // setting it opens nothing.
    for (let game = 7; game <= 10; game++) {
      await h.loadScene("Model_heChengLong");
      await h.advance(0.1);
      expect(h.tryFind("Canvas/roleTryWindow")).toBeNull();
    }
  });

  it.each([
    ["declined", "noButton", null, 1],
    ["a failed video", "yesButton", false, 1],
    ["a watched video", "yesButton", true, "offered"],
  ] as const)("the trial %s starts the game at the right level", async (_what, button, watched, level) => {
    const h = arenaRun();
    ServerConfig.pushNum_heCheng = 1;
    // Answers at once in place of a real video: ok for a watched one, fail otherwise.
    vi.spyOn(adUtils, "executeShowVideo").mockImplementation((ok, fail) => (watched ? ok?.() : fail?.()));
    await h.loadScene("Model_heChengLong");
    await h.advance(0.1);
    // The player is built by the callback handed to the window, so there is none until the offer
    // is answered.
    expect(manager().contentNode!.getChildByName("player")).toBeNull();
    const offered = (h.find("Canvas/roleTryWindow").getComponent("RoleTryScript") as any).tryLevel;
    expect(offered).toBeGreaterThanOrEqual(2);
    expect(offered).toBeLessThanOrEqual(5);
    // Creatures in play are in the group "game", which meets only itself; "default" keeps the one
    // on show out of all contacts with them.
    expect(h.find("Canvas/roleTryWindow/panel/roleNode").children[0].group).toBe("default");
    h.tap(`Canvas/roleTryWindow/panel/${button}`);
    await h.advance(0.1);
    expect(h.tryFind("Canvas/roleTryWindow")).toBeNull();
    expect(swarmLevels()).toEqual([level === "offered" ? offered : level]);
    // The refresh timer starts at 0.3 s once the offer is answered, not at load, so bots are due
    // within this wait.
    await h.advance(0.4);
    expect(ROBOTS()).toBeGreaterThan(0);
    vi.restoreAllMocks();
    ServerConfig.pushNum_heCheng = undefined;
  });

  it("a trial answered twice (a second press while the video plays) starts one game", async () => {
    const h = arenaRun();
    ServerConfig.pushNum_heCheng = 1;
    // Holds the callbacks back, so the video seems to be still playing while the second press
    // arrives.
    const pending: (() => void)[] = [];
    vi.spyOn(adUtils, "executeShowVideo").mockImplementation((ok) => {
      if (ok) pending.push(ok);
    });
    await h.loadScene("Model_heChengLong");
    await h.advance(0.1);
    const win = h.find("Canvas/roleTryWindow").getComponent("RoleTryScript") as any;
    win.onButtonClick({ target: { name: "yesButton" } });
    win.onButtonClick({ target: { name: "yesButton" } });
    // Each answer collected is delivered, and a refusal follows. A second start would show up as a
    // second player node.
    for (const ok of pending) ok();
    win.onButtonClick({ target: { name: "noButton" } });
    await h.advance(0.1);
    expect(manager().contentNode!.children.filter((c) => c.name === "player")).toHaveLength(1);
    vi.restoreAllMocks();
    ServerConfig.pushNum_heCheng = undefined;
  });

  it("a second loss signal only logs; one revival window per loss", async () => {
    const h = await arena();
    manager().onGameLose();
    manager().onGameLose();
    // The window is scheduled 0.5 s after the loss, so a second one would have appeared by 0.7 s.
    await h.advance(0.7);
    expect(h.find("Canvas").children.filter((c) => c.name === "resurgence_heChengLong")).toHaveLength(1);
  });

  it("a replay loads the scene again and counts as a new game; the trial level is forgotten on load", async () => {
    const h = await arena();
    // A leftover trial level would start the next swarm at 4. The manager's onLoad resets it,
    // hence the single level-1 creature at the end.
    dragonRun.tryLevel = 4;
    const before = dragonRun.pushNum_heCheng!;
    manager().onAgainGame();
    await h.advance(0.2);
    expect(dragonRun.pushNum_heCheng).toBe(before + 1);
    expect(swarmLevels()).toEqual([1]);
  });
});

describe("the bot population follows the swarm's level", () => {
  it("at every level from 1 to 18 the top-ups draw that level's mix within 40 s", async () => {
    const h = arenaRun({ seed: 11 });
    await enterArena(h);
    const gm = manager();
    const pm = swarm();
    // Bots above the swarm would take its creatures; the test follows the mix, not the fights.
    pm.protectOpen(1e6);
    const drawn = new Map<number, number[]>();
    const roll = gm.onGetAILevel.bind(gm);
    // Set on the instance, this wrapper catches the calls onUpdaterRobot makes through this. Each
    // draw is filed under the swarm's level at that moment, so draws made before a rise do not
    // count for the new level.
    gm.onGetAILevel = () => {
      const level = roll();
      const at = pm.roleLevel;
      drawn.set(at, [...(drawn.get(at) ?? []), level]);
      return level;
    };
    let turn = 0;
    let atOrAbove = 0;
    let near = 0;
    let total = 0;
    const report: string[] = [];
    for (let L = 1; L <= 18; L++) {
      // A loop rather than one call, since the swarm may already have risen by eating, and then
      // fewer upgrades or none are needed.
      while (pm.roleLevel < L) {
        pm.upgradeEvent();
        h.frames(1);
      }
      const levels = () => drawn.get(L) ?? [];
      // Steered round the map as a player would, a new heading every five seconds.
      let waited = 0;
      // Draws happen only when there is room below the cap. Flagged bots stay while they are in
      // view, so the swarm has to travel to make that room.
      while (levels().length < DRAWS && waited < 40) {
        if (waited % 5 === 0) pm.playerTargetAngle = ((turn++ * 137) % 359) + 1;
        await h.advance(1);
        waited++;
      }
      // Only the first 8 draws count, so each of the 18 levels weighs the same in the 144 totalled
      // below.
      const got = levels().slice(0, DRAWS);
      const top = Math.min(18, L + 2);
      report.push(`L${L}: ${got.length} drawn in ${waited} s: ${got.join(" ")}`);
      expect(got.length, report.at(-1)).toBe(DRAWS);
      expect(Math.min(...got), report.at(-1)).toBeGreaterThanOrEqual(1);
      expect(Math.max(...got), report.at(-1)).toBeLessThanOrEqual(top);
      // A single draw falls below L - 1 with chance 0.4, so all 8 doing so would be about 0.07 %.
      expect(Math.max(...got), report.at(-1)).toBeGreaterThanOrEqual(Math.max(1, L - 1));
      near += got.filter((l) => l >= Math.max(1, L - 2)).length;
      atOrAbove += got.filter((l) => l >= L).length;
      total += DRAWS;
    }
    // The mix draws 80 % of its levels within two of the swarm's, and 40 % at its level or above.
    expect(near / total, report.join("\n")).toBeGreaterThan(0.7);
    expect(atOrAbove / total, report.join("\n")).toBeGreaterThan(0.3);
  }, 60_000);
});

describe("the sea", () => {
  it("widens as the zoom falls and never shrinks; the swarm, the bots and the camera keep to it", async () => {
    const h = await arena();
    const map = manager().mapNode!;
    const size = () => `${map.width}x${map.height}`;
    const pm = swarm();
    pm.protectOpen(1e6);
    const seen: string[] = [size()];
    for (const level of [4, 5, 8, 17]) {
      while (pm.roleLevel < level) pm.upgradeEvent();
      h.frames(1);
      seen.push(size());
    }
    // Listed for levels 1, 4, 5, 8 and 17. Both sides grow by one factor, for example 11520 / 3200
    // = 14400 / 4000 = 3.6, so the shape is kept.
    expect(seen).toEqual(["3200x4000", "3200x4000", "8229x10286", "11520x14400", "11520x14400"]);
    expect(seaSize(5)).toEqual({ w: 8229, h: 10286 });
    // A level lost keeps the wide sea: the swarm takes in a level-1 bot, then loses its main creature.
    pm.protectTime = 0;
    placeBot(1, pm.node.x, pm.node.y);
    h.frames(2);
    expect(swarmLevels().sort((a, b) => a - b)).toEqual([1, 17]);
    pm.beEatenEvent(pm.mainRole!);
    await h.advance(0.2);
    expect(pm.roleLevel).toBe(1);
    expect(size()).toBe("11520x14400");
    // The camera now runs out to the wide sea's edge.
    pm.node.setPosition(5000, 6000);
    // The camera closes in at up to 600 units a second, and (5000, 6000) is about 7800 from the
    // origin, some 13 s. The narrow sea ended at 1600 and 2000, so passing 3000 and 4000 proves
    // the new bounds are in use.
    await h.advance(20);
    const cam = manager().gameCameraNode!;
    expect(cam.x).toBeGreaterThan(3000);
    expect(cam.y).toBeGreaterThan(4000);
  });

  it.each([1, 2, 3])(
    "with seed %i a player steering at the prey on screen eats within 10 s and is level 3 within 30 s",
    async (seed) => {
      // Each seed fixes another series of draws, so the time limits are tried on three different
      // but repeatable games.
      const h = arenaRun({ seed });
      await enterArena(h);
      const { firstPrey, reached } = await chasePrey(h, 30);
      expect(firstPrey).toBeGreaterThan(0);
      expect(firstPrey).toBeLessThanOrEqual(10);
      expect(reached[3], `level 3 at ${reached[3]} s`).toBeLessThanOrEqual(30);
    },
  );
});
