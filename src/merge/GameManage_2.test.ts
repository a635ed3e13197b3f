/*
 * Plays the merge scene through the harness `h`, which loads scenes, sends touches, steps time and
 * records sounds and logs. A test starts from `atHome`, opens the scene, then either drops the
 * presented fruit with `dropAt` or puts a chosen level straight on the board with `placeFruit`.
 * Results are read back from the manager `gm()`, the score `hud()` and the nodes under the canvas.
 * Timing carries much of the meaning: the next fruit is presented 0.8 s after a release, and the
 * death line is off until then, so many waits are chosen to end just before or just after that
 * moment.
 */
import { describe, expect, it, vi } from "vitest";
import { Label, type Node, resources } from "../engine";
import { PhysicsCircleCollider, physicsManager, RigidBody } from "../engine/physics";
import { GameConfig } from "../platform/config/ServerConfig";
import { ball } from "./ball";
import { fruitOf } from "./fruitFields";
import { CUP } from "./MergeScene";
import { atHome, boardFruits, dropAt, dropPoint, gm, hud, openMerge, placeFruit } from "./merge.fixture";
import { mergeRun } from "./mergeRunState";
import { MERGE_GOLD_SCENE, SCORE_LABEL } from "./paths";

/**
 * Gives null when the canvas has no such child, so the tests can wait for a window to open or
 * assert that it is closed.
 */
const canvasChild = (h: { tryFind(p: string): Node | null }, name: string) => h.tryFind(`Canvas/${name}`);

describe("presenting and dropping", () => {
  it("opens with 1, 1, 1, 2, 3, 3, 4 and then gives levels 1 to 5 only", async () => {
    const h = await atHome({ seed: 7 });
    await openMerge(h);
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) {
      // The level is read before the drop, because the release takes the fruit out of `gm().ball`.
      // The next round needs a new fruit there, so the default wait of `dropAt` has to outlast the
      // presentation delay.
      seen.push(fruitOf(gm().ball!).indexNum);
      // Spread the drops so the cup does not fill to the line.
      await dropAt(h, ((i * 137) % 600) - 300);
      // Clear the board now and then: only the presented levels matter here.
      if (i % 6 === 5) for (const n of boardFruits()) gm().recycleBall(n);
    }
    expect(seen.slice(0, 7)).toEqual([1, 1, 1, 2, 3, 3, 4]);
    const rest = seen.slice(7);
    expect(Math.min(...rest)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...rest)).toBeLessThanOrEqual(5);
    // The 33 draws after the fixed opening must show at least four of the five levels, which
    // leaves room for one that chance skips.
    expect(new Set(rest).size).toBeGreaterThanOrEqual(4);
  });

  // Positions are clamped to 320 on either side: 500 becomes 320, -1000 becomes -320, and 123
  // stays as it is.
  it.each([
    [500, 320],
    [-1000, -320],
    [123, 123],
  ])("a touch at x %d puts the fruit and the guide at %d", async (x, want) => {
    const h = await atHome();
    await openMerge(h);
    // The touch starts in the middle and is then moved, so the final position comes from the move
    // and not from the first contact.
    const id = h.touchStart(dropPoint(0));
    h.frames(1);
    h.touchMove(id, dropPoint(x));
    h.frames(1);
    expect(gm().ball!.x).toBeCloseTo(want, 5);
    expect(gm().prognosisTrack!.x).toBeCloseTo(want, 5);
    expect(gm().prognosisTrack!.active).toBe(true);
    h.touchEnd(id, dropPoint(x));
    h.frames(1);
    expect(gm().prognosisTrack!.active).toBe(false);
    expect(gm().ball).toBeNull();
    expect(h.sounds).toContain("sendBall");
  });

  it("a dropped fruit lands on the floor, and the next comes 0.8 s after the release", async () => {
    const h = await atHome();
    await openMerge(h);
    const first = gm().ball!;
    await dropAt(h, 0, 0.1);
    expect(gm().ball).toBeNull();
    expect(gm().dieLine!.active).toBe(false);
    // With the 0.1 s already waited this makes 0.85 s, just past the 0.8 s delay, so both the next
    // fruit and the death line must be back.
    await h.advance(0.75);
    expect(gm().ball).not.toBeNull();
    expect(gm().dieLine!.active).toBe(true);
    await h.advance(1);
    // Fruit positions are measured from the drop height, so the floor is converted by subtracting
    // `CUP.dropY`. Half the width is the radius, which gives the height of the centre when the
    // fruit lies on the floor.
    const bottom = CUP.floorY - CUP.dropY + first.width / 2;
    expect(first.y).toBeGreaterThan(bottom - 3);
    expect(first.y).toBeLessThan(bottom + 3);
  });

  it("a finger that went down before the fruit was ready drops it on release", async () => {
    const h = await atHome();
    // The scene is loaded directly here, so that the finger goes down before the first fruit is
    // presented.
    await h.loadScene("GameModle_xiGua");
    const id = h.touchStart(dropPoint(100));
    await h.advance(0.3);
    expect(gm().ball).not.toBeNull();
    h.touchEnd(id, dropPoint(100));
    h.frames(1);
    expect(gm().ball).toBeNull();
  });
});

describe("merging", () => {
  it("two fruits of a level merge into the older one, which keeps its id and merges again", async () => {
    const h = await atHome();
    await openMerge(h);
    await dropAt(h, 0);
    // The opening sequence starts 1, 1, so the second drop at the same place meets its own level
    // and the pair becomes one level 2 fruit under the first one's id.
    await dropAt(h, 0, 1.2);
    let board = boardFruits();
    expect(board).toHaveLength(1);
    expect(fruitOf(board[0]).ballId).toBe(1);
    expect(fruitOf(board[0]).indexNum).toBe(2);
    expect(h.sounds).toContain("heCheng");
    // Third fruit (level 1) aside, fourth (level 2) onto the merged one.
    await dropAt(h, -300);
    expect(fruitOf(gm().ball!).indexNum).toBe(2);
    // Aims at the merged fruit's current position, since it may have rolled away from the middle.
    await dropAt(h, board[0].x, 1.5);
    board = boardFruits();
    const merged = board.find((n) => fruitOf(n).indexNum === 3)!;
    expect(fruitOf(merged).ballId).toBe(1);
    expect(board.filter((n) => fruitOf(n).indexNum === 2)).toHaveLength(0);
  });

  it("the survivor stays where it was; the younger one flies onto it and leaves for the pool", async () => {
    const h = await atHome();
    await openMerge(h);
    // The last argument is the fruit's id. The lower id counts as older, so 50 must survive and 60
    // must fly.
    const older = placeFruit(4, -100, -900, 50);
    const younger = placeFruit(4, 20, -900, 60);
    // A short step lets the physics begin before the reference position is taken. The survivor may
    // then shift by less than 12 pixels, though its neighbour starts 120 away.
    await h.advance(0.05);
    const x0 = older.x;
    await h.until(() => !younger.parent, 2, "the younger fruit leaves");
    expect(Math.abs(older.x - x0)).toBeLessThan(12);
    expect(fruitOf(older).indexNum).toBe(5);
    expect(gm().ballPools!.size()).toBe(1);
    // Points come once the label loads, and the score shows them 0.1 s later.
    await h.advance(0.3);
    expect(hud().scoreSum).toBeGreaterThan(0);
    expect(h.find("Canvas/hud/scoreSum").getComponent(Label)!.string).toBe(String(hud().scoreSum));
  });

  it("a merge whose floating label cannot load still scores, and the score shows it", async () => {
    const h = await atHome();
    await openMerge(h);
    // The real loader is bound before the spy replaces it. Otherwise the mock would call itself
    // without end.
    const load = resources.load.bind(resources);
    const spy = vi
      .spyOn(resources, "load")
      .mockImplementation((path, type, cb) =>
        load(path === SCORE_LABEL ? "missing/scoreLabel" : path, type, cb),
      );
    try {
      placeFruit(6, -50, -900, 100);
      placeFruit(6, 50, -900, 101);
      await h.until(() => hud().scoreSum > 0, 2, "merge points");
      await h.advance(0.3);
      expect(h.logged("scoreLabel did not load:")).toBe(true);
      expect(gm().effectContainerNode!.children.some((c) => c.name === "scoreLabel")).toBe(false);
      expect(h.find("Canvas/hud/scoreSum").getComponent(Label)!.string).toBe(String(hud().scoreSum));
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      spy.mockRestore();
    }
  });

  it("a fresh merge cannot merge again during its pop, and does at the next contact after it", async () => {
    const h = await atHome();
    await openMerge(h);
    const a = placeFruit(2, 0, -900, 10);
    placeFruit(2, 0, -820, 11);
    await h.until(() => fruitOf(a).indexNum === 3, 2, "first merge");
    // A level 3 fruit lands on the survivor while it still pops.
    const c = placeFruit(3, 0, a.y + 104, 12);
    // Full size and ready to merge at once, the newcomer leaves the survivor's own state as the
    // reason for the refusal.
    c.scale = 1;
    fruitOf(c).isMayPeng = true;
    await h.advance(0.1);
    // While the pop lasts the survivor is not ready, so the contact leaves both fruits on the
    // board. Once it is ready again they merge into level 4.
    expect(fruitOf(a).isMayPeng).toBe(false);
    expect(c.parent).not.toBeNull();
    expect(fruitOf(a).indexNum).toBe(3);
    await h.until(() => fruitOf(a).indexNum === 4, 2, "second merge");
    expect(c.parent).toBeNull();
  });

  it("two level 11 fruits lie side by side, and a powerful ball only bounces off one", async () => {
    const h = await atHome();
    await openMerge(h);
    const a = placeFruit(11, -170, -700, 1000);
    const b = placeFruit(11, 170, -700, 1001);
    await h.advance(2);
    // Level 11 is the top level: even after two seconds at rest the fruit has not become ready to
    // merge.
    expect(fruitOf(a).isMayPeng).toBe(false);
    expect(a.parent && b.parent).toBeTruthy();
    gm().onSpecialBallProp();
    await h.advance(0.2);
    await dropAt(h, -170, 2);
    expect(fruitOf(a).indexNum).toBe(11);
    expect(fruitOf(b).indexNum).toBe(11);
    // The ball is still on the board, because it is used up only by a fruit it can upgrade.
    expect(boardFruits().some((n) => n.name === "ball_powerful")).toBe(true);
  });

  it("a powerful ball upgrades the fruit it lands on and is destroyed", async () => {
    const h = await atHome();
    await openMerge(h);
    const target = placeFruit(6, 0, -800);
    await h.advance(1);
    gm().onSpecialBallProp();
    await h.advance(0.2);
    const powerful = gm().ball!;
    expect(powerful.name).toBe("ball_powerful");
    await dropAt(h, 0, 1.5);
    expect(fruitOf(target).indexNum).toBe(7);
    // A powerful ball is destroyed outright, unlike a common fruit, which loses its parent and
    // waits in the pool for reuse.
    expect(powerful.isValid).toBe(false);
  });

  it("with the built-in count the showcase opens when a fruit reaches 11; a lower count opens it sooner", async () => {
    const h = await atHome();
    await openMerge(h);
    // With a count of 999 a single merge cannot reach the threshold, so the showcase that follows
    // must come from the fruit reaching 11.
    expect(GameConfig.heChengNum).toBe(999);
    placeFruit(10, -60, -900, 500);
    placeFruit(10, 60, -900, 501);
    await h.until(() => canvasChild(h, "resultShowWindow") !== null, 3, "showcase");
    expect(h.logged("展示结果")).toBe(true);
    expect(h.sounds).toContain("showResult");
    h.tap("Canvas/resultShowWindow/btnClick");
    await h.advance(0.1);
    expect(canvasChild(h, "resultShowWindow")).toBeNull();

    GameConfig.heChengNum = 2;
    // The merge above has already been counted, so the counter is cleared. The first pair then
    // brings it to 1 and opens nothing, and the second brings it to 2, opens the showcase and sets
    // it back to 0.
    mergeRun.heChengNum = 0;
    placeFruit(1, -200, -900, 600);
    placeFruit(1, -150, -900, 601);
    await h.advance(1);
    expect(canvasChild(h, "resultShowWindow")).toBeNull();
    placeFruit(1, 200, -900, 602);
    placeFruit(1, 250, -900, 603);
    await h.until(() => canvasChild(h, "resultShowWindow") !== null, 3, "showcase after 2 merges");
    expect(mergeRun.heChengNum).toBe(0);
  });

  it("the pool refuses a node it already holds", async () => {
    const h = await atHome();
    await openMerge(h);
    const n = placeFruit(3, 0, -900);
    gm().recycleBall(n);
    // Accepting the same node twice would let the pool hand it out as two fruits, so the second
    // call is logged and the size stays 1.
    gm().recycleBall(n);
    expect(gm().ballPools!.size()).toBe(1);
    expect(h.logged("a fruit the pool already holds")).toBe(true);
  });

  it("stacking stays in the cup and settles: nothing tunnels through the floor or the walls", async () => {
    const h = await atHome({ seed: 3 });
    await openMerge(h);
    for (let i = 0; i < 24; i++) {
      if (gm().isGameOver) break;
      // The drops step by 211 across the cup: -320, -109, 102, 313. A wait of 0.85 s is just
      // enough for the next fruit to be presented, so the pile gets little time to settle in
      // between.
      await dropAt(h, ((i * 211) % 640) - 320, 0.85);
    }
    await h.advance(3);
    const floorY = CUP.floorY - CUP.dropY;
    for (const n of boardFruits()) {
      const r = n.width / 2;
      // A few pixels of sinking into the floor or walls are tolerated, as a physics solver leaves
      // small overlaps. A fruit that tunnelled would be much further out.
      expect(n.y - r).toBeGreaterThan(floorY - 4);
      expect(Math.abs(n.x) + r).toBeLessThan(CUP.halfWidth + 4);
      const v = n.getComponent(RigidBody)!.linearVelocity;
      expect(Math.hypot(v.x, v.y)).toBeLessThan(40);
    }
  });
});

describe("a pile at rest", () => {
  /** Fruits on the board that touch nothing, overlap one another, or touch their own level. */
  function faults(): string[] {
    const out: string[] = [];
    // Fruits whose body is switched off take no part in contacts, so they are not judged as part
    // of the pile.
    const board = boardFruits().filter((n) => n.getComponent(RigidBody)!.active);
    const floorY = CUP.floorY - CUP.dropY;
    board.forEach((a, i) => {
      const ra = a.width / 2;
      // Touching nothing at all after a rest: hanging in the air.
      let held = a.y - ra < floorY + 3 || Math.abs(a.x) + ra > CUP.halfWidth - 3;
      for (const [j, b] of board.entries()) {
        if (j === i) continue;
        // Distance between the edges: with centres 100 apart and radii 60 and 50 the gap is -10,
        // reported as an overlap of 10. The `j > i` tests report a pair once, while support is
        // looked for among all the neighbours.
        const gap = Math.hypot(a.x - b.x, a.y - b.y) - ra - b.width / 2;
        if (gap < -4 && j > i) out.push(`${fruitOf(a).ballId} and ${fruitOf(b).ballId} overlap by ${-gap}`);
        if (gap < 2) held = true;
        // Two level 11 fruits may touch for good, so they are left out of the unmerged check.
        const same = fruitOf(a).indexNum === fruitOf(b).indexNum && fruitOf(a).indexNum < 11;
        if (same && gap < 1 && j > i)
          out.push(`${fruitOf(a).ballId} and ${fruitOf(b).ballId} touch unmerged`);
      }
      if (!held) out.push(`${fruitOf(a).ballId} hangs at ${a.x.toFixed(0)}, ${a.y.toFixed(0)}`);
    });
    return out;
  }

  it("falls asleep between drops, and still merges, falls and makes room as each drop wakes it", async () => {
    const h = await atHome({ seed: 4 });
    await openMerge(h);
    let asleep = 0;
    for (let i = 0; i < 40 && !gm().isGameOver; i++) {
      await dropAt(h, ((i * 173) % 560) - 280, 0.9);
      // The player takes a moment before the next drop: long enough for the pile to sleep.
      await h.advance(1.2);
      const bodies = boardFruits().map((n) => n.getComponent(RigidBody)!);
      // Counts just the rounds where more than three fruits lie there and all of them sleep, so a
      // nearly empty cup proves nothing.
      if (bodies.length > 3 && bodies.every((b) => !b.awake)) asleep++;
      expect(faults()).toEqual([]);
    }
    // Guards against an empty success: the pile must really have slept several times and gone on
    // merging between the sleeps.
    expect(asleep).toBeGreaterThan(4);
    expect(mergeRun.heChengNum).toBeGreaterThan(5);
  });
});

describe("the death line", () => {
  /** Puts a fruit still across the line just before the next presentation turns the line on. */
  async function acrossLine(h: Awaited<ReturnType<typeof atHome>>, name = "ball_common", vy = 0) {
    // Waiting 0.7 s leaves about 0.1 s before the next presentation, so the line is still off
    // while the fruit is put across it.
    await dropAt(h, -300, 0.7);
    expect(gm().dieLine!.active).toBe(false);
    let node: Node;
    if (name === "ball_common") node = placeFruit(5, 0, CUP.dieLineY - CUP.dropY);
    else {
      gm().onSpecialBallProp();
      node = gm().ball!;
      // The line passes over the ball the manager holds. Clearing the field means that only the
      // node's name can spare this one.
      gm().ball = null;
      node.getComponent(RigidBody)!.active = true;
      node.y = CUP.dieLineY - CUP.dropY;
      node.x = 200;
    }
    const body = node.getComponent(RigidBody)!;
    // Without gravity the fruit stays where it was put, or keeps the given speed, until the line
    // comes on.
    body.gravityScale = 0;
    body.linearVelocity = { x: 0, y: vy };
    return node;
  }

  it("a fruit resting on the line when the next fruit comes ends the game; the result opens 1 s later", async () => {
    const h = await atHome();
    await openMerge(h);
    await acrossLine(h);
    await h.until(() => gm().isGameOver, 2, "game over");
    expect(h.logged("碰到死亡线:")).toBe(true);
    expect(h.logged("处于静止")).toBe(true);
    // The window must still be closed after 0.8 s and open within the next second, which brackets
    // the 1 s delay.
    await h.advance(0.8);
    expect(canvasChild(h, "winWindow")).toBeNull();
    await h.until(() => canvasChild(h, "winWindow") !== null, 1, "result window");
    // Touches are ignored after the end.
    const held = gm().ball!;
    const id = h.touchStart(dropPoint(200));
    h.frames(1);
    h.touchEnd(id, dropPoint(200));
    h.frames(1);
    expect(gm().ball).toBe(held);
  });

  it("a fruit that fell asleep across the line still ends the game when the next fruit comes", async () => {
    const h = await atHome();
    await openMerge(h);
    // A wait of just 0.05 s leaves about 0.75 s with the line off, enough for the fruit to fall
    // asleep first.
    await dropAt(h, -300, 0.05);
    const node = placeFruit(5, 0, CUP.dieLineY - CUP.dropY);
    const body = node.getComponent(RigidBody)!;
    body.gravityScale = 0;
    body.linearVelocity = { x: 0, y: 0 };
    await h.until(() => !body.awake, 0.7, "the fruit asleep");
    expect(gm().dieLine!.active).toBe(false);
    // Switching the line on must begin a contact even with a sleeping body, or a pile at rest
    // would never be judged.
    await h.until(() => gm().isGameOver, 1, "game over");
    expect(h.logged("处于静止")).toBe(true);
  });

  it("a fruit crossing the line at speed is not judged, until a later presentation finds it resting", async () => {
    const h = await atHome();
    await openMerge(h);
    // At 200 pixels per second the fruit is far above the resting limit of 10, so the contact logs
    // its speed and does not end the game.
    const n = await acrossLine(h, "ball_common", -200);
    await h.advance(0.15);
    expect(gm().dieLine!.active).toBe(true);
    expect(h.logged("speedY=")).toBe(true);
    const body = n.getComponent(RigidBody)!;
    // Stopping on the line begins no new contact, so nothing is judged until the line has been
    // switched off and on again.
    body.linearVelocity = { x: 0, y: 0 };
    await h.advance(0.5);
    expect(gm().isGameOver).toBe(false);
    // The line goes off with the drop and on with the next fruit: the pile is judged afresh.
    await dropAt(h, 300, 1);
    expect(gm().isGameOver).toBe(true);
  });

  it("a powerful ball lying on the line never counts", async () => {
    const h = await atHome();
    await openMerge(h);
    await acrossLine(h, "ball_powerful");
    await h.advance(1.5);
    expect(gm().isGameOver).toBe(false);
  });
});

describe("props", () => {
  it("the powerful ball bought while holding a fruit discards the fruit to the pool", async () => {
    const h = await atHome();
    await openMerge(h);
    const held = gm().ball!;
    gm().onSpecialBallProp();
    expect(held.parent).toBeNull();
    expect(gm().ballPools!.size()).toBe(1);
    expect(gm().ball!.name).toBe("ball_powerful");
    // A level of -1 matches no fruit, so the ball cannot merge as an equal.
    expect(fruitOf(gm().ball!)).toMatchObject({ indexNum: -1, ballId: -1 });
  });

  it("bought during the 0.8 s after a drop, it delays the next fruit until it is dropped", async () => {
    const h = await atHome();
    await openMerge(h);
    await dropAt(h, -200, 0.2);
    gm().onSpecialBallProp();
    // Far past the 0.8 s at which a common fruit would have come, the powerful ball must still be
    // the one held.
    await h.advance(1.5);
    expect(gm().ball!.name).toBe("ball_powerful");
    await dropAt(h, 200, 0.5);
    expect(gm().ball).toBeNull();
    // The two waits add up to 0.9 s after the release, so the delayed fruit has had its usual 0.8
    // s.
    await h.advance(0.4);
    expect(gm().ball!.name).toBe("ball_common");
  });

  it("the knife removes the next fruit touched after 0.2 s, pays its points, and the release drops nothing", async () => {
    const h = await atHome();
    await openMerge(h);
    const target = placeFruit(7, -200, -900);
    await h.advance(1);
    const held = gm().ball!;
    // Arms the knife directly, without going through a purchase.
    gm().isProp_Eliminate = true;
    const id = h.touchStart(target);
    h.frames(1);
    expect(h.sounds).toContain("xiaoChu");
    // The touch is answered with a sound at once, but the fruit leaves about 0.2 s later, when the
    // knife is also disarmed.
    expect(target.parent).not.toBeNull();
    await h.advance(0.25);
    expect(target.parent).toBeNull();
    expect(gm().isProp_Eliminate).toBe(false);
    h.touchEnd(id, target);
    h.frames(1);
    // The finger that used the knife is still down when the knife is disarmed, and its release
    // must not count as a drop.
    expect(gm().ball).toBe(held);
    await h.advance(0.3);
    // A level 7 fruit pays 7 points.
    expect((await import("./merge.fixture")).hud().scoreSum).toBe(7);
  });

  it("the knife spares the held fruit and a fruit already merging; two touches within 0.2 s remove both", async () => {
    const h = await atHome();
    await openMerge(h);
    const a = placeFruit(1, -250, -900);
    const b = placeFruit(3, 250, -900);
    await h.advance(1);
    gm().isProp_Eliminate = true;
    // The handler is called directly, so each case depends on the fruit's state and not on where a
    // finger lands.
    gm().ball!.getComponent(ball)!.onTouchStart();
    // Marks the fruit as merging. The touch must leave its readiness alone, and the flag is then
    // cleared so that the same fruit can be cut below.
    fruitOf(b).isBusy = true;
    b.getComponent(ball)!.onTouchStart();
    expect(fruitOf(b).isMayPeng).toBe(true);
    fruitOf(b).isBusy = false;
    a.getComponent(ball)!.onTouchStart();
    // A few frames keep the second touch inside the 0.2 s before the knife is disarmed.
    h.frames(3);
    b.getComponent(ball)!.onTouchStart();
    await h.advance(0.3);
    expect(a.parent).toBeNull();
    expect(b.parent).toBeNull();
    expect(gm().ball!.parent).not.toBeNull();
  });

  it("while the knife is armed the board's touches neither aim nor drop", async () => {
    const h = await atHome();
    await openMerge(h);
    gm().isProp_Eliminate = true;
    const id = h.touchStart(dropPoint(250));
    h.frames(1);
    h.touchEnd(id, dropPoint(250));
    h.frames(1);
    expect(gm().ball).not.toBeNull();
    // The fruit is still held at its starting position, so neither the touch nor its release got
    // through to aiming or dropping.
    expect(gm().ball!.x).toBe(0);
  });
});

describe("the gold scene", () => {
  it("plays the same game with gold fruit pictures and no gold button", async () => {
    const h = await atHome();
    await openMerge(h, MERGE_GOLD_SCENE);
    expect(gm().fruitsFrames[0].name).toBe("xigua_gold_fruit_1");
    expect(h.tryFind("Canvas/hud/btnController/btnGold")).toBeNull();
    await dropAt(h, 0);
    expect(boardFruits()).toHaveLength(1);
    expect(physicsManager.enabled).toBe(true);
    // The first fruit is level 1, and its collider has a radius of 26 with the gold picture.
    expect(boardFruits()[0].getComponent(PhysicsCircleCollider)!.radius).toBe(26);
  });

  it("the gold button of the plain scene opens the gold scene", async () => {
    const h = await atHome();
    await openMerge(h);
    h.tap("Canvas/hud/btnController/btnGold");
    await h.until(() => h.sceneName === MERGE_GOLD_SCENE, 3, "gold scene");
  });
});
