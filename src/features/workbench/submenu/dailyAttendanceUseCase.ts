import type { AttendenceModel, StoreDetails } from '@/data/database';
import type { CommonResponse } from '@/data/network';
import { hasDayChanged, type SyncData, WorkStatus } from '@/features/basedata';

/** What the daily reset needs of the attendance repository. */
interface DailyAttendanceSource {
  getAttendanceData(): Promise<CommonResponse<SyncData>>;
  getLastSyncDate(): Promise<number | undefined>;
  saveLastSyncDateTime(): Promise<boolean>;
  resetWorkStatus(status: WorkStatus): Promise<boolean>;
  getCheckedAndCompletedStores(): Promise<StoreDetails[]>;
  resetStore(store: StoreDetails): Promise<boolean>;
}

/** Whether yesterday's attendance data is still stored, and the reset that clears it. */
export class DailyAttendanceUseCaseImpl {
  constructor(
    private readonly repository: DailyAttendanceSource,
    private readonly now: () => number = Date.now,
  ) {}

  /** Expired on a later day (a different day of the month within 24 hours counts); never without a stored date. */
  async checkAttendanceDataExpired(): Promise<boolean> {
    const last = await this.repository.getLastSyncDate();
    if (last === undefined) return false;
    return hasDayChanged(last, this.now());
  }

  /** Today's attendance from the server; none when the request failed or the answer holds no attendance. */
  async getDailyAttendanceStatus(): Promise<AttendenceModel | undefined> {
    const answer = (await this.repository.getAttendanceData()).response;
    return answer?.attendanceSent ? answer.employeeAttendance : undefined;
  }

  /**
   * Not started, times 0; every visited store back to not visited with its forms unmarked; today's sync date. A
   * storage failure ends it there, before the sync date, so the next check tries again.
   */
  async resetAttendanceData(): Promise<boolean> {
    const status = await this.repository.resetWorkStatus(new WorkStatus(false, false, 0, 0));
    let stores = true;
    for (const store of await this.repository.getCheckedAndCompletedStores()) {
      if (!(await this.repository.resetStore(store))) stores = false;
    }
    const synced = await this.repository.saveLastSyncDateTime();
    return status && stores && synced;
  }
}
