import { ChangeNotifier, locator } from '@/core';
import { devLog } from '@/data/network';
import { lastKnownFirstRun, rememberFirstRun } from './startScreen';
import {
  type PrivacyPolicyUseCase,
  PrivacyPolicyUseCaseImpl,
  privacyPolicyUseCaseToken,
  type UserFirstLoginUseCase,
  UserFirstLoginUseCaseImpl,
  userFirstLoginUseCaseToken,
} from './userLoginRepository';

/** The start flags of the splash: whether the guide is shown, whether the agreement was accepted. */
export class SplashViewModel extends ChangeNotifier {
  /** The flag as the start decision read it; true until "first_in_retail" has been read as false. */
  isFirstRun = lastKnownFirstRun() ?? true;
  /** Settles when the first-run flag has been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly firstLoginUseCase: UserFirstLoginUseCase,
    private readonly privacyPolicyUseCase: PrivacyPolicyUseCase,
  ) {
    super();
    this.ready = this._getInitialData();
  }

  /** Over the use cases of the service locator (their own when the locator has none). */
  static fromLocator(): SplashViewModel {
    const first = locator.isRegistered(userFirstLoginUseCaseToken)
      ? locator.get(userFirstLoginUseCaseToken)
      : new UserFirstLoginUseCaseImpl();
    const privacy = locator.isRegistered(privacyPolicyUseCaseToken)
      ? locator.get(privacyPolicyUseCaseToken)
      : new PrivacyPolicyUseCaseImpl();
    return new SplashViewModel(first, privacy);
  }

  private async _getInitialData(): Promise<void> {
    const shown = this.isFirstRun;
    try {
      this.isFirstRun = (await this.firstLoginUseCase.getUserFirstLoginStatus()) ?? true;
    } catch {
      this.isFirstRun = true;
    }
    devLog(`first in retail ${this.isFirstRun}`);
    rememberFirstRun(this.isFirstRun);
    // The start decision read the same flag: the screen drawn from it stays as it is.
    if (this.isFirstRun !== shown) this.notifyListeners();
  }

  async checkPrivacyAccepted(): Promise<boolean> {
    return (await this.privacyPolicyUseCase.getPrivacyPolicyStatusUseCase()) === true;
  }

  updatePrivacyStatus(): Promise<void> {
    return this.privacyPolicyUseCase.updatePrivacyPolicyStatus();
  }

  async updateFirstLoginStatus(): Promise<void> {
    await this.firstLoginUseCase.updateUserFirstLoginStatusUseCase();
    rememberFirstRun(false);
  }
}
