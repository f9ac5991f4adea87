import { DruboApi, flavorBaseUrl, HttpHandler, optionalText, parseJson, requireMap } from '@/data/network';

/** One entry of a type-configuration list; only its "type" is kept. */
export class LoyaltyImage {
  constructor(readonly type?: string) {}
}

class ZuvaLeagueServiceImpl {
  /** GET ".../type/" + key: the answer array's entries; empty unless the status is 200 and it decodes. */
  async fetchZuvaLeagueRewards(key: string): Promise<LoyaltyImage[]> {
    try {
      const r = await HttpHandler.httpGET(`${flavorBaseUrl()}${DruboApi.inventoryFilter(key)}`);
      if (r?.status !== 200) return [];
      const json = parseJson(r.data);
      if (!Array.isArray(json)) return [];
      return json.map((e, i) => new LoyaltyImage(optionalText(requireMap(e, `entry ${i}`), 'type')));
    } catch {
      return [];
    }
  }
}

export class ZuvaLeagueRepositoryImpl {
  constructor(private readonly service: ZuvaLeagueServiceImpl = new ZuvaLeagueServiceImpl()) {}

  getZuvaLeagueRewards(key: string): Promise<LoyaltyImage[]> {
    return this.service.fetchZuvaLeagueRewards(key);
  }
}
