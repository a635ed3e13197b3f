/*
 * Plays four toys that lock out taps or wait on timers, and checks both what a tap does and when
 * it must do nothing. The tests open a level, drive it with taps, drags and elapsed time, and read
 * the toy's own state beside the sounds played. Delays are checked from both sides, just before
 * and just after they are due. The tooth draws build the level directly and call init by hand,
 * with the random source fixed.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../../engine";
import { buildLevel41 } from "../levels/level41";
import { gunShow } from "./gunShow";
import { HEAD_START_X, jianTouFa } from "./jianTouFa";
import { CENTRE, comp, count, openTap } from "./tap.fixture";
import { yaoShouZhi } from "./yaoShouZhi";
import { LIGHT_DISTANCE, zhaDan_jy } from "./zhaDan_jy";

describe("pistol (level 34)", () => {
  it("empties the magazine in child order, reloads only after the last shot, ignores taps meanwhile", async () => {
    const { h, level } = await openTap(34);
    const gun = comp(level, gunShow);
    const bullets = gun.bulletList!.children;
    const n = bullets.length;
    // With a single bullet the first shot would also be the last, and the step from one shot to
    // the next would go untested.
    expect(n).toBeGreaterThan(1);
    expect(bullets.every((b) => b.active && b.opacity === 255)).toBe(true);
    for (let shot = 1; shot <= n; shot++) {
      h.tap(CENTRE);
      h.tap(CENTRE); // during the shot: nothing
      expect(gun.shootingNum).toBe(shot);
      // After shot 2 the children 0 and 1 are hidden and the rest still show.
      expect(bullets.map((b) => b.active)).toEqual(bullets.map((_, i) => i >= shot));
      // The last shot is left out because shooting is not allowed again until the reload has
      // ended, which is checked further down.
      if (shot < n) await h.until(() => gun.isMayShooting, 2, "next shot");
    }
    expect(count(h, "kaiQiang")).toBe(n);
    expect(count(h, "huanDan")).toBe(0);
    await h.until(() => gun.gun!.armature().animation.lastAnimationName === "shangtang", 2, "reload");
    expect(count(h, "huanDan")).toBe(1);
    h.tap(CENTRE);
    expect(count(h, "kaiQiang")).toBe(n);
    await h.until(() => gun.isMayShooting, 3, "reloaded");
    expect(gun.shootingNum).toBe(0);
    expect(bullets.every((b) => b.active && b.opacity === 255)).toBe(true);
    h.tap(CENTRE);
    expect(count(h, "kaiQiang")).toBe(n + 1);
  });
});

describe("haircut (level 35)", () => {
  const waitIn = async (h: Awaited<ReturnType<typeof openTap>>["h"], toy: jianTouFa) =>
    h.until(() => !toy.isMove, 2, "head in place");

  it("a head slides in from the right; taps while it slides do nothing", async () => {
    const { h, level } = await openTap(35);
    const toy = comp(level, jianTouFa);
    // Starts the slide afresh, so the head is read at its starting place however far the opening
    // slide had got.
    toy.toShow();
    expect(toy.dongHua!.node.x).toBe(HEAD_START_X);
    h.tap(CENTRE);
    expect(toy.nowNum).toBe(0);
    await waitIn(h, toy);
    expect(toy.dongHua!.node.x).toBe(0);
    h.tap(CENTRE);
    expect(toy.nowNum).toBe(1);
    expect(toy.dongHua!.timeScale).toBe(1.6);
    expect(toy.dongHua!.armature().animation.lastAnimationName).toBe("1");
    expect(count(h, "biscuits")).toBe(1);
  });

  it("eight cuts, each after the last has ended; the next head waits 0.8 s and taps wait for it", async () => {
    const { h, level } = await openTap(35);
    const toy = comp(level, jianTouFa);
    await waitIn(h, toy);
    const names: string[] = [];
    for (let cut = 1; cut <= 8; cut++) {
      h.tap(CENTRE);
      h.tap(CENTRE); // the cut still plays: ignored
      names.push(toy.dongHua!.armature().animation.lastAnimationName);
      // The next cut counts only after this flag is set, so the loop waits for each animation to
      // end.
      await h.until(() => toy.isJianOver, 2, `cut ${cut} ended`);
    }
    expect(names).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
    expect(count(h, "biscuits")).toBe(8);
    // The counter returns to 0 with the eighth tap itself, so the next head starts again at cut
    // "1".
    expect(toy.nowNum).toBe(0);
    // The shorn head is still on screen: a tap before the new one arrives is not a cut.
    h.tap(CENTRE);
    expect(count(h, "biscuits")).toBe(8);
    await h.until(() => toy.dongHua!.node.x === HEAD_START_X, 1, "new head");
    const state = toy.dongHua!.armature().animation.state!;
    // The new head stands on the first frame of its first cut: the animation is loaded, at time 0,
    // and a time scale of 0 keeps it there.
    expect(state).toMatchObject({ name: "1", currentTime: 0 });
    expect(toy.dongHua!.timeScale).toBe(0);
    await waitIn(h, toy);
    h.tap(CENTRE);
    expect(toy.nowNum).toBe(1);
  });
});

describe("bomb (level 38)", () => {
  it("dragging the match onto the fuse lights it; the blast sounds 0.8 s later and the scene resets", async () => {
    const { h, level } = await openTap(38);
    const toy = comp(level, zhaDan_jy);
    const match = toy.huoChai!;
    const target = toy.targetNode!;
    expect(toy.dongHua!.node.active).toBe(false);
    expect(toy.zhaDanImg!.active).toBe(true);
    const from = h.screenPointOf(match);
    // Adds the gap between match and fuse to the match's screen point, so the drop ends on the
    // fuse.
    const to = { x: from.x + (target.x - match.x), y: from.y + (target.y - match.y) };
    h.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to]);
    expect(match.active).toBe(false);
    expect(toy.zhaDanImg!.active).toBe(false);
    expect(toy.dongHua!.node.active).toBe(true);
    expect(toy.dongHua!.timeScale).toBe(1);
    // The two waits add up to 0.85 s, so the blast must fall between 0.7 and 0.85 s after
    // lighting.
    await h.advance(0.7);
    expect(count(h, "zhaDan")).toBe(0);
    await h.advance(0.15);
    expect(count(h, "zhaDan")).toBe(1);
    await h.until(() => match.active, 3, "waiting again");
    expect(toy.dongHua!.node.active).toBe(false);
    expect(toy.zhaDanImg!.active).toBe(true);
    expect([match.x, match.y]).toEqual([toy.huoChaiStartPos.x, toy.huoChaiStartPos.y]);
  });

  // The limit itself does not count: a release exactly LIGHT_DISTANCE away misses and sends the
  // match home.
  it.each([
    [LIGHT_DISTANCE - 0.1, true],
    [LIGHT_DISTANCE, false],
  ])("a release %f from the fuse lights the bomb: %s", async (distance, lit) => {
    const { level } = await openTap(38);
    const toy = comp(level, zhaDan_jy);
    const t = toy.targetNode!;
    // Since 0.6² + 0.8² = 1, this slanted offset is exactly as long as the distance being tested.
    toy.huoChai!.setPosition(t.x - distance * 0.6, t.y + distance * 0.8);
    toy.onTouchEnd();
    expect(toy.dongHua!.node.active).toBe(lit);
    if (!lit)
      expect([toy.huoChai!.x, toy.huoChai!.y]).toEqual([toy.huoChaiStartPos.x, toy.huoChaiStartPos.y]);
  });

  it("a drag that misses sends the match straight back", async () => {
    const { h, level } = await openTap(38);
    const toy = comp(level, zhaDan_jy);
    const from = h.screenPointOf(toy.huoChai!);
    // The match is let go only 50 units from its start, the long side of a 30 by 40 triangle.
    h.drag([from, { x: from.x + 40, y: from.y + 30 }]);
    expect([toy.huoChai!.x, toy.huoChai!.y]).toEqual([toy.huoChaiStartPos.x, toy.huoChaiStartPos.y]);
    expect(toy.dongHua!.node.active).toBe(false);
  });
});

describe("crocodile dentist (level 41)", () => {
  it("pressed teeth go down with a click; the biting one shuts the mouth for 1 s, then a new game", async () => {
    const { h, level } = await openTap(41);
    const toy = comp(level, yaoShouZhi);
    const teeth = toy.yaChiNode!.children;
    // Each tooth carries its own place in the row, which is why teeth[toy.index_ya] below is the
    // biting one.
    expect(teeth.map((t) => t.extras.yaIndex)).toEqual(teeth.map((_, i) => i));
    const safe = teeth.find((t) => t.extras.yaIndex !== toy.index_ya)!;
    h.tap(safe);
    expect(safe.getChildByName("off")!.active).toBe(true);
    expect(safe.getChildByName("on")!.active).toBe(false);
    // A tooth that is already down clicks again, bringing the count to two.
    h.tap(safe);
    expect(count(h, "chiLun")).toBe(2);
    expect(toy.zuiNode_zhang!.active).toBe(true);

    h.tap(teeth[toy.index_ya]);
    expect(toy.zuiNode_yao!.active).toBe(true);
    expect(toy.zuiNode_zhang!.active).toBe(false);
    expect(count(h, "eatFish")).toBe(1);
    h.tap(safe);
    // Only one click has been added since the bite began, although two taps were made.
    expect(count(h, "chiLun")).toBe(3);
    // Checks at 0.9 s and 1.05 s enclose the 1 s during which the mouth stays shut.
    await h.advance(0.9);
    expect(toy.isTouch).toBe(false);
    await h.advance(0.15);
    expect(toy.isTouch).toBe(true);
    expect(toy.zuiNode_zhang!.active).toBe(true);
    expect(teeth.every((t) => t.getChildByName("on")!.active && !t.getChildByName("off")!.active)).toBe(true);
  });

  // The results follow rounding r × (teeth - 1): with eight teeth 0.07 gives 0.49 and tooth 0,
  // 0.0715 gives 0.5005 and tooth 1, and 0.92 gives 6.44 and tooth 6. The last tooth needs a
  // product of at least 6.5.
  it.each([
    [2, 0.49, 0],
    [2, 0.5, 1],
    [8, 0.07, 0],
    [8, 0.0715, 1],
    [8, 0.999, 7],
    [8, 0.92, 6],
  ])("with %i teeth a draw of %f picks tooth %i", (teeth, r, index) => {
    const level = buildLevel41();
    const row = level.getComponent(yaoShouZhi)!.yaChiNode!;
    // Teeth are taken off the end, so those that stay keep their places from 0 upwards.
    while (row.children.length > teeth) row.children[row.children.length - 1].removeFromParent();
    const saved = sys.random;
    sys.random = { next: () => r };
    try {
      const toy = level.getComponent(yaoShouZhi)!;
      toy.init();
      expect(toy.index_ya).toBe(index);
    } finally {
      sys.random = saved;
    }
  });
});
