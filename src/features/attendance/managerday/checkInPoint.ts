import { BaseViewModel } from '@/core';

/** One check-in point or forced reason, with the reason typed for it. */
export class CheckInPoint {
  constructor(
    readonly name: string,
    public reason = '',
  ) {}
}

export const DISTRIBUTOR_POINT = 'Distributor Point';
export const RETAILER_POINT = 'Retailer Point';
const POINT_NAMES = [DISTRIBUTOR_POINT, RETAILER_POINT, 'Travelling', 'Review Meeting', 'Others'] as const;
const SELECT_POINT = 'Please select a check-in Point';
const POINT_REASON_NEEDED = 'Please provide a reason for this check-in point.';
export const REASON_MAX = 100;

/** The store points need a store picked afterwards; the others need a typed reason. */
export const needsReason = (point: CheckInPoint | undefined) =>
  point !== undefined && point.name !== DISTRIBUTOR_POINT && point.name !== RETAILER_POINT;

export class CheckInPointViewModel extends BaseViewModel {
  readonly points = POINT_NAMES.map((n) => new CheckInPoint(n));
  selected?: CheckInPoint;

  updateCheckInPoint(point: CheckInPoint | undefined): void {
    this.selected = point;
    if (point) point.reason = '';
    this.notifyListeners();
  }

  updateCheckInPointReason(text: string): void {
    if (!this.selected) return;
    this.selected.reason = text;
    this.notifyListeners();
  }

  /** A tap on a row: the selected row deselects, another row becomes the selection. */
  tap(point: CheckInPoint): void {
    this.updateCheckInPoint(this.selected === point ? undefined : point);
  }

  /** The point to return, or the message that keeps the sheet open. */
  confirm(): { point: CheckInPoint } | { message: string } {
    if (!this.selected) return { message: SELECT_POINT };
    if (needsReason(this.selected) && this.selected.reason === '') return { message: POINT_REASON_NEEDED };
    return { point: this.selected };
  }
}

export const LAT_LONG_WRONG = 'DBR/Retailer Lat Long Wrong';
const SELECT_A_REASON = 'Please select a reason';
export const CRM_HINT = 'Please update correct Lat Long on the CRM account';

/** The forced check-in reasons: the coordinates are wrong, or a typed remark under "Others". */
export class ForceCheckInViewModel extends BaseViewModel {
  readonly reasons = [new CheckInPoint(LAT_LONG_WRONG), new CheckInPoint('Others')];
  selected?: CheckInPoint;

  constructor(readonly hideCrmHint: boolean) {
    super();
  }

  get others(): CheckInPoint {
    return this.reasons[1];
  }

  updateForceCheckInReason(reason: CheckInPoint): void {
    this.selected = reason;
    reason.reason = '';
    this.notifyListeners();
  }

  updateForceReason(text: string): void {
    if (!this.selected) return;
    this.selected.reason = text;
    this.notifyListeners();
  }

  /** A tap on the remark field picks "Others" and keeps what is typed there. */
  selectOthersKeeping(text: string): void {
    if (this.selected === this.others) return;
    this.selected = this.others;
    this.others.reason = text;
    this.notifyListeners();
  }

  /** The reason text to return, or the message that keeps the sheet open. */
  confirm(): { reason: string } | { message: string } {
    if (!this.selected) return { message: SELECT_A_REASON };
    if (this.selected === this.others) {
      return this.others.reason === '' ? { message: SELECT_A_REASON } : { reason: this.others.reason };
    }
    return { reason: LAT_LONG_WRONG };
  }
}
