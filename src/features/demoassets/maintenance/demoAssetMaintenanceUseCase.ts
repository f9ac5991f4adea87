/*
 * Carries two request chains as JSON text over one kind of poster: a store's maintenance reads and
 * submission, and a manager's paged applications and decisions. In both, a use case turns typed
 * arguments into the request text, a repository forwards it unchanged, and an API service posts it
 * and decodes the answer. Failures travel up as exceptions, with the submission carrying the
 * server's text in the error and the full-volume chain showing it in a toast before raising a
 * fixed one. The two chains meet at the outlet reads, which the full-volume service hands to the
 * maintenance service.
 */
import { ERROR_OCCURRED, getDateMonthYearFormat, plainSearchText, token } from '@/core';
import {
  HttpHandler,
  type HttpResponse,
  parseJson,
  TolvResponse,
  TolvStringResponse,
  toastRefusal,
  writeJson,
} from '@/data/network';
import { DemoAssetModel } from '../demoAssetModel';
import { FullVolumeListModel } from '../fullvolume/fullVolumeModels';
import { MaterialModel } from '../materialModel';
import type { AssetSubmitModel } from '../records/assetSubmitModel';

/**
 * Demo and material results both go to this one path; the type inside the submission tells them
 * apart.
 */
export const ASSET_SUBMIT_PATH = '/zuvaretail/asset/maintenance/checked/submit';
export const DEMO_DETAIL_PATH = '/zuvaretail/asset/maintenance/demo/detail';
export const MATERIAL_DETAIL_PATH = '/zuvaretail/asset/maintenance/material/detail';
export const DEMO_REASON_PATH = '/zuvaretail/asset/maintenance/demo/checkReason';
export const MATERIAL_REASON_PATH = '/zuvaretail/asset/maintenance/material/checkReason';
/** The material types whose reason lists the material check offers. */
export const MATERIAL_TYPES = { posm: 'POSM Check', dc: 'DC Check', headerBoard: 'Header Board Check' } as const;

/** A refused or failed maintenance request; its display text is "Exception: " and the message. */
export class MaintenanceFailure extends Error {
  constructor(message: string) {
    super(message);
    // An `Error` subclass otherwise keeps the inherited name "Error".
    this.name = 'MaintenanceFailure';
  }

  /**
   * The inherited version would put the class name in front. With this one the message "Not in
   * range" reads "Exception: Not in range".
   */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text an "ALERT" shows for a failed maintenance request. */
export function maintenanceFailureText(e: unknown): string {
  // Only a `MaintenanceFailure` has a message meant for the user. Anything else, such as a
  // `TypeError`, is replaced by the general text, so its technical message stays out of the alert.
  return e instanceof MaintenanceFailure ? e.toString() : new MaintenanceFailure(ERROR_OCCURRED).toString();
}

/** Posts a JSON text on a proxy path; the shared handler by default. */
export type MaintenancePoster = (path: string, dataText: string) => Promise<HttpResponse | null>;

export interface DemoAssetMaintenanceApiService {
  /** True on header code 200; otherwise raises `MaintenanceFailure`. */
  submitAsset(dataText: string): Promise<boolean>;
  /** The reads raise on any failure; a refusal shows the server's text first. */
  fetchDemoAssetMaintenanceData(dataText: string): Promise<DemoAssetModel>;
  fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel>;
  getDemoAssetReasonsList(): Promise<string[]>;
  getMaterialCheckReasonsList(dataText: string): Promise<string[]>;
}

export class DemoAssetMaintenanceApiServiceImpl implements DemoAssetMaintenanceApiService {
  /**
   * The poster is a parameter so that another transport can be put in; the arrow calls
   * `httpTolvPOST` on `HttpHandler` itself, which keeps its `this`.
   */
  constructor(private readonly post: MaintenancePoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  /**
   * Passes three gates in order: HTTP status, readable envelope, header code. No toast is raised
   * here, because the text goes to the caller inside the failure. An exception thrown by the
   * poster itself passes through unchanged.
   */
  async submitAsset(dataText: string): Promise<boolean> {
    const response = await this.post(ASSET_SUBMIT_PATH, dataText);
    // A null answer makes the left side undefined, so it fails this test too, and `response` is
    // known to be present below.
    if (response?.status !== 200) throw new MaintenanceFailure(ERROR_OCCURRED);
    // Declared outside the try because the header check has to stay outside it: the catch takes
    // everything and would replace the server's own text with the general one.
    let envelope: TolvStringResponse;
    try {
      envelope = TolvStringResponse.fromJson(parseJson(response.data));
    } catch {
      throw new MaintenanceFailure(ERROR_OCCURRED);
    }
    // A refusal without a description still says what went wrong.
    if (envelope.header.code !== 200) throw new MaintenanceFailure(envelope.header.desc || ERROR_OCCURRED);
    return true;
  }

  /**
   * A null answer is passed on as it is; judging the status and the header is left to
   * `handleResponse`, unlike in `submitAsset`.
   */
  async fetchDemoAssetMaintenanceData(dataText: string): Promise<DemoAssetModel> {
    return HttpHandler.handleResponse(await this.post(DEMO_DETAIL_PATH, dataText), DemoAssetModel.fromJson);
  }

  /** Shared with the full-volume chain: the outlet's material record. */
  async fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel> {
    return HttpHandler.handleResponse(await this.post(MATERIAL_DETAIL_PATH, dataText), MaterialModel.fromJson);
  }

  /**
   * This read has no parameters, yet the body is still a valid JSON object.
   */
  async getDemoAssetReasonsList(): Promise<string[]> {
    return HttpHandler.handleTolvListStringResponse(await this.post(DEMO_REASON_PATH, '{}'));
  }

  async getMaterialCheckReasonsList(dataText: string): Promise<string[]> {
    return HttpHandler.handleTolvListStringResponse(await this.post(MATERIAL_REASON_PATH, dataText));
  }
}

export interface DemoAssetMaintenanceRepository {
  submitAsset(dataText: string): Promise<boolean>;
  fetchDemoAssetMaintenanceData(dataText: string): Promise<DemoAssetModel>;
  fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel>;
  demoCheckReasonsApi(): Promise<string[]>;
  materialCheckReasonsApi(dataText: string): Promise<string[]>;
}

/**
 * The members are arrow properties, so each stays bound to its instance when passed around as a
 * plain function. They add no handling of their own: results and failures of the service come
 * through as they are.
 */
export class DemoAssetMaintenanceRepositoryImpl implements DemoAssetMaintenanceRepository {
  constructor(private readonly api: DemoAssetMaintenanceApiService = new DemoAssetMaintenanceApiServiceImpl()) {}

  submitAsset = (dataText: string) => this.api.submitAsset(dataText);
  fetchDemoAssetMaintenanceData = (dataText: string) => this.api.fetchDemoAssetMaintenanceData(dataText);
  fetchMaterialAssetMaintenanceData = (dataText: string) => this.api.fetchMaterialAssetMaintenanceData(dataText);
  demoCheckReasonsApi = () => this.api.getDemoAssetReasonsList();
  materialCheckReasonsApi = (dataText: string) => this.api.getMaterialCheckReasonsList(dataText);
}

/** {"zuva_id", "target_zuva_id"} (both the user's id) and "ret_id" only when a DMS id is given. */
function storeQuery(zuvaId: string, retId?: string | null): string {
  // The loose `!= null` covers both null and undefined, in which case the key is left out
  // altogether. An empty string is not null, so it is still sent: `storeQuery('7', '')` has
  // "ret_id" as "", while `storeQuery('7')` has only the two id fields.
  return writeJson({ zuva_id: zuvaId, target_zuva_id: zuvaId, ...(retId != null ? { ret_id: retId } : {}) });
}

/** Asset maintenance: the reads of a store's demo and material records and the one submission of a result. */
export interface DemoAssetMaintenanceUseCase {
  /** True, or a raised `MaintenanceFailure`. */
  submitAsset(model: AssetSubmitModel): Promise<boolean>;
  /** The reads raise on any failure. */
  getDemoAssetMaintenanceData(zuvaId: string, retId?: string | null): Promise<DemoAssetModel>;
  getMaterialAssetMaintenanceData(zuvaId: string, retId?: string | null): Promise<MaterialModel>;
  getDemoAssetReasonsList(): Promise<string[]>;
  getMaterialCheckReasonsList(targetZuvaId: string, materialType: string): Promise<string[]>;
}

export const demoAssetMaintenanceUseCaseToken = token<DemoAssetMaintenanceUseCase>('DemoAssetMaintenanceUseCase');

export class DemoAssetMaintenanceUseCaseImpl implements DemoAssetMaintenanceUseCase {
  constructor(private readonly repository: DemoAssetMaintenanceRepository = new DemoAssetMaintenanceRepositoryImpl()) {}

  submitAsset(model: AssetSubmitModel): Promise<boolean> {
    // The text is built before the request starts, so later edits to the model do not reach it.
    // The method is not async: an error while building the text is thrown at the call itself, not
    // through the promise.
    return this.repository.submitAsset(writeJson(model.toJson()));
  }

  getDemoAssetMaintenanceData(zuvaId: string, retId?: string | null): Promise<DemoAssetModel> {
    return this.repository.fetchDemoAssetMaintenanceData(storeQuery(zuvaId, retId));
  }

  getMaterialAssetMaintenanceData(zuvaId: string, retId?: string | null): Promise<MaterialModel> {
    return this.repository.fetchMaterialAssetMaintenanceData(storeQuery(zuvaId, retId));
  }

  getDemoAssetReasonsList(): Promise<string[]> {
    return this.repository.demoCheckReasonsApi();
  }

  /**
   * Unlike the demo reasons, these depend on the user and on the material type, so both go into
   * the body.
   */
  getMaterialCheckReasonsList(targetZuvaId: string, materialType: string): Promise<string[]> {
    return this.repository.materialCheckReasonsApi(
      writeJson({ target_zuva_id: targetZuvaId, material_type: materialType }),
    );
  }
}

// ---- The full-volume chain: a manager's applications and outlet reads ------------------------------------------

export const APPROVE_LIST_DEMO_PATH = '/zuvaretail/asset/maintenance/approve/list/demo';
export const APPROVE_LIST_MATERIAL_PATH = '/zuvaretail/asset/maintenance/approve/list/material';
export const APPROVE_HISTORY_DEMO_PATH = '/zuvaretail/asset/maintenance/approve/history/demo';
export const APPROVE_HISTORY_MATERIAL_PATH = '/zuvaretail/asset/maintenance/approve/history/material';
export const APPROVE_SUBMIT_PATH = '/zuvaretail/asset/maintenance/approve/submit';
/**
 * Shared by the open lists and the histories, so a given page number covers the same span in all
 * four reads.
 */
export const PAGE_SIZE = 10;
/** Action codes of an approval. */
export const APPROVE_ACTION = 3;
export const DECLINE_ACTION = 4;

/** A failed full-volume request (no answer, another status, an unreadable or empty body, a refusal). */
export class FullVolumeFailure extends Error {
  /**
   * Takes no message on purpose of its type: the server's text has already gone to the toast, and
   * the error carries only the general one.
   */
  constructor() {
    super(ERROR_OCCURRED);
    this.name = 'FullVolumeFailure';
  }
}

export interface FullVolumeApiService {
  /** The four page reads: a page, or a raised failure (a refusal toasts the server's text first). */
  fetchPage(path: string, dataText: string): Promise<FullVolumeListModel>;
  /** Whether the server's desc reads "ok"; a refusal toasts its text and raises. */
  approveSubmit(dataText: string): Promise<boolean>;
  fetchDemoAssetMaintenanceData(dataText: string): Promise<DemoAssetModel>;
  fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel>;
}

/** The full-volume calls; the outlet reads are the maintenance service's own. */
export class FullVolumeApiServiceImpl implements FullVolumeApiService {
  /**
   * Used for the outlet reads only; pages and approvals go through `post`.
   */
  private readonly maintenance: DemoAssetMaintenanceApiService;

  constructor(
    private readonly post: MaintenancePoster = (path, data) => HttpHandler.httpTolvPOST(path, data),
    maintenance?: DemoAssetMaintenanceApiService,
  ) {
    // Handing over `post` makes a substituted poster serve the outlet reads as well. A service
    // passed in explicitly keeps its own poster.
    this.maintenance = maintenance ?? new DemoAssetMaintenanceApiServiceImpl(post);
  }

  /**
   * The path selects demo or material, open or decided; the answer has the same shape for all of
   * them.
   */
  async fetchPage(path: string, dataText: string): Promise<FullVolumeListModel> {
    const envelope = this.envelopeOf(await this.post(path, dataText), (j) =>
      TolvResponse.fromJson(j, FullVolumeListModel.fromJson),
    );
    // The `return` matters: it ends the method here while the toast is awaited. Without it the
    // body check below would run at once on a refused answer.
    if (envelope.header.code !== 200) return this.refuse(envelope.header.desc);
    // Checked after the header code, so a refusal that has no body still shows its text. Only a
    // missing body fails; a page object holding no entries is returned normally.
    if (envelope.body === undefined || envelope.body === null) throw new FullVolumeFailure();
    return envelope.body;
  }

  /**
   * Has three outcomes: true, false, or a raised failure. False means the request was accepted
   * with code 200 but its text was something other than "ok", and no toast is shown for it here.
   */
  async approveSubmit(dataText: string): Promise<boolean> {
    const envelope = this.envelopeOf(await this.post(APPROVE_SUBMIT_PATH, dataText), (j) =>
      TolvStringResponse.fromJson(j),
    );
    if (envelope.header.code !== 200) return this.refuse(envelope.header.desc);
    // Case is ignored but the whole text must match: "OK" gives true, while "ok." or a missing
    // text gives false.
    return (envelope.header.desc ?? '').toLowerCase() === 'ok';
  }

  /**
   * Failures here are those of the maintenance service and are not converted to
   * `FullVolumeFailure`.
   */
  fetchDemoAssetMaintenanceData(dataText: string): Promise<DemoAssetModel> {
    return this.maintenance.fetchDemoAssetMaintenanceData(dataText);
  }

  fetchMaterialAssetMaintenanceData(dataText: string): Promise<MaterialModel> {
    return this.maintenance.fetchMaterialAssetMaintenanceData(dataText);
  }

  /** No answer, another HTTP status or an unreadable envelope: "An error occurred", no toast. */
  private envelopeOf<E>(response: HttpResponse | null, decode: (json: unknown) => E): E {
    if (response?.status !== 200) throw new FullVolumeFailure();
    try {
      // Parsing and decoding share the try, so malformed JSON and an envelope the decoder rejects
      // end in the same failure.
      return decode(parseJson(response.data));
    } catch {
      throw new FullVolumeFailure();
    }
  }

  /**
   * Never returns normally, which `Promise<never>` tells the compiler, so callers can return it
   * whatever their own result type. The toast is awaited first, so the failure is raised only
   * after that call has finished.
   */
  private async refuse(desc: string | undefined): Promise<never> {
    await toastRefusal(desc);
    throw new FullVolumeFailure();
  }
}

/**
 * The repository has exactly the service's shape, so a change to the service interface changes
 * this contract too.
 */
export type FullVolumeRepository = FullVolumeApiService;

export class FullVolumeRepositoryImpl implements FullVolumeRepository {
  constructor(private readonly api: FullVolumeApiService = new FullVolumeApiServiceImpl()) {}

  fetchPage = (path: string, dataText: string) => this.api.fetchPage(path, dataText);
  approveSubmit = (dataText: string) => this.api.approveSubmit(dataText);
  fetchDemoAssetMaintenanceData = (dataText: string) => this.api.fetchDemoAssetMaintenanceData(dataText);
  fetchMaterialAssetMaintenanceData = (dataText: string) => this.api.fetchMaterialAssetMaintenanceData(dataText);
}

/** A manager's applications (open and decided) and one outlet's records; every failure is raised. */
export interface FullVolumeUseCase {
  getListDemo(pageNum: number, query: string): Promise<FullVolumeListModel>;
  getListMaterial(pageNum: number, query: string): Promise<FullVolumeListModel>;
  getHistoryDemo(
    firstDate: Date | undefined,
    lastDate: Date | undefined,
    pageNum: number,
    query: string,
  ): Promise<FullVolumeListModel>;
  getHistoryMaterial(
    firstDate: Date | undefined,
    lastDate: Date | undefined,
    pageNum: number,
    query: string,
  ): Promise<FullVolumeListModel>;
  /** 3 approves, 4 declines; true when the server answers "ok". */
  approveSubmit(approveId: number, action: number): Promise<boolean>;
  fetchDemoAssetMaintenanceData(retailerId: string): Promise<DemoAssetModel>;
  fetchMaterialAssetMaintenanceData(retailerId: string): Promise<MaterialModel>;
}

export const fullVolumeUseCaseToken = token<FullVolumeUseCase>('FullVolumeUseCase');

/**
 * Builds the request bodies and picks the path; demo and material calls differ in the path alone.
 */
export class FullVolumeUseCaseImpl implements FullVolumeUseCase {
  constructor(private readonly repository: FullVolumeRepository = new FullVolumeRepositoryImpl()) {}

  getListDemo(pageNum: number, query: string): Promise<FullVolumeListModel> {
    return this.repository.fetchPage(APPROVE_LIST_DEMO_PATH, this.pageQuery(pageNum, query));
  }

  getListMaterial(pageNum: number, query: string): Promise<FullVolumeListModel> {
    return this.repository.fetchPage(APPROVE_LIST_MATERIAL_PATH, this.pageQuery(pageNum, query));
  }

  getHistoryDemo(first: Date | undefined, last: Date | undefined, pageNum: number, query: string) {
    return this.repository.fetchPage(APPROVE_HISTORY_DEMO_PATH, this.historyQuery(first, last, pageNum, query));
  }

  getHistoryMaterial(first: Date | undefined, last: Date | undefined, pageNum: number, query: string) {
    return this.repository.fetchPage(APPROVE_HISTORY_MATERIAL_PATH, this.historyQuery(first, last, pageNum, query));
  }

  approveSubmit(approveId: number, action: number): Promise<boolean> {
    // For example, `approveSubmit(12, APPROVE_ACTION)` posts approve_id 12 with action 3.
    return this.repository.approveSubmit(writeJson({ approve_id: approveId, action }));
  }

  fetchDemoAssetMaintenanceData(retailerId: string): Promise<DemoAssetModel> {
    // Sends the outlet's id alone, whereas the maintenance use case posts the user's ids to the
    // same path.
    return this.repository.fetchDemoAssetMaintenanceData(writeJson({ ret_id: retailerId }));
  }

  fetchMaterialAssetMaintenanceData(retailerId: string): Promise<MaterialModel> {
    return this.repository.fetchMaterialAssetMaintenanceData(writeJson({ ret_id: retailerId }));
  }

  private pageQuery(pageNum: number, query: string): string {
    // The page number goes out as the caller gives it, so numbering is the caller's matter. The
    // search text is passed through `plainSearchText` here, which spares callers from doing it.
    return writeJson({ page_num: pageNum, page_size: PAGE_SIZE, query: plainSearchText(query) });
  }

  /**
   * Adds the two date bounds to the fields of a page query. Each bound is formatted on its own, so
   * one may be set while the other is open.
   */
  private historyQuery(first: Date | undefined, last: Date | undefined, pageNum: number, query: string): string {
    return writeJson({
      first_date: this.formatDate(first),
      last_date: this.formatDate(last),
      page_num: pageNum,
      page_size: PAGE_SIZE,
      query: plainSearchText(query),
    });
  }

  /** "yyyyMMdd" of the local calendar date; "" without one. */
  private formatDate(d: Date | undefined): string {
    // A missing bound becomes an empty text rather than undefined, so both date fields hold a
    // string in the body.
    return d ? getDateMonthYearFormat(d) : '';
  }
}
