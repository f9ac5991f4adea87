import { ERROR_OCCURRED, PerformanceNotifier, Utils } from '@/core';
import { devLog, JsonDecodeError } from '@/data/network';
import { type IMEIModel, ImageData, type ZuvaSalesResponse, zuvaSalesResponseFromJson } from '@/features/sales';
import { getBase64ImageFromFile } from '@/kit/feedback';
import type { PictureFile } from '@/kit/media';
import { InfiltrationForm, type InfiltrationModel, type InfiltrationPhoto } from './infiltrationRecords';
import type { InfiltrationUseCase } from './infiltrationUseCase';

const INFILTRATION_TRACE = 'infiltrationView-load-trace';
export const INFILTRATION_PAGE = '/infiltrationView';
/** At most this many suspected IMEIs, and this many photos of each kind. */
export const MAX_IMEIS = 10;
export const MAX_PHOTOS = 10;
const ONLINE_IMEI = 'ONLINE IMEI';

/** What the form does with a checked IMEI. */
type ImeiVerdict = { kind: 'add' } | { kind: 'duplicate' } | { kind: 'refuse'; reason: string };

/** What a submission's answer means: sent (with the IMEIs the server already had), or not sent. */
type SubmitOutcome = { kind: 'failed' } | { kind: 'sent'; duplicates: ZuvaSalesResponse[] };

interface UserInfo {
  getEmployeeId(): Promise<string | undefined>;
  getEmployeeCountry(): Promise<string | undefined>;
}

/** The infiltration form's state: the user's ids, the models offered, and the form being filled. */
export class InfiltrationViewModel extends PerformanceNotifier {
  employeeId = '';
  employeeCountry = '';
  modelList: InfiltrationModel[] = [];
  readonly infiltrationForm = new InfiltrationForm();
  /** Set from the first frame: the load starts once the screen is shown. */
  isLoading = true;

  constructor(
    private readonly useCase: InfiltrationUseCase,
    private readonly userInfo: UserInfo,
  ) {
    super();
  }

  private changed(): void {
    this.notifyListeners();
  }

  /** The employee id, the country and the model list, inside the screen's load trace. */
  async load(): Promise<void> {
    this.isLoading = true;
    this.changed();
    try {
      await this.monitorLoadData(INFILTRATION_TRACE, async () => {
        this.employeeId = (await this.userInfo.getEmployeeId()) ?? '';
        this.employeeCountry = (await this.userInfo.getEmployeeCountry()) ?? '';
        this.modelList = await this.useCase.getInfiltrationModelsUseCase();
      });
    } catch (e) {
      devLog(`Infiltration start-up: ${String(e)}`);
      this.modelList = [];
    }
    this.isLoading = false;
    this.changed();
  }

  /** Looks the distributor up; on success the form holds its id and name. A store without a name chooses none. */
  async validateDmsId(dmsId: string): Promise<boolean> {
    const store = await this.useCase.getDmsDataUseCase(dmsId);
    if (!store?.storeName) return false;
    this.infiltrationForm.dmsId = dmsId;
    this.infiltrationForm.distributorName = store.storeName;
    this.changed();
    return true;
  }

  removeDistributorData(): void {
    this.infiltrationForm.dmsId = undefined;
    this.infiltrationForm.distributorName = undefined;
    this.changed();
  }

  updateModel(model: InfiltrationModel): void {
    this.infiltrationForm.model = model;
    this.changed();
  }

  get imeiLimitReached(): boolean {
    return this.infiltrationForm.imeiList.length >= MAX_IMEIS;
  }

  checkIMEIDuplication(item: IMEIModel): boolean {
    return this.infiltrationForm.imeiList.some((i) => i.imei === item.imei);
  }

  /**
   * A valid IMEI with its product, or an online IMEI (its product may be missing), is added unless already listed;
   * anything else, an answer without a valid flag included, is refused with its reason.
   */
  verdictOf(item: IMEIModel): ImeiVerdict {
    const accepted =
      (item.valid === true && item.productInfo !== undefined) || (item.valid === false && item.reason === ONLINE_IMEI);
    if (!accepted) return { kind: 'refuse', reason: item.reason || ERROR_OCCURRED };
    return this.checkIMEIDuplication(item) ? { kind: 'duplicate' } : { kind: 'add' };
  }

  addIMEI(item: IMEIModel): void {
    this.infiltrationForm.imeiList.push(item);
    this.changed();
  }

  removeIMEI(item: IMEIModel): void {
    const list = this.infiltrationForm.imeiList;
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    this.changed();
  }

  private async photo(file: PictureFile): Promise<InfiltrationPhoto> {
    return { file, image: new ImageData(file.path, getBase64ImageFromFile(await file.readBytes())) };
  }

  /** Appends a compressed photo; a full list takes nothing more. */
  async addSingleInvoiceImage(file: PictureFile): Promise<void> {
    if (this.infiltrationForm.invoiceCopyImages.length >= MAX_PHOTOS) return;
    this.infiltrationForm.invoiceCopyImages.push(await this.photo(file));
    this.changed();
  }

  async addSingleStockImage(file: PictureFile): Promise<void> {
    if (this.infiltrationForm.stockImages.length >= MAX_PHOTOS) return;
    this.infiltrationForm.stockImages.push(await this.photo(file));
    this.changed();
  }

  removeInvoiceImageFromList(position: number): void {
    this.infiltrationForm.invoiceCopyImages.splice(position, 1);
    this.changed();
  }

  removeStockImageFromList(position: number): void {
    this.infiltrationForm.stockImages.splice(position, 1);
    this.changed();
  }

  /** The texts of the form's fields, with the employee id and today's date. */
  addRemainingFields(area: string, city: string, stock: string): void {
    const f = this.infiltrationForm;
    f.employeeId = this.employeeId;
    f.formDate = Utils.getCurrentDateInSqlDateFormat();
    f.address = area;
    f.city = city;
    f.approxStock = stock;
  }

  /** The answer body, or none when the submission failed. */
  submitInfiltrationForm(): Promise<string | undefined> {
    return this.useCase.sendInfiltrationFormUseCase([this.infiltrationForm]);
  }

  /** Sends the form and reads its answer: a list of duplicates; a 2xx answer that is no list is a plain success. */
  async submit(): Promise<SubmitOutcome> {
    const answer = await this.submitInfiltrationForm();
    if (answer === undefined) return { kind: 'failed' };
    try {
      return { kind: 'sent', duplicates: zuvaSalesResponseFromJson(answer) };
    } catch (e) {
      if (!(e instanceof JsonDecodeError)) throw e;
      return { kind: 'sent', duplicates: [] };
    }
  }
}
