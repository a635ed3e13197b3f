/** Scene name and resource paths of the panda puzzle. */
export const PANDA_SCENE = "SaveSavePanda";
export const HOME_SCENE = "Home";
export const PANDA_ROOT = "model/model_miFeng/Prefabs/";
export const LEVEL_PREFIX = `${PANDA_ROOT}SaveSavePanda/level/level_`;
export const LINE_PREFAB = `${PANDA_ROOT}RigidBodyLine`;
export const BEE_PREFAB = `${PANDA_ROOT}SaveSavePanda/bee`;
export const SMOKE_PREFAB = `${PANDA_ROOT}SaveSavePanda/Effect/yanwu`;
/** Where the prefab registry finds the smoke by its bare name. */
export const SMOKE_PREFAB_BY_NAME = "App/Prefabs/SaveSavePanda/Effect/yanwu";
export const ALERT_PREFIX = `${PANDA_ROOT}SaveSavePanda/Alert/`;
export const VICTORY_PREFAB = `${ALERT_PREFIX}SaveSavePanda_Victory`;
export const DEFEATED_PREFAB = `${ALERT_PREFIX}SaveSavePanda_Defeated`;
export const LEVEL_LIST_PREFAB = `${ALERT_PREFIX}SaveSavePanda_XuanGuan`;
