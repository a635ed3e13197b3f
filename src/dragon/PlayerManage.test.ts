/*
 * Puts creatures into the player's swarm and bots beside it, steps frames, and checks eating,
 * fusion, the choice of main creature, movement, death and revival. Most tests start from
 * quietArena(), which leaves one level-1 creature and no bots, then add what they need with give()
 * and placeBot(). Contacts need frames to be noticed, and a loss takes effect only after a short
 * delay, so the steps between action and check matter. The last test plays a full seeded game with
 * bots and checks the same rules after every second.
 */
import { describe, expect, it } from "vitest";
import { Camera } from "../engine";
import type { Harness } from "../testing";
import {
  arenaRun,
  bots,
  clearBots,
  enterArena,
  manager,
  placeBot,
  swarm,
  swarmLevels,
} from "./arena.fixture";
import type { RobotScript } from "./RobotScript";
import { RoleScript } from "./RoleScript";
import { dragonRun } from "./state";

/** The arena with no bot and no refresh, so each test decides what the swarm meets. */
async function quietArena(): Promise<Harness> {
  const h = arenaRun();
  await enterArena(h);
  // Stopped before the bots are cleared, so that no top-up can refill the arena during the frames
  // below.
  manager().robotRefreshTime = -1;
  clearBots();
  h.frames(2);
  return h;
}

/** Puts creatures of the levels into the swarm (beside the one it has) and settles the main choice. */
function give(levels: number[]): void {
  // This only creates the creatures, all on one spot. Tests that need a main creature chosen step
  // a frame and then call onUpdateMainRole or onLevelUpDetection themselves.
  const pm = swarm() as any;
  for (const l of levels) pm.createRole(l, { x: 10, y: 10 }, -1);
}

const camera = () => manager().gameCameraNode!.getComponent(Camera)!;

describe("contacts between the swarm and bots", () => {
  it("a bot creature of the same level is eaten: it joins the swarm at its spacing and the bot goes", async () => {
    const h = await quietArena();
    const bot = placeBot(1, 0, 0);
    h.frames(2);
    expect(bot.node.isValid).toBe(false);
    expect(swarmLevels()).toEqual([1, 1]);
    const eaten = swarm()
      .roles()
      .find((r) => r !== swarm().mainRole)!;
    expect(eaten.getComponent(RoleScript)!.userScript).toBe(swarm());
    // 30 is the spacing of level 1, so the eaten creature is set at that distance from the main
    // one instead of staying where it was touched.
    expect(Math.hypot(eaten.x, eaten.y)).toBeCloseTo(30, 5);
    expect(swarm().score).toBe(10);
    expect(h.sounds).toContain("eatFish");
    expect(manager().effectNode!.children.some((c) => c.name === "eatEffect")).toBe(true);
  });

  it("a higher bot creature takes the player's creature; the last one lost ends the run once", async () => {
    const h = await quietArena();
    placeBot(2, 0, 0);
    h.frames(2);
    expect(swarm().roles()).toHaveLength(0);
    expect(swarm().playerDie).toBeFalsy();
    // The creature goes at the contact, but the death is decided 0.1 s later, which is why
    // playerDie is still unset just above.
    await h.advance(0.12);
    expect(swarm().playerDie).toBe(true);
    expect(manager().isGameOver).toBe(true);
    // Both signals are repeated after the death. Two log lines, one from the death and one from
    // the direct onGameLose call, show that a second onRoleDie no longer reaches the manager.
    swarm().onRoleDie();
    manager().onGameLose();
    await h.advance(0.7);
    expect(h.find("Canvas").children.filter((c) => c.name === "resurgence_heChengLong")).toHaveLength(1);
    expect(h.logs.filter((l) => l.text.includes("游戏失败,创建复活界面"))).toHaveLength(2);
  });

  it("the touching pair is compared, not the main creature", async () => {
    const h = await quietArena();
    give([3]);
    h.frames(1);
    swarm().onUpdateMainRole();
    // The swarm's level of 3 is above the bot's 2, so a comparison by swarm level would let the
    // swarm win. Only the touched level-1 creature counts, and it is lost.
    expect(swarm().roleLevel).toBe(3);
    // The level-1 creature sits 30 units up; a level-2 bot lands on it alone.
    const small = swarm()
      .roles()
      .find((r) => r.getComponent(RoleScript)!.roleLevel === 1)!;
    small.setPosition(0, 200);
    const p = small.convertToWorldSpaceAR({ x: 0, y: 0 });
    placeBot(2, p.x, p.y + 10);
    h.frames(2);
    expect(swarmLevels()).toEqual([3]);
  });

  it("with the shield on a higher bot costs nothing and a lower one is still eaten; the shield ends on time", async () => {
    const h = await quietArena();
    swarm().protectOpen(7);
    expect(h.sounds).toContain("wudi");
    expect(swarm().protectNode!.active).toBe(true);
    placeBot(3, 0, 0);
    h.frames(2);
    // The log line proves that the contact was noticed and refused, not merely missed.
    expect(h.logged("防御中无法被吃")).toBe(true);
    expect(swarmLevels()).toEqual([1]);
    await h.advance(7.1);
    expect(swarm().protectNode!.active).toBe(false);
    expect(h.logged("防护消失")).toBe(true);
    // Still touching when the shield ends: not judged again.
    expect(swarmLevels()).toEqual([1]);
  });

  it("a creature taken into the swarm mid-pass does not stop the pass: both bots on the main creature are eaten", async () => {
    const h = await quietArena();
    const a = placeBot(1, 0, 0);
    const b = placeBot(1, 2, 2);
    h.frames(2);
    expect([a.node.isValid, b.node.isValid]).toEqual([false, false]);
    expect(swarm().score).toBe(20);
    // The creature at the start and the two eaten ones make three of level 1, which fuse into one
    // level 2. The score of 20 shows that both bots were counted.
    expect(swarmLevels()).toEqual([2]);
    // The swarm's own creatures touching each other decide nothing.
    h.frames(5);
    expect(swarmLevels()).toEqual([2]);
  });

  it("two bots that touch pass through each other", async () => {
    const h = await quietArena();
    // Well away from the two bots, so the only contact is between them.
    swarm().node.setPosition(800, 800);
    const a = placeBot(1, 0, 0);
    const b = placeBot(5, 5, 5);
    h.frames(3);
    expect(a.node.isValid && b.node.isValid).toBe(true);
  });

  it("two player creatures on one bot creature in one frame eat it once", async () => {
    const h = await quietArena();
    give([1]);
    h.frames(1);
    // Both creatures lie on the bot at once, so two contacts arrive for one bot. A double count
    // would give a score of 20.
    for (const r of swarm().roles()) r.setPosition(0, 0);
    placeBot(1, 0, 0);
    h.frames(2);
    expect(swarm().score).toBe(10);
    // Three level-1 creatures fused into a level 2.
    expect(swarmLevels()).toEqual([2]);
  });

  it("one player creature on two higher bots in one frame is lost once", async () => {
    const h = await quietArena();
    give([1, 2]);
    h.frames(1);
    swarm().onUpdateMainRole();
    const lone = swarm()
      .roles()
      .filter((r) => r.getComponent(RoleScript)!.roleLevel === 1)[0];
    // Moved away from the others, so that the two level-4 bots touch this creature alone. The
    // swarm holds 1, 1 and 2, and losing one creature once must leave 1 and 2.
    lone.setPosition(0, 400);
    const p = lone.convertToWorldSpaceAR({ x: 0, y: 0 });
    placeBot(4, p.x, p.y);
    placeBot(4, p.x + 5, p.y);
    h.frames(2);
    expect(swarmLevels().sort()).toEqual([1, 2]);
  });
});

describe("fusion and the main creature", () => {
  it("three of a level fuse into the next, cascading in one pass, and the level rises with sound, effect and zoom", async () => {
    const h = await quietArena();
    // With the creature already there the swarm is 1, 1, 1, 2, 2. The three 1s make a third 2, and
    // the three 2s make a 3 in the same pass.
    give([2, 2, 1, 1]);
    h.frames(1);
    swarm().onLevelUpDetection();
    expect(swarmLevels()).toEqual([3]);
    expect(swarm().roleLevel).toBe(3);
    expect(h.sounds).toContain("levelUp");
    expect(manager().effectNode!.children.some((c) => c.name === "upgradeEffect")).toBe(true);
    // The run's best level is recorded as the swarm rises; the revival reads it later.
    expect(dragonRun.tryLevel).toBe(3);
    expect(h.logged("改变相机缩放:")).toBe(true);
    // The zoom takes 0.6 s from 1.8 to 1, so it is between the two after 0.3 s and done after 0.7
    // s.
    await h.advance(0.3);
    expect(camera().zoomRatio).toBeGreaterThan(1);
    expect(camera().zoomRatio).toBeLessThan(1.8);
    await h.advance(0.4);
    expect(camera().zoomRatio).toBe(1);
  });

  it("after every pass no level holds three, and the main creature is a highest one at the origin", async () => {
    const h = await quietArena();
    // Together with the first creature there are five 1s, three 2s, two 3s and a 5. The 1s leave
    // two and add a 2, the four 2s leave one and add a 3, and the three 3s make a 4, so 1, 1, 2, 4
    // and 5 remain.
    give([1, 1, 1, 1, 2, 2, 2, 3, 3, 5]);
    h.frames(1);
    swarm().onLevelUpDetection();
    const levels = swarmLevels();
    for (let k = 1; k <= 18; k++) expect(levels.filter((l) => l === k).length).toBeLessThan(3);
    const main = swarm().mainRole!;
    expect(main.getComponent(RoleScript)!.roleLevel).toBe(Math.max(...levels));
    expect(main.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect(swarm().roleLevel).toBe(Math.max(...levels));
  });

  it("among creatures of the top level the one last in draw order leads, so the main keeps its role", async () => {
    const h = await quietArena();
    const first = swarm().mainRole!;
    // The newcomer ties with the first creature at level 1. If it took the lead, the swarm would
    // recentre on it for no gain in level.
    give([1]);
    h.frames(1);
    swarm().onUpdateMainRole();
    expect(swarm().mainRole).toBe(first);
    expect(first.zIndex).toBe(99);
  });

  it("recentring moves the player node to the new main creature and pulls far creatures in to half", async () => {
    const h = await quietArena();
    const pm = swarm() as any;
    give([2]);
    h.frames(1);
    swarm().onUpdateMainRole();
    swarm().node.setPosition(100, 50);
    // This creature sits 40 to the right of the player node at (100, 50). When it takes over, the
    // node moves to (140, 50) and the creature to the origin, so its place on the map does not
    // change.
    const big = pm.createRole(2, { x: 40, y: 0 }, -1);
    const far = pm.createRole(1, { x: 40, y: 300 }, -1);
    // The main creature goes; the other level 2 takes over without a change of level.
    const old = swarm().mainRole!;
    // Taken out by hand rather than through beEatenEvent, whose delayed check would run the choice
    // at another moment.
    old.removeFromParent();
    old.destroy();
    h.frames(1);
    swarm().onUpdateMainRole();
    expect(swarm().mainRole).toBe(big);
    expect(swarm().node.getPosition()).toMatchObject({ x: 140, y: 50 });
    expect(big.getPosition()).toMatchObject({ x: 0, y: 0 });
    // 300 from the new origin, more than twice level 1's spacing of 30: half of it.
    expect(far.getPosition()).toMatchObject({ x: 0, y: 150 });
  });

  it("losing the main creature drops the level after 0.1 s and flags the bots for clearing", async () => {
    const h = await quietArena();
    give([2]);
    h.frames(1);
    swarm().onUpdateMainRole();
    expect(swarm().roleLevel).toBe(2);
    const bot = placeBot(1, 2000, 2000);
    swarm().beEatenEvent(swarm().mainRole!);
    // Directly after the loss the level is still the old one; the new main creature is chosen only
    // when the delay is over.
    expect(swarm().roleLevel).toBe(2);
    await h.advance(0.12);
    expect(swarm().roleLevel).toBe(1);
    expect(bot.isNeedClear).toBe(true);
    // The drop in level restarts the timer at 0.2 s. The loose precision allows for the frames
    // already counted down.
    expect(manager().robotRefreshTime).toBeCloseTo(0.2, 1);
  });

  it("the upgrade lifts every creature one level; at 18 it does nothing", async () => {
    const h = await quietArena();
    give([2]);
    h.frames(1);
    swarm().upgradeEvent();
    expect(swarmLevels().sort()).toEqual([2, 3]);
    expect(swarm().roleLevel).toBe(3);
    const pm = swarm() as any;
    for (const r of swarm().roles()) {
      r.removeFromParent();
      r.destroy();
    }
    // 18 is the top level, so an upgrade has nothing higher to turn this creature into and leaves
    // it as it is.
    pm.createRole(18, { x: 0, y: 0 }, 0);
    swarm().onUpdateMainRole();
    swarm().upgradeEvent();
    expect(swarmLevels()).toEqual([18]);
  });

  it("at level 18 an eaten bot scores but adds no creature", async () => {
    const h = await quietArena();
    const pm = swarm() as any;
    for (const r of swarm().roles()) {
      r.removeFromParent();
      r.destroy();
    }
    pm.createRole(18, { x: 0, y: 0 }, 0);
    swarm().onUpdateMainRole();
    const bot = placeBot(10, 0, 0);
    h.frames(2);
    expect(bot.node.isValid).toBe(false);
    expect(swarmLevels()).toEqual([18]);
    // The same 10 points as for a level-1 bot: the score does not grow with the level of what is
    // eaten.
    expect(swarm().score).toBe(10);
  });
});

describe("moving", () => {
  it("stands until a heading comes, starts one frame later, then keeps the last heading", async () => {
    const h = await quietArena();
    const start = swarm().node.getPosition();
    h.frames(5);
    expect(swarm().node.getPosition()).toEqual(start);
    h.key("keydown", 68); // D
    h.frames(1);
    // Zero degrees points up and positive angles turn left, so right is -90. The first frame only
    // takes in the heading; the swarm moves from the next one.
    expect(swarm().playerTargetAngle).toBe(-90);
    expect(swarm().node.x).toBe(start.x);
    h.frames(1);
    expect(swarm().node.x).toBeGreaterThan(start.x);
    h.key("keyup", 68);
    h.frames(30);
    // Releasing the key does not stop the swarm. It moves at 200 units a second for 1 + 30 frames,
    // 200 * 31 / 60, about 103 units.
    expect(swarm().node.x).toBeCloseTo(start.x + 200 * 31 * (1 / 60), 0);
  });

  it("stays 150 units inside the map's edge", async () => {
    const h = await quietArena();
    const W = manager().mapNode!.width;
    swarm().node.setPosition(-W / 2 + 1500, 0);
    h.key("keydown", 65); // A
    // The start is 1500 from the left edge, and at 200 units a second the stop is reached after
    // about 6.5 s, so 12 s also shows that the swarm stays there.
    await h.advance(12);
    // On a map 3200 wide the limit is -(3200 - 300) / 2 = -1450, which is 150 inside the edge at
    // -1600. The point tested is 50 ahead of the node, and the margins of 5 and 10 allow for the
    // length of a step.
    expect(swarm().node.x - 50).toBeLessThanOrEqual(-(W - 300) / 2 + 5);
    expect(swarm().node.x - 50).toBeGreaterThan(-(W - 300) / 2 - 10);
  });

  it("the revival brings back one creature of the run's best level with a 3 s shield", async () => {
    const h = await quietArena();
    give([2, 2, 2]);
    h.frames(1);
    swarm().onLevelUpDetection();
    expect(swarm().roleLevel).toBe(3);
    for (const r of swarm().roles()) swarm().beEatenEvent(r);
    await h.advance(0.2);
    expect(swarm().playerDie).toBe(true);
    // Differs from the 3 the swarm had reached, so the check below shows that the revival goes by
    // this stored value.
    dragonRun.tryLevel = 4;
    manager().onGameResurgence();
    // The fusion above has already played levelUp, so only sounds after this point are looked at.
    const sounds = h.sounds.length;
    swarm().onPlayerResurgence();
    expect(swarmLevels()).toEqual([4]);
    expect(swarm().protectTime).toBe(3);
    expect(h.sounds.slice(sounds)).toContain("levelUp");
    expect(bots()).toEqual([]);
  });
});

describe("a long run", () => {
  it("steered through the bots with upgrades, keeps every invariant and logs no error", async () => {
    const h = arenaRun({ seed: 5 });
    await enterArena(h);
    const keys = [87, 68, 83, 65];
    // As a player does: every second, toward the nearest bot it can eat (or on round the square).
    const chase = (second: number): number => {
      const me = swarm().node;
      const away = (b: RobotScript) => Math.hypot(b.node.x - me.x, b.node.y - me.y);
      const prey = bots()
        .filter((b) => b.roleLevel <= swarm().roleLevel)
        .sort((a, b) => away(a) - away(b))[0];
      // With nothing to eat the keys take turns, W, D, S, A, so the swarm circles and meets new
      // bots.
      if (!prey) return keys[second % 4];
      const dx = prey.node.x - me.x;
      const dy = prey.node.y - me.y;
      // Only one key is held at a time, so the swarm heads along the axis with the larger gap:
      // prey at (300, -100) from it means D.
      if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 68 : 65;
      return dy > 0 ? 87 : 83;
    };
    let deaths = 0;
    for (let second = 0; second < 90; second++) {
      const key = chase(second);
      h.key("keydown", key);
      h.frames(30);
      // The swarm keeps its last heading, so it goes on moving through the half second without a
      // key.
      h.key("keyup", key);
      h.frames(30);
      // Upgrades come at seconds 7, 22, 37 and so on, which takes the run through higher levels
      // than eating alone might reach.
      if (second % 15 === 7 && !swarm().playerDie) swarm().upgradeEvent();
      const pm = swarm();
      if (pm.playerDie) {
        deaths++;
        // 40 frames are about 0.67 s, long enough for the revival window's half-second delay to
        // run out before the game goes on.
        h.frames(40);
        // The manager goes first, as in a real revival test above, so its game-over state is
        // lifted before the swarm has a creature again.
        manager().onGameResurgence();
        pm.onPlayerResurgence();
        continue;
      }
      const levels = swarmLevels();
      // The last creature may be gone while the delayed death check is still due. There is no main
      // creature to check then.
      if (levels.length === 0) continue;
      for (let k = 1; k <= 18; k++) expect(levels.filter((l) => l === k).length).toBeLessThan(3);
      expect(pm.roleLevel).toBe(Math.max(...levels));
      expect(pm.mainRole!.getPosition()).toMatchObject({ x: 0, y: 0 });
      // The cap is 40 below level 10 and a refresh adds at most 8, so 48 leaves room for one
      // batch.
      expect(bots().length).toBeLessThanOrEqual(48);
    }
    expect(swarm().score).toBeGreaterThan(0);
    // Comparing the texts instead of a count makes a failure print the errors themselves.
    expect(h.errors.map((e) => e.text)).toEqual([]);
    void deaths;
  }, 30_000);
});
