/**
 * Frames of the spinning and petal toys: the fidget spinner and its shadow, meshing gears, the
 * crank, the electric fan, the hair clipper and the flower.
 */
import { defineFrame, hasFrame, type RecipeContext } from "../../engine";
import { circle, roundRectPath, vGradient } from "../../shell/art/paint";

/**
 * Frame names with one fixed picture apiece. Gears are absent because gearFrame builds their names
 * from the look asked for.
 */
export const SPIN_FRAMES = {
  spinner: "spin_spinner",
  spinnerShadow: "spin_spinner_shadow",
  crank: "spin_crank",
  fanBase: "spin_fan_base",
  fanBlades: "spin_fan_blades",
  fanCage: "spin_fan_cage",
  fanBlur: "spin_fan_blur",
  fanSwitchOn: "spin_fan_switch_on",
  fanSwitchOff: "spin_fan_switch_off",
  clipperBody: "spin_clipper_body",
  clipperHead: "spin_clipper_head",
  clipperSlot: "spin_clipper_slot",
  clipperKnob: "spin_clipper_knob",
  petal: "spin_petal",
  flowerHeart: "spin_flower_heart",
  stem: "spin_flower_stem",
  pot: "spin_flower_pot",
} as const;

/**
 * Side of the square frame. The upper lobe reaches 118 + 88 = 206 from the centre at 210, which
 * leaves 4 units of margin.
 */
const SPINNER = 420;

/**
 * Draws three lobes round a hub. With a null shade it stops after the silhouette, which is how the
 * shadow and the white rim are made; with a shade it adds the bearings and the cap.
 */
function spinnerShape(ctx: RecipeContext, w: number, body: string, shade: string | null): void {
  const c = w / 2;
  const arm = 118;
  ctx.fillStyle = body;
  ctx.beginPath();
  for (let i = 0; i < 3; i++) {
    // Canvas y runs down, so −90 degrees puts the first lobe at the top; the others follow at 30
    // and 150 degrees.
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
    // Moves to the arc's starting point first, since arc() would otherwise join it to the previous
    // lobe with a straight line.
    ctx.moveTo(c + Math.cos(a) * arm + 88, c + Math.sin(a) * arm);
    ctx.arc(c + Math.cos(a) * arm, c + Math.sin(a) * arm, 88, 0, Math.PI * 2);
  }
  ctx.moveTo(c + 110, c);
  ctx.arc(c, c, 110, 0, Math.PI * 2);
  // One fill for the whole path keeps a translucent body even: separate fills would darken the
  // places where lobes and hub overlap.
  ctx.fill();
  if (!shade) return;
  for (let i = 0; i < 3; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
    const x = c + Math.cos(a) * arm;
    const y = c + Math.sin(a) * arm;
    circle(ctx, x, y, 62, shade);
    circle(ctx, x, y, 50, "#dfe6f0");
    circle(ctx, x - 14, y - 14, 12, "#ffffff", 0.8);
  }
  circle(ctx, c, c, 58, shade);
  circle(ctx, c, c, 44, "#ffd84a");
  circle(ctx, c, c, 20, "#ffb000");
}

/** Where a gear's teeth stand: the angle of tooth 0, degrees counter-clockwise from +x. */
export interface GearLook {
  teeth: number;
  /** Pitch radius. */
  radius: number;
  /**
   * In degrees. The frame name rounds it to hundredths, so phases closer than that can share a
   * frame.
   */
  phase: number;
  colour: string;
}

/**
 * Sets the tooth height: tips stand 0.95 × 14 = 13.3 outside the pitch radius and roots 14.7
 * inside it. Two gears whose pitch circles touch therefore keep 1.4 units between tip and root.
 */
export const GEAR_MODULE = 14;

/**
 * Returns the name of a frame for this look, defining it on the first request; later requests with
 * the same teeth, phase and colour get the existing frame.
 */
export function gearFrame(g: GearLook): string {
  const name = `spin_gear_${g.teeth}_${Math.round(g.phase * 100)}_${g.colour}`;
  if (hasFrame(name)) return name;
  const outer = g.radius + GEAR_MODULE * 0.95;
  const root = g.radius - GEAR_MODULE * 1.05;
  // The extra 8 gives 4 units on each side, enough for the half of the 3-unit outline that lies
  // outside the teeth.
  const size = Math.ceil(outer * 2 + 8);
  defineFrame(name, size, size, (ctx, w) => {
    const c = w / 2;
    const pitch = (Math.PI * 2) / g.teeth;
    // Canvas y runs down, so a counter-clockwise angle a sits at (cos a, -sin a).
    const at = (r: number, a: number): [number, number] => [c + Math.cos(a) * r, c - Math.sin(a) * r];
    ctx.beginPath();
    for (let k = 0; k < g.teeth; k++) {
      // The middle of tooth k, so tooth 0 is centred exactly on the phase.
      const t = (g.phase * Math.PI) / 180 + k * pitch;
      // A tooth is a trapezium, 0.64 of the pitch wide at the root and 0.34 at the tip. At the
      // pitch radius that comes to about 0.48, just under half, so it fits into the gap of a gear
      // of equal pitch.
      const pts = [
        at(root, t - 0.32 * pitch),
        at(outer, t - 0.17 * pitch),
        at(outer, t + 0.17 * pitch),
        at(root, t + 0.32 * pitch),
      ];
      for (const [i, [x, y]] of pts.entries()) {
        // The path is started once; the later lineTo calls also draw the root edge from one tooth
        // to the next, and closePath joins the last tooth to the first.
        if (k === 0 && i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
    }
    ctx.closePath();
    ctx.fillStyle = g.colour;
    ctx.fill();
    ctx.strokeStyle = "rgba(0,0,0,0.35)";
    ctx.lineWidth = 3;
    ctx.stroke();
    circle(ctx, c, c, root * 0.78, "rgba(0,0,0,0.15)");
    // Covers the middle of the darker disc, leaving a ring between 0.7 and 0.78 of the root
    // radius.
    circle(ctx, c, c, root * 0.7, g.colour);
    // Spokes' holes show which way the gear turns.
    for (let i = 0; i < 5; i++) {
      const [x, y] = at(root * 0.45, (i * Math.PI * 2) / 5);
      circle(ctx, x, y, root * 0.13, "rgba(0,0,0,0.28)");
    }
    // The lower limits keep the axle visible on small gears; 10 takes over when the root radius is
    // below 62.5.
    circle(ctx, c, c, Math.max(10, root * 0.16), "#3b3f52");
    circle(ctx, c, c, Math.max(4, root * 0.06), "#d9dde8");
  });
  return name;
}

/**
 * The knob and the label take opposite ends. At 160 by 76 the knob sits at x = 122 when on and 38
 * when off, with the text centred at 57.6 or 102.4.
 */
function fanSwitch(ctx: RecipeContext, w: number, h: number, on: boolean): void {
  ctx.fillStyle = "#6a7488";
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fill();
  ctx.fillStyle = on ? "#3ddc84" : "#9aa3b5";
  roundRectPath(ctx, 6, 6, w - 12, h - 12, (h - 12) / 2);
  ctx.fill();
  circle(ctx, on ? w - h / 2 : h / 2, h / 2, h / 2 - 12, "#ffffff");
  ctx.fillStyle = "#ffffff";
  ctx.font = "bold 26px sans-serif";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(on ? "ON" : "OFF", on ? w * 0.36 : w * 0.64, h / 2 + 1);
}

let defined = false;

/** Defines the spinners' frames; once per run (the frames stay defined across engine resets). */
export function defineSpinFrames(): void {
  if (defined) return;
  defined = true;
  defineFrame(SPIN_FRAMES.spinner, SPINNER, SPINNER, (ctx, w) => {
    ctx.save();
    const g = ctx.createLinearGradient(0, 0, w, w);
    g.addColorStop(0, "#46c8ff");
    g.addColorStop(0.5, "#7a5cff");
    g.addColorStop(1, "#ff5ca8");
    // A full-size white silhouette goes down first; the coloured one on top is smaller, so a white
    // rim of about 10 units shows at the lobe tips.
    spinnerShape(ctx, w, "#ffffff", null);
    ctx.restore();
    ctx.save();
    // Moving to the centre, scaling and moving back shrinks the shape about its middle instead of
    // towards the top left corner.
    ctx.translate(w / 2, w / 2);
    ctx.scale(0.95, 0.95);
    ctx.translate(-w / 2, -w / 2);
    // The cast only satisfies the string parameter: the value ends up in fillStyle, which accepts
    // a gradient as well.
    spinnerShape(ctx, w, g as unknown as string, "#3a3f5c");
    ctx.restore();
  });

  defineFrame(SPIN_FRAMES.spinnerShadow, SPINNER, SPINNER, (ctx, w) =>
    spinnerShape(ctx, w, "rgba(40,20,80,0.25)", null),
  );

  // The pivot is the frame's centre and the arm points along +x. The handle reaches 108 + 30 = 138
  // of the 150 available.
  defineFrame(SPIN_FRAMES.crank, 300, 300, (ctx, w) => {
    const c = w / 2;
    ctx.strokeStyle = "#5a4632";
    ctx.lineWidth = 30;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(c + 104, c);
    ctx.stroke();
    circle(ctx, c, c, 26, "#5a4632");
    circle(ctx, c + 108, c, 30, "#ff6b3d");
    circle(ctx, c + 100, c - 8, 10, "#ffffff", 0.6);
  });

  defineFrame(SPIN_FRAMES.fanBase, 420, 760, (ctx, w, h) => {
    // Pole and foot.
    ctx.fillStyle = "#c9d3e0";
    roundRectPath(ctx, w / 2 - 22, 200, 44, h - 300, 14);
    ctx.fill();
    ctx.fillStyle = vGradient(ctx, h - 130, h, [
      [0, "#e8eef6"],
      [1, "#aab6c8"],
    ]);
    // Drawn after the pole, whose end at y = 660 is hidden by the foot, since the ellipse begins
    // at 644.
    ctx.beginPath();
    ctx.ellipse(w / 2, h - 60, w / 2 - 10, 56, 0, 0, Math.PI * 2);
    ctx.fill();
  });

  defineFrame(SPIN_FRAMES.fanBlades, 440, 440, (ctx, w) => {
    const c = w / 2;
    const colours = ["#4cc3ff", "#37a8f0", "#4cc3ff"];
    for (let i = 0; i < 3; i++) {
      // Saved and restored for each blade, so the turns of 0, 120 and 240 degrees do not add up.
      ctx.save();
      ctx.translate(c, c);
      ctx.rotate((i * Math.PI * 2) / 3);
      ctx.fillStyle = colours[i];
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.bezierCurveTo(60, -40, 210, -70, 200, 10);
      ctx.bezierCurveTo(190, 70, 80, 60, 0, 0);
      ctx.fill();
      ctx.restore();
    }
    circle(ctx, c, c, 44, "#ffffff");
    circle(ctx, c, c, 30, "#ff6b8b");
  });

  // Same size and same pink hub as the blades, with the blades themselves smeared into a disc.
  defineFrame(SPIN_FRAMES.fanBlur, 440, 440, (ctx, w) => {
    const c = w / 2;
    const g = ctx.createRadialGradient(c, c, 40, c, c, c);
    g.addColorStop(0, "rgba(76,195,255,0.9)");
    g.addColorStop(0.85, "rgba(76,195,255,0.55)");
    // Fading to nothing at the rim avoids a hard edge.
    g.addColorStop(1, "rgba(76,195,255,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c, c, c, 0, Math.PI * 2);
    ctx.fill();
    circle(ctx, c, c, 30, "#ff6b8b");
  });

  defineFrame(SPIN_FRAMES.fanCage, 470, 470, (ctx, w) => {
    const c = w / 2;
    ctx.strokeStyle = "rgba(120,135,160,0.9)";
    ctx.lineWidth = 8;
    ctx.beginPath();
    // Radius 229 plus half the 8-unit stroke reaches 233, inside the half-width of 235.
    ctx.arc(c, c, c - 6, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = 3;
    for (const r of [70, 130, 190]) {
      ctx.beginPath();
      ctx.arc(c, c, r, 0, Math.PI * 2);
      ctx.stroke();
    }
    for (let i = 0; i < 16; i++) {
      // Sixteen spokes at 22.5 degree steps, running from the edge of the hub disc at 44 out to
      // the rim.
      const a = (i * Math.PI) / 8;
      ctx.beginPath();
      ctx.moveTo(c + Math.cos(a) * 44, c + Math.sin(a) * 44);
      ctx.lineTo(c + Math.cos(a) * (c - 6), c + Math.sin(a) * (c - 6));
      ctx.stroke();
    }
    circle(ctx, c, c, 44, "#e8eef6");
    circle(ctx, c, c, 18, "#9aa7ba");
  });

  defineFrame(SPIN_FRAMES.fanSwitchOn, 160, 76, (ctx, w, h) => fanSwitch(ctx, w, h, true));
  defineFrame(SPIN_FRAMES.fanSwitchOff, 160, 76, (ctx, w, h) => fanSwitch(ctx, w, h, false));

  defineFrame(SPIN_FRAMES.clipperBody, 260, 640, (ctx, w, h) => {
    ctx.fillStyle = "rgba(0,0,0,0.18)";
    // The shadow is the body's rectangle moved by 14 and 18; the body is made smaller by the same
    // amounts so that both fit the frame.
    roundRectPath(ctx, 14, 18, w - 14, h - 18, 110);
    ctx.fill();
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#ff8fb1"],
      [1, "#e0507c"],
    ]);
    roundRectPath(ctx, 0, 0, w - 14, h - 18, 110);
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    roundRectPath(ctx, 30, 60, 26, h - 180, 13);
    ctx.fill();
  });

  defineFrame(SPIN_FRAMES.clipperHead, 250, 110, (ctx, w, h) => {
    ctx.fillStyle = "#c7ced9";
    roundRectPath(ctx, 0, 40, w, h - 40, 18);
    ctx.fill();
    ctx.fillStyle = "#eef1f6";
    for (let x = 10; x < w - 10; x += 19) {
      ctx.beginPath();
      // The teeth start at y = 46, 6 units inside the plate that begins at 40, so no gap shows
      // between them.
      ctx.moveTo(x, 46);
      ctx.lineTo(x + 8, 0);
      ctx.lineTo(x + 16, 46);
      ctx.closePath();
      ctx.fill();
    }
  });

  defineFrame(SPIN_FRAMES.clipperSlot, 70, 200, (ctx, w, h) => {
    ctx.fillStyle = "#7a2745";
    roundRectPath(ctx, 0, 0, w, h, w / 2);
    ctx.fill();
    ctx.fillStyle = "#4b1529";
    // Inset by 10 with the radius reduced to half the new width, which keeps the ends fully round.
    roundRectPath(ctx, 10, 10, w - 20, h - 20, (w - 20) / 2);
    ctx.fill();
  });

  defineFrame(SPIN_FRAMES.clipperKnob, 90, 90, (ctx, w, h) => {
    // The shadow lies 4 lower, and 49 + 41 = 90 takes it exactly to the bottom edge.
    circle(ctx, w / 2, h / 2 + 4, w / 2 - 4, "rgba(0,0,0,0.3)");
    circle(ctx, w / 2, h / 2, w / 2 - 6, "#ffffff");
    ctx.strokeStyle = "#c9cfdb";
    ctx.lineWidth = 5;
    for (const dy of [-14, 0, 14]) {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 18, h / 2 + dy);
      ctx.lineTo(w / 2 + 18, h / 2 + dy);
      ctx.stroke();
    }
  });

  /** A petal pointing up, its base at the bottom middle of the frame. */
  defineFrame(SPIN_FRAMES.petal, 120, 200, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, h, 0, 0);
    g.addColorStop(0, "#ff9ec8");
    g.addColorStop(1, "#ff4f9a");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(w / 2, h);
    // The control point at −10 lies outside the frame but the curve does not: halfway along, x is
    // 11.25.
    ctx.bezierCurveTo(-10, h * 0.6, 0, 10, w / 2, 6);
    ctx.bezierCurveTo(w, 10, w + 10, h * 0.6, w / 2, h);
    ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.6)";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(w / 2, h - 20);
    ctx.quadraticCurveTo(w / 2 - 6, h / 2, w / 2, 40);
    ctx.stroke();
  });

  defineFrame(SPIN_FRAMES.flowerHeart, 160, 160, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, "#ffb300");
    circle(ctx, w / 2, h / 2, w / 2 - 14, "#ffd84a");
    for (let i = 0; i < 14; i++) {
      // Steps of 2.4 radians, about 137.5 degrees, scatter the dots without lining them up in
      // rows.
      const a = i * 2.4;
      // Gives 14 different radii from 12 to 51 by arithmetic, not chance, so the picture is the
      // same on each run. With its own 5 units the farthest dot stays inside the inner disc of 66.
      const r = 12 + ((i * 13) % 40);
      circle(ctx, w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, 5, "#e08a00");
    }
  });

  defineFrame(SPIN_FRAMES.stem, 200, 560, (ctx, w, h) => {
    ctx.strokeStyle = "#3aa655";
    ctx.lineWidth = 22;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(w / 2, 0);
    ctx.quadraticCurveTo(w / 2 + 30, h / 2, w / 2, h);
    ctx.stroke();
    ctx.fillStyle = "#4cc46a";
    // The sign of dir mirrors one leaf shape: right at y = 252, left at y = 364. The tip reaches
    // 96 from the middle, within the half-width of 100.
    for (const [y, dir] of [
      [h * 0.45, 1],
      [h * 0.65, -1],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(w / 2, y);
      ctx.quadraticCurveTo(w / 2 + dir * 90, y - 70, w / 2 + dir * 96, y - 10);
      ctx.quadraticCurveTo(w / 2 + dir * 50, y + 20, w / 2, y);
      ctx.fill();
    }
  });

  defineFrame(SPIN_FRAMES.pot, 300, 200, (ctx, w, h) => {
    ctx.fillStyle = "#d9743a";
    ctx.beginPath();
    ctx.moveTo(20, 40);
    ctx.lineTo(w - 20, 40);
    ctx.lineTo(w - 50, h);
    ctx.lineTo(50, h);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "#b85a28";
    // The rim is painted last and overlaps the body by 16 units, hiding its top edge.
    roundRectPath(ctx, 0, 0, w, 56, 14);
    ctx.fill();
  });
}
