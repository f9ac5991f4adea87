import {
  apiUrl,
  DruboApi,
  fixedQuery,
  HttpHandler,
  isPlainObject,
  LosslessNumber,
  member,
  parseJson,
} from '@/data/network';
import type { PreBookedLookupResponse } from './saleform/orvaneSalesViewModel';

export const ERROR_OCCURRED = 'Error Occurred';
export const NO_PREBOOKED_DATA = 'No prebooked data found';

const text = (v: unknown): string | undefined =>
  v === undefined || v === null
    ? undefined
    : v instanceof LosslessNumber
      ? v.toString()
      : typeof v === 'string'
        ? v
        : String(v);

/** A pre-booked customer's address as the lookup gives it. */
export interface PreBookedCustomer {
  name?: string;
  contact?: string;
  email?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  pincode?: string;
  zuvaid?: string;
  country?: string;
}

/** One pre-booking of a customer for a model. */
export class PreBookedCustomerData {
  constructor(
    readonly id: string | undefined,
    readonly customerId: string | undefined,
    readonly formActivityId: string | undefined,
    readonly customer: PreBookedCustomer,
    readonly prebookingConfig: { skuName?: string; skuId?: string },
  ) {}
}

export function prebookedCustomerDataFromJson(body: string): PreBookedCustomerData[] {
  const list = parseJson(body);
  if (!Array.isArray(list)) throw new Error('The pre-booking answer is not a list');
  return list.map((e) => {
    const c = member(e, 'customer');
    const cfg = member(e, 'prebookingConfig');
    const field = (k: string) => text(member(c, k));
    return new PreBookedCustomerData(
      text(member(e, 'id')),
      text(member(e, 'customerId')),
      text(member(e, 'formActivityId')),
      isPlainObject(c)
        ? {
            name: field('name'),
            contact: field('contact'),
            email: field('email'),
            address1: field('address1'),
            address2: field('address2'),
            city: field('city'),
            state: field('state'),
            pincode: field('pincode'),
            zuvaid: field('zuvaid'),
            country: field('country'),
          }
        : {},
      { skuName: text(member(cfg, 'skuName')), skuId: text(member(cfg, 'skuId')) },
    );
  });
}

/** The pre-booked customer lookup: the records on 200, else the server's message (or "Error Occurred"). */
export class PreBookedCustomerLookupImpl {
  async getPreBookedCustomerDataUseCase(query: string): Promise<PreBookedLookupResponse<PreBookedCustomerData>> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.zuvaPreBookedCustomerAPI(fixedQuery(query))));
    if (r === null) return { error: ERROR_OCCURRED };
    if (r.status !== 200) {
      try {
        return { error: text(member(parseJson(String(r.data)), 'message')) ?? ERROR_OCCURRED };
      } catch {
        return { error: ERROR_OCCURRED };
      }
    }
    try {
      const data = prebookedCustomerDataFromJson(String(r.data));
      return data.length === 0 ? { error: NO_PREBOOKED_DATA, data } : { data };
    } catch {
      return { error: ERROR_OCCURRED };
    }
  }
}
