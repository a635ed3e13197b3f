/** Resource paths of the toy scene and its windows. */
export const LEVEL_PATH_PREFIX = "prefabs/level/level";
export const levelPath = (id: number): string => `${LEVEL_PATH_PREFIX}${id}`;

export const EXIT_WINDOW = "prefabs/UI/exitWindow";
export const EXPLAIN_WINDOW = "prefabs/UI/gameExplainWindow";

export const COIN_WINDOW = "prefabs/UI/getCoinWindow";
export { REWARD_PUSH_WINDOW_PATH as REWARD_PUSH_WINDOW } from "../shell/popups/rewardPushWindowPrefab";
export { ADD_COIN_EFFECT_PATH as ADD_COIN_EFFECT } from "../shell/widgets/coinEffectPrefabs";
export const SHARE_PUSH_WINDOW = "prefabs/UI/sharePushWindow";
export const COUNTDOWN_PREFAB = "vembaPrefabs/canvasCountdown";
/** The picture of a toy's name shown by the explanation window. */
export const toyNamePicturePath = (id: number): string => `model_jieYa/levelZi/zi_${id}`;

/** Prefabs the toy folder keeps beside its levels; nothing in the game loads them. */
export const RIGID_BODY_TOUCH_NODE = "prefabs/other/rigidBodyTouchNode";
export const LEVEL7_OLD = "prefabs/other/level7_old";
