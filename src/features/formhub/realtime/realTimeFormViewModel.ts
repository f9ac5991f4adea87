import { ChangeNotifier, readWholeNumber } from '@/core';
import { EmployeeMandatoryForm, type StoreDetails } from '@/data/database';
import { devLog } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { RealTimeFormUseCase } from './realTimeFormUseCase';

const ASSET_MAINTENANCE = 'Asset Maintenance';

/** The row added for managers who audit demo assets, until the store's maintenance is done. */
function assetMaintenanceForm(): EmployeeMandatoryForm {
  return new EmployeeMandatoryForm({
    id: '1150',
    employeeType: 'GT DRUBO',
    formType: ASSET_MAINTENANCE,
    mandatory: 'false',
    subType: '5',
    formFilledStatus: 'false',
    formKey: 'demoAssetMaintentance',
  });
}

/** What the live list reads of the stored user. */
interface LiveFormUserInfo {
  getEmployeeId(): Promise<string | undefined>;
  getEmployeeType(): Promise<string | undefined>;
  getUserConfiguration(): Promise<UserConfigValues | undefined>;
}

/** The store's forms for a manager, live from the server, with the server's own mandatory and filled marks. */
export class RealTimeFormViewViewModel extends ChangeNotifier {
  employeeId: string | undefined;
  forms: EmployeeMandatoryForm[] = [];
  isLoading = false;
  /** Set once the user is known to be neither a single-store leaf employee nor a retailer; never cleared. */
  showsPromoterList = false;
  loaded: Promise<void>;
  private generation = 0;

  constructor(
    private readonly realTimeFormUseCase: RealTimeFormUseCase,
    readonly store: StoreDetails | undefined,
    private readonly userInfoUseCase: LiveFormUserInfo,
    readonly hasDemoAuditPermission: boolean,
  ) {
    super();
    this.loaded = this.load();
  }

  /** Empties the list and asks the server again; an older load's answer is dropped. */
  refreshFormData(): Promise<void> {
    if (this.isDisposed) return this.loaded;
    this.forms = [];
    this.loaded = this.load();
    return this.loaded;
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isDisposed;
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.employeeId = await this.userInfoUseCase.getEmployeeId();
      const employeeType = await this.userInfoUseCase.getEmployeeType();
      const store = this.store;
      if (this.employeeId === undefined || !store) return;
      const config = await this.userInfoUseCase.getUserConfiguration();
      if (config?.isSingleStoreLeafEmployee !== true && config?.isRetailerLogin !== true) this.showsPromoterList = true;
      // A store without a numeric type cannot be asked for.
      const storeType = readWholeNumber(store.roleId);
      if (storeType === undefined) return;
      const forms = await this.realTimeFormUseCase.getRealTimeFormUseCase(
        this.employeeId,
        store.storeId ?? '',
        employeeType ?? '',
        storeType,
      );
      if (!current()) return;
      this.forms = forms;
      if (this.hasDemoAuditPermission) {
        if (!forms.some((f) => f.formType === ASSET_MAINTENANCE)) this.forms = [...forms, assetMaintenanceForm()];
        const dmsId = store.dmsId;
        if (dmsId) {
          const answer = await this.realTimeFormUseCase.checkDemoFormUseCase(dmsId);
          if (!current()) return;
          if (answer?.header.code === 200 && answer.body?.statusMap.get(dmsId) === true) {
            this.forms = this.forms.filter((f) => f.formType !== ASSET_MAINTENANCE);
          }
        }
      } else {
        this.forms = forms.filter((f) => f.formType !== ASSET_MAINTENANCE);
      }
    } catch (e) {
      devLog(`Live form list: ${String(e)}`);
    } finally {
      if (current()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}
