import { convertTimeStampToTime, getTimeDifference } from '@/core';
import type { StoreAttendanceList } from '@/data/database';
import './activityreports.css';

const NO_VISIT_TIME = '------';

/** A visit's clock times and time spent; the visit's stamps are epoch milliseconds. */
function visitTimes(visit: StoreAttendanceList): { checkIn: string; checkOut: string; spent: string } {
  const inMs = visit.checkinAt;
  const outMs = visit.checkoutAt;
  return {
    checkIn: inMs === undefined ? NO_VISIT_TIME : convertTimeStampToTime(inMs),
    checkOut: outMs === undefined ? NO_VISIT_TIME : convertTimeStampToTime(outMs),
    // Without a check-in there is nothing to measure from either.
    spent: inMs === undefined || outMs === undefined ? NO_VISIT_TIME : getTimeDifference(inMs, outMs),
  };
}

function Figure({ label, value, testId }: { label: string; value: string | number; testId: string }) {
  return (
    <div className="zar-visit-figure">
      <span className="zar-visit-label">{label}</span>
      <span className="zar-visit-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** One store visit of the detail activity report: the store, its check-in and check-out, forms and time spent. */
export function ActivityReportItem({ storeName, visit }: { storeName: string; visit: StoreAttendanceList }) {
  const t = visitTimes(visit);
  return (
    <div className="zar-visit" data-testid="activity-report-item">
      <div className="zar-visit-store">{storeName}</div>
      <div className="zar-visit-divider" />
      <div className="zar-visit-line">
        <Figure label="Check-in time" value={t.checkIn} testId="visit-check-in" />
        <Figure label="Check-out time" value={t.checkOut} testId="visit-check-out" />
      </div>
      <div className="zar-visit-line">
        <Figure label="Forms filled" value={visit.totalFormsSubmitted ?? 0} testId="visit-forms" />
        <Figure label="Time spent" value={t.spent} testId="visit-spent" />
      </div>
    </div>
  );
}
