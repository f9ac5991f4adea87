import type { StoreDetails } from '@/data/database';
import { encodeValue, type PathSuffix, RemoteDataSource } from '@/data/network';
import { PrefKeys } from '@/data/preferences';
import { type ConfigModel, mtdLmtdFromJson, UserInfoRepositoryImpl } from '@/features/basedata';
import { StoreListModel, storeListFromJson } from '@/features/storevisit';
import { inventoryMainModelFromJson, type SalesMainModel } from '../models';
import { type DistributorRetailerType, distributorRetailerTypesFromJson } from './answerRecords';

const SALES_FROM_DATE_KEY = 'MOBILE_SALES_FROM_DATE';

/** The query followed by the account-id condition. */
function _attachZuvaIdQuery(accountId: string | undefined, query: PathSuffix): PathSuffix {
  return `${query}&query=userId:eq:${encodeValue(accountId)}` as PathSuffix;
}

/**
 * Inventory summaries, the MTD/LMTD dates, the employee's stores and store counts and the sales from-day count,
 * over the shared remote data source. Report and dashboard screens build their own instance.
 */
export class InventoryRepositoryImpl extends UserInfoRepositoryImpl {
  constructor(private readonly remote: RemoteDataSource = RemoteDataSource.instance) {
    super();
  }

  getAccountId = () => this.getSharedPrefString(PrefKeys.accountId);

  /** The summary for a query, or null when the server did not answer 200 with a readable summary. */
  async getInventoryMainData(query: PathSuffix): Promise<SalesMainModel | null> {
    const accountId = await this.getAccountId();
    return (
      (await this.remote.fetchInventoryMainData(_attachZuvaIdQuery(accountId, query), inventoryMainModelFromJson)) ??
      null
    );
  }

  async getMtdLmtdConfiguration(): Promise<ConfigModel | null> {
    return (await this.remote.fetchMtdLmtdConfigurations(mtdLmtdFromJson)) ?? null;
  }

  /** The employee's mapped stores in answer order; empty without an employee id or an answer. */
  async getDmsIds(): Promise<StoreDetails[]> {
    const id = await this.getEmployeeID();
    if (!id) return [];
    return (await this.remote.fetchStoreList(id, storeListFromJson, () => new StoreListModel())).stores();
  }

  /** The employee's store counts per type, or null without an employee id or a readable answer. */
  async getDistributorRetailerTypes(): Promise<DistributorRetailerType | null> {
    const id = await this.getEmployeeID();
    if (!id) return null;
    return (await this.remote.fetchDistributorRetailerTypes(id, distributorRetailerTypesFromJson)) ?? null;
  }

  /** Days back to the report's default day: the configured whole number, 1 when empty or unusable. */
  async getSalesFromDayCount(): Promise<number> {
    try {
      // Blanks around the number are the configuration's layout, as for the current sales report.
      const value = ((await this.remote.fetchGenericConfiguration(SALES_FROM_DATE_KEY)) ?? '').trim();
      if (value === '') return 1;
      return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 1;
    } catch {
      return 1;
    }
  }
}
