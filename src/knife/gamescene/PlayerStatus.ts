/**
 * Numbers a player's state; die excludes it from targeting and steering.
 */
export enum PlayerStatus {
  none = 0,
  defence = 1,
  attack = 2,
  die = 3,
}
