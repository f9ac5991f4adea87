import { token } from '@/core';
import {
  apiUrl,
  DruboApi,
  HttpHandler,
  type HttpResponse,
  parseJson,
  TolvListStringResponse,
  TolvResponse,
  TolvStringResponse,
  writeJson,
} from '@/data/network';
import { CompetitorCollectionDetailsModel, type CompetitorCollectionElement } from './competitorRecordModels';

export const COMPETITOR_DETAIL_PATH = '/zuvaretail/competitor/detail';
export const COMPETITOR_SUBMIT_PATH = '/zuvaretail/competitor/submit';
export const COMPETITOR_MODEL_LIST_PATH = '/zuvaretail/competitor/model/list';

/** A proxy answer's decoded body: HTTP 200 only; any other status, or none, is a failure the caller handles. */
function proxyJson(r: HttpResponse | null, path: string): unknown {
  if (r === null || r.status !== 200) throw new Error(`${path} answered ${r?.status ?? 'nothing'}`);
  return parseJson(r.data);
}

export interface CompetitorCollectionApiService {
  getCompetitorDetail(json: string): Promise<TolvResponse<CompetitorCollectionDetailsModel>>;
  submitCompetitorInfo(json: string): Promise<TolvStringResponse>;
  getModelList(json: string): Promise<TolvListStringResponse>;
  isPromoterAvailable(retId: string): Promise<string>;
}

/** The competitor record's requests: three proxy calls that raise on failure, and the promoter check that never does. */
export class CompetitorCollectionApiServiceImpl implements CompetitorCollectionApiService {
  async getCompetitorDetail(json: string) {
    const r = await HttpHandler.httpTolvPOST(COMPETITOR_DETAIL_PATH, json);
    return TolvResponse.fromJson(proxyJson(r, COMPETITOR_DETAIL_PATH), CompetitorCollectionDetailsModel.fromJson);
  }

  async submitCompetitorInfo(json: string) {
    const r = await HttpHandler.httpTolvPOST(COMPETITOR_SUBMIT_PATH, json);
    return TolvStringResponse.fromJson(proxyJson(r, COMPETITOR_SUBMIT_PATH));
  }

  async getModelList(json: string) {
    const r = await HttpHandler.httpTolvPOST(COMPETITOR_MODEL_LIST_PATH, json);
    return TolvListStringResponse.fromJson(proxyJson(r, COMPETITOR_MODEL_LIST_PATH));
  }

  /** "true" or "false" as the server wrote it; an empty text for any failure. */
  async isPromoterAvailable(retId: string): Promise<string> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(DruboApi.promoterAvailableAPI(retId)));
      return r !== null && r.status === 200 && typeof r.data === 'string' ? r.data : '';
    } catch {
      return '';
    }
  }
}

export interface CompetitorCollectionDetailRepository {
  getCompetitorDetail(json: string): Promise<TolvResponse<CompetitorCollectionDetailsModel> | undefined>;
  submitCompetitorInfo(json: string): Promise<TolvStringResponse | undefined>;
  getModelList(json: string): Promise<TolvListStringResponse | undefined>;
  isPromoterAvailable(retId: string): Promise<string>;
}

export class CompetitorCollectionDetailRepositoryImpl implements CompetitorCollectionDetailRepository {
  constructor(private readonly api: CompetitorCollectionApiService = new CompetitorCollectionApiServiceImpl()) {}
  getCompetitorDetail = (json: string) => this.api.getCompetitorDetail(json);
  submitCompetitorInfo = (json: string) => this.api.submitCompetitorInfo(json);
  getModelList = (json: string) => this.api.getModelList(json);
  isPromoterAvailable = (retId: string) => this.api.isPromoterAvailable(retId);
}

/** A record submission's outcome: accepted (header 200) or not, with the server's text (empty when none). */
export interface SubmitOutcome {
  ok: boolean;
  message: string;
}

export interface CompetitorDetailUseCase {
  getCompetitorDetail(zuvaId: string, retId: string): Promise<CompetitorCollectionDetailsModel>;
  submitCompetitorInfo(
    zuvaId: string,
    retId: string,
    salesDay: number,
    totalSellOut: number,
    competitorList: CompetitorCollectionElement[],
  ): Promise<string>;
  /** As `submitCompetitorInfo`, telling success by the header code (200) rather than by the wording. */
  submitCompetitorRecord(
    zuvaId: string,
    retId: string,
    salesDay: number,
    totalSellOut: number,
    competitorList: CompetitorCollectionElement[],
  ): Promise<SubmitOutcome>;
  getModelList(zuvaId: string, brand: string): Promise<string[]>;
  isPromoterAvailable(retId: string): Promise<string>;
}

export const competitorDetailUseCaseToken = token<CompetitorDetailUseCase>('CompetitorDetailUseCase');

/**
 * The competitor record: the day's record of a store, its submission, a brand's models and the promoter check. A
 * failed proxy request (status, network) reaches the caller, which catches it; another header code is neutral.
 */
export class CompetitorDetailUseCaseImpl implements CompetitorDetailUseCase {
  constructor(
    private readonly repository: CompetitorCollectionDetailRepository = new CompetitorCollectionDetailRepositoryImpl(),
  ) {}

  async getCompetitorDetail(zuvaId: string, retId: string): Promise<CompetitorCollectionDetailsModel> {
    const r = await this.repository.getCompetitorDetail(writeJson({ zuva_id: zuvaId, ret_id: retId }));
    return r?.header.code === 200 && r.body ? r.body : new CompetitorCollectionDetailsModel();
  }

  /** The success text (header 200), the server's message (header 501), else an empty text. */
  async submitCompetitorInfo(
    zuvaId: string,
    retId: string,
    salesDay: number,
    totalSellOut: number,
    competitorList: CompetitorCollectionElement[],
  ): Promise<string> {
    return (await this.submitCompetitorRecord(zuvaId, retId, salesDay, totalSellOut, competitorList)).message;
  }

  /** Whether the submission succeeded is told by the header code, not by its wording. */
  async submitCompetitorRecord(
    zuvaId: string,
    retId: string,
    salesDay: number,
    totalSellOut: number,
    competitorList: CompetitorCollectionElement[],
  ): Promise<SubmitOutcome> {
    const json = writeJson({
      zuva_id: zuvaId,
      ret_id: retId,
      sales_day: salesDay,
      total_sell_out: totalSellOut,
      competitor_list: competitorList.map((c) => c.toJson()),
    });
    const r = await this.repository.submitCompetitorInfo(json);
    if (r?.header.code === 200) return { ok: true, message: r.body };
    if (r?.header.code === 501) return { ok: false, message: r.body };
    return { ok: false, message: '' };
  }

  async getModelList(zuvaId: string, brand: string): Promise<string[]> {
    const r = await this.repository.getModelList(writeJson({ zuva_id: zuvaId, brand }));
    return r?.header.code === 200 ? r.body : [];
  }

  isPromoterAvailable = (retId: string) => this.repository.isPromoterAvailable(retId);
}
