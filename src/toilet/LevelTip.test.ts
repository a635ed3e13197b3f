/*
 * Opens a cut level and a draw level through the shared fixture and checks the tip: right text, a
 * hand that shows and travels, gone after a touch.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../engine";
import { TIP_TEXT } from "./LevelTip";
import { openLevel, toiletRun } from "./toilet.fixture";

describe("each level's first screen shows its gesture", () => {
  it.each([
    [1, TIP_TEXT.cut],
    [3, TIP_TEXT.draw],
  ])("level %i: the word and a moving, visible hand, until the first touch", async (level, text) => {
    const h = toiletRun();
    await openLevel(h, level);
    const tip = h.find("Canvas/tip");
    expect(tip.activeInHierarchy).toBe(true);
    expect(tip.getChildByName("label")!.getComponent(Label)!.string).toBe(text);
    const hand = tip.getChildByName("hand")!;
    const seen: { x: number; y: number }[] = [];
    let shown = 0;
    // Twelve samples 0.1 apart cover 1.2 seconds, enough to catch the hand both faded in and
    // moving.
    for (let i = 0; i < 12; i++) {
      await h.advance(0.1);
      seen.push(hand.convertToWorldSpaceAR({ x: 0, y: 0 }));
      if (hand.opacity > 200) shown++;
    }
    expect(shown).toBeGreaterThan(3);
    // Farthest distance from the first sample, so direction does not matter.
    const span = Math.max(...seen.map((p) => Math.hypot(p.x - seen[0].x, p.y - seen[0].y)));
    expect(span).toBeGreaterThan(100);
    h.tap({ x: 40, y: 40 });
    await h.advance(0.05);
    expect(tip.activeInHierarchy).toBe(false);
  });
});
