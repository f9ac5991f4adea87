import { BaseViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { devLog } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { FormsRepositoryImpl } from './formsRepository';

export const FORM_VIEW_TRACE = 'formView-load-trace';

/** What the view model needs of the user-info use case. */
export interface FormUserInfo {
  getUserConfiguration(): Promise<UserConfigValues>;
}

/** The configured forms of the user and the store they are filled for. */
export class FormViewModel extends BaseViewModel {
  forms: EmployeeMandatoryForm[] = [];
  /** Set when the user is neither a single-store leaf employee nor a retailer. */
  promoterListMode = false;
  mandatoryFormCount = 0;
  completionPercentage = 0;
  readonly loaded: Promise<void>;

  constructor(
    private readonly repository: FormsRepositoryImpl,
    public store: StoreDetails | undefined,
    private readonly userInfo: FormUserInfo,
  ) {
    super();
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    this.showLoading();
    try {
      this.forms = await this.repository.getMandatoryForms();
      const config = await this.userInfo.getUserConfiguration();
      this.promoterListMode = config.isSingleStoreLeafEmployee !== true && config.isRetailerLogin !== true;
      if (!this.store) {
        this.store = await this.repository.getRetailerStore();
        this.mandatoryFormCount = await this.repository.getMandatoryFormCount();
        if (this.mandatoryFormCount > 0) {
          this.completionPercentage = await this.repository.getCompletionPercentage(this.mandatoryFormCount);
        }
        this.notifyListeners();
      }
    } catch (e) {
      devLog(`${FORM_VIEW_TRACE}: ${String(e)}`);
    } finally {
      if (!this.isDisposed) this.hideLoading();
    }
  }

  /** Clears the list (the grid shows no tiles) and loads it again. */
  refreshFormData(): Promise<void> {
    this.forms = [];
    this.notifyListeners();
    return this.load();
  }
}
