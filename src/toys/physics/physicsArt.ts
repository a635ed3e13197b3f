/**
 * Pictures of the physics toys: wooden blocks, soap bubbles, the ping-pong ball and cup, the
 * pinball pieces, six fruits with their halves and juice, the knife's glint and the bubble gun.
 */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, roundRectPath } from "../../shell/art/paint";

// ---- wooden blocks -------------------------------------------------------------------------------

export const WOOD_COLOURS = ["#ff5a5f", "#ffd23f", "#3fa7ff", "#3ddc97", "#ff9f1c", "#8e6cff"] as const;
export type BlockShape = "square" | "plank" | "pillar" | "triangle" | "round" | "arch";

/**
 * The colour is an index into WOOD_COLOURS, not a colour string: blockFrame("arch", 2) gives
 * "jiMu_arch_2".
 */
export const blockFrame = (shape: BlockShape, colour: number): string => `jiMu_${shape}_${colour}`;

/**
 * Picture sizes in pixels. The keys also drive the loop in definePhysicsToyFrames, so a shape
 * added here gets a frame in every wood colour.
 */
export const BLOCK_SIZES: Record<BlockShape, { w: number; h: number }> = {
  square: { w: 100, h: 100 },
  plank: { w: 240, h: 48 },
  pillar: { w: 52, h: 170 },
  triangle: { w: 120, h: 104 },
  round: { w: 100, h: 100 },
  arch: { w: 200, h: 100 },
};

/**
 * Scales the three channels of a "#rrggbb" string by f and clamps them to 0..255. shade("#3fa7ff",
 * 1.3) turns 63, 167, 255 into rgb(82,217,255), the blue being cut back from 331.5. A three-digit
 * hex would be misread, since the shifts expect 24 bits.
 */
function shade(hex: string, f: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  const ch = (sh: number) => Math.max(0, Math.min(255, Math.round(((v >> sh) & 255) * f)));
  return `rgb(${ch(16)},${ch(8)},${ch(0)})`;
}

/** Wood grain kept inside the block's margin. */
function grain(ctx: RecipeContext, w: number, h: number): void {
  ctx.strokeStyle = "rgba(90,50,20,0.18)";
  ctx.lineWidth = 2;
  // Four lines at fifths of the height, so none falls on an edge: a plank 48 high gets them at
  // 9.6, 19.2, 28.8 and 38.4.
  for (let i = 1; i < 5; i++) {
    ctx.beginPath();
    const y = (h * i) / 5;
    ctx.moveTo(10, y);
    ctx.bezierCurveTo(w * 0.3, y - 4, w * 0.7, y + 4, w - 10, y);
    ctx.stroke();
  }
}

/**
 * Lays the outline as the current path and paints nothing; the caller fills or strokes it.
 */
function woodPath(ctx: RecipeContext, shape: BlockShape, w: number, h: number): void {
  // The block outline is stroked 4 wide, 2 to either side of the path, so a margin of 3 keeps its
  // straight edges inside the picture.
  const m = 3;
  switch (shape) {
    case "triangle":
      ctx.beginPath();
      ctx.moveTo(w / 2, m);
      ctx.lineTo(w - m, h - m);
      ctx.lineTo(m, h - m);
      ctx.closePath();
      return;
    case "round":
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - m, 0, Math.PI * 2);
      return;
    case "arch":
      ctx.beginPath();
      ctx.moveTo(m, m);
      ctx.lineTo(w - m, m);
      ctx.lineTo(w - m, h - m);
      ctx.lineTo(w * 0.72, h - m);
      // Cuts the opening upward from the foot. The previous line ends at 0.72w, which is where
      // this arc starts (0.5w + 0.22w), so the two join without a step. For w = 200 the opening
      // runs from x = 144 to x = 56 and its top is at y = 53.
      ctx.arc(w / 2, h - m, w * 0.22, 0, Math.PI, true);
      ctx.lineTo(m, h - m);
      ctx.closePath();
      return;
    default:
      roundRectPath(ctx, m, m, w - 2 * m, h - 2 * m, 10);
  }
}

// ---- soap bubbles --------------------------------------------------------------------------------

export const SOAP = { bubble: "paoPao_soap", blast: "paoPao_blast" } as const;

// ---- ping-pong -----------------------------------------------------------------------------------

export const PING = { ball: "pingPong_ball", cupDown: "pingPong_cupDown", cupUp: "pingPong_cupUp" } as const;
/**
 * Shared by both cup frames, so that the back and the front line up when laid over each other.
 */
export const CUP = { w: 150, h: 170 } as const;

// ---- pinball -------------------------------------------------------------------------------------

export const PINBALL = {
  ball: "pinball_ball",
  flipper: "pinball_flipper",
  bumper: "pinball_bumper",
} as const;
export const FLIPPER = { w: 170, h: 34 } as const;

// ---- fruits --------------------------------------------------------------------------------------

export interface FruitLook {
  name: string;
  /**
   * Side of the square whole picture in pixels; a half is size / 2 wide and size high.
   */
  size: number;
  skin: string;
  flesh: string;
  /**
   * Thin ring between skin and flesh on the cut face.
   */
  rim: string;
  seed: string;
  juice: string;
}

/**
 * The order matters: the index names the frames, the prefab paths use index + 1, and index 0 gets
 * the stripes. Moving an entry changes all three.
 */
export const FRUITS: readonly FruitLook[] = [
  {
    name: "西瓜",
    size: 150,
    skin: "#2e9e44",
    flesh: "#ff4d5e",
    rim: "#f4ffe8",
    seed: "#2b1a12",
    juice: "#ff3b55",
  },
  {
    name: "橙子",
    size: 112,
    skin: "#ff9a1f",
    flesh: "#ffc04d",
    rim: "#fff2d0",
    seed: "#fff7e0",
    juice: "#ffa31a",
  },
  {
    name: "苹果",
    size: 110,
    skin: "#e8323f",
    flesh: "#fff3c9",
    rim: "#ffffff",
    seed: "#5a3520",
    juice: "#fff08a",
  },
  {
    name: "柠檬",
    size: 100,
    skin: "#ffe23d",
    flesh: "#fff59a",
    rim: "#fffde8",
    seed: "#fffbe0",
    juice: "#f5ea3c",
  },
  {
    name: "桃子",
    size: 108,
    skin: "#ff9db0",
    flesh: "#ffd6a5",
    rim: "#fff0e0",
    seed: "#b5542f",
    juice: "#ffb38a",
  },
  {
    name: "猕猴桃",
    size: 96,
    skin: "#8a5a2b",
    flesh: "#8fd14f",
    rim: "#e9ffd0",
    seed: "#1d1d1d",
    juice: "#9be15d",
  },
];

/**
 * Counts from 0, while the prefab paths count from 1: buildFruit(1) shows "fruit_0".
 */
export const fruitFrame = (k: number) => `fruit_${k}`;
export const halfFrame = (k: number, side: "L" | "R") => `fruit_${k}_${side}`;
export const juiceFrame = (k: number) => `juice_${k}`;

export const KNIFE_FRAME = "dao_glint";

// ---- bubble gun ----------------------------------------------------------------------------------

export const GUN = {
  body: "paoPaoGun_body",
  trigger: "paoPaoGun_trigger",
  bubble: "paoPaoGun_bubble",
} as const;

/**
 * Module state rather than engine state, so it stays true when the engine is reset.
 */
let defined = false;

/** Defines the physics toys' frames; once per run (the frames stay defined across engine resets). */
export function definePhysicsToyFrames(): void {
  if (defined) return;
  defined = true;
  // Six shapes in six colours make 36 frames. The recipes keep w, h and colour from this loop.
  (Object.keys(BLOCK_SIZES) as BlockShape[]).forEach((shape) => {
    const { w, h } = BLOCK_SIZES[shape];
    WOOD_COLOURS.forEach((colour, i) => {
      defineFrame(blockFrame(shape, i), w, h, (ctx) => {
        // Light top, shaded foot: a painted block catching the light.
        const g = ctx.createLinearGradient(0, 0, 0, h);
        // The highlight fades out by a quarter of the height, the plain colour holds to 0.8, and
        // the foot darkens to 0.78 of it.
        g.addColorStop(0, shade(colour, 1.3));
        g.addColorStop(0.25, colour);
        g.addColorStop(0.8, colour);
        g.addColorStop(1, shade(colour, 0.78));
        woodPath(ctx, shape, w, h);
        ctx.fillStyle = g;
        ctx.fill();
        // The grain runs nearly the full width and is not clipped, so it suits the rectangular
        // shapes alone; on a triangle it would stick out past the slopes.
        if (shape === "square" || shape === "plank" || shape === "pillar") grain(ctx, w, h);
        // grain() starts paths of its own, so the outline has to be laid again; without this the
        // stroke below would follow the last grain line.
        woodPath(ctx, shape, w, h);
        ctx.lineWidth = 4;
        ctx.strokeStyle = "rgba(80,40,10,0.55)";
        ctx.stroke();
      });
    });
  });

  defineFrame(SOAP.bubble, 120, 120, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    // The gradient starts at radius 36 and ends at 60, so the middle stays almost clear. The 0.75
    // stop falls at radius 54 and the 0.9 stop at 57.6, which squeezes the colours into a thin
    // rim.
    const g = ctx.createRadialGradient(cx, cy, w * 0.3, cx, cy, w / 2);
    g.addColorStop(0, "rgba(255,255,255,0.05)");
    g.addColorStop(0.75, "rgba(160,220,255,0.25)");
    g.addColorStop(0.9, "rgba(255,170,230,0.55)");
    g.addColorStop(1, "rgba(255,255,255,0.85)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(cx, cy, w / 2 - 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "rgba(120,190,255,0.6)";
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.strokeStyle = "rgba(255,255,255,0.9)";
    ctx.lineWidth = 6;
    ctx.lineCap = "round";
    ctx.beginPath();
    // Canvas angles run clockwise because y points down, so 1.1π to 1.45π is the upper left, 14 in
    // from the edge.
    ctx.arc(cx, cy, w / 2 - 14, Math.PI * 1.1, Math.PI * 1.45);
    ctx.stroke();
    circle(ctx, cx + w * 0.22, cy + h * 0.22, 5, "#ffffff", 0.7);
  });

  defineFrame(SOAP.blast, 160, 160, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    ctx.strokeStyle = "rgba(140,210,255,0.9)";
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(cx, cy, w / 2 - 8, 0, Math.PI * 2);
    ctx.stroke();
    for (let i = 0; i < 10; i++) {
      // Ten drops 36 degrees apart, centred at radius 64, just inside the ring of radius 72.
      const a = (i * Math.PI) / 5;
      circle(ctx, cx + Math.cos(a) * (w / 2 - 16), cy + Math.sin(a) * (h / 2 - 16), 6, "#ffffff", 0.9);
    }
  });

  defineFrame(PING.ball, 44, 44, (ctx, w, h) => {
    // The inner circle sits up and to the left of the centre, which moves the white spot there and
    // makes the disc look round.
    const g = ctx.createRadialGradient(w * 0.35, h * 0.3, 2, w / 2, h / 2, w / 2);
    g.addColorStop(0, "#ffffff");
    g.addColorStop(1, "#ffb347");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
  });

  /** The cup as seen through: the back wall behind the ball. */
  defineFrame(PING.cupDown, CUP.w, CUP.h, (ctx, w, h) => {
    ctx.fillStyle = "rgba(180,225,255,0.55)";
    ctx.beginPath();
    // These four corners are repeated in the front picture's outline; change both together or the
    // glass edges part from the back wall.
    ctx.moveTo(4, 8);
    ctx.lineTo(w - 4, 8);
    ctx.lineTo(w - 18, h - 4);
    ctx.lineTo(18, h - 4);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "rgba(60,140,200,0.5)";
    ctx.beginPath();
    ctx.ellipse(w / 2, 12, w / 2 - 6, 8, 0, 0, Math.PI * 2);
    ctx.fill();
  });

  /** The front of the cup drawn over the ball: glass edges, a red band and a shine. */
  defineFrame(PING.cupUp, CUP.w, CUP.h, (ctx, w, h) => {
    ctx.strokeStyle = "rgba(40,110,170,0.9)";
    ctx.lineWidth = 6;
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(4, 8);
    ctx.lineTo(18, h - 4);
    ctx.lineTo(w - 18, h - 4);
    ctx.lineTo(w - 4, 8);
    // The path is left open on purpose of shape: closing it would draw a line across the mouth of
    // the cup.
    ctx.stroke();
    ctx.fillStyle = "rgba(255,80,90,0.75)";
    ctx.beginPath();
    // The corners follow the sloping sides. At 0.45 of the height (y = 76.5) the wall is about 10
    // in from the edge, and at 0.62 (y = 105.4) about 13.
    ctx.moveTo(10, h * 0.45);
    ctx.lineTo(w - 10, h * 0.45);
    ctx.lineTo(w - 13, h * 0.62);
    ctx.lineTo(13, h * 0.62);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.5)";
    ctx.fillRect(22, 20, 10, h - 50);
  });

  defineFrame(PINBALL.ball, 40, 40, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w * 0.35, h * 0.3, 2, w / 2, h / 2, w / 2);
    g.addColorStop(0, "#ffffff");
    g.addColorStop(0.4, "#c9d3e0");
    g.addColorStop(1, "#56627a");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
  });

  defineFrame(PINBALL.flipper, FLIPPER.w, FLIPPER.h, (ctx, w, h) => {
    // The radius is half the height of the inset box (15 of 30), so both ends come out fully
    // round.
    roundRectPath(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
    ctx.fillStyle = "#ff5a8c";
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    circle(ctx, h / 2, h / 2, h / 4, "#ffffff");
  });

  defineFrame(PINBALL.bumper, 100, 100, (ctx, w, h) => {
    // Painted from the largest disc to the smallest, since a later one covers what is below it.
    circle(ctx, w / 2, h / 2, 48, "#ffd23f");
    circle(ctx, w / 2, h / 2, 38, "#ff9f1c");
    circle(ctx, w / 2, h / 2, 22, "#fff6d6");
    circle(ctx, w / 2 - 10, h / 2 - 12, 6, "#ffffff", 0.9);
  });

  FRUITS.forEach((f, k) => {
    const s = f.size;
    defineFrame(fruitFrame(k), s, s, (ctx, w, h) => {
      const g = ctx.createRadialGradient(w * 0.35, h * 0.3, 4, w / 2, h / 2, w / 2);
      g.addColorStop(0, "#ffffff");
      g.addColorStop(0.25, f.skin);
      // The same colour at 0.25 and 1 keeps the highlight small and the rest of the skin flat.
      g.addColorStop(1, f.skin);
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
      ctx.fill();
      // Tied to the position of the watermelon in FRUITS, not to its name.
      if (k === 0) {
        // Watermelon stripes.
        ctx.strokeStyle = "#19692c";
        ctx.lineWidth = 7;
        for (let i = -2; i <= 2; i++) {
          ctx.beginPath();
          // Nested ellipses, whose two sides read as stripes curving round the fruit. For a width
          // of 150 the half-widths are 4, 29 and 54, and the half-height of 69 stays within the
          // disc's 72.
          ctx.ellipse(w / 2, h / 2, Math.abs(i) * (w / 6) + 4, h / 2 - 6, 0, 0, Math.PI * 2);
          ctx.stroke();
        }
      }
      ctx.fillStyle = "#5a3a1a";
      // The stalk starts at the top edge and overlaps the disc, which begins at y = 3; painted
      // last, it lies over the stripes.
      ctx.fillRect(w / 2 - 3, 0, 6, 12);
      ctx.fillStyle = "#4cc35a";
      ctx.beginPath();
      ctx.ellipse(w / 2 + 12, 8, 12, 5, -0.4, 0, Math.PI * 2);
      ctx.fill();
    });
    (["L", "R"] as const).forEach((side) => {
      defineFrame(halfFrame(k, side), s / 2, s, (ctx, w, h) => {
        // The cut face: a half disc with the flesh showing, flat side toward the other half.
        const cx = side === "L" ? w : 0;
        // The left half is centred on its right edge and sweeps from the bottom through the left
        // to the top; the right half mirrors this. Closing the path then draws the flat cut along
        // that edge.
        const a0 = side === "L" ? Math.PI / 2 : -Math.PI / 2;
        ctx.beginPath();
        ctx.arc(cx, h / 2, h / 2 - 3, a0, a0 + Math.PI);
        ctx.closePath();
        ctx.fillStyle = f.skin;
        ctx.fill();
        ctx.beginPath();
        // Smaller half discs on the same centre leave bands showing: 6 of skin, then 5 of rim. For
        // a size of 112 the radii are 53, 47 and 42.
        ctx.arc(cx, h / 2, h / 2 - 9, a0, a0 + Math.PI);
        ctx.closePath();
        ctx.fillStyle = f.rim;
        ctx.fill();
        ctx.beginPath();
        ctx.arc(cx, h / 2, h / 2 - 14, a0, a0 + Math.PI);
        ctx.closePath();
        ctx.fillStyle = f.flesh;
        ctx.fill();
        const dir = side === "L" ? -1 : 1;
        for (let i = 0; i < 6; i++) {
          // The half step puts the seeds at -75, -45, -15, 15, 45 and 75 degrees, so none sits
          // across the cut.
          const a = ((i + 0.5) / 6) * Math.PI - Math.PI / 2;
          circle(ctx, cx + dir * Math.cos(a) * h * 0.25, h / 2 + Math.sin(a) * h * 0.25, 3.5, f.seed);
        }
      });
    });
    defineFrame(juiceFrame(k), 220, 220, (ctx, w, h) => {
      ctx.fillStyle = f.juice;
      ctx.globalAlpha = 0.85;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, 46, 0, Math.PI * 2);
      ctx.fill();
      for (let i = 0; i < 11; i++) {
        // Remainders of i make the splash uneven without random numbers, so it looks the same on
        // each run. The distance cycles through 60, 74, 88 and 102, the drop radius through 9, 14
        // and 19.
        const a = (i * Math.PI * 2) / 11 + (i % 3) * 0.2;
        const r = 60 + (i % 4) * 14;
        circle(ctx, w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, 9 + (i % 3) * 5, f.juice, 0.85);
        ctx.beginPath();
        // A wedge from the centre to 0.8 of the way out, widening toward its drop, ties the drop
        // to the blot.
        ctx.moveTo(w / 2, h / 2);
        ctx.lineTo(w / 2 + Math.cos(a - 0.12) * r * 0.8, h / 2 + Math.sin(a - 0.12) * r * 0.8);
        ctx.lineTo(w / 2 + Math.cos(a + 0.12) * r * 0.8, h / 2 + Math.sin(a + 0.12) * r * 0.8);
        ctx.closePath();
        ctx.fill();
      }
    });
  });

  defineFrame(KNIFE_FRAME, 40, 40, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 1, w / 2, h / 2, w / 2);
    g.addColorStop(0, "rgba(255,255,255,1)");
    // Fully transparent at radius 20, so the square filled below shows no corners.
    g.addColorStop(1, "rgba(180,230,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });

  defineFrame(GUN.body, 300, 260, (ctx, _w, h) => {
    // A chunky toy gun pointing up: barrel on top, grip below right.
    roundRectPath(ctx, 95, 0, 110, 150, 30);
    ctx.fillStyle = "#3fa7ff";
    ctx.fill();
    roundRectPath(ctx, 80, 0, 140, 34, 16);
    ctx.fillStyle = "#ffd23f";
    ctx.fill();
    roundRectPath(ctx, 60, 120, 180, 80, 36);
    ctx.fillStyle = "#ff6ec7";
    ctx.fill();
    // Starts inside the body, which ends at y = 200, and stops 2 above the bottom of the picture.
    roundRectPath(ctx, 160, 170, 70, h - 172, 26);
    ctx.fillStyle = "#8e6cff";
    ctx.fill();
    circle(ctx, 150, 70, 22, "#ffffff", 0.5);
    circle(ctx, 110, 160, 12, "#ffffff", 0.6);
  });

  defineFrame(GUN.trigger, 90, 110, (ctx, w, h) => {
    roundRectPath(ctx, 20, 0, 50, h - 10, 24);
    ctx.fillStyle = "#ff9f1c";
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    circle(ctx, w / 2, h - 30, 8, "#ffffff", 0.8);
  });

  // The same 44 as GUN_BUBBLE_SIZE, which sizes the bubble's node.
  defineFrame(GUN.bubble, 44, 44, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 6, w / 2, h / 2, w / 2);
    g.addColorStop(0, "rgba(200,235,255,0.35)");
    g.addColorStop(0.75, "rgba(120,195,255,0.6)");
    g.addColorStop(1, "rgba(255,140,220,0.95)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = "rgba(70,150,230,0.85)";
    ctx.stroke();
    circle(ctx, w * 0.34, h * 0.3, 5, "#ffffff", 0.95);
  });
}
