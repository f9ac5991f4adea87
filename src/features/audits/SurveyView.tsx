import { type DynamicFormSubMenu, type FormDefinitionLoader, ServerFormView } from '@/features/formhub';

export interface SurveyViewProps {
  survey: DynamicFormSubMenu;
  /** The survey's definition (a JSON object with its "data" list). */
  load: FormDefinitionLoader;
  onSubmit?: (answers: Record<string, unknown>) => void;
}

/** One server-defined survey: answers keyed by each question's label, questions numbered from 1. */
export function SurveyView({ survey, load, onSubmit }: SurveyViewProps) {
  return <ServerFormView host="survey" title={survey.name} load={load} onSubmit={onSubmit} testId="survey-view" />;
}
