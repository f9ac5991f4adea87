import { BaseViewModel, ERROR_OCCURRED } from '@/core';
import { AnswerMap, countOf, type FormHost, labelKey, type TodoOptionSelected } from '@/kit/formfields';
import { type DynamicForm, DynamicFormData } from './dynamicForm';

/** Loads the raw definition of a form (a JSON object with its "data" list). */
export type FormDefinitionLoader = () => Promise<unknown>;

/** The message a host gives for a mandatory field without an answer. */
const MANDATORY_MESSAGES: Record<FormHost, string> = {
  dynamicForm: 'Fill all the mandatory fields',
  dynamicFormFields: 'Fill all the fields',
  survey: 'Fill all the mandatory fields',
};

/** The first message of the mandatory check, field by field in order; none when every mandatory field is answered. */
export function mandatoryMessage(
  fields: readonly DynamicForm[],
  answers: AnswerMap,
  host: FormHost,
  keyOf: (f: DynamicForm) => string,
): string | null {
  for (const f of fields) {
    // Display-only fields report nothing: they cannot hold an answer, so they never block a form.
    if (!f.mandatory || f.formField.dataType === 'LINK' || f.formField.dataType === 'PARAGRAPH') continue;
    const key = keyOf(f);
    const v = answers.get(key);
    switch (f.formField.dataType) {
      case 'CHECKBOX': {
        const n = countOf(v);
        const exact = f.formField.length;
        if (n === 0 || (exact !== undefined && exact > 0 && n !== exact)) return 'Please check the checkbox options';
        break;
      }
      case 'MULTIPLE_TEXT_FIELD':
        if (countOf(v) < f.value.length) return 'Please fill the text fields';
        break;
      default:
        if (!answers.isAnswered(key)) return MANDATORY_MESSAGES[host];
    }
  }
  return null;
}

/** A host screen's state: the parsed fields, the answer map and the mandatory check. */
export class ServerFormViewModel extends BaseViewModel {
  fields: DynamicForm[] = [];
  error: string | null = null;
  formName?: string;
  readonly answers: AnswerMap;
  private run = 0;

  constructor(
    readonly host: FormHost,
    private readonly loader: FormDefinitionLoader,
  ) {
    super();
    this.answers = new AnswerMap(host === 'survey' ? 'label' : 'labelId');
  }

  private keyOf = (f: DynamicForm): string => (this.answers.keyBy === 'label' ? labelKey(f.label) : f.labelId);

  async load(): Promise<void> {
    const mine = ++this.run;
    this.error = null;
    this.showLoading();
    try {
      const raw = await this.loader();
      const form = DynamicFormData.fromJson(raw);
      if (mine !== this.run || this.isDisposed) return;
      this.fields = [...form.data];
      this.formName = form.name;
    } catch {
      if (mine !== this.run || this.isDisposed) return;
      this.fields = [];
      this.error = ERROR_OCCURRED;
    }
    this.hideLoading();
  }

  onChanged = (report: TodoOptionSelected): void => {
    this.answers.fold(report);
  };

  /** The first mandatory message, or none when the answers may be sent. */
  check(): string | null {
    return mandatoryMessage(this.fields, this.answers, this.host, this.keyOf);
  }
}
