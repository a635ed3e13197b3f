/*
 * Checks what depends on the player's tier and on the clock, then the end by time, the closing
 * walls and the bots' choices. The tier comes from the stars in storage, so it is settled before
 * the run starts. Instead of waiting out a battle, most tests call the scene's own steps, such as
 * onClockStep, onTimeUp and shrink, and read the field afterwards. The bot tests place two planets
 * alone and ask the brain for its decision again and again, because part of it is left to chance.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../engine";
import { GameStatus } from "../core/GameManager";
import { ItemType } from "../item/Item";
import {
  battle,
  bots,
  enterMain,
  freeKnife,
  gm,
  human,
  knifeRun,
  livingBots,
  quietBattle,
  startBattle,
} from "./arena.fixture";
import type { BlackHole } from "./BlackHole";
import { FIELD_HEIGHT, FIELD_WIDTH } from "./mainScene";
import { PlayerAI, PlayerAICmdType } from "./PlayerAI";
import { PlayerStatus } from "./PlayerStatus";

/**
 * Builds a store that already holds the player's data. It must be passed to knifeRun, as the star
 * count decides the tier: 3500 stars give tier 15, and a run without a store is tier 1.
 */
function withStars(star: number): MemoryStore {
  const store = new MemoryStore();
  store.setItem("playerData", JSON.stringify({ star }));
  return store;
}

/**
 * Destroyed nodes can still be among the children for a moment, so isValid keeps them out of the
 * count.
 */
const count = (name: string) => battle().node.children.filter((c) => c.name === name && c.isValid).length;
/**
 * Nodes without an Item component give undefined here and so never match a type.
 */
const items = (type: ItemType) =>
  battle().node.children.filter((c) => (c.getComponent("Item") as { type?: number } | null)?.type === type)
    .length;

describe("what a tier puts on the field", () => {
  it("tier 15: 5-6 fixed and 5-6 moving meteors, 2 hot wheels and a magnet at once, no tutorial, bots at 3,3,4,4,4,4,4", async () => {
    const h = knifeRun({ storage: withStars(3500) });
    await enterMain(h);
    // Planets may take a pick-up on their first frame, so count what the first step puts down.
    const placed = vi.spyOn(battle(), "initItem");
    await h.until(() => gm().gameStatus !== 0, 8, "battle start");
    const rocks = battle().node.children.filter((c) => c.name === "Barrier");
    // Type 1 is a moving meteor; the rest of the rocks are counted as fixed.
    const moving = rocks.filter(
      (r) => (r.getComponent("Barrier") as unknown as { type: number }).type === 1,
    ).length;
    expect(rocks.length - moving).toBeGreaterThanOrEqual(5);
    expect(rocks.length - moving).toBeLessThanOrEqual(6);
    expect(moving).toBeGreaterThanOrEqual(5);
    expect(moving).toBeLessThanOrEqual(6);
    // Each call carries an amount and a type, and comparing the whole list also rules out any
    // further pick-up at the start.
    expect(placed.mock.calls).toEqual([
      [2, ItemType.fhl],
      [1, ItemType.magnet],
    ]);
    expect(gm().guide!.node.active).toBe(false);
    const levels = bots().map((b) => b.node.getComponent(PlayerAI)!.aiLevel);
    expect(levels).toEqual([3, 3, 4, 4, 4, 4, 4]);
  });

  it("tier 15 timeline: pick-ups at 150, the hole at 120 with its refill share, rockets every 20 s", async () => {
    const h = knifeRun({ storage: withStars(3500) });
    await quietBattle(h);
    const scene = battle();
    // The pick-ups from the start are cleared so that the counts below begin at zero. The loop
    // uses a copy because destroying nodes changes the list of children.
    for (const n of [...scene.node.children]) if (n.getComponent("Item")) n.destroy();
    await h.advance(0.05);
    // The argument is the number of seconds left. 150 is not a multiple of 20, so no rocket
    // appears.
    scene.onClockStep(150);
    expect([items(ItemType.fhl), items(ItemType.rocket), items(ItemType.magnet)]).toEqual([2, 0, 1]);
    scene.onClockStep(0);
    // The counts add to those before: two more hot wheels, one more magnet and, as 0 is a multiple
    // of 20, two rockets.
    expect([items(ItemType.fhl), items(ItemType.rocket), items(ItemType.magnet)]).toEqual([4, 2, 2]);
    scene.onClockStep(120);
    await h.advance(0.05);
    const hole = scene.blackHole as BlackHole;
    expect(hole).toBeTruthy();
    // Seven eaten knives bring the hole to size 1.25 and are held in its count until the next
    // refill.
    for (let i = 0; i < 7; i++) hole.eat(freeKnife(0, 0));
    expect(hole.size).toBe(1.25);
    const before = scene.knifeArr.length;
    // The clock's count is a multiple of 25 at 126 seconds left.
    (scene.clock as unknown as { _currentCount: number })._currentCount = 25;
    scene.onClockStep(126);
    expect(scene.knifeArr.length - before).toBe(9);
    // The refill clears the hole's count, so the same eaten knives cannot enlarge a later refill.
    expect(hole.knifecount).toBe(0);
  });

  it("tier 1: refills of exactly 5 knives; no pick-ups; a tutorial", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const scene = battle();
    (scene.clock as unknown as { _currentCount: number })._currentCount = 50;
    // The count and the seconds left belong together: 50 with 101 here and 25 with 126 above, 151
    // in both cases.
    scene.onClockStep(101);
    expect(scene.knifeArr).toHaveLength(5);
    scene.onClockStep(150);
    expect(items(ItemType.fhl) + items(ItemType.rocket) + items(ItemType.magnet)).toBe(0);
    expect(gm().guide!.node.active).toBe(true);
    expect(count("BlackHole")).toBe(0);
  });
});

describe("time up", () => {
  it("survivors take places by kills, then ring size, equals keeping their order", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const scene = battle();
    const alive = [human(), ...livingBots()];
    // Only the human and two bots stay alive. The others are marked dead directly, without
    // playerKilled, so the battle is still running when time is up.
    for (const p of alive.slice(3)) {
      p.status = PlayerStatus.die;
      p.rank = 8;
    }
    const [a, b, c] = alive;
    a.killCount = 2;
    b.killCount = 2;
    c.killCount = 0;
    a.initKnife(10);
    b.initKnife(14);
    c.initKnife(30);
    scene.onTimeUp();
    // Two kills with 14 knives beat two kills with 10, and 30 knives without a kill still come
    // last, because ring size only separates equal kills.
    expect([b.rank, a.rank, c.rank]).toEqual([1, 2, 3]);
    expect(gm().gameStatus).toBe(GameStatus.over);
  });
});

describe("walls", () => {
  it("three closings move each wall to its limit and shrink the field to 2000 x 2000; planets are put back inside", async () => {
    // Frames of 1/20 s keep the four waits of 26 s to about 2080 frames.
    const h = knifeRun({ frame: 1 / 20 });
    await quietBattle(h);
    const scene = battle();
    const wall = scene.wall!;
    // The human stands 100 from the right edge, on ground that the closing wall will take away.
    human().node.setPosition(FIELD_WIDTH / 2 - 100, 0);
    for (let i = 0; i < 3; i++) {
      wall.shrink();
      await h.advance(26);
    }
    // A wall stops on the first frame past its limit, so within one frame's step of it.
    const step = 2 * 30 * (1 / 20);
    // The step is 2 * 30 / 20 = 3 units: two opposite walls narrow the same side of the field,
    // each moving 30 a second.
    expect(Math.abs(scene.sceneSize!.width - 2000)).toBeLessThanOrEqual(step);
    expect(Math.abs(scene.sceneSize!.height - (FIELD_HEIGHT - 2 * 1200))).toBeLessThanOrEqual(step);
    // At the limit the field ends at 1000 from the centre, and the wall nodes stand 100 beyond
    // that, at 1100.
    expect(Math.abs(wall.left!.x + 1100)).toBeLessThanOrEqual(step);
    expect(Math.abs(wall.top!.y - 1100)).toBeLessThanOrEqual(step);
    const width = scene.sceneSize!.width;
    // The planet must be moved at least 60 inside the new edge, so its x is at most 940.
    expect(human().node.x).toBeLessThanOrEqual(1000 - 60);
    // A fourth closing has nothing left to do, so the width must stay exactly the same and not
    // just within a step.
    wall.shrink();
    await h.advance(26);
    expect(scene.sceneSize!.width).toBe(width);
  }, 30_000);
});

describe("bot brains", () => {
  // Leaves one bot facing one enemy 600 away, with all other planets sent to a far corner so that
  // they do not affect the choice. The order is own knives, enemy knives, level, while the table
  // rows put the level first.
  async function brainFacing(n: number, k: number, level: number) {
    const h = knifeRun();
    await quietBattle(h);
    const [me, enemy] = livingBots();
    for (const p of [human(), ...livingBots()]) if (p !== me && p !== enemy) p.node.setPosition(1700, -2100);
    me.node.setPosition(-1200, 1500);
    enemy.node.setPosition(-600, 1500);
    me.initKnife(n);
    enemy.initKnife(k);
    const brain = me.node.getComponent(PlayerAI)!;
    brain.aiLevel = level;
    return { h, brain };
  }

  // Neighbouring rows mark where a choice flips. Against 3 knives, level 2 still picks up knives
  // with 7 and attacks with 8; with 12 knives, level 4 holds back from an enemy with 10 and
  // attacks one with 9.
  it.each([
    [2, 7, 3, [PlayerAICmdType.pickKnife]],
    [2, 8, 3, [PlayerAICmdType.attack]],
    [2, 3, 3, [PlayerAICmdType.defenced, PlayerAICmdType.run]],
    [4, 12, 10, [PlayerAICmdType.defenced, PlayerAICmdType.run]],
    [4, 12, 9, [PlayerAICmdType.attack]],
    [4, 9, 2, [PlayerAICmdType.pickKnife]],
    [1, 12, 0, [PlayerAICmdType.defenced, PlayerAICmdType.patrol]],
  ])("level %i with %i knives facing %i: %j (or patrol by chance)", async (level, n, k, allowed) => {
    const { brain } = await brainFacing(n, k, level);
    const seen = new Set<number>();
    // The decision is taken 40 times without moving time on, so the situation stays the same and
    // only chance varies the result.
    for (let i = 0; i < 40; i++) {
      brain.AnalysisEnvironment();
      seen.add(brain.cmd.type);
    }
    // Level 1 already lists patrol in its row, and level 4 is not allowed it at all; the other
    // levels may patrol by chance.
    const ok = level === 1 || level === 4 ? allowed : [...allowed, PlayerAICmdType.patrol];
    for (const t of seen) expect(ok).toContain(t);
    // For levels where patrol is only the chance result, a brain that did nothing but patrol would
    // fail here.
    expect([...seen].some((t) => allowed.includes(t))).toBe(true);
  });

  it("every bot stops at once when the battle is over", async () => {
    const h = knifeRun();
    await startBattle(h);
    await h.advance(1);
    gm().gameStatus = GameStatus.over;
    // One short step lets the bots notice the new status before their positions are noted; after
    // that they may not move by half a unit.
    await h.advance(0.05);
    const at = livingBots().map((b) => b.node.getPosition());
    await h.advance(0.5);
    livingBots().forEach((b, i) => {
      expect(b.node.x).toBeCloseTo(at[i].x, 0);
      expect(b.node.y).toBeCloseTo(at[i].y, 0);
    });
  });
});
