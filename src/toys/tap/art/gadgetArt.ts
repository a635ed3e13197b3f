/**
 * Animated pictures of the squeaky chicken (42), the grenade (48), the lit bomb (38) and the
 * hypnosis spiral (39), plus the still pictures of the bomb and its match.
 */
import { defineFrame, defineSkeletalData, type Pen } from "../../../engine";
import { blast, col, disc, easeOut, oval, rrect, smoke, span } from "./draw";

export const CHICKEN_ARMATURE = "tap_chicken";
export const GRENADE_ARMATURE = "tap_grenade";
export const BOMB_ARMATURE = "tap_bomb";
export const SPIRAL_ARMATURE = "tap_spiral";
export const CHICKEN_TIME = 0.5;
export const GRENADE_TIME = 3;
export const BOMB_TIME = 1.6;
export const SPIRAL_TIME = 2;

export const BOMB_FRAMES = {
  bomb: "tap_bomb_still",
  match: "tap_match",
  flames: ["tap_flame_0", "tap_flame_1", "tap_flame_2"],
} as const;

function drawChicken(pen: Pen, time: number): void {
  // Half a sine: 0 at rest, 1 at 0.25 s, 0 again at 0.5 s. The min holds a time past the end at
  // rest; without it s would turn negative and stretch the bird instead.
  const s = Math.sin(Math.PI * Math.min(1, time / CHICKEN_TIME));
  // Scales about y = -200, where the feet are, so they stay on the ground while the body squashes.
  // At the peak the bird is 1.22 times as wide and 0.7 times as high.
  pen
    .save()
    .translate(0, -200)
    .scale(1 + 0.22 * s, 1 - 0.3 * s)
    .translate(0, 200);
  // Legs, body, wing, neck and head of a rubber chicken.
  for (const x of [-50, 40]) {
    pen
      .beginPath()
      .moveTo(x, -130)
      .lineTo(x - 10, -200)
      .stroke(col("#ff8f00"), 12);
    pen
      .beginPath()
      .polygon([x - 40, -200, x + 20, -200, x - 10, -214])
      .fill(col("#ff8f00"));
  }
  oval(pen, 0, -40, 150, 110, col("#ffeb3b"));
  oval(pen, 30, -40, 80, 50, col("#fdd835"));
  pen.beginPath().moveTo(-110, 20).quadraticCurveTo(-130, 160, -90, 230).stroke(col("#ffeb3b"), 52);
  oval(pen, -80, 240, 62, 58, col("#ffeb3b"));
  // Comb, eye and beak (open as it squeaks).
  for (let i = 0; i < 3; i++) disc(pen, -110 + i * 26, 300 - i * 4, 20, col("#e53935"));
  disc(pen, -70, 250, 11, col("#212121"));
  disc(pen, -66, 254, 4, col("#ffffff"));
  // Ranges from 8 to 48. The upper beak tip rises by a third of it and the lower tip drops by all
  // of it, so at full squeak they stand at y = 254 and 166.
  const gape = 8 + 40 * s;
  pen
    .beginPath()
    .polygon([-28, 250, 40, 238 + gape / 3, -28, 226])
    .fill(col("#ff6f00"));
  pen
    .beginPath()
    .polygon([-28, 222, 34, 214 - gape, -28, 206])
    .fill(col("#ef6c00"));
  pen.restore();
  // Squeak lines.
  if (s > 0.2) {
    const a = Math.round(255 * s);
    // The lines fan out: they start 50 apart in height and end 90 apart, with the middle one
    // nearly level.
    for (let i = 0; i < 3; i++) {
      pen
        .beginPath()
        .moveTo(70 + i * 10, 250 + (i - 1) * 50)
        .lineTo(130 + i * 30, 260 + (i - 1) * 90);
      pen.stroke(col("#ff7043", a), 9);
    }
  }
}

/**
 * shake is in degrees and turns the whole grenade; pinOut runs from 0 to 1 and moves only the
 * lever. The lever's transform is nested in the shaken one, so it trembles with the body until it
 * has flown off.
 */
function grenadeBody(pen: Pen, shake: number, pinOut: number): void {
  pen.save().rotate(shake);
  oval(pen, 0, -40, 120, 150, col("#558b2f"));
  for (let i = -2; i <= 2; i++) {
    pen
      .beginPath()
      .moveTo(-110, -40 + i * 50)
      .quadraticCurveTo(0, -50 + i * 50, 110, -40 + i * 50);
    pen.stroke(col("#33691e"), 6);
  }
  pen.beginPath().moveTo(0, -185).lineTo(0, 105).stroke(col("#33691e"), 6);
  oval(pen, -50, 20, 22, 40, col("#9ccc65", 150));
  rrect(pen, 0, 130, 90, 60, 12).fill(col("#78909c"));
  // The lever lies along the top until the pin is out, then flies off.
  pen
    .save()
    .translate(40 + 180 * pinOut, 150 + 120 * pinOut)
    .rotate(-60 * pinOut);
  rrect(pen, 10, 0, 120, 22, 8).fill(col("#90a4ae"));
  pen.restore();
  pen.restore();
}

function drawGrenade(pen: Pen, time: number): void {
  // The stages are laid out in seconds: pin pulled until 0.3, lever off until 0.6, trembling until
  // 2, blast from 2 to 2.7, smoke from 2.3 to 3. The last one ends at GRENADE_TIME, so a change to
  // one bound has to be matched in the others.
  const pull = easeOut(span(time, 0, 0.3));
  const shakeK = span(time, 0.3, 2);
  const boom = span(time, 2, 2.7);
  const puff = span(time, 2.3, 3);
  // The body stays for 0.05 s after the blast begins, so the two overlap instead of leaving an
  // empty moment between them.
  if (time < 2.05) {
    // Squaring shakeK makes the tremble build slowly: at 0.5 the swing is 1.5 degrees, at 1 it is
    // the full 6.
    const shake = Math.sin(time * 60) * 6 * shakeK * shakeK;
    // The lever starts at 0.3 s, just when the pull of the pin ends. The ring is drawn outside
    // this call, so it does not shake with the body.
    grenadeBody(pen, shake, span(time, 0.3, 0.6));
    // The ring pin, pulled out to the right.
    pen
      .beginPath()
      .circle(110 + 260 * pull, 175 + 90 * pull - 200 * pull * pull, 34)
      .stroke(col("#cfd8dc"), 9);
  }
  blast(pen, boom, 300);
  smoke(pen, puff, 240);
}

function drawLitBomb(pen: Pen, time: number): void {
  const burn = span(time, 0, 0.8);
  // As with the grenade, the bomb outlasts the start of its blast (0.8 s) by 0.05 s.
  if (time < 0.85) {
    disc(pen, 0, -40, 150, col("#263238"));
    disc(pen, -50, 10, 36, col("#607d8b", 140));
    rrect(pen, 60, 100, 70, 50, 10).fill(col("#37474f"));
    // The fuse burns down towards the bomb.
    const fx = 95 + 70 * (1 - burn);
    const fy = 130 + 90 * (1 - burn);
    // Only the far end of the fuse moves, from (165, 220) to (95, 130) as burn goes from 0 to 1.
    // The flame discs use the same fx and fy, so they stay on the burning tip.
    pen.beginPath().moveTo(80, 120).quadraticCurveTo(110, 180, fx, fy).stroke(col("#a1887f"), 10);
    // Flickers between 0.7 and 1.3 about eight times a second; the outer glow's radius therefore
    // runs from about 18 to 34.
    const f = 1 + 0.3 * Math.sin(time * 50);
    disc(pen, fx, fy, 26 * f, col("#ff9800", 200));
    disc(pen, fx, fy, 13 * f, col("#fff59d"));
  }
  blast(pen, span(time, 0.8, 1.45), 330);
  smoke(pen, span(time, 1.0, 1.6), 260);
}

function drawSpiral(pen: Pen, progress: number): void {
  disc(pen, 0, 0, 320, col("#ffffff"));
  // Exactly one turn per loop, so the end meets the start without a jump. A fraction of a turn
  // would in general make the repeat visible.
  pen.save().rotate(-360 * progress);
  for (let arm = 0; arm < 2; arm++) {
    pen.beginPath();
    for (let i = 0; i <= 120; i++) {
      // Each arm makes four turns, and the second starts half a turn on, so it runs midway between
      // the windings of the first. Windings are 77.5 apart, arms about 39; with a stroke of 26
      // some 13 units of white remain between them.
      const a = (i / 120) * Math.PI * 8 + arm * Math.PI;
      const r = (i / 120) * 310;
      if (i === 0) pen.moveTo(0, 0);
      else pen.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    pen.stroke(col(arm ? "#7b1fa2" : "#212121"), 26);
  }
  pen.restore();
  disc(pen, 0, 0, 26, col("#e91e63"));
  // Drawn last so that the rim, which covers radii 314 to 326, hides the outer ends of the arms at
  // 310.
  pen.beginPath().circle(0, 0, 320).stroke(col("#4a148c"), 12);
}

let defined = false;

export function defineGadgetArt(): void {
  // Guards the whole set: armatures and still frames are registered together, once.
  if (defined) return;
  defined = true;
  defineSkeletalData({
    name: CHICKEN_ARMATURE,
    width: 420,
    height: 640,
    animations: [{ name: "newAnimation", duration: CHICKEN_TIME }],
    // Passes the time in seconds because the stages are written in seconds; the spiral below takes
    // progress, since it needs only its share of a turn.
    draw: (pen, pose) => drawChicken(pen, pose.time),
  });
  defineSkeletalData({
    name: GRENADE_ARMATURE,
    width: 500,
    height: 600,
    animations: [{ name: "newAnimation", duration: GRENADE_TIME }],
    draw: (pen, pose) => drawGrenade(pen, pose.time),
  });
  defineSkeletalData({
    name: BOMB_ARMATURE,
    width: 600,
    height: 600,
    animations: [{ name: "newAnimation", duration: BOMB_TIME }],
    draw: (pen, pose) => drawLitBomb(pen, pose.time),
  });
  defineSkeletalData({
    name: SPIRAL_ARMATURE,
    width: 660,
    height: 660,
    defaultAnimation: "newAnimation",
    animations: [{ name: "newAnimation", duration: SPIRAL_TIME, playTimes: 0 }],
    draw: (pen, pose) => drawSpiral(pen, pose.progress),
  });

  defineFrame(BOMB_FRAMES.bomb, 360, 420, (ctx, w, h) => {
    // Puts the origin at the bomb's centre, (160, 250) in this frame. Canvas y grows downwards, so
    // the heights have the opposite sign to those in drawLitBomb, where the body is also centred
    // 40 units lower than the origin.
    ctx.translate(w / 2 - 20, h / 2 + 40);
    ctx.fillStyle = "#263238";
    ctx.beginPath();
    ctx.arc(0, 0, 150, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "rgba(120,144,156,0.6)";
    ctx.beginPath();
    ctx.arc(-50, -50, 36, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#37474f";
    ctx.fillRect(25, -165, 70, 50);
    ctx.strokeStyle = "#a1887f";
    ctx.lineWidth = 10;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(80, -160);
    ctx.quadraticCurveTo(110, -220, 165, -220);
    ctx.stroke();
  });
  defineFrame(BOMB_FRAMES.match, 40, 300, (ctx, w, h) => {
    ctx.fillStyle = "#ffe0b2";
    // The stick starts at y = 40, inside the head (20 to 68), so no gap shows between them. It
    // ends 4 pixels above the frame's edge.
    ctx.fillRect(w / 2 - 8, 40, 16, h - 44);
    ctx.fillStyle = "#d32f2f";
    ctx.beginPath();
    ctx.ellipse(w / 2, 44, 15, 24, 0, 0, Math.PI * 2);
    ctx.fill();
  });
  BOMB_FRAMES.flames.forEach((name, i) => {
    defineFrame(name, 80, 120, (ctx, w, h) => {
      // Leans the tips by -8, 0 and 8 pixels. The index also lowers the tip by 4 and shortens the
      // inner flame by 3 each time, so the three pictures differ in height as well.
      const lean = (i - 1) * 8;
      ctx.fillStyle = "#ff9800";
      ctx.beginPath();
      ctx.moveTo(w / 2 + lean, 8 + i * 4);
      ctx.quadraticCurveTo(w - 6, h * 0.65, w / 2, h - 6);
      ctx.quadraticCurveTo(6, h * 0.65, w / 2 + lean, 8 + i * 4);
      ctx.fill();
      ctx.fillStyle = "#fff176";
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.72, 13, 24 - i * 3, 0, 0, Math.PI * 2);
      ctx.fill();
    });
  });
}
