import { PerformanceViewModel } from '@/core';
import type { DynamicFormSubMenu, DynamicFormUseCase } from '@/features/formhub';

const SURVEY_LIST_TRACE = 'surveySubMenuListView-load-trace';

/** What the survey list needs of the user-info use case. */
interface SurveyUserInfo {
  getEmployeeType(): Promise<string | undefined>;
}

/** The surveys of the user's account type, loaded once when the page opens. */
export class SurveySubMenuViewModel extends PerformanceViewModel {
  surveys: DynamicFormSubMenu[] = [];
  /** The list could not be had (no answer or a refused one): the page offers a retry. */
  failed = false;
  loaded: Promise<void>;

  constructor(
    private readonly userInfo: SurveyUserInfo,
    private readonly forms: DynamicFormUseCase,
  ) {
    super();
    this.loaded = this.getData();
  }

  retry(): Promise<void> {
    if (this.isLoading) return this.loaded;
    this.loaded = this.getData();
    return this.loaded;
  }

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(SURVEY_LIST_TRACE, () => this.fetchData());
    } catch {
      this.failed = true;
    } finally {
      this.hideLoading();
    }
  }

  private async fetchData(): Promise<void> {
    const accountType = (await this.userInfo.getEmployeeType()) ?? '';
    const answer = await this.forms.getDynamicSurveySubMenuUseCase(accountType);
    this.failed = answer === undefined;
    this.surveys = answer ?? [];
  }
}
