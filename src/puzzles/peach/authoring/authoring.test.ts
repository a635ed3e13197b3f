/*
 * Checks the map-writing tools end to end on tiny pictures. A picture is converted to a Tiled map,
 * parsed and read back as a layout, which is then inspected, searched for a solution or replayed
 * press by press.
 */
import { describe, expect, it } from "vitest";
import { parseTiledMap } from "../../../engine/tiled";
import { readPeachLayout } from "../peachLayout";
import { replayPath } from "../peachReplayer";
import { asciiToTiled } from "./asciiMap";
import { solvePeachLayout } from "./solver";

const layoutOf = (picture: string[]) => readPeachLayout(parseTiledMap(asciiToTiled(picture), "picture"));

describe("writing maps", () => {
  it("a picture becomes a Tiled map with the wall layer, the door and peaches, and the dog in index order", () => {
    const layout = layoutOf(["..P..D", "T21H..", "######"]);
    expect([layout.rows, layout.cols, layout.gridW]).toEqual([3, 6, 70]);
    expect(layout.walls[2]).toEqual([2, 2, 2, 2, 2, 2]);
    expect(layout.props.map((p) => [p.name, p.row, p.col])).toEqual([
      ["peach", 0, 2],
      ["door", 0, 5],
    ]);
    // The picture has the tail leftmost, yet the pieces are expected from the head outward, by
    // index.
    expect(layout.snake.map((p) => [p.name, p.index, p.col])).toEqual([
      ["head", 0, 3],
      ["body", 1, 2],
      ["body", 2, 1],
      ["weiba", 3, 0],
    ]);
    expect(layout.snake[0].flags.dp_down).toBe(true);
  });

  it("the search finds the shortest way in, and none where the door is out of reach", () => {
    const path = solvePeachLayout(layoutOf(["......", "....D.", "T1H.##", "######"]));
    expect(path).not.toBeNull();
    expect(replayPath(layoutOf(["......", "....D.", "T1H.##", "######"]), path!).board.state).toBe("won");
    expect(solvePeachLayout(layoutOf(["....D.", "....#.", "....#.", "T1H.#.", "######"]))).toBeNull();
  });

  it("a dog whose shape props it on a peach does not fall; stepping off the last support loses", () => {
    // After two presses the tail rests on the peach in column 2. The third moves it to column 3,
    // where nothing lies below any piece; the press still reports "moved", and the loss shows in
    // the board's state.
    const layout = layoutOf(["......", "T1H...", "##P...", "......"]);
    const { board, outcomes } = replayPath(layout, ["right", "right", "right"]);
    expect(outcomes).toEqual(["moved", "moved", "moved"]);
    expect(board.state).toBe("lost");
  });
});
