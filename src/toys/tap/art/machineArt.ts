/**
 * Animated pictures of the hydraulic press (46), the toilet (45) and the wood block (37): each a
 * table of named animations with real durations, and a recipe that draws any moment of them.
 */
import { defineSkeletalData, type Pen } from "../../../engine";
import { col, disc, easeIn, easeOut, oval, rrect, seeded, span } from "./draw";

export const PRESS_ARMATURE = "tap_press";
export const TOILET_ARMATURE = "tap_toilet";
export const WOOD_ARMATURE = "tap_wood";
export const PRESS_TIME = 3;
export const TOILET_TIME = 2;
export const WOOD_TIME = 0.6;

/**
 * The first colour is the ball and the second its stripe; the crumbs go through all four.
 */
const TOY_COLOURS = ["#ff5252", "#ffca28", "#42a5f5", "#66bb6a"];

function drawPress(pen: Pen, time: number): void {
  // The ram comes down for 1.8 s, crushes the toy until 2 s, holds, and goes back up.
  const down = easeIn(span(time, 0, 1.8));
  const crush = easeOut(span(time, 1.8, 2));
  // The gap between 2 and 2.4 s is the hold, when neither crush nor up changes.
  const up = easeOut(span(time, 2.4, 3));
  // Top of the toy: 10 while whole, -126 when crushed, since 15 percent of the 160 is kept. The
  // plate and the ball are both worked out from it.
  const objTop = -150 + 160 * (1 - crush * 0.85);
  // The 14 is half the plate's thickness: with down at 1 and no crush yet, the centre is at 24 and
  // the underside at 10, just on top of the toy. Once up reaches 1 the product is 0 and the plate
  // is back at 230.
  const plateY = 230 - (230 - objTop - 14) * (down + 0.2 * crush) * (1 - up);
  // Frame and base.
  rrect(pen, 0, -250, 400, 60, 10).fill(col("#455a64"));
  rrect(pen, 0, -215, 380, 14, 6).fill(col("#ffb300"));
  for (const x of [-170, 170]) {
    rrect(pen, x, 40, 34, 560, 8).fill(col("#78909c"));
    rrect(pen, x - 6, 40, 8, 560, 4).fill(col("#b0bec5"));
  }
  rrect(pen, 0, 300, 400, 90, 14).fill(col("#37474f"));
  rrect(pen, 0, 300, 360, 20, 6).fill(col("#fdd835"));
  for (let i = -4; i <= 4; i += 2) {
    pen.beginPath().polygon([i * 20 - 10, 290, i * 20 + 10, 290, i * 20 + 30, 310, i * 20 + 10, 310]);
    pen.fill(col("#212121"));
  }
  // Piston rod and pressing plate.
  rrect(pen, 0, (255 + plateY) / 2, 50, 255 - plateY, 6).fill(col("#cfd8dc"));
  // Both rod pieces reach from the plate's centre up to y = 255, so they are sized from plateY and
  // lengthen as the plate comes down.
  rrect(pen, -12, (255 + plateY) / 2, 10, 255 - plateY, 4).fill(col("#ffffff", 160));
  rrect(pen, 0, plateY, 300, 28, 8).fill(col("#546e7a"));
  rrect(pen, 0, plateY - 10, 300, 8, 4).fill(col("#263238"));
  // The toy on the anvil: a striped ball that flattens.
  const h = objTop + 150 + 10;
  // The ball widens from 120 to 250 while its height falls from 170 to 34, with its bottom staying
  // at -160.
  const w = 120 + 130 * crush;
  oval(pen, 0, -150 + h / 2 - 10, w / 2, h / 2, col(TOY_COLOURS[0]));
  pen
    .save()
    .translate(0, -150 + h / 2 - 10)
    .scale(1, h / 160);
  // The stripe is drawn under a vertical scale of h / 160, so it flattens with the ball: 24 units
  // thick in the recipe, about 5 when crushed.
  pen
    .beginPath()
    .rect(-w / 2, -12, w, 24)
    .fill(col(TOY_COLOURS[1]));
  pen.restore();
  disc(pen, -w * 0.2, -150 + h * 0.75, 10 * (1 - crush * 0.7), col("#ffffff", 200));
  if (time >= 1.95 && time < 2.6) {
    const k = span(time, 1.95, 2.6);
    // Seeded afresh for each picture, so a crumb gets the same random numbers from one moment to
    // the next and follows a smooth path. One generator kept between calls would make the crumbs
    // jump about.
    const rnd = seeded(3);
    for (let i = 0; i < 12; i++) {
      const side = i % 2 ? 1 : -1;
      // Crumbs start at the edges of the flattened ball, odd ones to the right and even ones to
      // the left. The k squared term in y then pulls them down faster and faster.
      const x = side * (w / 2 + 200 * k * (0.5 + rnd()));
      const y = -150 + 60 * k * rnd() - 200 * k * k;
      disc(pen, x, y, 9 * (1 - k) + 3, col(TOY_COLOURS[i % 4], Math.round(255 * (1 - k))));
    }
  }
}

function drawToilet(pen: Pen, time: number): void {
  const p = time / TOILET_TIME;
  const swirl = span(time, 0.05, 1.5);
  // Two stages that meet at 0.3: the water drains from 1 until 1.2 s, then refills to 1 at 2 s.
  // Changing the 0.7 in one stage alone would make the level jump.
  const level = time < 1.2 ? 1 - 0.7 * easeOut(span(time, 0.05, 1.2)) : 0.3 + 0.7 * span(time, 1.2, 2);
  // Tank.
  rrect(pen, 0, 200, 300, 190, 26).fill(col("#e3f2fd"));
  rrect(pen, 0, 200, 300, 190, 26).stroke(col("#90caf9"), 5);
  rrect(pen, 0, 305, 330, 30, 14).fill(col("#ffffff"));
  rrect(pen, 0, 305, 330, 30, 14).stroke(col("#90caf9"), 4);
  // Bowl and foot.
  rrect(pen, 0, -215, 170, 140, 30).fill(col("#e3f2fd"));
  rrect(pen, 0, -215, 170, 140, 30).stroke(col("#90caf9"), 5);
  pen
    .beginPath()
    .moveTo(-200, 40)
    .quadraticCurveTo(-200, -170, 0, -170)
    .quadraticCurveTo(200, -170, 200, 40)
    .close();
  pen.fill(col("#ffffff"));
  pen
    .beginPath()
    .moveTo(-200, 40)
    .quadraticCurveTo(-200, -170, 0, -170)
    .quadraticCurveTo(200, -170, 200, 40)
    .close();
  pen.stroke(col("#90caf9"), 5);
  // Seat rim and water.
  oval(pen, 0, 40, 210, 62, col("#ffffff"));
  pen.beginPath().ellipse(0, 40, 210, 62).stroke(col("#90caf9"), 5);
  oval(pen, 0, 40, 165, 44, col("#cfd8dc"));
  // Even at the lowest level the water keeps about 69 percent of its size, some 103 of the 150
  // units in half-width.
  oval(pen, 0, 36, 150 * (0.55 + 0.45 * level), 38 * (0.55 + 0.45 * level), col("#4fc3f7"));
  if (swirl > 0 && swirl < 1) {
    // Follows the whole animation and not the swirl, so the turning speed stays even: four and a
    // half turns in 2 s, cut off when the swirl ends at 1.5 s.
    const a0 = -p * Math.PI * 9;
    for (let arm = 0; arm < 3; arm++) {
      pen.beginPath();
      for (let i = 0; i <= 16; i++) {
        const a = a0 + arm * ((Math.PI * 2) / 3) + i * 0.22;
        // Spirals inwards from 130 but stops near 14, because i ends at 16 of 18. The whole swirl
        // also shrinks by up to 40 percent as it dies away.
        const r = 130 * (1 - i / 18) * (1 - swirl * 0.4);
        // The factor 0.26 flattens the circle to about the proportions of the water oval, 38 to
        // 150.
        const pt = [Math.cos(a) * r, 36 + Math.sin(a) * r * 0.26];
        if (i === 0) pen.moveTo(pt[0], pt[1]);
        else pen.lineTo(pt[0], pt[1]);
      }
      pen.stroke(col("#ffffff", 220), 7);
    }
    disc(pen, 0, 36, 16 * (1 - swirl) + 6, col("#0277bd"));
  }
  // Bubbles rise from the refilled bowl.
  if (time > 1.2) {
    const k = span(time, 1.2, 2);
    for (let i = 0; i < 5; i++) {
      pen
        .beginPath()
        .circle(-80 + i * 40, 40 + k * (60 + i * 18), 7 + i)
        .stroke(col("#81d4fa", Math.round(230 * (1 - k))), 3);
    }
  }
}

function drawWood(pen: Pen, time: number): void {
  // The axe falls until 0.3 s and the log opens only from then on, so the blow comes before the
  // split.
  const swing = easeIn(span(time, 0, 0.3));
  const split = easeOut(span(time, 0.3, 0.6));
  // Stump.
  rrect(pen, 0, -200, 300, 150, 20).fill(col("#8d6e63"));
  oval(pen, 0, -125, 150, 34, col("#d7a86e"));
  for (const r of [110, 75, 40])
    pen
      .beginPath()
      .ellipse(0, -125, r, r * 0.23)
      .stroke(col("#a1764b"), 3);
  // The log: one piece, then two halves that tip apart.
  for (const side of [-1, 1]) {
    // side mirrors the halves. Each moves from 2 to 92 units off the middle, sinks by 70 and tips
    // outwards by 55 degrees about the foot of this transform, the inner edge of the half.
    pen
      .save()
      .translate(side * (2 + 90 * split), -20 - 70 * split)
      .rotate(side * -55 * split);
    rrect(pen, side * 40, 0, 80, 190, 10).fill(col("#a1887f"));
    rrect(pen, side * 74, 0, 12, 190, 4).fill(col("#6d4c41"));
    pen.restore();
  }
  // The line down the front marks the whole log and goes at the first moment of the split.
  if (split === 0) pen.beginPath().moveTo(0, 90).lineTo(0, -110).stroke(col("#6d4c41"), 3);
  // Axe, pivoting at the woodcutter's hands below right.
  pen
    .save()
    .translate(240, -220)
    .rotate(-20 + 59 * swing);
  // The handle is 380 long and centred at 190, so its lower end sits on the pivot. The swing turns
  // it from -20 to 39 degrees, carrying the head leftwards onto the log.
  rrect(pen, 0, 190, 26, 380, 10).fill(col("#bc8a5f"));
  pen.beginPath().polygon([-10, 330, -130, 300, -150, 400, -10, 380]).fill(col("#90a4ae"));
  pen.beginPath().moveTo(-130, 300).lineTo(-150, 400).stroke(col("#eceff1"), 8);
  pen.restore();
  // Chips appear just before the axe lands at 0.3 s and are gone at 0.5 s, before the halves come
  // to rest.
  if (time >= 0.28 && time < 0.5) {
    const k = span(time, 0.28, 0.5);
    const rnd = seeded(11);
    for (let i = 0; i < 10; i++) {
      // Limits the angles to between 18 and 162 degrees, so the chips spray upwards and sideways
      // from (0, 90). The fixed seed keeps each chip on its own line.
      const a = Math.PI * (0.1 + 0.8 * rnd());
      disc(pen, Math.cos(a) * 160 * k, 90 + Math.sin(a) * 120 * k, 6 * (1 - k) + 2, col("#ffcc80"));
    }
  }
}

let defined = false;

export function defineMachineArt(): void {
  // Registers the three machines once; repeated calls do nothing.
  if (defined) return;
  defined = true;
  defineSkeletalData({
    name: PRESS_ARMATURE,
    width: 440,
    height: 640,
    animations: [{ name: "newAnimation", duration: PRESS_TIME }],
    draw: (pen, pose) => drawPress(pen, pose.time),
  });
  defineSkeletalData({
    name: TOILET_ARMATURE,
    width: 440,
    height: 680,
    animations: [{ name: "newAnimation", duration: TOILET_TIME }],
    draw: (pen, pose) => drawToilet(pen, pose.time),
  });
  defineSkeletalData({
    name: WOOD_ARMATURE,
    width: 560,
    height: 640,
    animations: [{ name: "kan", duration: WOOD_TIME }],
    draw: (pen, pose) => drawWood(pen, pose.time),
  });
}
