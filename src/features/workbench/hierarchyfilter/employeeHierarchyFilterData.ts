import { token } from '@/core';
import {
  HttpHandler,
  JsonDecodeError,
  JsonObject,
  member,
  optionalBool,
  optionalText,
  optionalTextForm,
  parseJson,
  requireMap,
  TolvListResponse,
} from '@/data/network';

export enum FilterDashboardDataType {
  salesDashboardFilter = 0,
  ruDashboardFilter = 1,
}

export const HIERARCHY_RELATION_PATH = '/zuvaretail/hierarchy/relation';
export const HIERARCHY_REM_PATH = '/zuvaretail/hierarchy/rem';

const IGNORED_TEXTS = [
  'status',
  'gender',
  'mobile',
  'email',
  'address',
  'pinCode',
  'city',
  'state',
  'country',
  'agency',
  'username',
  'storeName',
  'fullname',
  'first_name',
  'last_name',
];

/** One node of the sales hierarchy; nodes nest through `sub`. */
export class EmployeeHierarchyFilterListModel {
  constructor(
    readonly zuvaId: string | undefined,
    readonly name: string | undefined,
    readonly type: string | undefined,
    readonly empCode: string | undefined,
    readonly channel: string | undefined,
    readonly profilePicUrl: string | undefined,
    readonly id: string | undefined,
    readonly sub: EmployeeHierarchyFilterListModel[],
  ) {}

  /** A key of the wrong kind, or a node without "sub", makes the whole answer unreadable. */
  static fromJson(json: unknown): EmployeeHierarchyFilterListModel {
    const m = requireMap(json, 'A hierarchy node');
    for (const k of IGNORED_TEXTS) optionalText(m, k);
    optionalBool(m, 'active');
    optionalBool(m, 'retailer');
    const sub = member(m, 'sub');
    if (!Array.isArray(sub)) throw new JsonDecodeError('"sub" is not a list');
    return new EmployeeHierarchyFilterListModel(
      optionalTextForm(m, 'zuva_id'),
      optionalText(m, 'name'),
      optionalText(m, 'type'),
      optionalText(m, 'emp_code'),
      optionalText(m, 'channel'),
      optionalText(m, 'profile_pic_url'),
      optionalTextForm(m, 'id'),
      sub.map(EmployeeHierarchyFilterListModel.fromJson),
    );
  }

  /** Sameness asked of this node about `b` (the filter's own rule, not an equality). */
  checkIsSame(b: EmployeeHierarchyFilterListModel): boolean {
    if (this.type !== b.type || this.empCode !== b.empCode || this.name !== b.name) return false;
    const others = this.channel === 'OTHERS';
    const byZuva = this.zuvaId === b.zuvaId && (others || (b.zuvaId ?? '') !== '');
    const byId = this.id === b.id && (others || (b.id ?? '') !== '');
    return byZuva || byId;
  }
}

/** What the filter hands back: the picked employee (or none) and the tab shown at Select. */
export interface EmployeeHierarchyFilterCallbackModel {
  employee: EmployeeHierarchyFilterListModel | undefined;
  tabHeader: string;
}

type Poster = (path: string, data: JsonObject | string) => ReturnType<typeof HttpHandler.httpTolvPOST>;

export class EmployeeHierarchyFilterApiServiceImpl {
  constructor(private readonly post: Poster = (p, d) => HttpHandler.httpTolvPOST(p, d)) {}

  private async list(
    path: string,
    data: JsonObject | string,
  ): Promise<TolvListResponse<EmployeeHierarchyFilterListModel>> {
    const r = await this.post(path, data);
    if (r?.status !== 200) throw new Error('The hierarchy could not be had');
    return TolvListResponse.fromJson(parseJson(r.data), EmployeeHierarchyFilterListModel.fromJson);
  }

  fetchHierarchyList(data: JsonObject) {
    return this.list(HIERARCHY_RELATION_PATH, data);
  }

  fetchREMList() {
    return this.list(HIERARCHY_REM_PATH, '');
  }
}

export class EmployeeHierarchyFilterRepositoryImpl {
  constructor(
    private readonly api: EmployeeHierarchyFilterApiServiceImpl = new EmployeeHierarchyFilterApiServiceImpl(),
  ) {}
  fetchHierarchyList = (data: JsonObject) => this.api.fetchHierarchyList(data);
  fetchREMList = () => this.api.fetchREMList();
}

export interface EmployeeHierarchyFilterUseCase {
  fetchHierarchyList(channel: string): Promise<EmployeeHierarchyFilterListModel[]>;
  fetchREMList(): Promise<EmployeeHierarchyFilterListModel[]>;
}

export const employeeHierarchyFilterUseCaseToken = token<EmployeeHierarchyFilterUseCase>(
  'EmployeeHierarchyFilterUseCase',
);

const bodyOf = <T>(r: TolvListResponse<T>): T[] => (r.header?.code === 200 ? [...(r.body ?? [])] : []);

export class EmployeeHierarchyFilterUseCaseImpl implements EmployeeHierarchyFilterUseCase {
  constructor(
    private readonly repository: EmployeeHierarchyFilterRepositoryImpl = new EmployeeHierarchyFilterRepositoryImpl(),
  ) {}

  async fetchHierarchyList(channel: string): Promise<EmployeeHierarchyFilterListModel[]> {
    return bodyOf(await this.repository.fetchHierarchyList(new JsonObject([['channel', channel]])));
  }

  async fetchREMList(): Promise<EmployeeHierarchyFilterListModel[]> {
    return bodyOf(await this.repository.fetchREMList());
  }
}
