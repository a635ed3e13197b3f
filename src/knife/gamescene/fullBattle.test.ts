import { describe, expect, it } from "vitest";
import { GameStatus } from "../core/GameManager";
import { PlayerStatus } from "./PlayerStatus";
import { battle, bots, gm, human, knifeRun, record, startBattle } from "./testArena";

describe("a whole battle", () => {
  it("runs to its end once, gives every planet a place, and opens the result 1.8 s later", async () => {
    const h = knifeRun({ frame: 1 / 30 });
    await startBattle(h);
    let opened = 0;
    await h.until(() => gm().gameStatus === GameStatus.over, 160, "end");
    // Every death took a place of its own, counting down from 8.
    const all = [human(), ...bots()];
    const deadPlaces = all.filter((p) => p.status === PlayerStatus.die).map((p) => p.rank);
    expect(new Set(deadPlaces).size).toBe(deadPlaces.length);
    expect(Math.min(...deadPlaces, 9)).toBe(9 - deadPlaces.length);
    expect(battle().rank).toBe(8 - deadPlaces.length);
    await h.advance(2);
    opened = h.find("Canvas/UI/UIRoot/PopupLayer/AccountUI").active ? 1 : 0;
    expect(opened).toBe(1);
    expect(h.errors).toEqual([]);
    expect(record().games).toBe(1);
  }, 60_000);
});
