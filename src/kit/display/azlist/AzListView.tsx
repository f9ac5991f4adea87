import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { insertOverlay, useListen, vibrateBriefly } from '@/core';
import { useVirtualRows, VirtualColumn } from '@/kit/inputs';
import {
  BaseIndexBarTouch,
  type IndexBarController,
  IndexBarController as IndexBarControllerImpl,
  IndexBarDragListener,
  type IndexBarDragNotifier,
  IndexBarSelection,
  removeIndexHint,
  showIndexHint,
} from './indexBar';
import {
  firstIndexOfTag,
  INDEX_BAR_WIDTH,
  type ISuspensionBean,
  type ItemPosition,
  LETTER_CELL_HEIGHT,
  topVisibleIndex,
} from './suspension';
import './azlist.css';

/** How the index bar looks and reacts. */
export interface IndexBarOptions {
  /** Redraw the bar on every drag event, so the highlight follows the finger. */
  rebuildOnDrag?: boolean;
  /** A short vibration on drag down and on each letter change. */
  vibrateOnDrag?: boolean;
  letterStyle?: CSSProperties;
  selectedLetterStyle?: CSSProperties;
  /** Behind the selected letter; without it no letter is highlighted and the scroll position is not tracked. */
  selectedLetterDecoration?: CSSProperties;
  /** The hint's size, to centre it on the screen. */
  hintWidth?: number;
  hintHeight?: number;
}

interface AzListViewProps<T extends ISuspensionBean> {
  /** Tagged, sorted and flagged by the caller. */
  entries: readonly T[];
  entryCount: number;
  /** The whole row of an entry, its letter header included. */
  entryBuilder: (index: number) => ReactNode;
  /** The bar's letters in order; empty for no bar. */
  indexLetters: readonly string[];
  /** The view shown centred on the screen while the bar is dragged. */
  hintBuilder: (tag: string) => ReactNode;
  barOptions: IndexBarOptions;
  /** A row's expected height in pixels, before it is measured. */
  estimateRowHeight?: number;
  testId?: string;
}

/**
 * A list grouped under tag letters with a letter bar over its top right corner: dragging the bar jumps to the
 * first entry of the letter under the finger and shows the hint; the bar's letter follows the top entry.
 */
export function AzListView<T extends ISuspensionBean>({
  entries,
  entryCount,
  entryBuilder,
  indexLetters,
  hintBuilder,
  barOptions,
  estimateRowHeight = 60,
  testId = 'az-list',
}: AzListViewProps<T>) {
  const [dragListener] = useState(() => IndexBarDragListener.create());
  const [barController] = useState(() => new IndexBarControllerImpl());
  const scrollRef = useRef<HTMLDivElement>(null);
  const lastTag = useRef('');
  const rows = useVirtualRows({
    count: entryCount,
    scrollRef,
    estimateSize: () => estimateRowHeight,
    fallbackSize: { width: 360, height: 640 },
  });
  const latest = useRef({ entries, entryCount, rows });
  latest.current = { entries, entryCount, rows };
  const tracks = barOptions.selectedLetterDecoration !== undefined;

  // Registered before the bar's listener: the list moves first, then the bar redraws.
  useLayoutEffect(
    () =>
      dragListener.addListener(() => {
        const drag = dragListener.currentDrag;
        if (!drag.isDragging) return;
        lastTag.current = drag.tag;
        const { entries: list, entryCount: count, rows: r } = latest.current;
        const i = firstIndexOfTag(list, count, drag.tag);
        if (i >= 0) r.scrollToIndex(i, { align: 'start', behavior: 'auto' });
      }),
    [dragListener],
  );

  const positionsChanged = useCallback(() => {
    const el = scrollRef.current;
    if (!el || !tracks) return;
    const height = el.clientHeight;
    if (height <= 0) return;
    const top = el.scrollTop;
    const positions: ItemPosition[] = latest.current.rows
      .getVirtualItems()
      .filter((item) => item.end > top && item.start < top + height)
      .map((item) => ({
        index: item.index,
        leadingEdge: (item.start - top) / height,
        trailingEdge: (item.end - top) / height,
      }));
    if (positions.length === 0) return;
    const i = topVisibleIndex(positions);
    if (i < 0) return;
    const tag = latest.current.entries[i]?.getSuspensionTag();
    if (tag === undefined || tag === lastTag.current) return;
    lastTag.current = tag;
    barController.updateTagIndex(tag);
  }, [tracks, barController]);

  // The visible entries are reported once laid out and after every change of the rows.
  useEffect(() => {
    positionsChanged();
  });

  return (
    <div className="az-list" data-testid={testId}>
      {entryCount === 0 ? (
        <div />
      ) : (
        <div className="az-scroll" ref={scrollRef} onScroll={positionsChanged} data-testid="az-scroll">
          <VirtualColumn rows={rows} row={entryBuilder} />
        </div>
      )}
      <IndexBar
        letters={indexLetters}
        channel={dragListener}
        controller={barController}
        options={barOptions}
        hintBuilder={hintBuilder}
      />
    </div>
  );
}

function IndexBar({
  letters,
  channel,
  controller,
  options,
  hintBuilder,
}: {
  letters: readonly string[];
  channel: IndexBarDragNotifier;
  controller: IndexBarController;
  options: IndexBarOptions;
  hintBuilder: (tag: string) => ReactNode;
}) {
  const [selection] = useState(() => new IndexBarSelection());
  const [, redraw] = useState(0);
  const barRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ letters, options, hintBuilder });
  latest.current = { letters, options, hintBuilder };
  const [touch] = useState(
    () =>
      new BaseIndexBarTouch(
        () => latest.current.letters,
        channel,
        vibrateBriefly,
        () => latest.current.options.vibrateOnDrag === true,
      ),
  );

  useEffect(() => {
    const handle = {
      updateTagIndex(tag: string) {
        if (selection.updateTagIndex(tag, latest.current.letters)) redraw((n) => n + 1);
      },
    };
    controller.attach(handle);
    const stop = channel.addListener(() => {
      const { options: o, hintBuilder: hint } = latest.current;
      if (selection.onDrag(channel.currentDrag)) {
        const width = o.hintWidth ?? 72;
        const height = o.hintHeight ?? 72;
        showIndexHint(hint(selection.hintTag), (view) =>
          insertOverlay(<HintOverlay view={view} width={width} height={height} />),
        );
      } else {
        removeIndexHint();
      }
      if (o.rebuildOnDrag) redraw((n) => n + 1);
    });
    return () => {
      controller._detach(handle);
      removeIndexHint();
      stop();
    };
  }, [channel, controller, selection]);

  const offsetOf = (clientY: number) => {
    const el = barRef.current;
    if (!el || el.offsetHeight === 0) return undefined;
    return clientY - el.getBoundingClientRect().top;
  };
  const decoration = options.selectedLetterDecoration;
  if (letters.length === 0) return null;
  return (
    <div
      ref={barRef}
      className="az-bar"
      style={{ width: INDEX_BAR_WIDTH }}
      data-testid="az-index-bar"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        touch.down(offsetOf(e.clientY));
      }}
      onPointerMove={(e) => {
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) touch.update(offsetOf(e.clientY));
      }}
      onPointerUp={() => touch.end()}
      onPointerCancel={() => touch.cancel()}
    >
      {letters.map((letter, i) => {
        const selected = decoration !== undefined && i === selection.selectedIndex;
        return (
          <div
            key={letter}
            className="az-letter"
            data-selected={selected ? 'true' : undefined}
            style={{ width: INDEX_BAR_WIDTH, height: LETTER_CELL_HEIGHT }}
          >
            <span
              className="az-letter-text"
              style={selected ? { ...decoration, ...options.selectedLetterStyle } : options.letterStyle}
            >
              {letter}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The hint, centred on the screen by its given size; redrawn when another letter is dragged over. */
function HintOverlay({
  view,
  width,
  height,
}: {
  view: Parameters<Parameters<typeof showIndexHint>[1]>[0];
  width: number;
  height: number;
}) {
  useListen(view);
  return (
    <div
      className="az-hint"
      data-testid="az-hint"
      style={{ left: window.innerWidth / 2 - width / 2, top: window.innerHeight / 2 - height / 2 }}
    >
      {view.content}
    </div>
  );
}
