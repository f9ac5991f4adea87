import { describe, expect, it } from 'vitest';
import { DynamicForm, DynamicFormData, mandatoryMessage } from '@/features/formhub';
import {
  AnswerMap,
  dateBounds,
  Field,
  FormScope,
  GpsLocation,
  getSeparatorFromFormat,
  KeptTexts,
  optionShown,
  TodoOption,
  TodoOptionSelected,
  validateFormText,
} from '@/kit/formfields';

describe('field records', () => {
  it.each([
    ['XXXX-XXXX', '-'],
    ['xx/xx', '/'],
    ['XXXXXXXX', ''],
    ['XXX XXX', ' '],
    ['9XXX', '9'],
    ['xx.x', '.'],
    ['', ''],
    [undefined, ''],
  ])('the separator of %j is %j', (format, sep) => {
    expect(getSeparatorFromFormat(format)).toBe(sep);
    expect(Field.fromJson(format === undefined ? {} : { format }).separator).toBe(sep);
  });

  it('reads option ids and values as text; a valueId of text "0" is absent, the number 0 is "0"', () => {
    const a = TodoOption.fromJson({ id: 7, value: 'Seven', valueId: '0' });
    expect(a.id).toBe('7');
    expect(a.valueId).toBeUndefined();
    expect(TodoOption.fromJson({ id: 7, value: 'Seven', valueId: 0 }).valueId).toBe('0');
    expect(TodoOption.fromJson({}).id).toBe('null');
    expect(a.toJson()).toEqual({ id: '7', name: 'Seven', valueId: null });
    expect(JSON.stringify(a.toJson())).toContain('"name":"Seven"');
    expect(String(a)).toBe('TodoOption{id: 7, name: Seven, valueId: null}');
  });

  it('accepts productType and validationRequired without keeping them; a text length fails', () => {
    const f = Field.fromJson({ dataType: 'TEXT', length: 5, productType: 'phone', validationRequired: true });
    expect(f).toEqual(new Field('TEXT', 5, undefined, undefined, undefined, '', undefined));
    expect(() => Field.fromJson({ length: '5' })).toThrow();
    expect(() => Field.fromJson({ validationRequired: 'yes' })).toThrow();
    expect(() => Field.fromJson({ hint: 3 })).toThrow();
  });

  it('writes the four one-entry shapes of a report and its text form', () => {
    const r = new TodoOptionSelected('L1', 'Brand', ['a'], undefined);
    expect(r.toJson()).toEqual({ L1: ['a'] });
    expect(r.toSurveyJson()).toEqual({ Brand: ['a'] });
    const t = new TodoOptionSelected('L1', 'Brand', undefined, 'typed');
    expect(t.toRemarkJson()).toEqual({ L1: 'typed' });
    expect(t.toSurveyRemarkJson()).toEqual({ Brand: 'typed' });
    expect(String(t)).toBe('TodoOptionSelected(Brand:null-typed)');
  });

  it('prints a location as area,city,state,pincode then the coordinates', () => {
    const g = new GpsLocation('77.0', '12.5', 'Koramangala', 'Bengaluru', 'KA', '560034');
    expect(String(g)).toBe('Koramangala,Bengaluru,KA,560034,latitude:77.0,longitude:12.5');
    expect(g.toJson()).toEqual({
      latitude: '77.0',
      longitude: '12.5',
      area: 'Koramangala',
      city: 'Bengaluru',
      state: 'KA',
      pincode: '560034',
    });
  });
});

describe('form definitions', () => {
  const text = (labelId: string, more: object = {}) => ({
    fieldId: 1,
    label: labelId,
    labelId,
    formField: { dataType: 'TEXT' },
    value: [],
    ...more,
  });

  it('reads table rows only for a TABLE field, and "labelId" absent as the empty text', () => {
    const table = DynamicForm.fromJson({
      ...text('t'),
      formField: { dataType: 'TABLE' },
      table: [text('r1'), text('r2')],
    });
    expect(table.table.map((r) => r.labelId)).toEqual(['r1', 'r2']);
    expect(DynamicForm.fromJson({ ...text('x'), table: [text('r1')] }).table).toEqual([]);
    expect(DynamicForm.fromJson({ ...text('x'), labelId: undefined }).labelId).toBe('');
    expect(DynamicForm.fromJson(text('x')).fieldId).toBe('1');
  });

  it('fails the whole form on one key of the wrong kind', () => {
    const ok = { id: 4, data: [text('a'), text('b')] };
    expect(DynamicFormData.fromJson(ok).data).toHaveLength(2);
    expect(() => DynamicFormData.fromJson({ id: 4, data: [text('a'), text('b', { mandatory: 'yes' })] })).toThrow();
    expect(() => DynamicFormData.fromJson({ id: 4, data: [text('a', { formField: { length: '5' } })] })).toThrow();
    expect(() => DynamicFormData.fromJson({ id: 4 })).toThrow();
  });
});

describe('answer map', () => {
  const remark = (labelId: string, text: string) => new TodoOptionSelected(labelId, `L-${labelId}`, undefined, text);
  const value = (labelId: string, v: unknown) => new TodoOptionSelected(labelId, `L-${labelId}`, v);

  it('drops an empty remark, and a blank one that replaces an answer; keeps other empty values', () => {
    const m = new AnswerMap();
    m.fold(remark('a', 'x'));
    m.fold(remark('a', '  '));
    expect(m.has('a')).toBe(false);
    m.fold(remark('b', ''));
    expect(m.has('b')).toBe(false);
    m.fold(value('c', []));
    expect(m.has('c')).toBe(true);
    expect(m.isAnswered('c')).toBe(false);
    m.fold(value('d', '2024-02-05'));
    m.fold(value('c', ['C']));
    // A new report moves its key to the end.
    expect(m.keys()).toEqual(['d', 'c']);
  });

  it.each([
    ['labelId', [' '], undefined],
    ['labelId', ['\t  \n'], undefined],
    ['labelId', ['x', ' '], undefined],
    ['labelId', [' x '], ' x '],
    // The survey keeps a first text of blanks only; a later one still clears the answer.
    ['label', [' '], ' '],
    ['label', ['x', ' '], undefined],
    ['label', [''], undefined],
  ] as const)('keyed by %s, the texts %j leave %j', (keyBy, texts, left) => {
    const m = new AnswerMap(keyBy);
    for (const t of texts) m.fold(remark('a', t));
    const key = keyBy === 'label' ? 'L-a' : 'a';
    expect(m.has(key)).toBe(left !== undefined);
    expect(m.get(key)).toBe(left);
  });

  it('keeps a cleared report as null, so the answers sent still name the field', () => {
    const m = new AnswerMap();
    m.fold(value('a', ['A']));
    m.fold(new TodoOptionSelected('a', 'L-a'));
    expect(m.toJson()).toEqual({ a: null });
    expect(m.isAnswered('a')).toBe(false);
  });

  it('keys the survey by label', () => {
    const m = new AnswerMap('label');
    m.fold(value('a', '3'));
    expect(m.toJson()).toEqual({ 'L-a': '3' });
  });
});

describe('form scope', () => {
  it('runs every check, so each failing field shows its message, and stops running one that left', () => {
    const scope = new FormScope();
    const ran: string[] = [];
    const check = (name: string, ok: boolean) => () => {
      ran.push(name);
      return ok;
    };
    scope.register(check('a', true));
    scope.register(check('b', false));
    const leave = scope.register(check('c', true));
    scope.register(check('d', false));
    expect(scope.validate()).toBe(false);
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    leave();
    ran.length = 0;
    scope.validate();
    expect(ran).toEqual(['a', 'b', 'd']);
  });
});

describe('mandatory check', () => {
  const f = (labelId: string, dataType: string, more: object = {}) =>
    DynamicForm.fromJson({
      fieldId: 1,
      label: labelId,
      labelId,
      mandatory: true,
      formField: { dataType, ...((more as { formField?: object }).formField ?? {}) },
      value: (more as { value?: object[] }).value ?? [],
    });
  const key = (x: DynamicForm) => x.labelId;

  it.each([
    ['dynamicForm', 'Fill all the mandatory fields'],
    ['dynamicFormFields', 'Fill all the fields'],
  ] as const)('%s: an unanswered field gives %j', (host, message) => {
    expect(mandatoryMessage([f('a', 'TEXT')], new AnswerMap(), host, key)).toBe(message);
  });

  it.each([
    ['an empty text', 'TEXT', '', 'Fill all the mandatory fields'],
    ['a cleared value', 'DATE', null, 'Fill all the mandatory fields'],
    ['a restored empty tick list', 'CHECKBOX', '', 'Please check the checkbox options'],
    ['a cleared tick list', 'CHECKBOX', null, 'Please check the checkbox options'],
  ])('does not take %s for an answer', (_name, dataType, given, message) => {
    const m = new AnswerMap();
    m.fold(new TodoOptionSelected('a', 'a', given));
    const field = f('a', dataType, { value: [{ id: 1, value: 'X' }] });
    expect(mandatoryMessage([field], m, 'dynamicForm', key)).toBe(message);
  });

  it('checks ticked counts and filled texts, field by field in order', () => {
    const check = f('c', 'CHECKBOX', {
      formField: { length: 2 },
      value: [
        { id: 1, value: 'X' },
        { id: 2, value: 'Y' },
      ],
    });
    const multi = f('m', 'MULTIPLE_TEXT_FIELD', {
      value: [
        { id: 1, value: 'a' },
        { id: 2, value: 'b' },
      ],
    });
    const m = new AnswerMap();
    const fields = [check, multi];
    m.fold(new TodoOptionSelected('c', 'c', ['X']));
    expect(mandatoryMessage(fields, m, 'dynamicForm', key)).toBe('Please check the checkbox options');
    m.fold(new TodoOptionSelected('c', 'c', '1,2'));
    expect(mandatoryMessage(fields, m, 'dynamicForm', key)).toBe('Please fill the text fields');
    // One text for two options is not enough.
    m.fold(new TodoOptionSelected('m', 'm', ['one']));
    expect(mandatoryMessage(fields, m, 'dynamicForm', key)).toBe('Please fill the text fields');
    m.fold(new TodoOptionSelected('m', 'm', ['one', 'two']));
    expect(mandatoryMessage(fields, m, 'dynamicForm', key)).toBeNull();
  });
});

describe('widget rules', () => {
  it('a blank input gives up its kept text, so deleted text is never reported', () => {
    const k = new KeptTexts<number>();
    expect(k.put(1, 'two')).toEqual(['two']);
    expect(k.put(0, ' one ')).toEqual(['two', ' one ']);
    expect(k.put(1, '')).toEqual([' one ']);
    expect(k.put(1, 'again')).toEqual([' one ', 'again']);
    expect(k.put(0, '   ')).toEqual(['again']);
  });

  it.each([
    ['mobile', '987654321', 'Mobile number must be upto 10 characters'],
    ['mobile', '', 'Mobile number must be upto 10 characters'],
    ['mobile', '9876543210', null],
    ['email', 'abc', 'Email is not valid'],
    ['email', '', null],
    ['email', 'mail a@b.co now', 'Email is not valid'],
    ['email', 'ravi@shop.in, call later', 'Email is not valid'],
    ['email', 'x ravi@shop.in', 'Email is not valid'],
    ['email', 'ravi@shop', 'Email is not valid'],
    ['email', 'ravi@shop.in', null],
    ['email', ' ravi@shop.in ', null],
    ['email', 'ravi-kumar@shop.in', null],
    ['number', 'abc', null],
  ])('a %s input holding %j gives %j', (type, text, message) => {
    expect(validateFormText(new Field('TEXT', undefined, undefined, type), text)).toBe(message);
  });

  it('filters options by a lower-case contains, untrimmed', () => {
    expect(optionShown('Beta', 'ET')).toBe(true);
    expect(optionShown('Alpha', 'ET')).toBe(false);
    expect(optionShown('Alpha', '')).toBe(true);
    expect(optionShown('Alpha', ' al')).toBe(false);
  });

  it('offers pastDate to today; a missing, unreadable or future pastDate offers today alone', () => {
    const now = new Date(2024, 2, 10, 15, 30);
    const day = (d: Date) => d.toDateString();
    expect(day(dateBounds('2024-01-01', now).first)).toBe(new Date(2024, 0, 1).toDateString());
    expect(day(dateBounds('2024-01-01 10:30:00', now).first)).toBe(new Date(2024, 0, 1).toDateString());
    expect(day(dateBounds('2024-01-01', now).last)).toBe(new Date(2024, 2, 10).toDateString());
    for (const bad of [undefined, 'soon', '2025-01-01']) {
      expect(day(dateBounds(bad, now).first)).toBe(new Date(2024, 2, 10).toDateString());
    }
  });
});
