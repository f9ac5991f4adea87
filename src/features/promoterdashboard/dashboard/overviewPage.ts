import type { ReactElement } from 'react';
import type { NewPerformanceViewModel } from '../newPerformanceViewModel';
import { codeLoaded } from './dashboardSlots';

type OverviewBuilder = (model: NewPerformanceViewModel, targetZuvaId: string | null) => ReactElement;

let builder: OverviewBuilder | null = null;
let loadCode: (() => Promise<unknown>) | null = null;

/**
 * The regional dashboards provide the sell-out overview body that the "SO Overview" page shows; `load` brings in
 * its code when that loads apart from the dashboard's.
 */
export function provideOverviewAndIaSaView(build: OverviewBuilder, load?: () => Promise<unknown>): void {
  builder = build;
  loadCode = load ?? null;
}

/**
 * Settles once the overview's code is in, or failed to come: the dashboard then draws the overview at its full size
 * with the cards below it, instead of a ring that grows and pushes them down.
 */
export function overviewCodeLoaded(): Promise<void> {
  return codeLoaded(loadCode);
}

/** The overview body, or none while it is not provided. */
export function overviewAndIaSaView(model: NewPerformanceViewModel, targetZuvaId: string | null): ReactElement | null {
  return builder ? builder(model, targetZuvaId) : null;
}
