import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { PostData, VasFormUseCaseImpl } from '@/features/formhub';
import { type CheckBoxRow, PjpFormViewModel, type PjpUserInfo } from './pjpModels';

/** One promoter type of the VAS form's first question; "NA" is the fourth. */
export class CheckBoxListModel implements CheckBoxRow {
  isChecked = false;

  constructor(readonly title: string) {}

  static getEmployee(): CheckBoxListModel[] {
    return ['Kelno', 'Buddy', 'Super buddy', 'NA'].map((t) => new CheckBoxListModel(t));
  }
}

const NA_INDEX = 3;

/**
 * Ticks or unticks box `index`. "NA" and the types exclude each other: ticking "NA" clears the types and unticking
 * it ticks them all; ticking a type clears "NA", and "NA" comes back only once no type is left ticked.
 */
export function togglePromoterType(boxes: readonly CheckBoxRow[], index: number, value: boolean): void {
  if (index === NA_INDEX) {
    boxes[NA_INDEX].isChecked = value;
    for (let i = 0; i < NA_INDEX; i++) boxes[i].isChecked = !value;
    return;
  }
  boxes[index].isChecked = value;
  boxes[NA_INDEX].isChecked = !boxes.slice(0, NA_INDEX).some((b) => b.isChecked);
}

/** "NA", or the ticked types run together: "Kelno;" "Buddy;" "Super buddy"; empty when nothing is ticked. */
export function promoterTypeText(boxes: readonly CheckBoxRow[]): string {
  if (boxes[NA_INDEX].isChecked) return boxes[NA_INDEX].title;
  return boxes
    .slice(0, NA_INDEX)
    .map((b, i) => (b.isChecked ? (i < NA_INDEX - 1 ? `${b.title};` : b.title) : ''))
    .join('');
}

const VAS_ANSWERS = ['Yes', 'No', 'NA'] as const;
const COMPETITION_ANSWERS = ['Yes', 'No'] as const;

/** The answers of the VAS form, by the names the post uses. */
export interface VasAnswers {
  promoterOutlet?: string;
  isBuddyAvailable?: string;
  isBuddyAllowedVasPlanSale?: string;
  buddyVasRemarks?: string;
  isPromoterAwareSelfScheme?: string;
  isPromoterAwareRetailerScheme?: string;
  isRetailerAwareSelfScheme?: string;
  isVasPerformanceDiscussPromoter?: string;
  isVasPerformanceDiscussRetailer?: string;
  isPosmAvailable?: string;
  isAnyCompetitionBrandAvailable?: string;
  competitionBrandRemarks?: string;
  remarks?: string;
}

class VasFormPostData implements PostData {
  constructor(
    readonly employeeId: string | undefined,
    readonly storeId: string | undefined,
    readonly formName: string,
    readonly answers: VasAnswers,
  ) {}

  toJson(): Record<string, unknown> {
    const a = this.answers;
    const v = (x: string | undefined) => x ?? null;
    return {
      employeeId: v(this.employeeId),
      storeId: v(this.storeId),
      formName: this.formName,
      promoterOutlet: v(a.promoterOutlet),
      isBuddyAllowedVasPlanSale: v(a.isBuddyAllowedVasPlanSale),
      isBuddyAvailable: v(a.isBuddyAvailable),
      isPromoterAwareSelfScheme: v(a.isPromoterAwareSelfScheme),
      isAnyCompetitionBrandAvailable: v(a.isAnyCompetitionBrandAvailable),
      isPosmAvailable: v(a.isPosmAvailable),
      isPromoterAwareRetailerScheme: v(a.isPromoterAwareRetailerScheme),
      isRetailerAwareSelfScheme: v(a.isRetailerAwareSelfScheme),
      isVasPerformanceDiscussRetailer: v(a.isVasPerformanceDiscussRetailer),
      isVasPerformanceDiscussPromoter: v(a.isVasPerformanceDiscussPromoter),
      remarks: v(a.remarks),
      competitionBrandRemarks: v(a.competitionBrandRemarks),
      buddyVasRemarks: v(a.buddyVasRemarks),
    };
  }
}

type VasSender = Pick<VasFormUseCaseImpl, 'sendVasFormUseCase'>;
type Answer = Exclude<keyof VasAnswers, 'promoterOutlet'>;

/** The ten radio questions after the promoter types, with the answer each sets. */
export const VAS_QUESTIONS: readonly { field: Answer; label: string; options: readonly string[] }[] = [
  { field: 'isBuddyAvailable', label: 'Kelno/Buddy Available on counter during the visit?', options: VAS_ANSWERS },
  {
    field: 'isBuddyAllowedVasPlanSale',
    label: 'Kelno/Buddy is allowed to do Zuva VAS plan Sale?',
    options: VAS_ANSWERS,
  },
  {
    field: 'isPromoterAwareSelfScheme',
    label: 'Promoter aware about VAS incentive scheme for self?',
    options: VAS_ANSWERS,
  },
  {
    field: 'isPromoterAwareRetailerScheme',
    label: 'Promoter aware about VAS incentive scheme for Retailer?',
    options: VAS_ANSWERS,
  },
  {
    field: 'isRetailerAwareSelfScheme',
    label: 'Retailer aware about VAS incentive scheme for self?',
    options: VAS_ANSWERS,
  },
  {
    field: 'isVasPerformanceDiscussPromoter',
    label: 'Discussed promoter VAS performance with Promoter?',
    options: VAS_ANSWERS,
  },
  {
    field: 'isVasPerformanceDiscussRetailer',
    label: 'Discussed VAS performance of outlet with Retailer?',
    options: VAS_ANSWERS,
  },
  { field: 'isPosmAvailable', label: 'POSM Available on counter?', options: VAS_ANSWERS },
  {
    field: 'isAnyCompetitionBrandAvailable',
    label: 'Any Competition Brand Available on the same counter?',
    options: COMPETITION_ANSWERS,
  },
];

/** The VAS earning checklist: answers as option texts; the two conditional remarks keep what was last typed. */
export class VasFormViewModel extends PjpFormViewModel {
  answers: VasAnswers = {};

  constructor(
    storeDetails: StoreDetails,
    userInfoUseCase: PjpUserInfo,
    form: EmployeeMandatoryForm,
    private readonly vasFormUseCase: VasSender,
  ) {
    super(storeDetails, form, userInfoUseCase);
  }

  /** Stores one answer or remark and notifies. */
  update(field: keyof VasAnswers, value: string): void {
    this.answers = { ...this.answers, [field]: value };
    this.notifyListeners();
  }

  updatePromoterOutlet = (v: string) => this.update('promoterOutlet', v);
  updateBuddyVasRemarks = (v: string) => this.update('buddyVasRemarks', v);
  updateCompetitionBrandRemarks = (v: string) => this.update('competitionBrandRemarks', v);
  updateRemarksText = (v: string) => this.update('remarks', v);

  /** Whether question 3's remark shows (and is required). */
  get asksBuddyRemarks(): boolean {
    return this.answers.isBuddyAllowedVasPlanSale?.toLowerCase() === 'no';
  }

  /** Whether question 10's remark shows (and is required). */
  get asksCompetitionRemarks(): boolean {
    return this.answers.isAnyCompetitionBrandAvailable?.toLowerCase() === 'yes';
  }

  checkCommonMandatoryFieldsAreFilled(): boolean {
    const filled = (t?: string) => t !== undefined && t !== '';
    if (!filled(this.answers.remarks)) return false;
    if (this.asksBuddyRemarks && !filled(this.answers.buddyVasRemarks)) return false;
    if (this.asksCompetitionRemarks && !filled(this.answers.competitionBrandRemarks)) return false;
    return true;
  }

  /** The check on SUBMIT; stores the promoter-type text of the boxes first. */
  validate(boxes: readonly CheckBoxRow[]): boolean {
    const text = promoterTypeText(boxes);
    if (text !== '') this.answers = { ...this.answers, promoterOutlet: text };
    const a = this.answers;
    const set = (v?: string) => v !== undefined;
    const radios = VAS_QUESTIONS.slice(0, 8).every((q) => set(a[q.field]));
    return (
      radios &&
      set(a.promoterOutlet) &&
      set(a.isAnyCompetitionBrandAvailable) &&
      set(a.remarks) &&
      this.checkCommonMandatoryFieldsAreFilled()
    );
  }

  protected postData(): PostData {
    return new VasFormPostData(this.employeeId, this.storeDetails.storeId, this.formName, this.answers);
  }

  protected send(postData: PostData): Promise<boolean> {
    return this.vasFormUseCase.sendVasFormUseCase(postData);
  }
}
