import { plainSearchText, token } from '@/core';
import {
  HttpHandler,
  HttpHandlerJetpack,
  type HttpResponse,
  type JsonConverter,
  parseJson,
  TolvListResponse,
  TolvResponse,
  writeJson,
} from '@/data/network';
import { DistributorModel } from './distributorModel';
import {
  InBondListModel,
  InBoundStoreTypeCheck,
  InboundDistributorListModel,
  StockTransferHistoryModel,
  SubmitInBoundOutBoundModel,
} from './inBoundRecords';

export const STORE_TYPE_PATH = '/zuvaretail/ru/outlet/info';
export const UMBRELLA_PATH = '/store/retailer/umbrella';
export const INBOUND_CHECK_PATH = '/zuvaretail/stock/inbound/checksn';
export const OUTBOUND_CHECK_PATH = '/zuvaretail/stock/outbound/checksn';
export const NON_SERIAL_SEARCH_PATH = '/zuvaretail/stock/list/retailer/fuzzy';
export const BOUND_SUBMIT_PATH = '/zuvaretail/stock/v2/bound';
export const INBOUND_HISTORY_PATH = '/zuvaretail/stock/transfer/inbound/list';

/** A call that got no usable answer: none, a status other than 200, or a body that does not decode. */
export class StockCallError extends Error {}

async function post(path: string, json: string): Promise<string> {
  let r: HttpResponse | null;
  try {
    r = await HttpHandler.httpTolvPOST(path, json);
  } catch (e) {
    throw new StockCallError(`${path}: no answer (${String(e)})`);
  }
  if (r?.status !== 200) throw new StockCallError(`${path}: status ${r?.status ?? 'none'}`);
  return String(r.data ?? '');
}

async function read<T>(path: string, json: string, converter: JsonConverter<T>): Promise<TolvResponse<T>> {
  const text = await post(path, json);
  try {
    return TolvResponse.fromJson(parseJson(text), converter);
  } catch (e) {
    throw new StockCallError(`${path}: unreadable answer (${String(e)})`);
  }
}

export interface InBoundOutBoundApiService {
  fetchInboundStoreTypeData(json: string): Promise<TolvResponse<InBoundStoreTypeCheck>>;
  /** The umbrella outlets; none after a failure (a refusal shows the server's text as a toast). */
  fetchDistributorList(json: string): Promise<InboundDistributorListModel[] | undefined>;
  fetchValidateInBondSerializedProductData(json: string): Promise<TolvResponse<InBondListModel>>;
  fetchValidateOutBondSerializedProductData(json: string): Promise<TolvResponse<InBondListModel>>;
  fetchSearchNonSerializedProduct(json: string): Promise<TolvListResponse<InBondListModel>>;
  submitInOutBondSerializedProductData(json: string): Promise<TolvResponse<SubmitInBoundOutBoundModel>>;
  getInboundStockHistory(json: string): Promise<TolvResponse<StockTransferHistoryModel>>;
}

/** Every call but the umbrella list fails (`StockCallError`) without an HTTP 200 envelope. */
export class InBoundOutBoundApiServiceImpl extends HttpHandlerJetpack implements InBoundOutBoundApiService {
  fetchInboundStoreTypeData(json: string) {
    return read(STORE_TYPE_PATH, json, InBoundStoreTypeCheck.fromJson);
  }

  fetchDistributorList(json: string) {
    return this.postListTolvNew(UMBRELLA_PATH, json, InboundDistributorListModel.fromJson);
  }

  fetchValidateInBondSerializedProductData(json: string) {
    return read(INBOUND_CHECK_PATH, json, InBondListModel.fromJson);
  }

  fetchValidateOutBondSerializedProductData(json: string) {
    return read(OUTBOUND_CHECK_PATH, json, InBondListModel.fromJson);
  }

  async fetchSearchNonSerializedProduct(json: string) {
    const text = await post(NON_SERIAL_SEARCH_PATH, json);
    try {
      return TolvListResponse.fromJson(parseJson(text), InBondListModel.searchNonSerialFromJson);
    } catch (e) {
      throw new StockCallError(`${NON_SERIAL_SEARCH_PATH}: unreadable answer (${String(e)})`);
    }
  }

  submitInOutBondSerializedProductData(json: string) {
    return read(BOUND_SUBMIT_PATH, json, SubmitInBoundOutBoundModel.fromJson);
  }

  getInboundStockHistory(json: string) {
    return read(INBOUND_HISTORY_PATH, json, StockTransferHistoryModel.fromJson);
  }
}

export interface InBoundOutBoundRepository {
  getInboundStoreTypeData(json: string): Promise<TolvResponse<InBoundStoreTypeCheck>>;
  getDistributorList(json: string): Promise<InboundDistributorListModel[] | undefined>;
  getValidateInBondSerializedProduct(json: string): Promise<TolvResponse<InBondListModel>>;
  getValidateOutBondSerializedProduct(json: string): Promise<TolvResponse<InBondListModel>>;
  searchNonSerializedProductData(json: string): Promise<TolvListResponse<InBondListModel>>;
  submitInOutBondSerializedProduct(json: string): Promise<TolvResponse<SubmitInBoundOutBoundModel>>;
  getInboundStockHistory(json: string): Promise<TolvResponse<StockTransferHistoryModel>>;
}

export class InBoundOutBoundRepositoryImpl implements InBoundOutBoundRepository {
  constructor(private readonly api: InBoundOutBoundApiService = new InBoundOutBoundApiServiceImpl()) {}
  getInboundStoreTypeData = (json: string) => this.api.fetchInboundStoreTypeData(json);
  getDistributorList = (json: string) => this.api.fetchDistributorList(json);
  getValidateInBondSerializedProduct = (json: string) => this.api.fetchValidateInBondSerializedProductData(json);
  getValidateOutBondSerializedProduct = (json: string) => this.api.fetchValidateOutBondSerializedProductData(json);
  searchNonSerializedProductData = (json: string) => this.api.fetchSearchNonSerializedProduct(json);
  submitInOutBondSerializedProduct = (json: string) => this.api.submitInOutBondSerializedProductData(json);
  getInboundStockHistory = (json: string) => this.api.getInboundStockHistory(json);
}

export interface InBoundOutBoundUseCase {
  getInboundStoreType(retId: string | undefined): Promise<TolvResponse<InBoundStoreTypeCheck>>;
  /** Fails when no list came back. */
  getDistributorList(retId: string | undefined, dbrId: string | undefined): Promise<DistributorModel[]>;
  validateInBondSerializedProduct(retId: string | undefined, search: string): Promise<TolvResponse<InBondListModel>>;
  validateOutBondSerializedProduct(retId: string | undefined, search: string): Promise<TolvResponse<InBondListModel>>;
  searchNonSerializedProduct(search: string, retId: string | undefined): Promise<TolvListResponse<InBondListModel>>;
  submitInBondProduct(
    goodsList: readonly InBondListModel[],
    retId: string | undefined,
  ): Promise<TolvResponse<SubmitInBoundOutBoundModel>>;
  submitOutBondProduct(
    goodsList: readonly InBondListModel[],
    retId: string | undefined,
  ): Promise<TolvResponse<SubmitInBoundOutBoundModel>>;
  getInboundStockHistory(json: string): Promise<TolvResponse<StockTransferHistoryModel>>;
}

export const inBoundOutBoundUseCaseToken = token<InBoundOutBoundUseCase>('InBoundOutBoundUseCase');

/** Builds each body as JSON text with its keys in order; the handler adds "zuva_id". */
export class InBoundOutBoundUseCaseImpl implements InBoundOutBoundUseCase {
  constructor(private readonly repository: InBoundOutBoundRepository = new InBoundOutBoundRepositoryImpl()) {}

  getInboundStoreType(retId: string | undefined) {
    return this.repository.getInboundStoreTypeData(writeJson({ ret_id: retId ?? null }));
  }

  async getDistributorList(retId: string | undefined, dbrId: string | undefined): Promise<DistributorModel[]> {
    const list = await this.repository.getDistributorList(writeJson({ ret_id: retId ?? null, dbr_id: dbrId ?? null }));
    if (!list) throw new StockCallError(`${UMBRELLA_PATH}: no list`);
    return list.map(
      (o) => new DistributorModel(o.fields.name, o.fields.name, o.fields.dmsId, o.fields.storeType, o.fields.state),
    );
  }

  validateInBondSerializedProduct(retId: string | undefined, search: string) {
    return this.repository.getValidateInBondSerializedProduct(writeJson({ ret_id: retId ?? null, search }));
  }

  validateOutBondSerializedProduct(retId: string | undefined, search: string) {
    return this.repository.getValidateOutBondSerializedProduct(writeJson({ ret_id: retId ?? null, search }));
  }

  searchNonSerializedProduct(search: string, retId: string | undefined) {
    return this.repository.searchNonSerializedProductData(
      writeJson({ search: plainSearchText(search), ret_id: retId ?? null, is_serial: '0' }),
    );
  }

  submitInBondProduct(goodsList: readonly InBondListModel[], retId: string | undefined) {
    return this.repository.submitInOutBondSerializedProduct(this._buildInboundOutboundPageQuery(goodsList, retId, 1));
  }

  submitOutBondProduct(goodsList: readonly InBondListModel[], retId: string | undefined) {
    return this.repository.submitInOutBondSerializedProduct(this._buildInboundOutboundPageQuery(goodsList, retId, 2));
  }

  getInboundStockHistory(json: string) {
    return this.repository.getInboundStockHistory(json);
  }

  private _buildInboundOutboundPageQuery(
    goodsList: readonly InBondListModel[],
    retId: string | undefined,
    type: 1 | 2,
  ) {
    return writeJson({ ret_id: retId ?? null, type, goods_list: goodsList.map((g) => g.toJson()) });
  }
}
