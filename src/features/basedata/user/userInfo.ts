import { token } from '@/core';
import { PrefHelper, PrefKeys, type UserConfigValues, type UserLogin, type UserProfile } from '@/data/preferences';

/** Reads of the preference store about the logged-in user; nothing is fetched or cached. */
export class UserInfoRepositoryImpl {
  getUserConfiguration = (): Promise<UserConfigValues> => PrefHelper.getUserConfiguration();
  getUserLoginData = (): Promise<UserLogin> => PrefHelper.getUserLoginData();
  getUserData = (): Promise<UserProfile> => PrefHelper.getUserProfie();
  checkUserFirstLogin = (): Promise<boolean> => PrefHelper.getFirstLogin();
  getEmployeeType = () => PrefHelper.getSharedPrefString(PrefKeys.accountType);
  getEmployeeID = () => PrefHelper.getSharedPrefString(PrefKeys.id);
  getSharedPrefString = (key: string) => PrefHelper.getSharedPrefString(key);
  getSharedPrefInt = (key: string) => PrefHelper.getSharedPrefInt(key);
  getSharedPrefList = (key: string) => PrefHelper.getSharedPrefList(key);
  saveSharedPrefBool = (key: string, value: boolean) => PrefHelper.saveSharedPrefBool(key, value);
}

/** Who the logged-in user is, read from the preference store at each call. */
export interface UserInfoUseCase {
  getZuvaId(): Promise<string | undefined>;
  getEmployeeId(): Promise<string | undefined>;
  getEmployeeType(): Promise<string | undefined>;
  getEmployeeCountry(): Promise<string | undefined>;
  getEmployeeCountryCode(): Promise<string | undefined>;
  getEmployeeMobileNumber(): Promise<string | undefined>;
  getEmployeeProfile(): Promise<UserProfile>;
  getUserConfiguration(): Promise<UserConfigValues>;
  getUserLoginData(): Promise<UserLogin>;
  checkUserFirstLogin(): Promise<boolean>;
  updateUserLoginStatus(status: boolean): Promise<void>;
  getGeoFencingRadius(): Promise<number | undefined>;
  getSubType(): Promise<string | undefined>;
}

export const userInfoUseCaseToken = token<UserInfoUseCase>('UserInfoUseCase');

export class UserInfoUseCaseImpl implements UserInfoUseCase {
  constructor(private readonly repository: UserInfoRepositoryImpl = new UserInfoRepositoryImpl()) {}

  getZuvaId = () => this.repository.getSharedPrefString(PrefKeys.accountId);
  getEmployeeId = () => this.repository.getSharedPrefString(PrefKeys.id);
  getEmployeeType = () => this.repository.getSharedPrefString(PrefKeys.accountType);
  getEmployeeCountry = () => this.repository.getSharedPrefString(PrefKeys.country);
  getEmployeeCountryCode = () => this.repository.getSharedPrefString(PrefKeys.countryCode);
  getEmployeeMobileNumber = () => this.repository.getSharedPrefString(PrefKeys.mobile);
  getEmployeeProfile = () => this.repository.getUserData();
  getUserConfiguration = () => this.repository.getUserConfiguration();
  getUserLoginData = () => this.repository.getUserLoginData();
  checkUserFirstLogin = () => this.repository.checkUserFirstLogin();
  getGeoFencingRadius = () => this.repository.getSharedPrefInt(PrefKeys.geofencingRadius);

  async updateUserLoginStatus(status: boolean): Promise<void> {
    await this.repository.saveSharedPrefBool(PrefKeys.firstLogin, status);
  }

  /** The first stored store sub-type; none for an empty or missing list. */
  async getSubType(): Promise<string | undefined> {
    return (await this.repository.getSharedPrefList(PrefKeys.subTypeList))?.[0];
  }
}
