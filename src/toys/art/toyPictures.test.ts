import { describe, expect, it } from "vitest";
import { getFrame, type RecipeContext } from "../../engine";
import { gameData } from "../../shell/gameData";
import { toyIconPath } from "../../shell/pickers/pickerArt";
import { LEVEL_IDS } from "../levels";
import { atHome } from "../testRun";

/** Runs a frame's recipe on a context that counts what it paints. */
function paint(name: string): { fills: number; strokes: number; texts: string[] } {
  const out = { fills: 0, strokes: 0, texts: [] as string[] };
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === "fill") return () => out.fills++;
      if (key === "stroke") return () => out.strokes++;
      if (key === "fillText" || key === "strokeText") return (t: string) => out.texts.push(t);
      if (key === "createLinearGradient" || key === "createRadialGradient") return () => ({ addColorStop() {} });
      if (key === "measureText") return () => ({ width: 10 });
      return () => {};
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as RecipeContext;
  const frame = getFrame(name)!;
  frame.recipe!(ctx, frame.width, frame.height);
  return out;
}

describe("toy picker icons", () => {
  const listed = LEVEL_IDS.filter((id) => gameData.levelDataList[id - 1]);

  it("each toy with a level shows a picture from its own art, not a character", async () => {
    await atHome();
    const bare = paint(toyIconPath(3));
    for (const id of listed) {
      const icon = paint(toyIconPath(id));
      expect(icon.texts, `toy ${id}`).not.toContain(gameData.levelDataList[id - 1].name.slice(0, 1));
      // The toy's drawing adds shapes to the tile's own.
      expect(icon.fills + icon.strokes, `toy ${id}`).toBeGreaterThan(bare.fills + bare.strokes);
    }
  });

  it("a toy number with no level keeps its name's first character", async () => {
    await atHome();
    expect(paint(toyIconPath(3)).texts.join("")).toContain("开");
  });
});
