export { registerAudits } from './register';
export {
  createSurveyViewModel,
  SURVEY_FAILED,
  SURVEY_SUBMITTED,
  SurveyView,
  type SurveyViewProps,
} from './survey/SurveyView';
export { surveyGroupedPostData, surveyMandatoryMessage } from './survey/surveyAnswers';
export { SurveyViewModel } from './survey/surveyViewModel';
