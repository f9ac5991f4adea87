import { token } from '@/core';
import {
  apiUrl,
  doubleOrNull,
  HttpHandler,
  type HttpResponse,
  isSuccessful,
  JsonDecodeError,
  optionalInt,
  optionalText,
  parseJson,
  requireRecord,
  writeJson,
} from '@/data/network';

export const MANAGER_CHECK_IN_PATH = '/api/drubo/reporter/v1/form/attendance/sales/login/checkin';
export const MANAGER_CHECK_OUT_PATH = '/api/drubo/reporter/v1/form/attendance/sales/checkout';
export const MANAGER_SUMMARY_PATH = '/api/drubo/reporter/v1/form/attendance/sales/dashboard/summary';

/** The manager's day as the server keeps it. Strict: a value of another JSON type fails the decoding. */
export class AttendanceSummaryModel {
  /** Filled for display: the reverse-geocoded address of the check-in position. */
  address?: string;
  /** Filled for display: metres from the check-in point to the check-in position, as text. */
  distance?: string;

  constructor(
    readonly employeeId: string | null,
    readonly dmsId: string | null,
    readonly date: string | null,
    readonly checkInPoint: string | null,
    readonly loginAt: number | null,
    readonly logoutAt: number | null,
    readonly forced: number | null,
    readonly startWorkLatitude: number | null,
    readonly startWorkLongitude: number | null,
    readonly stopWorkLatitude: number | null,
    readonly stopWorkLongitude: number | null,
    readonly state: string | null,
    readonly zone: string | null,
    readonly reason: string | null,
    readonly remarks: string | null,
    readonly forcedCheckOut: number | null,
    readonly checkOutReason: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): AttendanceSummaryModel {
    const text = (k: string) => optionalText(json, k) ?? null;
    const int = (k: string) => optionalInt(json, k) ?? null;
    const real = (k: string) => doubleOrNull(json, k);
    return new AttendanceSummaryModel(
      text('employeeId'),
      text('dmsId'),
      text('date'),
      text('checkInPoint'),
      int('loginAt'),
      int('logoutAt'),
      int('forced'),
      real('startWorkLatitude'),
      real('startWorkLongitude'),
      real('stopWorkLatitude'),
      real('stopWorkLongitude'),
      text('state'),
      text('zone'),
      text('reason'),
      text('remarks'),
      int('forcedCheckOut'),
      text('checkOutReason'),
    );
  }
}

/** A JSON object text into the model; an array or another value fails. */
export function attendanceSummaryModelFromJson(source: string): AttendanceSummaryModel {
  const v = parseJson(source);
  if (Array.isArray(v)) throw new JsonDecodeError('The summary is not an object');
  return AttendanceSummaryModel.fromJson(requireRecord(v, 'The summary'));
}

async function post(path: string, body: string): Promise<HttpResponse | null> {
  try {
    return await HttpHandler.httpPOST(apiUrl(path), body);
  } catch {
    return null;
  }
}

export interface ManagerAttendanceApiService {
  fetchManagerCheckData(body: string): Promise<boolean>;
  fetchManagerCheckOutData(body: string): Promise<boolean>;
  fetchAttendanceSummaryData(body: string): Promise<AttendanceSummaryModel | undefined>;
}

export class ManagerAttendanceApiServiceImpl implements ManagerAttendanceApiService {
  async fetchManagerCheckData(body: string): Promise<boolean> {
    return isSuccessful(await post(MANAGER_CHECK_IN_PATH, body));
  }

  async fetchManagerCheckOutData(body: string): Promise<boolean> {
    return isSuccessful(await post(MANAGER_CHECK_OUT_PATH, body));
  }

  /** Only status 200 counts; a body that does not decode fails, and the summary's caller catches it. */
  async fetchAttendanceSummaryData(body: string): Promise<AttendanceSummaryModel | undefined> {
    const r = await post(MANAGER_SUMMARY_PATH, body);
    return r?.status === 200 ? attendanceSummaryModelFromJson(r.data) : undefined;
  }
}

export interface ManagerAttendanceRepository {
  managerStartWorkData(body: string): Promise<boolean>;
  managerStopWorkData(body: string): Promise<boolean>;
  attendanceSummaryData(body: string): Promise<AttendanceSummaryModel | undefined>;
}

export class ManagerAttendanceRepositoryImpl implements ManagerAttendanceRepository {
  constructor(private readonly api: ManagerAttendanceApiService = new ManagerAttendanceApiServiceImpl()) {}
  managerStartWorkData(body: string) {
    return this.api.fetchManagerCheckData(body);
  }
  managerStopWorkData(body: string) {
    return this.api.fetchManagerCheckOutData(body);
  }
  attendanceSummaryData(body: string) {
    return this.api.fetchAttendanceSummaryData(body);
  }
}

export interface ManagerAttendanceUseCase {
  managerStartWork(body: string): Promise<boolean>;
  managerStopWork(body: string): Promise<boolean>;
  getAttendanceSummary(employeeId: string): Promise<AttendanceSummaryModel | undefined>;
}

export class ManagerAttendanceUseCaseImpl implements ManagerAttendanceUseCase {
  constructor(private readonly repository: ManagerAttendanceRepository = new ManagerAttendanceRepositoryImpl()) {}
  managerStartWork(body: string) {
    return this.repository.managerStartWorkData(body);
  }
  managerStopWork(body: string) {
    return this.repository.managerStopWorkData(body);
  }
  getAttendanceSummary(employeeId: string) {
    return this.repository.attendanceSummaryData(writeJson({ employeeId }));
  }
}

export const managerAttendanceUseCaseToken = token<ManagerAttendanceUseCase>('ManagerAttendanceUseCase');
