/*
 * Plays the shoot-and-merge game on its fixture board and checks the rules as a player would meet
 * them: cycles, growth, bursts, splashes, props, aiming and losing. `openShoot` starts at home and
 * loads the board, after which the cases reach the shared manager through `gm`. Many clear the
 * opening fruit and place their own with `fruitAt`, then step time with the harness. Waits of 0.3
 * s follow because a new fruit takes 0.2 s to grow and cannot be hit before that.
 */
import { describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, instantiate, type Node, Prefab, resources, Vec2 } from "../../engine";
import { global } from "../../shell/global";
import { gameManageOf } from "../../shell/globals";
import { fruitOf } from "../fruitFields";
import { atHome } from "../merge.fixture";
import { registerMergeSounds } from "../sounds";
import { MAX_AIM_BOUNCES, traceAim } from "./aimTrace";
import { ball_collision_3 } from "./ball_collision_3";
import { prop_fenLie } from "./prop_fenLie";
import { FRUIT_3, registerShootFixture, SHOOT_SCENE } from "./shoot.fixture";
import { SHOOT_PATHS } from "./shootTables";

/**
 * The assertion holds only once the scene is loaded, so call this after `openShoot`.
 */
const gm = () => gameManageOf("shoot")!;

async function openShoot() {
  // The clip must be registered before the loading scene reads the sound folder.
  registerMergeSounds();
  const h = await atHome();
  registerShootFixture();
  await h.loadScene(SHOOT_SCENE);
  await h.advance(0.1);
  return h;
}

/**
 * Order matters: joining the board runs `onLoad`, which finds the child nodes, and the level must
 * be set before `init` chooses the frame and radius by it.
 */
function fruitAt(level: number, x: number, y: number): Node {
  const n = instantiate(resources.get(FRUIT_3, Prefab)!);
  gm().ballCreateNode!.addChild(n);
  n.setPosition(x, y);
  fruitOf(n).indexNum = level;
  fruitOf(n).ballId = gm().onGetBallId();
  const s = n.getComponent(ball_collision_3)!;
  s.init();
  s.onCreatorEffects();
  return n;
}

/**
 * Filtering makes a new array, so the cases can recycle fruits while looping over it.
 */
const fruits = () => gm().ballCreateNode!.children.filter((n) => n.name === "ball_collision_3");

describe("the shoot-and-merge variant", () => {
  it("the first cycle presents one fruit at (0, 200) at once; from the fifth fruit on, two a cycle", async () => {
    const h = await openShoot();
    expect(fruits()).toHaveLength(1);
    expect(fruits()[0].getPosition()).toMatchObject({ x: 0, y: 200 });
    expect(gm().isLaunchBall).toBe(true);
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = gm().ballId_now;
      // Lowering the flag makes the resting shooter ask for the next cycle on its update, with no
      // shot needed.
      gm().isLaunchBall = false;
      h.frames(2);
      counts.push(gm().ballId_now - before);
    }
    // One opening fruit and three single cycles make four; the fifth and sixth then come together,
    // and so do the next two.
    expect(counts).toEqual([1, 1, 1, 2, 2]);
    expect(h.logged("ratio=")).toBe(true);
  });

  it("a shot makes the struck fruit grow a level, and the next cycle waits for the shooter to stop", async () => {
    const h = await openShoot();
    const target = fruits()[0];
    const shooter = gm().mainBall!;
    const bout = gm().nowBoutNum;
    // Touches take world coordinates, so points on the board are converted first.
    const at = (x: number, y: number) => gm().node.convertToWorldSpaceAR({ x, y });
    const id = h.touchStart(at(0, -300));
    h.frames(1);
    h.touchMove(id, at(0, 0));
    h.frames(1);
    h.touchEnd(id, at(0, 200));
    h.frames(1);
    expect(gm().isLaunchBall).toBe(false);
    expect(h.sounds).toContain("sendBall");
    // The opening fruit is level 1, and 2 shows that the hit counted once.
    await h.until(() => fruitOf(target).indexNum === 2, 2, "the hit");
    expect(h.sounds).toContain("zhuangQiang");
    await h.until(() => gm().isLaunchBall, 10, "shooter at rest");
    expect(gm().nowBoutNum).toBe(bout + 1);
    expect(shooter.isValid).toBe(true);
  });

  it("a level 8 fruit struck grows to 9, bursts 0.2 s later and lifts every smaller fruit by one", async () => {
    const h = await openShoot();
    // Removes the opening fruit, so only the fruits placed below take part.
    for (const n of fruits()) gm().recycleBall(n);
    const big = fruitAt(8, 0, 0);
    // Level 7 is the highest a burst may lift, and the 9 placed next must be left alone.
    const small = [fruitAt(1, -250, 300), fruitAt(7, 250, 300), fruitAt(5, 0, 450)];
    const level9 = fruitAt(9, 250, -300);
    await h.advance(0.3);
    gm().onBallEvolution(big);
    expect(fruitOf(big).indexNum).toBe(9);
    await h.advance(0.1);
    // Halfway through the 0.2 s delay nothing has been lifted yet.
    expect(small.map((n) => fruitOf(n).indexNum)).toEqual([1, 7, 5]);
    await h.advance(0.2);
    expect(small.map((n) => fruitOf(n).indexNum)).toEqual([2, 8, 6]);
    // A 9 placed directly does not burst by itself, since the burst starts in
    // `onEvolutionEffects`, which `fruitAt` does not call.
    expect(fruitOf(level9).indexNum).toBe(9);
    expect(big.parent).toBeNull();
  });

  it("a struck or knifed fruit splashes the juice of its level once; a level 1 fruit shows none", async () => {
    const h = await openShoot();
    for (const n of fruits()) gm().recycleBall(n);
    // Sums up the splash as animation name and play count, such as "texiao_1x1", or "hidden" when
    // its node is off.
    const juice = (n: Node) => {
      const fx = n.getChildByName("texiao_ske")!;
      const d = fx.getComponent(ArmatureDisplay)!;
      return fx.active ? `${d.animationName}x${d.playTimes}` : "hidden";
    };
    const struck = fruitAt(2, -200, 0);
    const knifed = fruitAt(7, 200, 0);
    const plain = fruitAt(1, 0, 300);
    await h.advance(0.3);
    expect([struck, knifed, plain].map(juice)).toEqual(["hidden", "hidden", "hidden"]);
    gm().onBallEvolution(struck);
    expect(juice(struck)).toBe("texiao_1x1");
    gm().isProp_Eliminate = true;
    h.tap(knifed);
    expect(juice(knifed)).toBe("texiao_2x1");
    // Raised again because a finished knife tap lowers the flag.
    gm().isProp_Eliminate = true;
    h.tap(plain);
    expect(juice(plain)).toBe("hidden");
    // A pooled fruit presented again starts with the splash hidden.
    await h.advance(0.3);
    struck.getComponent(ball_collision_3)!.init();
    expect(juice(struck)).toBe("hidden");
  });

  it("the bomb removes every fruit its 120-unit circle touches within 0.3 s, and never a shooter", async () => {
    const h = await openShoot();
    for (const n of fruits()) gm().recycleBall(n);
    // The centres are 60 and about 98.5 from the blast, near enough for the fruits' own radius to
    // bring them into it; the far one is 500 away.
    const near = [fruitAt(3, 60, 0), fruitAt(2, -90, 40)];
    const far = fruitAt(2, 300, 400);
    const shooter = gm().mainBall!;
    // Only 80 from the centre and 35 in radius, the shooter lies within the blast, so it survives
    // by its index and not by distance.
    shooter.setPosition(0, -80);
    await h.advance(0.3);
    gm().isProp_Bomb = true;
    const id = h.touchStart(gm().node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    h.frames(1);
    h.touchEnd(id, gm().node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(gm().isProp_Bomb).toBe(false);
    expect(h.sounds).toContain("zhaDan");
    // Longer than the 0.3 s blast, so the blast node itself must be gone as well.
    await h.advance(0.5);
    expect(near.every((n) => n.parent === null)).toBe(true);
    expect(far.parent).not.toBeNull();
    expect(shooter.isValid).toBe(true);
    expect(gm().effectContainerNode!.children.some((c) => c.name === "attackRange")).toBe(false);
    expect(resources.has(SHOOT_PATHS.attackRange)).toBe(true);
  });

  it("after a split the next cycle starts only when the last of the six shooters has stopped", async () => {
    const h = await openShoot();
    for (const n of fruits()) gm().recycleBall(n);
    gm().isLaunchBall = false;
    const prop = instantiate(resources.get(`${SHOOT_PATHS.propPrefix}prop_fenLie`, Prefab)!);
    gm().effectContainerNode!.addChild(prop);
    // Called directly, which skips the contact checks of `ShotProp`.
    prop.getComponent(prop_fenLie)!.actionEvent();
    h.frames(1);
    // Six and not seven: the ball that was split has left the list.
    expect(gm().mainBallList).toHaveLength(6);
    const bout = gm().nowBoutNum;
    // Stopped shooters drop out until one is left, and only that one opens the next cycle, so the
    // bout number rises by one and not by six.
    await h.until(() => gm().mainBallList.length === 1, 20, "shooters at rest");
    await h.until(() => gm().isLaunchBall, 5, "the next cycle");
    expect(gm().nowBoutNum).toBe(bout + 1);
  });

  it("the aim trace bounces off the walls, stops at a fruit, and is capped in bounces", async () => {
    const h = await openShoot();
    void h;
    const from = gm().mainBall!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Almost level on a board 680 wide, a length of 100000 would allow well over a hundred
    // crossings, so the bounce cap is put to the test.
    const segs = traceAim(from, new Vec2(1, 0.05), 100000, () => true);
    // A path with n bounces has n + 1 segments.
    expect(segs.length).toBeLessThanOrEqual(MAX_AIM_BOUNCES + 1);
    expect(segs.length).toBeGreaterThan(2);
    gm().drawRayCast(from, new Vec2(1, 1));
    expect(gm()._cur_length).toBeGreaterThan(0);
    // The extra 1 leaves room for rounding when segment lengths are added up.
    expect(gm()._cur_length).toBeLessThanOrEqual(1280 + 1);
  });

  it("the fill ratio past 60 % loses the game", async () => {
    const h = await openShoot();
    // The remainders spread the fruits the same way in each run, with x from -300 to 299 and y
    // from -550 to 549, inside the walls.
    for (let i = 0; i < 30; i++) fruitAt(9, ((i * 97) % 600) - 300, ((i * 131) % 1100) - 550);
    // The spy only records; the real loader still runs.
    const opened = vi.spyOn(global, "LoadPrefabData");
    gm().isLaunchBall = false;
    h.frames(2);
    expect(gm().isGameOver).toBe(true);
    expect(h.logged("ratio=")).toBe(true);
    await h.advance(0.8);
    // Not open after 0.8 s but open 0.4 s later, which places the lose window's delay between the
    // two.
    expect(opened).not.toHaveBeenCalledWith(SHOOT_PATHS.lose);
    await h.advance(0.4);
    expect(opened).toHaveBeenCalledWith(SHOOT_PATHS.lose);
    opened.mockRestore();
  });
});
