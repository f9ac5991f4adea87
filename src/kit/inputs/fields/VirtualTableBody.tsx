import { Fragment, type ReactNode, type RefObject, useMemo, useRef } from 'react';
import { useOffsetIn } from './VirtualRowList';
import { useVirtualRows } from './virtualRows';

/** Goes on a drawn row's `<tr>`, so the row is measured where it is drawn. */
interface TableRowPlace {
  ref: (el: Element | null) => void;
  'data-index': number;
}

interface VirtualTableBodyProps<T> {
  items: readonly T[];
  /** An item's `<tr>`, with `place` spread on it. */
  row: (item: T, index: number, place: TableRowPlace) => ReactNode;
  /** A row's expected height in pixels; drawn rows are measured. */
  rowHeight: number;
  /** The page's scrolling box around the table, with other content above the table or not. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** An item's cell texts, by column. */
  texts: (item: T) => readonly string[];
  /** The class of a column's cells, for the widths it sets. */
  cellClass?: (column: number) => string | undefined;
}

const longestWord = (text: string) => Math.max(0, ...text.split(/\s+/).map((w) => w.length));

/** Per column, the longest text and the text with the longest word: the widths a cell can ask for. */
function widestTexts(rows: readonly (readonly string[])[]): string[][] {
  const columns = Math.max(0, ...rows.map((r) => r.length));
  return Array.from({ length: columns }, (_, c) => {
    let longest = '';
    let wordy = '';
    for (const r of rows) {
      const text = r[c] ?? '';
      if (text.length > longest.length) longest = text;
      if (longestWord(text) > longestWord(wordy)) wordy = text;
    }
    return wordy === longest ? [longest] : [longest, wordy];
  });
}

const NO_HEIGHT = { height: 0, overflow: 'hidden' } as const;

/**
 * The `<tbody>` of a long table that draws only the rows in view (and a few around them) as the page scrolls: a
 * spacer row stands for the rows above them and one for the rows below. The columns size from their contents as in
 * any table; the spacer below holds each column's widest texts at no height, so the widths stay those of the whole
 * list whichever rows are drawn.
 */
export function VirtualTableBody<T>({ items, row, rowHeight, scrollRef, texts, cellClass }: VirtualTableBodyProps<T>) {
  const body = useRef<HTMLTableSectionElement>(null);
  const scrollMargin = useOffsetIn(scrollRef, body, true);
  const rows = useVirtualRows({
    count: items.length,
    scrollRef,
    estimateSize: () => rowHeight,
    fallbackSize: { width: 412, height: 800 },
    scrollMargin,
  });
  const widest = useMemo(() => widestTexts(items.map(texts)), [items, texts]);
  const drawn = rows.getVirtualItems();
  const before = drawn.length > 0 ? drawn[0].start - scrollMargin : 0;
  const after = drawn.length > 0 ? rows.getTotalSize() - (drawn[drawn.length - 1].end - scrollMargin) : 0;
  const spacer = { paddingTop: 0, paddingBottom: 0, borderTopWidth: 0, borderBottomWidth: 0 } as const;
  return (
    <tbody ref={body}>
      {before > 0 ? (
        <tr data-testid="table-spacer">
          <td colSpan={Math.max(1, widest.length)} style={{ ...spacer, height: before }} />
        </tr>
      ) : null}
      {drawn.map(({ index, key }) => (
        <Fragment key={key}>{row(items[index], index, { ref: rows.measureElement, 'data-index': index })}</Fragment>
      ))}
      <tr data-testid="table-spacer" style={{ height: Math.max(0, after) }}>
        {widest.map((column, c) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
          <td key={c} className={cellClass?.(c)} style={{ ...spacer, height: 0 }}>
            {column.map((text) => (
              <div key={text} aria-hidden="true" style={NO_HEIGHT}>
                {text}
              </div>
            ))}
          </td>
        ))}
      </tr>
    </tbody>
  );
}
