import { JsonObject } from '@/data/network';
import type { DynamicForm, DynamicSurveyAnswer } from '@/features/formhub';

/** What the survey reads of its answers, keyed by each question's label. */
export interface SurveyAnswers {
  has(label: string): boolean;
  get(label: string): unknown;
}

const labelOf = (q: DynamicForm) => String(q.label);
const sizeOf = (v: unknown) => (Array.isArray(v) ? v.length : 1);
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
        if (!present(answers, label) || sizeOf(value) === 0 || value === '') return `Please select the checkbox Q${n}`;
        const wanted = q.formField.length ?? 0;
        if (wanted !== 0 && sizeOf(value) !== wanted) return `Please select ${wanted} options for Q${n}`;
        break;
      }
      case 'MULTIPLE_TEXT_FIELD':
        if (!present(answers, label) || sizeOf(value) !== q.value.length) return 'Please fill the text fields';
        break;
      default:
        if (!present(answers, label)) return 'Fill all the mandatory fields';
    }
  }
  return null;
}

/**
 * The response elements in definition order. A question with a non-blank `typeId` whose group is not open yet opens
 * it when its `requestDataType` is not empty ({typeId: {label: answer}}), else stands alone under its label; later
 * answered questions of an open group join its object. Unanswered questions add nothing.
 */
export function surveyGroupedPostData(
  questions: readonly DynamicForm[],
  answers: SurveyAnswers,
): DynamicSurveyAnswer[] {
  const out = new Map<string, unknown>();
  for (const q of questions) {
    const label = labelOf(q);
    if (!answers.has(label)) continue;
    const answer = answers.get(label);
    const typeId = q.typeId;
    if (typeId === undefined || typeId.trim() === '') {
      out.set(label, answer);
      continue;
    }
    const group = out.get(typeId);
    if (!out.has(typeId)) {
      if ((q.requestDataType ?? '') !== '') out.set(typeId, new JsonObject([[label, answer]]));
      else out.set(label, answer);
    } else if (group instanceof JsonObject) {
      group.set(label, answer);
    } else {
      out.set(label, answer);
    }
  }
  return [...out].map(([question, answer]) => ({ question, answer }));
}
