/**
 * `EatPeachHintConfig`: for each map (entry = map number - 1), the presses that bring the dog
 * from the map's first layout into the door. Each is the shortest solution of its map.
 */
import type { Direction } from "./dogRules";

/**
 * Order is the lookup key here: inserting or removing an entry shifts the maps after it onto the
 * wrong paths. A path holds for one starting layout and one set of movement rules, since a press
 * acts on the position the presses before it left behind. Rows the dog drops by falling are not
 * written down, so adding up the steps need not give the door's cell: map_3 has one "top", one
 * "down" and six "right", a net of six columns from presses alone. After editing a map or the
 * rules in dogRules, find its path again with solvePeachLayout.
 */
export const EatPeachHintConfig: readonly (readonly Direction[])[] = [
  // map_1
  [
    "top",
    "left",
    "left",
    "down",
    "right",
    "right",
    "right",
    "right",
    "right",
    "right",
    "top",
    "top",
    "top",
    "top",
    "right",
  ],
  // map_2
  ["top", "left", "left", "left", "top", "top", "top", "left", "left", "left", "left", "left", "left"],
  // map_3
  ["top", "right", "right", "right", "down", "right", "right", "right"],
  // map_4
  ["top", "top", "top", "right", "right", "right", "top", "right", "right", "right"],
  // map_5
  [
    "top",
    "top",
    "left",
    "top",
    "top",
    "right",
    "right",
    "right",
    "right",
    "right",
    "top",
    "right",
    "right",
    "right",
    "right",
  ],
  // map_6
  ["top", "left", "top", "right", "top", "top", "top", "top", "left", "left", "left"],
  // map_7
  [
    "right",
    "top",
    "top",
    "top",
    "right",
    "right",
    "right",
    "right",
    "right",
    "top",
    "top",
    "top",
    "right",
    "right",
  ],
  // map_8
  ["right", "top", "top", "top", "top", "left", "left", "top", "top", "top", "left", "left"],
  // map_9
  [
    "top",
    "right",
    "right",
    "down",
    "down",
    "down",
    "right",
    "right",
    "right",
    "top",
    "top",
    "right",
    "right",
    "right",
    "right",
  ],
  // map_10
  ["right", "right", "right", "down", "right", "right", "right", "top", "top", "top", "top", "right"],
  // map_11
  ["right", "top", "top", "top", "top", "right"],
  // map_12
  [
    "top",
    "left",
    "left",
    "left",
    "left",
    "top",
    "top",
    "top",
    "left",
    "top",
    "top",
    "right",
    "right",
    "right",
    "right",
  ],
  // map_13
  ["top", "right", "right", "right", "right", "right"],
  // map_14
  ["right", "right", "right", "right"],
  // map_15
  ["right", "right", "right", "top", "top", "top", "right"],
  // map_16
  ["right", "right", "right", "right", "right", "right"],
  // map_17
  ["right", "top", "right", "right", "right", "right", "right"],
  // map_18
  ["right", "right", "right", "right", "top", "top", "top", "right", "right"],
  // map_19
  ["right", "top", "top", "top", "left", "top", "right", "right", "right", "right", "right", "right"],
  // map_20
  ["top", "left", "left", "left", "left", "top", "top", "top", "top", "left"],
  // map_21
  [
    "top",
    "left",
    "top",
    "right",
    "top",
    "left",
    "left",
    "left",
    "left",
    "top",
    "top",
    "top",
    "top",
    "top",
    "left",
  ],
  // map_22
  ["top", "right", "right", "top", "right", "right", "right", "top", "top", "top", "right"],
  // map_23
  ["right", "right", "right", "right", "right", "right", "right"],
  // map_24
  ["right", "down", "down", "right", "right", "right", "top", "top", "right", "right"],
  // map_25
  ["right", "right", "top", "top", "right", "right"],
  // map_26
  [
    "top",
    "top",
    "right",
    "right",
    "right",
    "right",
    "top",
    "top",
    "top",
    "right",
    "top",
    "left",
    "left",
    "top",
    "top",
  ],
  // map_27
  ["right", "right", "right", "right", "top", "top", "top", "right"],
  // map_28
  [
    "right",
    "top",
    "top",
    "right",
    "right",
    "right",
    "right",
    "right",
    "top",
    "left",
    "top",
    "top",
    "top",
    "top",
    "left",
  ],
  // map_29
  [
    "top",
    "left",
    "top",
    "top",
    "top",
    "top",
    "left",
    "left",
    "top",
    "top",
    "top",
    "top",
    "left",
    "left",
    "top",
    "top",
    "left",
    "left",
  ],
  // map_30
  ["right", "right", "right", "right", "down", "right", "right", "right"],
];
