import {
  type CallResult,
  failedWith,
  JsonObject,
  member,
  parseJsonOrdered,
  readInt,
  succeeded,
  type TolvResponse,
  writeJson,
} from '@/data/network';
import {
  type CategoryData,
  convertStringToInt,
  postSalesStockProxy,
  SalesStockDownloadResponseModel,
  type StateData,
  type StoreDataModel,
} from '@/features/stocktransfer';

export { convertStringToInt, SalesStockDownloadResponseModel };

import { DistributorRetailTypeListModel, type RandomSource, SalesModelVariantData } from './answerRecords';

/** The totals of one filter selection; all three are required integers. */
export class OverallSalesModel {
  constructor(
    readonly sellIn: number,
    readonly sellThrough: number,
    readonly sellOut: number,
  ) {}

  static fromJson(json: unknown): OverallSalesModel {
    return new OverallSalesModel(
      readInt(member(json, 'sell_in'), '"sell_in"'),
      readInt(member(json, 'sell_through'), '"sell_through"'),
      readInt(member(json, 'sell_out'), '"sell_out"'),
    );
  }
}

// ---- API service and repository ---------------------------------------------------------------------------------

interface SalesApiService {
  fetchSalesOverallData(data: string): Promise<CallResult<TolvResponse<OverallSalesModel>>>;
  fetchSalesModelAndVariantData(data: string): Promise<CallResult<TolvResponse<SalesModelVariantData>>>;
  fetchTolvEmailStock(data: string): Promise<CallResult<TolvResponse<SalesStockDownloadResponseModel>>>;
  fetchTolvDownloadStock(data: string): Promise<CallResult<TolvResponse<SalesStockDownloadResponseModel>>>;
  fetchDistributorRetailerTypes(): Promise<CallResult<TolvResponse<DistributorRetailTypeListModel>>>;
}

const dataObject = (data: string) => (data === '' ? new JsonObject() : (parseJsonOrdered(data) as JsonObject));

/** The older report's proxy calls; no answer, another status or an unreadable answer is a failure. */
export class SalesApiServiceImpl implements SalesApiService {
  /** `random` draws the outlet chart's colours. */
  constructor(private readonly random: RandomSource = Math.random) {}

  private post<T>(path: string, data: string, body: (json: unknown) => T) {
    return postSalesStockProxy(path, dataObject(data), body);
  }

  fetchSalesOverallData(data: string) {
    return this.post('/zuvaretail/sales/statistics', data, OverallSalesModel.fromJson);
  }

  fetchSalesModelAndVariantData(data: string) {
    return this.post('/zuvaretail/sales/model', data, SalesModelVariantData.fromJson);
  }

  fetchTolvEmailStock(data: string) {
    return this.post('/zuvaretail/sales/email', data, SalesStockDownloadResponseModel.fromJson);
  }

  fetchTolvDownloadStock(data: string) {
    return this.post('/zuvaretail/sales/download', data, SalesStockDownloadResponseModel.fromJson);
  }

  fetchDistributorRetailerTypes() {
    return this.post('/store/statistics', '', (b) => DistributorRetailTypeListModel.fromJson(b, this.random));
  }
}

export interface SalesRepository {
  getOverallSalesData(data: string): Promise<CallResult<TolvResponse<OverallSalesModel>>>;
  getSalesModelAndVariantData(data: string): Promise<CallResult<TolvResponse<SalesModelVariantData>>>;
  getTolvEmailStock(data: string): Promise<CallResult<TolvResponse<SalesStockDownloadResponseModel>>>;
  getTolvDownloadStock(data: string): Promise<CallResult<TolvResponse<SalesStockDownloadResponseModel>>>;
  getSalesDistributorRetailerTypeList(): Promise<CallResult<TolvResponse<DistributorRetailTypeListModel>>>;
}

export class SalesRepositoryImpl implements SalesRepository {
  constructor(private readonly api: SalesApiService) {}
  getOverallSalesData = (data: string) => this.api.fetchSalesOverallData(data);
  getSalesModelAndVariantData = (data: string) => this.api.fetchSalesModelAndVariantData(data);
  getTolvEmailStock = (data: string) => this.api.fetchTolvEmailStock(data);
  getTolvDownloadStock = (data: string) => this.api.fetchTolvDownloadStock(data);
  getSalesDistributorRetailerTypeList = () => this.api.fetchDistributorRetailerTypes();
}

// ---- Use case ---------------------------------------------------------------------------------------------------

/** The older report's filter as the requests read it. */
export interface OlderSalesFilter {
  category?: CategoryData | null;
  distributor?: StoreDataModel | null;
  microDistributor?: StoreDataModel | null;
  retailer?: StoreDataModel | null;
  state?: StateData | null;
  storeTypes: readonly string[];
  fromDate?: string | null;
  toDate?: string | null;
}

/** Why an export was not sent: a filter it needs is missing, or a key is not a decimal number. */
const REFUSED_FILTER = { kind: 'failed' } as const;

const ids = (store: StoreDataModel | null | undefined) => (store?.dmsId !== undefined ? [store.dmsId] : []);

function dates(f: OlderSalesFilter): [string, string] | null {
  return f.fromDate && f.toDate ? [f.fromDate, f.toDate] : null;
}

/** The totals and model bodies: keys as text, "0" without a state, empty lists where nothing is chosen. */
function reportBody(f: OlderSalesFilter, dbr: StoreDataModel | null | undefined): string | null {
  const range = dates(f);
  if (!range || !f.category) return null;
  return writeJson(
    new JsonObject([
      ['date_from', range[0]],
      ['date_end', range[1]],
      ['category', f.category.key],
      ['state', f.state ? f.state.key : '0'],
      ['dbr_id', ids(dbr)],
      ['ret_id', ids(f.retailer)],
      ['store_type', [...f.storeTypes]],
    ]),
  );
}

/**
 * The export bodies. Ids go as integers; a category, state or DMS id that is no decimal number goes as the empty
 * text, as the stock exports send it (the server keeps an export within the caller's own stores).
 */
function exportBody(f: OlderSalesFilter, kind: 'email' | 'download'): string | null {
  const range = dates(f);
  if (!range || !f.category) return null;
  const number = (text: string | undefined) => convertStringToInt(text);
  const entries: [string, unknown][] = [
    ['date_from', range[0]],
    ['date_end', range[1]],
  ];
  entries.push(['category', kind === 'email' ? f.category.key : number(f.category.key)]);
  if (f.state) entries.push(['state', number(f.state.key)]);
  else if (kind === 'email') entries.push(['state', '0']);
  for (const [key, store] of [
    ['dbr_id', f.distributor],
    ['ret_id', f.retailer],
  ] as const) {
    if (store) entries.push([key, [number(store.dmsId)]]);
  }
  if (kind === 'email' || f.storeTypes.length > 0) entries.push(['store_type', [...f.storeTypes]]);
  return writeJson(new JsonObject(entries));
}

const bodyOf = <T>(r: CallResult<TolvResponse<T>>): CallResult<T | null> =>
  r.ok ? succeeded(r.value.header.isSuccess && r.value.body !== undefined ? r.value.body : null) : r;

export interface SalesUseCase {
  getOverallSalesDataUseCase(f: OlderSalesFilter): Promise<CallResult<OverallSalesModel | null>>;
  getSalesModelVariantListDataUseCase(f: OlderSalesFilter): Promise<CallResult<SalesModelVariantData | null>>;
  getSalesEmailUseCase(f: OlderSalesFilter): Promise<CallResult<TolvResponse<SalesStockDownloadResponseModel>>>;
  getSalesDownloadUseCase(f: OlderSalesFilter): Promise<CallResult<string>>;
  getDistributorRetailTypeListUseCase(): Promise<CallResult<DistributorRetailTypeListModel | null>>;
}

/**
 * The older report's requests. A result is a failure when the request got no usable answer or could not be built;
 * a header code other than 200 gives null (the totals, models and outlet types), the empty link (download) or
 * the envelope itself (e-mail).
 */
export class SalesUseCaseImpl implements SalesUseCase {
  constructor(private readonly repository: SalesRepository) {}

  async getOverallSalesDataUseCase(f: OlderSalesFilter) {
    // The micro distributor narrows the totals when one is chosen.
    const body = reportBody(f, f.microDistributor ?? f.distributor);
    if (body === null) return failedWith<OverallSalesModel | null>(REFUSED_FILTER);
    return bodyOf(await this.repository.getOverallSalesData(body));
  }

  async getSalesModelVariantListDataUseCase(f: OlderSalesFilter) {
    const body = reportBody(f, f.distributor);
    if (body === null) return failedWith<SalesModelVariantData | null>(REFUSED_FILTER);
    return bodyOf(await this.repository.getSalesModelAndVariantData(body));
  }

  async getSalesEmailUseCase(f: OlderSalesFilter) {
    const body = exportBody(f, 'email');
    if (body === null) return failedWith<TolvResponse<SalesStockDownloadResponseModel>>(REFUSED_FILTER);
    return this.repository.getTolvEmailStock(body);
  }

  async getSalesDownloadUseCase(f: OlderSalesFilter): Promise<CallResult<string>> {
    const body = exportBody(f, 'download');
    if (body === null) return failedWith(REFUSED_FILTER);
    const r = bodyOf(await this.repository.getTolvDownloadStock(body));
    return r.ok ? succeeded(r.value?.url ?? '') : r;
  }

  async getDistributorRetailTypeListUseCase() {
    return bodyOf(await this.repository.getSalesDistributorRetailerTypeList());
  }
}
