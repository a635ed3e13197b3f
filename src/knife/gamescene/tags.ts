/** Whole-number tags of the arena's trigger colliders. */
export const TAG = {
  knife: 1,
  meteor: 2,
  /** The planet's own triggers: none of the tags the knives, meteors and the hole react to. */
  pick: 3,
  hit: 4,
  blackHole: 5,
  item: 8,
} as const;
