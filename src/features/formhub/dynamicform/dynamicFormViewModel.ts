import { PerformanceViewModel, readWholeNumber } from '@/core';
import { devLog, type JsonObject } from '@/data/network';
import { ValidationException } from '@/features/sales';
import type { DynamicFormUseCaseImpl } from '../forms/surveySubMenu';
import { type DynamicForm, DynamicFormData } from './dynamicForm';
import { type AnswerSource, getGroupedPostData } from './dynamicFormFields';
import type { DynamicFormType } from './formRoutes';

const DYNAMIC_FORM_TRACE = 'dynamicFormView-load-trace';
const FORM_SUBMITTED = 'Form submitted successfully';

/**
 * Which fields show: a top-level field (parentId 0) always; a child once the answers hold an entry under its parent's
 * labelId (the parent being the first field whose fieldId, as an integer, is the parentId); anything else never.
 */
export function visibleFields(fields: readonly DynamicForm[], answers: Pick<AnswerSource, 'has'>): DynamicForm[] {
  return fields.filter((f) => {
    if (f.parentId === 0) return true;
    if (f.parentId === undefined) return false;
    const parent = fields.find((p) => readWholeNumber(p.fieldId) === f.parentId);
    return parent !== undefined && answers.has(parent.labelId);
  });
}

export interface DynamicFormArgs {
  title?: string;
  type: DynamicFormType;
  /** The pre-booking form: the store's DMS id. */
  storeId?: string;
  preBookingId?: string;
  /** The pre-booking form: the model is of the flagship line. */
  isVantorDevice?: boolean;
}

/** A work-bench form of one kind: its definition, and its answers grouped and sent with the kind's operation. */
export class DynamicFormViewModel extends PerformanceViewModel {
  employeeId: string | undefined;
  dynamicFormData: DynamicFormData | undefined;
  /** The message of a successful demo asset post. */
  successMessage: string | undefined;
  readonly loaded: Promise<void>;

  constructor(
    private readonly useCase: DynamicFormUseCaseImpl,
    private readonly getEmployeeId: () => Promise<string | undefined>,
    readonly args: DynamicFormArgs,
  ) {
    super();
    this.loaded = this.load();
  }

  private definition(employeeId: string): Promise<DynamicFormData | undefined> {
    const u = this.useCase;
    switch (this.args.type) {
      case 'counterfeit':
        return u.getCounterfeitForm(employeeId);
      case 'smartWall':
        return u.getGoodsAcknowledgementForm(this.args.title ?? '', employeeId);
      case 'zuvaPrebooking':
        return u.getZuvaprebookingForm(this.args.preBookingId ?? '');
      case 'kycUpload':
        return u.getUploadKYCForm(employeeId);
      case 'healthTracker':
        return u.getHealthTrackerForm(employeeId);
      case 'tShirtTracker':
        return u.getTShirtTracker(employeeId);
      case 'independenceDaySurvey':
        return u.getIndependenceDaySurvey(employeeId);
      case 'jacketSurvey':
        return u.getJacketSurvey(employeeId);
      case 'octoberSurvey':
        return u.getOctoberSurvey(employeeId);
      case 'm01Survey':
        return u.getM01Survey(employeeId);
      default:
        return u.getDiwaliTLSurveyUseCase(employeeId);
    }
  }

  private async load(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(DYNAMIC_FORM_TRACE, async () => {
        this.employeeId = await this.getEmployeeId();
        const form = await this.definition(this.employeeId ?? '');
        this.dynamicFormData = form && this.args.type === 'zuvaPrebooking' ? this.checkFlagship(form) : form;
      });
    } catch (e) {
      devLog(`Form definition: ${String(e)}`);
    } finally {
      if (!this.isDisposed) this.hideLoading();
    }
  }

  /** The customer's maker account only for a flagship model, and then mandatory. */
  private checkFlagship(form: DynamicFormData): DynamicFormData {
    if (!this.args.isVantorDevice) {
      return new DynamicFormData(
        form.id,
        form.data.filter((f) => f.labelId !== 'zuvaid'),
        form.name,
      );
    }
    const data = form.data.map((f) =>
      f.labelId === 'zuvaid'
        ? Object.assign(Object.create(Object.getPrototypeOf(f)) as DynamicForm, f, { mandatory: true })
        : f,
    );
    return new DynamicFormData(form.id, data, form.name);
  }

  getGroupedPostData(answers: AnswerSource): JsonObject {
    return getGroupedPostData(this.dynamicFormData?.data ?? [], answers);
  }

  /** Sends the grouped answers with the kind's operation; a refusal throws ValidationException. */
  async sendDynamicForm(answers: AnswerSource): Promise<boolean> {
    const form = this.dynamicFormData;
    if (!form) return false;
    const sub = this.getGroupedPostData(answers);
    const u = this.useCase;
    const a = [sub, form.id, form.name, this.employeeId] as const;
    switch (this.args.type) {
      case 'smartWall': {
        const envelope = await u.sendDynamicFormData(...a);
        if (envelope.header.code !== 200) throw new ValidationException(envelope.header.desc);
        this.successMessage = envelope.body?.msg;
        return true;
      }
      case 'counterfeit':
        return u.sendCounterfeitAnswers(...a);
      case 'zuvaPrebooking':
        return u.sendPreBookingFormData(
          sub,
          form.id,
          form.name,
          this.args.preBookingId ?? '',
          this.employeeId,
          this.args.storeId ?? null,
        );
      case 'kycUpload':
        return u.sendKycFormData(...a);
      case 'healthTracker':
        return u.sendHealthTrackerFormData(...a);
      case 'tShirtTracker':
        return u.sendTShirtFormData(...a);
      case 'independenceDaySurvey':
        return u.sendIndependenceDaySurvey(...a);
      case 'jacketSurvey':
        return u.sendJacketSurvey(...a);
      case 'octoberSurvey':
        return u.sendOctoberSurvey(...a);
      case 'm01Survey':
        return u.sendM01Survey(...a);
      default:
        return u.sendDiwaliTLSurveyUseCase(...a);
    }
  }

  get successText(): string {
    return this.successMessage || FORM_SUBMITTED;
  }
}
