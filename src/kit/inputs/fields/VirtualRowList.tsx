import type { Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject, type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useVirtualRows } from './virtualRows';

/** One drawn row: drawn again when `row` changes, not when the list scrolls past it. */
const Drawn = memo(function Drawn({ row, index }: { row: (index: number) => ReactNode; index: number }) {
  return row(index);
});

/**
 * The tall box of a list virtualised by `useVirtualRows`: its rendered rows, each placed at its offset and measured.
 * It goes inside the list's scrolling box. A row in view is drawn again only when `row` is a new function.
 */
export function VirtualColumn({
  rows,
  row,
  boxRef,
  inert,
}: {
  rows: Virtualizer<HTMLElement, Element>;
  row: (index: number) => ReactNode;
  boxRef?: RefObject<HTMLDivElement | null>;
  /** The rows take no taps or typing; the scrolling box around them still scrolls. */
  inert?: boolean;
}) {
  const margin = rows.options.scrollMargin;
  return (
    <div
      ref={boxRef}
      inert={inert}
      style={{ height: rows.getTotalSize(), position: 'relative', ['--ui-bottom-inset' as string]: '0px' }}
    >
      {rows.getVirtualItems().map(({ index, key, start }) => (
        <div
          key={key}
          data-index={index}
          ref={rows.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${start - margin}px)`,
          }}
        >
          <Drawn row={row} index={index} />
        </div>
      ))}
    </div>
  );
}

/** How far a finger moves before its touch counts as a drag (a tap's wobble does not). */
const DRAG_SLOP = 18;

export interface VirtualRowListProps<T> {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  /** A row's expected height (or, by item, 0 for a row drawn empty); rendered rows are measured. */
  rowHeight: number | ((item: T) => number);
  /** A change of it measures the rows again (rows that empty or fill with a search). */
  measureKey?: unknown;
  /** Space above every row but the first (pixels or a CSS length): the rows are placed one by one, so a flex gap
   * cannot part them. */
  rowGap?: number | string;
  /** The scrolling box when an owner (a scroll bar, a page) provides it, with other content above the list or not;
   * else the list scrolls in a box of its own. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** In a box of its own: runs when a scroll reaches the very end of the list, or, when the list fits its box, when a
   * finger drags or a wheel turns towards its end. */
  onEnd?: () => void;
  /** The rows take no taps or typing (a form on its way), while the list still scrolls. */
  inert?: boolean;
  className?: string;
  testId?: string;
}

/** Where `content` starts in the scrolled content of `box`, followed as the content in the box changes size. */
export function useOffsetIn(box: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>, on: boolean) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const b = box.current;
    if (!on || !b) return;
    const measure = () => {
      const c = content.current;
      if (!c) return;
      const top = c.getBoundingClientRect().top - b.getBoundingClientRect().top - b.clientTop + b.scrollTop;
      // Sub-pixel noise would draw the rows again for nothing.
      setOffset((was) => (Math.abs(was - top) < 0.5 ? was : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Content above the list that grows or shrinks resizes a child of the box.
    const observer = new ResizeObserver(measure);
    observer.observe(b);
    for (const child of b.children) observer.observe(child);
    return () => observer.disconnect();
  }, [on, box, content]);
  return offset;
}

/** Whether `list` begins with every item of `head`, in order. */
function startsWith<T>(list: readonly T[], head: readonly T[]): boolean {
  return head.length <= list.length && head.every((item, i) => list[i] === item);
}

/** A long list that renders only the rows in view (and a few around them). */
export function VirtualRowList<T>({
  items,
  row,
  rowHeight,
  measureKey,
  rowGap,
  scrollRef,
  onEnd,
  inert,
  className,
  testId,
}: VirtualRowListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  /** Where the finger on the box came down, while it is down. */
  const dragFrom = useRef<number | null>(null);
  const box = scrollRef ?? own;
  const column = useRef<HTMLDivElement>(null);
  const scrollMargin = useOffsetIn(box, column, scrollRef !== undefined);
  const rows = useVirtualRows({
    count: items.length,
    scrollRef: box,
    estimateSize: (i) => (typeof rowHeight === 'number' ? rowHeight : rowHeight(items[i])),
    fallbackSize: { width: 412, height: 800 },
    scrollMargin,
  });
  const measured = useRef<{ items: readonly T[]; key: unknown } | null>(null);
  useEffect(() => {
    const was = measured.current;
    measured.current = { items, key: measureKey };
    // Rows added after the same rows (a next page) keep the sizes measured so far, so the rows in view stay put.
    if (was && Object.is(was.key, measureKey) && startsWith(items, was.items)) return;
    rows.measure();
    // Forgetting the sizes alone would leave the rows in view at their expected height until each resizes.
    for (const el of rows.elementsCache.values()) rows.measureElement(el);
  }, [items, rows, measureKey]);
  const draw = useCallback(
    (index: number) =>
      rowGap && index > 0 ? (
        <div style={{ paddingTop: rowGap }}>{row(items[index], index)}</div>
      ) : (
        row(items[index], index)
      ),
    [row, items, rowGap],
  );
  const content = <VirtualColumn rows={rows} row={draw} boxRef={column} inert={inert} />;
  if (scrollRef) return content;
  const onScroll = () => {
    const el = own.current;
    if (el && el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd?.();
  };
  // A list that fits its box never scrolls, so its end is reached by a drag or a wheel towards it.
  const fits = () => {
    const el = own.current;
    return el !== null && el.scrollHeight <= el.clientHeight;
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const from = dragFrom.current;
    dragFrom.current = null;
    const to = e.changedTouches[0]?.clientY;
    if (from !== null && to !== undefined && from - to > DRAG_SLOP && fits()) onEnd?.();
  };
  return (
    <div
      ref={own}
      className={className}
      data-testid={testId}
      onScroll={onEnd ? onScroll : undefined}
      onTouchStart={onEnd ? (e) => (dragFrom.current = e.touches[0]?.clientY ?? null) : undefined}
      onTouchEnd={onEnd ? onTouchEnd : undefined}
      onTouchCancel={onEnd ? () => (dragFrom.current = null) : undefined}
      onWheel={onEnd ? (e) => e.deltaY > 0 && fits() && onEnd() : undefined}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      {content}
    </div>
  );
}
