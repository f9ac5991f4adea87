import { token } from '@/core';
import {
  checkKeys,
  HttpHandler,
  type HttpResponse,
  headerDescText,
  intOrNull,
  isJsonInteger,
  type JsonMap,
  mapList,
  member,
  optionalBool,
  parseJson,
  requireMap,
  requireMapList,
  textOrNull,
} from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';

const absent = (v: unknown): boolean => v === undefined || v === null;

export const PROMOTER_GOODS_PATH = '/zuvaretail/promoter/sellout/goods/list';
export const RETAILER_GOODS_PATH = '/zuvaretail/retailer/sellout/goods/list';

/** One device of a phone model's sell-out. */
export interface SnList {
  imei: string | null;
  is_ia: boolean | null;
  is_sa: boolean | null;
  activation_location: string | null;
  activation_time_desc: string | null;
  sellout_time_desc: string | null;
}

export const SnList = {
  /** "sn", "activation_time" and "sellout_time" are read for their type and dropped. */
  fromJson(m: JsonMap): SnList {
    checkKeys(m, ['sn'], ['activation_time', 'sellout_time']);
    return {
      imei: textOrNull(m, 'imei'),
      is_ia: optionalBool(m, 'is_ia') ?? null,
      is_sa: optionalBool(m, 'is_sa') ?? null,
      activation_location: textOrNull(m, 'activation_location'),
      activation_time_desc: textOrNull(m, 'activation_time_desc'),
      sellout_time_desc: textOrNull(m, 'sellout_time_desc'),
    };
  },
};

/** One phone model's sell-out with its devices. */
export interface IaSaDataModel {
  goods_name: string | null;
  total_quantity: number | null;
  ia_quantity: number | null;
  sa_quantity: number | null;
  both_quantity: number | null;
  sn_list: SnList[];
}

export const IaSaDataModel = {
  /** "goods_id", "variant" and "variant_name" are read for their type and dropped. */
  fromJson(m: JsonMap): IaSaDataModel {
    checkKeys(m, ['variant', 'variant_name'], ['goods_id']);
    return {
      goods_name: textOrNull(m, 'goods_name'),
      total_quantity: intOrNull(m, 'total_quantity'),
      ia_quantity: intOrNull(m, 'ia_quantity'),
      sa_quantity: intOrNull(m, 'sa_quantity'),
      both_quantity: intOrNull(m, 'both_quantity'),
      sn_list: mapList(m, 'sn_list', SnList.fromJson),
    };
  },
};

/** Tells the user the server's refusal text. */
type Refused = (text: string) => void;
const toast: Refused = (text) => WidgetUtilities.showToast(text);

/**
 * Sell-out by goods through the proxy. Each call gives the goods lines, or null when the request fails, is refused or
 * answers without a list; a refusal's text goes to `refused`.
 */
export interface IaSaApiService {
  fetchRetailerIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null>;
  fetchPromoterIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null>;
}

export class IaSaApiServiceImpl implements IaSaApiService {
  constructor(
    private readonly post: (path: string, data: string) => Promise<HttpResponse | null> = (path, data) =>
      HttpHandler.httpTolvPOST(path, data),
  ) {}

  fetchRetailerIaSaGoodsData(data: string, refused: Refused = toast): Promise<IaSaDataModel[] | null> {
    return this.fetch(RETAILER_GOODS_PATH, data, refused);
  }

  fetchPromoterIaSaGoodsData(data: string, refused: Refused = toast): Promise<IaSaDataModel[] | null> {
    return this.fetch(PROMOTER_GOODS_PATH, data, refused);
  }

  private async fetch(path: string, data: string, refused: Refused): Promise<IaSaDataModel[] | null> {
    try {
      const response = await this.post(path, data);
      if (response?.status !== 200) return null;
      const json = parseJson(response.data);
      // Only the integer 200 is success; any other code, of any type, shows the server's text.
      const header = member(json, 'header');
      const code = member(header, 'code');
      if (!isJsonInteger(code) || String(code) !== '200') {
        const text = headerDescText(member(header, 'desc'));
        if (text) refused(text);
        return null;
      }
      const body = member(json, 'body');
      if (absent(body)) return null;
      // A body without a list, or with one that does not decode, gives nothing.
      return requireMapList(requireMap(body, 'goods body'), 'list', IaSaDataModel.fromJson);
    } catch {
      return null;
    }
  }
}

export interface IaSaGoodsDataRepository {
  getRetailerIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null>;
  getPromoterIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null>;
}

export class IaSaGoodsDataRepositoryImpl implements IaSaGoodsDataRepository {
  constructor(private readonly api: IaSaApiService = new IaSaApiServiceImpl()) {}

  getRetailerIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null> {
    return this.api.fetchRetailerIaSaGoodsData(data, refused);
  }

  getPromoterIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null> {
    return this.api.fetchPromoterIaSaGoodsData(data, refused);
  }
}

export interface PhoneIaSaUseCase {
  /** One outlet's goods (the request's JSON text carries "dms_id"); null when the request fails or is refused. */
  getRetailerIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null>;
  /**
   * The rows of a sell-out request (its JSON text); null when the request fails or is refused. A refusal's text goes
   * to `refused`, a toast unless the caller tells it otherwise.
   */
  getPromoterIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null>;
}

export const phoneIaSaUseCaseToken = token<PhoneIaSaUseCase>('PhoneIaSaUseCase');

export class PhoneIaSaUseCaseImpl implements PhoneIaSaUseCase {
  constructor(private readonly repository: IaSaGoodsDataRepository = new IaSaGoodsDataRepositoryImpl()) {}

  getRetailerIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null> {
    return this.repository.getRetailerIaSaGoodsData(data, refused);
  }

  getPromoterIaSaGoodsData(data: string, refused?: Refused): Promise<IaSaDataModel[] | null> {
    return this.repository.getPromoterIaSaGoodsData(data, refused);
  }
}
