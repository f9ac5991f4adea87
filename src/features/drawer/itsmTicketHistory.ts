import { isRecord } from '@/core';
import { PrefHelper, PrefKeys } from '@/data/preferences';

/** The ticket the IT-support pages open (none: the list page) and the pending list left after opening them. */
interface TicketChoice {
  ticketId: string | null;
  pending: string[];
}

/** One IT-service ticket notification as kept in the ticket history. */
export class ITSMNotificationModel {
  ticketId?: string | null;
  message?: string | null;
  title?: string | null;
  module?: string | null;
  hasOpended?: boolean | null;
  newMsgCount?: number | null;

  constructor(fields: Partial<ITSMNotificationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): ITSMNotificationModel {
    const str = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : null);
    return new ITSMNotificationModel({
      ticketId: str('ticketId'),
      message: str('message'),
      title: str('title'),
      module: str('module'),
      hasOpended: typeof json.hasOpended === 'boolean' ? json.hasOpended : null,
      newMsgCount: typeof json.newMsgCount === 'number' ? Math.trunc(json.newMsgCount) : null,
    });
  }

  /** The entry stored as `text`; none when the text is not the JSON of an object. */
  static fromJsonText(text: string): ITSMNotificationModel | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    return isRecord(json) ? ITSMNotificationModel.fromJson(json) : undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      ticketId: this.ticketId ?? null,
      message: this.message ?? null,
      title: this.title ?? null,
      module: this.module ?? null,
      hasOpended: this.hasOpended ?? null,
      newMsgCount: this.newMsgCount ?? null,
    };
  }

  copyWith(message: string | null | undefined, count: number, title?: string | null): ITSMNotificationModel {
    return new ITSMNotificationModel({
      ticketId: this.ticketId,
      module: this.module,
      message,
      newMsgCount: count,
      title: title ?? this.title,
      hasOpended: false,
    });
  }
}

/** The "ticketId" of one stored entry; throws on an entry that is not a ticket's JSON object. */
function ticketIdOf(entry: string): string | null {
  const ticket = ITSMNotificationModel.fromJsonText(entry);
  if (!ticket) throw new Error('Not a ticket entry');
  return ticket.ticketId ?? null;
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

/** The tickets of the stored history; an entry that is not a ticket's object is left out. */
export async function keptTickets(): Promise<ITSMNotificationModel[]> {
  const list = (await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)) ?? [];
  return list.flatMap((s) => ITSMNotificationModel.fromJsonText(s) ?? []);
}

/** Removes the ticket's entry from the stored history (the ticket has been opened). */
export async function markTicketOpened(ticketId: string): Promise<void> {
  const list = (await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)) ?? [];
  const kept = list.filter((s) => ITSMNotificationModel.fromJsonText(s)?.ticketId !== ticketId);
  if (kept.length !== list.length) await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, kept);
}
