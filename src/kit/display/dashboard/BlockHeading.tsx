import type { ReactNode } from 'react';

/** The heading row of a dashboard block: a tap anywhere on it runs `onTap`. */
export function BlockHeading({ title, onTap, arrow }: { title: string; onTap: () => void; arrow: ReactNode }) {
  return (
    <button type="button" className="dk-heading-row" onClick={onTap}>
      <span className="dk-heading">{title}</span>
      {arrow}
    </button>
  );
}
