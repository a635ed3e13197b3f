/** The registry's opening and score tables, picked by scene name as the mode's code does. */
import { director } from "../engine";
import { global } from "../shell/global";

export function openingTable(sceneName = director.getSceneName()): readonly number[] {
  return sceneName === "GameModle2" ? global.ballCreator_model2 : global.ballCreator_model1;
}

export function scoreTable(sceneName = director.getSceneName()): readonly number[] {
  if (sceneName === "GameModle2") return global.getScore_model2;
  if (sceneName === "GameModle3") return global.getScore_model3;
  return global.getScore_model1;
}

/** Points of a level: the table's entry when it exists and is not 0, else 0. */
export function pointsOf(level: number, sceneName?: string): number {
  const v = Number(scoreTable(sceneName)[level - 1]);
  return Number.isFinite(v) && v !== 0 ? v : 0;
}
