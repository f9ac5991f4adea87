import {
  anyText,
  JsonDecodeError,
  type JsonMap,
  member,
  optionalBool,
  optionalIdText,
  optionalInt,
  optionalText,
  requireMap,
} from '@/data/network';
import { Field, type FieldRecord, optionsFromJson, type TodoOption } from '@/kit/formfields';

/** One field of a server-defined form, or one row of a table field. */
export class DynamicForm implements FieldRecord {
  constructor(
    readonly fieldId: string,
    readonly formField: Field,
    readonly value: readonly TodoOption[],
    readonly labelId: string,
    readonly table: readonly DynamicForm[],
    readonly label?: string,
    readonly parentId?: number,
    readonly mandatory?: boolean,
    readonly editable?: boolean,
    readonly selectedOption?: string,
    readonly typeId?: string,
    readonly requestDataType?: string,
  ) {}

  /** A key of the wrong kind fails the parse (and with it the whole form). */
  static fromJson(json: unknown): DynamicForm {
    const m = requireMap(json, 'field');
    const formField = Field.fromJson(member(m, 'formField'));
    const rows = formField.dataType === 'TABLE' ? tableRows(m) : [];
    return new DynamicForm(
      anyText(m, 'fieldId'),
      formField,
      optionsFromJson(m, 'value'),
      optionalText(m, 'labelId') ?? '',
      rows,
      optionalText(m, 'label'),
      optionalInt(m, 'parentId'),
      optionalBool(m, 'mandatory'),
      optionalBool(m, 'editable'),
      optionalText(m, 'selectedOption'),
      optionalText(m, 'typeId'),
      optionalText(m, 'requestDataType'),
    );
  }
}

function tableRows(m: JsonMap): DynamicForm[] {
  const v = member(m, 'table');
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonDecodeError('"table" is not a list');
  return v.map((row) => DynamicForm.fromJson(row));
}

/** One form definition: its name, id and fields in the order sent. */
export class DynamicFormData {
  constructor(
    readonly id: string,
    readonly data: readonly DynamicForm[],
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): DynamicFormData {
    const m = requireMap(json, 'form');
    const data = member(m, 'data');
    if (!Array.isArray(data)) throw new JsonDecodeError('"data" is missing or not a list');
    optionalText(m, 'createdBy');
    optionalText(m, 'date');
    return new DynamicFormData(
      anyText(m, 'id'),
      data.map((f) => DynamicForm.fromJson(f)),
      optionalIdText(m, 'name'),
    );
  }
}

/** One available survey of the survey list. */
export interface DynamicFormSubMenu {
  formId: string | null;
  name: string;
}

/** One entry of the survey list: "formId" as text (a number in its text form), "name". */
export function dynamicFormSubMenuFromJson(json: unknown): DynamicFormSubMenu {
  const m = requireMap(json, 'A survey');
  return { formId: optionalIdText(m, 'formId') ?? null, name: optionalText(m, 'name') ?? '' };
}

/** The body that submits one dynamic form: always all five keys, in this order. */
export class DynamicPost {
  constructor(
    readonly employeeId: string | undefined,
    readonly dfFormId: string | undefined,
    readonly formName: string | undefined,
    /** The pre-booking form's store DMS id; null for every other form. */
    readonly storeId: string | null,
    readonly subform: unknown,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId ?? null,
      dfFormId: this.dfFormId ?? null,
      formName: this.formName ?? null,
      storeId: this.storeId,
      subform: this.subform ?? {},
    };
  }
}

/** One answer of a dynamic survey. */
export interface DynamicSurveyAnswer {
  question: string;
  answer: unknown;
}

/** The body that submits a dynamic survey. */
export class DynamicSurveyPost {
  constructor(
    readonly employeeId: string | undefined,
    readonly formId: string | undefined,
    /** The day of the submission, "yyyy-MM-dd". */
    readonly date: string,
    readonly response: readonly DynamicSurveyAnswer[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId ?? null,
      formId: this.formId ?? null,
      date: this.date,
      response: this.response.map((r) => ({ question: r.question, answer: r.answer })),
    };
  }
}
