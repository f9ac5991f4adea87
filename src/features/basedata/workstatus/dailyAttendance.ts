import { DatabaseHelper, StoreCheckStatus, type StoreDetails } from '@/data/database';
import { type CommonResponse, RemoteDataSource } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { type SyncData, syncDataFromJson } from './attendence';
import type { WorkStatus } from './workStatus';

class DailyAttendanceApiServiceImpl {
  constructor(private readonly remote: RemoteDataSource = RemoteDataSource.instance) {}

  fetchAttendanceData(employeeId: string, zuvaId: string): Promise<CommonResponse<SyncData>> {
    return this.remote.fetchAttendenceData(employeeId, zuvaId, syncDataFromJson);
  }
}

/** Today's attendance and the daily reset of the local state. */
export class DailyAttendanceRepositoryImpl {
  constructor(
    private readonly api: DailyAttendanceApiServiceImpl = new DailyAttendanceApiServiceImpl(),
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  async getAttendanceData(): Promise<CommonResponse<SyncData>> {
    const zuvaId = await PrefHelper.getZuvaAccountId();
    const employeeId = await PrefHelper.getEmployeeId();
    if (zuvaId === undefined || employeeId === undefined) throw new Error('No account or employee id is stored');
    return this.api.fetchAttendanceData(employeeId, zuvaId);
  }

  async saveLastSyncDateTime(): Promise<boolean> {
    await PrefHelper.saveLastSyncTimeStamp(Math.floor(Date.now()));
    return true;
  }

  getLastSyncDate(): Promise<number | undefined> {
    return PrefHelper.getLastSyncTimeStamp();
  }

  /**
   * Back to "not visited", with the mandatory forms cleared. The forms go first: a reset cut off between the two (the
   * app closed) leaves the row visited, so the next reset picks it again, never a reset row whose forms stay filled.
   * A storage failure is raised: it ends the reset.
   */
  async resetStore(store: StoreDetails): Promise<boolean> {
    await this.db.resetMandatoryForm();
    return this.db.resetStoreCheckOutDetailData(store, StoreCheckStatus.notCheckedIn);
  }

  getCheckedAndCompletedStores(): Promise<StoreDetails[]> {
    return this.db.getAllCheckedAndCompletedStores();
  }

  async resetWorkStatus(status: WorkStatus): Promise<boolean> {
    await PrefHelper.setWorkStatus(status);
    return true;
  }
}
