/*
 * Loads the arena headless, plays two seconds and checks for one level-1 creature, over ten bots,
 * a 3000-wide map and no logged errors.
 */
import { describe, expect, it } from "vitest";
import { arenaRun, bots, enterArena, manager, swarm, swarmLevels } from "./testArena";

describe("smoke", () => {
  it("loads and spawns", async () => {
    const h = arenaRun();
    await enterArena(h);
    await h.advance(2);
    expect(swarmLevels()).toEqual([1]);
    expect(bots().length).toBeGreaterThan(10);
    expect(manager().mapNode?.width).toBe(3000);
    expect(h.errors.map((e) => e.text)).toEqual([]);
    void swarm;
  });
});
