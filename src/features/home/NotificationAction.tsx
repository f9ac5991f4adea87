import { type Navigator, rootNavigator, useListen } from '@/core';
import { ItsmTicketHistoryView } from '@/features/drawer';
import { screenBuilder } from '@/features/router';
import { AssetPicture, type TapAction, useGuardedTap } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import type { HomeScreenViewModel } from './HomeScreenViewModel';

/**
 * The app bar's notification action: with IT-ticket messages the chat icon and its count (opens the ticket
 * history, recounts when it closes), otherwise the bell (opens the notifications page).
 */
export function NotificationAction({
  vm,
  navigator,
  tap,
}: {
  vm: HomeScreenViewModel;
  navigator?: Navigator;
  /** The app bar's tap guard, shared with its drawer button. */
  tap?: (run: TapAction) => void;
}) {
  useListen(vm);
  const tickets = () =>
    (navigator ?? rootNavigator())
      .push(<ItsmTicketHistoryView />, { routeName: '/itsmHistoryView' })
      .then(() => vm.checkNotification());
  const notifications = () =>
    rootNavigator().push(screenBuilder('NotificationsPageView')([], '/notificationsPageView'), {
      routeName: '/notificationsPageView',
    });
  // Each icon opens one page; it takes a tap again once that page has closed.
  const openTickets = useGuardedTap(tickets, tap);
  const openNotifications = useGuardedTap(notifications, tap);
  if (vm.hasItsmNotification) {
    return (
      <button
        type="button"
        data-testid="itsm-action"
        aria-label={`${vm.itsmNotificationCount} IT ticket messages`}
        onClick={openTickets}
        // 16 of padding beside the icon; above and below it fits the 56-high toolbar instead of stretching it.
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          background: 'transparent',
          border: 0,
          padding: '14px 16px',
          cursor: 'pointer',
        }}
      >
        <AssetPicture src="assets/icons/chat.svg" width={28} height={28} />
        <span
          data-testid="itsm-badge"
          style={{
            position: 'absolute',
            top: 14 - 6,
            right: 16 - 6,
            minWidth: 18,
            minHeight: 18,
            borderRadius: 9,
            background: AppColors.alertRed.css,
            color: AppColors.white.css,
            fontSize: 11,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 4px',
          }}
        >
          {vm.itsmNotificationCount}
        </span>
      </button>
    );
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 20 }} />
      <button
        type="button"
        data-testid="notifications-action"
        aria-label="Notifications"
        onClick={openNotifications}
        style={{ background: 'transparent', border: 0, padding: 12, cursor: 'pointer' }}
      >
        <AssetPicture src="assets/icons/notification_icon.svg" width={24} height={24} />
      </button>
    </span>
  );
}
