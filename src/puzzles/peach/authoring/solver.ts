/**
 * Breadth-first search over the puzzle's states for the shortest press sequence that brings the
 * head into the door: how the shipped hint paths were found, and how a new map is checked.
 */
import { DIRECTIONS, type Direction } from "../dogRules";
import type { PeachLayout } from "../peachLayout";
import { PeachBoard } from "../peachReplayer";

export function solvePeachLayout(layout: PeachLayout, maxStates = 400_000): Direction[] | null {
  const start = new PeachBoard(layout);
  const seen = new Set<string>([start.key()]);
  let frontier: Direction[][] = [[]];
  while (frontier.length && seen.size < maxStates) {
    const next: Direction[][] = [];
    for (const path of frontier) {
      for (const d of DIRECTIONS) {
        const b = new PeachBoard(layout);
        for (const p of path) b.press(p);
        if (b.press(d) !== "moved") continue;
        if (b.state === "won") return [...path, d];
        if (b.state === "lost") continue;
        const k = b.key();
        if (seen.has(k)) continue;
        seen.add(k);
        next.push([...path, d]);
      }
    }
    frontier = next;
  }
  return null;
}
