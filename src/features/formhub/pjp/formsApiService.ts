import { EmployeeMandatoryForm } from '@/data/database';
import {
  apiUrl,
  CommonResponse,
  DruboApi,
  devLog,
  HttpHandler,
  type HttpResponse,
  isJsonObject,
  isSuccessful,
  member,
  parseJson,
  type QueryText,
  TolvResponse,
  TolvStringResponse,
} from '@/data/network';
import {
  LOOKUP_FAILED,
  type PreBookedCustomerData,
  type PreBookingSkuData,
  preBookingSkuDataFromJson,
  prebookedCustomerDataFromJson,
} from '@/features/sales';
import { DemoFormStatusModel } from '../realtime/demoFormStatus';
import { dashboardOrderFromJson, type OrderData, type StockSkuData, stockSkuDataFromJson } from './pjpRecords';

export const MANNED_CHECK_PATH = '/zuvaretail/ru/mannedCheck';
export const MAINTENANCE_CHECKOUT_PATH = '/zuvaretail/asset/maintenance/pjp/checkout/validate';
export const STOCK_SKU_LIST_PATH = '/api/drubo/admin/v1/pjp/skuList?query=ispjp:eq:1';

/** The POST paths of the store forms that count as filled only on the server. */
export const PJP_POST_PATHS = {
  zuvaStock: '/api/drubo/admin/v1/pjp/zuvaStock',
  classroom: '/api/drubo/admin/v1/pjp/retailer/classroom',
  order: '/api/drubo/admin/v1/pjp/sku-order/details',
  planogram: '/api/drubo/admin/v1/pjp/retailer/planogram',
  vas: '/api/drubo/admin/v1/pjp/retailer/vasForm',
  demoDummy: '/api/drubo/admin/v1/pjp/dummy',
  competitionPromoter: '/api/drubo/admin/v1/pjp/competition/promoter',
  competitionStock: '/api/drubo/admin/v1/pjp/competition/stock',
  competitionSale: '/api/drubo/admin/v1/pjp/competition/sale',
} as const;
export const PRODUCT_FORM_PATH = '/api/drubo/reporter/v1/form/product';

const accepted = (r: HttpResponse | null) => r !== null && r.status === 201;

/** A 2xx list answer decoded; any other answer, or a body that is not the list, gives an empty list. */
function listOr<T>(r: HttpResponse | null, decode: (text: string) => T[], what: string): T[] {
  if (!isSuccessful(r)) return [];
  try {
    return decode(r.data);
  } catch (e) {
    devLog(`${what}: ${String(e)}`);
    return [];
  }
}

/** The form API of the store visit: the live form list, the PJP posts and their SKU lists. */
export class FormsApiServiceImpl {
  // ---- Live form list and its proxy checks ----------------------------------------------------------------------

  async fetchRealTimeFormData(
    employeeId: string,
    storeId: string,
    employeeType: string,
    storeType: number,
  ): Promise<EmployeeMandatoryForm[]> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.realTimeFormAPI(employeeId, storeId, employeeType, storeType)));
    return listOr(
      r,
      (text) => {
        const v = parseJson(text);
        if (!Array.isArray(v) || !v.every(isJsonObject)) throw new Error('The form list is not an array of objects');
        return v.map((e) => EmployeeMandatoryForm.fromJson(e as Record<string, unknown>));
      },
      'Live form list',
    );
  }

  /** The store's maintenance status envelope; none unless the proxy answered 200 with a readable envelope. */
  async fetchDemoFormStatus(retailerId: string): Promise<TolvResponse<DemoFormStatusModel> | undefined> {
    const r = await HttpHandler.httpTolvPOST(MANNED_CHECK_PATH, { ret_id_list: [retailerId] });
    if (!isSuccessful(r, '200')) return undefined;
    try {
      return TolvResponse.fromJson(parseJson(r.data), DemoFormStatusModel.fromJson);
    } catch (e) {
      devLog(`Maintenance status: ${String(e)}`);
      return undefined;
    }
  }

  /** Whether the manager may check out without the maintenance: the envelope with its body as text, or none. */
  async fetchDemoFormCheckOutStatus(retailerId: string): Promise<TolvStringResponse | undefined> {
    const r = await HttpHandler.httpTolvPOST(MAINTENANCE_CHECKOUT_PATH, { ret_id: retailerId });
    if (!isSuccessful(r, '200')) return undefined;
    try {
      return TolvStringResponse.fromJson(parseJson(r.data));
    } catch (e) {
      devLog(`Maintenance check-out status: ${String(e)}`);
      return undefined;
    }
  }

  // ---- SKU reads ------------------------------------------------------------------------------------------------

  /** The PJP SKU list; the query argument is not used, the list is always the "ispjp:eq:1" one. */
  async fetchStockSkuData(_query?: string): Promise<StockSkuData[]> {
    return listOr(await HttpHandler.httpGET(apiUrl(STOCK_SKU_LIST_PATH)), stockSkuDataFromJson, 'SKU list');
  }

  async fetchOrderFromData(retailerId: string): Promise<OrderData[]> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.orderFormAPI(retailerId)));
    return listOr(r, dashboardOrderFromJson, 'Sell-through list');
  }

  // ---- Pre-booking reads -----------------------------------------------------------------------------------------

  /** The store's pre-booking entries on 200; none on any other status, no answer or a body that is not the list. */
  async fetchZuvaPrebookingSkuData(query: QueryText): Promise<PreBookingSkuData[] | undefined> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.zuvaPreBookingRetailerLimitAPI(query)));
    if (r?.status !== 200) return undefined;
    try {
      return preBookingSkuDataFromJson(r.data);
    } catch (e) {
      devLog(`Pre-booking entries: ${String(e)}`);
      return undefined;
    }
  }

  /** A customer's pre-bookings: the list on 200, else the error body's "message" ("Error Occurred" without one). */
  async fetchPreBookedCustomerData(query: QueryText): Promise<CommonResponse<PreBookedCustomerData[]>> {
    const failed = (error: string) => new CommonResponse<PreBookedCustomerData[]>(undefined, error);
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.zuvaPreBookedCustomerAPI(query)));
    if (r === null) return failed(LOOKUP_FAILED);
    try {
      if (r.status === 200) return new CommonResponse(prebookedCustomerDataFromJson(r.data));
      const message = member(parseJson(r.data), 'message');
      return failed(typeof message === 'string' && message.trim() !== '' ? message : LOOKUP_FAILED);
    } catch (e) {
      devLog(`Pre-booked customer lookup: ${String(e)}`);
      return failed(LOOKUP_FAILED);
    }
  }

  // ---- Posts: true exactly when the server created the record (201) ---------------------------------------------

  private async post(path: string, body: string): Promise<boolean> {
    return accepted(await HttpHandler.httpPOST(apiUrl(path), body));
  }

  submitZuvaStockForm = (body: string) => this.post(PJP_POST_PATHS.zuvaStock, body);
  submitClassroomChecklistForm = (body: string) => this.post(PJP_POST_PATHS.classroom, body);
  submitOrderForm = (body: string) => this.post(PJP_POST_PATHS.order, body);
  submitPlanogramAdherenceForm = (body: string) => this.post(PJP_POST_PATHS.planogram, body);
  submitVasForm = (body: string) => this.post(PJP_POST_PATHS.vas, body);
  submitDemoDummyForm = (body: string) => this.post(PJP_POST_PATHS.demoDummy, body);
  submitCompetitionPromoterForm = (body: string) => this.post(PJP_POST_PATHS.competitionPromoter, body);
  submitCompetitionStockForm = (body: string) => this.post(PJP_POST_PATHS.competitionStock, body);
  submitCompetitionSalesForm = (body: string) => this.post(PJP_POST_PATHS.competitionSale, body);

  /** A post to the product form: the answer text when accepted (201), else none. */
  private async postProduct(body: string): Promise<string | undefined> {
    const r = await HttpHandler.httpPOST(apiUrl(PRODUCT_FORM_PATH), body);
    return accepted(r) ? r?.data : undefined;
  }

  /** The other-brand sale on the product form. */
  submitOtherBrandForm = (body: string) => this.postProduct(body);
  /** An own-brand sale (the pre-booked conversion posts through here, without the local steps). */
  submitOrvaneForm = (body: string) => this.postProduct(body);
}
