import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type RefObject, useDeferredValue, useMemo, useRef } from 'react';

/** Rows past which a list filters off the keystroke's frame. */
export const LONG_LIST_ROWS = 500;

/**
 * The search text a list of `rows` rows filters by: the typed text itself, or past `LONG_LIST_ROWS` the text of a
 * render of its own, after the keystroke's frame has shown what was typed. The filtering the text drives belongs in
 * a `useMemo` on it, so that the keystroke's render does not filter again with the text it still has.
 */
export function useFilterText(text: string, rows: number): string {
  const deferred = useDeferredValue(text);
  return rows > LONG_LIST_ROWS ? deferred : text;
}

/**
 * The `items` that `matches` keeps for the search `text`, in order, worked out once per list and text; a long list
 * is narrowed off the keystroke's frame (`useFilterText`).
 */
export function useSearchedItems<T>(
  items: readonly T[],
  text: string,
  matches: (item: T, text: string) => boolean,
): readonly T[] {
  const shown = useFilterText(text, items.length);
  const test = useRef(matches);
  test.current = matches;
  return useMemo(() => items.filter((item) => test.current(item, shown)), [items, shown]);
}

interface VirtualRowsOptions {
  count: number;
  /** The scrolling box. */
  scrollRef: RefObject<HTMLElement | null>;
  /** A row's expected height in pixels; rendered rows are measured. */
  estimateSize: (index: number) => number;
  /** The box's size before it is laid out (and where nothing is laid out, as in a DOM without layout). */
  fallbackSize: { width: number; height: number };
  overscan?: number;
  /** Where the list starts in the scrolling box's content, when other content sits above it. */
  scrollMargin?: number;
}

/**
 * The items a list draws under a search that keeps a slot for each item it leaves out (drawn empty, 0 px): all of
 * them, or past `LONG_LIST_ROWS` only those `shown` keeps, since empty slots all lie in view and a narrow search
 * would otherwise draw one for nearly every item. `key` changes whenever `shown` may answer otherwise. A list
 * that keeps no slots passes `keepSlotsUpTo` 0.
 */
export function useShownRows<T>(
  items: readonly T[],
  shown: (item: T) => boolean,
  key: unknown,
  keepSlotsUpTo = LONG_LIST_ROWS,
): readonly T[] {
  const test = useRef(shown);
  test.current = shown;
  const long = items.length > keepSlotsUpTo;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a list that grows in place changes its length; the key follows the search
  return useMemo(() => (long ? items.filter((item) => test.current(item)) : items), [items, items.length, long, key]);
}

/**
 * Only the rows in view (and a few around them) are rendered; each rendered row is measured, so rows may differ in
 * height. Render `getVirtualItems()` inside a box of `getTotalSize()` pixels, each row at its `start`, with
 * `data-index` and `ref={measureElement}`.
 */
export function useVirtualRows({
  count,
  scrollRef,
  estimateSize,
  fallbackSize,
  overscan = 4,
  scrollMargin = 0,
}: VirtualRowsOptions): Virtualizer<HTMLElement, Element> {
  return useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan,
    scrollMargin,
    initialRect: fallbackSize,
    measureElement: (el, entry, instance) => {
      const index = instance.indexFromElement(el);
      // Exact heights, not whole pixels: a row of 48.5 px read as 49 would count as resized on every mount, shift
      // the scroll position and draw the list again. A row remounted without an observation keeps its last size; an
      // observation without box sizes (older web views) reads the row itself.
      const size = entry
        ? (entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height)
        : (instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? el.getBoundingClientRect().height);
      // Without layout a row measures 0: it keeps its expected height.
      return size || estimateSize(index);
    },
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width || fallbackSize.width, height: fallbackSize.height }),
      ),
  });
}
