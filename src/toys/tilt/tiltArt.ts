/** Pictures of the tilt toys: the maze marble and exit hole, and the soda can's armature. */
import { Color, defineFrame, defineSkeletalData, type Pen } from "../../engine";
import { circle } from "../../shell/art/paint";

/**
 * Frames are defined and looked up by these strings, so both sides should take them from here; a
 * name that differs finds no picture.
 */
export const TILT_FRAMES = {
  ball: "maze_ball",
  exit: "maze_exit",
  fizz: "keLe_fizz",
} as const;

export const CAN_ARMATURE = "keLe_can";

const RED = new Color(226, 35, 43);
const DARK_RED = new Color(160, 18, 28);
const SILVER = new Color(206, 212, 222);
const WHITE = new Color(255, 255, 255);
const FOAM = new Color(255, 246, 226);
const BROWN = new Color(120, 60, 30);

/**
 * Draws around the origin with y upwards, the base at -170 and the rim near 170. Later shapes
 * cover earlier ones: the red body is 6 narrower on each side than the dark one, which leaves a
 * shaded edge. `open` replaces the lid with a dark mouth.
 */
function drawCan(pen: Pen, open: boolean): void {
  pen.fillColor = DARK_RED;
  pen.rect(-92, -170, 184, 320).fill();
  pen.fillColor = RED;
  pen.rect(-86, -170, 172, 320).fill();
  pen.fillColor = SILVER;
  pen.ellipse(0, -170, 92, 18).fill();
  pen.rect(-80, 150, 160, 18).fill();
  if (!open) pen.ellipse(0, 170, 80, 14).fill();
  else {
    pen.fillColor = new Color(40, 20, 10);
    pen.ellipse(0, 170, 70, 10).fill();
  }
  // The white swoosh and the label.
  pen.fillColor = WHITE;
  // The upper edge runs left to right and the lower one back, 20 apart at both ends, so the closed
  // path fills as a band.
  pen
    .moveTo(-86, 10)
    .bezierCurveTo(-30, 60, 30, -40, 86, 20)
    .lineTo(86, 0)
    .bezierCurveTo(30, -60, -30, 40, -86, -10)
    .close()
    .fill();
  pen.text("可乐", 0, 70, 44, WHITE);
  // Drawn last and mostly transparent, so the shine also passes over the label and the swoosh.
  pen.fillColor = new Color(255, 255, 255, 90);
  pen.rect(-70, -160, 16, 300).fill();
}

let defined = false;

/** Defines the tilt toys' frames; once per run (the frames stay defined across engine resets). */
export function defineTiltFrames(): void {
  if (defined) return;
  defined = true;
  defineFrame(TILT_FRAMES.ball, 48, 48, (ctx, w, h) => {
    // The inner circle sits up and to the left of the centre, which makes the flat disc look like
    // a lit ball. The arc below is 1 short of the frame's edge so that it is not cut off.
    const g = ctx.createRadialGradient(w * 0.36, h * 0.32, 2, w / 2, h / 2, w / 2);
    g.addColorStop(0, "#ffffff");
    g.addColorStop(0.35, "#ffd0e4");
    g.addColorStop(1, "#e2457f");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
    circle(ctx, w * 0.35, h * 0.3, 5, "#ffffff", 0.9);
  });

  defineFrame(TILT_FRAMES.exit, 80, 80, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, 36, "#3a2b5c");
    circle(ctx, w / 2, h / 2 + 3, 30, "#120a24");
    // A little flag beside the hole.
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(w / 2 + 4, h / 2);
    ctx.lineTo(w / 2 + 4, 6);
    ctx.stroke();
    ctx.fillStyle = "#ffd23f";
    ctx.beginPath();
    ctx.moveTo(w / 2 + 5, 6);
    ctx.lineTo(w / 2 + 30, 14);
    ctx.lineTo(w / 2 + 5, 22);
    ctx.closePath();
    ctx.fill();
  });

  defineFrame(TILT_FRAMES.fizz, 24, 24, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, 10, "#ffffff", 0.85);
    circle(ctx, w / 2 - 3, h / 2 - 3, 3, "#ffffff");
  });

  defineSkeletalData({
    name: CAN_ARMATURE,
    width: 240,
    height: 460,
    animations: [
      { name: "D1_huang", duration: 0.4, playTimes: 1 },
      { name: "D2_beng", duration: 1.2, playTimes: 1 },
    ],
    draw: (pen, pose) => {
      const t = pose.progress;
      // At progress 1 the burst falls through to the closed can below, so a finished burst leaves
      // a whole can on screen.
      if (pose.animation === "D2_beng" && t < 1) {
        // The can jumps, its top pops off and foam sprays up in a fountain.
        const jump = Math.sin(Math.min(1, t * 4) * Math.PI) * 20;
        // The jump rises to 20 at t = 0.125 and is over at t = 0.25. The shift applies to the can
        // alone, so the foam column adds `jump - 40` itself to stay at the mouth.
        pen.save().translate(0, jump - 40);
        drawCan(pen, true);
        pen.restore();
        // The spray is fully out at a third of the animation. The foam stays opaque until t = 0.7
        // and then fades evenly, to about half at 0.85.
        const spray = Math.min(1, t * 3);
        const fade = t < 0.7 ? 255 : Math.round(255 * (1 - (t - 0.7) / 0.3));
        pen.fillColor = new Color(FOAM.r, FOAM.g, FOAM.b, fade);
        // The column of foam rising out of the can's mouth into the spray.
        for (let j = 0; j < 10; j++) {
          const y = 175 + jump - 40 + j * spray * 28;
          pen.circle(Math.sin(j * 1.3 + t * 20) * 8, y, 30 - j).fill();
        }
        for (let i = 0; i < 14; i++) {
          // Spreads 14 puffs from -0.9 to 0.9 radians around straight up. Their distance grows
          // from 40 to between 160 and 250, depending on `i % 4`, which gives the cloud an uneven
          // edge.
          const a = ((i - 6.5) / 6.5) * 0.9;
          const r = 40 + spray * (120 + (i % 4) * 30);
          pen.circle(Math.sin(a) * r, 140 + Math.cos(a) * r, 18 + (i % 3) * 6).fill();
        }
        pen.fillColor = new Color(BROWN.r, BROWN.g, BROWN.b, fade);
        for (let i = 0; i < 8; i++) {
          const a = ((i - 3.5) / 3.5) * 0.7;
          const r = 60 + spray * (80 + (i % 3) * 40);
          pen.circle(Math.sin(a) * r, 150 + Math.cos(a) * r, 8).fill();
        }
        return;
      }
      drawCan(pen, false);
      // At time 0 no bubbles are drawn, so a can held on its first frame looks undisturbed.
      if (pose.animation === "D1_huang" && pose.time > 0) {
        // Bubbles stirred inside the can, seen through a clear band.
        pen.fillColor = new Color(255, 255, 255, 200);
        for (let i = 0; i < 6; i++) {
          // Bubbles climb from -120 and wrap at 140. One play moves each by exactly 260, a full
          // round, so it ends where it began.
          const y = -120 + ((t * 260 + i * 45) % 260);
          pen.circle(-50 + i * 20, y, 6 + (i % 2) * 3).fill();
        }
      }
    },
  });
}
