import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { PlanogramAdherenceFormUseCaseImpl, PostData } from '@/features/formhub';
import { type CheckBoxRow, PjpFormViewModel, type PjpUserInfo } from './pjpModels';

/** One display material of the planogram's "Any Other Material" list. */
export class CheckBoxListTileModel implements CheckBoxRow {
  isChecked = false;

  constructor(readonly title: string) {}

  static getOtherMaterial(): CheckBoxListTileModel[] {
    return ['Zuva Zone', 'Signage', 'Wooden Easel Stand', 'TV Wall', 'Laptop Standee', 'Lifestyle Wall'].map(
      (t) => new CheckBoxListTileModel(t),
    );
  }
}

export const YES_NO = ['Yes', 'No'] as const;
export const FSDU_CONDITIONS = ['Good', 'Need Maintenance'] as const;

interface PlanogramAnswers {
  isb?: string;
  lwb?: string;
  fsdu?: string;
  otherMaterial: string[];
  spiel?: string;
  fsduCondition?: string;
  remark?: string;
}

class PlanogramAdherencePostData implements PostData {
  constructor(
    readonly employeeId: string | undefined,
    readonly storeId: string | undefined,
    readonly formName: string,
    readonly answers: PlanogramAnswers,
  ) {}

  toJson(): Record<string, unknown> {
    const a = this.answers;
    return {
      employeeId: this.employeeId ?? null,
      storeId: this.storeId ?? null,
      formName: this.formName,
      formData: {
        isb: a.isb ?? null,
        lwb: a.lwb ?? null,
        fsdu: a.fsdu ?? null,
        otherMaterial: a.otherMaterial.join(', '),
        spiel: a.spiel ?? null,
        fsduCondition: a.fsduCondition ?? null,
        remark: a.remark ?? null,
      },
    };
  }
}

type PlanogramSender = Pick<PlanogramAdherenceFormUseCaseImpl, 'sendPlanogramAdherenceFormUseCase'>;

/** The planogram checklist's answers; the material boxes belong to the screen and reach it on submit. */
export class PlanogramAdherenceViewModel extends PjpFormViewModel {
  isb?: string;
  lwb?: string;
  fsdu?: string;
  fsduCondition?: string;
  spiel?: string;
  remark?: string;
  otherMaterial: string[] = [];

  constructor(
    storeDetails: StoreDetails,
    form: EmployeeMandatoryForm,
    userInfoUseCase: PjpUserInfo,
    private readonly planogramAdherenceFormUseCase: PlanogramSender,
  ) {
    super(storeDetails, form, userInfoUseCase);
  }

  private set(apply: () => void): void {
    apply();
    this.notifyListeners();
  }

  updateISBAvailable = (v: string) => this.set(() => (this.isb = v));
  updateLWBAvailable = (v: string) => this.set(() => (this.lwb = v));
  updateFSDUAvailable = (v: string) => this.set(() => (this.fsdu = v));
  updateFSDUConditionAvailable = (v: string) => this.set(() => (this.fsduCondition = v));
  updateSpielAvailable = (v: string) => this.set(() => (this.spiel = v));

  /** The remark field's listener: no notification. */
  updateRemark(text: string): void {
    this.remark = text;
  }

  checkCommonMandatoryFieldsAreFilled(): boolean {
    return this.remark !== undefined && this.remark !== '';
  }

  /** Every radio answered, a remark, and at least one material ticked. */
  isComplete(materials: readonly CheckBoxRow[]): boolean {
    const answered = [this.isb, this.spiel, this.fsduCondition, this.fsdu, this.lwb].every((v) => v !== undefined);
    return answered && this.checkCommonMandatoryFieldsAreFilled() && materials.some((m) => m.isChecked);
  }

  /** The ticked materials' titles, in list order, replacing any earlier attempt's. */
  setOtherMaterial(materials: readonly CheckBoxRow[]): void {
    this.otherMaterial = materials.filter((m) => m.isChecked).map((m) => m.title);
  }

  protected postData(): PostData {
    return new PlanogramAdherencePostData(this.employeeId, this.storeDetails.storeId, this.formName, {
      isb: this.isb,
      lwb: this.lwb,
      fsdu: this.fsdu,
      otherMaterial: this.otherMaterial,
      spiel: this.spiel,
      fsduCondition: this.fsduCondition,
      remark: this.remark,
    });
  }

  protected send(postData: PostData): Promise<boolean> {
    return this.planogramAdherenceFormUseCase.sendPlanogramAdherenceFormUseCase(postData);
  }
}
