import { format, isValid, parseISO } from 'date-fns';
import { PerformanceNotifier } from '@/core';
import type { NotificationsPageModel, NotificationsPageUseCase } from './notificationsPage';

const NOTIFICATIONS_LOAD_TRACE = 'notificationsPageView-load-trace';
export const NO_VALUE = '---';

/** "d/M/y" of the creation time; "---" when it is missing or is no date. */
export function notificationDate(text: string | undefined): string {
  if (!text?.trim()) return NO_VALUE;
  const d = parseISO(text.trim());
  return isValid(d) ? format(d, 'd/M/y') : NO_VALUE;
}

/** The device's unread notifications; one or all marked read on the server, then dropped from the list. */
export class NotificationsPageViewModel extends PerformanceNotifier {
  isLoading = false;
  notifications: NotificationsPageModel[] = [];

  constructor(private readonly useCase: NotificationsPageUseCase) {
    super();
    void this.getData();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.monitorLoadData(NOTIFICATIONS_LOAD_TRACE, async () => {
      try {
        this.notifications = (await this.useCase.getNotifications()) ?? [];
      } catch {
        this.notifications = [];
      }
    });
    this.isLoading = false;
    this.notifyListeners();
  }

  // Ids of the cards whose mark is on its way: a further tap on one of them sends nothing.
  private readonly marking = new Set<string>();

  /** Each answer acts on the notification it was sent for, wherever it sits by then. */
  async updateSingleNotification(position: number): Promise<void> {
    const target = this.notifications[position];
    if (!target || this.marking.has(target.id)) return;
    this.marking.add(target.id);
    let ok = false;
    try {
      ok = await this.useCase.updateNotifications([target]);
    } catch {
      ok = false;
    } finally {
      this.marking.delete(target.id);
    }
    // The list may name one notification twice: once it is read, none of its cards stays.
    if (ok) this.notifications = this.notifications.filter((n) => n !== target && (n.id === '' || n.id !== target.id));
    this.notifyListeners();
  }

  /** Sends nothing while a load or an earlier "Mark all" is on its way. */
  async updateAllNotifications(): Promise<void> {
    if (this.notifications.length === 0 || this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = await this.useCase.updateNotifications(this.notifications);
    } catch {
      ok = false;
    }
    if (ok) this.notifications = [];
    this.isLoading = false;
    this.notifyListeners();
  }
}
