import { singleInstance } from '@/core';
import type { EmployeeMandatoryForm } from '@/data/database';
import {
  apiUrl,
  DruboApi,
  HttpHandler,
  type HttpResponse,
  isPlainObject,
  JsonObject,
  parseJson,
  type StockFormSubmission,
  writeJson,
} from '@/data/network';
import {
  type IMEIModel,
  imeiModelFromJson,
  type SkuValidity,
  skuValidityFromJson,
  ValidationException,
} from './records';

/** What the validation reads of a sale form section's configuration (the menus' `ConfigValue` is one). */
export interface SectionConfig {
  name?: string;
  responseType?: string;
  enableTextfield?: boolean;
}

export const VALIDITY_PATHS = {
  sale: '/api/drubo/reporter/v1/imei/validity',
  freebie: '/api/drubo/reporter/v1/imei/validity/freebie',
  prebook: '/api/drubo/reporter/v1/imei/validity/prebook',
  stockForm: '/api/drubo/reporter/v1/imei/form/validity',
} as const;

/** The request of a validity call, its keys in the order they are sent. */
export type ValidityMap = JsonObject;

/** The "message" of an error answer; none when the body has none. */
function messageOf(r: HttpResponse | null): string | undefined {
  if (!r) return undefined;
  try {
    const v = parseJson(r.data);
    return isPlainObject(v) && typeof v.message === 'string' ? v.message : undefined;
  } catch {
    return undefined;
  }
}

/** The validity and SKU checks over HTTP. */
export class ValidationApiServiceImpl {
  /**
   * HTTP 200 gives the first device of the answer; any other status throws `ValidationException` with the body's
   * "message". No answer at all, or a 200 body that is not a device list, fails with another error.
   */
  private async validity(path: string, map: ValidityMap): Promise<IMEIModel> {
    const r = await HttpHandler.httpPOST(apiUrl(path), writeJson(map));
    if (r === null) throw new Error('No answer from the server');
    if (r.status !== 200) throw new ValidationException(messageOf(r));
    return imeiModelFromJson(r.data);
  }

  fetchIMEIData = (map: ValidityMap) => this.validity(VALIDITY_PATHS.sale, map);
  fetchFreebieData = (map: ValidityMap) => this.validity(VALIDITY_PATHS.freebie, map);
  fetchPrebookingIMEIData = (map: ValidityMap) => this.validity(VALIDITY_PATHS.prebook, map);
  fetchStockFormIMEIData = (map: ValidityMap) => this.validity(VALIDITY_PATHS.stockForm, map);

  /** Whether the SKU is installable; none on any status but 200, no answer or an unreadable body. */
  async fetchSkuIdValidationData(sku: string, country: string): Promise<SkuValidity | undefined> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.skuIdValidationAPI(sku, country)));
    if (r?.status !== 200) return undefined;
    try {
      return skuValidityFromJson(r.data);
    } catch {
      return undefined;
    }
  }
}

/** Forwards to the validation API; one instance for the process, whose API each screen replaces. */
export class ValidationRepositoryImpl {
  private remoteDataSource!: ValidationApiServiceImpl;

  private constructor() {}

  static create(api: ValidationApiServiceImpl = new ValidationApiServiceImpl()): ValidationRepositoryImpl {
    return singleInstance(
      'ValidationRepositoryImpl',
      () => new ValidationRepositoryImpl(),
      (r) => {
        r.remoteDataSource = api;
      },
    );
  }

  getValidatedData = (map: ValidityMap) => this.remoteDataSource.fetchIMEIData(map);
  getFreebieValidatedData = (map: ValidityMap) => this.remoteDataSource.fetchFreebieData(map);
  getPrebookingValidatedData = (map: ValidityMap) => this.remoteDataSource.fetchPrebookingIMEIData(map);
  getStockFormValidatedData = (map: ValidityMap) => this.remoteDataSource.fetchStockFormIMEIData(map);
  getValidatedSkuIdData = (sku: string, country: string) =>
    this.remoteDataSource.fetchSkuIdValidationData(sku, country);
}

/**
 * The request map: a phone sends {"imeis", "employeeId", "country", "subformType"} and "storeId" last when there is
 * a store; every other kind {"sns", "storeId" (null without a store), "employeeId", "country", "subformType"}.
 */
export function imeiValidityMap(
  employeeId: string,
  country: string,
  number: string,
  storeId: string | undefined,
  config: SectionConfig | undefined,
): ValidityMap {
  const subformType = config?.name ?? '';
  const map =
    config?.name === 'MOBILE'
      ? new JsonObject([
          ['imeis', [number]],
          ['employeeId', employeeId],
          ['country', country],
          ['subformType', subformType],
        ])
      : new JsonObject([
          ['sns', [number]],
          ['storeId', storeId ?? null],
          ['employeeId', employeeId],
          ['country', country],
          ['subformType', subformType],
        ]);
  if (storeId !== undefined) map.set('storeId', storeId);
  return map;
}

/** The validity checks of the sale, freebie and pre-booking screens, and the SKU check. */
export class IMEISerialNumberValidationUseCaseImpl {
  constructor(private readonly repository: ValidationRepositoryImpl = ValidationRepositoryImpl.create()) {}

  getIMEIValidationData(employeeId: string, country: string, number: string, storeId?: string, config?: SectionConfig) {
    return this.repository.getValidatedData(imeiValidityMap(employeeId, country, number, storeId, config));
  }

  getFreebieValidationData(
    employeeId: string,
    country: string,
    number: string,
    storeId?: string,
    config?: SectionConfig,
  ) {
    return this.repository.getFreebieValidatedData(imeiValidityMap(employeeId, country, number, storeId, config));
  }

  getPrebookingIMEIValidationData(
    employeeId: string,
    country: string,
    number: string,
    storeId: string | undefined,
    config: SectionConfig,
  ) {
    return this.repository.getPrebookingValidatedData(imeiValidityMap(employeeId, country, number, storeId, config));
  }

  /** The SKU check; the country is sent upper-cased ("india" asks for "INDIA"). */
  getValidatedSkuDataUseCase(sku: string, country: string): Promise<SkuValidity | undefined> {
    return this.repository.getValidatedSkuIdData(sku, country.toUpperCase());
  }
}

/** What the stock tracker submits through: the form data layer's stock submission. */
export interface StockFormSubmitter {
  submitStockFromToServer(
    postData: StockFormSubmission,
    form: EmployeeMandatoryForm | undefined,
    storeId: string,
  ): Promise<string | undefined>;
}

/** The stock tracker's checks and submission. */
export class StockFormUseCaseImpl {
  constructor(
    private readonly validation: ValidationRepositoryImpl,
    private readonly forms: StockFormSubmitter,
  ) {}

  private map(employeeId: string, country: string, imei: string, storeId: string | undefined, type: string) {
    const map = new JsonObject([
      ['imeis', [imei]],
      ['employeeId', employeeId],
      ['country', country],
      ['subformType', type],
    ]);
    if (storeId !== undefined) map.set('storeId', storeId);
    return map;
  }

  getStockFormIMEIValidationData(employeeId: string, country: string, imei: string, storeId?: string) {
    return this.validation.getStockFormValidatedData(this.map(employeeId, country, imei, storeId, 'MOBILE'));
  }

  getStockFormIMEIValidationTvData(employeeId: string, country: string, imei: string, storeId?: string) {
    return this.validation.getStockFormValidatedData(this.map(employeeId, country, imei, storeId, 'TV'));
  }

  submitStockForm(postData: StockFormSubmission, form: EmployeeMandatoryForm | undefined, storeId: string) {
    return this.forms.submitStockFromToServer(postData, form, storeId);
  }
}
