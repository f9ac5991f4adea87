import { ChangeNotifier, ERROR_OCCURRED, westernDigits } from '@/core';
import { devLog, watchFailureToasts } from '@/data/network';
import { AutoInstallationData, type IMEIModel, ValidationException } from '../records';
import type { IMEISerialNumberValidationUseCaseImpl, SectionConfig } from '../validation';

/** The members of the add-screen family. */
/** `prebook` is the pre-booked sale's phone: the pre-booking check, no installation, closed with every answer. */
export type UnitKind = 'phone' | 'prebook' | 'tv' | 'accessory' | 'laptop' | 'freebie';

/** The installation option lists of the sale form. */
export interface InstallationOptions {
  installationType: readonly string[];
  wallMountRequiredTypes: readonly string[];
  waterPurifierFittingsTypes: readonly string[];
}

export interface AddUnitArgs {
  employeeId: string;
  country: string;
  validationUseCase: IMEISerialNumberValidationUseCaseImpl;
  title: string;
  storeId?: string;
  formConfig: SectionConfig;
  /** Phones: whether the answer's installation flag is worked out (the sale form; not the infiltration form). */
  checkInstallation?: boolean;
  /** The "type" values of "INSTALLATION_CATEGORY". */
  installationTypes?: readonly string[];
  autoInstallationConfigs?: InstallationOptions;
  /** Accessories: the country of the SKU check. */
  skuCheckCountry?: string;
}

/** What the flow asks of its screen: the dialogs, notices and closing. */
export interface AddUnitUi {
  loading(text: string): { close(): void };
  /** A result dialog with one "OK". */
  alert(title: string, message: string): Promise<unknown>;
  /** "YES" true, "NO" false, dismissed none. */
  confirm(title: string, message: string): Promise<boolean | undefined>;
  snackBar(text: string): void;
  toast(text: string): void;
  hideKeyboard(): void;
  /** Closes the screen with the unit. */
  close(item: IMEIModel): void;
  /** Whether the screen is still open. */
  isOpen(): boolean;
}

const FILL_ALL_FIELDS = 'Fill all the fields';
const INSTALLATION_QUESTION = 'Is installation required ?';
const SERIAL_MASK = '@@@@@/@@@@@@@@@@@@@@@@@@@@@@@@@';

const letterOrDigit = /^[a-zA-Z0-9]$/;

/**
 * The serial mask walk: at "@" a letter or digit is taken and anything else dropped; at "/" a typed "/" is taken,
 * any other character inserts the "/" and is tried at the next position; at most the mask's length.
 */
export function applySerialMask(typed: string, mask = SERIAL_MASK): string {
  let out = '';
  let at = 0;
  const chars = Array.from(typed);
  let i = 0;
  while (i < chars.length && at < mask.length) {
    const ch = chars[i];
    if (mask[at] === '@') {
      if (letterOrDigit.test(ch)) {
        out += ch;
        at++;
      }
      i++;
    } else {
      out += mask[at];
      at++;
      if (ch === mask[at - 1]) i++;
    }
  }
  return out;
}

/** Phones: letters, digits and "/" only. */
export const phoneEntryFilter = (text: string) => westernDigits(text).replace(/[^a-zA-Z0-9/]/g, '');

const isCategory = (v: string | undefined, wanted: string) => v?.toLowerCase() === wanted;

/**
 * One add screen's work: read one unit (typed or scanned), check it with the server, ask for installation where
 * the kind does, and close with the unit. One check runs at a time.
 */
export class AddUnitFlow extends ChangeNotifier {
  enteredText = '';
  showInstallationView = false;
  /** The unit waiting for its installation choices or fittings. */
  pending: IMEIModel | undefined;
  installationData = new AutoInstallationData();
  private busy = false;

  constructor(
    readonly kind: UnitKind,
    readonly args: AddUnitArgs,
    private readonly ui: AddUnitUi,
  ) {
    super();
  }

  get manualEntry(): boolean {
    return this.args.formConfig.enableTextfield === true;
  }

  get title(): string {
    if (this.kind === 'prebook') return 'Mobile';
    return this.kind === 'freebie' ? 'Freebie' : this.args.title;
  }

  get isMobileTitle(): boolean {
    return this.kind === 'prebook' || this.args.title === 'Mobile';
  }

  private get isPhone(): boolean {
    return this.kind === 'phone' || this.kind === 'prebook';
  }

  get instruction(): string {
    if (!this.manualEntry) return 'Scan the barcode ';
    const what = this.isPhone && this.isMobileTitle ? 'IMEI number' : 'serial number';
    return `Scan the barcode or enter the ${what}`;
  }

  get fieldLabel(): string {
    return this.isPhone && this.isMobileTitle ? 'IMEI' : 'Serial Number';
  }

  get scanFormats(): 'code128' | 'all' {
    return this.kind === 'laptop' || this.kind === 'freebie' ? 'all' : 'code128';
  }

  /** A typed text through the kind's filter or mask. */
  shapeText(raw: string): string {
    if (this.isPhone) return phoneEntryFilter(raw);
    if (this.kind === 'tv' || this.kind === 'laptop') return applySerialMask(raw);
    return raw;
  }

  /** Every change of the field, through the kind's filter or mask; a word the keyboard still composes as it is. */
  setText(raw: string, composing = false): void {
    this.enteredText = composing ? raw : this.shapeText(raw);
    this.notifyListeners();
  }

  /** ADD of the scan view. */
  async add(): Promise<void> {
    if (this.enteredText === '') {
      this.ui.snackBar(FILL_ALL_FIELDS);
      return;
    }
    await this.validate(this.enteredText);
  }

  /**
   * A scanned code; an empty or cancelled scan sends nothing, nor does one read after the view has gone (a sign-out
   * while the scanner was up).
   */
  async scanned(code: string): Promise<void> {
    if (code === '' || !this.ui.isOpen()) return;
    await this.validate(code);
  }

  private call(number: string): Promise<IMEIModel> {
    const a = this.args;
    if (this.kind === 'freebie') {
      return a.validationUseCase.getFreebieValidationData(a.employeeId, a.country, number, a.storeId, a.formConfig);
    }
    if (this.kind === 'prebook') {
      return a.validationUseCase.getPrebookingIMEIValidationData(
        a.employeeId,
        a.country,
        number,
        a.storeId,
        a.formConfig,
      );
    }
    return a.validationUseCase.getIMEIValidationData(a.employeeId, a.country, number, a.storeId, a.formConfig);
  }

  private refusalTitle(): string {
    return this.kind === 'laptop' ? 'Alert' : 'ALERT';
  }

  async validate(number: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loading = this.ui.loading('Validating');
    this.ui.hideKeyboard();
    let closed = false;
    const closeLoading = () => {
      if (!closed) loading.close();
      closed = true;
    };
    // A failure the HTTP handling has told of (gateway time-out, the server's message) gets no alert of its own.
    const httpToasts = watchFailureToasts();
    const failed = () => (httpToasts.told ? undefined : this.ui.alert('Alert', ERROR_OCCURRED));
    try {
      const answer = await this.call(number);
      if (!this.ui.isOpen()) return;
      if (this.kind === 'prebook') {
        closeLoading();
        this.ui.close(answer);
        return;
      }
      // An answer that does not say whether the number is valid cannot go on.
      if (answer.valid === undefined && (this.kind !== 'phone' || this.args.checkInstallation)) {
        closeLoading();
        await this.ui.alert('Alert', ERROR_OCCURRED);
        return;
      }
      if (this.kind === 'phone') {
        if (this.args.checkInstallation && answer.valid === true && answer.productInfo) {
          answer.installation = (this.args.installationTypes ?? []).includes(this.args.formConfig.name ?? '');
        }
        closeLoading();
        this.ui.close(answer);
        return;
      }
      if (answer.valid !== true || !answer.productInfo) {
        answer.installation = false;
        closeLoading();
        await this.ui.alert(this.refusalTitle(), answer.reason || ERROR_OCCURRED);
        return;
      }
      await this.accepted(answer, closeLoading, failed);
    } catch (e) {
      closeLoading();
      if (!this.ui.isOpen()) return;
      if (e instanceof ValidationException && e.getMessage() !== '') {
        this.enteredText = '';
        this.notifyListeners();
        await this.ui.alert('Alert', e.getMessage());
      } else {
        devLog(`Validation: ${String(e)}`);
        await failed();
      }
    } finally {
      closeLoading();
      this.busy = false;
    }
  }

  private async accepted(
    item: IMEIModel,
    closeLoading: () => void,
    failed: () => Promise<unknown> | undefined,
  ): Promise<void> {
    const a = this.args;
    switch (this.kind) {
      case 'tv': {
        closeLoading();
        if (!(a.installationTypes ?? []).includes(a.formConfig.responseType ?? '')) {
          item.installation = false;
          this.ui.close(item);
          return;
        }
        await this.askInstallation(item, true);
        return;
      }
      case 'accessory': {
        const check = await a.validationUseCase.getValidatedSkuDataUseCase(
          item.productInfo?.sku ?? '',
          a.skuCheckCountry ?? a.country,
        );
        closeLoading();
        if (!this.ui.isOpen()) return;
        if (!check || check.status === undefined) {
          await failed();
          return;
        }
        item.installation = check.status;
        if (!check.status) {
          this.ui.close(item);
          return;
        }
        await this.askInstallation(item, check.category === 'Water Purifier');
        return;
      }
      case 'laptop':
        closeLoading();
        item.installation = (a.installationTypes ?? []).includes(a.formConfig.name ?? '');
        this.ui.close(item);
        return;
      default:
        closeLoading();
        this.ui.close(item);
    }
  }

  /** YES with a second view to fill opens it; YES without one, and NO, close with the unit; dismissed stays. */
  private async askInstallation(item: IMEIModel, secondView: boolean): Promise<void> {
    const yes = await this.ui.confirm('CONFIRM', INSTALLATION_QUESTION);
    if (yes === undefined) return;
    item.installation = yes;
    if (yes && secondView) {
      this.pending = item;
      this.showInstallationView = true;
      this.notifyListeners();
      return;
    }
    this.ui.close(item);
  }

  // ---- The TV's installation view ----------------------------------------------------------------------------

  get wallMountMandatory(): boolean {
    return isCategory(this.installationData.installationType, 'wall mount');
  }

  chooseInstallationType(type: string): void {
    if (isCategory(type, 'table top')) this.installationData.isWallMountRequired = undefined;
    this.installationData.installationType = type;
    this.notifyListeners();
  }

  chooseWallMount(option: string): void {
    this.installationData.isWallMountRequired = option;
    this.notifyListeners();
  }

  // ---- The water purifier's fittings view -------------------------------------------------------------------

  toggleFitting(fitting: string, ticked: boolean): void {
    const list = this.installationData.extraFittingRequired;
    if (ticked && !list.includes(fitting)) list.push(fitting);
    if (!ticked) this.installationData.extraFittingRequired = list.filter((f) => f !== fitting);
    this.notifyListeners();
  }

  /** ADD of the installation or fittings view. */
  addInstallation(): void {
    const item = this.pending;
    if (!item) return;
    const data = this.installationData;
    if (this.kind === 'tv') {
      if (!data.installationType) {
        this.ui.toast(FILL_ALL_FIELDS);
        return;
      }
      item.autoInstallationData = data;
      if (this.wallMountMandatory && !data.isWallMountRequired) {
        this.ui.toast(FILL_ALL_FIELDS);
        return;
      }
      this.ui.close(item);
      return;
    }
    if (data.extraFittingRequired.length === 0) {
      this.ui.toast(FILL_ALL_FIELDS);
      return;
    }
    item.autoInstallationData = data;
    this.ui.close(item);
  }
}
