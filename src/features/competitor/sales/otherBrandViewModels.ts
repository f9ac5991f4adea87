import { addDays, startOfDay, subMonths } from 'date-fns';
import { getDateTimeInSqlFormat, PerformanceNotifier } from '@/core';
import type { EmployeeMandatoryForm, OtherBrandMaster, StoreDetails } from '@/data/database';
import type { OtherBrandFormUseCase } from './otherBrandRepository';
import {
  getOtherBrandSaleSubForumList,
  getOtherBrandSalesUpdatedSubForumList,
  getOtherBrandStockSubForumList,
  OtherBrandFormPost,
  type OtherBrandPromoterData,
  OtherBrandPromoterPostData,
  type OtherBrandSalesMap,
  OtherBrandSalesPostModel,
  OtherBrandStockPostModel,
  otherBrandPostToJson,
} from './otherBrandSales';

/** What these forms read of the signed-in user: the stored employee id (none when nothing is stored). */
interface EmployeeIdSource {
  getEmployeeId(): Promise<string | undefined>;
}

const COMPETITION_SALES_TRACE = 'otherBrandSalesView-load-trace';
const COMPETITION_PROMOTER_TRACE = 'otherBrandPromoterView-load-trace';

/** The day before `now`, at local midnight (on the 1st, the last day of the month before). */
const yesterdayOf = (now: Date) => startOfDay(addDays(now, -1));
/** The first day of the month six months before `now`'s month. */
export const earliestFromDateOf = (now: Date) => {
  const d = subMonths(now, 6);
  return new Date(d.getFullYear(), d.getMonth(), 1);
};

/** The pickers' bounds: from-date ≤ to-date ≤ yesterday, and no earlier than six months back. */
export function fromDateBounds(toDate: Date | undefined, now: Date) {
  const last = toDate ?? yesterdayOf(now);
  return { first: earliestFromDateOf(now), initial: last, last };
}
export function toDateBounds(fromDate: Date | undefined, now: Date) {
  const yesterday = yesterdayOf(now);
  return { first: fromDate ?? earliestFromDateOf(now), initial: fromDate ?? yesterday, last: yesterday };
}

/** What the competitor entry body reads of a form's view model. */
export interface CompetitorEntryModel {
  otherBrandMasterList: OtherBrandMaster[];
}

/** A competitor sale form: its master list and its date range (to-date yesterday at start). */
export abstract class CompetitorSaleModel extends PerformanceNotifier implements CompetitorEntryModel {
  otherBrandMasterList: OtherBrandMaster[] = [];
  readonly currentDate: Date;
  fromDate: Date | undefined;
  toDate: Date;
  fromDateText = '';
  toDateText: string;

  protected constructor(
    readonly formUseCase: OtherBrandFormUseCase,
    readonly userInfoUseCase: EmployeeIdSource,
    readonly employeeMandatoryForm: EmployeeMandatoryForm,
    now: Date,
  ) {
    super();
    this.currentDate = now;
    this.toDate = yesterdayOf(now);
    this.toDateText = getDateTimeInSqlFormat(this.toDate);
  }

  protected _getDates(): void {
    this.toDate = yesterdayOf(this.currentDate);
    this.toDateText = getDateTimeInSqlFormat(this.toDate);
  }

  protected async _getProduct(): Promise<void> {
    this.otherBrandMasterList = await this.formUseCase.getOtherBrandMasterUseCase();
  }

  setFromDate(date: Date): void {
    this.fromDate = date;
    this.fromDateText = getDateTimeInSqlFormat(date);
    this.notifyListeners();
  }

  setToDate(date: Date): void {
    this.toDate = date;
    this.toDateText = getDateTimeInSqlFormat(date);
    this.notifyListeners();
  }

  /** Whether the form may be sent: both dates and at least one entry. */
  canSubmit(entries: OtherBrandSalesMap): boolean {
    return this.fromDate !== undefined && entries.size > 0;
  }
}

/** A store id as the product form sends it: a decimal whole number, else none. */
function storeIdNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The other-brand sale form: posted to the product form; the employee id is read at submission. */
export class OtherBrandSaleScopedModel extends CompetitorSaleModel {
  /** Resolves once the master has loaded. */
  readonly loaded: Promise<void>;

  constructor(
    formUseCase: OtherBrandFormUseCase,
    userInfoUseCase: EmployeeIdSource,
    form: EmployeeMandatoryForm,
    now: Date = new Date(),
  ) {
    super(formUseCase, userInfoUseCase, form, now);
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this._getDates();
    await this._getProduct();
  }

  /** False without sending when the store id is not a whole number, or when the server did not accept it. */
  async encodeAndSubmitFormData(entries: OtherBrandSalesMap, storeId: string | undefined): Promise<boolean> {
    const id = storeIdNumber(storeId);
    if (id === undefined) return false;
    const employeeId = await this.userInfoUseCase.getEmployeeId();
    const post = new OtherBrandFormPost(
      this.employeeMandatoryForm.id,
      this.employeeMandatoryForm.formType,
      employeeId,
      id,
      getOtherBrandSaleSubForumList(entries, this.fromDateText, this.toDateText),
    );
    return this.formUseCase.sendOtherBrandSalesFormData(otherBrandPostToJson(post));
  }
}

/** The competition sales form: posted to the PJP; the employee id is read when the screen opens. */
export class OtherBrandSalesViewModel extends CompetitorSaleModel {
  employeeId: string | undefined;
  readonly loaded: Promise<void>;

  constructor(
    formUseCase: OtherBrandFormUseCase,
    userInfoUseCase: EmployeeIdSource,
    form: EmployeeMandatoryForm,
    readonly storeDetails: StoreDetails,
    now: Date = new Date(),
  ) {
    super(formUseCase, userInfoUseCase, form, now);
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this.employeeId = await this.userInfoUseCase.getEmployeeId();
    this._getDates();
    await this.monitorLoadData(COMPETITION_SALES_TRACE, () => this._getProduct());
  }

  async encodeAndSubmitFormData(entries: OtherBrandSalesMap): Promise<boolean> {
    const post = new OtherBrandSalesPostModel(
      this.employeeId,
      this.storeDetails.storeId,
      this.employeeMandatoryForm.formType,
      getOtherBrandSalesUpdatedSubForumList(entries, this.fromDateText, this.toDateText),
    );
    return this.formUseCase.sendCompetitorSales(JSON.stringify(post.toJson()));
  }
}

/** The competitor stock form: lines by brand, product type and model, with no dates. */
export class OtherBrandStockViewModel extends PerformanceNotifier implements CompetitorEntryModel {
  employeeId: string | undefined;
  otherBrandMasterList: OtherBrandMaster[] = [];
  readonly loaded: Promise<void>;

  constructor(
    readonly formUseCase: OtherBrandFormUseCase,
    readonly userInfoUseCase: EmployeeIdSource,
    readonly employeeMandatoryForm: EmployeeMandatoryForm,
    readonly storeDetails: StoreDetails,
  ) {
    super();
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this.employeeId = await this.userInfoUseCase.getEmployeeId();
    this.otherBrandMasterList = await this.formUseCase.getOtherBrandMasterUseCase();
  }

  async encodeAndSubmitFormData(entries: OtherBrandSalesMap): Promise<boolean> {
    const post = new OtherBrandStockPostModel(
      this.employeeId,
      this.storeDetails.storeId,
      this.employeeMandatoryForm.formType,
      getOtherBrandStockSubForumList(entries),
    );
    return this.formUseCase.sendCompetitorStock(JSON.stringify(post.toJson()));
  }
}

/** The competitor promoter form: one count per competitor brand of the local list. */
export class OtherBrandPromoterViewModel extends PerformanceNotifier {
  entries: OtherBrandPromoterData[] = [];
  brandNames: string[] = [];
  employeeId: string | undefined;
  /** False until the brand names have been read. */
  hasLoaded = false;
  readonly loaded: Promise<void>;

  constructor(
    readonly storeDetails: StoreDetails,
    readonly userInfoUseCase: EmployeeIdSource,
    readonly employeeMandatoryForm: EmployeeMandatoryForm,
    readonly formUseCase: OtherBrandFormUseCase,
  ) {
    super();
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this.notifyListeners();
    await this.monitorLoadData(COMPETITION_PROMOTER_TRACE, async () => {
      this.employeeId = await this.userInfoUseCase.getEmployeeId();
      this.brandNames = await this.formUseCase.getOtherBrandsOnly();
    });
    this.hasLoaded = true;
    this.notifyListeners();
  }

  /** A brand's entry takes the place of its earlier one, else goes last. Does not notify. */
  updateOtherBrandData(entry: OtherBrandPromoterData): void {
    const at = this.entries.findIndex((e) => e.brand === entry.brand);
    if (at >= 0) this.entries[at] = entry;
    else this.entries.push(entry);
  }

  /** Every brand has a count; a brand the list names twice has one entry, which both its fields write. */
  isAllFieldsFilled(): boolean {
    return this.entries.length === new Set(this.brandNames).size && this.entries.every((e) => e.count !== '');
  }

  submitTheForm(): Promise<boolean> {
    const post = new OtherBrandPromoterPostData(
      this.employeeId,
      this.storeDetails.storeId,
      this.employeeMandatoryForm.formType,
      this.entries,
    );
    return this.formUseCase.sendCompetitorPromoterUseCase(JSON.stringify(post.toJson()));
  }
}
