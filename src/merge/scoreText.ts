/**
 * Points as the score labels show them. The labels' texts ("/0", "/30") were written for a
 * bitmap score font whose "/" glyph is a plus sign; our labels draw with the system font, so the
 * plus is written out.
 */
export const PLUS = "+";

export function plusText(points: number | string): string {
  return `${PLUS}${points}`;
}
