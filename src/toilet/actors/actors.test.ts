/*
 * Plays whole draw levels through the fixture and checks what happens when people meet boxes, the
 * dog, the cow and one another. Each test starts its own run, puts people in place by position or
 * by a drawn path, lets the run's time pass, then reads node positions and `extras.status`.
 */
import { describe, expect, it } from "vitest";
import { HumanStatus } from "../../shell/ToiletEnums";
import { g1, openLevel, rootToScreen, toiletRun } from "../toilet.fixture";
import { Dog } from "./Dog";
import { Human } from "./Human";

describe("draw-level actors", () => {
  // The bearing turns from +y towards +x, so 45 puts the person up and to the right, at about (71,
  // 71) from the box. All four cases are exact diagonals, which fixes the side that wins when both
  // offsets are equal.
  it.each([
    [45, 0, -100],
    [135, -100, 0],
    [225, 0, 100],
    [315, 0, -100],
  ])("a person arriving at bearing %i from a box pushes it by (%i, %i)", async (bearing, dx, dy) => {
    const h = toiletRun();
    await openLevel(h, 9); // layout 3: a box at (220, 0)
    const level = g1(h);
    const box = level.boxList[0];
    const [w] = level.roleList;
    const r = (bearing * Math.PI) / 180;
    w.setPosition(box.x + Math.sin(r) * 100, box.y + Math.cos(r) * 100);
    const x0 = box.x;
    const y0 = box.y;
    level.executeTest(w);
    await h.advance(0.5);
    expect([Math.round(box.x - x0), Math.round(box.y - y0)]).toEqual([dx, dy]);
  });

  it("a person 85 or more above a box, or 110 or more beside it, pushes nothing", async () => {
    const h = toiletRun();
    await openLevel(h, 9);
    const level = g1(h);
    const box = level.boxList[0];
    const [w] = level.roleList;
    const x0 = box.x;
    const y0 = box.y;
    // Both offsets sit right on the limit, so a comparison that let the limit itself count would
    // move the box.
    for (const [ox, oy] of [
      [0, 85],
      [-110, 0],
    ]) {
      w.setPosition(box.x + ox, box.y + oy);
      level.executeTest(w);
      await h.advance(0.4);
    }
    expect([box.x, box.y]).toEqual([x0, y0]);
  });

  it("a walker meeting a person already done at a toilet makes both fail; the failed one stays failed", async () => {
    const h = toiletRun();
    await openLevel(h, 3);
    const level = g1(h);
    const [man, woman] = level.roleList;
    man.extras.status = HumanStatus.完成;
    man.setPosition(0, 0);
    // The first point only gives the length of the first leg; the walk starts from where the node
    // stands.
    woman.getComponent(Human)!.doMove([woman.position, { x: 0, y: 0 }], () => {});
    await h.until(() => woman.extras.status === HumanStatus.失败, 3, "strike");
    expect(man.extras.status).toBe(HumanStatus.失败);
    // The window opens when the "lost" animation ends, so it comes later than the status.
    await h.until(() => h.tryFind("FailureWindow") !== null, 2, "failure window");
  });

  it("the dog wakes and bites a person walking into it", async () => {
    const h = toiletRun();
    await openLevel(h, 6); // layout 4: a sleeping dog
    const level = g1(h);
    const [w] = level.roleList;
    const dog = level.body!.getChildByName("Dog")!;
    h.drag(
      rootToScreen(h, [
        { x: w.x, y: w.y },
        { x: -200, y: 250 },
        { x: -160, y: -60 },
        { x: dog.x, y: dog.y },
      ]),
    );
    await h.until(() => w.extras.status === HumanStatus.失败, 8, "bite");
    expect(dog.getChildByName("flag")!.active).toBe(false);
    expect(dog.getComponent(Dog)).not.toBeNull();
  });

  it("the cow walks its road for ever and knocks down a person standing on it", async () => {
    const h = toiletRun();
    await openLevel(h, 10); // layout 1: the cow's road at y 20
    const level = g1(h);
    const cow = level.body!.getChildByName("cow")!;
    expect(cow.parent).toBe(level.body);
    const [man] = level.roleList;
    man.setPosition(-100, 20);
    await h.until(() => man.extras.status === HumanStatus.失败, 7, "cow");
    await h.until(() => level.isFinish, 2, "failure");
    // The level has already finished here, so movement after this reading shows that failure does
    // not halt the cow.
    const x = cow.x;
    await h.advance(1);
    expect(cow.x).not.toBe(x);
  });
});
