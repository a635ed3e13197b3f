/** Resource paths and scene names of the fruit merge mode. */

export const MERGE_SCENE = "GameModle_xiGua";
export const MERGE_GOLD_SCENE = "GameModle_xiGua_gold";

export const BALL_COMMON = "prefabs_xiGua/ball/ball_common";
export const BALL_POWERFUL = "prefabs_xiGua/prop/ball_powerful";
export const SCORE_LABEL = "prefabs_xiGua/effect/scoreLabel";
export const DOUBLE_HIT = "prefabs_xiGua/effect/doubleHit";
export const WIN_WINDOW = "prefabs_xiGua/UI/winWindow";
export const PAUSE_WINDOW = "prefabs_xiGua/UI/pauseWindow";
export const PROP_PUSH_WINDOW = "prefabs_xiGua/UI/propPushWindow";
export const RESULT_SHOW_WINDOW = "prefabs_xiGua/UI/resultShowWindow";
/** The meteor of the meteor rain; the mode declares no path for it, so this one is ours. */
export const METEOR = "prefabs_xiGua/effect/meteor";
export const SHARE_PUSH_WINDOW = "prefabs/UI/sharePushWindow";

/** Node names the fruits answer to in a contact. */
export const BALL_NAME = "ball_common";
export const POWERFUL_NAME = "ball_powerful";

/** The highest fruit level; it never merges. */
export const MAX_LEVEL = 11;
