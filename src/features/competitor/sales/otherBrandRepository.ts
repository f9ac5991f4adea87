import { singleInstance } from '@/core';
import { DatabaseHelper, type OtherBrandMaster, otherBrandMasterFromJson } from '@/data/database';
import { devLog } from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { FormsApiServiceImpl } from '@/features/formhub';

/** What the competitor forms read and send. */
interface OtherBrandRepository {
  getOtherBrandMaster(): Promise<OtherBrandMaster[]>;
  getOtherBrandNames(): Promise<string[]>;
  submitOtherBrandSalesFormToServer(json: string): Promise<boolean>;
  sendCompetitionSales(json: string): Promise<boolean>;
  sendCompetitionPromoters(json: string): Promise<boolean>;
  sendCompetitionStocks(json: string): Promise<boolean>;
}

/** The competitor forms' data: the stored master, the local brand list and the four posts. One per process. */
export class OtherBrandRepositoryImpl implements OtherBrandRepository {
  private _remoteDataSource = new FormsApiServiceImpl();
  private _databaseHelper: DatabaseHelper = DatabaseHelper.instance;

  private constructor() {}

  /** The one instance, given the API service (and the database) anew. */
  static create(
    remote: FormsApiServiceImpl = new FormsApiServiceImpl(),
    db: DatabaseHelper = DatabaseHelper.instance,
  ): OtherBrandRepositoryImpl {
    return singleInstance(
      'OtherBrandRepositoryImpl',
      () => new OtherBrandRepositoryImpl(),
      (r) => {
        r._remoteDataSource = remote;
        r._databaseHelper = db;
      },
    );
  }

  /** The stored master; a missing or unreadable one gives an empty list. */
  async getOtherBrandMaster(): Promise<OtherBrandMaster[]> {
    const text = await PrefHelper.getSharedPrefString(PrefKeys.otherBrandMaster);
    if (!text) return [];
    try {
      return otherBrandMasterFromJson(text);
    } catch (e) {
      devLog(`Other-brand master: ${String(e)}`);
      return [];
    }
  }

  async getOtherBrandNames(): Promise<string[]> {
    try {
      return (await this._databaseHelper.getOtherBrandList()).map((b) => b.name ?? '');
    } catch (e) {
      devLog(`Competitor brands: ${String(e)}`);
      return [];
    }
  }

  async submitOtherBrandSalesFormToServer(json: string): Promise<boolean> {
    return (await this._remoteDataSource.submitOtherBrandForm(json)) !== undefined;
  }

  sendCompetitionSales = (json: string) => this._remoteDataSource.submitCompetitionSalesForm(json);
  sendCompetitionPromoters = (json: string) => this._remoteDataSource.submitCompetitionPromoterForm(json);
  sendCompetitionStocks = (json: string) => this._remoteDataSource.submitCompetitionStockForm(json);
}

export interface OtherBrandFormUseCase {
  getOtherBrandMasterUseCase(): Promise<OtherBrandMaster[]>;
  getOtherBrandsOnly(): Promise<string[]>;
  sendOtherBrandSalesFormData(json: string): Promise<boolean>;
  sendCompetitorSales(json: string): Promise<boolean>;
  sendCompetitorPromoterUseCase(json: string): Promise<boolean>;
  sendCompetitorStock(json: string): Promise<boolean>;
}

/** Passes each call to the repository; each competitor screen makes its own. */
export class OtherBrandFormUseCaseImpl implements OtherBrandFormUseCase {
  constructor(private readonly repository: OtherBrandRepository = OtherBrandRepositoryImpl.create()) {}

  getOtherBrandMasterUseCase = () => this.repository.getOtherBrandMaster();
  getOtherBrandsOnly = () => this.repository.getOtherBrandNames();
  sendOtherBrandSalesFormData = (json: string) => this.repository.submitOtherBrandSalesFormToServer(json);
  sendCompetitorSales = (json: string) => this.repository.sendCompetitionSales(json);
  sendCompetitorPromoterUseCase = (json: string) => this.repository.sendCompetitionPromoters(json);
  sendCompetitorStock = (json: string) => this.repository.sendCompetitionStocks(json);
}
