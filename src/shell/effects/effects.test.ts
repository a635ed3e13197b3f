/*
 * Runs the effect components on live nodes and checks what they leave behind after a known number
 * of frames. Each case opens a bare scene through `stage`, attaches the component under test,
 * steps the run with `h.frames` and reads the node back, so elapsed time is the frame count times
 * the frame length that the case chose. Where a component takes its settings as it loads, the node
 * is built without a parent, configured, and added to the canvas last; adding it first would load
 * the component with its defaults.
 */
import { describe, expect, it } from "vitest";
import {
  Canvas,
  collisionManager,
  defineFrame,
  director,
  Node,
  Scene,
  Sprite,
  type SpriteFrame,
} from "../../engine";
import { freshRun } from "../../testing/game-run";
import { makeNode } from "../../uikit/ui";
import { ChangeImageAnimationScript } from "./ChangeImageAnimationScript";
import { collisionEngine } from "./collisionEngine";
import { DialogEffectScript } from "./DialogEffectScript";
import { FlutterEffect } from "./FlutterEffect";
import { FollowScript } from "./FollowScript";
import { Move_circulationScript } from "./Move_circulationScript";
import { MoveByScript } from "./MoveByScript";
import { Numerical } from "./Numerical";
import { OpacityChangeScript } from "./OpacityChangeScript";
import { PointToChangeScript } from "./PointToChangeScript";
import { RotationScript } from "./RotationScript";
import { ScaleChangeScript } from "./ScaleChangeScript";
import { ToolScript } from "./ToolScript";
import { TweenEffect_diffusion } from "./TweenEffect_diffusion";
import { TweenEffect_skew } from "./TweenEffect_skew";

/**
 * `frame` is the length of one frame in seconds: at the default 0.01, `h.frames(100)` is one
 * second. The scene holds nothing but a Canvas, so a node moves only through what the case
 * attaches to it.
 */
async function stage(frame = 0.01) {
  const h = freshRun({ frame });
  director.registerScene("S", () => {
    const s = new Scene("S");
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    return s;
  });
  await h.loadScene("S");
  return { h, canvas: h.find("Canvas") };
}

/**
 * Each name ends in its index, which lets `cycle` read the shown picture back as one digit.
 */
const frames: SpriteFrame[] = [0, 1, 2, 3].map((i) => defineFrame(`fx_pic_${i}`, 8, 8, () => {}));

describe("picture cycling", () => {
  // Returns the pictures seen as a string of digits: one taken right after the node joins the
  // canvas, then one per step. A step is 3 frames of 0.1 s, just over the 0.25 s change time, so
  // the expected strings move on by one picture per step.
  async function cycle(opts: Partial<ChangeImageAnimationScript>, steps: number) {
    const { h, canvas } = await stage(0.1);
    const n = makeNode("anim", null, { w: 8, h: 8 });
    const sprite = n.addComponent(Sprite);
    const c = n.addComponent(ChangeImageAnimationScript);
    Object.assign(c, { imageSpriteFrame: frames, changeTime: 0.25 }, opts);
    canvas.addChild(n);
    const seen = [sprite.spriteFrame?.name.slice(-1)];
    for (let i = 0; i < steps; i++) {
      h.frames(3);
      seen.push(sprite.spriteFrame?.name.slice(-1));
    }
    return { seen: seen.join(""), c };
  }

  it("4 pictures, 2 plays: 0 1 2 3 0 1 2 3, then rests on 3", async () => {
    // Two plays of four pictures fill the first 8 samples; the other 3 of the 11 stay on the last
    // picture.
    const { seen, c } = await cycle({ playTimes: 2 }, 10);
    expect(seen).toBe("01230123333");
    // The component zeroes its own `changeTime` when the plays are used up, the same value that
    // keeps a picture still in the next case.
    expect(c.changeTime).toBe(0);
  });

  it("playTimes 0 never stops; changeTime 0 keeps the first picture; initialIndex picks the first", async () => {
    expect((await cycle({ playTimes: 0 }, 10)).seen).toBe("01230123012");
    expect((await cycle({ changeTime: 0 }, 4)).seen).toBe("00000");
    // Starting at 2, two steps give 3 and then wrap to 0.
    expect((await cycle({ initialIndex: 2 }, 2)).seen).toBe("230");
  });
});

describe("wobble, spin and pop", () => {
  it.each([
    [3, 1, 0.8],
    [6, 4, 0.3],
  ])(
    "skew with a contentNode %i levels up wobbles with range %f and %f s steps",
    async (depth, range, step) => {
      const { h, canvas } = await stage();
      // `contentNode` counts as level 1, so depth 3 gives contentNode > level1 > level2 > cell.
      let p = makeNode("contentNode", canvas);
      for (let i = 1; i < depth; i++) p = makeNode(`level${i}`, p);
      const n = makeNode("cell", null);
      const s = n.addComponent(TweenEffect_skew);
      s.range = 4;
      s.actionTime = 0.3;
      p.addChild(n);
      // Both rows ask for range 4 and 0.3 s. Joining the tree three levels below `contentNode`
      // replaces them with 1 and 0.8, while at six levels they stay as set.
      expect([s.range, s.actionTime]).toEqual([range, step]);
      // One step plus a spare frame: 81 frames for 0.8 s, 31 for 0.3 s. By then both skews stand
      // at half the range, 0.5 or 2.
      h.frames(Math.round((step * 100) / 1) + 1);
      expect(n.skewX).toBeCloseTo(range / 2, 1);
      expect(n.skewY).toBeCloseTo(range / 2, 1);
    },
  );

  it("spin: speed 0 becomes 100 degrees a second clockwise; a 0.5 s hitch turns 2 degrees", async () => {
    const { h, canvas } = await stage();
    const n = makeNode("rays", canvas);
    const r = n.addComponent(RotationScript);
    r.rotateSpeed = 0;
    h.frames(100);
    expect(n.angle).toBeCloseTo(-100, 6);
    const before = n.angle;
    // A direct call hands over a long frame without stepping the run. 0.5 s counts as 0.02 s, as
    // in `clampFrame`, so 100 degrees a second gives 2 degrees. The limit is exclusive: the 0.1 s
    // call below counts in full and adds 10, making 12.
    r.update(0.5);
    expect(n.angle - before).toBeCloseTo(-2, 6);
    r.update(0.1);
    expect(n.angle - before).toBeCloseTo(-12, 6);
  });

  it("pop-in: 0.2 at load, overshoots past 1, settles at 1 after 0.2 s", async () => {
    const { h, canvas } = await stage();
    const root = makeNode("popup", null);
    const content = makeNode("panel", root);
    root.addComponent(DialogEffectScript).content = content;
    canvas.addChild(root);
    // No frame has run yet, so the small scale is applied while the node joins the canvas and the
    // panel is not seen at full size first.
    expect(content.scale).toBeCloseTo(0.2, 6);
    let peak = 0;
    // Sampled frame by frame over the 0.2 s, because the overshoot is gone again by the time the
    // scale settles.
    for (let i = 0; i < 20; i++) {
      h.frames(1);
      peak = Math.max(peak, content.scale);
    }
    expect(peak).toBeGreaterThan(1.02);
    h.frames(2);
    expect(content.scale).toBe(1);
  });

  it("pulse between 0.9 and 1.1 of the scale at load", async () => {
    const { h, canvas } = await stage();
    const n = makeNode("btn", null);
    // A scale other than 1 shows that the pulse is relative: 2 × 1.1 = 2.2 at the top and 2 × 0.9
    // = 1.8 at the bottom, each reached after another 0.8 s.
    n.scale = 2;
    n.addComponent(ScaleChangeScript);
    canvas.addChild(n);
    h.frames(1);
    h.frames(80);
    expect(n.scaleX).toBeCloseTo(2.2, 2);
    h.frames(80);
    expect(n.scaleX).toBeCloseTo(1.8, 2);
  });

  it("ripple: grows to scaleRange while fading out, waits, and starts again", async () => {
    const { h, canvas } = await stage();
    const n = makeNode("ripple", canvas);
    n.addComponent(TweenEffect_diffusion);
    h.frames(101);
    expect(n.scale).toBeCloseTo(1.5, 2);
    expect(n.opacity).toBeCloseTo(0, 0);
    // About 3 s in, the node is back near scale 1 and almost opaque, which a ripple that ran just
    // once would not be.
    h.frames(200);
    expect(n.scale).toBeCloseTo(1, 1);
    expect(n.opacity).toBeGreaterThan(240);
  });
});

describe("movers", () => {
  it("ToolScript: 0 never destroys; 1.5 destroys on the first frame at or after 1.5 s", async () => {
    const { h, canvas } = await stage(0.1);
    const never = makeNode("never", null);
    never.addComponent(ToolScript);
    const once = makeNode("once", null);
    once.addComponent(ToolScript).destroyTime = 1.5;
    canvas.addChild(never);
    canvas.addChild(once);
    // 14 frames make 1.4 s, still short of 1.5; the next frame reaches it.
    h.frames(14);
    expect(once.isValid).toBe(true);
    h.frames(1);
    expect(once.isValid).toBe(false);
    h.frames(100);
    expect(never.isValid).toBe(true);
  });

  it("FollowScript copies the target across branches and stays put once the target leaves the tree", async () => {
    const { h, canvas } = await stage();
    const a = makeNode("a", canvas, { x: 100, y: 50 });
    const b = makeNode("b", canvas, { x: -200, y: 0 });
    const target = makeNode("target", a, { x: 10, y: 20 });
    target.angle = 30;
    const tail = makeNode("tail", null);
    const f = tail.addComponent(FollowScript);
    f.targetNode = target;
    f.isAngleFollow = true;
    b.addChild(tail);
    // The target stands at (100 + 10, 50 + 20) = (110, 70) on the canvas. Seen from `b` at (-200,
    // 0) that is (310, 70), so copying the local coordinates would give the wrong place. The
    // position is right before any frame has run.
    expect([tail.x, tail.y, tail.angle]).toEqual([310, 70, 30]);
    target.x = 20;
    h.frames(1);
    expect(tail.x).toBe(320);
    target.removeFromParent();
    target.x = 500;
    h.frames(2);
    expect(tail.x).toBe(320);
  });

  it("MoveByScript travels its offset, pauses, mirrors and comes back; moving platforms wait", async () => {
    const { h, canvas } = await stage(0.05);
    const n = makeNode("mover", null);
    const m = n.addComponent(MoveByScript);
    Object.assign(m, { orientation: "right", scope_x: 100, moveSumTime: 1, pauseSumTime: 0.5, isVeer: true });
    canvas.addChild(n);
    // At 0.05 s a frame, 20 frames bring the 1 s trip to its end and 5 more fall inside the 0.5 s
    // pause. After 32 frames (1.6 s) the node has turned and is on its way back; after 52 (2.6 s)
    // it is nearly home.
    h.frames(20);
    expect(n.x).toBeGreaterThan(94);
    h.frames(5);
    // Pausing at the far end, not yet turned.
    expect([n.x, n.scaleX]).toEqual([100, 1]);
    h.frames(7);
    expect(n.scaleX).toBe(-1);
    expect(n.x).toBeLessThan(100);
    h.frames(20);
    expect(Math.abs(n.x)).toBeLessThan(6);
    const p = makeNode("movePlatform", null);
    p.addComponent(MoveByScript).scope_y = 50;
    canvas.addChild(p);
    h.frames(10);
    expect(p.y).toBe(0);
  });

  it("Move_circulationScript lays two tiles side by side and wraps each past one tile", async () => {
    const { h, canvas } = await stage(0.1);
    const strip = makeNode("strip", null);
    makeNode("t0", strip, { w: 100, h: 10 });
    makeNode("t1", strip, { w: 100, h: 10 });
    strip.addComponent(Move_circulationScript).moveSpee_x = -100;
    canvas.addChild(strip);
    expect(strip.children.map((c) => c.x)).toEqual([0, 100]);
    // 11 frames at -100 a second shift both tiles by -110. The first would be at -110, past one
    // tile width, so it moves on by two widths to 90; the second goes from 100 to -10. The pair
    // keeps its spacing of 100.
    h.frames(11);
    const xs = strip.children.map((c) => Math.round(c.x));
    expect(xs).toEqual([90, -10]);
  });

  it("PointToChangeScript bobs between its spot and 40 above, and rests there when closed", async () => {
    const { h, canvas } = await stage(0.05);
    const n = makeNode("pointer", canvas);
    const p = n.addComponent(PointToChangeScript);
    p.onShow({ x: 5, y: 100 });
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < 60; i++) {
      h.frames(1);
      lo = Math.min(lo, n.y);
      hi = Math.max(hi, n.y);
    }
    // The 5 units of slack allow for sampling and easing, while the spread of more than 38 proves
    // that the node really travels the 40 and does not hover somewhere between.
    expect(lo).toBeGreaterThan(100 - 5);
    expect(hi).toBeLessThan(140 + 5);
    expect(hi - lo).toBeGreaterThan(38);
    p.onClose();
    expect([n.active, n.y]).toEqual([false, 100]);
  });

  it("FlutterEffect drifts by whole steps within scope of home and stops on onCloseEffect", async () => {
    const { h, canvas } = await stage(0.1);
    const n = makeNode("leaf", canvas, { x: 50, y: 50 });
    const f = n.addComponent(FlutterEffect);
    f.scope = 5;
    // 40 samples, 0.8 s apart, must stay within 45 to 55 on both axes; frames between samples are
    // not checked.
    for (let i = 0; i < 40; i++) {
      h.frames(8);
      expect(Math.abs(n.x - 50)).toBeLessThanOrEqual(5);
      expect(Math.abs(n.y - 50)).toBeLessThanOrEqual(5);
    }
    f.onCloseEffect();
    const at = { x: n.x, y: n.y };
    h.frames(10);
    expect({ x: n.x, y: n.y }).toEqual(at);
  });

  it("OpacityChangeScript fades out and back in, forever", async () => {
    const { h, canvas } = await stage(0.05);
    const n = makeNode("blink", canvas);
    n.addComponent(OpacityChangeScript);
    // Entry i is the opacity after (i + 1) × 0.05 s, so the slices below cover 0.8 to 1.25 s, 1.8
    // to 2.25 s and 2.8 to 3.2 s.
    const seen: number[] = [];
    for (let i = 0; i < 64; i++) {
      h.frames(1);
      seen.push(n.opacity);
    }
    // Down to 0 around 1 s, back to 255 around 2 s, down again around 3 s.
    expect(Math.min(...seen.slice(15, 25))).toBeLessThan(1);
    expect(Math.max(...seen.slice(35, 45))).toBeGreaterThan(254);
    expect(Math.min(...seen.slice(55, 64))).toBeLessThan(1);
  });
});

describe("switches and numbers", () => {
  it("collisionEngine sets the engine-wide collision manager as its scene loads", async () => {
    const { canvas } = await stage();
    const n = makeNode("c", null);
    Object.assign(n.addComponent(collisionEngine), { isEnable: true, isDebugDraw: true });
    canvas.addChild(n);
    expect([collisionManager.enabled, collisionManager.enabledDebugDraw]).toEqual([true, true]);
    // `onLoad` copies both flags into one shared manager, so the component loaded last wins: a
    // second one with its default `false` turns collisions off again.
    const off = makeNode("off", null);
    off.addComponent(collisionEngine);
    canvas.addChild(off);
    expect(collisionManager.enabled).toBe(false);
  });

  it("Numerical reads its digits most significant first; isOne is false only for 1", () => {
    // The array holds the lowest digit first: [3, 2, 1] is 1 hundred, 2 tens and 3 ones.
    expect(new Numerical([3, 2, 1]).getAnyNumStr()).toBe("123");
    expect(new Numerical([1]).isOne()).toBe(false);
    expect(new Numerical([1, 1]).isOne()).toBe(true);
    expect(new Numerical([2]).isOne()).toBe(true);
  });
});
