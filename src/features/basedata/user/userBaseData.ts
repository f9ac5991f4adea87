import { ACTIVE, DatabaseHelper, TERMINATED, UserData, userDataListFromJson } from '@/data/database';
import { RemoteDataSource } from '@/data/network';
import { PrefHelper } from '@/data/preferences';

/** The employee lookup by user name (the maker account id). */
export class UserInfoApiServiceImpl {
  constructor(private readonly remote: RemoteDataSource = RemoteDataSource.instance) {}

  /**
   * The first record of the user name; the empty record when the request failed; a record holding only the
   * status "TERMINATED" when the server knows nobody of that name.
   */
  async fetchUserInfoByZuvaId(zuvaId: string): Promise<UserData> {
    const decode = (text: string) => {
      const list = userDataListFromJson(text);
      return list.length > 0 ? list : [new UserData({ status: TERMINATED })];
    };
    return this.remote.getUserID(zuvaId, decode, () => new UserData());
  }
}

/**
 * The employee fetch-and-save of the base-data load and the home screen: the record from `lookUp`, whatever its
 * status; only an "ACTIVE" one is stored (preferences, then its location mappings).
 */
export async function fetchAndSaveEmployee(
  lookUp: () => Promise<UserData>,
  db: DatabaseHelper = DatabaseHelper.instance,
): Promise<UserData> {
  const user = await lookUp();
  if (user.status === ACTIVE) {
    await PrefHelper.saveUserData(user);
    await db.insertEmployeeLocation(user.employeeLocationMapping);
  }
  return user;
}

export interface UserBaseDataRepository {
  fetchAndSaveUserData(zuvaId: string): Promise<UserData>;
  deleteUserDataFromTable(): Promise<void>;
  /** Opens the local database; a file it had to create anew asks for the full load (see `initDatabase`). */
  openLocalData(): Promise<void>;
}

export class UserBaseDataRepositoryImpl implements UserBaseDataRepository {
  constructor(
    private readonly api: UserInfoApiServiceImpl,
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  /** The record, whatever its status; only an "ACTIVE" one is stored. */
  fetchAndSaveUserData(zuvaId: string): Promise<UserData> {
    return fetchAndSaveEmployee(() => this.api.fetchUserInfoByZuvaId(zuvaId), this.db);
  }

  deleteUserDataFromTable(): Promise<void> {
    return this.db.truncateAllTables();
  }

  async openLocalData(): Promise<void> {
    await this.db.database;
  }
}

/** Empties every local table before a full load. */
export class RefreshUserDataUseCaseImpl {
  constructor(private readonly repository: UserBaseDataRepository) {}
  deleteUserDataInTableUseCase(): Promise<void> {
    return this.repository.deleteUserDataFromTable();
  }

  /** Opens the local database; a failure is left for the first statement to report. */
  openLocalDataUseCase(): Promise<void> {
    return this.repository.openLocalData().catch(() => undefined);
  }
}
