/*
 * Plays every toy in `PHYSICS_LEVELS` through the game scene: first each one in its own run with a
 * fixed tilt, tap and drag, then all in a row under random touches in a single run. Both tests
 * note the length of the error list at the start, so only later errors count.
 */
import { describe, expect, it } from "vitest";
import { StorageInfo } from "../../shell/StorageInfo";
import { atPhysicsHome, currentLevel, openPhysicsToy, tilt } from "../physics/physics.fixture";
import { PHYSICS_LEVELS } from "./physicsLevels";

const IDS = Object.keys(PHYSICS_LEVELS).map(Number);

describe("the tilt, physics, fruit and gun toys", () => {
  it.each(IDS)("level %i loads in GameScene, earns a coin per touch and runs without errors", async (id) => {
    const h = await atPhysicsHome();
    const errors = h.errors.length;
    const level = await openPhysicsToy(h, id);
    expect(level.name).toBe(`level${id}`);
    tilt(0.2, -0.3);
    const coins = StorageInfo.coinNum;
    h.tap({ x: 360, y: 500 });
    h.drag([
      { x: 200, y: 300 },
      { x: 260, y: 420 },
      { x: 330, y: 560 },
    ]);
    await h.advance(2);
    // Two gestures, two coins: the drag pays once however many points it has.
    expect(StorageInfo.coinNum).toBe(coins + 2);
    expect(currentLevel()).toBe(level);
    expect(h.errors.slice(errors)).toEqual([]);
  });

  it("random fingers over every toy for a while break nothing", async () => {
    const h = await atPhysicsHome({ seed: 7 });
    const errors = h.errors.length;
    let r = 12345;
    const rnd = () => {
      // The fixed start value gives the same fingers every run; `>>> 0` keeps the state unsigned,
      // so the result lies in [0, 1).
      r = (Math.imul(r, 1103515245) + 12345) >>> 0;
      return r / 4294967296;
    };
    for (const id of IDS) {
      await openPhysicsToy(h, id);
      for (let i = 0; i < 25; i++) {
        const p = { x: 20 + rnd() * 680, y: 60 + rnd() * 1000 };
        const t = h.touchStart(p);
        h.frames(1 + Math.floor(rnd() * 4));
        h.touchMove(t, { x: p.x + (rnd() - 0.5) * 200, y: p.y + (rnd() - 0.5) * 200 });
        h.frames(1);
        h.touchEnd(t, p);
        if (rnd() < 0.3) tilt(rnd() - 0.5, rnd() - 0.5);
        h.frames(2);
      }
    }
    expect(h.errors.slice(errors)).toEqual([]);
    expect(StorageInfo.coinNum).toBeGreaterThan(0);
  });
});
