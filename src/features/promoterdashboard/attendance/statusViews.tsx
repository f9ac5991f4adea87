import { convertDateWithIndianFormat } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, type TapAction, useGuardedTap } from '@/kit/frame';
import { AppColors, type TextStyle, textCss, w } from '@/kit/tokens';
import type { StatusLabel } from './attendanceDashboardViewModel';
import './statusViews.css';

/** Each state's chip text; the colours are the chip's CSS class of the same name. */
const STATUS_TEXT: Record<StatusLabel, string> = {
  waitForCheckIn: 'Wait for check-in',
  working: 'Working',
  onLeave: 'On leave',
  workDone: 'Work done',
  storeClose: 'Store Closed',
  storeNotMapped: 'Store Not Mapped',
};

export const CHECK_IN_ICON = 'assets/icons/store-check-in-dashboard.svg';
export const CHECK_OUT_ICON = 'assets/icons/store-check-out-dashboard.svg';

function OnLeavePopUpText() {
  return (
    <div className="att-leave-sheet" data-testid="on-leave-sheet">
      <div className="att-leave-heading">On leave</div>
      <div className="att-leave-line">{`On leave ${convertDateWithIndianFormat(new Date())}`}</div>
    </div>
  );
}

/**
 * The day's status chip; only "On leave" takes taps, opening a sheet dated with today, through `tap` where the card
 * shares one guard.
 */
export function CheckInCheckOutStatusLabel({ status, tap }: { status: StatusLabel; tap?: (run: TapAction) => void }) {
  const onLeave = status === 'onLeave';
  // One sheet at a time: the chip takes a tap again once it has closed.
  const openLeave = useGuardedTap(() => WidgetUtilities.modalBottomSheet(<OnLeavePopUpText />, 552), tap);
  const chip = (
    <span className={`att-chip att-chip-${status}`} data-testid="attendance-status-chip" data-status={status}>
      {STATUS_TEXT[status]}
    </span>
  );
  if (!onLeave) return chip;
  return (
    <button type="button" className="att-chip-button" onClick={openLeave}>
      {chip}
    </button>
  );
}

/** The chip of the face-verified flow: the server's status text as it came, always blue, no taps. */
export function CheckInCheckOutStatusForAiPromoter({ status }: { status: string }) {
  return (
    <span className="att-chip att-chip-workDone" data-testid="attendance-ai-status-chip">
      {status}
    </span>
  );
}

interface CheckInOutDataItemProps {
  icon: string;
  label: string;
  value: string;
  enabled: boolean;
  /** The cell looks disabled but a tap still reaches the card (a state word in place of a time). */
  tappableWhenDisabled?: boolean;
  valueStyle?: TextStyle;
  onTap: () => void;
  testId?: string;
}

/** One check-in or check-out cell: icon and label, then the time; taps only when enabled or told to. */
export function CheckInOutDataItem(p: CheckInOutDataItemProps) {
  const live = p.enabled || p.tappableWhenDisabled === true;
  const tint = p.enabled ? AppColors.darkText : AppColors.hintGrey;
  const head = (
    <>
      <span className="att-cell-head">
        <AssetPicture src={p.icon} width={w(48)} height={w(48)} tint={tint} />
        <span className={`att-cell-label${p.enabled ? '' : ' att-cell-off'}`}>{p.label}</span>
      </span>
      <span className="att-cell-value" style={p.valueStyle ? textCss(p.valueStyle) : undefined}>
        {p.value}
      </span>
    </>
  );
  if (!live) {
    return (
      <div className="att-cell" data-testid={p.testId} data-active={p.enabled} aria-disabled="true">
        {head}
      </div>
    );
  }
  return (
    <button type="button" className="att-cell" data-testid={p.testId} data-active={p.enabled} onClick={p.onTap}>
      {head}
    </button>
  );
}

/**
 * An outlined button of the card; a tap starts its work, and taps until that work ends do nothing (on any of the
 * card's controls where it hands down its `tap`).
 */
export function CheckInOutButton({
  label,
  onTap,
  tap: shared,
}: {
  label: string;
  onTap: TapAction;
  tap?: (run: TapAction) => void;
}) {
  const tap = useGuardedTap(onTap, shared);
  return (
    <button type="button" className="att-outline-button ui-hit-area" onClick={tap}>
      {label}
    </button>
  );
}
