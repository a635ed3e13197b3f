/** One entry of an animation chaining table: when `overAimName` ends, play `playAimName`. */
export class dongHua {
  /** 动画结束名称 */
  overAimName = "";
  /** 动画播放名称 */
  playAimName = "";
  /** 播放次数: 0 loops forever. */
  playTimes = 0;

  static of(overAimName: string, playAimName: string, playTimes = 0): dongHua {
    const d = new dongHua();
    d.overAimName = overAimName;
    d.playAimName = playAimName;
    d.playTimes = playTimes;
    return d;
  }
}

/** The two formats' records have the same fields. */
export { dongHua as dongHua_dragonBones, dongHua as dongHua_skeleton };

/** The first entry whose `overAimName` is `name`, or null. */
export function findChain(list: readonly dongHua[], name: string): dongHua | null {
  return list.find((e) => e?.overAimName === name) ?? null;
}
