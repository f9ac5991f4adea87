import type { ReactElement } from 'react';
import type { NewPerformanceViewModel } from '../newPerformanceViewModel';

type OverviewBuilder = (model: NewPerformanceViewModel, targetZuvaId: string | null) => ReactElement;

let builder: OverviewBuilder | null = null;

/** The regional dashboards provide the sell-out overview body that the "SO Overview" page shows. */
export function provideOverviewAndIaSaView(build: OverviewBuilder): void {
  builder = build;
}

/** The overview body, or none while it is not provided. */
export function overviewAndIaSaView(model: NewPerformanceViewModel, targetZuvaId: string | null): ReactElement | null {
  return builder ? builder(model, targetZuvaId) : null;
}
