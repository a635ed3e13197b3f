/**
 * Points and coins as the merge mode's labels hold them: "/" and the number ("/30"). The labels
 * draw with the digits style, whose "/" is a plus sign, so the player reads "+30".
 */
export function scoreText(points: number | string): string {
  return `/${points}`;
}
