/** Resource paths and scene names of the toilet mode. */
export const G1_SCENE = "G1";
export const G2_SCENE = "G2";
export const HOME_SCENE = "Home";
export const DRAW_LAYOUT_PREFIX = "prefabs_ceSuo/G1/Round-1-";
export const CUT_LAYOUT_PREFIX = "prefabs_ceSuo/G2/Round-2-";
export const SUCCESS_WINDOW_PATH = "prefabs_ceSuo/SuccessWindow";
export const FAILURE_WINDOW_PATH = "prefabs_ceSuo/FailureWindow";
/** The coin-shortage popup the cut level asks `AssMgr` for by name. */
export const BUY_MONEY_PATH = "App/Prefabs/BuyMoney";
/** Where the mode's progress sits in `module_s` while no mode was chosen (a level opened directly). */
export const MODE_KEY = "model_ceSuo";
