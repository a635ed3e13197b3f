/**
 * The 30 peach maps (Tiled JSON, tile size 70), by map number.
 */
import map_1 from "./map_1.json";
import map_2 from "./map_2.json";
import map_3 from "./map_3.json";
import map_4 from "./map_4.json";
import map_5 from "./map_5.json";
import map_6 from "./map_6.json";
import map_7 from "./map_7.json";
import map_8 from "./map_8.json";
import map_9 from "./map_9.json";
import map_10 from "./map_10.json";
import map_11 from "./map_11.json";
import map_12 from "./map_12.json";
import map_13 from "./map_13.json";
import map_14 from "./map_14.json";
import map_15 from "./map_15.json";
import map_16 from "./map_16.json";
import map_17 from "./map_17.json";
import map_18 from "./map_18.json";
import map_19 from "./map_19.json";
import map_20 from "./map_20.json";
import map_21 from "./map_21.json";
import map_22 from "./map_22.json";
import map_23 from "./map_23.json";
import map_24 from "./map_24.json";
import map_25 from "./map_25.json";
import map_26 from "./map_26.json";
import map_27 from "./map_27.json";
import map_28 from "./map_28.json";
import map_29 from "./map_29.json";
import map_30 from "./map_30.json";

/** Entry n - 1 is "map_" + n. */
export const PEACH_MAPS: readonly unknown[] = [
  map_1,
  map_2,
  map_3,
  map_4,
  map_5,
  map_6,
  map_7,
  map_8,
  map_9,
  map_10,
  map_11,
  map_12,
  map_13,
  map_14,
  map_15,
  map_16,
  map_17,
  map_18,
  map_19,
  map_20,
  map_21,
  map_22,
  map_23,
  map_24,
  map_25,
  map_26,
  map_27,
  map_28,
  map_29,
  map_30,
];
