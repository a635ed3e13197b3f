/** The pictures of the toys' names ("zi_" + id) that the explanation window shows. */
import { defineFrame, hasFrame } from "../../engine";
import { outlinedText, vGradient } from "../../shell/art/paint";
import { gameData } from "../../shell/gameData";

export const toyNameFrame = (id: number): string => `zi_${id}`;

/** Defines the frames the run does not have yet (another screen may draw its own). */
export function defineToyNameFrames(): void {
  for (const row of gameData.levelDataList) {
    const name = toyNameFrame(row.level);
    if (hasFrame(name)) continue;
    defineFrame(name, 480, 120, (ctx, w, h) => {
      const size = Math.min(88, Math.floor((w - 30) / Math.max(1, row.name.length)));
      const fill = vGradient(ctx, h * 0.2, h * 0.8, [
        [0, "#fff59d"],
        [1, "#ff9800"],
      ]);
      outlinedText(ctx, row.name, w / 2, h / 2, size, fill, "#8a3b00", 10);
    });
  }
}
