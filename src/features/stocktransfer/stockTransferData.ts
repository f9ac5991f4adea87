import { plainSearchText, token } from '@/core';
import {
  type CallResult,
  HttpHandler,
  type HttpResponse,
  readEnvelope,
  readListEnvelope,
  type TolvListResponse,
  type TolvResponse,
  writeJson,
} from '@/data/network';
import { StockTransferHistoryModel } from '@/features/stockforms';
import { AddSnStockSnModel, StockProductModel } from './stockTransferRecords';

export const TRANSFER_HISTORY_PATH = '/zuvaretail/stock/transfer/list';
export const PRODUCT_SN_PATH = '/zuvaretail/stock/list/retailer';
export const SN_CHECK_PATH = '/zuvaretail/stock/transfer/sn/check';
export const PRODUCT_SEARCH_PATH = '/zuvaretail/stock/list/retailer/fuzzy';
export const TRANSFER_UPLOAD_PATH = '/zuvaretail/stock/transfer/upload';
export const TRANSFER_SUBMIT_PATH = '/zuvaretail/stock/transfer/submit';

/** A request's outcome: the envelope of an HTTP 200 answer (whatever its header), or why there is none. */
export type StockTransferAnswer<T> = CallResult<TolvResponse<T>>;
export type StockTransferListAnswer<T> = CallResult<TolvListResponse<T>>;

async function send(path: string, json: string): Promise<HttpResponse | null> {
  try {
    return await HttpHandler.httpTolvPOST(path, json);
  } catch {
    return null;
  }
}

/** The six proxy calls of a stock transfer; no answer, another status or an unreadable body is a failure. */
export class StockTransferApiServiceImpl {
  async fetchTransferHistoryProductData(json: string): Promise<StockTransferAnswer<StockTransferHistoryModel>> {
    return readEnvelope(await send(TRANSFER_HISTORY_PATH, json), StockTransferHistoryModel.fromJson);
  }

  async fetchProductSnData(json: string): Promise<StockTransferAnswer<AddSnStockSnModel>> {
    return readEnvelope(await send(PRODUCT_SN_PATH, json), AddSnStockSnModel.fromJson);
  }

  async fetchImeiSnProductData(json: string): Promise<StockTransferAnswer<StockProductModel>> {
    return readEnvelope(await send(SN_CHECK_PATH, json), StockProductModel.fromJson);
  }

  async fetchSearchAllProduct(json: string): Promise<StockTransferListAnswer<StockProductModel>> {
    return readListEnvelope(await send(PRODUCT_SEARCH_PATH, json), StockProductModel.fromJson);
  }

  async fetchSendFileToServer(json: string): Promise<StockTransferListAnswer<StockProductModel>> {
    return readListEnvelope(await send(TRANSFER_UPLOAD_PATH, json), StockProductModel.fromJson);
  }

  async submitStockTransferData(json: string): Promise<StockTransferAnswer<StockProductModel>> {
    return readEnvelope(await send(TRANSFER_SUBMIT_PATH, json), StockProductModel.fromJson);
  }
}

/** Hands the request text to the API service unchanged. */
export class StockTransferRepositoryImpl {
  constructor(private readonly api = new StockTransferApiServiceImpl()) {}

  getTransferHistoryProductData = (json: string) => this.api.fetchTransferHistoryProductData(json);
  getProductSnDataList = (json: string) => this.api.fetchProductSnData(json);
  submitImeiSnData = (json: string) => this.api.fetchImeiSnProductData(json);
  searchAllProductData = (json: string) => this.api.fetchSearchAllProduct(json);
  sendFileDataToServer = (json: string) => this.api.fetchSendFileToServer(json);
  submitStockTransferList = (json: string) => this.api.submitStockTransferData(json);
}

export const stockTransferUseCaseToken = token<StockTransferUseCase>('StockTransferUseCase');

export interface StockTransferUseCase {
  getTransferHistoryData(
    dateFrom: string,
    dateTo: string,
    retId: string,
    pageSize: string,
    pageNum: string,
  ): Promise<StockTransferAnswer<StockTransferHistoryModel>>;
  getProductSnDataList(
    retId: string,
    pageNum: string,
    pageSize: string,
    goodsId: string,
  ): Promise<StockTransferAnswer<AddSnStockSnModel>>;
  submitImeiOrSnData(sn: string, fromRetId: string, toRetId: string): Promise<StockTransferAnswer<StockProductModel>>;
  searchAllProduct(search: string, retId: string): Promise<StockTransferListAnswer<StockProductModel>>;
  sendFileToServer(
    fileUrl: string,
    fromRetId: string,
    toRetId: string,
  ): Promise<StockTransferListAnswer<StockProductModel>>;
  submitTransferStockData(
    fromRetId: string,
    toRetId: string,
    list: readonly StockProductModel[],
  ): Promise<StockTransferAnswer<StockProductModel>>;
}

/** Builds each request object, keys in the order the server reads them, values as the caller gave them. */
export class StockTransferUseCaseImpl implements StockTransferUseCase {
  constructor(private readonly repository = new StockTransferRepositoryImpl()) {}

  getTransferHistoryData(dateFrom: string, dateTo: string, retId: string, pageSize: string, pageNum: string) {
    return this.repository.getTransferHistoryProductData(
      writeJson({ date_from: dateFrom, date_to: dateTo, ret_id: retId, page_size: pageSize, page_num: pageNum }),
    );
  }

  getProductSnDataList(retId: string, pageNum: string, pageSize: string, goodsId: string) {
    return this.repository.getProductSnDataList(
      writeJson({ ret_id: retId, goods_id: goodsId, page_num: pageNum, page_size: pageSize }),
    );
  }

  /** The check always asks for one unit. */
  submitImeiOrSnData(sn: string, fromRetId: string, toRetId: string) {
    return this.repository.submitImeiSnData(
      writeJson({ from_ret_id: fromRetId, to_ret_id: toRetId, quantity: '1', sn }),
    );
  }

  searchAllProduct(search: string, retId: string) {
    return this.repository.searchAllProductData(writeJson({ search: plainSearchText(search), ret_id: retId }));
  }

  sendFileToServer(fileUrl: string, fromRetId: string, toRetId: string) {
    return this.repository.sendFileDataToServer(
      writeJson({ file_url: fileUrl, from_ret_id: fromRetId, to_ret_id: toRetId }),
    );
  }

  submitTransferStockData(fromRetId: string, toRetId: string, list: readonly StockProductModel[]) {
    return this.repository.submitStockTransferList(
      writeJson({ from_ret_id: fromRetId, to_ret_id: toRetId, list: list.map((p) => p.toJson()) }),
    );
  }
}
