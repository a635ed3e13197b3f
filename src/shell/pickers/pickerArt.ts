/**
 * Frames of the pickers: the brain-burner mode pictures, locks and progress rings, the toy
 * icons and name plates under "model_jieYa/", the shelf planks and the toilet level tiles.
 */
import { defineFrame, drawArt, hasArt, type RecipeContext } from "../../engine";
import { circle, outlinedText, roundRectPath, starPath, vGradient } from "../art/paint";
import { gameData } from "../gameData";
import { toyPicture } from "./toyPictures";

/**
 * Each name listed here gets its drawing from a `defineFrame` call further down, and those calls
 * run when the module loads. A new key therefore needs a matching definition, or the prefabs would
 * refer to a frame that nothing draws.
 */
export const PICKER_FRAMES = {
  ringBack: "picker_ring_back",
  ringFill: "picker_ring_fill",
  modeLock: "picker_mode_lock",
  videoLock: "picker_video_lock",
  coinLock: "picker_coin_lock",
  muBan: "picker_muBan",
  muBan2: "picker_muBan2",
  cellZi: "xuanguan_zi",
  cellHuang: "xuanguan_huang",
  cellLock: "xuanguan_suo",
  cellLockBadge: "xuanguan_suo_badge",
  cellArrow: "xuanguan_arrow",
} as const;

/**
 * Card builder and drawing loop both go through this function, so the two sides cannot drift
 * apart: "model_xiGua" gives "picker_mode_model_xiGua" in both.
 */
export const modeFrame = (name: string) => `picker_mode_${name}`;
export const toyIconPath = (id: number) => `model_jieYa/level_icon/${id}`;
export const toyNamePath = (id: number) => `model_jieYa/level_name/name_${id}`;

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

function ring(ctx: RecipeContext, w: number, h: number, color: string): void {
  ctx.strokeStyle = color;
  // The stroke is centred on the radius, so half its width lies outside. At w = 120 the radius is
  // 50.4 and the stroke 16.8, which puts the outer edge at 58.8, just inside the frame's 60.
  ctx.lineWidth = w * 0.14;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - w * 0.08, 0, Math.PI * 2);
  ctx.stroke();
}

defineFrame(PICKER_FRAMES.ringBack, 120, 120, (ctx, w, h) => ring(ctx, w, h, "rgba(90,60,150,0.25)"));
defineFrame(PICKER_FRAMES.ringFill, 120, 120, (ctx, w, h) => ring(ctx, w, h, "#43c463"));

/**
 * All measures scale with `s`. The lock reaches from 0.56 s above `cy` to 0.52 s below it, so at s
 * = 70 it takes about 39 up and 36 down.
 */
function padlock(ctx: RecipeContext, cx: number, cy: number, s: number, body: string): void {
  ctx.strokeStyle = "#eceff1";
  ctx.lineWidth = s * 0.16;
  ctx.beginPath();
  // Going from π to 0 in canvas direction draws the upper half circle. Its ends rest on the top
  // edge of the body, which is filled afterwards and hides them.
  ctx.arc(cx, cy - s * 0.18, s * 0.3, Math.PI, 0);
  ctx.stroke();
  roundRectPath(ctx, cx - s * 0.45, cy - s * 0.18, s * 0.9, s * 0.7, s * 0.14);
  ctx.fillStyle = body;
  ctx.fill();
  circle(ctx, cx, cy + s * 0.1, s * 0.1, "#ffffff");
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(cx - s * 0.04, cy + s * 0.1, s * 0.08, s * 0.2);
}

defineFrame(PICKER_FRAMES.modeLock, 560, 150, (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, 30);
  ctx.fillStyle = "rgba(30,20,60,0.55)";
  ctx.fill();
  padlock(ctx, w / 2 - 90, h / 2, 70, "#ffb300");
  // A play badge: the lock opens with a video.
  roundRectPath(ctx, w / 2 - 36, h / 2 - 28, 156, 56, 28);
  ctx.fillStyle = "#ff4d6d";
  ctx.fill();
  ctx.font = `bold 28px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // The badge runs from x 244 to 400, but the word is centred at 342, right of the middle. That
  // leaves the left part free for the video icon, which the mode list adds as a separate sprite.
  ctx.fillText("解锁", w / 2 + 62, h / 2 + 1);
});

defineFrame(PICKER_FRAMES.videoLock, 190, 190, (ctx, w, h) => {
  roundRectPath(ctx, 6, 6, w - 12, h - 12, 28);
  ctx.fillStyle = "rgba(30,20,60,0.55)";
  ctx.fill();
  // The disc is a backing for the video icon that the level picker lays on top. Shown at 160
  // instead of 190, its diameter of 88 becomes about 74, behind an icon 56 wide.
  circle(ctx, w / 2, h / 2, 44, "#ff4d6d");
});

defineFrame(PICKER_FRAMES.coinLock, 190, 190, (ctx, w, h) => {
  roundRectPath(ctx, 6, 6, w - 12, h - 12, 28);
  ctx.fillStyle = "rgba(30,20,60,0.55)";
  ctx.fill();
  // The padlock sits 16 above the middle to make room for the coin and the price, which the level
  // picker places in the lower part of the lock.
  padlock(ctx, w / 2, h / 2 - 16, 70, "#ffb300");
});

/**
 * The front goes down first and the top board overlaps it: at h = 44 the front covers 15.4 to 44
 * and the top 0 to 22, so no gap shows between them.
 */
function plank(ctx: RecipeContext, w: number, h: number, top: string, front: string): void {
  roundRectPath(ctx, 0, h * 0.35, w, h * 0.65, 12);
  ctx.fillStyle = front;
  ctx.fill();
  roundRectPath(ctx, 8, 0, w - 16, h * 0.5, 10);
  ctx.fillStyle = top;
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fillRect(16, h * 0.08, w - 32, 4);
}

defineFrame(PICKER_FRAMES.muBan, 640, 44, (ctx, w, h) => plank(ctx, w, h, "#ffcc80", "#c77b30"));
defineFrame(PICKER_FRAMES.muBan2, 640, 44, (ctx, w, h) => plank(ctx, w, h, "#b39ddb", "#7e57c2"));

defineFrame(PICKER_FRAMES.cellZi, 136, 136, (ctx, w, h) => {
  roundRectPath(ctx, 4, 10, w - 8, h - 14, 26);
  ctx.fillStyle = "#5e35b1";
  ctx.fill();
  // The light face has the size of the dark shape but lies 8 higher, which leaves a dark lip along
  // the bottom edge. Filling keeps the current path, so the later stroke outlines the face alone.
  roundRectPath(ctx, 4, 2, w - 8, h - 14, 26);
  ctx.fillStyle = vGradient(ctx, 0, h, [
    [0, "#b388ff"],
    [1, "#7c4dff"],
  ]);
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
});

defineFrame(PICKER_FRAMES.cellHuang, 136, 136, (ctx, w, h) => {
  // The rectangle is the same as the light face of `cellZi`, so the yellow face covers it exactly
  // when laid on top. The lock veil uses it too.
  roundRectPath(ctx, 4, 2, w - 8, h - 14, 26);
  ctx.fillStyle = vGradient(ctx, 0, h, [
    [0, "#fff176"],
    [1, "#ffb300"],
  ]);
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
});

defineFrame(PICKER_FRAMES.cellLock, 136, 136, (ctx, w, h) => {
  roundRectPath(ctx, 4, 2, w - 8, h - 14, 26);
  ctx.fillStyle = "rgba(40,30,70,0.55)";
  ctx.fill();
});

defineFrame(PICKER_FRAMES.cellLockBadge, 44, 44, (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 1, "#ffffff");
  padlock(ctx, w / 2, h / 2 - 2, w * 0.62, "#ffb300");
});

defineFrame(PICKER_FRAMES.cellArrow, 84, 30, (ctx, w, h) => {
  // A corner radius of half the height, here 14, turns the rectangle into a pill.
  roundRectPath(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2);
  ctx.fillStyle = "#ff5252";
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
  outlinedText(ctx, "当前", w / 2, h / 2 + 1, 20, "#ffffff", "#b71c1c", 3);
});

// ---- brain-burner mode pictures ------------------------------------------------------------------

const MODE_ART: Record<string, (ctx: RecipeContext, cx: number, cy: number) => void> = {
  // The mode drawings take a centre point and paint around it with fixed sizes, so they do not
  // adapt to a card of another size. Parts are painted back to front; here the highlight and the
  // leaf go over the fruit.
  model_tanChiShe: (ctx, cx, cy) => {
    circle(ctx, cx, cy + 4, 34, "#ff8a80");
    circle(ctx, cx - 10, cy - 6, 12, "#ffffff", 0.5);
    ctx.fillStyle = "#66bb6a";
    ctx.beginPath();
    ctx.ellipse(cx + 16, cy - 32, 16, 8, -0.6, 0, Math.PI * 2);
    ctx.fill();
  },
  model_miFeng: (ctx, cx, cy) => {
    circle(ctx, cx - 26, cy - 26, 14, "#263238");
    circle(ctx, cx + 26, cy - 26, 14, "#263238");
    circle(ctx, cx, cy, 36, "#ffffff");
    circle(ctx, cx - 13, cy - 4, 10, "#263238");
    circle(ctx, cx + 13, cy - 4, 10, "#263238");
    circle(ctx, cx, cy + 14, 6, "#263238");
  },
  model_shenLong: (ctx, cx, cy) => {
    circle(ctx, cx, cy, 36, "#26a69a");
    ctx.fillStyle = "#ffd54f";
    starPath(ctx, cx, cy, 22, 10);
    ctx.fill();
  },
  model_xiGua: (ctx, cx, cy) => {
    circle(ctx, cx, cy, 38, "#2e7d32");
    ctx.strokeStyle = "#a5d6a7";
    ctx.lineWidth = 5;
    for (const dx of [-18, 0, 18]) {
      ctx.beginPath();
      ctx.moveTo(cx + dx, cy - 34);
      // The control point lies 1.6 times as far out as the ends, so the outer stripes bulge with
      // the melon: from 18 at the ends to 23.4 at mid-height. With dx = 0 the middle stripe stays
      // straight.
      ctx.quadraticCurveTo(cx + dx * 1.6, cy, cx + dx, cy + 34);
      ctx.stroke();
    }
  },
  model_ceSuo: (ctx, cx, cy) => {
    roundRectPath(ctx, cx - 24, cy - 40, 48, 28, 6);
    ctx.fillStyle = "#eceff1";
    ctx.fill();
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.ellipse(cx, cy + 8, 34, 22, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#90caf9";
    ctx.beginPath();
    ctx.ellipse(cx, cy + 6, 22, 12, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#eceff1";
    ctx.fillRect(cx - 14, cy + 26, 28, 14);
  },
};

/**
 * The keys must be those of `MODE_ART`. A mode without a colour pair would make the recipe throw
 * when it destructures the missing entry.
 */
const MODE_COLOURS: Record<string, [string, string]> = {
  model_tanChiShe: ["#ffe082", "#ff8f00"],
  model_miFeng: ["#c5e1a5", "#558b2f"],
  model_shenLong: ["#80deea", "#00838f"],
  model_xiGua: ["#ffab91", "#e64a19"],
  model_ceSuo: ["#90caf9", "#1565c0"],
};

for (const [name, draw] of Object.entries(MODE_ART)) {
  defineFrame(modeFrame(name), 560, 150, (ctx, w, h) => {
    const [top, bottom] = MODE_COLOURS[name];
    roundRectPath(ctx, 0, 8, w, h - 8, 30);
    ctx.fillStyle = "rgba(0,0,0,0.18)";
    ctx.fill();
    roundRectPath(ctx, 0, 0, w, h - 8, 30);
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    // The face is 8 shorter than the frame because of the shadow below it, so the disc and the
    // drawing are centred on the face, at y 71, and not on the frame's 75.
    circle(ctx, 80, (h - 8) / 2, 54, "rgba(255,255,255,0.35)");
    draw(ctx, 80, (h - 8) / 2);
  });
}

// ---- toy icons and name plates -------------------------------------------------------------------

const TOY_HUES = [200, 330, 40, 160, 270, 10, 110, 290, 60, 180, 240, 20];

for (const row of gameData.levelDataList) {
  // The twelve hues repeat by level number: level 14 takes index 2, hue 40. Icon and name plate
  // use the same value, so they match in colour.
  const hue = TOY_HUES[row.level % TOY_HUES.length];
  defineFrame(toyIconPath(row.level), 160, 160, (ctx, w, h) => {
    roundRectPath(ctx, 6, 12, w - 12, h - 16, 34);
    ctx.fillStyle = `hsl(${hue}, 55%, 38%)`;
    ctx.fill();
    roundRectPath(ctx, 6, 4, w - 12, h - 16, 34);
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, `hsl(${hue}, 90%, 78%)`],
      [1, `hsl(${hue}, 75%, 55%)`],
    ]);
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    circle(ctx, w * 0.3, h * 0.28, 18, "#ffffff", 0.35);
    // Because the lookup is inside the recipe, it uses whatever has been registered by the time
    // the recipe runs. A name alone is not enough: without existing art the tile falls back to the
    // first character.
    const picture = toyPicture(row.level);
    if (picture && hasArt(picture)) {
      // The toy itself, on a pale disc so dark art reads on any hue.
      circle(ctx, w / 2, h / 2 - 4, 56, "#ffffff", 0.55);
      drawArt(ctx, picture, 26, 18, w - 52, h - 48);
    } else outlinedText(ctx, row.name.slice(0, 1), w / 2, h / 2, 76, "#ffffff", `hsl(${hue}, 60%, 30%)`, 10);
  });
  defineFrame(toyNamePath(row.level), 190, 46, (ctx, w, h) => {
    roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = `hsl(${hue}, 70%, 55%)`;
    ctx.stroke();
    // Full-width characters are about as wide as the font size, so the 166 usable units are shared
    // among them: eight characters give 20, while four would give 41 and are capped at 30. The
    // lower bound of 1 avoids dividing by zero for an empty name.
    const size = Math.min(30, Math.floor((w - 24) / Math.max(1, row.name.length)));
    ctx.font = `bold ${size}px ${FONT}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = `hsl(${hue}, 60%, 32%)`;
    ctx.fillText(row.name, w / 2, h / 2 + 1);
  });
}
