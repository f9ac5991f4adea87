import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { locator, useViewModel } from '@/core';
import { BackArrow, NoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { type NotificationsPageUseCase, notificationsPageUseCaseToken } from './notificationsPage';
import { NO_VALUE, NotificationsPageViewModel, notificationDate } from './notificationsPageViewModel';

const NOTIFICATIONS_PAGE = '/notificationsPageView';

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
  const unread = vm.notifications.filter((n) => !n.read);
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
      <IonContent scrollY={false}>
        {empty ? (
          <NoDataView message="No data found" />
        ) : (
          <VirtualRowList
            items={unread}
            rowHeight={95}
            className="wb-np-list"
            testId="notification-list"
            row={(n) => (
              <div className="wb-np-row">
                <button
                  type="button"
                  className="wb-np-card"
                  data-testid="notification-card"
                  onClick={() => void vm.updateSingleNotification(vm.notifications.indexOf(n))}
                >
                  <span className="wb-np-top">
                    <span data-testid="notification-date">{notificationDate(n.createAt)}</span>
                    <span className="wb-np-module">{n.module ?? NO_VALUE}</span>
                  </span>
                  <span className="wb-np-divider" />
                  <span className="wb-np-card-title">{n.title ?? NO_VALUE}</span>
                  <span className="wb-np-desc">{n.description ?? NO_VALUE}</span>
                </button>
              </div>
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
