import { IonContent, IonPage } from '@ionic/react';
import { StoreAttendanceList } from '@/data/database';
import { ActivityReportItem } from '@/features/activityreports';
import { stickyRows } from '@/features/distributordashboard';
import { DemoBackdropAppBar } from '@/features/schemes';
import { textCss, zuvaSansW500Black_45sp } from '@/kit/tokens';
import { addGalleryEntries } from './registry';

// 10:00 in Kolkata on 5 March 2024, in epoch milliseconds.
const AT = Date.UTC(2024, 2, 5, 4, 30);

/** Small views other features place: the activity report's visit cards, the corner cell, the backdrop app bar. */
function RecordPieces() {
  return (
    <IonPage data-testid="record-pieces">
      <DemoBackdropAppBar title="Asset Audit" actions={<span data-testid="backdrop-action">Filter</span>} />
      <IonContent>
        <div style={{ display: 'grid', gap: 12, padding: 16 }}>
          <ActivityReportItem
            storeName="Metro Mobiles, MG Road"
            visit={new StoreAttendanceList({ checkinAt: AT, checkoutAt: AT + 45 * 60_000, totalFormsSubmitted: '2' })}
          />
          <ActivityReportItem
            storeName="Sai Electronics"
            visit={new StoreAttendanceList({ checkinAt: AT, checkoutAt: AT + 65 * 60_000 })}
          />
          <ActivityReportItem storeName="Gupta Telecom" visit={new StoreAttendanceList({ checkinAt: AT })} />
          <div style={{ width: 240, background: 'var(--zc-page-grey)', padding: '8px 0' }}>
            {stickyRows('Rank', 'Ret ID', textCss(zuvaSansW500Black_45sp), textCss(zuvaSansW500Black_45sp))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'record-pieces',
  title: 'Visit cards, table corner and backdrop app bar',
  render: () => <RecordPieces />,
});
