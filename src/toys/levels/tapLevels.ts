/** The tap-animation and tap-effect toys: their level builders and the bursts the fireworks copy. */
import type { Node } from "../../engine";
import { buildFireworkBurst, FIREWORK_BURST_PATHS } from "../tap/fireworkBursts";
import { buildLevel4 } from "./level4";
import { buildLevel22 } from "./level22";
import { buildLevel25 } from "./level25";
import { buildLevel27 } from "./level27";
import { buildLevel29 } from "./level29";
import { buildLevel34 } from "./level34";
import { buildLevel35 } from "./level35";
import { buildLevel37 } from "./level37";
import { buildLevel38 } from "./level38";
import { buildLevel39 } from "./level39";
import { buildLevel41 } from "./level41";
import { buildLevel42 } from "./level42";
import { buildLevel43 } from "./level43";
import { buildLevel44 } from "./level44";
import { buildLevel45 } from "./level45";
import { buildLevel46 } from "./level46";
import { buildLevel47 } from "./level47";
import { buildLevel48 } from "./level48";

/**
 * Maps a toy's id to its builder. The functions are stored uncalled, so filling the table builds
 * no level; a new toy needs both its import and an entry under its id here.
 */
export const TAP_LEVELS: Readonly<Record<number, () => Node>> = {
  4: buildLevel4,
  22: buildLevel22,
  25: buildLevel25,
  27: buildLevel27,
  29: buildLevel29,
  34: buildLevel34,
  35: buildLevel35,
  37: buildLevel37,
  38: buildLevel38,
  39: buildLevel39,
  41: buildLevel41,
  42: buildLevel42,
  43: buildLevel43,
  44: buildLevel44,
  45: buildLevel45,
  46: buildLevel46,
  47: buildLevel47,
  48: buildLevel48,
};

/**
 * Pairs each path with a builder for the burst of the same index, so the order of
 * `FIREWORK_BURST_PATHS` decides which burst a path gives: the first path calls
 * `buildFireworkBurst(0)`. The inner arrow function delays the build until the prefab is asked
 * for.
 */
export const TAP_ITEM_PREFABS: readonly (readonly [string, () => Node])[] = FIREWORK_BURST_PATHS.map(
  (path, i) => [path, () => buildFireworkBurst(i)] as const,
);
