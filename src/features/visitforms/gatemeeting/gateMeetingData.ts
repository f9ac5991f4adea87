import { getDateTimeInSqlFormat, token } from '@/core';
import type { StoreDetails } from '@/data/database';
import {
  type CallResult,
  CommonTolvResponse,
  HttpHandler,
  readEnvelope,
  readListEnvelope,
  type TolvListResponse,
  type TolvResponse,
} from '@/data/network';
import type { UserLocation } from '@/kit/media';
import { EMP_TYPE_LABEL, type EmpType, GateMeetingEmployeeListModel } from './gateMeetingModels';

export const EMPLOYEE_LIST_PATH = '/user/tl/gtdrubo/list';
export const GATE_MEETING_SUBMIT_PATH = '/gate/meeting/submit';

export interface GateMeetingApiService {
  fetchEmployeeList(dataJson: string): Promise<CallResult<TolvListResponse<GateMeetingEmployeeListModel>>>;
  submitForm(dataJson: string): Promise<CallResult<TolvResponse<CommonTolvResponse>>>;
}

/** The two proxy calls; no answer, a status other than 200 or an unreadable answer is a failure. */
export class GateMeetingApiServiceImpl implements GateMeetingApiService {
  async fetchEmployeeList(dataJson: string) {
    return readListEnvelope(await HttpHandler.httpTolvPOST(EMPLOYEE_LIST_PATH, dataJson), (e) =>
      GateMeetingEmployeeListModel.fromJson(e),
    );
  }

  async submitForm(dataJson: string) {
    return readEnvelope(await HttpHandler.httpTolvPOST(GATE_MEETING_SUBMIT_PATH, dataJson), (b) =>
      CommonTolvResponse.fromJson(b),
    );
  }
}

export type GateMeetingRepository = GateMeetingApiService;

export class GateMeetingRepositoryImpl implements GateMeetingRepository {
  constructor(private readonly api: GateMeetingApiService = new GateMeetingApiServiceImpl()) {}
  fetchEmployeeList = (dataJson: string) => this.api.fetchEmployeeList(dataJson);
  submitForm = (dataJson: string) => this.api.submitForm(dataJson);
}

export interface GateMeetingSubmission {
  date: Date;
  name: string;
  distributor?: StoreDetails;
  address?: UserLocation;
  tlList: readonly GateMeetingEmployeeListModel[];
  gtDruboList: readonly GateMeetingEmployeeListModel[];
  summary: string;
  noOfPeople: number;
  imgUrl: string;
}

export interface GateMeetingUseCase {
  /** The employees of a kind; a refusal or an empty body is an empty list, a failed call stays a failure. */
  fetchEmployeeList(type: EmpType): Promise<CallResult<GateMeetingEmployeeListModel[]>>;
  submitForm(s: GateMeetingSubmission): Promise<CallResult<TolvResponse<CommonTolvResponse>>>;
}

export const gateMeetingUseCaseToken = token<GateMeetingUseCase>('GateMeetingUseCase');

const coordinate = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? null : String(n));

/** The submit payload, keys in the order the server reads them. */
export function buildGateMeetingPayload(s: GateMeetingSubmission): Record<string, unknown> {
  const d = s.distributor;
  return {
    dbr_id: d?.dmsId ?? '',
    date: getDateTimeInSqlFormat(s.date),
    dbr_name: d?.storeName ?? '',
    address: s.address?.address ?? '',
    latitude: coordinate(s.address?.latitude),
    longitude: coordinate(s.address?.longitude),
    name: s.name,
    store_type: d?.type ?? '',
    city: d?.city ?? '',
    state: d?.state ?? '',
    participants: [...s.tlList, ...s.gtDruboList].map((e) => e.toJson()),
    summary: s.summary,
    no_of_people: s.noOfPeople,
    img_url: s.imgUrl,
  };
}

export class GateMeetingUseCaseImpl implements GateMeetingUseCase {
  constructor(private readonly repository: GateMeetingRepository = new GateMeetingRepositoryImpl()) {}

  async fetchEmployeeList(type: EmpType): Promise<CallResult<GateMeetingEmployeeListModel[]>> {
    const answer = await this.repository.fetchEmployeeList(JSON.stringify({ type: EMP_TYPE_LABEL[type] }));
    if (!answer.ok) return answer;
    const { header, body } = answer.value;
    return { ok: true, value: header?.code === 200 && body && body.length > 0 ? [...body] : [] };
  }

  submitForm(s: GateMeetingSubmission) {
    return this.repository.submitForm(JSON.stringify(buildGateMeetingPayload(s)));
  }
}
