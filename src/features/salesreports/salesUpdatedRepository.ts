import type { PathSuffix } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import type { VasSalesReportData } from '@/features/reporthub';
import type { SalesMainModel, SalesModelData, SalesVariantData } from './models';
import type { SalesUpdatedApiService } from './salesUpdatedApiService';

export interface SalesUpdatedRepository {
  getSalesMainData(query: PathSuffix, body: string): Promise<SalesMainModel | null>;
  getSalesModelData(query: PathSuffix, body: string): Promise<SalesModelData[]>;
  getSalesVariantData(query: PathSuffix, body: string): Promise<SalesVariantData[]>;
  getVasSalesMenuReportData(query: PathSuffix): Promise<VasSalesReportData | null>;
  getVasDetailedSalesMenuReportData(query: PathSuffix): Promise<VasSalesReportData | null>;
  /** The category list stored by base-data loading ("stockCategory"). */
  getCategories(): Promise<string[] | null>;
}

export class SalesUpdatedRepositoryImpl implements SalesUpdatedRepository {
  constructor(
    private readonly api: SalesUpdatedApiService,
    private readonly storedCategories: () => Promise<string[] | null | undefined> = () =>
      PrefHelper.getSharedPrefList('stockCategory'),
  ) {}

  getSalesMainData(query: PathSuffix, body: string) {
    return this.api.fetchSalesMainData(query, body);
  }
  getSalesModelData(query: PathSuffix, body: string) {
    return this.api.fetchSalesModelData(query, body);
  }
  getSalesVariantData(query: PathSuffix, body: string) {
    return this.api.fetchSalesVariantData(query, body);
  }
  getVasSalesMenuReportData(query: PathSuffix) {
    return this.api.fetchVasSalesMenuReportData(query);
  }
  getVasDetailedSalesMenuReportData(query: PathSuffix) {
    return this.api.fetchVasDetailedSalesMenuReportData(query);
  }
  async getCategories(): Promise<string[] | null> {
    return (await this.storedCategories()) ?? null;
  }
}
