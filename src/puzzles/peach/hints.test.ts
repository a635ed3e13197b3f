/*
 * Checks the 30 maps and their hint paths at two levels. The first group parses each map into a
 * layout, tests its shape and replays its path on the rules alone, without a scene. The second
 * opens each level in a headless run, turns the hint on and presses the pad along the same path
 * until the win window appears. A path that passes the first group but fails the second points to
 * the scene's sequencing or its hint arrows.
 */
import { describe, expect, it } from "vitest";
import { parseTiledMap } from "../../engine/tiled";
import { ModuleLevelOrder, StorageInfo } from "../../shell/StorageInfo";
import { EatPeachHintConfig } from "./EatPeachHintConfig";
import { gameConfig } from "./gameConfig";
import { PEACH_MAPS } from "./maps";
import { openPeachLevel, peachRun, pressPad, settleDog } from "./peach.fixture";
import { readPeachLayout } from "./peachLayout";
import { replayPath } from "./peachReplayer";

const maps = PEACH_MAPS.map((json, i) => [i + 1, json] as const);

describe("the 30 maps", () => {
  it.each(maps)("map_%i is a well-formed level: size, door, dog with a body, 70-unit tiles", (n, json) => {
    const layout = readPeachLayout(parseTiledMap(json, `map_${n}`));
    expect(layout.gridW).toBe(70);
    expect(layout.gridH).toBe(70);
    expect(layout.props.filter((p) => p.name === "door")).toHaveLength(1);
    expect(layout.snake[0].name).toBe("head");
    expect(layout.snake[layout.snake.length - 1].name).toBe("weiba");
    expect(layout.snake.filter((p) => p.name === "body").length).toBeGreaterThan(0);
    // The map fits between the title bar and the pad once its width fills 700 units.
    expect((layout.rows * 700) / layout.cols).toBeLessThanOrEqual(720);
  });

  it.each(maps)("map_%i: its hint path, replayed by the rules, brings the head into the door", (n, json) => {
    const layout = readPeachLayout(parseTiledMap(json, `map_${n}`));
    const { board, outcomes } = replayPath(layout, EatPeachHintConfig[n - 1]);
    expect(board.state).toBe("won");
    expect(outcomes.every((o) => o === "moved")).toBe(true);
  });

  it("every level number plays a map that has a hint", () => {
    // The order is copied before sorting, since sort works in place and would reorder the shared
    // list. Equality with 1 to 30 means each map is used exactly once.
    expect([...ModuleLevelOrder.tanChiShe].sort((a, b) => a - b)).toEqual(maps.map(([n]) => n));
    expect(EatPeachHintConfig).toHaveLength(30);
  });
});

describe("hints replayed in the scene", () => {
  it.each(Array.from({ length: 30 }, (_, i) => i + 1))(
    "level %i: pressing the pad along the bought hint opens the win window",
    async (level) => {
      const h = peachRun();
      StorageInfo.coinNum = 0;
      await openPeachLevel(h, level);
      h.tap("Canvas/UI/buttons/hint");
      await h.advance(0.1);
      expect(gameConfig?.isEnabledHint).toBe(true);
      // Two lookups, both counted from 1: the level number gives a map number, and the map number
      // gives the path.
      const path = EatPeachHintConfig[ModuleLevelOrder.tanChiShe[level - 1] - 1];
      for (const dir of path) {
        // The arrow is checked before each press, so hint() must already have moved on after the
        // previous one.
        expect(h.find("Canvas/EatAPeachPeach/dog/head/hint").active).toBe(true);
        expect(h.find(`Canvas/EatAPeachPeach/dog/head/hint/${dir}`).active).toBe(true);
        await pressPad(h, dir);
      }
      await settleDog(h);
      expect(gameConfig?.isGameOver).toBe(true);
      // isGameOver is set before the dog files in, so the window needs a further wait.
      await h.until(() => h.tryFind("EatAPeachPeach_Victory") !== null, 10, "win window");
      expect(h.tryFind("EatAPeachPeach_Defeated")).toBeNull();
    },
  );
});
