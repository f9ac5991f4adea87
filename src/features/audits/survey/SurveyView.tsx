import { useViewModel } from '@/core';
import { UserInfoUseCaseImpl } from '@/features/basedata';
import {
  DynamicFormApiServiceImpl,
  type DynamicFormSubMenu,
  DynamicFormUseCaseImpl,
  DynamicRepositoryImpl,
  SubmittedFormPage,
} from '@/features/formhub';
import { WidgetUtilities } from '@/kit/feedback';
import { surveyMandatoryMessage } from './surveyAnswers';
import { SurveyViewModel } from './surveyViewModel';

const SURVEY_SUBMITTED = 'Form submitted successfully';
const SURVEY_FAILED = 'An error occurred.Please try again.';

/** The screen's own chain: the shared dynamic-form repository given a new API service, and the use cases over it. */
function createSurveyViewModel(name: string): SurveyViewModel {
  const repository = DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl());
  return new SurveyViewModel(new DynamicFormUseCaseImpl(repository), new UserInfoUseCaseImpl(), name, (t) =>
    WidgetUtilities.showToast(t),
  );
}

interface SurveyViewProps {
  /** The survey list's entry; only its name is used. */
  survey: DynamicFormSubMenu;
}

/** One server-defined survey: numbered questions keyed by label, the mandatory check, the confirmation and the post. */
export function SurveyView({ survey }: SurveyViewProps) {
  const model = useViewModel(
    () => createSurveyViewModel(survey.name),
    (m) => void m.load(),
  );
  const data = model.dynamicFormData;
  return (
    <SubmittedFormPage
      testId="survey-view"
      host="survey"
      answerKey="label"
      title={survey.name}
      isLoading={model.isLoading}
      // A definition without questions has nothing to answer: the empty view, no SUBMIT.
      form={data && data.data.length > 0 ? data : undefined}
      emptyText="No data available"
      exitText="Discard this?"
      submittingText="Submitting"
      failureText={SURVEY_FAILED}
      blankRefusalShowsFailureText
      showsOtherFailures
      check={surveyMandatoryMessage}
      send={(answers) => model.sendDynamicForm(answers)}
      successText={() => SURVEY_SUBMITTED}
    />
  );
}
