import { type ReactNode, useRef } from 'react';
import { VirtualRowList } from '@/kit/inputs';

/**
 * A picker's scrolling box (its class gives the size) that renders only the rows in view. The rows stand in one
 * tall box of their total height, so a box sized by its content still shrinks to a few rows.
 */
export function PickerRows<T>({
  className,
  items,
  rowHeight,
  row,
  testId,
}: {
  className: string;
  items: readonly T[];
  /** A row's expected height; rendered rows are measured. */
  rowHeight: number;
  row: (item: T, index: number) => ReactNode;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className={className} data-testid={testId}>
      <VirtualRowList items={items} rowHeight={rowHeight} scrollRef={box} row={row} />
    </div>
  );
}
