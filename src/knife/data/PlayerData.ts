/** The arena player's record; every field is also a key of the stored JSON text. */
export class PlayerData {
  star = 0;
  games = 0;
  kills = 0;
  kills4 = 0;
  kills5 = 0;
  kills6 = 0;
  knives = 0;
  num1 = 0;
  /** The longest battle, in whole seconds, that ended in first place. */
  timelimitnum1 = 0;
  /**
   * The fastest first place in whole seconds (0: none yet). The "first place within N seconds"
   * knives unlock on this one, since `timelimitnum1` keeps the longest.
   */
  fastestnum1 = 0;
  continueStraking = 0;
  straking = 0;
  logindays = 0;
  todayUseFace = false;

  addStar(n: number): void {
    this.star += n;
  }
}

export type PlayerDataField = Exclude<keyof PlayerData, "addStar">;
