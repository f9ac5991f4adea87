import { type DynamicForm, type DynamicSurveyAnswer, getGroupedPostData } from '@/features/formhub';
import { countOf, labelKey } from '@/kit/formfields';

/** What the survey reads of its answers, keyed by each question's label. */
export interface SurveyAnswers {
  has(label: string): boolean;
  get(label: string): unknown;
}

const labelOf = (q: DynamicForm) => labelKey(q.label);
const present = (answers: SurveyAnswers, label: string) =>
  answers.has(label) && answers.get(label) !== null && answers.get(label) !== undefined;

/**
 * The mandatory check, question by question in definition order: the first failing question gives its message
 * (numbered by its 1-based place); none when every question passes. A question without `mandatory` is optional, a
 * checklist without `length` takes any number of ticks.
 */
export function surveyMandatoryMessage(questions: readonly DynamicForm[], answers: SurveyAnswers): string | null {
  for (const [i, q] of questions.entries()) {
    if (q.mandatory !== true) continue;
    const n = i + 1;
    const label = labelOf(q);
    const value = answers.get(label);
    switch (q.formField.dataType) {
      case 'CHECKBOX': {
        if (!present(answers, label) || countOf(value) === 0) return `Please select the checkbox Q${n}`;
        const wanted = q.formField.length ?? 0;
        if (wanted !== 0 && countOf(value) !== wanted) return `Please select ${wanted} options for Q${n}`;
        break;
      }
      case 'MULTIPLE_TEXT_FIELD':
        if (!present(answers, label) || countOf(value) !== q.value.length) return 'Please fill the text fields';
        break;
      default:
        if (!present(answers, label)) return 'Fill all the mandatory fields';
    }
  }
  return null;
}

/** The response elements in definition order: the answers grouped by label as the forms group theirs. */
export function surveyGroupedPostData(
  questions: readonly DynamicForm[],
  answers: SurveyAnswers,
): DynamicSurveyAnswer[] {
  return getGroupedPostData(questions, answers, labelOf).entries.map(([question, answer]) => ({ question, answer }));
}
