import { type ReactNode, useEffect, useRef } from 'react';
import { useVirtualRows } from '@/kit/inputs';
import './allstores.css';

/** A store list's rows: only those in view are rendered; the box scrolls and fills the page. */
export function VirtualRows<T>({
  items,
  row,
  estimate,
  testId,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  estimate: (item: T) => number;
  testId: string;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualRows({
    count: items.length,
    scrollRef,
    estimateSize: (i) => estimate(items[i] as T),
    fallbackSize: { width: 412, height: 800 },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows change with the list and the search
  useEffect(() => rows.measure(), [items, rows]);
  return (
    <div ref={scrollRef} className="sl-virtual-box" data-testid={testId}>
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map(({ index, start }) => (
          <div
            key={index}
            data-index={index}
            ref={rows.measureElement}
            className="sl-virtual-row"
            style={{ transform: `translateY(${start}px)` }}
          >
            {row(items[index] as T, index)}
          </div>
        ))}
      </div>
    </div>
  );
}
