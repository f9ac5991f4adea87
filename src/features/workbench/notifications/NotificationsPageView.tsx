import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { locator, useViewModel } from '@/core';
import { BackArrow, NoDataFound, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { type NotificationsPageUseCase, notificationsPageUseCaseToken } from './notificationsPage';
import { NO_VALUE, NotificationsPageViewModel, notificationDate } from './notificationsPageViewModel';

export const NOTIFICATIONS_PAGE = '/notificationsPageView';

/** The device's unread notifications; a tap marks one read, "Mark all as read" all of them. */
export function NotificationsPageView({ useCase }: { useCase?: NotificationsPageUseCase }) {
  const vm = useViewModel(() => new NotificationsPageViewModel(useCase ?? locator.get(notificationsPageUseCaseToken)));
  const loading = vm.isLoading;
  useEffect(() => {
    if (!loading) vm.reportFirstLoadPerformance(NOTIFICATIONS_PAGE);
  }, [vm, loading]);

  if (loading)
    return (
      <IonPage data-testid="notifications-page" data-loading="true">
        <IonContent>
          <div className="wb-np-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        </IonContent>
      </IonPage>
    );

  const empty = vm.notifications.length === 0;
  return (
    <IonPage data-testid="notifications-page" className="wb-np-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="wb-np-title">Notifications</IonTitle>
          <button
            slot="end"
            type="button"
            className="wb-np-all"
            data-testid="mark-all-read"
            data-empty={empty}
            onClick={() => {
              if (!empty) void vm.updateAllNotifications();
            }}
          >
            Mark all as read
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {empty ? (
          <NoDataFound />
        ) : (
          <div className="wb-np-list">
            {vm.notifications.map((n, i) =>
              n.read ? null : (
                <button
                  type="button"
                  key={n.id}
                  className="wb-np-card"
                  data-testid="notification-card"
                  onClick={() => void vm.updateSingleNotification(i)}
                >
                  <span className="wb-np-top">
                    <span data-testid="notification-date">{notificationDate(n.createAt)}</span>
                    <span className="wb-np-module">{n.module ?? NO_VALUE}</span>
                  </span>
                  <span className="wb-np-divider" />
                  <span className="wb-np-card-title">{n.title ?? NO_VALUE}</span>
                  <span className="wb-np-desc">{n.description ?? NO_VALUE}</span>
                </button>
              ),
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
