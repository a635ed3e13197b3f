/**
 * The fields a fruit node carries for every component of the mode: its level (`indexNum`, −1 for
 * the powerful ball), its presentation id (`ballId`), the merge-ready flag (`isMayPeng`), and
 * `isBusy` while it is merging or being cut, so nothing takes it a second time.
 */
import type { Node } from "../engine";

export interface FruitFields {
  indexNum: number;
  ballId: number;
  isMayPeng: boolean;
  isBusy: boolean;
}

export function fruitOf(node: Node): FruitFields {
  const e = node.extras as Partial<FruitFields>;
  if (e.indexNum === undefined) e.indexNum = 0;
  if (e.ballId === undefined) e.ballId = 0;
  if (e.isMayPeng === undefined) e.isMayPeng = false;
  if (e.isBusy === undefined) e.isBusy = false;
  return e as FruitFields;
}

/** The level as a whole number, whatever was stored. */
export function levelOf(node: Node): number {
  return Math.trunc(Number(fruitOf(node).indexNum)) || 0;
}
