/*
 * Checks the arena's rules by playing short battles: ring geometry, picking up knives, kills and
 * places, clashes, the knife pool, music and scene changes. A test that needs a scene makes a
 * harness with knifeRun and brings it to the arena through enterMain or quietBattle before it asks
 * for the human, the battle or the game manager. It then puts planets and knives at chosen
 * distances, moves time on with advance or until, and reads statuses, counts and the sounds heard.
 * The ring radii in the first table explain the distances used further down.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine";
import { GameStatus } from "../core/GameManager";
import { ResourcesPool } from "../core/ResourcesPool";
import { SoundManager } from "../core/SoundManager";
import {
  battle,
  enterMain,
  freeKnife,
  gm,
  human,
  knifeRun,
  livingBots,
  quietBattle,
  RESULT_WINDOW,
  record,
} from "./arena.fixture";
import { KnifeStatus } from "./Knife";
import { ringLayout } from "./KnifePool";
import { PlayerStatus } from "./PlayerStatus";

/**
 * Two decimals are enough to merge scales that differ by float noise, so a Set of 24 equal scales
 * ends up with one entry.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

describe("ring layout", () => {
  it.each([
    [0, 154.01, 221.51, 1],
    [3, 158.03, 228.23, 1.0506],
    [10, 167.41, 243.91, 1.1687],
    [20, 234.36, 319.86, 1.3374],
    [25, 267.84, 357.84, 1.4217],
    [50, 435.23, 547.73, 1.8435],
  ])("%i knives: defence %f, attack %f, size %f", (n, def, att, size) => {
    // One digit in toBeCloseTo allows a difference under 0.05, while the three digits for size
    // allow under 0.0005.
    expect(r2(ringLayout(n, false).radius)).toBeCloseTo(def, 1);
    expect(r2(ringLayout(n, true).radius)).toBeCloseTo(att, 1);
    expect(ringLayout(n, false).size).toBeCloseTo(size, 3);
  });

  it("knife scales: 0.99 each with 24, a cycle by slot from 25", () => {
    expect(new Set(ringLayout(24, false).scales.map(r2))).toEqual(new Set([0.99]));
    // The cycle has five steps of 0.12, from 0.87 to 1.35; the sixth slot is included to show that
    // it starts again at 0.87.
    expect(ringLayout(25, false).scales.slice(0, 6).map(r2)).toEqual([0.87, 0.99, 1.11, 1.23, 1.35, 0.87]);
  });
});

describe("planets and knives", () => {
  it("the human starts with 3 knives: size 1.0506, pick circle 158.03, opening the ring widens it", async () => {
    const h = knifeRun();
    await enterMain(h);
    const p = human();
    expect(p.knifePool!.knifes).toHaveLength(3);
    expect(p.size).toBeCloseTo(1.0506, 3);
    expect(p.pickRadius).toBeCloseTo(158.03, 1);
    // With 3 knives the pick circle equals the ring radius of the table above: 158.03 in defence
    // and 228.23 in attack.
    p.changeAttackState();
    expect(p.pickRadius).toBeCloseTo(228.23, 1);
  });

  it("a free knife inside the pick circle is taken; the record keeps the most knives held", async () => {
    const h = knifeRun();
    await quietBattle(h);
    // At 100 the knife is well inside the 158.03 pick circle of a 3-knife ring, so one short step
    // is enough.
    const k = freeKnife(100, 0);
    await h.advance(0.1);
    expect(k.status).toBe(KnifeStatus.capture);
    // A captured knife must leave the battle's list of free knives as it joins the ring, or it
    // would be counted in both.
    expect(battle().knifeArr).not.toContain(k);
    expect(human().knifePool!.knifes).toHaveLength(4);
    expect(record().knives).toBe(4);
    expect(h.sounds).toContain("pick");
  });

  it("a growing pick circle (magnet) takes a knife it now covers; 5 s later it shrinks back", async () => {
    const h = knifeRun();
    await quietBattle(h);
    // 200 lies outside the 158.03 circle, so the first step must leave the knife alone. Widened by
    // 1.5, that circle reaches about 237 and covers it without either of them moving.
    const k = freeKnife(200, 0);
    await h.advance(0.1);
    expect(k.status).toBe(KnifeStatus.normal);
    human().magnetItemEffect();
    expect(human().pickRadius * 1.5).toBeGreaterThan(200);
    await h.advance(0.1);
    expect(k.status).toBe(KnifeStatus.capture);
    // Together with the step above this makes 5.2 s since the magnet, just past its 5 s.
    await h.advance(5.1);
    expect(human().circleRange).toBe(1);
  });

  it("a knife that lands after a flight inside a pick circle is taken at once; flying knives are not", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const k = freeKnife(0, 120);
    await h.advance(0.1);
    expect(k.status).toBe(KnifeStatus.capture);
    // The knife has to leave the ring before it flies. At 0.3 s it must still be in flight, and 1
    // s later it must have landed and been taken again.
    human().knifePool!.removeKnife(k);
    k.fly({ x: 0, y: 0 });
    await h.advance(0.3);
    expect(k.status).toBe(KnifeStatus.fly);
    await h.advance(1);
    expect(k.status).toBe(KnifeStatus.capture);
  });

  it("an enemy's ringed knife on the body kills at once: knives fly off, the node goes inactive, place 8", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const [a, b] = livingBots();
    // The battle's rank is the place that the next planet to die receives, so it is read before
    // the kill.
    const place = battle().rank;
    a.node.setPosition(1000, 0);
    // Even the smallest defence radius in the table, 154.01, is more than the 150 between the two,
    // so a ring can reach the other's body.
    b.node.setPosition(1000, 150);
    a.changeDefenceState();
    b.changeDefenceState();
    // Both rings reach, so either bot may be the one to die; the checks below first find out
    // which.
    await h.until(() => a.status === PlayerStatus.die || b.status === PlayerStatus.die, 3, "a kill");
    const dead = [a, b].find((p) => p.status === PlayerStatus.die);
    expect(dead).toBeTruthy();
    expect(dead!.node.active).toBe(false);
    expect(dead!.knifePool!.knifes).toHaveLength(0);
    expect(dead!.rank).toBe(place);
    const killer = dead === a ? b : a;
    expect(killer.killCount).toBe(1);
    // One dead bot leaves others alive, so the battle must go on.
    expect(gm().gameStatus).toBe(GameStatus.start);
  });

  it("the human's death ends the battle at once; the result opens 1.8 s later, once; later kills change nothing", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const [a, b] = livingBots();
    const place = battle().rank;
    // Without knives the human cannot hit back, which makes the human the one who dies.
    human().initKnife(0);
    a.changeDefenceState();
    a.node.setPosition(0, 150);
    await h.until(() => human().status === PlayerStatus.die, 3, "the human's death");
    expect(human().rank).toBe(place);
    expect(gm().gameStatus).toBe(GameStatus.over);
    // The two bots now stand only 100 apart, close enough to kill each other, yet nobody may die
    // once the battle is over.
    b.node.setPosition(a.node.x + 100, a.node.y);
    await h.advance(0.3);
    expect(a.status === PlayerStatus.die || b.status === PlayerStatus.die).toBe(false);
    expect(h.find(RESULT_WINDOW).active).toBe(false);
    // 0.3 s and 1.6 s add up to 1.9 s after the death, just past the 1.8 s delay. The 3 s that
    // follow would show a second opening through a second sound.
    await h.advance(1.6);
    expect(h.find(RESULT_WINDOW).active).toBe(true);
    await h.advance(3);
    // Tier 1 pays 0 stars for place 8: a result of 0 or more is a victory, heard once.
    expect(h.sounds.filter((s) => s === "victory" || s === "fail")).toEqual(["victory"]);
  });

  it("the human's 4th kill counts kills4, the 5th kills5 and not kills4", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const scene = battle();
    const victims = livingBots();
    for (let i = 0; i < 5; i++) {
      // The victim is marked dead and hidden by hand because playerKilled is called directly here,
      // without a knife hit. Five kills leave bots alive, so the battle does not end in the middle
      // of the count.
      victims[i].status = PlayerStatus.die;
      victims[i].node.active = false;
      scene.playerKilled(human(), victims[i]);
      // Index 3 is the fourth kill. The fifth then raises kills5 and leaves kills4 at 1, so one
      // streak counts once in each.
      if (i === 3) expect([record().kills4, record().kills5]).toEqual([1, 0]);
    }
    expect([record().kills, record().kills4, record().kills5, record().kills6]).toEqual([5, 1, 1, 0]);
    expect(h.sounds.filter((s) => s === "killMam")).toHaveLength(5);
  });

  it("killing the last bot ends the battle with the human in place 1", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const scene = battle();
    // Every bot is killed through the same call, and the last one must end the battle, give the
    // human first place and stop the clock.
    for (const v of livingBots()) {
      v.status = PlayerStatus.die;
      v.node.active = false;
      scene.playerKilled(human(), v);
    }
    expect(gm().gameStatus).toBe(GameStatus.over);
    expect(human().rank).toBe(1);
    expect(scene.clock!.running).toBe(false);
  });
});

describe("clashes", () => {
  // Starts a quiet battle with one bot in defence. Callers note the knife counts first and only
  // then move the bot into reach, so no clash is missed.
  async function rings(h: ReturnType<typeof knifeRun>) {
    await quietBattle(h);
    const bot = livingBots()[0];
    bot.changeDefenceState();
    return { me: human(), bot };
  }

  it("an attacking knife meeting a defending one flies; the defending one stays; feedback for the human", async () => {
    const h = knifeRun();
    const { me, bot } = await rings(h);
    me.changeAttackState();
    const mine = me.knifePool!.knifes.length;
    const theirs = bot.knifePool!.knifes.length;
    // With 3 knives on each side the radii are 228.23 in attack and 158.03 in defence, 386.26
    // together, so the rings overlap at 330.
    bot.node.setPosition(330, 0);
    await h.advance(0.25);
    expect(me.knifePool!.knifes.length).toBeLessThan(mine);
    expect(bot.knifePool!.knifes.length).toBe(theirs);
    expect(h.sounds).toContain("kfhit");
  });

  it("two defending rings both stay, and the human hears each clash twice", async () => {
    const h = knifeRun();
    const { me, bot } = await rings(h);
    const mine = me.knifePool!.knifes.length;
    const theirs = bot.knifePool!.knifes.length;
    // Two 3-knife defence rings reach 316.06 together, so at 315 they only just touch.
    bot.node.setPosition(315, 0);
    await h.advance(0.5);
    expect(me.knifePool!.knifes).toHaveLength(mine);
    expect(bot.knifePool!.knifes).toHaveLength(theirs);
    const hits = h.sounds.filter((s) => s === "kfhit").length;
    // Zero is even too, so this makes sure that there was a clash before the pairs are checked.
    expect(hits).toBeGreaterThan(0);
    expect(hits % 2).toBe(0);
  });
});

describe("pool", () => {
  it("the 51st knife put back is destroyed; a pooled knife returns at the origin, white, opaque, scale 1", async () => {
    const h = knifeRun();
    await enterMain(h);
    const pool = ResourcesPool.instance;
    const before = pool.count("Knife");
    // Starting from an empty pool, 51 knives are made and put back; the pool keeps 50 and the last
    // one is destroyed.
    const made = Array.from({ length: 51 - before }, () => gm().getKnife(0)!);
    for (const k of made) {
      // Opacity and scale are spoiled before the return so that the reset is visible when a knife
      // comes out again.
      k.node.opacity = 10;
      k.node.scale = 3;
      k.destroySelf();
    }
    expect(pool.count("Knife")).toBe(50);
    // Some time has to pass before isValid is read, so that a destruction which waits for the end
    // of the frame has been carried out.
    await h.advance(0.05);
    expect(made[made.length - 1].node.isValid).toBe(false);
    const again = gm().getKnife(0)!;
    expect([again.node.x, again.node.y, again.node.opacity, again.node.scaleX, again.node.active]).toEqual([
      0,
      0,
      255,
      1,
      true,
    ]);
    expect(again.status).toBe(KnifeStatus.normal);
  });
});

describe("sound manager", () => {
  it("one manager for the run; the arena's music goes on across reloads and stops outside the arena", async () => {
    const h = knifeRun();
    await enterMain(h);
    // The reference is kept across the reload, since only comparing the same object shows that no
    // second manager took over.
    const first = SoundManager.instance;
    expect(first?.bgAS?.isPlaying).toBe(true);
    await h.loadScene("main");
    await h.advance(0.2);
    expect(SoundManager.instance).toBe(first);
    expect(director.getScene()!.children.filter((c) => c.name === "SoundManager")).toHaveLength(1);
    await h.loadScene("Home");
    expect(first?.bgAS?.isPlaying).toBe(false);
  });
});

describe("knives across scenes", () => {
  it("knives parked in one arena scene serve the next one: held, laid out, and they still kill", async () => {
    const h = knifeRun();
    await enterMain(h);
    const pool = human().knifePool!;
    // The loop runs over a copy because removeKnife takes entries out of the ring's own list.
    for (const k of [...pool.knifes]) {
      pool.removeKnife(k);
      k.destroySelf();
    }
    expect(ResourcesPool.instance.count("Knife")).toBe(3);
    await h.loadScene("main");
    await h.until(() => !!director.getScene()?.getChildByName("Canvas")?.active, 2, "canvas");
    // The count falls from 3 to 0, which shows that the new scene drew on the parked knives.
    expect(ResourcesPool.instance.count("Knife")).toBe(0);
    const ring = human().knifePool!.knifes;
    expect(ring).toHaveLength(3);
    for (const k of ring) {
      expect(k.status).toBe(KnifeStatus.capture);
      expect(k.node.parent).toBe(human().knifePool!.node);
    }
    await h.until(() => gm().gameStatus === GameStatus.start, 8, "start");
    const [bot] = livingBots();
    // The bot has no knives and stands 150 away, inside the human's 158.03 ring, so only a reused
    // knife can make the kill.
    bot.initKnife(0);
    bot.node.setPosition(human().node.x + 150, human().node.y);
    await h.until(() => bot.status === PlayerStatus.die, 3, "the bot's death");
    expect(human().killCount).toBe(1);
  });
});
