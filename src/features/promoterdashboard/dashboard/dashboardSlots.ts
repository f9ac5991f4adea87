import type { ReactElement } from 'react';

/** Cards of the dashboard that other features build; each shows once its feature provides it. */
type DashboardCardSlot = 'teamAttendanceSummary' | 'facialInfo';

const cards = new Map<DashboardCardSlot, () => ReactElement>();

/** A feature puts its card in its slot of the dashboard (from its register function). */
export function provideDashboardCard(slot: DashboardCardSlot, card: () => ReactElement): void {
  cards.set(slot, card);
}

/** The card of a slot, or none while its feature has not provided it. */
export function dashboardCard(slot: DashboardCardSlot): ReactElement | null {
  return cards.get(slot)?.() ?? null;
}
