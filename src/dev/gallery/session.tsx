import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  ErrorView,
  LazyLoadingSnackBar,
  NoDataView,
  RULoadingSnackBar,
  showNotificationPermissionSheet,
} from '@/features/session';
import { addGalleryEntries } from './registry';

function StripsAndEmptyState() {
  const [offset, setOffset] = useState(1);
  useEffect(() => {
    const t = setTimeout(() => setOffset(0), 50);
    return () => clearTimeout(t);
  }, []);
  return (
    <IonPage>
      <IonContent>
        <div style={{ height: 260 }}>
          <NoDataView message="No data found" />
        </div>
        <div style={{ height: 200, width: 220, margin: '0 auto' }}>
          <NoDataView message="Retailer is not applicable for Cladding because the outlet type is not one of the configured ones" />
        </div>
        <RULoadingSnackBar offset={offset} />
        <div style={{ height: 12 }} />
        <LazyLoadingSnackBar offset={offset} />
        <div style={{ padding: 16 }}>
          <IonButton onClick={() => void showNotificationPermissionSheet()}>Notification sheet</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries(
  { id: 'session-error-view', title: 'Session: account error view', render: () => <ErrorView /> },
  {
    id: 'session-empty-states',
    title: 'Session: empty state, loading strips, notification sheet',
    render: () => <StripsAndEmptyState />,
  },
);
