import { StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import type { LoyaltyImage } from '@/features/league';
import type { VasSalesReportData } from '@/features/reporthub';
import type { SalesMainModel, SalesModelData, SalesVariantData, StateData } from './models';
import {
  buildMainPageQuery,
  buildModelQuery,
  buildVasDetailedSalesMenuPageQuery,
  buildVasSalesMenuPageQuery,
  type SalesQueryFilters,
  stateListQuery,
  type VasQueryFilters,
} from './salesQueries';
import type { SalesUpdatedRepository } from './salesUpdatedRepository';

/** The configuration value of a type key, or none. */
interface GenericConfigurationSource {
  getGenericConfiguration(key: string): Promise<string | undefined>;
}

/** The store lists the report reads. */
export interface SalesStoreLists {
  /** The user's mapped stores, or none. */
  getUsersStoreList(): Promise<StoreDetails[] | null | undefined>;
  /** The retailers of a distributor or micro-distributor for the given store types. */
  getStoreListNoFilterByDmsId(dmsId: string, types: readonly string[]): Promise<StoreDetails[] | null | undefined>;
  /** The first store of the local store table, or none. */
  getRetailerStore(): Promise<StoreDetails | undefined>;
}

interface StateListSource {
  getStateList(query: ReturnType<typeof stateListQuery>): Promise<StateData[]>;
}

interface TypeListSource {
  getZuvaLeagueRewards(key: string): Promise<LoyaltyImage[]>;
}

export type SalesRequest = SalesQueryFilters & { storeTypes: readonly string[] };

export interface SalesUpdatedUseCase {
  getSalesMainDataUseCase(request: SalesRequest): Promise<SalesMainModel | null>;
  getSalesModelDataUseCase(request: SalesRequest & { state: string; model: string }): Promise<SalesModelData[]>;
  getSalesVariantDataUseCase(request: SalesRequest & { state: string; model: string }): Promise<SalesVariantData[]>;
  getVasSalesMenuReport(request: VasQueryFilters): Promise<VasSalesReportData | null>;
  getVasDetailedSalesMenuReport(request: VasQueryFilters & { vasType: string }): Promise<VasSalesReportData | null>;
  getSalesFromDayCountUseCase(): Promise<number>;
  getZdStoreTypeList(): Promise<string[]>;
  getStockDownloadCategory(): Promise<string[]>;
  getStatesUseCase(employeeId: string): Promise<StateData[]>;
  getCategoriesUseCase(): Promise<string[] | null>;
  getFirstLevelDmsIds(): Promise<StoreDetails[]>;
  getSecondLevelNoFilterDmsIds(dmsId: string): Promise<StoreDetails[]>;
  getRetailerStore(): Promise<StoreDetails>;
}

export const SALES_FROM_DATE_KEY = 'MOBILE_SALES_FROM_DATE';
export const ZD_STORE_TYPE_KEY = 'ZD_STORE_TYPE';
export const SALES_CATEGORY_DOWNLOAD_KEY = 'SALES_CATEGORY_DOWNLOAD';

/** The reporter body that names the store types. */
export const typesBody = (types: readonly string[]) => writeJson({ types: [...types] });

/** The "type" texts of a configured type list; none when the list cannot be read. */
export async function configuredTypeTexts(lists: TypeListSource, key: string): Promise<string[]> {
  try {
    return (await lists.getZuvaLeagueRewards(key)).map((e) => e.type ?? '');
  } catch {
    return [];
  }
}

/** A decimal whole number; anything else (empty, blank, "x", "7.5") is none. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text.trim(), 10);
}

export class SalesUpdatedUseCaseImpl implements SalesUpdatedUseCase {
  constructor(
    private readonly repository: SalesUpdatedRepository,
    private readonly configuration: GenericConfigurationSource,
    private readonly storeLists: SalesStoreLists,
    private readonly states: StateListSource,
    private readonly typeLists: TypeListSource,
  ) {}

  getSalesMainDataUseCase(r: SalesRequest) {
    return this.repository.getSalesMainData(buildMainPageQuery(r), typesBody(r.storeTypes));
  }

  getSalesModelDataUseCase(r: SalesRequest & { state: string; model: string }) {
    return this.repository.getSalesModelData(buildModelQuery(r), typesBody(r.storeTypes));
  }

  getSalesVariantDataUseCase(r: SalesRequest & { state: string; model: string }) {
    return this.repository.getSalesVariantData(buildModelQuery(r), typesBody(r.storeTypes));
  }

  getVasSalesMenuReport(r: VasQueryFilters) {
    return this.repository.getVasSalesMenuReportData(buildVasSalesMenuPageQuery(r));
  }

  getVasDetailedSalesMenuReport(r: VasQueryFilters & { vasType: string }) {
    return this.repository.getVasDetailedSalesMenuReportData(buildVasDetailedSalesMenuPageQuery(r));
  }

  /** The configured day count; 1 when empty, not a whole number or not readable. */
  async getSalesFromDayCountUseCase(): Promise<number> {
    try {
      return wholeNumber(await this.configuration.getGenericConfiguration(SALES_FROM_DATE_KEY)) ?? 1;
    } catch {
      return 1;
    }
  }

  getZdStoreTypeList(): Promise<string[]> {
    return configuredTypeTexts(this.typeLists, ZD_STORE_TYPE_KEY);
  }

  async getStockDownloadCategory(): Promise<string[]> {
    return (await configuredTypeTexts(this.typeLists, SALES_CATEGORY_DOWNLOAD_KEY)).map((t) => t.toLowerCase());
  }

  getStatesUseCase(employeeId: string): Promise<StateData[]> {
    return this.states.getStateList(stateListQuery(employeeId));
  }

  getCategoriesUseCase(): Promise<string[] | null> {
    return this.repository.getCategories();
  }

  async getFirstLevelDmsIds(): Promise<StoreDetails[]> {
    return (await this.storeLists.getUsersStoreList()) ?? [];
  }

  async getSecondLevelNoFilterDmsIds(dmsId: string): Promise<StoreDetails[]> {
    return (await this.storeLists.getStoreListNoFilterByDmsId(dmsId, [])) ?? [];
  }

  /** The user's own store; a store without values when the local table is empty. */
  async getRetailerStore(): Promise<StoreDetails> {
    return (await this.storeLists.getRetailerStore()) ?? new StoreDetails();
  }
}
