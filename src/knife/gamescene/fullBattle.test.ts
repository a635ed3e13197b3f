/*
 * Plays battles to their end in simulated time, once by fighting and once by running out the
 * clock. Both cases wait for the over status, compare the places given to the planets, and then
 * advance further to see the result window open. Coarse frame steps keep these long runs
 * affordable.
 */
import { describe, expect, it } from "vitest";
import { GameStatus } from "../core/GameManager";
import {
  battle,
  bots,
  gm,
  human,
  knifeRun,
  livingBots,
  quietBattle,
  RESULT_WINDOW,
  record,
  startBattle,
} from "./arena.fixture";
import { PlayerStatus } from "./PlayerStatus";

describe("a whole battle", () => {
  it("runs to its end once, gives every planet a place, and opens the result 1.8 s later", async () => {
    const h = knifeRun({ frame: 1 / 30 });
    await startBattle(h);
    await h.until(() => gm().gameStatus === GameStatus.over, 160, "end");
    // Every death took a place of its own, counting down from 8.
    const all = [human(), ...bots()];
    const deadPlaces = all.filter((p) => p.status === PlayerStatus.die).map((p) => p.rank);
    expect(new Set(deadPlaces).size).toBe(deadPlaces.length);
    // With seven deaths the lowest place is 2, and 9 - 7 = 2. The extra 9 covers a battle without
    // deaths, where 9 - 0 = 9.
    expect(Math.min(...deadPlaces, 9)).toBe(9 - deadPlaces.length);
    // The battle's rank is the next place to hand out: after seven deaths 8 - 7 = 1 is left for
    // the winner.
    expect(battle().rank).toBe(8 - deadPlaces.length);
    // The steps of 1.7 s and 0.2 s fall on either side of the 1.8 s delay.
    await h.advance(1.7);
    expect(h.find(RESULT_WINDOW).active).toBe(false);
    await h.advance(0.2);
    expect(h.find(RESULT_WINDOW).active).toBe(true);
    await h.advance(3);
    // One result: one victory or defeat sound.
    expect(h.sounds.filter((s) => s === "victory" || s === "fail")).toHaveLength(1);
    expect(h.errors).toEqual([]);
    expect(record().games).toBe(1);
  }, 60_000);
});

describe("time up", () => {
  it("151 s after the start the clock completes and the survivors share the places from 1", async () => {
    const h = knifeRun({ frame: 1 / 10 });
    await quietBattle(h);
    const alive = [human(), ...livingBots()];
    // Nobody moves or touches anybody: park every planet apart and keep the rings small.
    alive.forEach((p, i) => {
      // Eight planets make two rows of four at x = -900, -300, 300 and 900, with 600 units between
      // neighbours and 1200 between rows.
      p.node.setPosition(-900 + (i % 4) * 600, i < 4 ? 600 : -600);
      p.stopMove();
    });
    const started = battle().clock!.currentCount;
    await h.until(() => gm().gameStatus === GameStatus.over, 160, "time up");
    expect(battle().clock!.currentCount).toBe(151);
    expect(started).toBe(1);
    const survivors = alive.filter((p) => p.status !== PlayerStatus.die);
    // Sorted places must read 1, 2, 3 and so on, without a gap or a shared number.
    expect(survivors.map((p) => p.rank).sort((a, b) => a - b)).toEqual(survivors.map((_, i) => i + 1));
    expect(h.sounds.filter((s) => s === "dida")).toHaveLength(6);
    await h.advance(2);
    expect(h.find(RESULT_WINDOW).active).toBe(true);
  }, 60_000);
});
