import { BaseViewModel, ChangeNotifier, ERROR_OCCURRED, getDateTimeInSqlFormat } from '@/core';
import type { StoreDetails } from '@/data/database';
import { CommonResponse } from '@/data/network';
import type { UserProfile } from '@/data/preferences';
import type { TypeConfigurationUseCase, UserInfoUseCase } from '@/features/basedata';
import type { SOIMEIValidationUseCase, SoUploadUseCase } from './soUploadApi';
import {
  SoUploadImeiRequestModel,
  type SoUploadImeiValidationResponseModel,
  SoUploadProductModel,
} from './soUploadModels';

export const DUPLICATE_IMEI = 'Duplicate IMEI';
const APP_SOURCE = 'App IMEI';
const TWO_DAYS_MS = 172_800_000;

/** The units of one entry page: checked one at a time, listed in the order accepted, uploaded in one request. */
export class SOUploadIMEIValidationViewModel extends ChangeNotifier {
  /** What is uploaded; always the same length and order as `productList`. */
  readonly validatedList: SoUploadImeiValidationResponseModel[] = [];
  readonly productList: SoUploadProductModel[] = [];
  private productModel: SoUploadProductModel;
  private userProfile?: UserProfile;
  private request: SoUploadImeiRequestModel;
  private readonly ready: Promise<void>;
  private uploading = false;
  private checking = false;
  /** The day the sales date last followed; the page may stay open past midnight. */
  private day: string;

  constructor(
    readonly store: StoreDetails | undefined,
    private readonly userInfo: Pick<UserInfoUseCase, 'getEmployeeProfile'>,
    readonly validationUseCase: SOIMEIValidationUseCase,
    readonly uploadUseCase: SoUploadUseCase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const today = getDateTimeInSqlFormat(now());
    this.day = today;
    this.productModel = new SoUploadProductModel(today);
    this.request = new SoUploadImeiRequestModel('', '', store?.dmsId ?? '', today);
    this.ready = this.readProfile(today);
  }

  /** The latest day that may be picked: today. */
  get startDate(): Date {
    return this.now();
  }

  /** The earliest day that may be picked: two days before today. */
  get endDate(): Date {
    return new Date(this.now().getTime() - TWO_DAYS_MS);
  }

  /** Today as the sales date last followed it ("yyyy-MM-dd"). */
  get today(): string {
    return this.day;
  }

  /**
   * Once the day has changed, a sales date still on the old today, or now outside the window, moves to today with
   * the pending row; a day picked within the window stays. Notifies when the day has changed.
   */
  followToday(): void {
    const today = getDateTimeInSqlFormat(this.now());
    if (today === this.day) return;
    const picked = this.request.dateOfSale;
    if (picked === this.day || picked < getDateTimeInSqlFormat(this.endDate) || picked > today) {
      this.request.dateOfSale = today;
      this.productModel.salesDate = today;
    }
    this.day = today;
    this.notifyListeners();
  }

  private async readProfile(today: string): Promise<void> {
    try {
      this.userProfile = await this.userInfo.getEmployeeProfile();
    } catch {
      this.userProfile = undefined;
    }
    const imei = this.request.imei;
    const date = this.request.dateOfSale || today;
    this.request = new SoUploadImeiRequestModel(
      this.userProfile?.zuvaAccountId ?? '',
      this.userProfile?.accountType ?? '',
      this.store?.dmsId ?? '',
      date,
    );
    this.request.imei = imei;
  }

  get salesDate(): string {
    return this.request.dateOfSale;
  }

  get isEmpty(): boolean {
    return this.productList.length === 0;
  }

  updateIMEI(text: string): void {
    this.productModel.imei = text;
    this.request.imei = text;
  }

  setSalesDate(text: string): void {
    this.productModel.salesDate = text;
    this.request.dateOfSale = text;
    this.notifyListeners();
  }

  setProductName(text: string): void {
    this.productModel.productName = text;
    this.notifyListeners();
  }

  /** True while a check runs: its unit may still join the list, so an upload now would leave it out. */
  get isChecking(): boolean {
    return this.checking;
  }

  /** One check of the current text; undefined when the check itself failed. */
  async validateTheIMEI(): Promise<SoUploadImeiValidationResponseModel | undefined> {
    this.checking = true;
    try {
      return await this.check();
    } finally {
      this.checking = false;
    }
  }

  private async check(): Promise<SoUploadImeiValidationResponseModel | undefined> {
    await this.ready;
    this.followToday();
    // The row keeps the day it was checked for, whatever day is picked while the check runs.
    const checkedDay = this.request.dateOfSale;
    const answer = await this.validationUseCase.validateIMEIUseCase(this.request);
    if (!answer) return undefined;
    if (!answer.isImeiValid) return answer;
    if (this.validatedList.some((v) => v.imei === answer.imei)) {
      return { ...answer, isImeiValid: false, reason: DUPLICATE_IMEI };
    }
    const accepted: SoUploadImeiValidationResponseModel = {
      ...answer,
      zuvaId: this.userProfile?.zuvaAccountId ?? '',
      source: APP_SOURCE,
      employeeType: this.userProfile?.accountType ?? '',
    };
    this.validatedList.push(accepted);
    this.productModel.salesDate = checkedDay;
    this.request.imei = '';
    this.request.category = '';
    this.notifyListeners();
    return accepted;
  }

  addProduct(): void {
    this.productList.push(this.productModel);
    this.productModel = new SoUploadProductModel(this.request.dateOfSale);
    this.notifyListeners();
  }

  /**
   * Appends another page's units, skipping any whose "imei" this list already holds so no unit goes up twice.
   * Answers the skipped IMEIs.
   */
  addProductList(
    rows: readonly SoUploadProductModel[],
    answers: readonly SoUploadImeiValidationResponseModel[],
  ): string[] {
    const skipped: string[] = [];
    answers.forEach((answer, i) => {
      const row = rows[i];
      if (!row) return;
      if (this.validatedList.some((v) => v.imei === answer.imei)) {
        skipped.push(answer.imei);
        return;
      }
      this.validatedList.push(answer);
      this.productList.push(row);
    });
    this.notifyListeners();
    return skipped;
  }

  /** Removes one unit; nothing while the list is being sent, as the unit goes up with it whatever is shown. */
  removeAt(index: number): void {
    if (this.uploading || index < 0 || index >= this.productList.length) return;
    this.productList.splice(index, 1);
    this.validatedList.splice(index, 1);
    this.notifyListeners();
  }

  /**
   * Empties both lists; the new pending row keeps the picked day, as the selector and the request do. Nothing while
   * the list is being sent: its units go up whatever is shown.
   */
  reset(): void {
    if (this.uploading) return;
    this.followToday();
    this.productList.length = 0;
    this.validatedList.length = 0;
    this.productModel = new SoUploadProductModel(this.request.dateOfSale);
    this.notifyListeners();
  }

  /** True while the list is being sent: a unit added now would miss the upload and be cleared by its success. */
  get isUploading(): boolean {
    return this.uploading;
  }

  /** Uploads the validated list; undefined while an upload is already running (a second tap). */
  async submitTheIMEIList(): Promise<CommonResponse<string> | undefined> {
    if (this.uploading) return undefined;
    this.uploading = true;
    try {
      return await this.uploadUseCase.submitSoUploadIMEIs([...this.validatedList]);
    } catch {
      return new CommonResponse<string>(undefined, ERROR_OCCURRED);
    } finally {
      this.uploading = false;
    }
  }
}

/** The form's configuration for the sheet upload row: the template address and the sheet's column headers. */
export class SoUploadFormViewModel extends BaseViewModel {
  templateUrl?: string;
  headers: string[] = [];

  constructor(private readonly typeConfiguration: TypeConfigurationUseCase) {
    super();
    void this.getDownloadTemplateUrl();
  }

  async getDownloadTemplateUrl(): Promise<void> {
    this.showLoading();
    try {
      this.templateUrl = await this.typeConfiguration.getTypeConfiguration('SO_DOWNLOAD_TEMPLATE');
      this.headers = await this.typeConfiguration.getExcelHeaders('SO_UPLOAD_EXCEL_HEADERS');
    } catch {
      this.headers = [];
    }
    this.hideLoading();
  }
}
