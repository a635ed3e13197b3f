/** Row shapes of the arena's four tables. */
export interface LevelConfigRow {
  id: number;
  name: string;
  level: number;
  uplevel: number;
  stars: number;
  meteor: string;
  movMeteor: string;
  blackHole: number;
  speedUp: string;
  hotWheels: string;
  magnet: string;
  newContent: string;
  contentType: number;
  ailv1: number;
  ailv2: number;
  ailv3: number;
  ailv4: number;
}

/**
 * The fields from `num1` down share their names with the counters in `PlayerData`.
 */
export interface KnifeConfigRow {
  id: number;
  explain: string | number;
  stars: number;
  num1: number;
  straking: number;
  logindays: number;
  knives: number;
  timelimitnum1: number;
  kills: number;
  games: number;
  kills4: number;
  kills5: number;
  kills6: number;
}

/**
 * The result window picks a row by position, `place - 1`, so a tier's rows must be in rank order,
 * first place first.
 */
export interface AccountRankRow {
  id: number;
  level: number;
  rank: number;
  /**
   * Can be negative; the result window plays the fail sound when kill stars do not make up for it.
   */
  reward: number;
}

export interface NameRow {
  id: number;
  name: string;
}
