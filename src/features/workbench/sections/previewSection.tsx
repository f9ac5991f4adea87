import type { ReactNode } from 'react';
import { DashboardHeadingComponent, ForwardArrowComponent, type TapAction } from '@/kit/frame';
import { useWorkBenchTap } from '../dashboard/workBenchContext';
import { WorkBenchGrid } from './menuTile';

/** At most four tiles preview a section; five or more entries add the arrow that opens the full list. */
const PREVIEW_COUNT = 4;

const hasMoreEntries = (n: number): boolean => n >= PREVIEW_COUNT + 1;

/**
 * A work-bench section: its heading row (tappable, with an arrow, when there are five or more entries) and a grid
 * of the first four tiles. The heading and the tiles take the tab's one tap guard (`tap`, handed to each tile): what
 * one opens is closed before another tap anywhere on the bench opens anything.
 */
export function PreviewSection<T>({
  heading,
  entries,
  tile,
  onOpenAll,
  testId,
}: {
  heading: string;
  entries: readonly T[];
  tile: (entry: T, index: number, tap: (run: TapAction) => void) => ReactNode;
  onOpenAll: TapAction;
  testId: string;
}) {
  const more = hasMoreEntries(entries.length);
  const tap = useWorkBenchTap();
  return (
    <section data-testid={testId}>
      <div
        className="wb-section-heading"
        data-testid="section-heading"
        data-arrow={more ? 'true' : 'false'}
        role={more ? 'button' : undefined}
        tabIndex={more ? 0 : undefined}
        onClick={() => {
          if (more) tap(onOpenAll);
        }}
        onKeyDown={(e) => {
          if (more && (e.key === 'Enter' || e.key === ' ')) tap(onOpenAll);
        }}
      >
        <DashboardHeadingComponent text={heading} />
        {more ? (
          <span data-testid="section-arrow">
            <ForwardArrowComponent />
          </span>
        ) : null}
      </div>
      <WorkBenchGrid>{entries.slice(0, PREVIEW_COUNT).map((e, i) => tile(e, i, tap))}</WorkBenchGrid>
    </section>
  );
}
