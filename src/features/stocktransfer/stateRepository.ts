import { encodeUrlQuery } from '@/core';
import {
  DruboApi,
  flavorBaseUrl,
  HttpHandler,
  type JsonMap,
  type PathSuffix,
  parseJson,
  requireMap,
} from '@/data/network';

/** The reporter's inventory state list: GET ".../inventory/state/" + the query; the answer is an array. */
export class StateApiServiceImpl {
  /** The decoded array elements; empty unless the status is 200 to 299 and the answer decodes. */
  async fetchStateList(query: PathSuffix): Promise<JsonMap[]> {
    try {
      const r = await HttpHandler.httpGET(encodeUrlQuery(`${flavorBaseUrl()}${DruboApi.salesStateList(query)}`));
      if (!r || r.status < 200 || r.status > 299) return [];
      const json = parseJson(r.data);
      if (!Array.isArray(json)) return [];
      return json.map((e, i) => requireMap(e, `state ${i}`));
    } catch {
      return [];
    }
  }
}

/** The states of a report filter, read by the caller's record reader. */
export class StateRepositoryImpl<T> {
  constructor(
    private readonly read: (m: JsonMap) => T,
    private readonly api: StateApiServiceImpl = new StateApiServiceImpl(),
  ) {}

  /** Empty when the request failed or a state does not decode. */
  async getStateList(query: PathSuffix): Promise<T[]> {
    try {
      return (await this.api.fetchStateList(query)).map(this.read);
    } catch {
      return [];
    }
  }
}
