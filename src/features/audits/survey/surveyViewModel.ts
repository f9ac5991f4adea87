import { ChangeNotifier, ERROR_OCCURRED } from '@/core';
import { devLog } from '@/data/network';
import type { DynamicFormData, DynamicFormUseCaseImpl } from '@/features/formhub';
import { type SurveyAnswers, surveyGroupedPostData } from './surveyAnswers';

type SurveyUseCase = Pick<DynamicFormUseCaseImpl, 'getDynamicSurveyFormUseCase' | 'sendDynamicSurveyDataUseCase'>;

/** One survey: its definition for the signed-in employee, and the grouped answers posted as its response. */
export class SurveyViewModel extends ChangeNotifier {
  /** Set from the first frame: the load starts once the screen is shown. */
  isLoading = true;
  employeeId: string | undefined;
  dynamicFormData: DynamicFormData | undefined;

  constructor(
    private readonly dynamicFormUseCase: SurveyUseCase,
    private readonly userInfoUseCase: { getEmployeeId(): Promise<string | undefined> },
    readonly name: string,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  /** The definition, or none when it could not be had; an error on the way says "An error occurred". */
  async load(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.employeeId = await this.userInfoUseCase.getEmployeeId();
      this.dynamicFormData = await this.dynamicFormUseCase.getDynamicSurveyFormUseCase(
        this.name,
        this.employeeId ?? '',
      );
    } catch (e) {
      devLog(`Survey definition: ${String(e)}`);
      this.dynamicFormData = undefined;
      if (!this.isDisposed) this.toast(ERROR_OCCURRED);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** True when the server took the response; a refusal throws ValidationException with the server's message. */
  async sendDynamicForm(answers: SurveyAnswers): Promise<boolean> {
    const form = this.dynamicFormData;
    if (!form) return false;
    const grouped = surveyGroupedPostData(form.data, answers);
    return this.dynamicFormUseCase.sendDynamicSurveyDataUseCase(grouped, form.id, this.employeeId ?? '');
  }
}
