import { type ReactNode, useState } from 'react';
import type { Page, PagedList } from '@/core';
import { LoadMoreFooter, PagedRowList } from '@/kit/inputs';

/**
 * A tab's loaded cards in its `.ztl-list` box, only those in view rendered, with "Load more" (or "No more data")
 * after the last; with `onRefresh`, under a pull to refresh. With `inert` the cards, "Load more" and the pull take
 * no change, while the box still scrolls.
 */
export function CardList<I>({
  list,
  model,
  testId,
  cardHeight,
  card,
  onRefresh,
  inert,
}: {
  /** The paged list that loads the next page; `model` is what it holds. */
  list: Pick<PagedList<unknown, Page<unknown>>, 'loadingMore' | 'loadMore'>;
  model: Page<I>;
  testId: string;
  /** A card's expected height; rendered cards are measured. */
  cardHeight: number;
  card: (item: I, index: number) => ReactNode;
  onRefresh?: () => Promise<unknown>;
  inert?: boolean;
}) {
  return (
    <PagedRowList
      className="ztl-list"
      testId={testId}
      items={model.list}
      rowHeight={cardHeight}
      rowGap={10}
      row={card}
      onRefresh={onRefresh}
      inert={inert}
      footer={
        <LoadMoreFooter
          hasMore={model.hasNextPage === true}
          loading={list.loadingMore}
          onMore={() => void list.loadMore()}
        />
      }
    />
  );
}

/** The cards whose store details are open, kept by the list: a card scrolled away and back stays as it was. */
export function useOpenCards<K>(): { isOpen: (key: K) => boolean; toggle: (key: K) => void } {
  const [open, setOpen] = useState<ReadonlySet<K>>(() => new Set());
  return {
    isOpen: (key) => open.has(key),
    toggle: (key) =>
      setOpen((s) => {
        const next = new Set(s);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
  };
}
