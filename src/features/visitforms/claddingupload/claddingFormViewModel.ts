import {
  getDateTimeInSqlFormat,
  getSqlDataInShortMonthYearFormat,
  getSqlDateInMonthYearFormat,
  PerformanceViewModel,
  positionWithin,
} from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { PictureFile } from '@/kit/media';
import type { Location } from '@/platform';
import {
  CLADDING_STORE_TYPE_KEY,
  CladdingFormPostData,
  type CladdingFormUseCase,
} from '../cladding/claddingFormUseCase';
import type { FormPhoto } from '../photos/formPhotos';

const CLADDING_TRACE = 'claddingFormView-load-trace';
export const NOT_APPLICABLE = 'Retailer is not applicable for Cladding';
export const MONTH_CLOSED = 'Form submission for the month is closed. New window opens on the 1st day of next month.';
export const ALREADY_RECEIVED =
  'We have already received your request for the month,You can check the status in the report section';

interface CladdingUploadUser {
  getEmployeeId(): Promise<string | undefined>;
  getZuvaId(): Promise<string | undefined>;
}

/** What the screen shows once loaded. */
type CladdingPageState = 'loading' | 'failed' | 'notApplicable' | 'closed' | 'form' | 'received';

/**
 * The month's cladding photo of one store: checks the store type, the month's window and the monthly status, then
 * sends one photo with the position. A failed status check or load ends in an error the user can retry.
 */
export class CladdingFormViewModel extends PerformanceViewModel {
  isStoreTypeAllowed = false;
  isMonthClosed = false;
  isSubmissionAllowed = false;
  loadFailed = false;
  employeeId: string | undefined;
  zuvaId: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  policyUrl = '';
  storeTypes: string[] = [];
  imageList: FormPhoto[] = [];
  readonly formDate: Date;
  /** The running (or last) load; `start` begins the first one. */
  loaded: Promise<void> = Promise.resolve();
  /** Loading until the first load has ended, so no notice shows before the checks ran. */
  override isLoading = true;
  private started = false;

  constructor(
    private readonly useCase: CladdingFormUseCase,
    readonly form: EmployeeMandatoryForm,
    private readonly user: CladdingUploadUser,
    readonly store: StoreDetails | undefined,
    private readonly location: Location,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.formDate = now();
  }

  /** Starts the first load once; later calls return it. */
  start(): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.loaded = this._getData();
    }
    return this.loaded;
  }

  get pageState(): CladdingPageState {
    if (this.isLoading) return 'loading';
    if (this.loadFailed) return 'failed';
    if (!this.isStoreTypeAllowed) return 'notApplicable';
    if (this.isMonthClosed) return 'closed';
    return this.isSubmissionAllowed ? 'form' : 'received';
  }

  get timePeriod(): string {
    return getSqlDataInShortMonthYearFormat(getDateTimeInSqlFormat(this.formDate));
  }

  retry(): Promise<void> {
    this.loadFailed = false;
    this.loaded = this._getData();
    return this.loaded;
  }

  private async _getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(CLADDING_TRACE, () => this._fetchData());
    } catch {
      this.loadFailed = true;
    }
    this.hideLoading();
  }

  private async _fetchData(): Promise<void> {
    // A missing position only matters at submission, which reads it again.
    await this._getUserLocation();
    this.employeeId = await this.user.getEmployeeId();
    this.zuvaId = await this.user.getZuvaId();
    this.policyUrl = await this.useCase.getConfigKey('CLADDING_POLICY_URL');
    // A screen closed meanwhile asks nothing further.
    if (this.isDisposed) return;
    const cutOff = await this.useCase.getCladdingAllowedDateRange();
    if (cutOff !== '') {
      const day = Number(cutOff);
      if (!Number.isInteger(day)) throw new Error(`The cut-off day "${cutOff}" is not a whole number`);
      this.isMonthClosed = this.formDate.getDate() > day;
    }
    if (!this.store || this.isDisposed) return;
    this.storeTypes = await this.useCase.getStoreTypeList(CLADDING_STORE_TYPE_KEY);
    const type = this.store.type?.toLowerCase();
    if (this.storeTypes.length > 0)
      this.isStoreTypeAllowed = type !== undefined && this.storeTypes.map((t) => t.toLowerCase()).includes(type);
    if (this.isDisposed) return;
    const status = await this.useCase.getCladdingFormStatus(this.store.dmsId ?? '');
    if (status === 'failed') throw new Error('The monthly status could not be checked');
    this.isSubmissionAllowed = status === 'allowed';
  }

  private async _getUserLocation(): Promise<void> {
    try {
      if (!(await this.location.isServiceEnabled())) return;
      // A fix that never comes is given up after the usual wait: the load must end.
      const p = await positionWithin(() => this.location.getCurrentPosition({ accuracy: 'best', highAccuracy: true }));
      const latitude = Math.min(90, Math.max(-90, p.latitude));
      const lon = p.longitude;
      const longitude = lon >= -180 && lon <= 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
      this.latitude = String(latitude);
      this.longitude = String(longitude);
    } catch {
      // No position yet.
    }
  }

  async updateLocation(): Promise<void> {
    await this._getUserLocation();
    this.notifyListeners();
  }

  get hasPosition(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  addSingleImage(file: PictureFile, base64: string): void {
    this.imageList = [...this.imageList, { file, imagePath: file.path, base64 }];
    this.notifyListeners();
  }

  removeImageFromList(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  checkCommonMandatoryFieldsAreFilled(): boolean {
    return this.imageList.length > 0;
  }

  buildPostData(): CladdingFormPostData {
    const day = getDateTimeInSqlFormat(this.formDate);
    return new CladdingFormPostData({
      formType: this.form.formType,
      empId: this.employeeId,
      typeId: this.form.id,
      storeId: this.store?.storeId,
      retailerDmsId: this.store?.dmsId,
      zuvaId: this.zuvaId,
      latitude: this.latitude,
      longitude: this.longitude,
      monthYear: getSqlDateInMonthYearFormat(day),
      date: day,
      exceptionType: null,
    });
  }

  async submitTheForm(): Promise<boolean> {
    const photo = this.imageList[0];
    if (!photo) return false;
    return this.useCase.sendCladdingFormUseCase(this.buildPostData(), photo);
  }
}
