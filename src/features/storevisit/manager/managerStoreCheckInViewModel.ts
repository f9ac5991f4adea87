import { containsText, ERROR_OCCURRED, PerformanceNotifier } from '@/core';
import { StoreCheckStatus, type StoreDetails } from '@/data/database';
import type { LocalFile } from '@/data/network';
import {
  FlowGuard,
  type StoreVisitFlowUi,
  type StoreVisitLocate,
  visitAfterLocation,
  WORK_NOT_STARTED,
} from '../allstores/visitFlows';
import type { UserLocationData } from '../checkin/models';
import type { StoreVisitOperations } from '../checkin/storeVisitOperations';
import type { StoreCheckInUseCase, StoreCheckOutUseCase } from '../checkin/storeVisitUseCases';
import type { PjpFormGate } from './pjpFormGate';

const MANAGER_LIST_TRACE = 'managerStoreCheckInMainView-load-trace';
export const MANAGER_LIST_PAGE = '/managerStoreCheckInMainView_notCheckIn';
export const MANAGER_HUB_PAGE = '/managerStoreCheckInMainView_checkIn';
const CHECKING_MANDATORY_FORM = 'Checking Mandatory Form';
export const FILL_MANDATORY_FORMS = 'Fill all Mandatory Forms';
/** The form list could not be read (or no employee is stored): check-out waits for a retry. */
export const FORMS_NOT_CHECKED = 'The forms of this store could not be checked. Please try again.';
const DEMO_AUDIT_PERMISSION = 'pjp:demo:audit';
const RETAILER_ROLE = '5';

/** The journey-plan list's collaborators; the screen passes the locator's objects, tests their fakes. */
export interface ManagerStoreCheckInDeps {
  checkIn: Pick<
    StoreCheckInUseCase,
    | 'allowPJPCheckInUseCase'
    | 'allowPJPForceCheckInUseCase'
    | 'getForceCheckInReason'
    | 'uploadSelfieImage'
    | 'getCheckedInStore'
  >;
  checkOut: Pick<StoreCheckOutUseCase, 'checkOutStore' | 'allowForceCheckOut' | 'getForceCheckOutReason'>;
  stores: { getUsersStoreListFromLocalUseCase(): Promise<StoreDetails[]> };
  userInfo: {
    getGeoFencingRadius(): Promise<number | undefined>;
    getEmployeeType(): Promise<string | undefined>;
    getEmployeeCountryCode(): Promise<string | undefined>;
    getEmployeeId(): Promise<string | undefined>;
  };
  workStatus: { checkAttendanceFromUserConfig(): Promise<boolean> };
  permissions: { getPermissionsUseCase(): Promise<readonly string[] | undefined | null> };
  forms: PjpFormGate;
  locate?: StoreVisitLocate;
}

/** What the journey-plan flows open besides the shared visit pages. */
export interface ManagerVisitFlowUi extends StoreVisitFlowUi {
  /** The geo-tagged check-in (or check-out) screen of the store; resolves when it closes. */
  openGeoTagged(store: StoreDetails, checkOut: boolean): Promise<unknown>;
}

type MandatoryFormGate = 'passed' | 'unfilled' | 'unavailable';

const isTrue = (v: string | undefined) => v?.toLowerCase() === 'true';

/** The manager's journey-plan store list, and the hub of the store he is checked in to. */
export class ManagerStoreCheckInViewModel extends PerformanceNotifier implements StoreVisitOperations {
  isLoading = false;
  isWorkAllowed = false;
  /** None when no radius is stored: no visit can be tested then. */
  geofencingRadius?: number;
  employeeType?: string;
  isIndiaUser = true;
  hasDemoAuditPermission = false;
  checkedInStore?: StoreDetails;
  isRetailerHub = false;
  storeList?: StoreDetails[];
  isSearchBarShown = false;
  searchText = '';
  isSearchActive = false;
  private readonly guard = new FlowGuard();

  constructor(
    private readonly deps: ManagerStoreCheckInDeps,
    autoLoad = true,
  ) {
    super();
    if (autoLoad) void this.load();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.monitorLoadData(MANAGER_LIST_TRACE, () => this.fetchData());
    } catch {
      // What could be read stays; an unread list shows as no stores.
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async fetchData(): Promise<void> {
    this.isWorkAllowed = await this.deps.workStatus.checkAttendanceFromUserConfig();
    this.geofencingRadius = (await this.deps.userInfo.getGeoFencingRadius()) ?? undefined;
    this.employeeType = await this.deps.userInfo.getEmployeeType();
    const code = (await this.deps.userInfo.getEmployeeCountryCode()) ?? '';
    this.isIndiaUser = code !== '' && code.toUpperCase().includes('IN');
    await this.getCheckedInStore();
    const permissions = (await this.deps.permissions.getPermissionsUseCase()) ?? [];
    this.hasDemoAuditPermission = permissions.includes(DEMO_AUDIT_PERMISSION);
  }

  private async getCheckedInStore(): Promise<void> {
    this.checkedInStore = await this.deps.checkIn.getCheckedInStore();
    if (this.checkedInStore) {
      this.isRetailerHub = this.checkedInStore.roleId === RETAILER_ROLE;
    } else {
      this.isRetailerHub = false;
      this.storeList = await this.deps.stores.getUsersStoreListFromLocalUseCase();
    }
  }

  /** Reads the checked-in store again (and the list when there is none). */
  async refreshData(): Promise<void> {
    try {
      await this.getCheckedInStore();
    } catch {
      // The previous state stays.
    }
    this.notifyListeners();
  }

  updateSearchBar(shown: boolean): void {
    this.isSearchBarShown = shown;
    this.notifyListeners();
  }

  updateSearchData(text: string): void {
    this.searchText = text;
    this.isSearchActive = text !== '';
    this.notifyListeners();
  }

  /** The rows the search leaves: name or DMS code containing the text, in any letter case. */
  get shownStores(): StoreDetails[] {
    const query = this.searchText;
    const list = this.storeList ?? [];
    if (query === '') return list;
    return list.filter((s) => containsText(s.storeName, query) || containsText(s.dmsId, query));
  }

  private locationOptions(forceDisabled: boolean) {
    return { radius: this.geofencingRadius, forceDisabled, locate: this.deps.locate };
  }

  /** A tap on a row: work, a store not visited yet, confirmation, location service; then the country's flow. */
  onClickStore(store: StoreDetails, forceDisabled: boolean, ui: ManagerVisitFlowUi): Promise<void> {
    return this.guard.run(async () => {
      if (!this.isWorkAllowed) {
        await ui.alert(WORK_NOT_STARTED);
        return;
      }
      if ((store.storeCheckStatus ?? StoreCheckStatus.notCheckedIn) !== StoreCheckStatus.notCheckedIn) return;
      if (!(await ui.confirmCheckIn(store.storeName ?? ''))) return;
      if (!(await ui.locationServiceOn())) {
        await ui.locationOff();
        return;
      }
      if (this.isIndiaUser) {
        await ui.openGeoTagged(store, false);
        await this.refreshData();
        return;
      }
      await visitAfterLocation('in', store, this.locationOptions(forceDisabled), ui);
    });
  }

  /** "Check-Out" of the hub: the demo-audit and mandatory-form gates, the location service, then the visit. */
  checkOutGate(forceDisabled: boolean, ui: ManagerVisitFlowUi): Promise<void> {
    return this.guard.run(async () => {
      const store = this.checkedInStore;
      const loading = ui.loading(CHECKING_MANDATORY_FORM);
      let open = true;
      const close = () => {
        if (open) loading.close();
        open = false;
      };
      // Once the hub is left, nothing more is shown over the page under it.
      const toast = (text: string) => {
        if (ui.isShown()) ui.toast(text);
      };
      try {
        if (!(await this.getPjpDemoAuditCheckOutStatus(toast)) || !ui.isShown()) return;
        const forms = await this.getStoreCheckOutStatus();
        if (!ui.isShown()) return;
        if (forms !== 'passed') {
          close();
          ui.toast(forms === 'unfilled' ? FILL_MANDATORY_FORMS : FORMS_NOT_CHECKED);
          return;
        }
        const locationOn = await ui.locationServiceOn();
        if (!ui.isShown()) return;
        if (!locationOn) {
          close();
          await ui.locationOff();
          return;
        }
        close();
        if (!store) return;
        if (this.isIndiaUser) {
          await ui.openGeoTagged(store, true);
          await this.refreshData();
          return;
        }
        await visitAfterLocation('out', store, this.locationOptions(forceDisabled), ui);
      } finally {
        close();
      }
    });
  }

  /** The demo-asset audit part of the gate; it shows its own messages. A failed check fails it silently. */
  async getPjpDemoAuditCheckOutStatus(toast: (text: string) => void): Promise<boolean> {
    if (!this.hasDemoAuditPermission) return true;
    const dmsId = this.checkedInStore?.dmsId;
    if (!dmsId) return false;
    try {
      const done = await this.checkDemoFormStatus();
      // An unread status fails the gate quietly; the manager tries again.
      if (done === undefined) return false;
      if (done) return true;
      const answer = await this.deps.forms.checkDemoFormCheckOutUseCase(dmsId);
      if (!answer) return false;
      if (answer.header.code === 200 && answer.body !== '') return true;
      toast(answer.header.desc || ERROR_OCCURRED);
      return false;
    } catch {
      return false;
    }
  }

  /** Whether the store's demo-asset audit is already done; none when the status could not be read. */
  async checkDemoFormStatus(): Promise<boolean | undefined> {
    const dmsId = this.checkedInStore?.dmsId ?? '';
    const answer = await this.deps.forms.checkDemoFormUseCase(dmsId);
    if (!answer) return undefined;
    if (answer.header.code !== 200 || !answer.body) return false;
    return answer.body.statusMap.get(dmsId) ?? false;
  }

  /**
   * The mandatory-form part of the gate: refused while a mandatory form is unfilled, and (to be retried) when the
   * form list or the employee cannot be read. A store without a numeric type has no list to ask for: it passes.
   */
  async getStoreCheckOutStatus(): Promise<MandatoryFormGate> {
    const employeeId = await this.deps.userInfo.getEmployeeId().catch(() => undefined);
    if (!employeeId) return 'unavailable';
    const store = this.checkedInStore;
    const storeType = Number(store?.roleId ?? '');
    if (!store || store.roleId === undefined || store.roleId.trim() === '' || !Number.isInteger(storeType)) {
      return 'passed';
    }
    const list = await this.deps.forms.getRealTimeFormList(
      employeeId,
      store.storeId ?? '',
      this.employeeType ?? '',
      storeType,
    );
    if (!list) return 'unavailable';
    // A mandatory form whose filled state is missing counts as not filled.
    const unfilled = list.some((f) => isTrue(f.mandatory) && !isTrue(f.formFilledStatus));
    return unfilled ? 'unfilled' : 'passed';
  }

  // ---- The operations the check-in and check-out pages call ----------------------------------------------------

  allowCheckIn(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    return this.deps.checkIn.allowPJPCheckInUseCase(store, selfieKey, location);
  }
  allowForceCheckIn(store: StoreDetails, reason: string, selfieKey: string, location: UserLocationData) {
    return this.deps.checkIn.allowPJPForceCheckInUseCase(store, reason, selfieKey, location);
  }
  checkOutStore(store: StoreDetails, location: UserLocationData) {
    return this.deps.checkOut.checkOutStore(store, location);
  }
  allowForceCheckOut(store: StoreDetails, reason: string, location: UserLocationData) {
    return this.deps.checkOut.allowForceCheckOut(store, reason, '', location);
  }
  getForceCheckInReason() {
    return this.deps.checkIn.getForceCheckInReason();
  }
  getForceCheckOutReason() {
    return this.deps.checkOut.getForceCheckOutReason();
  }
  uploadSelfieImage(file: LocalFile, storeId: string) {
    return this.deps.checkIn.uploadSelfieImage(file, storeId);
  }
}
