/*
 * Draws the two small pieces of the attendance cards, a status chip and a tappable half, purely
 * from their props; neither holds state of its own.
 */
import { AssetPicture } from '@/kit/frame';
import './attendanceCard.css';

/** The day's status chip of the attendance cards. */
export const StatusLabel = {
  waitForCheckIn: 'Wait for check-in',
  working: 'Working',
  workDone: 'Work done',
} as const;
export type StatusLabelText = (typeof StatusLabel)[keyof typeof StatusLabel];

export function CheckInCheckOutStatusLabel({ label }: { label: StatusLabelText }) {
  // Any label other than the two tested falls to the waiting tone: "Working" gives the class
  // att-chip-working, "Wait for check-in" gives att-chip-waiting.
  const tone = label === StatusLabel.workDone ? 'done' : label === StatusLabel.working ? 'working' : 'waiting';
  return (
    <span className={`att-chip att-chip-${tone}`} data-testid="attendance-status-chip">
      {label}
    </span>
  );
}

export interface CheckInOutDataItemProps {
  icon: string;
  title: string;
  value: string;
  isActive: boolean;
  tapAnyway?: boolean;
  onTap: () => void;
  testId?: string;
}

/** One half of an attendance card; taps run only while active (or when told to run anyway). */
export function CheckInOutDataItem(p: CheckInOutDataItemProps) {
  // The look follows `isActive` alone, so a half with `isActive` false and `tapAnyway` true is
  // drawn switched off yet still runs `onTap`. The button is never disabled; a dead tap is dropped
  // in the handler.
  const live = p.isActive || p.tapAnyway === true;
  return (
    <button
      type="button"
      className={`att-half${p.isActive ? '' : ' att-half-off'}`}
      data-testid={p.testId}
      data-active={p.isActive}
      onClick={() => {
        if (live) p.onTap();
      }}
    >
      <AssetPicture src={p.icon} width={28} height={28} />
      <span className="att-half-text">
        <span className="att-half-title">{p.title}</span>
        <span className="att-half-value">{p.value}</span>
      </span>
    </button>
  );
}
