/** The variant's registry tables by scene name; a scene without tables of its own takes model 1's. */
import { director } from "../../engine";
import { global } from "../../shell/global";

/**
 * The default is worked out at each call, so the tables follow the scene that is loaded. The
 * arrays are the ones held by `global`, not copies, so callers should only read them.
 */
export function shootTables(name = director.getSceneName()): {
  opening: readonly number[];
  score: readonly number[];
} {
  if (name === "GameModle2") return { opening: global.ballCreator_model2, score: global.getScore_model2 };
  if (name === "GameModle3") return { opening: global.ballCreator_model3, score: global.getScore_model3 };
  return { opening: global.ballCreator_model1, score: global.getScore_model1 };
}

/**
 * Entries ending in Prefix are not whole paths; a name is added, as in propPrefix + "prop_fenLie".
 */
export const SHOOT_PATHS = {
  scoreLabel: "prefabs/effect/scoreLabel",
  bomb: "prefabs/effect/bz_ske",
  attackRange: "prefabs/prop/attackRange",
  powerful: "prefabs/prop/ball_powerful",
  propPrefix: "prefabs/prop/",
  flyBox: "prefabs/UI/other/flyBox",
  lose: "prefabs/UI/loseWindow",
  show1: "prefabs/UI/resultShow1Window",
  show2: "prefabs/UI/resultShow2Window",
  propPush: "prefabs/UI/propPushWindow",
  bjPush: "prefabs/UI/bjPushWindow",
  bjPrefix: "prefabs/gameBj/bj",
  sign: "prefabs/UI/signWindow",
  dial: "prefabs/UI/dialWindow",
} as const;

/**
 * Shared by fruits and shooters alike, so a group check must be paired with the index check for
 * -1.
 */
export const BALL_GROUP = "ball";
