/**
 * The juice splash "texiao": six animations, one colour each, of drops flying out of the fruit and
 * a ring that widens and fades. The empty name (level 1, the powerful ball) plays nothing.
 */
import { Color, defineSkeletalData } from "../../engine";

export const JUICE_ARMATURE = "texiao";
export const JUICE_TIME = 0.45;

const JUICE_COLOURS: readonly [number, number, number][] = [
  [229, 57, 53],
  [255, 152, 0],
  [253, 216, 53],
  [139, 195, 74],
  [244, 143, 177],
  [67, 160, 71],
];

let defined = false;

export function defineJuiceArmature(): void {
  if (defined) return;
  defined = true;
  defineSkeletalData({
    name: JUICE_ARMATURE,
    width: 200,
    height: 200,
    animations: JUICE_COLOURS.map((_, i) => ({ name: `texiao_${i}`, duration: JUICE_TIME, playTimes: 1 })),
    draw: (pen, pose) => {
      const i = Number(pose.animation.slice("texiao_".length));
      const rgb = JUICE_COLOURS[i];
      if (!rgb || pose.progress >= 1) return;
      const t = pose.progress;
      const alpha = Math.round(255 * (1 - t));
      const colour = new Color(rgb[0], rgb[1], rgb[2], alpha);
      const half = Math.min(pose.width, pose.height) / 2;
      pen.strokeColor = new Color(255, 255, 255, Math.round(alpha * 0.8));
      pen.lineWidth = 6 * (1 - t) + 1;
      pen
        .beginPath()
        .circle(0, 0, half * (0.5 + t * 0.6))
        .stroke();
      for (let k = 0; k < 10; k++) {
        const a = (k / 10) * Math.PI * 2 + i;
        const d = half * (0.3 + t * 0.9) * (k % 2 ? 1 : 0.8);
        pen.beginPath().circle(Math.cos(a) * d, Math.sin(a) * d, half * 0.1 * (1 - t * 0.6));
        pen.fill(colour);
      }
    },
  });
}
