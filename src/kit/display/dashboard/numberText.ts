/** Rounds to the nearest integer, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}
