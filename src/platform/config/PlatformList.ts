/**
 * The hosts a build can target. Values are distinct numbers compared by identity; the reverse
 * mapping of the enumeration gives each value's member name for logs.
 */

export enum PlatformList {
  无 = 0,
  微信 = 1,
  QQ = 2,
  头条 = 3,
  快手 = 4,
  百度 = 5,
  UC = 6,
  OPPO = 7,
  VIVO = 8,
  华为 = 9,
  魅族 = 10,
  游家 = 11,
  摸摸鱼 = 12,
  OPPO_APK = 13,
  VIVO_APK = 14,
  XIAOMI_APK = 15,
  OTHER_APK = 16,
  APK_233 = 17,
  APK_4399 = 18,
}

/** The member name of a host value ("无", "OPPO_APK"...); an unknown value gives its number as text. */
export function platformName(code: PlatformList): string {
  return PlatformList[code] ?? String(code);
}
