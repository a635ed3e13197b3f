/** Node names that count as people in every collision test of a draw level. */
import type { Node } from "../../engine";

export const PERSON_NAMES: readonly string[] = ["Man1", "Man2", "Woman1", "Woman2", "Children"];

export function isPerson(node: Node | null | undefined): node is Node {
  return !!node && PERSON_NAMES.includes(node.name);
}
