import { DatabaseHelper, StoreCheckStatus, type StoreDetails } from '@/data/database';
import { HttpHandler, parseJson, TolvResponse, writeJson } from '@/data/network';
import { AttendanceException } from '@/features/device';
import { AiAttendanceInfo } from './models';

export const AI_ATTENDANCE_INFO_PATH = '/zuvaretail/attendance/info';

export interface AiAttendanceInfoApiService {
  fetchAttendanceInfo(body: string): Promise<TolvResponse<AiAttendanceInfo>>;
}

/** Any HTTP status but 200, or no answer, fails with a plain error; so does an answer that does not decode. */
export class AiAttendanceInfoApiServiceImpl implements AiAttendanceInfoApiService {
  async fetchAttendanceInfo(body: string): Promise<TolvResponse<AiAttendanceInfo>> {
    const r = await HttpHandler.httpTolvPOST(AI_ATTENDANCE_INFO_PATH, body);
    if (r?.status !== 200) throw new Error('The attendance state is not available');
    return TolvResponse.fromJson(parseJson(r.data), AiAttendanceInfo.fromJson);
  }
}

export interface AiAttendanceInfoRepository {
  getAttendanceInfo(body: string): Promise<TolvResponse<AiAttendanceInfo>>;
  updateRefreshedStoreData(store: StoreDetails): Promise<void>;
}

export class AiAttendanceInfoRepositoryImpl implements AiAttendanceInfoRepository {
  constructor(
    private readonly api: AiAttendanceInfoApiService,
    private readonly db: () => DatabaseHelper = () => DatabaseHelper.instance,
  ) {}

  getAttendanceInfo(body: string) {
    return this.api.fetchAttendanceInfo(body);
  }

  updateRefreshedStoreData(store: StoreDetails): Promise<void> {
    return this.db().updateStoreAttendanceData(store);
  }
}

export interface AiAttendanceInfoUseCase {
  getAttendanceInfo(zuvaId: string | undefined, employeeId: string | undefined): Promise<AiAttendanceInfo>;
  updateStoreDetailsUsingAttendanceInfo(info: AiAttendanceInfo, store: StoreDetails): Promise<void>;
}

/** The check status the server's two flags give; none when a flag is missing and neither is set. */
export function checkStatusOf(info: Pick<AiAttendanceInfo, 'canCheckin' | 'canCheckout'>): number | undefined {
  if (info.canCheckin === true) return StoreCheckStatus.notCheckedIn;
  if (info.canCheckout === true) return StoreCheckStatus.checkedIn;
  if (info.canCheckin === false && info.canCheckout === false) return StoreCheckStatus.checkedOut;
  return undefined;
}

export class AiAttendanceInfoUseCaseImpl implements AiAttendanceInfoUseCase {
  constructor(private readonly repository: AiAttendanceInfoRepository) {}

  /** The day's state; a refusal or an answer without a body fails with the server's description. */
  async getAttendanceInfo(zuvaId: string | undefined, employeeId: string | undefined): Promise<AiAttendanceInfo> {
    const body = writeJson({ employee_id: employeeId ?? null, target_zuva_id: zuvaId ?? null });
    const answer = await this.repository.getAttendanceInfo(body);
    if (answer.header.code === 200 && answer.body !== undefined) return answer.body;
    throw new AttendanceException(answer.header.desc);
  }

  /**
   * Mirrors the server's times and check status into the promoter's row (changed in place). A day without a
   * check-in has no forms filled yet: the count of an earlier day's visit goes.
   */
  async updateStoreDetailsUsingAttendanceInfo(info: AiAttendanceInfo, store: StoreDetails): Promise<void> {
    store.checkInTime = info.checkinAt === undefined ? undefined : String(info.checkinAt);
    store.checkOutTime = info.checkoutAt === undefined ? undefined : String(info.checkoutAt);
    const status = checkStatusOf(info);
    if (status !== undefined) store.storeCheckStatus = status;
    if (store.checkInTime === undefined) store.totalFormsFilled = 0;
    await this.repository.updateRefreshedStoreData(store);
  }
}
