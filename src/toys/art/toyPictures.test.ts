/*
 * Checks what the picker icons show by painting their frames and looking at the recorded texts and
 * shape counts. Toy 3, which has no entry in TOY_PICTURES, gives the plain tile to compare with.
 */
import { describe, expect, it } from "vitest";
import { gameData } from "../../shell/gameData";
import { toyIconPath } from "../../shell/pickers/pickerArt";
import { paintFrame } from "../../testing";
import { LEVEL_IDS } from "../levels";
import { atHome } from "../toys.fixture";

describe("toy picker icons", () => {
  // Ids start at 1 and the list at 0. Ids without a row are dropped, so reading the name below
  // cannot fail.
  const listed = LEVEL_IDS.filter((id) => gameData.levelDataList[id - 1]);

  it("each toy with a level shows a picture from its own art, not a character", async () => {
    await atHome();
    const bare = paintFrame(toyIconPath(3));
    for (const id of listed) {
      const icon = paintFrame(toyIconPath(id));
      expect(icon.texts, `toy ${id}`).not.toContain(gameData.levelDataList[id - 1].name.slice(0, 1));
      // The toy's drawing adds shapes to the tile's own.
      expect(icon.fills + icon.strokes, `toy ${id}`).toBeGreaterThan(bare.fills + bare.strokes);
    }
  });

  it("a toy number with no level keeps its name's first character", async () => {
    await atHome();
    expect(paintFrame(toyIconPath(3)).texts.join("")).toContain("开");
  });
});
