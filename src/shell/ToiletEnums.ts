/**
 * The toilet mode's enumerations, defined once here below the modes; the record module publishes the
 * same objects under the same names.
 */

export enum MoveDirection {
  上 = 1,
  下 = 2,
  左 = 3,
  右 = 4,
}

export enum GameStyle {
  无 = 0,
  划线抢厕所 = 1,
  救救孩子 = 2,
}

export enum ToiletStyle {
  男厕 = 1,
  女厕 = 2,
  公厕 = 3,
}

export enum ToiletStatus {
  开 = 1,
  关 = 2,
}

export enum HumanStatus {
  闲置 = 1,
  等待 = 2,
  移动 = 3,
  完成 = 4,
  失败 = 5,
}

export enum HumanStyle {
  男人 = 1,
  女人 = 2,
  小孩 = 3,
}

/** No members. */
export enum ElementStyle {}
