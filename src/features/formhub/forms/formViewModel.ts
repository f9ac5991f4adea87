import { PerformanceViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { devLog } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';

const FORM_VIEW_TRACE = 'formView-load-trace';

/** What the view model needs of the user-info use case. */
interface FormUserInfo {
  getUserConfiguration(): Promise<UserConfigValues | undefined>;
}

/** What the view model reads of the form repository. */
interface FormGridSource {
  getMandatoryForms(): Promise<EmployeeMandatoryForm[]>;
  getRetailerStore(): Promise<StoreDetails | undefined>;
}

/** The form grid: the user's configured forms (the same at every store) and the store they are filled for. */
export class FormViewModel extends PerformanceViewModel {
  forms: EmployeeMandatoryForm[] = [];
  /** Set once the user is known to be neither a single-store leaf employee nor a retailer; never cleared. */
  showsPromoterList = false;
  loaded: Promise<void>;

  constructor(
    private readonly repository: FormGridSource,
    public store: StoreDetails | undefined,
    private readonly userInfo: FormUserInfo,
  ) {
    super();
    this.loaded = this.load();
  }

  /** The name the work bench's forms section reads. */
  get promoterListMode(): boolean {
    return this.showsPromoterList;
  }

  private async load(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(FORM_VIEW_TRACE, async () => {
        this.forms = await this.repository.getMandatoryForms();
        const config = await this.userInfo.getUserConfiguration();
        if (config?.isSingleStoreLeafEmployee !== true && config?.isRetailerLogin !== true) {
          this.showsPromoterList = true;
        }
        if (!this.store) {
          this.store = await this.repository.getRetailerStore();
          this.notifyListeners();
        }
      });
    } catch (e) {
      // What was read before the failure stays shown.
      devLog(`${FORM_VIEW_TRACE}: ${String(e)}`);
    } finally {
      if (!this.isDisposed) this.hideLoading();
    }
  }

  /** Empties the grid and loads it again; the store found on the first load stays. */
  refreshFormData(): Promise<void> {
    if (this.isDisposed) return this.loaded;
    this.forms = [];
    this.notifyListeners();
    this.loaded = this.load();
    return this.loaded;
  }
}
