/** A shown entry, or a run of entries left out (with the number of separators they keep). */
export type Segment = { kind: 'row'; index: number } | { kind: 'collapsed'; from: number; separators: number };

/**
 * The entries of a divided list under a search, by whether each is `shown`: every shown entry on its own, and each run
 * of entries left out as one segment that keeps their separators (every entry but the first has one above it).
 */
export function listSegments(shown: readonly boolean[]): Segment[] {
  const out: Segment[] = [];
  let run: { kind: 'collapsed'; from: number; separators: number } | null = null;
  shown.forEach((isShown, index) => {
    if (isShown) {
      run = null;
      out.push({ kind: 'row', index });
      return;
    }
    if (!run) {
      run = { kind: 'collapsed', from: index, separators: 0 };
      out.push(run);
    }
    if (index > 0) run.separators++;
  });
  return out;
}

/** A segment's expected height: a row with the separator above it, or a run's separators. */
export function segmentHeight(segment: Segment, rowHeight: number, separatorHeight: number): number {
  if (segment.kind === 'collapsed') return segment.separators * separatorHeight;
  return (segment.index > 0 ? separatorHeight : 0) + rowHeight;
}
