import {
  anyText,
  JsonDecodeError,
  type JsonMap,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  requireMap,
  textForm,
} from '@/data/network';

/** The separator of an input mask: its first character that is not X (upper-cased); none for all X. */
export function getSeparatorFromFormat(format: string | null | undefined): string {
  if (!format) return '';
  for (const ch of format) {
    const up = ch.toUpperCase();
    if (up !== 'X') return up;
  }
  return '';
}

/** The input descriptor of one field of a server-defined form. */
export class Field {
  constructor(
    readonly dataType?: string,
    readonly length?: number,
    readonly hint?: string,
    readonly type?: string,
    readonly pastDate?: string,
    readonly separator: string = '',
    readonly format?: string,
  ) {}

  static getSeparatorFromFormat = getSeparatorFromFormat;

  /** A key of the wrong kind fails the whole form; "productType" and "validationRequired" are read, not kept. */
  static fromJson(json: unknown): Field {
    const m = requireMap(json, '"formField"');
    optionalText(m, 'productType');
    optionalBool(m, 'validationRequired');
    const format = optionalText(m, 'format');
    return new Field(
      optionalText(m, 'dataType'),
      optionalInt(m, 'length'),
      optionalText(m, 'hint'),
      optionalText(m, 'type'),
      optionalText(m, 'pastDate'),
      getSeparatorFromFormat(format),
      format,
    );
  }
}

/**
 * The `length` of a field when it sets one: a limit of no characters, photos or stars leaves a field nobody can
 * answer, so 0 or less counts as none, as it does for a checklist's count.
 */
export function lengthLimit(field: Field | undefined): number | undefined {
  const n = field?.length;
  return n !== undefined && n > 0 ? n : undefined;
}

/** One option of a field: `name` is read from "value" and written under "name". */
export class TodoOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly valueId?: string,
  ) {}

  static fromJson(json: unknown): TodoOption {
    const m = requireMap(json, 'option');
    const raw = member(m, 'valueId');
    // Only the text "0" means "no value"; the number 0 is a value.
    const valueId = raw === undefined || raw === null || raw === '0' ? undefined : textForm(raw);
    return new TodoOption(anyText(m, 'id'), anyText(m, 'value'), valueId);
  }

  toJson(): { id: string; name: string; valueId: string | null } {
    return { id: this.id, name: this.name, valueId: this.valueId ?? null };
  }

  toString(): string {
    return `TodoOption{id: ${this.id}, name: ${this.name}, valueId: ${this.valueId ?? 'null'}}`;
  }
}

/** The survey's answer key of a question: its label, the empty text without one (as a missing labelId is). */
export const labelKey = (label: string | undefined): string => label ?? '';

/** One answer report of a field widget: `value` for choices, lists and captures, `remark` for typed text. */
export class TodoOptionSelected {
  constructor(
    readonly labelId: string,
    readonly label: string | undefined,
    readonly value?: unknown,
    readonly remark?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { [this.labelId]: this.value ?? null };
  }
  toRemarkJson(): Record<string, unknown> {
    return { [this.labelId]: this.remark ?? null };
  }
  toSurveyJson(): Record<string, unknown> {
    return { [labelKey(this.label)]: this.value ?? null };
  }
  toSurveyRemarkJson(): Record<string, unknown> {
    return { [labelKey(this.label)]: this.remark ?? null };
  }

  toString(): string {
    return `TodoOptionSelected(${this.label ?? 'null'}:${printable(this.value)}-${this.remark ?? 'null'})`;
  }
}

function printable(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(printable).join(', ')}]`;
  return String(v);
}

/** A located address; every member is text. */
export class GpsLocation {
  constructor(
    readonly latitude?: string,
    readonly longitude?: string,
    readonly area?: string,
    readonly city?: string,
    readonly state?: string,
    readonly pincode?: string,
  ) {}

  /** What `JSON.stringify` writes: the same as `toJson`. */
  toJSON(): Record<string, string | null> {
    return this.toJson();
  }

  toJson(): Record<string, string | null> {
    return {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      area: this.area ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      pincode: this.pincode ?? null,
    };
  }

  toString(): string {
    const t = (s?: string) => s ?? 'null';
    return `${t(this.area)},${t(this.city)},${t(this.state)},${t(this.pincode)},latitude:${t(this.latitude)},longitude:${t(this.longitude)}`;
  }
}

/**
 * What a field widget reads of its field record. The form hub's `DynamicForm` is one; the kit needs no more.
 */
export interface FieldRecord {
  readonly label?: string;
  readonly labelId: string;
  readonly mandatory?: boolean;
  readonly editable?: boolean;
  readonly value: readonly TodoOption[];
  readonly selectedOption?: string;
  readonly formField: Field;
  readonly table: readonly FieldRecord[];
}

/** The options of a field record's "value" list, one by one. */
export function optionsFromJson(obj: JsonMap, key: string): TodoOption[] {
  const v = member(obj, key);
  if (v === undefined || v === null) throw new JsonDecodeError(`"${key}" is missing`);
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is not a list`);
  return v.map((o) => TodoOption.fromJson(o));
}

/** The report a widget makes for its field. */
export function reportOf(field: FieldRecord, answer: { value?: unknown; remark?: string }): TodoOptionSelected {
  return new TodoOptionSelected(field.labelId, field.label, answer.value, answer.remark);
}
