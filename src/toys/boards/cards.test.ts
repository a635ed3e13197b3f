/*
 * Plays the level 11 card board through simulated taps and passing time. The helper cards opens a
 * new board for each test and hands it over only once isGo is true, because a tap made while it is
 * false picks nothing. Tests then choose cards by their current picture with pick, tap them, move
 * time on, and read the toy's state, each card's last animation and the effects played so far. The
 * order of taps and waits matters, since the expected times count from the tap that completes a
 * pair.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine";
import type { Harness } from "../../testing";
import { countOf, openBoard } from "./boards.fixture";
import { cardDisplay, type PairedFlop } from "./PairedFlop";

async function cards() {
  const { h, level } = await openBoard(11);
  const toy = level.getComponent("PairedFlop") as PairedFlop;
  await h.until(() => toy.isGo, 2, "first deal");
  return { h, level, toy };
}

const kind = (card: Node): number => card.extras.typeIndex;
const lastAnimation = (card: Node) => cardDisplay(card)!.armature().animation.lastAnimationName;
const slotShown = (card: Node) => cardDisplay(card)!.armature().getSlot("ta")!.displayIndex;

/** Two cards of one picture, or of two different pictures. */
function pick(toy: PairedFlop, same: boolean): [Node, Node] {
  // Cards that cannot be touched are left out, so a pick made after a match skips the pair already
  // face up. Call this again after each match or deal instead of reusing old cards.
  const open = toy.itemList.filter((c) => c.extras.isMayTouch);
  const a = open[0];
  // The inner comparison yields a boolean that is matched with same. For kinds 3 and 5 it is
  // false, so the card is taken when same is false and passed over when it is true.
  const b = open.find((c) => c !== a && (kind(c) === kind(a)) === same)!;
  return [a, b];
}

function tapCard(h: Harness, card: Node): void {
  h.tap(card);
}

describe("memory cards (level 11)", () => {
  it("fills the prefab's cards up to sixteen in a grid and deals each picture on exactly two", async () => {
    const { toy } = await cards();
    expect(toy.content!.children).toHaveLength(16);
    // Positions become strings because a Set compares objects by identity and would count two
    // cards lying on one spot as two places.
    const places = new Set(toy.itemList.map((c) => `${c.x},${c.y}`));
    expect(places.size).toBe(16);
    const counts = new Map<number, number>();
    for (const c of toy.itemList) counts.set(kind(c), (counts.get(kind(c)) ?? 0) + 1);
    // One comparison checks both numbers: eight entries mean eight pictures, and each entry must
    // be 2, which makes 16 cards.
    expect([...counts.values()]).toEqual(Array(8).fill(2));
    expect(toy.itemList.every((c) => slotShown(c) === kind(c))).toBe(true);
  });

  it("a pair stays face up: the click at once, 'correct' 0.6 s later, the next pick taken at once", async () => {
    const { h, toy } = await cards();
    const [a, b] = pick(toy, true);
    tapCard(h, a);
    const clicks = countOf(h, "buttonClick");
    tapCard(h, b);
    expect(countOf(h, "buttonClick")).toBe(clicks + 1);
    expect(toy.isGo).toBe(true);
    expect(toy.finishNum).toBe(1);
    expect([lastAnimation(a), lastAnimation(b)]).toEqual(["kapai", "kapai"]);
    await h.advance(0.5);
    expect(countOf(h, "correct")).toBe(0);
    // 0.5 and 0.15 add up to 0.65 s, so the two counts bracket the 0.6 s mark.
    await h.advance(0.15);
    expect(countOf(h, "correct")).toBe(1);
    const [c] = pick(toy, true);
    tapCard(h, c);
    expect(toy.chooseNode).toEqual([c]);
  });

  it("two different pictures block picks for 0.9 s, 'mistake' at 0.6 s, then turn face down", async () => {
    const { h, toy } = await cards();
    const [a, b] = pick(toy, false);
    tapCard(h, a);
    tapCard(h, b);
    expect(toy.isGo).toBe(false);
    const third = toy.itemList.find((c) => c !== a && c !== b)!;
    tapCard(h, third);
    // The third card is still touchable, which shows that the tap was refused and not queued.
    expect(third.extras.isMayTouch).toBe(true);
    await h.advance(0.6);
    expect(countOf(h, "mistake")).toBe(1);
    await h.advance(0.3);
    expect(toy.isGo).toBe(true);
    expect([a.extras.isMayTouch, b.extras.isMayTouch]).toEqual([true, true]);
    expect([lastAnimation(a), lastAnimation(b)]).toEqual(["kapai1", "kapai1"]);
    tapCard(h, a);
    expect(toy.chooseNode).toEqual([a]);
  });

  it("touching the first card again before the second pick logs and changes nothing", async () => {
    const { h, toy } = await cards();
    const [a] = pick(toy, true);
    tapCard(h, a);
    const clicks = countOf(h, "buttonClick");
    tapCard(h, a);
    expect(h.logged("该节点不能点击")).toBe(true);
    expect(toy.chooseNode).toEqual([a]);
    expect(countOf(h, "buttonClick")).toBe(clicks);
  });

  it("after the eighth pair no pick is taken for 1.8 s; then all lie face down, dealt anew", async () => {
    const { h, toy } = await cards();
    for (let i = 0; i < 8; i++) {
      const [a, b] = pick(toy, true);
      tapCard(h, a);
      tapCard(h, b);
    }
    expect(toy.finishNum).toBe(8);
    expect(toy.isGo).toBe(false);
    // By 1.2 s the cards are touchable again while isGo still holds picks back; the further 0.6 s
    // completes the 1.8 s.
    await h.advance(1.2);
    expect(toy.itemList.every((c) => c.extras.isMayTouch && lastAnimation(c) === "kapai1")).toBe(true);
    expect(toy.isGo).toBe(false);
    await h.advance(0.6);
    expect(toy.isGo).toBe(true);
    expect(toy.finishNum).toBe(0);
    const counts = new Map<number, number>();
    for (const c of toy.itemList) counts.set(kind(c), (counts.get(kind(c)) ?? 0) + 1);
    expect([...counts.values()]).toEqual(Array(8).fill(2));
  });
});
