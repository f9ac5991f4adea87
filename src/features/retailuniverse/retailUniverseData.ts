import { compareNames, ownValue, sameId, token } from '@/core';
import {
  apiUrl,
  HttpHandler,
  HttpHandlerJetpack,
  type HttpResponse,
  type JsonConverter,
  JsonDecodeError,
  JsonObject,
  listOf,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextForm,
  parseJson,
  parseJsonOrdered,
  readHeader,
  requireMap,
  TolvListStringResponse,
  TolvResponse,
  toastRefusal,
  watchFailureToasts,
  writeJson,
} from '@/data/network';
import { DistributorModel } from '@/features/stockforms';
import { AppColors } from '@/kit/tokens';
import {
  ResponsiblePerson,
  ResponsiblePersonModel,
  RetailAssetDemoListModel,
  RuConfigModel,
  RuUmbrellaModel,
  StateCityModel,
  StoreBrand,
  stateModelFromJson,
  TypeLabelModel,
  ViewType,
} from './lookupRecords';
import { RuDataModel, RuTierDistAndTehsilModel } from './ruDataModel';

export const RU_PATHS = {
  list: '/zuvaretail/ru/list',
  detail: '/zuvaretail/ru/detail',
  add: '/zuvaretail/ru/add',
  relation: '/zuvaretail/ru/relation',
  responsiblePerson: '/zuvaretail/ru/responsible/person',
  unmodifiableField: '/api/drubo/admin/v1/tolv/ru/UnmodifiableField',
  zoneFilter: '/zuvaretail/ru/region/zone',
  zoneRecord: '/region/zone',
  stateFilter: '/zuvaretail/ru/region/state',
  stateRecord: '/region/state/new',
  orvState: '/region/orvState',
  city: '/api/drubo/admin/v1/tolv/region/city',
  selector: '/zuvaretail/ru/selector',
  distributor: '/zuvaretail/ru/selector/distributor',
  md: '/zuvaretail/ru/query/md',
  districtMapping: '/zuvaretail/ru/selector/districtMapping',
  umbrella: '/zuvaretail/ru/umbrella',
  kro: '/zuvaretail/ru/kro',
  storeBrand: '/zuvaretail/ru/selector/storeBrand',
  asset: '/zuvaretail/ru/selector/asset',
  status: '/api/drubo/admin/v1/tolv/ru/status',
  access: '/zuvaretail/ru/check/access',
} as const;

type Tag = { background: number; text: number };
const TRANSPARENT: Tag = { background: AppColors.transparent.value, text: AppColors.transparent.value };
const GRADE_TAGS: Record<string, Tag> = {
  A: { background: AppColors.amberPale.value, text: AppColors.alertAmber.value },
  B: { background: AppColors.taskGreenPale.value, text: AppColors.freshGreen.value },
  C: { background: AppColors.taskBluePale.value, text: AppColors.taskBlue.value },
  D: { background: AppColors.leavePurplePale.value, text: AppColors.leavePurple.value },
  S: { background: AppColors.creamOrange.value, text: AppColors.brandOrange.value },
};
const LABEL_TAGS: Record<string, Tag> = {
  LPLE: { background: AppColors.taskBluePale.value, text: AppColors.taskBlue.value },
  LPHE: { background: AppColors.taskGreenPale.value, text: AppColors.freshGreen.value },
  HPLE: { background: AppColors.amberPale.value, text: AppColors.alertAmber.value },
  HPHE: { background: AppColors.creamOrange.value, text: AppColors.brandOrange.value },
};
const tagOf = (table: Record<string, Tag>, v: string | undefined) =>
  (v === undefined ? undefined : ownValue(table, v.toUpperCase())) ?? TRANSPARENT;

export interface RetailInfoFields {
  id: string;
  retId?: string;
  retName?: string;
  label?: string;
  kroLevel?: string;
  kroDesc?: string;
  gradeLevel?: string;
  gradeDesc?: string;
  type?: string;
}

/** One outlet of the list, with the display colours (ARGB) of its grade and label tags. */
export class RetailInfo {
  readonly id: string;
  readonly retId?: string;
  readonly retName?: string;
  readonly label?: string;
  readonly kroLevel: string;
  readonly kroDesc?: string;
  readonly gradeLevel?: string;
  readonly gradeDesc?: string;
  readonly type?: string;
  readonly gradeBackground: number;
  readonly gradeText: number;
  readonly labelBackground: number;
  readonly labelText: number;

  constructor(f: RetailInfoFields) {
    this.id = f.id;
    this.retId = f.retId;
    this.retName = f.retName;
    this.label = f.label;
    this.kroLevel = f.kroLevel ?? '';
    this.kroDesc = f.kroDesc;
    this.gradeLevel = f.gradeLevel;
    this.gradeDesc = f.gradeDesc;
    this.type = f.type;
    const grade = tagOf(GRADE_TAGS, f.gradeLevel);
    const label = tagOf(LABEL_TAGS, f.label);
    this.gradeBackground = grade.background;
    this.gradeText = grade.text;
    this.labelBackground = label.background;
    this.labelText = label.text;
  }

  static fromJson(json: unknown): RetailInfo {
    const m = requireMap(json, 'An outlet');
    return new RetailInfo({
      id: optionalTextForm(m, 'id') ?? '',
      retId: optionalText(m, 'ret_id'),
      retName: optionalText(m, 'ret_name'),
      label: optionalText(m, 'label'),
      kroLevel: optionalText(m, 'kro_level'),
      kroDesc: optionalText(m, 'kro_desc'),
      gradeLevel: optionalText(m, 'grade_level'),
      gradeDesc: optionalText(m, 'grade_desc'),
      type: optionalText(m, 'type'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ret_id: this.retId ?? null,
      ret_name: this.retName ?? null,
      label: this.label ?? null,
      kro_level: this.kroLevel,
      kro_desc: this.kroDesc ?? null,
      grade_level: this.gradeLevel ?? null,
      grade_desc: this.gradeDesc ?? null,
      type: this.type ?? null,
    };
  }
}

/** Two rows of one outlet: the same id (an outlet without one is no other's). */
export const isSameOutlet = sameId((r: RetailInfo) => r.id, '');

/** One page of the outlet list. */
export class RetailUniverseSearchModel {
  constructor(
    readonly pageNum: number | undefined,
    readonly pageSize: number | undefined,
    readonly size: number | undefined,
    readonly totalPage: number | undefined,
    readonly totalSize: number | undefined,
    readonly hasNextPage: boolean | undefined,
    readonly list: RetailInfo[],
    readonly nextIndex: number | undefined,
  ) {}

  static fromJson(json: unknown): RetailUniverseSearchModel {
    const m = requireMap(json, 'The outlet page');
    return new RetailUniverseSearchModel(
      optionalInt(m, 'page_num'),
      optionalInt(m, 'page_size'),
      optionalInt(m, 'size'),
      optionalInt(m, 'total_page'),
      optionalInt(m, 'total_size'),
      optionalBool(m, 'has_next_page'),
      listOf(m, 'list', (e) => RetailInfo.fromJson(e)),
      optionalInt(m, 'next_index'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      page_num: this.pageNum ?? null,
      page_size: this.pageSize ?? null,
      size: this.size ?? null,
      total_page: this.totalPage ?? null,
      total_size: this.totalSize ?? null,
      has_next_page: this.hasNextPage ?? null,
      list: this.list.map((r) => r.toJson()),
      next_index: this.nextIndex ?? null,
    };
  }
}

/** The user's right in the retail universe. */
export class RuAccessModel {
  constructor(readonly editable?: boolean) {}

  static fromJson(json: unknown): RuAccessModel {
    return new RuAccessModel(optionalBool(requireMap(json, 'The access'), 'editable'));
  }

  toJson(): Record<string, unknown> {
    return { editable: this.editable ?? null };
  }
}

/** Status key to description, in the server's order. */
export type RetailerStatusMap = Map<string, string>;

/** The call of a strict read that got no usable HTTP answer. */
export class RuRequestError extends Error {}

/** By code unit; an option sent without a name goes last. */
const byName = (a: StateCityModel, b: StateCityModel) => compareNames(a.name, b.name);

async function send(call: () => Promise<HttpResponse | null>): Promise<HttpResponse | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/** An envelope of an HTTP 200 answer read in the server's key order, or none. */
function orderedEnvelope(r: HttpResponse | null): { code?: unknown; desc?: unknown; body?: unknown } | undefined {
  if (!r) return undefined;
  try {
    const json = parseJsonOrdered(r.data);
    const header = member(json, 'header');
    return { code: member(header, 'code'), desc: member(header, 'desc'), body: member(json, 'body') };
  } catch {
    return undefined;
  }
}

const isCode200 = (code: unknown) => code !== undefined && code !== null && String(code) === '200';
const descOf = (desc: unknown) => (typeof desc === 'string' ? desc : '');

export interface RetailUniverseApiService {
  fetchRetailUniverseStoreList(json: string): Promise<RetailUniverseSearchModel | undefined>;
  fetchDetail(json: string): Promise<RuDataModel | undefined>;
  updateOrAddRetailer(json: string): Promise<boolean>;
  fetchResponsiblePersonList(json: string): Promise<ResponsiblePersonModel | undefined>;
  getResponsiblePersons(): Promise<ResponsiblePerson | undefined>;
  getEmpHierarchyDetails(json: string): Promise<RuConfigModel | undefined>;
  fetchZoneList(viewType: ViewType): Promise<StateCityModel[] | undefined>;
  fetchStateListNew(json: string, viewType: ViewType): Promise<StateCityModel[] | undefined>;
  fetchOrvStateListNew(json: string): Promise<StateCityModel[] | undefined>;
  fetchCityList(json: string): Promise<StateCityModel[] | undefined>;
  fetchTypeLabelList(): Promise<unknown | undefined>;
  fetchDistributorList(): Promise<DistributorModel[] | undefined>;
  fetchMDListForSelectedZD(json: string): Promise<DistributorModel[] | undefined>;
  fetchTierDistAndTehSilDetails(json: string): Promise<RuTierDistAndTehsilModel | undefined>;
  fetchParentChildDetailsInfo(json: string): Promise<TolvResponse<RuUmbrellaModel>>;
  fetchKROList(): Promise<TolvListStringResponse>;
  fetchStoreBrand(): Promise<StoreBrand | undefined>;
  fetchAssetDemoList(): Promise<RetailAssetDemoListModel | undefined>;
  fetchRetailerStatus(): Promise<RetailerStatusMap>;
  getRuAccess(): Promise<RuAccessModel | undefined>;
}

/** The retail universe's calls and their envelope readers (A object, B list, C status, D regions, E inline, F strict, G map). */
export class RetailUniverseApiServiceImpl extends HttpHandlerJetpack implements RetailUniverseApiService {
  /** Reader A. */
  private object<T>(path: string, json: string, fromJson: JsonConverter<T>): Promise<T | undefined> {
    return send(() => HttpHandler.httpTolvPOST(path, json)).then((r) => this._getDataNew(r, fromJson));
  }

  /** Reader B: a refusal without text says "An error occurred. Please try again.". */
  private list<T>(path: string, json: string, fromJson: JsonConverter<T>): Promise<T[] | undefined> {
    return send(() => HttpHandler.httpTolvPOST(path, json)).then((r) => this._getListDataNew(r, fromJson));
  }

  /** Reader E: the body of an HTTP 200 envelope with code 200, in the server's key order. */
  private async inline(r: HttpResponse | null): Promise<unknown | undefined> {
    if (r?.status !== 200) return undefined;
    const e = orderedEnvelope(r);
    if (!e) {
      await toastRefusal(undefined);
      return undefined;
    }
    if (isCode200(e.code)) return e.body ?? undefined;
    await toastRefusal(descOf(e.desc));
    return undefined;
  }

  /** Reader F: fails on anything but HTTP 200; the whole envelope otherwise. */
  private async strict<E>(path: string, json: string, read: (json: unknown) => E): Promise<E> {
    const r = await send(() => HttpHandler.httpTolvPOST(path, json));
    if (r?.status !== 200) throw new RuRequestError(`${path}: status ${r?.status ?? 'none'}`);
    return read(parseJson(r.data));
  }

  /** A page of outlets, or none; a refused or unreadable answer is told by its toast. */
  fetchRetailUniverseStoreList(json: string) {
    return this.object(RU_PATHS.list, json, RetailUniverseSearchModel.fromJson);
  }

  fetchDetail(json: string) {
    return this.object(RU_PATHS.detail, json, RuDataModel.fromJson);
  }

  /**
   * True only for an accepted record. Any failure is told once: a refusal by its text, one the HTTP handling has
   * told of (gateway time-out, the server's message) by that alone, any other by "An error occurred".
   */
  async updateOrAddRetailer(json: string): Promise<boolean> {
    const httpToasts = watchFailureToasts();
    const result = readHeader(await send(() => HttpHandler.httpTolvPOST(RU_PATHS.add, json)));
    if (result.ok) return true;
    if (result.failure.kind === 'refused') await toastRefusal(result.failure.desc);
    else if (!httpToasts.told) await toastRefusal(undefined);
    return false;
  }

  fetchResponsiblePersonList(json: string) {
    return this.object(RU_PATHS.relation, json, ResponsiblePersonModel.fromJson);
  }

  getResponsiblePersons() {
    return this.object(RU_PATHS.responsiblePerson, '', ResponsiblePerson.fromJson);
  }

  async getEmpHierarchyDetails(json: string): Promise<RuConfigModel | undefined> {
    const body = await this.inline(await send(() => HttpHandler.httpPOST(apiUrl(RU_PATHS.unmodifiableField), json)));
    if (body === undefined) return undefined;
    try {
      return RuConfigModel.fromJson(parseJson(writeJson(body)));
    } catch {
      return undefined;
    }
  }

  fetchZoneList(viewType: ViewType) {
    return this.list(
      viewType === ViewType.filter ? RU_PATHS.zoneFilter : RU_PATHS.zoneRecord,
      '',
      StateCityModel.fromJson,
    );
  }

  fetchStateListNew(json: string, viewType: ViewType) {
    return this.list(
      viewType === ViewType.filter ? RU_PATHS.stateFilter : RU_PATHS.stateRecord,
      json,
      StateCityModel.fromJson,
    );
  }

  fetchOrvStateListNew(json: string) {
    return this.list(RU_PATHS.orvState, json, StateCityModel.fromJson);
  }

  async fetchCityList(json: string): Promise<StateCityModel[] | undefined> {
    return this.decodeData(await send(() => HttpHandler.httpPOST(apiUrl(RU_PATHS.city), json)), stateModelFromJson);
  }

  async fetchTypeLabelList(): Promise<unknown | undefined> {
    return this.inline(await send(() => HttpHandler.httpTolvPOST(RU_PATHS.selector, '')));
  }

  fetchDistributorList() {
    return this.list(RU_PATHS.distributor, '', DistributorModel.fromJson);
  }

  fetchMDListForSelectedZD(json: string) {
    return this.list(RU_PATHS.md, json, DistributorModel.fromJson);
  }

  fetchTierDistAndTehSilDetails(json: string) {
    return this.object(RU_PATHS.districtMapping, json, RuTierDistAndTehsilModel.fromJson);
  }

  fetchParentChildDetailsInfo(json: string) {
    return this.strict(RU_PATHS.umbrella, json, (j) => TolvResponse.fromJson(j, RuUmbrellaModel.fromJson));
  }

  fetchKROList() {
    return this.strict(RU_PATHS.kro, '', (j) => TolvListStringResponse.fromJson(j));
  }

  fetchStoreBrand() {
    return this.object(RU_PATHS.storeBrand, '', StoreBrand.fromJson);
  }

  fetchAssetDemoList() {
    return this.object(RU_PATHS.asset, '', RetailAssetDemoListModel.fromJson);
  }

  /** Reader G: the envelope is read whatever the HTTP status. */
  async fetchRetailerStatus(): Promise<RetailerStatusMap> {
    const r = await send(() => HttpHandler.httpPOSTEmptyPayload(apiUrl(RU_PATHS.status)));
    const e = orderedEnvelope(r);
    if (!e) return new Map();
    if (isCode200(e.code) && e.body instanceof JsonObject) {
      const map: RetailerStatusMap = new Map();
      for (const [k, v] of e.body.entries) {
        if (typeof v !== 'string') return new Map();
        map.set(k, v);
      }
      return map;
    }
    await toastRefusal(descOf(e.desc));
    return new Map();
  }

  getRuAccess() {
    return this.object(RU_PATHS.access, '', RuAccessModel.fromJson);
  }
}

export interface RetailUniverseRepository {
  getStoreListData(json: string): Promise<RetailUniverseSearchModel | undefined>;
  fetchDetail(json: string): Promise<RuDataModel | undefined>;
  updateOrAddRetailer(json: string): Promise<boolean>;
  getResponsiblePersonData(json: string): Promise<ResponsiblePersonModel | undefined>;
  getResponsiblePersons(): Promise<ResponsiblePerson | undefined>;
  getEmpHierarchyDetails(json: string): Promise<RuConfigModel | undefined>;
  getZoneListData(viewType: ViewType): Promise<StateCityModel[] | undefined>;
  getStateListNew(json: string, viewType: ViewType): Promise<StateCityModel[] | undefined>;
  getOrvStateListNew(json: string): Promise<StateCityModel[] | undefined>;
  getCityListData(json: string): Promise<StateCityModel[] | undefined>;
  getTypeLabelListData(): Promise<unknown | undefined>;
  getDistributorList(): Promise<DistributorModel[] | undefined>;
  fetchMDListForSelectedZD(json: string): Promise<DistributorModel[] | undefined>;
  fetchTierDistAndTehSilDetails(json: string): Promise<RuTierDistAndTehsilModel | undefined>;
  getParentChildDetails(json: string): Promise<TolvResponse<RuUmbrellaModel>>;
  /** The KRO levels: the envelope's body. */
  getKROList(): Promise<string[]>;
  getStoreBrand(): Promise<StoreBrand | undefined>;
  getAssetDemoList(): Promise<RetailAssetDemoListModel | undefined>;
  fetchRetailerStatus(): Promise<RetailerStatusMap>;
  getRuAccess(): Promise<RuAccessModel | undefined>;
}

/** Forwards each call; the KRO list is the envelope's body. */
export class RetailUniverseRepositoryImpl implements RetailUniverseRepository {
  constructor(private readonly api: RetailUniverseApiService = new RetailUniverseApiServiceImpl()) {}
  getStoreListData = (json: string) => this.api.fetchRetailUniverseStoreList(json);
  fetchDetail = (json: string) => this.api.fetchDetail(json);
  updateOrAddRetailer = (json: string) => this.api.updateOrAddRetailer(json);
  getResponsiblePersonData = (json: string) => this.api.fetchResponsiblePersonList(json);
  getResponsiblePersons = () => this.api.getResponsiblePersons();
  getEmpHierarchyDetails = (json: string) => this.api.getEmpHierarchyDetails(json);
  getZoneListData = (viewType: ViewType) => this.api.fetchZoneList(viewType);
  getStateListNew = (json: string, viewType: ViewType) => this.api.fetchStateListNew(json, viewType);
  getOrvStateListNew = (json: string) => this.api.fetchOrvStateListNew(json);
  getCityListData = (json: string) => this.api.fetchCityList(json);
  getTypeLabelListData = () => this.api.fetchTypeLabelList();
  getDistributorList = () => this.api.fetchDistributorList();
  fetchMDListForSelectedZD = (json: string) => this.api.fetchMDListForSelectedZD(json);
  fetchTierDistAndTehSilDetails = (json: string) => this.api.fetchTierDistAndTehSilDetails(json);
  getParentChildDetails = (json: string) => this.api.fetchParentChildDetailsInfo(json);
  getKROList = async () => (await this.api.fetchKROList()).body;
  getStoreBrand = () => this.api.fetchStoreBrand();
  getAssetDemoList = () => this.api.fetchAssetDemoList();
  fetchRetailerStatus = () => this.api.fetchRetailerStatus();
  getRuAccess = () => this.api.getRuAccess();
}

/** The one service of the retail universe: request bodies, sorting and empty-list defaults. */
export interface RetailUniverseUseCase {
  getStoreListUseCase(json: string): Promise<RetailUniverseSearchModel | undefined>;
  fetchDetail(json: string): Promise<RuDataModel | undefined>;
  updateOrAddRetailer(json: string): Promise<boolean>;
  getResponsiblePersonListUseCase(
    targetId: string,
    channel: string,
    code: string | null,
    retId?: string | null,
  ): Promise<ResponsiblePersonModel | undefined>;
  getResponsiblePersons(): Promise<ResponsiblePerson | undefined>;
  getEmpHierarchyDetails(accountId: string): Promise<RuConfigModel | undefined>;
  getZoneListUseCase(viewType: ViewType): Promise<StateCityModel[]>;
  getStateListNew(map: Record<string, unknown>, viewType: ViewType): Promise<StateCityModel[]>;
  getOrvStateListNew(map: Record<string, unknown>): Promise<StateCityModel[]>;
  getCityListUseCase(map: Record<string, unknown>, viewType: ViewType): Promise<StateCityModel[]>;
  getTypeLabelListUseCase(): Promise<unknown | undefined>;
  getTypeList(json: string): TypeLabelModel[];
  getDistributorList(): Promise<DistributorModel[]>;
  fetchMDListForSelectedZD(distributorId: string): Promise<DistributorModel[]>;
  fetchTierDistAndTehSilDetails(json: string): Promise<RuTierDistAndTehsilModel | undefined>;
  getParentChildListData(id: string, retId: string, retName: string): Promise<TolvResponse<RuUmbrellaModel>>;
  getKROList(): Promise<string[]>;
  getStoreBrandUseCase(): Promise<StoreBrand | undefined>;
  getAssetDemoListUseCase(): Promise<RetailAssetDemoListModel | undefined>;
  fetchRetailerStatus(): Promise<RetailerStatusMap>;
  getRuAccess(): Promise<RuAccessModel | undefined>;
}

export const retailUniverseUseCaseToken = token<RetailUniverseUseCase>('RetailUniverseUseCase');

export class RetailUniverseUseCaseImpl implements RetailUniverseUseCase {
  constructor(private readonly repository: RetailUniverseRepository = new RetailUniverseRepositoryImpl()) {}

  getStoreListUseCase = (json: string) => this.repository.getStoreListData(json);
  fetchDetail = (json: string) => this.repository.fetchDetail(json);
  updateOrAddRetailer = (json: string) => this.repository.updateOrAddRetailer(json);

  getResponsiblePersonListUseCase(targetId: string, channel: string, code: string | null, retId?: string | null) {
    const body: Record<string, unknown> = { target_zuva_id: targetId, channel, code };
    if (retId && retId !== 'NA') body.ret_id = retId;
    return this.repository.getResponsiblePersonData(writeJson(body));
  }

  getResponsiblePersons = () => this.repository.getResponsiblePersons();

  getEmpHierarchyDetails(accountId: string) {
    return this.repository.getEmpHierarchyDetails(writeJson({ zuvaId: accountId }));
  }

  async getZoneListUseCase(viewType: ViewType): Promise<StateCityModel[]> {
    return [...((await this.repository.getZoneListData(viewType)) ?? [])].sort(byName);
  }

  async getStateListNew(map: Record<string, unknown>, viewType: ViewType): Promise<StateCityModel[]> {
    return (await this.repository.getStateListNew(writeJson(map), viewType)) ?? [];
  }

  async getOrvStateListNew(map: Record<string, unknown>): Promise<StateCityModel[]> {
    return (await this.repository.getOrvStateListNew(writeJson(map))) ?? [];
  }

  async getCityListUseCase(map: Record<string, unknown>, _viewType: ViewType): Promise<StateCityModel[]> {
    return [...((await this.repository.getCityListData(writeJson(map))) ?? [])].sort(byName);
  }

  getTypeLabelListUseCase = () => this.repository.getTypeLabelListData();

  /** One option per member of a JSON object text, in the object's order. */
  getTypeList(json: string): TypeLabelModel[] {
    const v = parseJsonOrdered(json);
    if (!(v instanceof JsonObject)) throw new JsonDecodeError('The option group is not an object');
    return v.entries.map(([k, name]) => new TypeLabelModel(typeof name === 'string' ? name : writeJson(name), k));
  }

  async getDistributorList(): Promise<DistributorModel[]> {
    return (await this.repository.getDistributorList()) ?? [];
  }

  async fetchMDListForSelectedZD(distributorId: string): Promise<DistributorModel[]> {
    return (await this.repository.fetchMDListForSelectedZD(writeJson({ dbr_id: distributorId }))) ?? [];
  }

  fetchTierDistAndTehSilDetails = (json: string) => this.repository.fetchTierDistAndTehSilDetails(json);

  getParentChildListData(id: string, retId: string, retName: string) {
    return this.repository.getParentChildDetails(writeJson({ id, ret_id: retId, ret_name: retName }));
  }

  getKROList = () => this.repository.getKROList();
  getStoreBrandUseCase = () => this.repository.getStoreBrand();
  getAssetDemoListUseCase = () => this.repository.getAssetDemoList();
  fetchRetailerStatus = () => this.repository.fetchRetailerStatus();
  getRuAccess = () => this.repository.getRuAccess();
}
