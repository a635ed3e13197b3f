/** Resource paths of the arena's prefabs and the scene's name. */

export const DRAGON_SCENE = "Model_heChengLong";

/**
 * The paths below are the keys that prefabs are registered and looked up by, so both sides must
 * share these constants.
 */
const ROOT = "model_shenLong/resources/prefabs";

export const PLAYER_PATH = `${ROOT}/game/heChengLong/player`;
export const ROBOT_PATH = `${ROOT}/game/heChengLong/robot`;
export const ROLE_NODE_PATH = `${ROOT}/game/heChengLong/roleNode/roleNode`;
/**
 * A prefix, not a full path: the kind of decoration is appended after the slash.
 */
export const DECORATE_PATH = `${ROOT}/game/heChengLong/zhuangShi/`;
export const BUBBLE_TAIL_PATH = `${ROOT}/effect/heChengLong/qiPaoEffect`;
export const EAT_EFFECT_PATH = `${ROOT}/effect/heChengLong/eatEffect`;
export const EATEN_EFFECT_PATH = `${ROOT}/effect/heChengLong/eatEffect_be`;
export const UPGRADE_EFFECT_PATH = `${ROOT}/effect/heChengLong/upgradeEffect`;

export const ROLE_TRY_WINDOW = `${ROOT}/UI/roleTryWindow`;
export const RESURGENCE_WINDOW = `${ROOT}/UI/resurgence_heChengLong`;
export const WIN_WINDOW = `${ROOT}/UI/winWindow_eatFish`;

/** The shell's popups the arena opens. */
export const COIN_WINDOW = "prefabs/UI/getCoinWindow";
export const SHARE_PUSH_WINDOW = "prefabs/UI/sharePushWindow";

/** Creature levels 1..MAX_LEVEL. */
export const MAX_LEVEL = 18;

/**
 * Level 3 gives a path ending in `roleNode/roleNode3`. There is no range check, and only levels 1
 * to `MAX_LEVEL` get registered.
 */
export function rolePath(level: number): string {
  return `${ROLE_NODE_PATH}${level}`;
}
