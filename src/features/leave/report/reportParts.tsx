import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import type { LeaveTypeDetail } from '@/features/reporthub';
import { BackArrow } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import '../leave.css';

export const LEAVE_REPORT_EMPTY = 'Leave reports is empty';
/** What a card shows for a count the answer lacks. */
const NO_COUNT = '--';

/** The app bar of the report pages: the title centred, black on white, with optional actions. */
export function LeaveReportAppBar({ title, onFilter }: { title: string; onFilter?: () => void }) {
  return (
    <IonHeader className="ion-no-border leave-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <BackArrow color={AppColors.black.value} />
        </IonButtons>
        <IonTitle className="leave-title">{title}</IonTitle>
        <IonButtons slot="end">
          {onFilter ? (
            <button type="button" className="lrep-icon" aria-label="Filter" onClick={onFilter}>
              <IonIcon icon={filterOutline} aria-hidden="true" />
            </button>
          ) : (
            <span className="leave-app-bar-balance" />
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The shared-element key of a card: the list's card and the detail page's copy carry the same one. */
export const heroKey = (index: number) => `reports${index}`;

/** The card of one leave type: its name over the four day counts, shown as sent. */
export function LeaveTypeCard({
  index,
  leaveType,
  leaveTypeDetail,
  onTap,
}: {
  index: number;
  leaveType: string;
  leaveTypeDetail: LeaveTypeDetail;
  onTap: (card: HTMLElement) => void;
}) {
  const columns: [string, string | undefined][] = [
    ['Earned', leaveTypeDetail.earnedDays],
    ['Pending', leaveTypeDetail.pendingDays],
    ['Rejected', leaveTypeDetail.rejectedDays],
    ['Approved', leaveTypeDetail.approvedDays],
  ];
  return (
    <button
      type="button"
      className="lrep-card"
      data-testid="leave-report-card"
      data-hero={heroKey(index)}
      onClick={(e) => onTap(e.currentTarget)}
    >
      <div className="lrep-card-title">{leaveType}</div>
      <div className="lrep-divider" />
      <div className="lrep-counts">
        {columns.map(([caption, count]) => (
          <div key={caption} className="lrep-count">
            <span className="lrep-caption">{caption}</span>
            <span className="lrep-value" data-testid={`leave-report-${caption.toLowerCase()}`}>
              {count ?? NO_COUNT}
            </span>
          </div>
        ))}
      </div>
    </button>
  );
}
