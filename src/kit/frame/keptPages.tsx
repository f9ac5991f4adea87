import { Children, type ReactNode } from 'react';

/**
 * Pages of which the one at `index` shows; every other stays built but hidden, so each keeps its scroll place, open
 * panels and typed text while another is shown. `className` styles each page's box.
 */
export function KeptPages({ index, className, children }: { index: number; className?: string; children: ReactNode }) {
  return (
    <>
      {Children.toArray(children).map((page, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity
        <div key={i} className={className} hidden={i !== index}>
          {page}
        </div>
      ))}
    </>
  );
}
