export { SurveyView, type SurveyViewProps } from './SurveyView';
