import { type ReactNode, useRef } from 'react';
import { TakesNoChangeWhile } from '@/kit/frame';
import { NewPullToRefreshIndicatorMyRequest, PullToRefresh } from './pullToRefresh';
import { VirtualRowList, type VirtualRowListProps } from './VirtualRowList';

interface PagedRowListProps<T> extends Omit<VirtualRowListProps<T>, 'scrollRef' | 'onEnd'> {
  /** Drawn after the rows in the same scrolling box (the list's "Load more" footer). */
  footer?: ReactNode;
  /** With it, a pull at the top of the list refreshes it (the app's pull look). */
  onRefresh?: () => Promise<unknown>;
  /** Drawn under the same pull in place of the list while it has no rows. */
  empty?: ReactNode;
}

/**
 * A paged list that renders only the rows in view, in a scrolling box of its own (`className`, full height) that
 * ends with `footer`; under a pull to refresh when `onRefresh` is given (the same one over `empty`). With `inert` its
 * rows and footer take no taps and a pull refreshes nothing, while the box still scrolls.
 */
export function PagedRowList<T>({ footer, onRefresh, empty, className, testId, ...list }: PagedRowListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const rows = list.items.length > 0 || empty === undefined;
  const body = rows ? (
    <div ref={box} className={className} data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
      {/* Not shrunk by a flex box: the rows inside it are absolutely placed. */}
      <div style={{ flex: 'none' }}>
        <VirtualRowList {...list} scrollRef={box} />
      </div>
      <TakesNoChangeWhile busy={list.inert === true}>{footer}</TakesNoChangeWhile>
    </div>
  ) : (
    empty
  );
  if (!onRefresh) return body;
  return (
    <PullToRefresh
      scrollRef={box}
      onRefresh={onRefresh}
      disabled={list.inert}
      builder={(c, child) => <NewPullToRefreshIndicatorMyRequest indicatorController={c} child={child} fill={rows} />}
    >
      {body}
    </PullToRefresh>
  );
}
