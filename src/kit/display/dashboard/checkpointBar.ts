/** The fixed part of the marker group's left edge: −54 (label on the left) or −2, and −3 more at exactly 1.0. */
export function checkpointOffset(checkpoint: number): number {
  const a = checkpoint > 0.2 ? -54 : -2;
  const b = checkpoint === 1.0 ? -3 : 0;
  return a + b;
}

/** The label stands left of the marker past 0.2 of the bar, right of it otherwise. */
export function labelOnLeft(checkpoint: number): boolean {
  return checkpoint > 0.2;
}
