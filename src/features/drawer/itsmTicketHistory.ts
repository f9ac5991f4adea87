import { PrefHelper, PrefKeys } from '@/data/preferences';

/** The ticket the IT-support pages open (none: the list page) and the pending list left after opening them. */
interface TicketChoice {
  ticketId: string | null;
  pending: string[];
}

/** The "ticketId" of one stored entry; throws on an entry that is not a ticket's JSON object. */
function ticketIdOf(entry: string): string | null {
  const json: unknown = JSON.parse(entry);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('Not a ticket entry');
  const id = (json as Record<string, unknown>).ticketId;
  return typeof id === 'string' ? id : null;
}

/**
 * A single pending entry opens its own ticket, whatever the screen was given; otherwise the given ticket. An
 * opened ticket drops its first pending entry; the list page drops them all.
 */
export function chooseTicket(pending: readonly string[], ticketId?: string | null): TicketChoice {
  const ids = pending.map(ticketIdOf);
  const chosen = ids.length === 1 ? ids[0] : (ticketId ?? null);
  if (chosen == null) return { ticketId: null, pending: [] };
  const at = ids.indexOf(chosen);
  return { ticketId: chosen, pending: pending.filter((_, i) => i !== at) };
}

/** Chooses the ticket to open and saves the pending list left; an unreadable list is left as it was. */
export async function openTicketPages(ticketId?: string | null): Promise<string | null> {
  const stored = (await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)) ?? [];
  const choice = chooseTicket(stored, ticketId);
  await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, choice.pending);
  return choice.ticketId;
}
