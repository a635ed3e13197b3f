/*
 * Checks the turning and sliding toys of five boards' worth of behaviour down to single frames:
 * the angle helper, the spinner, the gear train, the fan and the hair clipper. A small opener in
 * each toy suite loads its board and returns the nodes, and the tests then drive touches and step
 * frames or seconds. Sounds and vibrations are compared with a count taken beforehand where
 * earlier ones could disturb the result. Expected angles and times are worked out from per-frame
 * speeds, so the number of frames stepped is part of each check.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, type EventTouch, Node } from "../../engine";
import type { Harness } from "../../testing";
import { countOf, openBoard } from "./boards.fixture";
import type { dianFengShan } from "./dianFengShan";
import type { FidgetSpinner } from "./FidgetSpinner";
import { Gear } from "./Gear";
import type { Joystick } from "./Joystick";
import { getRotateAngle, signedTurn } from "./rotateAngle";
import type { switch_push } from "./switch_push";

/**
 * A point on a circle round c, with degrees counter-clockwise from +x, so finger paths can be
 * written as angles.
 */
const around = (c: { x: number; y: number }, r: number, deg: number) => ({
  x: c.x + r * Math.cos((deg * Math.PI) / 180),
  y: c.y + r * Math.sin((deg * Math.PI) / 180),
});

/**
 * Finds the latest start of the named sound and asks the engine whether that id still has a clip.
 * The history is copied first because reverse() works in place.
 */
function playing(h: Harness, name: string): boolean {
  const last = [...h.audio.history].reverse().find((e) => e.name === name);
  return !!last && audioEngine.clipOf(last.id) !== null;
}

describe("the turn between two vectors", () => {
  // Columns are ax, ay, bx, by and the turn. A quarter turn clockwise reads as 270, and the last
  // two rows cover a vector without length on either side.
  it.each([
    [1, 0, 2, 0, 0],
    [1, 0, -3, 0, 180],
    [1, 0, 0, 1, 90],
    [1, 0, 0, -1, 270],
    [0, 1, 1, 1, 315],
    [0, 0, 1, 0, 0],
    [1, 0, 0, 0, 0],
  ])("from (%d, %d) to (%d, %d) is %d degrees", (ax, ay, bx, by, deg) => {
    expect(getRotateAngle(ax, ay, bx, by)).toBeCloseTo(deg, 9);
  });

  it("is signed for the callers: above 180 becomes a clockwise turn", () => {
    expect(signedTurn(1, 0, 0, -1)).toBeCloseTo(-90, 9);
    // The half turn stays at +180, since only values above 180 have 360 taken off.
    expect(signedTurn(1, 0, -1, 0)).toBe(180);
  });
});

describe("fidget spinner (level 8)", () => {
  async function spinner() {
    const { h, level } = await openBoard(8);
    const node = level.getChildByName("tuoLuo")!;
    const toy = node.getComponent("FidgetSpinner") as FidgetSpinner;
    return { h, node, toy, centre: node.convertToWorldSpaceAR({ x: 0, y: 0 }), shadow: toy.shadowNode! };
  }

  it("follows the finger about its centre, then coasts at three times the last step and stops at exactly 0", async () => {
    const { h, node, toy, centre, shadow } = await spinner();
    const id = h.touchStart(around(centre, 150, 0));
    h.frames(1);
    h.touchMove(id, around(centre, 150, 10));
    h.frames(1);
    expect(node.angle).toBeCloseTo(10, 6);
    expect(shadow.angle).toBe(node.angle);
    h.touchEnd(id, around(centre, 150, 10));
    h.frames(1);
    expect(h.logged("changeAngle=")).toBe(true);
    // The last step was 10 degrees, so the coasting speed is 30 and its first frame takes the
    // angle from 10 to 40.
    expect(node.angle).toBeCloseTo(40, 6);
    h.frames(299);
    expect(toy.angleSpeed).toBe(0);
    // The speed loses 0.1 a frame, so 30 + 29.9 + … + 0.1 over 300 frames makes 4515; the frame
    // after release is the first of them.
    expect(node.angle).toBeCloseTo(10 + 4515, 6);
    expect(shadow.angle).toBe(node.angle);
  });

  it("a tap stops a spin dead and clicks", async () => {
    const { h, toy, centre } = await spinner();
    toy.angleSpeed = 20;
    const clicks = countOf(h, "buttonClick");
    h.tap(around(centre, 100, 45));
    expect(toy.angleSpeed).toBe(0);
    expect(countOf(h, "buttonClick")).toBe(clicks + 1);
  });

  it("a drag through the very centre turns by 0", async () => {
    const { h, node, centre } = await spinner();
    // Both steps have the centre at one end, so neither has a direction. Dividing by the zero
    // length would give NaN, which the finite check would catch, and a last step of 0 leaves
    // nothing to coast on.
    h.drag([around(centre, 150, 0), centre, around(centre, 150, 90)]);
    expect(Number.isFinite(node.angle)).toBe(true);
    expect(node.angle).toBe(0);
  });
});

describe("gear train (level 7)", () => {
  async function train() {
    const { h, level } = await openBoard(7);
    const drag = level.getChildByName("joystick")!;
    const gear = (n: number) => level.getChildByPath(`train/gear${n}`)!;
    return { h, level, drag, toy: drag.getComponent("Joystick") as Joystick, gear };
  }

  it("a slow drag through 65 degrees ticks three times, each with 'chiLun' and a vibration", async () => {
    const { h, drag, gear } = await train();
    const centre = drag.convertToWorldSpaceAR({ x: 0, y: 0 });
    const ticks = countOf(h, "chiLun");
    const buzz = h.vibrations.length;
    const id = h.touchStart(around(centre, 120, 0));
    h.frames(1);
    // Thirteen moves of 5 degrees, one per frame, so the turn arrives in small steps and not as
    // one jump.
    for (let d = 5; d <= 65; d += 5) {
      h.touchMove(id, around(centre, 120, d));
      h.frames(1);
    }
    expect(drag.angle).toBeCloseTo(65, 6);
    expect(gear(1).angle).toBe(drag.angle);
    expect(countOf(h, "chiLun") - ticks).toBe(3);
    expect(h.vibrations.length - buzz).toBe(3);
  });

  it("each gear turns against its driver at the ratio of their teeth", async () => {
    const { h, level, drag, gear } = await train();
    // Sets the angle directly, so the train is tested without touch handling or coasting.
    drag.angle = 90;
    h.frames(3);
    expect(gear(1).angle).toBe(90);
    // 90 × 5/3 with the sign turned gives −150; that times 3/4, turned again, gives 112.5.
    expect(gear(2).angle).toBeCloseTo(-150, 9);
    expect(gear(3).angle).toBeCloseTo(112.5, 9);
    expect(gear(5).angle).toBeCloseTo(-180, 9);
    // A 20-tooth gear driven by a 40-tooth gear at 90 degrees stands at −180.
    const big = new Node("big");
    // No target wheel is set on this gear, so its angle is whatever the test assigns. The small
    // one then stands at −90 × 40 / 20 = −180.
    big.addComponent(Gear).selfToothNum = 40;
    level.addChild(big);
    const small = new Node("small");
    const g = small.addComponent(Gear);
    g.selfToothNum = 20;
    g.targetWheel = big;
    level.addChild(small);
    big.angle = 90;
    h.frames(1);
    expect(small.angle).toBe(-180);
  });

  it("releasing flings the drag node at the last step per frame (factor 1), quietly", async () => {
    const { h, drag, toy } = await train();
    const centre = drag.convertToWorldSpaceAR({ x: 0, y: 0 });
    const clicks = countOf(h, "buttonClick");
    const id = h.touchStart(around(centre, 120, 0));
    h.frames(1);
    h.touchMove(id, around(centre, 120, -8));
    h.frames(1);
    h.touchEnd(id, around(centre, 120, -8));
    h.frames(1);
    // The drag step was −8 but the expected speed is positive, so it holds a size without
    // direction; one frame has already taken 0.1 off.
    expect(toy.angleSpeed).toBeCloseTo(8 - 0.1, 6);
    expect(countOf(h, "buttonClick")).toBe(clicks);
  });
});

describe("electric fan (level 36)", () => {
  async function fan() {
    const { h, level } = await openBoard(36);
    const toy = level.getComponent("dianFengShan") as dianFengShan;
    return { h, toy, kaiGuan: toy.kaiGuan! };
  }

  it("switched on and off within 0.4 s: two switch sounds and no fan sound", async () => {
    const { h, kaiGuan } = await fan();
    const from = countOf(h, "switch_up");
    h.tap(kaiGuan);
    expect(kaiGuan.getChildByName("on")!.active).toBe(true);
    // Still inside the 0.4 s delay, so switching off must cancel the pending hum. The later wait
    // of 1 s runs past the moment it would have begun.
    await h.advance(0.2);
    h.tap(kaiGuan);
    expect(kaiGuan.getChildByName("off")!.active).toBe(true);
    await h.advance(1);
    expect(countOf(h, "switch_up") - from).toBe(2);
    expect(countOf(h, "dianFengShan")).toBe(0);
  });

  it("hums after 0.4 s, reaches 3000 after 10 s, and off again falls silent after 9.6 s and stops at 10", async () => {
    const { h, toy, kaiGuan } = await fan();
    h.tap(kaiGuan);
    // Just short of the delay; the next 0.1 s passes it.
    await h.advance(0.36);
    expect(countOf(h, "dianFengShan")).toBe(0);
    await h.advance(0.1);
    expect(playing(h, "dianFengShan")).toBe(true);
    await h.advance(9.6);
    expect(toy.nowSpeed).toBe(3000);
    const angle = toy.shanYe!.angle;
    h.frames(1);
    // The speed is in degrees per second, so one frame of 1/60 s turns the blades by 50.
    expect(toy.shanYe!.angle - angle).toBeCloseTo(3000 / 60, 6);
    h.tap(kaiGuan);
    // Checks either side of 9.6 s after switching off, then goes past 10 s for the standstill.
    await h.advance(9.5);
    expect(playing(h, "dianFengShan")).toBe(true);
    await h.advance(0.2);
    expect(playing(h, "dianFengShan")).toBe(false);
    await h.advance(0.4);
    expect(toy.nowSpeed).toBe(0);
  });
});

describe("hair clipper (level 24)", () => {
  async function clipper() {
    const { h, level } = await openBoard(24);
    const knob = level.getChildByPath("clipper/slot/knob")!;
    return { h, knob, toy: knob.getComponent("switch_push") as switch_push };
  }

  it("pushed to the top it runs 'haircut' looped and buzzes 0.1 s later, then every 0.06 s; pulled down it stops", async () => {
    const { h, knob, toy } = await clipper();
    expect(knob.y).toBe(toy.minY);
    const at = knob.convertToWorldSpaceAR({ x: 0, y: 0 });
    const id = h.touchStart(at);
    h.frames(1);
    // Far beyond the travel on purpose: y is held at maxY, and the sideways 30 is ignored.
    h.touchMove(id, { x: at.x + 30, y: at.y + 300 });
    h.frames(1);
    expect(knob.y).toBe(toy.maxY);
    expect(knob.x).toBe(0);
    expect(toy.isOpen).toBe(true);
    expect(playing(h, "haircut")).toBe(true);
    const buzz = h.vibrations.length;
    await h.advance(0.08);
    // The first buzz waits for the initial shakeTime of 0.1 s, not the 0.06 s used afterwards.
    expect(h.vibrations.length - buzz).toBe(0);
    await h.advance(0.04);
    expect(h.vibrations.length - buzz).toBe(1);
    await h.advance(0.6);
    // A wait can end only on a frame, so 0.06 s becomes four frames of 1/60 s. That gives about
    // nine more buzzes in 0.6 s besides the first, and the range allows for rounding.
    expect(h.vibrations.length - buzz).toBeGreaterThanOrEqual(10);
    expect(h.vibrations.length - buzz).toBeLessThanOrEqual(12);
    h.touchMove(id, { x: at.x, y: at.y - 300 });
    h.frames(1);
    h.touchEnd(id, { x: at.x, y: at.y - 300 });
    h.frames(1);
    expect(toy.isOpen).toBe(false);
    expect(playing(h, "haircut")).toBe(false);
    const still = h.vibrations.length;
    await h.advance(0.5);
    expect(h.vibrations.length).toBe(still);
  });

  it("with a travel of 0 to 10, any height above 0 is on and back at 0 it is off", async () => {
    // With maxY at 10 the switching height, maxY − 10, falls to 0. The comparison is strict, so 0
    // itself counts as off.
    const { toy } = await clipper();
    toy.minY = 0;
    toy.maxY = 10;
    toy.node.y = 0;
    // A bare object is enough because onTouchMove reads nothing from the event but getDeltaY().
    const step = (dy: number) => toy.onTouchMove({ getDeltaY: () => dy } as unknown as EventTouch);
    step(0.5);
    expect(toy.isOpen).toBe(true);
    step(20);
    expect(toy.node.y).toBe(10);
    // 10 − 30 is held at minY, so the knob stops at 0 and the switch goes off.
    step(-30);
    expect(toy.node.y).toBe(0);
    expect(toy.isOpen).toBe(false);
  });
});
