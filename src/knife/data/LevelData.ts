/** The arena's level record: no fields. */
export class LevelData {}
