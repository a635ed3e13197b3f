/*
 * Opens tap toys by level and checks how their skeletal animations answer to taps. A table drives
 * the four toys built on the armed one-shot through one shared scenario, and separate tests cover
 * its edge cases: a re-arm before the delayed sound, a level restart and completions that must be
 * ignored. The last two suites cover toys with other rules, one that starts over on a tap and one
 * that loops while taps step its speed. Throughout, the identity of the current animation state
 * tells a fresh play from one still running.
 */
import { describe, expect, it, vi } from "vitest";
import { type ArmatureDisplay, defineSkeletalData } from "../../engine";
import { global } from "../../shell/global";
import { gameManageOf } from "../../shell/globals";
import type { ArmedOneShot } from "./ArmedOneShot";
import { canJiaoJi } from "./canJiaoJi";
import { chongMaTong } from "./chongMaTong";
import { cuiMian_jy } from "./cuiMian_jy";
import { kanChai } from "./kanChai";
import { shouLei_jy } from "./shouLei_jy";
import { CENTRE, comp, count, openTap } from "./tap.fixture";
import { yeYaJi } from "./yeYaJi";

/** Where each armed toy takes its tap, by level. */
const ARMED = [
  {
    id: 46,
    cls: yeYaJi,
    at: CENTRE,
    anim: "newAnimation",
    tap: "yeYaJi",
    later: "sui",
    delay: 2,
    buzz: true,
  },
  {
    id: 45,
    cls: chongMaTong,
    at: "maTongAnNiu",
    anim: "newAnimation",
    tap: "chongMaTong",
    later: null,
    delay: 0,
    buzz: false,
  },
  {
    id: 48,
    cls: shouLei_jy,
    at: CENTRE,
    anim: "newAnimation",
    tap: null,
    later: "zhaDan",
    delay: 2,
    buzz: false,
  },
  { id: 37, cls: kanChai, at: CENTRE, anim: "kan", tap: null, later: "muYu", delay: 0.3, buzz: false },
] as const;

/**
 * Starting a play replaces this object, so comparing two results with toBe shows whether the
 * animation was started again in between.
 */
const stateOf = (d: ArmatureDisplay) => d.armature().animation.state!;

describe("armed one-shot toys", () => {
  it.each(ARMED)(
    "level $id: held on the first frame, one play per tap, taps while it plays are ignored",
    async (t) => {
      const { h, level } = await openTap(t.id);
      const toy = comp(level, t.cls as unknown as new () => ArmedOneShot);
      const d = toy.dongHua!;
      // A string names a child node of the level to tap; otherwise the value is already a point.
      const at = typeof t.at === "string" ? level.getChildByName(t.at)! : t.at;
      expect(toy.isMayTouch).toBe(true);
      expect(d.timeScale).toBe(0);
      expect(stateOf(d)).toMatchObject({ name: t.anim, currentTime: 0 });
      const buzzes = h.vibrations.length;

      h.tap(at);
      expect(toy.isMayTouch).toBe(false);
      expect(d.timeScale).toBe(1);
      if (t.tap) expect(count(h, t.tap)).toBe(1);
      const playing = stateOf(d);
      await h.advance(0.1);
      h.tap(at);
      expect(stateOf(d)).toBe(playing);
      if (t.tap) expect(count(h, t.tap)).toBe(1);

      if (t.later) {
        // With the 0.1 s above, this stops just short of the delayed sound: for a delay of 2 it is
        // 0.1 + 1.84 = 1.94 s, with 0.06 s of slack. The next 0.1 s crosses the due time.
        await h.advance(t.delay - 0.16);
        expect(count(h, t.later)).toBe(0);
        await h.advance(0.1);
        expect(count(h, t.later)).toBe(1);
        expect(h.vibrations.length - buzzes).toBe(t.buzz ? 1 : 0);
      }
      // The completion re-arms: back on the first frame, held, and the next tap counts.
      await h.until(() => toy.isMayTouch, 5, "re-arm");
      expect(d.timeScale).toBe(0);
      expect(stateOf(d).currentTime).toBe(0);
      h.tap(at);
      expect(stateOf(d)).not.toBe(playing);
      if (t.tap) expect(count(h, t.tap)).toBe(2);
    },
  );

  it("the press stops its own sound when it re-arms", async () => {
    const { h, level } = await openTap(46);
    // Loading the toy already re-arms it once, so the spy is installed after opening; the call it
    // records then belongs to the re-arm that follows the tap.
    const stop = vi.spyOn(global.Source!, "onStopGameEffect");
    h.tap(CENTRE);
    await h.until(() => comp(level, yeYaJi).isMayTouch, 5, "re-arm");
    expect(stop).toHaveBeenCalledWith("yeYaJi");
  });

  it("a grenade shorter than its fuse: two taps give two blasts, each 2 s after its tap", async () => {
    // The play lasts 0.5 s and the blast comes 2 s after the tap, so the toy re-arms while the
    // first blast is still pending.
    defineSkeletalData({ name: "test_short_grenade", animations: [{ name: "newAnimation", duration: 0.5 }] });
    const { h, level } = await openTap(48);
    const toy = comp(level, shouLei_jy);
    toy.dongHua!.setData(null);
    toy.dongHua!.armatureName = "test_short_grenade";
    toy.toNext();
    h.tap(CENTRE);
    await h.advance(0.8);
    expect(toy.isMayTouch).toBe(true);
    h.tap(CENTRE);
    // The first blast is due 2 s after the first tap and the second about 0.8 s later; this moment
    // lies between them, so exactly one has sounded.
    await h.advance(1.15);
    expect(count(h, "zhaDan")).toBe(1);
    // Now 1.15 + 0.9 = 2.05 s have passed since the second tap, so its blast is due as well.
    await h.advance(0.9);
    expect(count(h, "zhaDan")).toBe(2);
  });

  it("a delayed blast due after the level was restarted never sounds", async () => {
    const { h } = await openTap(48);
    h.tap(CENTRE);
    await h.advance(0.5);
    // The restart comes 1.5 s before the blast is due. The 2.5 s that follow run well past that
    // moment, so a timer outliving its toy would be heard.
    gameManageOf("toys")!.onCreateLevel();
    await h.advance(2.5);
    expect(count(h, "zhaDan")).toBe(0);
  });

  it("ignores completions without a state, of looping plays and of other animations", async () => {
    const { h, level } = await openTap(46);
    const toy = comp(level, yeYaJi);
    h.tap(CENTRE);
    const d = toy.dongHua!;
    const s = stateOf(d);
    // Each of the three calls meets one early return in onAimOver(): no state, playTimes of 0, a
    // different name. Had one got through, rearm() would have set isMayTouch back to true. The
    // spreads alter copies, so the real state stays as it was.
    toy.onAimOver();
    toy.onAimOver({ ...fakeEvent(d), animationState: { ...s, playTimes: 0 } as typeof s });
    toy.onAimOver({ ...fakeEvent(d), animationState: { ...s, name: "other" } as typeof s });
    expect(toy.isMayTouch).toBe(false);
  });
});

/**
 * Builds a completion event around the display's current state. Callers replace only
 * animationState, so the one property they change decides the outcome.
 */
function fakeEvent(d: ArmatureDisplay) {
  const s = d.armature().animation.state!;
  return { type: "complete", name: s.name, count: s.playTimes, animationState: s, armature: d.armature() };
}

describe("squeaky chicken (level 42)", () => {
  it("rests on a frame until tapped; a tap mid-squeeze starts it over with a new squeak", async () => {
    const { h, level } = await openTap(42);
    const toy = comp(level, canJiaoJi);
    const d = toy.dongHua!;
    expect(d.timeScale).toBe(0);
    const touch = level.getChildByName("touchNode")!;
    h.tap(touch);
    await h.advance(0.2);
    const first = stateOf(d);
    expect(first.currentTime).toBeGreaterThan(0.15);
    h.tap(touch);
    // Unlike the armed toys, where a tap during play leaves the state object in place, this one
    // must get a new state, back near time 0.
    expect(stateOf(d)).not.toBe(first);
    expect(stateOf(d).currentTime).toBeLessThan(0.05);
    expect(count(h, "jianJiaoJi")).toBe(2);
    await h.advance(1);
    expect(stateOf(d)).toMatchObject({ isCompleted: true, isPlaying: false });
  });
});

describe("hypnosis spiral (level 39)", () => {
  it("loops by itself at 0.7; taps step the speed 1, 1.3, 1.6, 2 and back to 0.7, each with a sound", async () => {
    const { h, level } = await openTap(39);
    const toy = comp(level, cuiMian_jy);
    const d = toy.dongHua!;
    expect(stateOf(d)).toMatchObject({ name: "newAnimation", playTimes: 0 });
    expect(d.timeScale).toBe(0.7);
    const speeds: number[] = [];
    for (let i = 0; i < 6; i++) {
      h.tap(CENTRE);
      speeds.push(d.timeScale);
    }
    // The toy starts at 0.7, so the first tap already gives 1. The fifth wraps round to 0.7 and
    // the sixth shows that the cycle goes on from there.
    expect(speeds).toEqual([1, 1.3, 1.6, 2, 0.7, 1]);
    expect(count(h, "touch")).toBe(6);
  });
});
