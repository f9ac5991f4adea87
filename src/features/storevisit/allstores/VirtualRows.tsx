import type { ReactNode } from 'react';
import { VirtualRowList } from '@/kit/inputs';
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
  return <VirtualRowList items={items} row={row} rowHeight={estimate} className="sl-virtual-box" testId={testId} />;
}
