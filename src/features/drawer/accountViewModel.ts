import { BaseViewModel } from '@/core';
import { appConfig } from '@/data/config';
import type { StoreDetails } from '@/data/database';
import { storageDownloadUrl } from '@/data/network';
import { PrefHelper, PrefKeys, type UserConfigValues, type UserLogin, type UserProfile } from '@/data/preferences';
import { getServiceBaseURL, SERVICE_CENTRE_PATH } from './serviceUrls';

/** What the account view model reads of the home repository. */
export interface AccountRepository {
  getUserData(): Promise<UserProfile>;
  getStoreInfo(): Promise<StoreDetails | undefined>;
}

/** The signed-in user as the drawer's header shows it, and whether IT tickets wait to be read. */
export class AccountViewModel extends BaseViewModel {
  /** The store site of the user's country: the "Zuva Extended Warranty" page. */
  warrantyPageUrl = '';
  serviceCentrePageUrl = '';
  /** The free installation service's page; only India has it, '' elsewhere. */
  installationPageUrl = '';
  userConfig: UserConfigValues | null = null;
  profile: UserProfile | null = null;
  /** The stored login, whose id the photo's address carries. */
  login: UserLogin | null = null;
  ticketsPending = false;
  store: StoreDetails | null = null;

  constructor(readonly homeRepository: AccountRepository) {
    super();
    void this.getData();
  }

  /** Profile, configuration, the single store, the login and the pending-ticket mark, in that order. */
  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.readProfile();
      this.login = await PrefHelper.getUserLoginData();
      const pending = await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory);
      this.ticketsPending = pending != null && pending.length > 0;
      this.notifyListeners();
    } catch {
      // What was read stays; the header shows the rest empty.
    } finally {
      this.hideLoading();
    }
  }

  private async readProfile(): Promise<void> {
    const profile = await this.homeRepository.getUserData().catch(() => null);
    this.profile = profile;
    if (!profile) return;
    const country = profile.country ?? '';
    this.warrantyPageUrl = getServiceBaseURL(country);
    this.serviceCentrePageUrl = `${this.warrantyPageUrl}${SERVICE_CENTRE_PATH}`;
    this.installationPageUrl = country.toLowerCase() === 'india' ? appConfig.servicePages.installation : '';
    this.userConfig = await PrefHelper.getUserConfiguration();
    if (this.userConfig.isSingleStoreLeafEmployee === true)
      this.store = (await this.homeRepository.getStoreInfo().catch(() => undefined)) ?? null;
    this.notifyListeners();
  }

  /** The profile's full name, "" when none or no name is stored. */
  fullName(): string {
    try {
      return this.profile?.getFullUserName() ?? '';
    } catch {
      return '';
    }
  }

  /**
   * The address of the profile photo: a full address as it is, a stored file's id as its storage download for the
   * user; empty without a photo or for a file name the download refuses.
   */
  profilePhotoUrl(): string {
    const picture = this.profile?.profilePicture ?? '';
    if (picture.trim() === '' || !this.profile) return '';
    if (this.profile.isProfileUrl(picture)) return picture;
    return storageDownloadUrl(picture, this.login?.zuvaId ?? '');
  }
}
