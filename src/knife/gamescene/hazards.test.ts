/*
 * Places single hazards into a quiet battle and checks how planets, knives and bots react. The
 * meteor case steers the human into a rock, the black hole cases feed the hole and ask it for a
 * target, and the last case gives a bot a command that is already fulfilled. Hazards are added to
 * the battle node by hand, so their positions are known.
 */
import { describe, expect, it } from "vitest";
import { battle, freeKnife, gm, human, knifeRun, livingBots, quietBattle } from "./arena.fixture";
import type { BlackHole } from "./BlackHole";
import { KnifeStatus } from "./Knife";
import { PlayerAI, PlayerAICmdType } from "./PlayerAI";

describe("meteors", () => {
  it("a meteor blocks a planet steered into it and knocks a knife out of a defending ring", async () => {
    const h = knifeRun();
    await quietBattle(h);
    // Shape 0 is one of the static meteors, so the rock stays at its place while the planet pushes
    // against it.
    const rock = gm().getRandomBarrier(0)!;
    battle().node.addChild(rock);
    rock.setPosition(400, 0);
    await h.advance(0.1);
    const p = human();
    const before = p.knifePool!.knifes.length;
    p.moveToTarget({ x: 1000, y: 0 });
    // Solid bodies keep the planet's centre out of the rock: it meets the rock, may slide along
    // its edge (knives knocked off push it aside), and never runs through it.
    let closest = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 30; i++) {
      await h.advance(0.05);
      closest = Math.min(closest, Math.hypot(p.node.x - rock.x, p.node.y - rock.y));
    }
    // Below 180 shows that the planet reached the rock; above 100 shows that it did not pass
    // through the middle.
    expect(closest).toBeLessThan(180);
    expect(closest).toBeGreaterThan(100);
    expect(p.knifePool!.knifes.length).toBeLessThan(before);
    expect(h.sounds).toContain("kfhit");
  });
});

describe("the black hole", () => {
  it("swallows a free knife that touches it: it counts, grows by a quarter per six, and the knife goes to the pool", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const hole = gm().getBlackHole() as BlackHole;
    battle().node.addChild(hole.node);
    hole.node.setPosition(-1200, 1200);
    await h.advance(0.05);
    // A standing hole keeps its distance to the knife placed next.
    hole.moveSpeed = 0;
    // The knife lies 30 units from the centre, well inside the hole's trigger radius of 100.
    const k = freeKnife(-1200, 1230);
    await h.advance(0.1);
    expect(k.status).toBe(KnifeStatus.absorb);
    await h.advance(0.5);
    expect(hole.eatCount).toBe(1);
    expect(hole.knifecount).toBe(1);
    expect(battle().knifeArr).not.toContain(k);
    expect(k.node.parent).toBeNull();
    expect(h.sounds).toContain("blackhole");
    // One knife is already counted, so four more make five and the size stays 1. The sixth gives
    // 1.25, and six more reach twelve and 1.5.
    for (let i = 0; i < 4; i++) hole.eat(k);
    expect(hole.size).toBe(1);
    hole.eat(k);
    expect(hole.size).toBe(1.25);
    for (let i = 0; i < 6; i++) hole.eat(k);
    expect(hole.size).toBe(1.5);
  });

  it("heads for the human's planet when nobody lives", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const hole = gm().getBlackHole() as BlackHole;
    battle().node.addChild(hole.node);
    await h.advance(0.05);
    // The human is marked as well, so no living planet is left to draw from.
    for (const p of battle().playerArr) p.status = 3;
    expect(hole.getRandomPlayer()).toBe(human());
  });
});

describe("bot timers", () => {
  it("a bot sent for a knife right under it does not stall on a zero timer", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const bot = livingBots()[0];
    const brain = bot.node.getComponent(PlayerAI)!;
    brain.enabled = true;
    brain.aiLevel = 1;
    brain.cmd.reset();
    brain.cmd.type = PlayerAICmdType.pickKnife;
    // The target is the bot's own position, so the way to it is zero and the command has to end
    // without any travel.
    brain.cmd.targetPos = bot.node.getPosition();
    await h.advance(0.1);
    expect(brain.cmd.type).not.toBe(PlayerAICmdType.pickKnife);
  });
});
