/*
 * Carries the infiltration form and report between the app and the REST service in three layers.
 * The use case turns forms into JSON text and a filter into a query, the repository passes calls
 * on unchanged, and the API service sends them and decodes the answers. Request and decoding
 * failures end in the API service as undefined or an empty list, so callers test the result
 * instead of catching. Each layer takes the one below through its constructor and builds a default
 * when none is given.
 */
import { type StoreDetails, StoreDetails as StoreRecord } from '@/data/database';
import {
  AdminQuery,
  DruboApi,
  devLog,
  flavorBaseUrl,
  HttpHandler,
  type HttpResponse,
  parseJson,
  type QueryText,
  requireRecord,
  writeJson,
} from '@/data/network';
import { INFILTRATION_STATUS, type InfiltrationFilterData } from '@/features/reporthub';
import {
  type InfiltrationForm,
  type InfiltrationModel,
  type InfiltrationReportData,
  infiltrationModelListFromJson,
  infiltrationReportDataFromJson,
} from './infiltrationRecords';

export const INFILTRATION_PATH = '/api/drubo/reporter/v1/infiltration';
export const INFILTRATION_MODELS_PATH = '/api/drubo/reporter/v1/infiltration/model';

/** 200 to 300 inclusive is an answer; anything else, or none at all, is a failure. */
const answered = (r: HttpResponse | null): r is HttpResponse => r !== null && r.status >= 200 && r.status <= 300;

export interface InfiltrationApiService {
  /**
   * Undefined means the submission failed; an empty text is still an answer, and the view model
   * tells the two apart.
   */
  submitInfiltrationForm(body: string): Promise<string | undefined>;
  fetchInfiltrationReport(query: QueryText): Promise<InfiltrationReportData[]>;
  fetchDmsInfo(dmsId: string): Promise<StoreDetails | undefined>;
  /**
   * An empty list can mean no models or a failed request, so the form shows the same empty view
   * for both.
   */
  fetchInfiltrationModels(): Promise<InfiltrationModel[]>;
}

/** The form's REST calls on the flavour's API host; failures come back as none or an empty list. */
export class InfiltrationApiServiceImpl implements InfiltrationApiService {
  /**
   * Takes a request already under way and awaits it inside the try, so a rejected request and a
   * decoder that throws both end as none. A 204 is decoded, a 404 gives none.
   */
  private async read<T>(what: string, request: Promise<HttpResponse | null>, decode: (text: string) => T, none: T) {
    try {
      const r = await request;
      // One bad entry makes the list decoders throw, so the result is then the empty list and not
      // the entries that could be read.
      return answered(r) ? decode(r.data) : none;
    } catch (e) {
      // Only exceptions are logged; an answer with a refused status gives none without a log line.
      devLog(`${what}: ${String(e)}`);
      return none;
    }
  }

  submitInfiltrationForm(body: string): Promise<string | undefined> {
    // The text is returned undecoded because the view model parses it and counts an answer that is
    // no list as sent. Decoding it here would turn that case into a failure and invite a second
    // submission.
    return this.read(
      'Infiltration submission',
      HttpHandler.httpPOST(`${flavorBaseUrl()}${INFILTRATION_PATH}`, body),
      (t) => t,
      undefined,
    );
  }

  fetchInfiltrationReport(query: QueryText): Promise<InfiltrationReportData[]> {
    return this.read(
      'Infiltration report',
      HttpHandler.httpGET(`${flavorBaseUrl()}${DruboApi.infiltrationReportAPI(query)}`),
      infiltrationReportDataFromJson,
      [],
    );
  }

  fetchDmsInfo(dmsId: string): Promise<StoreDetails | undefined> {
    // An answer that is not a JSON object makes requireRecord throw, which read turns into
    // undefined, the same as a store not found.
    return this.read(
      'Distributor lookup',
      HttpHandler.httpGET(`${flavorBaseUrl()}${DruboApi.dmsIdInfoAPI(dmsId)}`),
      (t) => StoreRecord.fromJson(requireRecord(parseJson(t), 'The store')),
      undefined,
    );
  }

  fetchInfiltrationModels(): Promise<InfiltrationModel[]> {
    return this.read(
      'Infiltration models',
      HttpHandler.httpGET(`${flavorBaseUrl()}${INFILTRATION_MODELS_PATH}`),
      infiltrationModelListFromJson,
      [],
    );
  }
}

export interface InfiltrationRepository {
  sendInfiltrationForm(body: string): Promise<string | undefined>;
  getInfiltrationReport(query: QueryText): Promise<InfiltrationReportData[]>;
  getDmsIdInfo(dmsId: string): Promise<StoreDetails | undefined>;
  getInfiltrationModels(): Promise<InfiltrationModel[]>;
}

export class InfiltrationRepositoryImpl implements InfiltrationRepository {
  constructor(private readonly api: InfiltrationApiService = new InfiltrationApiServiceImpl()) {}

  /**
   * Arrow fields keep their own this, so they still reach api when passed around as plain
   * functions.
   */
  sendInfiltrationForm = (body: string) => this.api.submitInfiltrationForm(body);
  getInfiltrationReport = (query: QueryText) => this.api.fetchInfiltrationReport(query);
  getDmsIdInfo = (dmsId: string) => this.api.fetchDmsInfo(dmsId);
  getInfiltrationModels = () => this.api.fetchInfiltrationModels();
}

/** The report query: employee, from and to date and status, joined by ":AND"; the values are percent-encoded. */
export function infiltrationReportQuery(filter: InfiltrationFilterData, employeeId: string): QueryText {
  // The and() calls stand between the conditions, with none after the last. The filter's type is
  // translated to the service's status through INFILTRATION_STATUS.
  return new AdminQuery()
    .where('employeeid', 'eq', employeeId)
    .and()
    .where('fromdate', 'gte', filter.fromDate)
    .and()
    .where('todate', 'lte', filter.toDate)
    .and()
    .where('status', 'eq', INFILTRATION_STATUS[filter.type])
    .build();
}

export interface InfiltrationUseCase {
  sendInfiltrationFormUseCase(forms: readonly InfiltrationForm[]): Promise<string | undefined>;
  getInfiltrationReportUseCase(filter: InfiltrationFilterData, employeeId: string): Promise<InfiltrationReportData[]>;
  getDmsDataUseCase(dmsId: string): Promise<StoreDetails | undefined>;
  getInfiltrationModelsUseCase(): Promise<InfiltrationModel[]>;
}

/** The infiltration form's and report's services; each screen builds its own chain. */
export class InfiltrationUseCaseImpl implements InfiltrationUseCase {
  constructor(private readonly repository: InfiltrationRepository = new InfiltrationRepositoryImpl()) {}

  /** The forms as a JSON array; the answer body, or none on failure. */
  sendInfiltrationFormUseCase(forms: readonly InfiltrationForm[]): Promise<string | undefined> {
    // A single form still goes out as an array of one. A form without a model makes toJson throw
    // before any request starts, so completeness has to be checked before this call.
    return this.repository.sendInfiltrationForm(writeJson(forms.map((f) => f.toJson())));
  }

  getInfiltrationReportUseCase(filter: InfiltrationFilterData, employeeId: string) {
    return this.repository.getInfiltrationReport(infiltrationReportQuery(filter, employeeId));
  }

  getDmsDataUseCase = (dmsId: string) => this.repository.getDmsIdInfo(dmsId);
  getInfiltrationModelsUseCase = () => this.repository.getInfiltrationModels();
}
