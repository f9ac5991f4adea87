import type { ReactElement } from 'react';

/** Cards of the dashboard that other features build; each shows once its feature provides it. */
type DashboardCardSlot = 'teamAttendanceSummary' | 'facialInfo';

const cards = new Map<DashboardCardSlot, () => ReactElement>();
const codeLoads = new Map<DashboardCardSlot, () => Promise<unknown>>();

/**
 * A feature puts its card in its slot of the dashboard (from its register function); `load` brings in the card's
 * code when that loads apart from the dashboard's.
 */
export function provideDashboardCard(
  slot: DashboardCardSlot,
  card: () => ReactElement,
  load?: () => Promise<unknown>,
): void {
  cards.set(slot, card);
  if (load) codeLoads.set(slot, load);
  else codeLoads.delete(slot);
}

/**
 * Settles once `load` has brought a part's code in, or failed to (which the part's own place then shows): the
 * dashboard waits for it, to draw the part at its full size from the start instead of growing it later.
 */
export function codeLoaded(load: (() => Promise<unknown>) | null | undefined): Promise<void> {
  return (load?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** Settles once the code of the cards in `slots` is in, or failed to come. */
export function dashboardCardsLoaded(slots: readonly DashboardCardSlot[]): Promise<void> {
  return Promise.all(slots.map((s) => codeLoaded(codeLoads.get(s)))).then(() => undefined);
}

/** The card of a slot, or none while its feature has not provided it. */
export function dashboardCard(slot: DashboardCardSlot): ReactElement | null {
  return cards.get(slot)?.() ?? null;
}
