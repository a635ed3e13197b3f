/**
 * The ad steps at which play pauses for an ad decision, and what a continue point offers.
 */

export enum Step {
  开始 = 1,
  推送 = 2,
  结算 = 3,
  暂停界面 = 4,
  游戏内返回按钮 = 5,
}

export enum ADStyle {
  无 = 1,
  视频 = 2,
  宝箱 = 3,
}

const CONTINUE_KEY: Record<Step, "kaishiyouxi" | "tuisong" | "jiesuan" | "zanting" | "fanhui"> = {
  [Step.开始]: "kaishiyouxi",
  [Step.推送]: "tuisong",
  [Step.结算]: "jiesuan",
  [Step.暂停界面]: "zanting",
  [Step.游戏内返回按钮]: "fanhui",
};

/** The configuration key of a step's continue array; null for a value outside `Step`. */
export function continueKeyOf(step: unknown): (typeof CONTINUE_KEY)[Step] | null {
  return typeof step === "number" && Object.hasOwn(CONTINUE_KEY, step) ? CONTINUE_KEY[step as Step] : null;
}
