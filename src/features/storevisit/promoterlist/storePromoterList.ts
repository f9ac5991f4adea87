import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { apiUrl, DruboApi, HttpHandler } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import { type StoreEmployeeData, storeEmployeeDataFromJson } from '@/features/reporthub';

/** Where a picked promoter leads. */
export enum ZuvaStoreViewType {
  kelnoView = 'kelnoView',
  targetVsActual = 'targetVsActual',
  attendanceSummary = 'attendanceSummary',
}

interface EmployeeApiService {
  fetchStoreEmployeeList(storeId: string): Promise<StoreEmployeeData[]>;
}

/** The promoters mapped to a store; an empty list on any failure. */
export class EmployeeApiServiceImpl implements EmployeeApiService {
  async fetchStoreEmployeeList(storeId: string): Promise<StoreEmployeeData[]> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(DruboApi.storePromoterList(storeId)));
      return r?.status === 200 ? storeEmployeeDataFromJson(r.data) : [];
    } catch {
      return [];
    }
  }
}

interface EmployeeRepository {
  getStoreEmployeeByStoreId(storeId: string): Promise<StoreEmployeeData[]>;
}

export class EmployeeRepositoryImpl implements EmployeeRepository {
  constructor(private readonly api: EmployeeApiService = new EmployeeApiServiceImpl()) {}
  getStoreEmployeeByStoreId(storeId: string): Promise<StoreEmployeeData[]> {
    return this.api.fetchStoreEmployeeList(storeId);
  }
}

interface EmployeeUseCase {
  getStoreEmployeeByStoreIdUseCase(storeId: string): Promise<StoreEmployeeData[]>;
}

export class EmployeeUseCaseImpl implements EmployeeUseCase {
  constructor(private readonly repository: EmployeeRepository = new EmployeeRepositoryImpl()) {}
  getStoreEmployeeByStoreIdUseCase(storeId: string): Promise<StoreEmployeeData[]> {
    return this.repository.getStoreEmployeeByStoreId(storeId);
  }
}

/**
 * The promoters of one store, unless the user is a retailer or a single-store user (then none is asked for). A
 * switch the stored configuration lacks counts as off.
 */
export class ZuvaStorePromoterViewModel extends BaseViewModel {
  isStoreUser = false;
  promoters: StoreEmployeeData[] = [];
  readonly loaded: Promise<void>;

  constructor(
    readonly store: StoreDetails,
    private readonly userInfo: { getUserConfiguration(): Promise<UserConfigValues | undefined> },
    private readonly employees: EmployeeUseCase,
  ) {
    super();
    this.loaded = this.getData();
  }

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      const config = await this.userInfo.getUserConfiguration();
      this.isStoreUser = config?.isSingleStoreLeafEmployee === true || config?.isRetailerLogin === true;
      const storeId = this.store.storeId ?? '';
      // A store without an id has nobody to ask about.
      if (!this.isStoreUser && storeId !== '')
        this.promoters = await this.employees.getStoreEmployeeByStoreIdUseCase(storeId);
    } catch {
      this.promoters = [];
    } finally {
      this.hideLoading();
    }
  }
}
