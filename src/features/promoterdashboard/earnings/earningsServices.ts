import { ERROR_OCCURRED, token } from '@/core';
import {
  apiUrl,
  DruboApi,
  devLog,
  HttpHandler,
  isSuccessful,
  JsonObject,
  member,
  type PathSuffix,
  parseJson,
  type QueryText,
  queryParams,
  suffix,
  writeJson,
} from '@/data/network';
import { countryMapper } from '@/kit/feedback';
import {
  type EarningBody,
  type EarningPerMonthModel,
  earningModelFromJson,
  newEarningModelsFromJson,
  type ReadyReckonerModel,
  readyReckonerModelFromJson,
} from './earningsModels';

// --- The incentive dashboard and the margin calculator ---------------------------------------------------------

export interface MyEarningsApiService {
  /** The body of a "200" (success) or "300" answer; none otherwise. A body that cannot be read throws. */
  fetchIncentiveData(query: QueryText): Promise<EarningBody | null>;
  /** The calculator file's URL; "" when there is none or the call failed. */
  fetchMarginCalculatorFileDate(query: PathSuffix): Promise<string>;
  /** True exactly when the server answered 200. */
  fetchMarginCalculatorAsEmail(query: PathSuffix): Promise<boolean>;
}

export class MyEarningsApiServiceImpl implements MyEarningsApiService {
  async fetchIncentiveData(query: QueryText): Promise<EarningBody | null> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.incentiveDataAPI(query)));
    if (!isSuccessful(r, '200')) return null;
    const model = earningModelFromJson(r.data);
    const code = model.header?.code;
    if (code === '300') return model.body;
    if (code === '200') {
      model.body.isSuccess = true;
      return model.body;
    }
    return null;
  }

  async fetchMarginCalculatorFileDate(query: PathSuffix): Promise<string> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.promoterMarginCalculatorAPI(query)));
    return isSuccessful(r, '200') ? r.data : '';
  }

  async fetchMarginCalculatorAsEmail(query: PathSuffix): Promise<boolean> {
    const r = await HttpHandler.httpPOST(apiUrl(DruboApi.promoterMarginCalculatorEmailAPI(query)), '');
    return isSuccessful(r, '200');
  }
}

export interface MyEarningsRepository {
  getIncentiveData(query: QueryText): Promise<EarningBody | null>;
  getPromoterMarginCalculatorFile(query: PathSuffix): Promise<string>;
  sendPromoterMarginCalculatorAsEmail(query: PathSuffix): Promise<boolean>;
}

export class MyEarningsRepositoryImpl implements MyEarningsRepository {
  constructor(private readonly api: MyEarningsApiService = new MyEarningsApiServiceImpl()) {}

  getIncentiveData(query: QueryText) {
    return this.api.fetchIncentiveData(query);
  }

  getPromoterMarginCalculatorFile(query: PathSuffix) {
    return this.api.fetchMarginCalculatorFileDate(query);
  }

  sendPromoterMarginCalculatorAsEmail(query: PathSuffix) {
    return this.api.fetchMarginCalculatorAsEmail(query);
  }
}

export interface MyEarningsUseCase {
  getIncentiveData(targetZuvaId: string | null | undefined): Promise<EarningBody | null>;
  getMarginCalculatorFile(
    employeeType: string | null | undefined,
    targetZuvaId: string | null | undefined,
  ): Promise<string>;
  sendMarginCalculatorAsEmail(employeeType: string | null | undefined): Promise<boolean>;
}

export class MyEarningsUseCaseImpl implements MyEarningsUseCase {
  constructor(private readonly repository: MyEarningsRepository = new MyEarningsRepositoryImpl()) {}

  getIncentiveData(targetZuvaId: string | null | undefined) {
    return this.repository.getIncentiveData(queryParams([['target_zuva_id', targetZuvaId]]));
  }

  getMarginCalculatorFile(employeeType: string | null | undefined, targetZuvaId: string | null | undefined) {
    const query = queryParams([
      ['promoterType', employeeType],
      ['target_zuva_id', targetZuvaId],
    ]);
    return this.repository.getPromoterMarginCalculatorFile(suffix.query(query));
  }

  sendMarginCalculatorAsEmail(employeeType: string | null | undefined) {
    return this.repository.sendPromoterMarginCalculatorAsEmail(
      suffix.query(queryParams([['promoterType', employeeType]])),
    );
  }
}

export const myEarningsUseCaseToken = token<MyEarningsUseCase>('MyEarningsUseCase');

// --- The ready reckoner ----------------------------------------------------------------------------------------

export const READY_RECKONER_PATH = '/zuvaretail/reckoner/scheme/view';

export interface ReadyReckonerApiService {
  /** The reckoner's answer; throws "An error occurred" on another status or no answer. */
  fetchReadyReckonerData(data: string): Promise<ReadyReckonerModel>;
}

export class ReadyReckonerApiServiceImpl implements ReadyReckonerApiService {
  async fetchReadyReckonerData(data: string): Promise<ReadyReckonerModel> {
    // The payload goes as it is: this call adds no "zuva_id".
    const r = await HttpHandler.httpPOST(
      apiUrl('/api/drubo/admin/v1/tolv/proxy/app'),
      HttpHandler.getTolvPayload(READY_RECKONER_PATH, data),
    );
    if (!isSuccessful(r, '200')) throw new Error(ERROR_OCCURRED);
    return readyReckonerModelFromJson(r.data);
  }
}

export interface ReadyReckonerRepository {
  getReadyReckonerData(data: string): Promise<ReadyReckonerModel>;
}

export class ReadyReckonerRepositoryImpl implements ReadyReckonerRepository {
  constructor(private readonly api: ReadyReckonerApiService = new ReadyReckonerApiServiceImpl()) {}

  getReadyReckonerData(data: string) {
    return this.api.fetchReadyReckonerData(data);
  }
}

export interface ReadyReadyReckonerUseCase {
  getReadyReckonerUseCase(
    userId: string,
    dmsId: string,
    targetZuvaId: string | null | undefined,
    country: string | null | undefined,
  ): Promise<ReadyReckonerModel>;
}

export class ReadyReadyReckonerUseCaseImpl implements ReadyReadyReckonerUseCase {
  constructor(private readonly repository: ReadyReckonerRepository = new ReadyReckonerRepositoryImpl()) {}

  getReadyReckonerUseCase(
    userId: string,
    dmsId: string,
    targetZuvaId: string | null | undefined,
    country: string | null | undefined,
  ) {
    const data = new JsonObject([
      ['user_id', userId],
      ['dms_id', dmsId],
      ['target_zuva_id', targetZuvaId ?? null],
      ['country', countryMapper(country ?? '')],
    ]);
    return this.repository.getReadyReckonerData(writeJson(data));
  }
}

export const readyReadyReckonerUseCaseToken = token<ReadyReadyReckonerUseCase>('ReadyReadyReckonerUseCase');

// --- Monthly earnings ------------------------------------------------------------------------------------------

export interface EarningsApiService {
  /** The months of a "200" answer's "body"."my_earning"; an empty list in every other case. */
  getEarningsList(query: QueryText): Promise<EarningPerMonthModel[]>;
}

export class EarningsApiServiceImpl implements EarningsApiService {
  async getEarningsList(query: QueryText): Promise<EarningPerMonthModel[]> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(DruboApi.earningListAPI(query)));
      if (!isSuccessful(r, '200')) return [];
      const json = parseJson(r.data);
      const code = member(member(json, 'header'), 'code');
      if (String(code) !== '200') return [];
      const list = member(member(json, 'body'), 'my_earning');
      if (list === undefined || list === null) return [];
      return newEarningModelsFromJson(list);
    } catch (e) {
      devLog(`earnings list failed: ${(e as Error).message}`);
      return [];
    }
  }
}

export interface IncentiveEarningsRepository {
  getEarningsList(query: QueryText): Promise<EarningPerMonthModel[]>;
}

export class IncentiveEarningRepoImpl implements IncentiveEarningsRepository {
  constructor(private readonly api: EarningsApiService = new EarningsApiServiceImpl()) {}

  getEarningsList(query: QueryText) {
    return this.api.getEarningsList(query);
  }
}

export interface EarningsUseCase {
  getEarningsList(targetZuvaId: string | null | undefined, year: string): Promise<EarningPerMonthModel[]>;
}

export class EarningsUseCaseImpl implements EarningsUseCase {
  constructor(private readonly repository: IncentiveEarningsRepository = new IncentiveEarningRepoImpl()) {}

  getEarningsList(targetZuvaId: string | null | undefined, year: string) {
    return this.repository.getEarningsList(
      queryParams([
        ['year', year],
        ['target_zuva_id', targetZuvaId],
      ]),
    );
  }
}

export const earningsUseCaseToken = token<EarningsUseCase>('EarningsUseCaseImpl');
