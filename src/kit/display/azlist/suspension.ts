/** An entry of the alphabetical index list: grouped under a one-letter tag ("A" to "Z" or "#"). */
export interface ISuspensionBean {
  /** The first entry of its tag group: its row shows the letter header. */
  suspensionShown: boolean;
  getSuspensionTag(): string;
}

/** The tag of a name: its first character upper-cased when that is "A" to "Z", else "#" (also for no name). */
export function suspensionTagOf(name: string | null | undefined): string {
  const first = (name ?? '').charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

function compareTags(a: string, b: string): number {
  if (b === '#') return a === '#' ? 0 : -1;
  if (a === '#') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorting, header flags and bar letters of a tagged entry list. */
export const SuspensionUtil = {
  /** Sorts by tag in place, "#" after every letter. */
  sortListBySuspensionTag<T extends ISuspensionBean>(entries: T[]): void {
    if (entries.length === 0) return;
    entries.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  },

  /** Flags each entry whose tag differs from the one before it. */
  setShowSuspensionStatus(entries: readonly ISuspensionBean[]): void {
    let previous: string | undefined;
    for (const e of entries) {
      const tag = e.getSuspensionTag();
      e.suspensionShown = tag !== previous;
      previous = tag;
    }
  },

  /** Each tag that differs from the one before it, in order: on a sorted list, each tag once. */
  getTagIndexList(entries: readonly ISuspensionBean[]): string[] {
    const letters: string[] = [];
    let previous: string | undefined;
    for (const e of entries) {
      const tag = e.getSuspensionTag();
      if (tag !== previous) letters.push(tag);
      previous = tag;
    }
    return letters;
  },
};

/** Tags every entry by its name, sorts the list and flags the group headers: what a caller does before showing it. */
export function groupBySuspensionTag<T extends ISuspensionBean & { tag?: string }>(
  entries: T[],
  nameOf: (entry: T) => string | null | undefined,
): void {
  for (const e of entries) e.tag = suspensionTagOf(nameOf(e));
  SuspensionUtil.sortListBySuspensionTag(entries);
  SuspensionUtil.setShowSuspensionStatus(entries);
}

/** Height of one letter cell of the index bar, in CSS pixels. */
export const LETTER_CELL_HEIGHT = 16;
/** Width of the index bar and of its cells, in CSS pixels. */
export const INDEX_BAR_WIDTH = 30;

/** The letter under a vertical offset inside the bar, capped at the last; -1 for none. */
export function letterIndexAt(y: number, letterCount: number): number {
  const i = Math.min(Math.trunc(y / LETTER_CELL_HEIGHT), letterCount - 1);
  // An offset just above the top truncates to -0: the first letter.
  return i < 0 ? -1 : i + 0;
}

/** The first of the first `count` entries carrying `tag`, or -1. */
export function firstIndexOfTag(entries: readonly ISuspensionBean[], count: number, tag: string): number {
  const end = Math.min(count, entries.length);
  for (let i = 0; i < end; i++) if (entries[i].getSuspensionTag() === tag) return i;
  return -1;
}

/** A visible entry, its edges as fractions of the viewport (0 its top, 1 its bottom). */
export interface ItemPosition {
  index: number;
  leadingEdge: number;
  trailingEdge: number;
}

/** The topmost visible entry: the smallest trailing edge above 0, the first reported on a tie; -1 for none. */
export function topVisibleIndex(positions: readonly ItemPosition[]): number {
  let best: ItemPosition | undefined;
  for (const p of positions) {
    if (p.trailingEdge <= 0) continue;
    if (!best || p.trailingEdge < best.trailingEdge) best = p;
  }
  return best ? best.index : -1;
}
