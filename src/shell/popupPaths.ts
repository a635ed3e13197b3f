/**
 * The paths of the shell's popups and pickers. The paths are in the first download; the popups'
 * code is not: it comes with the shell's later part, fetched once Home is on screen.
 */
export const SIGN_WINDOW_PATH = "prefabs/UI/signWindow";
export const TEHUI_WINDOW_PATH = "prefabs/UI/teHuiWindow";
export const LEVEL_PICKER_PATH = "prefabs/UI/chooseLevel_small";
export const MODE_LIST_PATH = "prefabs/UI/xuanGuan_shaoNao";
export const TOILET_GRID_PATH = "prefabs/UI/xuanguan";
export const GET_COIN_WINDOW_PATH = "prefabs/UI/getCoinWindow";
export const REWARD_PUSH_WINDOW_PATH = "prefabs/UI/rewardPushWindow";
export const SHARE_PUSH_WINDOW_PATH = "prefabs/UI/sharePushWindow";
export const GET_SHOW_WINDOW_PATH = "prefabs/UI/getShowWindow";

/** Every popup the later part registers. */
export const LATER_POPUP_PATHS: readonly string[] = [
  SIGN_WINDOW_PATH,
  TEHUI_WINDOW_PATH,
  LEVEL_PICKER_PATH,
  MODE_LIST_PATH,
  TOILET_GRID_PATH,
  GET_COIN_WINDOW_PATH,
  REWARD_PUSH_WINDOW_PATH,
  SHARE_PUSH_WINDOW_PATH,
  GET_SHOW_WINDOW_PATH,
];
