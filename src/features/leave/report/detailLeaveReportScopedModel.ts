import { BaseViewModel } from '@/core';
import type { UserData } from '@/data/database';
import type { DetailLeaveReportModel } from '@/features/reporthub';
import { AppColors, type ColorValue } from '@/kit/tokens';
import { leaveStatusColor } from '../leaveHistoryViewModel';
import type { LeaveReportSource } from './leaveReportScopedModel';

/**
 * The chip of a record: "APPROVED" green, "DECLINED" red for a declined or rejected record, any other status
 * (pending among them) in its own word and the leave status colour.
 */
export function detailStatusLook(status: string | undefined): { label: string; color: ColorValue } {
  const word = (status ?? '').trim();
  const upper = word.toUpperCase();
  if (upper === 'APPROVED') return { label: 'APPROVED', color: AppColors.success.value };
  if (upper.startsWith('DECLINE') || upper.startsWith('REJECT'))
    return { label: 'DECLINED', color: AppColors.alertRed.value };
  return { label: word === '' ? '---' : word, color: leaveStatusColor(word) };
}

/** What a row shows for an approver whose record has no name or could not be read. */
export const NO_APPROVER = '---';

/**
 * The leave records of one leave type in one month, each with its own approver: one lookup per distinct
 * approver id, in the order the ids first appear.
 */
export class DetailLeaveReportScopedModel extends BaseViewModel {
  detailLeaveReports: DetailLeaveReportModel[] = [];
  /** The first record's approver. */
  managerDetail: UserData | undefined;
  private readonly approvers = new Map<string, UserData>();
  readonly loaded: Promise<void>;

  constructor(
    readonly reportRepository: LeaveReportSource,
    readonly leaveType: string,
    readonly fromDate: string,
    readonly toDate: string,
    readonly employeeId: string,
  ) {
    super();
    this.isLoading = true;
    this.loaded = this._getDetailLeaveReport(leaveType, fromDate, toDate);
  }

  private async _getDetailLeaveReport(leaveType: string, from: string, to: string): Promise<void> {
    try {
      const result = await this.reportRepository.getDetailLeaveReport(leaveType, from, to, this.employeeId);
      if (result.error === undefined && result.response) {
        this.detailLeaveReports = result.response;
        const ids = [...new Set(result.response.map((r) => r.approverId).filter((id): id is string => !!id))];
        await Promise.all(ids.map((id) => this.getManagerDetail(id)));
        const first = result.response[0]?.approverId;
        this.managerDetail = first ? this.approvers.get(first) : undefined;
      }
    } catch {
      // An unreadable answer leaves the list empty.
    }
    this.hideLoading();
  }

  async getManagerDetail(approverId: string): Promise<void> {
    try {
      this.approvers.set(approverId, await this.reportRepository.getManagerDetail(approverId));
    } catch {
      // The row shows no name for an approver that could not be read.
    }
  }

  /** The record's own approver as first name, a blank and last name. */
  approverName(row: DetailLeaveReportModel): string {
    const user = row.approverId ? this.approvers.get(row.approverId) : undefined;
    const name = [user?.firstName, user?.lastName].filter((p) => p && p.trim() !== '').join(' ');
    return name === '' ? NO_APPROVER : name;
  }
}
