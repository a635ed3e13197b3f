/*
 * Plays four toys headlessly (wooden blocks, floating bubbles, cup flick and pinball) and checks
 * how they move, sound and recover. Each test starts its own harness at Home, opens one level,
 * then drives it with simulated touches or by placing a body and setting its velocity. Time moves
 * on only as the test asks, in frames or seconds, so the order of touch, wait and check is part of
 * what is tested. Results are read from the nodes, their rigid bodies and script fields, and from
 * the harness's lists of sounds, vibrations and drawn items.
 */
import { describe, expect, it } from "vitest";
import { type Node, Vec2, view } from "../../engine";
import { PhysicsCircleCollider, RigidBody } from "../../engine/physics";
import { global } from "../../shell/global";
import { drawnItems, drawnUnder, type Harness } from "../../testing";
import { FLOOR_TOP } from "../levels/level1";
import { BodyDrag } from "./BodyDrag";
import { BubbleFly } from "./BubbleFly";
import { GlassBall } from "./GlassBall";
import { PingPong } from "./PingPong";
import { atPhysicsHome, openPhysicsToy } from "./physics.fixture";
import { BALL_START as PINBALL_START, tableBallScript } from "./tableBallScript";

/**
 * Counts over the harness's whole sound list, so a test that may already have heard the sound
 * takes the count first and compares the difference.
 */
const said = (h: Harness, name: string) => h.sounds.filter((s) => s === name).length;
const rbOf = (n: Node) => n.getComponent(RigidBody)!;

/** A finger that goes down on a point, moves by the steps (one frame each) and lifts. */
function drag(h: Harness, from: { x: number; y: number }, steps: [number, number][], lift = true): number {
  // The touch gets a frame of its own before the first move, so the toy has handled the press when
  // the steps begin.
  const id = h.touchStart(from);
  h.frames(1);
  let p = { ...from };
  // Steps are offsets from the previous point, not from the start: [10, 40], [20, 40], [3, 12] end
  // 33 across and 92 up from `from`.
  for (const [dx, dy] of steps) {
    p = { x: p.x + dx, y: p.y + dy };
    h.touchMove(id, p);
    h.frames(1);
  }
  // With `lift` false the finger stays down where the last step left it, and the caller needs the
  // returned id to lift it later.
  if (lift) {
    h.touchEnd(id, p);
    h.frames(1);
  }
  return id;
}

describe("wooden blocks (level 1)", () => {
  /** The block highest up: nothing lies on it, so a drag upwards meets nothing. */
  const topmost = (level: Node) =>
    level.children.filter((c) => c.getComponent(BodyDrag)).sort((a, b) => b.y - a.y)[0];

  async function settled(h: Harness): Promise<Node> {
    const level = await openPhysicsToy(h, 1);
    // The blocks get 1.5 s to come to rest; otherwise their own settling would mix with the
    // movement a test measures.
    await h.advance(1.5);
    return level;
  }

  it("the tower stands on the shelf; a drag carries a block and the throw is its last step times 100", async () => {
    const h = await atPhysicsHome();
    const level = await settled(h);
    const blocks = level.children.filter((c) => c.getComponent(BodyDrag));
    expect(blocks).toHaveLength(10);
    expect(blocks.every((b) => b.y > FLOOR_TOP && b.y < 500)).toBe(true);
    const block = topmost(level);
    const before = block.position;
    const id = drag(
      h,
      h.screenPointOf(block),
      [
        [10, 40],
        [20, 40],
        [3, 12],
      ],
      false,
    );
    // The block must have followed the sum of the steps, 10 + 20 + 3 = 33 and 40 + 40 + 12 = 92,
    // to within half a unit.
    expect(block.x - before.x).toBeCloseTo(33, 0);
    expect(block.y - before.y).toBeCloseTo(92, 0);
    // Gravity is off for a held block and back on after the release, checked at the end of this
    // test.
    expect(rbOf(block).gravityScale).toBe(0);
    h.touchEnd(id, h.screenPointOf(block));
    h.frames(1);
    const drag1 = block.getComponent(BodyDrag)!;
    // Only the last step is kept for the throw, not the whole path of (33, 92).
    expect({ x: drag1.moveVector.x, y: drag1.moveVector.y }).toEqual({ x: 3, y: 12 });
    const v = rbOf(block).linearVelocity;
    // 3 × 100 sideways; gravity does not act on this axis, so the value can be checked closely.
    expect(v.x).toBeCloseTo(300, 0);
    // One step of the level's gravity has already pulled on it.
    expect(v.y).toBeGreaterThan(1170);
    // 12 × 100 is the ceiling, since gravity can only have taken speed away by now.
    expect(v.y).toBeLessThanOrEqual(1200);
    expect(rbOf(block).gravityScale).toBe(1);
  });

  it("a plain tap on a resting block after a throw does not throw it again", async () => {
    const h = await atPhysicsHome();
    const level = await settled(h);
    const block = level.getChildByName("block1")!;
    // The last step of (6, 6) makes a throw of about 600 each way. If the later tap used it again,
    // the block would go far past the limits checked below.
    drag(h, h.screenPointOf(block), [
      [0, 20],
      [0, 20],
      [6, 6],
    ]);
    // Time for the thrown block to land and lie still, so that `rest` is a true resting place.
    await h.advance(2);
    const rest = block.position;
    h.tap(block);
    await h.advance(0.5);
    expect(block.position.sub(rest).len()).toBeLessThan(3);
    expect(rbOf(block).linearVelocity.len()).toBeLessThan(20);
  });

  it("a held block stays under the finger instead of falling or drifting", async () => {
    const h = await atPhysicsHome();
    const level = await settled(h);
    const block = topmost(level);
    const id = drag(
      h,
      h.screenPointOf(block),
      [
        [0, 60],
        [0, 60],
      ],
      false,
    );
    const held = block.position;
    // A second is long enough for a block still under gravity to fall well beyond the 2 units
    // allowed.
    await h.advance(1);
    expect(block.position.sub(held).len()).toBeLessThan(2);
    h.touchEnd(id, h.screenPointOf(block));
  });

  // The rows pin the threshold from both sides: 601 downwards knocks, exactly 600 does not.
  it.each([
    [-601, 1],
    [-600, 0],
    [-200, 0],
  ])(
    "a contact while falling at %i plays dropDown %i time(s) in GameScene and vibrates",
    async (vy, times) => {
      const h = await atPhysicsHome();
      const level = await settled(h);
      const drag1 = level.getChildByName("block3")!.getComponent(BodyDrag)!;
      const vib = h.vibrations.length;
      const before = said(h, "dropDown");
      // The contact is handed in directly, with a stub collider that carries nothing but its
      // body's velocity. This gives an exact speed, which a real fall could not.
      drag1.onBeginContact(null, { body: { linearVelocity: new Vec2(0, vy) } } as never);
      expect(said(h, "dropDown") - before).toBe(times);
      expect(h.vibrations.length - vib).toBe(times);
    },
  );

  it("a block dropped from high up knocks as it lands", async () => {
    const h = await atPhysicsHome();
    const level = await settled(h);
    const block = level.getChildByName("block10")!;
    const before = said(h, "dropDown");
    block.setPosition(-250, 400);
    // Clearing the velocity makes the block fall from rest, so its landing speed comes from
    // gravity alone.
    rbOf(block).linearVelocity = new Vec2(0, 0);
    await h.advance(1.5);
    // More than before, not exactly one more: a bounce or a knocked neighbour may sound as well.
    expect(said(h, "dropDown")).toBeGreaterThan(before);
  });
});

describe("floating bubbles (level 2)", () => {
  it("a minute on, the bubbles still cross the whole screen instead of piling under the top bar", async () => {
    const h = await atPhysicsHome();
    await openPhysicsToy(h, 2);
    // 20 s of running plus the 40 one-second samples below reach the full minute.
    await h.advance(20);
    const height = view.getVisibleSize().height;
    let lowerHalf = 0;
    for (let i = 0; i < 40; i++) {
      await h.advance(1);
      const bubbles = drawnItems().filter((d) => /^bubble\d+$/.test(d.node.name));
      const centres = bubbles.map((d) => (d.box.bottom + d.box.top) / 2);
      // Centres at or below 0 are under the screen's bottom edge and do not count as visible.
      lowerHalf += centres.filter((y) => y > 0 && y < height / 2).length;
      // Never more than a few in the band under the top bar.
      expect(centres.filter((y) => y > height - 260).length).toBeLessThanOrEqual(5);
    }
    // An average over the 40 samples: the total must be above 80, so single moments with few
    // bubbles are allowed.
    expect(lowerHalf / 40).toBeGreaterThan(2);
  });

  it("bubbles rise; a tap bursts one with its ring and sound, and it comes back from below the screen", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 2);
    const bubble = level.getChildByName("bubble3")!;
    const y0 = bubble.y;
    await h.advance(0.5);
    expect(bubble.y).toBeGreaterThan(y0);
    const fly = bubble.getComponent(BubbleFly)!;
    // Read before the touch, to check later that the bubble returns at its own size.
    const scale = fly.selfScale;
    const id = h.touchStart(bubble);
    h.frames(1);
    h.touchEnd(id, { x: 0, y: 0 });
    expect(said(h, "bubble")).toBe(1);
    expect(level.getChildByName("blast")).not.toBeNull();
    expect(bubble.zIndex).toBe(999);
    // While it bursts the bubble is out of the physics: its collider is off and its body inactive.
    expect(bubble.getComponent(PhysicsCircleCollider)!.enabled).toBe(false);
    expect(rbOf(bubble).active).toBe(false);
    await h.advance(0.3);
    // The level's origin is mid-screen, so the bottom edge is at minus half the height. For a
    // height of 1000 the bubble must be below -750, well out of sight.
    expect(bubble.y).toBeLessThan(-view.getVisibleSize().height / 2 - 250);
    expect(bubble.scale).toBeCloseTo(scale);
    expect(bubble.opacity).toBe(255);
    expect(bubble.zIndex).toBe(0);
    expect(rbOf(bubble).active).toBe(true);
    const low = bubble.y;
    await h.advance(2);
    expect(bubble.y).toBeGreaterThan(low + 200);
    expect(level.getChildByName("blast")).toBeNull();
  });

  it("a second touch during the burst bursts it again", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 2);
    const bubble = level.getChildByName("bubble7")!;
    h.tap(bubble);
    h.tap(bubble);
    // Two sounds show that the second touch was taken although the first burst had not finished.
    expect(said(h, "bubble")).toBe(2);
    await h.advance(0.5);
    expect(bubble.opacity).toBe(255);
  });
});

describe("cup flick (level 9)", () => {
  const shown = (level: Node) => level.children.filter((c) => /^l\d$/.test(c.name) && c.active);
  const ballIn = (level: Node) => shown(level)[0].getChildByName("ball")!;

  async function score(h: Harness, level: Node): Promise<void> {
    const layout = shown(level)[0];
    const ball = layout.getChildByName("ball")!;
    const goal = layout.getChildByName("trigger")!;
    // Placed 10 above the goal and sent downwards, the ball passes into it without needing a
    // flick.
    ball.setPosition(goal.x, goal.y + 10);
    rbOf(ball).linearVelocity = new Vec2(0, -200);
    await h.until(() => ball.getComponent(PingPong)!.isGoal, 1, "goal");
    // Slightly longer than the 0.6 s wait, so the next layout is already showing when this
    // returns.
    await h.advance(0.7);
  }

  it("starts on l1; goals bring l2 to l8 in order 0.6 s later, then random layouts, each with its ball reset", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 9);
    // Names are joined, so two layouts showing at once would read as "l1,l2" and fail the
    // comparison.
    const names = [
      shown(level)
        .map((l) => l.name)
        .join(),
    ];
    for (let i = 0; i < 9; i++) {
      const vib = h.vibrations.length;
      await score(h, level);
      expect(h.vibrations.length).toBe(vib + 1);
      names.push(
        shown(level)
          .map((l) => l.name)
          .join(),
      );
    }
    // `names` has ten entries: the opening layout and one after each of nine goals. The first
    // eight are in fixed order, the last two random.
    expect(names.slice(0, 8)).toEqual(["l1", "l2", "l3", "l4", "l5", "l6", "l7", "l8"]);
    expect(names.slice(8).every((n) => /^l[1-8]$/.test(n))).toBe(true);
    expect(said(h, "getScore")).toBe(9);
    const ball = ballIn(level);
    expect(ball.getComponent(PingPong)!.isGoal).toBe(false);
    // The index goes on counting past the eight layouts, so after nine goals it is 9.
    expect(level.getComponent(GlassBall)!.nowIndex).toBe(9);
  });

  it("the next layout waits 0.6 s after the goal", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 9);
    const ball = ballIn(level);
    const goal = shown(level)[0].getChildByName("trigger")!;
    ball.setPosition(goal.x, goal.y + 10);
    await h.until(() => ball.getComponent(PingPong)!.isGoal, 1, "goal");
    await h.advance(0.5);
    expect(shown(level)[0].name).toBe("l1");
    // 0.5 + 0.15 = 0.65 s after the goal, just past the wait.
    await h.advance(0.15);
    expect(shown(level)[0].name).toBe("l2");
    expect(ballIn(level).x).toBe(0);
    // Shown at (0, -160) a few frames ago, and falling since.
    expect(ballIn(level).y).toBeGreaterThan(-200);
    expect(ballIn(level).y).toBeLessThanOrEqual(-160);
  });

  it("a flick moves the ball only while the finger is below the centre line", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 9);
    await h.advance(1);
    const ball = ballIn(level);
    // Lift the ball above the line and hold it there: moves up there set nothing.
    ball.setPosition(-250, 100);
    const rb = rbOf(ball);
    rb.gravityScale = 0;
    rb.linearVelocity = new Vec2(0, 0);
    h.frames(1);
    const id = drag(
      h,
      h.screenPointOf(ball),
      [
        [5, 5],
        [5, 5],
      ],
      false,
    );
    // Steps of 5 would have set about 500 each way at 100 per unit, so a speed near zero shows
    // they were ignored.
    expect(rb.linearVelocity.len()).toBeLessThan(1);
    h.touchEnd(id, { x: 0, y: 0 });
    rb.gravityScale = 1;
    await h.advance(1.5);
    ball.setPosition(0, -378);
    rb.linearVelocity = new Vec2(0, 0);
    h.frames(1);
    drag(
      h,
      h.screenPointOf(ball),
      [
        [0, 8],
        [2, 14],
      ],
      false,
    );
    const v = rb.linearVelocity;
    // The last step is (2, 14): 200 across, to within 5, and 1400 up less what gravity has taken.
    expect(v.x).toBeCloseTo(200, -1);
    expect(v.y).toBeGreaterThan(1300);
  });

  it.each([
    [1, 150, 1500],
    [2, -750, 1650],
    [3, -150, 1650],
    [4, -750, 1800],
    [5, 900, 1950],
    [6, 900, 1650],
    [7, 375, 2250],
    [8, 225, 1800],
  ])("layout l%i can be scored by a flick of (%i, %i) from the floor", async (n, vx, vy) => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 9);
    const glass = level.getComponent(GlassBall)!;
    // Just the layout under test may be active; `levelNode` counts from 0, so l8 is at index 7.
    for (const l of glass.levelNode) l.active = false;
    const layout = glass.levelNode[n - 1];
    layout.active = true;
    const ball = layout.getChildByName("ball")!;
    ball.setPosition(0, -378);
    h.frames(2);
    rbOf(ball).linearVelocity = new Vec2(vx, vy);
    await h.until(() => ball.getComponent(PingPong)!.isGoal, 2.5, `a goal in l${n}`);
  });

  it("the first layout is scored by the hint's move: a finger on the resting ball swiped up", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 9);
    await h.advance(1.5);
    const ball = ballIn(level);
    const cup = shown(level)[0].getChildByName("cupDown")!;
    // The swipe goes up, leaning no more than a tenth of its length toward the cup.
    const lean = Math.sign(h.screenPointOf(cup).x - h.screenPointOf(ball).x);
    drag(h, h.screenPointOf(ball), [
      [lean * 1.5, 15],
      [lean * 1.5, 15],
    ]);
    await h.until(() => ball.getComponent(PingPong)!.isGoal, 2.5, "a goal from the hinted swipe");
  });

  it("bounces knock at most once per 0.1 s, and only faster than 100 up or down", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 9);
    const ball = ballIn(level);
    const pp = ball.getComponent(PingPong)!;
    const self = ball.getComponent(PhysicsCircleCollider)!;
    const wall = { node: { name: "floor" } } as never;
    // Without gravity the ball keeps the speed set here, so the frames between contacts change
    // only the time.
    rbOf(ball).gravityScale = 0;
    rbOf(ball).linearVelocity = new Vec2(0, -300);
    h.frames(1);
    const before = said(h, "pingPong");
    pp.onBeginContact(null, self, wall);
    h.frames(3);
    pp.onBeginContact(null, self, wall);
    expect(said(h, "pingPong") - before).toBe(1);
    h.frames(5);
    pp.onBeginContact(null, self, wall);
    expect(said(h, "pingPong") - before).toBe(2);
    // A long enough pause that the 0.1 s limit cannot be what silences the next contact.
    h.frames(10);
    // Exactly 100 upwards is not enough, and the 300 sideways does not count.
    rbOf(ball).linearVelocity = new Vec2(300, 100);
    pp.onBeginContact(null, self, wall);
    expect(said(h, "pingPong") - before).toBe(2);
  });
});

describe("pinball (level 80)", () => {
  async function openTable(h: Harness): Promise<{ level: Node; table: tableBallScript }> {
    const level = await openPhysicsToy(h, 80);
    return { level, table: level.getComponent(tableBallScript)! };
  }

  it("no row of the list names it, yet its level loads and plays when opened", async () => {
    const h = await atPhysicsHome();
    expect(global).toBeTruthy();
    const { level } = await openTable(h);
    expect(level.name).toBe("level80");
  });

  it.each([
    [405, 720],
    [390, 844],
  ])("at %ix%i the table's walls are drawn below the top buttons", async (w, hgt) => {
    const h = await atPhysicsHome();
    // The size is set before the level opens, so the table is laid out for this screen.
    view.setFrameSize(w, hgt);
    const { level } = await openTable(h);
    const items = drawnItems();
    const buttons = ["btn_return", "btn_reset", "btn_coin"].flatMap((n) =>
      drawnUnder(h.find(`Canvas/UIManage/${n}`), items),
    );
    const table = ["table", "wallTop", "cornerL", "cornerR"].flatMap((n) =>
      drawnUnder(level.getChildByName(n)!, items),
    );
    // Guards the comparison below: with nothing drawn, `Math.min` gives Infinity and `Math.max`
    // -Infinity, and the test would pass on empty lists.
    expect(buttons.length).toBeGreaterThan(2);
    expect(table.length).toBeGreaterThan(3);
    const buttonsBottom = Math.min(...buttons.map((d) => d.box.bottom));
    expect(Math.max(...table.map((d) => d.box.top))).toBeLessThanOrEqual(buttonsBottom);
  });

  it("the ball falls onto the targets, which ring, and a lost ball comes back once, a second later", async () => {
    const h = await atPhysicsHome();
    const { level, table } = await openTable(h);
    await h.until(() => h.sounds.includes("correct"), 3, "a target hit");
    expect(h.logged("otherName= Sprite")).toBe(true);
    const ball = level.getChildByName("ball")!;
    ball.setPosition(0, -1100);
    h.frames(2);
    expect(table.isGameOver).toBe(true);
    await h.advance(0.9);
    expect(table.isGameOver).toBe(true);
    // About 1.05 s after the loss, just past the one-second pause.
    await h.advance(0.15);
    expect(table.isGameOver).toBe(false);
    // The ball is already falling again, so it need only be near its start.
    expect(ball.position.sub(new Vec2(PINBALL_START.x, PINBALL_START.y)).len()).toBeLessThan(20);
  });

  it("a flipper raised under the ball sends it flying up the table", async () => {
    const h = await atPhysicsHome();
    const { level } = await openTable(h);
    const ball = level.getChildByName("ball")!;
    ball.setPosition(-120, -360);
    rbOf(ball).linearVelocity = new Vec2(0, 0);
    // Lets the ball drop onto the resting flipper before the button raises it.
    await h.advance(0.15);
    const id = h.touchStart(level.getChildByName("btn_left")!);
    await h.advance(0.15);
    h.touchEnd(id, { x: 10, y: 10 });
    expect(rbOf(ball).linearVelocity.y).toBeGreaterThan(400);
    await h.advance(0.2);
    expect(ball.y).toBeGreaterThan(-200);
  });

  it("a ball dropped through the drain falls past the scene's wall and is lost", async () => {
    const h = await atPhysicsHome();
    const { level, table } = await openTable(h);
    const ball = level.getChildByName("ball")!;
    ball.setPosition(0, -420);
    rbOf(ball).linearVelocity = new Vec2(0, -300);
    await h.until(() => table.isGameOver, 2, "the ball lost");
    await h.advance(1.1);
    expect(table.isGameOver).toBe(false);
  });

  it("a held button raises its flipper; released it falls back to rest; a press on the way down is lost", async () => {
    const h = await atPhysicsHome();
    const { level, table } = await openTable(h);
    const left = level.getChildByName("gun_left")!;
    const right = level.getChildByName("gun_right")!;
    expect(left.angle).toBe(-30);
    expect(right.angle).toBe(30);
    const id = h.touchStart(level.getChildByName("btn_left")!);
    h.frames(6);
    expect(table.isLeftHit).toBe(true);
    // From -30 to at least 30: the full swing of 60 degrees fits in the six frames.
    expect(left.angle).toBeGreaterThanOrEqual(30);
    h.touchEnd(id, { x: 10, y: 10 });
    h.frames(1);
    expect(table.isLeftHit).toBe(false);
    await h.advance(0.3);
    expect(left.angle).toBe(-30);

    const r = h.touchStart(level.getChildByName("btn_right")!);
    h.frames(6);
    expect(right.angle).toBeLessThanOrEqual(-30);
    h.touchEnd(r, { x: 700, y: 10 });
    // Three frames catch the flipper partly down, strictly between raised and rest, which the
    // ignored press below needs.
    h.frames(3);
    expect(right.angle).toBeGreaterThan(-30);
    expect(right.angle).toBeLessThan(30);
    const again = h.touchStart(level.getChildByName("btn_right")!);
    h.frames(1);
    expect(table.isRightHit).toBe(false);
    h.touchEnd(again, { x: 700, y: 10 });
    await h.advance(0.3);
    expect(right.angle).toBe(30);
    // Once the flipper is at rest a new press works, so the lost one did not lock the button.
    const third = h.touchStart(level.getChildByName("btn_right")!);
    h.frames(1);
    expect(table.isRightHit).toBe(true);
    h.touchEnd(third, { x: 700, y: 10 });
  });
});
