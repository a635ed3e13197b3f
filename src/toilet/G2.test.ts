/*
 * Plays cut levels by swiping chords across the earth and checks the outlines left, the pieces
 * that fall, the cuts remaining and the boy's run. `pieces` and `earthOf` separate the two kinds
 * of result: fallen parts lie directly under the content node, while the standing earth stays
 * inside the layout. `swipeChord` takes a start, a length and an angle, where -90 runs to the
 * right and -180 straight down. A level starts with three cuts, and `allowMove` turns false when
 * the boy sets off.
 */
import { describe, expect, it } from "vitest";
import type { XY } from "../engine";
import { PhysicsBoxCollider, PhysicsPolygonCollider } from "../engine/physics";
import { StorageInfo } from "../shell/StorageInfo";
import { BOY_SPEED, Boy } from "./actors/Boy";
import { type Entry, getArea, resolvePiece, splitPieces } from "./cut/cutGeometry";
import { toilet } from "./gameConfig_ceSuo";
import { GROUND_TOP } from "./layouts/cutLayouts";
import { g2, openLevel, replayCutHint, swipeChord, toiletRun } from "./toilet.fixture";

const cutLevels = toilet.map((code, i) => [i + 1, code] as const).filter(([, code]) => code.startsWith("2-"));

/**
 * Looks at direct children alone, so the earth, which has the same node name but sits inside the
 * layout, is not counted.
 */
function pieces(h: ReturnType<typeof toiletRun>) {
  return h.find("Canvas/content").children.filter((c) => c.name === "dynamic");
}

function earthOf(h: ReturnType<typeof toiletRun>) {
  return g2(h).main!.getChildByName("dynamic")!.getComponent(PhysicsPolygonCollider)!;
}

describe("cut levels: every hint chord wins", () => {
  it.each(cutLevels)(
    "level %i (%s): the chord cuts once, the boy runs and reaches the toilet in time",
    async (level) => {
      const h = toiletRun();
      await openLevel(h, level);
      replayCutHint(h);
      expect(g2(h).cutNum).toBe(2);
      expect(pieces(h).length).toBeGreaterThan(0);
      // A false `allowMove` marks the start of the run, so the six seconds for the win are counted
      // from there and not from the swipe.
      await h.until(() => !g2(h).allowMove, 3, "boy starts");
      await h.until(() => h.tryFind("SuccessWindow") !== null, 6, "success window");
      expect(h.tryFind("FailureWindow")).toBeNull();
      expect(g2(h).gTime).toBeGreaterThan(0);
    },
  );
});

describe("swipes", () => {
  it("a swipe over the ground and the boy only, a tap, and a swipe ending inside the earth cut nothing", async () => {
    const h = toiletRun();
    await openLevel(h, 1); // layout 3: a column x −65..65 from y 100 up
    const level = g2(h);
    const before = earthOf(h).points.length;
    // Three ways to miss: the first chord passes below the column, the second has no length, and
    // the third ends at x 20, inside the column that reaches to 65.
    swipeChord(h, { x: -350, y: GROUND_TOP - 20 }, 700, -90);
    swipeChord(h, { x: -100, y: 200 }, 0, -90);
    swipeChord(h, { x: -100, y: 200 }, 120, -90);
    expect(level.cutNum).toBe(3);
    expect(earthOf(h).points.length).toBe(before);
    expect(pieces(h)).toHaveLength(0);
    expect(h.logged("静态元素无需切分...")).toBe(true);
  });

  it("one swipe across both legs of the arch cuts both and uses one cut; the top stays", async () => {
    const h = toiletRun();
    await openLevel(h, 4); // layout 2
    replayCutHint(h);
    expect(g2(h).cutNum).toBe(2);
    expect(pieces(h)).toHaveLength(2);
    const top = earthOf(h).points;
    // The lowest point left is the height of the cut, which shows that both legs are gone and the
    // top has kept its place.
    expect(Math.min(...top.map((p) => p.y))).toBeCloseTo(228, 0);
    expect(top).toHaveLength(12);
  });

  it("one swipe across two separate falling pieces cuts both and uses one cut", async () => {
    const h = toiletRun();
    await openLevel(h, 4);
    replayCutHint(h);
    expect(pieces(h)).toHaveLength(2);
    // Runs from x -210 to 210 at y 215, just below the first cut at 228, so it meets the two loose
    // legs and not the top.
    swipeChord(h, { x: -210, y: 215 }, 420, -90);
    expect(g2(h).cutNum).toBe(1);
    // Each of the two pieces becomes two, yet the count goes from 2 to 1 because the cost is per
    // swipe.
    expect(pieces(h)).toHaveLength(4);
  });

  it("equal halves: the first piece made (entry, exit, then on along the outline) stays, the other falls", async () => {
    const h = toiletRun();
    await openLevel(h, 1);
    const square = [
      { x: -100, y: 100 },
      { x: 100, y: 100 },
      { x: 100, y: 300 },
      { x: -100, y: 300 },
    ];
    const earth = earthOf(h);
    // Replaces the level's earth with a plain square; `apply` has to follow for the collider to
    // take up the new points.
    earth.points = square;
    earth.apply();
    // Runs down from y 350 to 50, entering the square at (0, 300) and leaving at (0, 100). Each
    // half is 100 by 200, an area of 20000.
    swipeChord(h, { x: 0, y: 350 }, 300, -180);
    const made: Entry[][] = [];
    // Repeats the split with the same entry and exit to learn which half is made first: from (0,
    // 300) to (0, 100), then on through (100, 100) and (100, 300), the right one.
    splitPieces(square, { x: 0, y: 300 }, { x: 0, y: 100 }, made);
    const [first, second] = made.map((p) => resolvePiece(p, square));
    expect(getArea(first)).toBe(getArea(second));
    // Compares point by point in order, so the same shape starting from another corner would fail.
    // The tolerance of 1.5 absorbs small shifts from the touch conversion.
    const near = (a: readonly XY[], b: readonly XY[]) =>
      a.length === b.length && a.every((p, i) => Math.hypot(p.x - b[i].x, p.y - b[i].y) < 1.5);
    expect(near(earth.points, first)).toBe(true);
    const [fallen] = pieces(h);
    expect(near(fallen.getComponent(PhysicsPolygonCollider)!.points, second)).toBe(true);
    // What the player sees: the right half hangs on, the left half has dropped.
    await h.advance(0.5);
    const keptX = earth.points.reduce((a, p) => a + p.x, 0) / earth.points.length;
    expect(keptX).toBeGreaterThan(0);
    expect(fallen.y).toBeLessThan(-100);
  });

  it("after three cuts a swipe is refused with a warning and cuts nothing", async () => {
    const h = toiletRun();
    await openLevel(h, 2); // layout 1: a wide shelf
    // Three swipes at falling heights use up the cuts, 3 to 0; the piece count is taken after them
    // so that the fourth is measured alone.
    for (const y of [470, 400, 340]) swipeChord(h, { x: -300, y }, 600, -90);
    expect(g2(h).cutNum).toBe(0);
    const n = pieces(h).length;
    swipeChord(h, { x: -300, y: 240 }, 600, -90);
    expect(h.logged("切分次数不足...")).toBe(true);
    expect(pieces(h)).toHaveLength(n);
  });

  it("a falling piece can be cut again: its largest part stays with it and the rest falls apart", async () => {
    const h = toiletRun();
    await openLevel(h, 1);
    replayCutHint(h);
    await h.advance(0.3);
    const [piece] = pieces(h);
    const at = piece.getComponent(PhysicsPolygonCollider)!;
    // The piece has been falling for 0.3 seconds, so the target is given in its own coordinates
    // and converted to where it is now.
    const world = piece.convertToWorldSpaceAR({ x: 30, y: 150 });
    const canvas = h.find("Canvas").convertToNodeSpaceAR(world);
    // Starts 200 above the target and runs 400 down, so it passes 200 beyond it and crosses the
    // piece completely.
    swipeChord(h, { x: canvas.x, y: canvas.y + 200 }, 400, -180);
    expect(pieces(h).length).toBe(2);
    expect(at.points.length).toBeGreaterThanOrEqual(4);
  });

  it("a slice too thin leaves the pit open: the boy falls in and the countdown loses the level", async () => {
    const h = toiletRun();
    await openLevel(h, 1);
    // The chord spans x -100 to 100, wider than the column at -65 to 65, so the cut does go
    // through; it is the height of 304 that leaves too little to fill the pit.
    swipeChord(h, { x: -100, y: 304 }, 200, -90);
    await h.until(() => !g2(h).allowMove, 3, "boy starts");
    await h.until(() => h.tryFind("FailureWindow") !== null, 6, "failure window");
    expect(h.tryFind("SuccessWindow")).toBeNull();
  });
});

describe("the run", () => {
  it("the boy runs 133.3 units a second and arrives at the same moment at 30 and 60 frames a second", async () => {
    const arrivals: number[] = [];
    for (const frame of [1 / 60, 1 / 30]) {
      const h = toiletRun();
      h.frame = frame;
      await openLevel(h, 1);
      replayCutHint(h);
      await h.until(() => !g2(h).allowMove, 3, "boy starts");
      const boy = g2(h).main!.getChildByPath("static/boy")!;
      // Lets the run get going before x is measured, so the next full second covers steady
      // movement alone.
      await h.advance(0.3);
      const x0 = boy.x;
      await h.advance(1);
      expect(boy.x - x0).toBeCloseTo(133.3, 0);
      expect(boy.getComponent(Boy)?.isMove).toBe(true);
      // 0.3 and 1 second have already passed since the start of the run.
      let t = 1.3;
      // Arrival shows as the boy being moved under the toilet's node. The bound of 6 ends the loop
      // if that does not happen, and the check on the first arrival then fails.
      while (boy.parent?.name !== "closestoolmg" && t < 6) {
        await h.advance(frame);
        t += frame;
      }
      arrivals.push(t);
    }
    expect(BOY_SPEED).toBeCloseTo(133.3, 1);
    expect(arrivals[0]).toBeLessThan(6);
    // Arrival is noticed at frame ends, so the two rates may differ by one long frame, 1/30
    // second; the tiny extra allows for summed rounding.
    expect(Math.abs(arrivals[0] - arrivals[1])).toBeLessThanOrEqual(1 / 30 + 1e-9);
  });

  it("the first landing starts the boy once; a later landing changes nothing", async () => {
    const h = toiletRun();
    await openLevel(h, 4);
    const level = g2(h);
    let starts = 0;
    // Bound so that the original keeps the level as its `this`. The wrapper counts a call only
    // while `allowMove` is still true, which tells a real start from a later landing.
    const orig = level.executeMove.bind(level);
    level.executeMove = () => {
      if (level.allowMove) starts++;
      orig();
    };
    replayCutHint(h);
    await h.advance(2);
    expect(starts).toBe(1);
    expect(h.find("Canvas/Time").active).toBe(true);
  });

  it("the plate raises the bridge by 88 units once", async () => {
    const h = toiletRun();
    await openLevel(h, 7); // layout 4
    const bridge = g2(h).main!.getChildByName("bridge")!;
    const y0 = bridge.y;
    replayCutHint(h);
    await h.advance(2.5);
    expect(bridge.y).toBeCloseTo(y0 + 88, 3);
    // The plate's collider is gone after the first press, so it cannot be pressed again; the
    // further second confirms that the bridge stays put.
    expect(g2(h).main!.getChildByName("trigger")!.getComponent(PhysicsBoxCollider)).toBeNull();
    await h.advance(1);
    expect(bridge.y).toBeCloseTo(y0 + 88, 3);
  });
});

describe("hint, refresh, back", () => {
  it("the coin hint places the hint line once; with too few coins it opens the coin notice", async () => {
    const h = toiletRun();
    StorageInfo.coinNum = 300;
    await openLevel(h, 1);
    const level = g2(h);
    level.buttonTouchEventCallBack({ target: { name: "hintButton_coin" } });
    expect(StorageInfo.coinNum).toBe(100);
    const line = h.find("Canvas/hintLine");
    // The line starts at x -78 and is 156 long, so turned by -90 it reaches x 78 and spans the
    // column from -65 to 65.
    expect([line.x, line.y, line.height, line.angle]).toEqual([-78, 374, 156, -90]);
    // A second press leaves the balance at 100, the amount left after the price of 200 was taken
    // from 300.
    level.buttonTouchEventCallBack({ target: { name: "hintButton_coin" } });
    expect(StorageInfo.coinNum).toBe(100);

    const h2 = toiletRun();
    StorageInfo.coinNum = 100;
    await openLevel(h2, 2);
    g2(h2).buttonTouchEventCallBack({ target: { name: "hintButton_coin" } });
    await h2.advance(0.1);
    expect(h2.tryFind("BuyMoney")).not.toBeNull();
    expect(StorageInfo.coinNum).toBe(100);
  });

  it("refresh reloads the same level at once; back goes Home", async () => {
    const h = toiletRun();
    await openLevel(h, 5);
    replayCutHint(h);
    g2(h).buttonTouchEventCallBack({ target: { name: "refreshButton" } });
    // The replayed cut had used one of the three, so a count of 3 shows that a new controller is
    // in place; `main` shows that its layout is ready.
    await h.until(() => g2(h).cutNum === 3 && !!g2(h).main, 3, "reload");
    // Index 4 is level 5, the level that was open before the refresh.
    expect(g2(h).roundIndex).toBe(4);
    g2(h).buttonTouchEventCallBack({ target: { name: "backButton" } });
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });
});
