import { singleInstance } from '@/core';
import { DatabaseHelper, type EmployeeMandatoryForm, type StoreDetails } from '@/data/database';
import { RemoteDataSource } from '@/data/network';
import { PrefHelper } from '@/data/preferences';

/** The user's configured forms and own store from the local database; one instance for the process. */
export class FormsRepositoryImpl {
  private db: DatabaseHelper = DatabaseHelper.instance;
  remote: RemoteDataSource = RemoteDataSource.instance;

  private constructor() {}

  /** The shared instance, wired to the given data sources. */
  static create(
    remote: RemoteDataSource = RemoteDataSource.instance,
    db: DatabaseHelper = DatabaseHelper.instance,
  ): FormsRepositoryImpl {
    return singleInstance(
      'FormsRepositoryImpl',
      () => new FormsRepositoryImpl(),
      (r) => {
        r.remote = remote;
        r.db = db;
      },
    );
  }

  /** Every row of the mandatory-form table, in table order. */
  getMandatoryForms(): Promise<EmployeeMandatoryForm[]> {
    return this.db.getEmployeeMandatoryForm();
  }

  /** The first store of the local store list, or none. */
  async getRetailerStore(): Promise<StoreDetails | undefined> {
    return (await this.db.getAllStoresList())[0];
  }

  /** The stored number of forms a store visit must fill. */
  async getMandatoryFormCount(): Promise<number> {
    return (await PrefHelper.getUserConfiguration()).mandatoryForms ?? 0;
  }

  /** Filled forms as a share of `mandatory`, from 0 to 100. */
  async getCompletionPercentage(mandatory: number): Promise<number> {
    const filled = await this.db.getFilledMandatoryFormCount();
    return Math.min(100, Math.round((filled / mandatory) * 100));
  }
}
