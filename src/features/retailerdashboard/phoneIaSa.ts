import { token } from '@/core';
import {
  HttpHandler,
  type HttpResponse,
  intOrNull,
  isJsonInteger,
  type JsonMap,
  mapList,
  member,
  optionalBool,
  parseJson,
  requireMap,
  textForm,
  textOrNull,
} from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';

export const IA_SA_GOODS_PATH = '/zuvaretail/promoter/sellout/goods/list';

/** One device of a phone model's sell-out. */
export interface SnList {
  sn: string | null;
  imei: string | null;
  is_ia: boolean | null;
  is_sa: boolean | null;
  activation_location: string | null;
  activation_time: string | null;
  activation_time_desc: string | null;
  sellout_time: string | null;
  sellout_time_desc: string | null;
}

const textOf = (m: JsonMap, key: string): string | null => {
  const v = member(m, key);
  return v === undefined || v === null ? null : String(v);
};

export const SnList = {
  fromJson(m: JsonMap): SnList {
    return {
      sn: textOf(m, 'sn'),
      imei: textOrNull(m, 'imei'),
      is_ia: optionalBool(m, 'is_ia') ?? null,
      is_sa: optionalBool(m, 'is_sa') ?? null,
      activation_location: textOrNull(m, 'activation_location'),
      activation_time: textOf(m, 'activation_time'),
      activation_time_desc: textOrNull(m, 'activation_time_desc'),
      sellout_time: textOf(m, 'sellout_time'),
      sellout_time_desc: textOrNull(m, 'sellout_time_desc'),
    };
  },
};

/** One phone model's sell-out with its devices. */
export interface IaSaDataModel {
  goods_id: string | null;
  goods_name: string | null;
  variant: string | null;
  variant_name: string | null;
  total_quantity: number | null;
  ia_quantity: number | null;
  sa_quantity: number | null;
  both_quantity: number | null;
  sn_list: SnList[];
}

export const IaSaDataModel = {
  fromJson(m: JsonMap): IaSaDataModel {
    return {
      goods_id: textOf(m, 'goods_id'),
      goods_name: textOrNull(m, 'goods_name'),
      variant: textOf(m, 'variant'),
      variant_name: textOf(m, 'variant_name'),
      total_quantity: intOrNull(m, 'total_quantity'),
      ia_quantity: intOrNull(m, 'ia_quantity'),
      sa_quantity: intOrNull(m, 'sa_quantity'),
      both_quantity: intOrNull(m, 'both_quantity'),
      sn_list: mapList(m, 'sn_list', SnList.fromJson),
    };
  },
};

export interface PhoneIaSaUseCase {
  /**
   * The rows of a sell-out request (its JSON text); null when the request fails or is refused. A refusal's text goes
   * to `refused`, a toast unless the caller tells it otherwise.
   */
  getPromoterIaSaGoodsData(data: string, refused?: (text: string) => void): Promise<IaSaDataModel[] | null>;
}

export const phoneIaSaUseCaseToken = token<PhoneIaSaUseCase>('PhoneIaSaUseCase');

/** Posts through the proxy; a refusal shows its text. Every failure gives null. */
export class PhoneIaSaUseCaseImpl implements PhoneIaSaUseCase {
  constructor(
    private readonly post: (path: string, data: string) => Promise<HttpResponse | null> = (path, data) =>
      HttpHandler.httpTolvPOST(path, data),
  ) {}

  async getPromoterIaSaGoodsData(
    data: string,
    refused: (text: string) => void = (text) => WidgetUtilities.showToast(text),
  ): Promise<IaSaDataModel[] | null> {
    try {
      const response = await this.post(IA_SA_GOODS_PATH, data);
      if (response?.status !== 200) return null;
      const json = parseJson(response.data);
      // Only the integer 200 is success; any other code, of any type, shows the server's text.
      const header = member(json, 'header');
      const code = member(header, 'code');
      if (!isJsonInteger(code) || String(code) !== '200') {
        const desc = member(header, 'desc');
        const text = desc === undefined || desc === null ? '' : textForm(desc);
        if (text) refused(text);
        return null;
      }
      const body = member(json, 'body');
      if (body === undefined || body === null) return null;
      const m = requireMap(body, 'goods body');
      if (member(m, 'list') === undefined) return null;
      return mapList(m, 'list', IaSaDataModel.fromJson);
    } catch {
      return null;
    }
  }
}
