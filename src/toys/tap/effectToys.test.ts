/*
 * Runs the tap toys inside opened levels, sending touches and advancing time through the fixture's
 * harness, then reads nodes, sounds, vibrations and logs. Sound and buzz totals belong to the
 * whole run, so several tests store a starting count and compare the difference. Frame counts
 * stand for exact time, 60 to the second, which lets speeds be checked as distances. Where a
 * result hangs on chance, a test either fixes the random source or accepts the full range of
 * outcomes.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay, ParticleSystem, sys, Vec2, view } from "../../engine";
import { brokenScreenScript } from "./brokenScreenScript";
import { buYu_jy, FISH_EDGE } from "./buYu_jy";
import { ClickSwitch } from "./ClickSwitch";
import { CAR_KEY_CLIPS, carKey } from "./carKey";
import { Fireworks } from "./Fireworks";
import { shuaiPanZi_jy } from "./shuaiPanZi_jy";
import { CUP_GONE_Y, CUP_START_Y, shuaiShuiBei } from "./shuaiShuiBei";
import { CENTRE, comp, count, openTap } from "./tap.fixture";

describe("fireworks (level 4)", () => {
  it("a held finger bursts under itself every 0.06 s; sound and buzz come once; release stops it", async () => {
    const { h, level } = await openTap(4);
    const toy = comp(level, Fireworks);
    const box = toy.effectContainer!;
    const buzz = h.vibrations.length;
    const at = { x: CENTRE.x + 100, y: CENTRE.y + 50 };
    const id = h.touchStart(at);
    h.frames(1);
    expect(box.children).toHaveLength(1);
    expect([box.children[0].x, box.children[0].y]).toEqual([100, 50]);
    expect(count(h, "fireworks")).toBe(1);
    expect(h.vibrations.length - buzz).toBe(1);
    // At one burst every 0.06 s, 0.4 s has room for six full intervals, hence the lower bound of
    // six.
    h.frames(24); // 0.4 s
    expect(box.children.length).toBeGreaterThanOrEqual(6);
    expect(box.children.every((b) => b.x === 100 && b.y === 50)).toBe(true);
    h.touchMove(id, { x: CENTRE.x - 200, y: CENTRE.y });
    // Eight frames last about 0.13 s, longer than two intervals, so at least one burst must fall
    // at the new point.
    h.frames(8);
    expect(box.children.some((b) => b.x === -200 && b.y === 0)).toBe(true);
    h.touchEnd(id, { x: CENTRE.x - 200, y: CENTRE.y });
    h.frames(1);
    const made = box.children.length;
    h.frames(12);
    // The count may drop as old bursts remove themselves, but it must not grow during these 0.2 s,
    // which would fit three more bursts.
    expect(box.children.length).toBeLessThanOrEqual(made);
    expect(count(h, "fireworks")).toBe(1);
    expect(toy.playTime).toBe(-1);
    expect(box.children.every((b) => b.getComponent(ParticleSystem))).toBe(true);
    // A burst emits for 0.05 s and its particles live at most 0.8 + 0.25 s, so all are gone well
    // within 2 s.
    await h.advance(2);
    expect(box.children).toHaveLength(0);
  });
});

describe("fireworks: picks and fingers", () => {
  // The draws sit on either side of each boundary of rounding r × 2: 0.24 gives 0.48 and so 0,
  // 0.25 gives 0.5 and so 1, 0.74 gives 1.48 and so 1, 0.75 gives 1.5 and so 2.
  it.each([
    [0.24, "baoZha1"],
    [0.25, "baoZha2"],
    [0.74, "baoZha2"],
    [0.75, "baoZha3"],
  ])("a draw of %f bursts %s", async (r, name) => {
    const { level } = await openTap(4);
    const toy = comp(level, Fireworks);
    const saved = sys.random;
    sys.random = { next: () => r };
    // The random source is shared by the whole engine, so it is put back even when the call
    // throws; otherwise later tests would draw the fixed number.
    try {
      toy.onPlayFireworks(new Vec2(10, 20));
    } finally {
      sys.random = saved;
    }
    const burst = toy.effectContainer!.children.at(-1)!;
    expect(burst.name).toBe(name);
    expect([burst.x, burst.y]).toEqual([10, 20]);
  });

  it("two fingers share one point: the latest move sets it, and the first lifted stops the bursts", async () => {
    const { h, level } = await openTap(4);
    const toy = comp(level, Fireworks);
    const a = h.touchStart({ x: CENTRE.x - 100, y: CENTRE.y });
    h.frames(1);
    const b = h.touchStart({ x: CENTRE.x + 100, y: CENTRE.y });
    h.frames(1);
    // Finger a moves after b has landed, so the shared point leaves b's place and follows a to
    // (-100, 300).
    h.touchMove(a, { x: CENTRE.x - 100, y: CENTRE.y + 300 });
    h.frames(1);
    expect([toy.nowTouchPos?.x, toy.nowTouchPos?.y]).toEqual([-100, 300]);
    // Lifting b ends the bursts although a is still down.
    h.touchEnd(b, { x: CENTRE.x + 100, y: CENTRE.y });
    h.frames(1);
    // Nodes already marked for destruction can still be in the child list, so they are left out.
    // Equality holds over the next ten frames because even the first burst is then only about 0.23
    // s old, while its particles live at least 0.55 s.
    const n = toy.effectContainer!.children.filter((c) => !c._toDestroy).length;
    h.frames(10);
    expect(toy.nowTouchPos).toBeNull();
    expect(toy.effectContainer!.children.filter((c) => !c._toDestroy).length).toBe(n);
    h.touchEnd(a, CENTRE);
  });
});

describe("cracked screen (level 29)", () => {
  it("each tap leaves a crack where it lands, with a crunch and a buzz; the button clears them all", async () => {
    const { h, level } = await openTap(29);
    const toy = comp(level, brokenScreenScript);
    const cracks = toy.contentNode!;
    const buzz = h.vibrations.length;
    // Crack positions are measured from the toy node's anchor, so the taps are placed relative to
    // that node's screen point; an offset of (60, -80) must come back unchanged.
    const screen = h.screenPointOf(toy.node);
    h.tap({ x: screen.x + 60, y: screen.y - 80 });
    h.tap({ x: screen.x - 100, y: screen.y + 200 });
    // Repeats the previous point to show that cracks pile up there instead of replacing one
    // another.
    h.tap({ x: screen.x - 100, y: screen.y + 200 });
    expect(cracks.children).toHaveLength(3);
    expect([cracks.children[0].x, cracks.children[0].y]).toEqual([60, -80]);
    expect(cracks.children.every((c) => c.active && c.opacity === 255)).toBe(true);
    expect(count(h, "sui")).toBe(3);
    expect(h.vibrations.length - buzz).toBe(3);
    h.tap(level.getChildByName("btn_repeal")!);
    h.frames(1);
    expect(cracks.children).toHaveLength(0);
    // A tap after the clearing shows that only the cracks were destroyed and contentNode still
    // takes new ones.
    h.tap(screen);
    expect(cracks.children).toHaveLength(1);
  });
});

describe("pattern cycle (level 25)", () => {
  it("shows the first picture, then each tap the next, round again after the last", async () => {
    const { h, level } = await openTap(25);
    const toy = comp(level, ClickSwitch);
    const shown = () => toy.itemList.findIndex((n) => n.active);
    const sounds = h.sounds.length;
    const seen = [shown()];
    // One tap more than there are pictures: with four, five taps go past the last one, back to 0
    // and on to 1.
    for (let i = 0; i < toy.itemList.length + 1; i++) {
      h.tap(CENTRE);
      seen.push(shown());
      expect(toy.itemList.filter((n) => n.active)).toHaveLength(1);
    }
    expect(seen).toEqual([0, 1, 2, 3, 0, 1]);
    // This toy is silent, so the sound count must not move.
    expect(h.sounds.length).toBe(sounds);
  });
});

describe("car key (level 22)", () => {
  it.each(Object.entries(CAR_KEY_CLIPS))("%s plays %s and buzzes", async (button, clip) => {
    const { h, level } = await openTap(22);
    const buzz = h.vibrations.length;
    h.tap(level.getChildByPath(`fob/${button}`)!);
    expect(h.sounds.at(-1)).toBe(clip);
    expect(h.vibrations.length - buzz).toBe(1);
  });

  it("a click from any other button only logs", async () => {
    const { h, level } = await openTap(22);
    const sounds = h.sounds.length;
    const buzz = h.vibrations.length;
    // Calls the handler directly with a bare object, which is enough because it reads nothing but
    // the target's name.
    level.getComponent(carKey)!.onButtonClick({ target: { name: "btn_trunk" } } as never);
    expect(h.logged("点击了其他按钮: btn_trunk")).toBe(true);
    expect(h.sounds.length).toBe(sounds);
    expect(h.vibrations.length).toBe(buzz);
  });
});

describe("mouse (level 27)", () => {
  it("every button clicks and logs its press, moves and release", async () => {
    const { h, level } = await openTap(27);
    const keys = ["btn_left", "btn_right", "btn_wheel"].map((n) => level.getChildByPath(`mouse/${n}`)!);
    for (const key of keys) {
      const at = h.screenPointOf(key);
      const id = h.touchStart(at);
      h.frames(1);
      h.touchMove(id, { x: at.x + 3, y: at.y });
      h.frames(1);
      h.touchEnd(id, at);
      h.frames(1);
      expect(h.logged(`TouchStart= ${key.name}`)).toBe(true);
      expect(h.logged(`name= ${key.name}`)).toBe(true);
      expect(h.logged(`TouchEnd= ${key.name}`)).toBe(true);
    }
    // Three buttons give three clicks in total, so the moves and releases made no sound of their
    // own.
    expect(count(h, "keyboard")).toBe(3);
  });
});

describe("smashing plates (level 43)", () => {
  it("a plate is thrown from below, held whole, smashes on landing and is gone after 1.12 s", async () => {
    const { h, level } = await openTap(43);
    const toy = comp(level, shuaiPanZi_jy);
    expect(toy.panZi!.active).toBe(false);
    const buzz = h.vibrations.length;
    // The direct call lets no frame pass before the plate is read, so its start position and full
    // scale can be checked exactly.
    toy.onTouchStart();
    const plate = toy.contentNode!.children[0];
    // Half the visible height puts the plate on the lower screen edge, and 200 more puts it below.
    expect(plate.y).toBe(-view.getVisibleSize().height / 2 - 200);
    expect(plate.scale).toBe(1);
    h.tap(CENTRE);
    expect(toy.contentNode!.children).toHaveLength(2);
    const d = plate.getChildByName("dongHua")!.getComponent(ArmatureDisplay)!;
    expect(["1", "2", "3", "4"]).toContain(d.armature().animation.lastAnimationName);
    // A time scale of 0 holds the plate on its whole picture until it lands.
    expect(d.timeScale).toBe(0);
    await h.advance(0.45);
    expect(d.timeScale).toBe(1);
    expect(count(h, "sui")).toBe(2);
    expect(h.vibrations.length - buzz).toBe(2);
    // Together with the 0.45 s above this makes 1.2 s, just past the 1.12 s a plate lasts.
    await h.advance(0.75);
    expect(toy.contentNode!.children).toHaveLength(0);
  });
});

describe("falling cups (level 47)", () => {
  it("cups come from the top, fall at 980 and turn clockwise, and leave below -900", async () => {
    const { h, level } = await openTap(47);
    const toy = comp(level, shuaiShuiBei);
    const cups = toy.contentNode!;
    await h.until(() => cups.children.length > 0, 2, "first cup");
    const cup = cups.children[0];
    const d = cup.getComponent(ArmatureDisplay)!;
    expect(d.armature().animation.state).toMatchObject({ name: "newAnimation", playTimes: 0 });
    expect(d.timeScale).toBe(0);
    const [y0, a0] = [cup.y, cup.angle];
    // The cup may already have fallen a little by the time the wait notices it, so its height is
    // only bounded from above.
    expect(y0).toBeLessThanOrEqual(CUP_START_Y);
    // Six frames are 0.1 s: the cup drops 98 units and its angle falls by 29 degrees, a falling
    // angle being a clockwise turn.
    h.frames(6);
    expect(cup.y).toBeCloseTo(y0 - 980 * 0.1, 3);
    expect(cup.angle).toBeCloseTo(a0 - 290 * 0.1, 3);
    await h.until(() => !cups.children.includes(cup), 3, "cup gone");
    // The cup has to be destroyed, not merely taken out of the list.
    expect(cup.isValid).toBe(false);
    expect(cups.children.every((c) => c.y >= CUP_GONE_Y)).toBe(true);
  });

  it("a touched cup stops where it is, breaks, fades and goes; a second touch does nothing", async () => {
    const { h, level } = await openTap(47);
    const toy = comp(level, shuaiShuiBei);
    const cups = toy.contentNode!;
    // A cup between 0 and 500 is in view and still far above the height of -900 where it would be
    // removed untouched.
    await h.until(() => cups.children.some((c) => c.y < 500 && c.y > 0), 3, "a cup on screen");
    const cup = cups.children.find((c) => c.y < 500 && c.y > 0)!;
    const buzz = h.vibrations.length;
    h.tap(cup);
    // Read after the touch, so the comparison 0.3 s later shows that both fall and turn have
    // stopped.
    const [y, angle] = [cup.y, cup.angle];
    expect(cup.extras.isTouch).toBe(true);
    expect(count(h, "sui")).toBe(1);
    expect(h.vibrations.length - buzz).toBe(1);
    h.tap(cup);
    expect(count(h, "sui")).toBe(1);
    await h.advance(0.3);
    expect([cup.y, cup.angle]).toEqual([y, angle]);
    expect(cup.opacity).toBeLessThan(255);
    expect(cup.getComponent(ArmatureDisplay)!.timeScale).toBe(1);
    await h.advance(0.4);
    expect(cup.isValid).toBe(false);
  });
});

describe("fish pond (level 44)", () => {
  it("two fish start from the sides, swim inwards at 180, and leave past ±500", async () => {
    const { h, level } = await openTap(44);
    const toy = comp(level, buYu_jy);
    const pond = toy.yuTang!;
    await h.until(() => pond.children.length === 2, 1, "a pair");
    for (const fish of pond.children) {
      // The fish start at 400 but swim 3 units a frame, and the second one has swum 18 more while
      // the first was measured, so 350 leaves room for that.
      expect(Math.abs(fish.x)).toBeGreaterThan(350);
      expect(fish.extras.dir).toBe(fish.x < 0 ? 1 : -1);
      expect(fish.y).toBeGreaterThanOrEqual(-600);
      expect(fish.y).toBeLessThanOrEqual(500);
      const x = fish.x;
      h.frames(6);
      expect(fish.x - x).toBeCloseTo(180 * 0.1 * fish.extras.dir, 3);
      expect(fish.getChildByName("role")!.scaleX).toBe(fish.extras.dir);
    }
    const first = pond.children[0];
    // From 400 on one side to past 500 on the other is 900 units, 5 s at 180 a second, so 6 s is
    // enough.
    await h.until(() => !first.isValid, 6, "fish gone");
    expect(pond.children.every((f) => Math.abs(f.x) <= FISH_EDGE)).toBe(true);
  });

  it("a touched fish turns back at 270 with a faster wiggle; another touch sends it on its old way", async () => {
    const { h, level } = await openTap(44);
    const toy = comp(level, buYu_jy);
    const pond = toy.yuTang!;
    await h.until(() => pond.children.length === 2, 1, "a pair");
    // Half a second brings the pair about 90 units inwards, so a turned fish, moving 27 units back
    // in six frames, stays inside the edge.
    h.frames(30);
    const fish = pond.children[0];
    const dir = fish.extras.dir;
    h.tap(fish);
    expect(fish.extras.dir).toBe(-dir);
    expect(count(h, "touch")).toBe(1);
    const d = fish.getChildByPath("role/dongHua")!.getComponent(ArmatureDisplay)!;
    expect(d.timeScale).toBe(1.5);
    let x = fish.x;
    h.frames(6);
    expect(fish.x - x).toBeCloseTo(270 * 0.1 * -dir, 3);
    h.tap(fish);
    expect(fish.extras.dir).toBe(dir);
    x = fish.x;
    h.frames(6);
    // The speed is still 270 and not 405: a second touch flips the direction without multiplying
    // the speed again.
    expect(fish.x - x).toBeCloseTo(270 * 0.1 * dir, 3);
  });
});
