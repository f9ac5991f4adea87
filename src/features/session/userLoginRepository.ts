import { token } from '@/core';
import { PrefHelper, PrefKeys } from '@/data/preferences';

/** Reads and writes the two start flags, "first_in_retail" and "privacy_policy_status". */
interface UserLoginRepository {
  getUserFirstLoginStatus(): Promise<boolean | undefined>;
  updateUserFirstLoginStatus(): Promise<void>;
  getPrivacyPolicyStatus(): Promise<boolean | undefined>;
  updatePrivacyPolicy(): Promise<void>;
}

class UserLoginRepositoryImpl implements UserLoginRepository {
  getUserFirstLoginStatus(): Promise<boolean | undefined> {
    return PrefHelper.getSharedPrefBool(PrefKeys.firstInRetail);
  }
  async updateUserFirstLoginStatus(): Promise<void> {
    await PrefHelper.saveSharedPrefBool(PrefKeys.firstInRetail, false);
  }
  getPrivacyPolicyStatus(): Promise<boolean | undefined> {
    return PrefHelper.getSharedPrefBool(PrefKeys.privacyPolicyStatus);
  }
  async updatePrivacyPolicy(): Promise<void> {
    await PrefHelper.saveSharedPrefBool(PrefKeys.privacyPolicyStatus, true);
  }
}

export interface UserFirstLoginUseCase {
  getUserFirstLoginStatus(): Promise<boolean | undefined>;
  updateUserFirstLoginStatusUseCase(): Promise<void>;
}

export class UserFirstLoginUseCaseImpl implements UserFirstLoginUseCase {
  constructor(private readonly repository: UserLoginRepository = new UserLoginRepositoryImpl()) {}
  getUserFirstLoginStatus(): Promise<boolean | undefined> {
    return this.repository.getUserFirstLoginStatus();
  }
  updateUserFirstLoginStatusUseCase(): Promise<void> {
    return this.repository.updateUserFirstLoginStatus();
  }
}

export interface PrivacyPolicyUseCase {
  getPrivacyPolicyStatusUseCase(): Promise<boolean | undefined>;
  updatePrivacyPolicyStatus(): Promise<void>;
}

export class PrivacyPolicyUseCaseImpl implements PrivacyPolicyUseCase {
  constructor(private readonly repository: UserLoginRepository = new UserLoginRepositoryImpl()) {}
  getPrivacyPolicyStatusUseCase(): Promise<boolean | undefined> {
    return this.repository.getPrivacyPolicyStatus();
  }
  updatePrivacyPolicyStatus(): Promise<void> {
    return this.repository.updatePrivacyPolicy();
  }
}

export const userFirstLoginUseCaseToken = token<UserFirstLoginUseCase>('UserFirstLoginUseCase');
export const privacyPolicyUseCaseToken = token<PrivacyPolicyUseCase>('PrivacyPolicyUseCase');
