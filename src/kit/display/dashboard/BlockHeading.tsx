import type { ReactNode } from 'react';
import { type TapAction, useTapGuard } from '@/kit/frame';

/**
 * The heading row of a dashboard block: a tap anywhere on it runs `onTap`; while the page it returns is open, taps
 * are ignored.
 */
export function BlockHeading({ title, onTap, arrow }: { title: string; onTap: TapAction; arrow: ReactNode }) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="dk-heading-row" onClick={tap}>
      <span className="dk-heading">{title}</span>
      {arrow}
    </button>
  );
}
