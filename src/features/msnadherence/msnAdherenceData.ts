/*
 * Sends the adherence requests and turns their answers into models, through three layers: the use
 * case builds the JSON bodies, the repository passes them on, and the API service makes the calls.
 * A read can fail in two ways. Without a usable answer it rejects with MsnReadError, which passes
 * through to the caller; with a readable answer whose header is not a success, the use case gives
 * undefined or an empty list. The export reports its outcome as a plain boolean.
 */
import { token } from '@/core';
import {
  apiUrl,
  HttpHandler,
  type HttpResponse,
  type JsonConverter,
  parseJson,
  TolvResponse,
  writeJson,
} from '@/data/network';
import { type CategoryList, MsnDeviceListModel, Outlets, OutletsListModel, RetailersData } from './msnModels';

export const MSN_MODEL_PATH = '/zuvaretail/msn/model';
export const MSN_DASHBOARD_PATH = '/zuvaretail/msn/dashboard';
export const MSN_LIST_PATH = '/zuvaretail/msn/list';
/**
 * Goes through apiUrl and httpPOST, unlike the three paths above, which are handed to httpTolvPOST
 * as they are.
 */
export const MSN_EXPORT_PATH = '/api/drubo/admin/v1/tolv/msn/export';

/** A read that got no usable answer: no response, a status other than 200, or JSON that does not parse. */
export class MsnReadError extends Error {}

/** The three reads (which fail as a whole, for their callers to catch) and the export. */
export interface MsnAdherenceApiService {
  /**
   * The argument of each method is a request body already written as JSON text.
   */
  fetchDevicesList(json: string): Promise<TolvResponse<MsnDeviceListModel>>;
  fetchOutletsData(json: string): Promise<TolvResponse<OutletsListModel>>;
  fetchRetailersList(json: string): Promise<TolvResponse<RetailersData>>;
  sendDataAsEmail(json: string): Promise<boolean>;
}

/**
 * Each of the three steps that can fail ends in the same error type with the path in its message,
 * so callers have one kind of failure to catch.
 */
async function read<T>(path: string, json: string, converter: JsonConverter<T>): Promise<TolvResponse<T>> {
  let r: HttpResponse | null;
  try {
    r = await HttpHandler.httpTolvPOST(path, json);
  } catch (e) {
    throw new MsnReadError(`${path}: no answer (${String(e)})`);
  }
  // A null response also fails this test and is reported as status none. Past this line r is known
  // to be a response.
  if (r?.status !== 200) throw new MsnReadError(`${path}: status ${r?.status ?? 'none'}`);
  // Covers the converter as well as the parser: valid JSON that a model cannot be built from is
  // also an unreadable answer.
  try {
    return TolvResponse.fromJson(parseJson(r.data), converter);
  } catch (e) {
    throw new MsnReadError(`${path}: unreadable answer (${String(e)})`);
  }
}

export class MsnAdherenceApiServiceImpl implements MsnAdherenceApiService {
  fetchDevicesList(json: string) {
    return read(MSN_MODEL_PATH, json, MsnDeviceListModel.fromJson);
  }

  fetchOutletsData(json: string) {
    return read(MSN_DASHBOARD_PATH, json, OutletsListModel.fromJson);
  }

  fetchRetailersList(json: string) {
    return read(MSN_LIST_PATH, json, RetailersData.fromJson);
  }

  /** True exactly for HTTP 200; the body is not read. */
  async sendDataAsEmail(json: string): Promise<boolean> {
    try {
      // The await inside the try matters: returning the bare promise would let a rejection slip
      // past the catch. A null response compares as false.
      return (await HttpHandler.httpPOST(apiUrl(MSN_EXPORT_PATH), json))?.status === 200;
    } catch {
      return false;
    }
  }
}

export type MsnAdherenceRepository = MsnAdherenceApiService;

/**
 * Passes each call on without caching or catching. The methods are arrow fields, so they keep
 * their api even when detached from the object.
 */
export class MsnAdherenceRepositoryImpl implements MsnAdherenceRepository {
  constructor(private readonly api: MsnAdherenceApiService = new MsnAdherenceApiServiceImpl()) {}
  fetchDevicesList = (json: string) => this.api.fetchDevicesList(json);
  fetchOutletsData = (json: string) => this.api.fetchOutletsData(json);
  fetchRetailersList = (json: string) => this.api.fetchRetailersList(json);
  sendDataAsEmail = (json: string) => this.api.sendDataAsEmail(json);
}

/**
 * All parameters are strings, so swapped arguments still compile; note that channel comes last,
 * after spuId and type.
 */
export interface MsnAdherenceUseCase {
  getDevicesList(zuvaId: string, channel: string): Promise<MsnDeviceListModel | undefined>;
  getOutletsData(zuvaId: string, spuId: string, channel: string): Promise<Outlets[]>;
  getRetailersList(zuvaId: string, spuId: string, type: string, channel: string): Promise<RetailersData | undefined>;
  sendDataAsEmail(zuvaId: string, spuId: string, type: string, channel: string): Promise<boolean>;
}

export const msnAdherenceUseCaseToken = token<MsnAdherenceUseCase>('MsnAdherenceUseCase');

/**
 * The blocks of a dashboard answer. With no blocks, an "lfr" row becomes the one block, headed by the row's title
 * (the row itself then has an empty title line).
 */
export function outletsOf(body: OutletsListModel | undefined): Outlets[] {
  const outlets = body?.outlets ?? [];
  // Regular blocks win; an lfr row sent along with them is not used.
  if (outlets.length > 0) return outlets;
  const lfr: CategoryList | undefined = body?.lfrCategoryList;
  if (!lfr) return [];
  const heading = lfr.title ?? '';
  // Changes the parsed row itself, so the heading has to be read first. A row titled "A" becomes a
  // block headed "A" whose row has no title; a second call with the same body would find the
  // heading empty.
  lfr.title = '';
  return [new Outlets(heading, [lfr])];
}

/** Builds each request body (every value a JSON string) and accepts only header code 200. */
export class MsnAdherenceUseCaseImpl implements MsnAdherenceUseCase {
  constructor(private readonly repository: MsnAdherenceRepository = new MsnAdherenceRepositoryImpl()) {}

  async getDevicesList(zuvaId: string, channel: string): Promise<MsnDeviceListModel | undefined> {
    const answer = await this.repository.fetchDevicesList(writeJson({ zuva_id: zuvaId, channel }));
    // A refused request and a successful one without a body both come out as undefined.
    return answer.header.isSuccess ? answer.body : undefined;
  }

  async getOutletsData(zuvaId: string, spuId: string, channel: string): Promise<Outlets[]> {
    const answer = await this.repository.fetchOutletsData(writeJson({ zuva_id: zuvaId, channel, spu_id: spuId }));
    // A refused request and an answer without blocks look the same to the caller: an empty list.
    return answer.header.isSuccess ? outletsOf(answer.body) : [];
  }

  async getRetailersList(
    zuvaId: string,
    spuId: string,
    type: string,
    channel: string,
  ): Promise<RetailersData | undefined> {
    const answer = await this.repository.fetchRetailersList(
      writeJson({ zuva_id: zuvaId, channel, spu_id: spuId, type }),
    );
    return answer.header.isSuccess ? answer.body : undefined;
  }

  sendDataAsEmail(zuvaId: string, spuId: string, type: string, channel: string): Promise<boolean> {
    // No header is checked here, as the export's result rests on the HTTP status alone.
    return this.repository.sendDataAsEmail(writeJson({ zuva_id: zuvaId, channel, spu_id: spuId, type }));
  }
}
