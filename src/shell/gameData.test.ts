/*
 * Checks the toy catalogue row by row against a name list kept here, so adding, renaming or
 * reordering a toy means changing both.
 */
import { describe, expect, it } from "vitest";
import { gameData } from "./gameData";

/**
 * Split on single spaces, so each piece but the last must end in one, or two names would merge.
 */
const NAMES =
  "木方块积木 泡泡 开关灯 烟花 翻书 磁铁 齿轮 指尖陀螺 纸杯乒乓球 情书 翻牌子 井字棋 钢珠迷宫 钢琴块 镜像绘画 钢琴 " +
  "泡沫纸 摘花瓣 吹气球 键盘 喷气罐 车钥匙 彩球灯 理发器 视觉图 荷花 鼠标 切水果 手机屏 可乐 戳球 泡泡水枪 擦玻璃 " +
  "手枪 剪头发 电风扇 劈柴 炸弹人 催眠 粉笔擦 咬手指 尖叫鸡 摔盘子 摸鱼 冲马桶 液压机 水杯 手雷";

describe("stress-relief catalogue", () => {
  const rows = gameData.levelDataList;

  it("has one row per toy number 1 to 48, named in order, all unlocked by video", () => {
    expect(rows.map((r) => r.name)).toEqual(NAMES.split(" "));
    expect(rows.map((r) => r.level)).toEqual(Array.from({ length: 48 }, (_, i) => i + 1));
    expect(rows.every((r) => r.price === 0)).toBe(true);
    expect(rows.every((r) => Object.keys(r).join() === "level,name,price,explain")).toBe(true);
  });

  it("gives every toy a one-line instruction of 6 to 28 characters", () => {
    for (const r of rows) {
      // Spreading counts whole code points, not UTF-16 units.
      const n = [...r.explain].length;
      expect(n, r.name).toBeGreaterThanOrEqual(6);
      expect(n, r.name).toBeLessThanOrEqual(28);
      expect(r.explain, r.name).not.toMatch(/\n/);
    }
  });

  it("has no row past the last toy number (toy 80 has a level but no entry)", () => {
    expect(rows[79]).toBeUndefined();
  });
});
