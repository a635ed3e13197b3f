/*
 * Plays two versions of a petal toy through simulated touches and simulated time. The first suite
 * opens board 18 and works on the flower found there; the second opens the same board but adds a
 * holder built by hand with two petals, so that the petal count can be chosen. Both read the toy's
 * own counters and the petals' positions after stepping frames or seconds, so the order of press,
 * step and check matters. Positions needed for comparison are read before the first pull.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine";
import type { Harness } from "../../testing";
import { countOf, openBoard } from "./boards.fixture";
import { Defloration } from "./Defloration";
import { type Defloration2, FALL_DISTANCE } from "./Defloration2";

/**
 * The children are copied into a plain array, so petals[3] stays the same petal whatever happens
 * to the child list later.
 */
async function flower() {
  const { h, level } = await openBoard(18);
  const toy = level.getChildByName("flower")!.getComponent("Defloration2") as Defloration2;
  return { h, level, toy, petals: [...toy.huaNode!.children] };
}

/**
 * Presses at the petal's own origin in world space, passes a halfway point and lets go at the full
 * offset. With dx and dy both 0 the three points coincide, which makes it a press and release in
 * place.
 */
function pull(h: Harness, petal: Node, dx = 0, dy = -200): void {
  const at = petal.convertToWorldSpaceAR({ x: 0, y: 0 });
  h.drag([at, { x: at.x + dx / 2, y: at.y + dy / 2 }, { x: at.x + dx, y: at.y + dy }]);
}

describe("flower (level 18)", () => {
  it("a dragged petal follows the finger and falls 2000 units in 3 s, even when dropped back in place", async () => {
    const { h, toy, petals } = await flower();
    const petal = petals[0];
    const start = petal.getPosition();
    const clicks = countOf(h, "buttonClick");
    pull(h, petal, 0, 0);
    expect(countOf(h, "buttonClick")).toBe(clicks + 1);
    expect(petal.extras.isMayTouch).toBe(false);
    expect(toy.haveNum).toBe(petals.length - 1);
    expect(h.logged("haveNum=")).toBe(true);
    await h.advance(1.5);
    // Quadratic ease-in: half the time covers a quarter of the way.
    expect(start.y - petal.y).toBeGreaterThan(FALL_DISTANCE * 0.2);
    expect(start.y - petal.y).toBeLessThan(FALL_DISTANCE * 0.3);
    // Brings the total to 3.1 s, just past the end of the fall.
    await h.advance(1.6);
    expect(petal.y).toBeCloseTo(start.y - FALL_DISTANCE, 6);
    expect(Number.isInteger(petal.angle)).toBe(true);
    // A fallen petal takes no touch until the flower regrows.
    petal.setPosition(start);
    // The petal has been put back at its start by hand, so this press does land on it; the
    // unchanged counts show that it is refused.
    pull(h, petal);
    expect(toy.haveNum).toBe(petals.length - 1);
    expect(countOf(h, "buttonClick")).toBe(clicks + 1);
  });

  it("3 s after the last petal is released every petal is back in place, upright", async () => {
    const { h, toy, petals } = await flower();
    const starts = petals.map((p) => p.getPosition());
    for (const p of petals) pull(h, p, 40, 120);
    expect(toy.haveNum).toBe(0);
    expect(h.logs.some((l) => l.text.includes("haveNum=") && l.text.includes("0"))).toBe(true);
    // The wait runs from the last release, so 2.9 s is still short of the regrowth, and the next
    // 0.2 s crosses it.
    await h.advance(2.9);
    expect(petals[0].y).not.toBe(starts[0].y);
    await h.advance(0.2);
    await h.advance(0.5);
    expect(petals.map((p) => p.getPosition())).toEqual(starts);
    expect(petals.every((p) => p.angle === 0 && p.extras.isMayTouch)).toBe(true);
    expect(toy.haveNum).toBe(petals.length);
  });

  it("a new flower stops a fall still under way", async () => {
    const { h, toy, petals } = await flower();
    const start = petals[3].getPosition();
    // Starts the fall directly, without a touch, so that init() meets a petal already moving.
    toy.onDownEffect(petals[3]);
    h.frames(10);
    toy.init();
    // A fall left running would move the petal away from its start during these frames.
    h.frames(30);
    expect(petals[3].getPosition()).toEqual(start);
    expect(petals[3].getNumberOfRunningActions()).toBe(0);
  });

  it("a second finger on a dragged petal starts nothing; the first to lift lets it fall", async () => {
    const { h, toy, petals } = await flower();
    const petal = petals[5];
    const at = petal.convertToWorldSpaceAR({ x: 0, y: 0 });
    const clicks = countOf(h, "buttonClick");
    const a = h.touchStart(at);
    const b = h.touchStart(at);
    h.frames(1);
    expect(countOf(h, "buttonClick")).toBe(clicks + 1);
    // The second finger lifts first and costs the flower one petal; the first finger's later lift
    // must not count the same petal again.
    h.touchEnd(b, at);
    h.frames(1);
    expect(toy.haveNum).toBe(petals.length - 1);
    h.touchEnd(a, at);
    h.frames(1);
    expect(toy.haveNum).toBe(petals.length - 1);
  });
});

describe("the variant flower", () => {
  // Equal min and max pin the count. The fields are filled before the holder joins the level,
  // because the toy is expected to have its petals as soon as this returns.
  async function variant(min: number, max: number) {
    const { h, level } = await openBoard(18);
    const holder = new Node("variant");
    const hua = new Node("huaNode");
    for (const name of ["a", "b"]) {
      const p = new Node(name);
      p.setContentSize(60, 120);
      hua.addChild(p);
    }
    holder.addChild(hua);
    const toy = holder.addComponent(Defloration);
    toy.huaNode = hua;
    toy.needNum_min = min;
    toy.needNum_max = max;
    level.addChild(holder);
    return { h, toy, hua };
  }

  it("copies its two petals up to the flower's count, hides the surplus and reuses it", async () => {
    const { toy, hua } = await variant(18, 18);
    expect(toy.needNum).toBe(18);
    expect(hua.children).toHaveLength(18);
    toy.needNum_min = toy.needNum_max = 16;
    toy.init();
    expect(hua.children.filter((c) => c.active)).toHaveLength(16);
    toy.needNum_min = toy.needNum_max = 18;
    toy.init();
    // Still 18 children: the two hidden petals came back and no new copies were made.
    expect(hua.children).toHaveLength(18);
    expect(hua.children.every((c) => c.active)).toBe(true);
  });

  it("spreads its petals evenly, each turned at most the float angle, growing from 0.1", async () => {
    const { h, toy } = await variant(12, 12);
    // Twelve petals share 360 degrees, so they stand 30 apart.
    expect(toy.angles).toEqual(Array.from({ length: 12 }, (_, i) => i * 30));
    toy.petalList.forEach((p, i) => {
      expect(Math.abs(p.angle - i * 30)).toBeLessThanOrEqual(5);
      expect(p.scale).toBeCloseTo(0.1, 6);
    });
    await h.advance(0.7);
    expect(toy.petalList.every((p) => p.scale === 1)).toBe(true);
  });

  it("a released petal falls straight and takes no more touches", async () => {
    const { h, toy, hua } = await variant(16, 16);
    await h.advance(0.7);
    // Every petal stands on the centre: the last drawn takes the touch.
    const petal = hua.children[hua.children.length - 1];
    const at = petal.convertToWorldSpaceAR({ x: 0, y: 0 });
    const angle = petal.angle;
    const id = h.touchStart(at);
    h.frames(1);
    h.touchEnd(id, at);
    h.frames(1);
    expect(toy.haveNum).toBe(15);
    expect(petal.hasEventListener("touchstart")).toBe(false);
    await h.advance(3.1);
    // The angle is read before the touch, so an unchanged value proves that the fall adds no turn.
    expect(petal.angle).toBe(angle);
    expect(petal.y).toBeCloseTo(-FALL_DISTANCE, 6);
  });
});
