import { describe, expect, it } from 'vitest';
import { writeJson } from '@/data/network';
import { SurveyViewModel, surveyGroupedPostData, surveyMandatoryMessage } from '@/features/audits';
import {
  DynamicForm,
  DynamicFormApiServiceImpl,
  DynamicFormUseCaseImpl,
  DynamicRepositoryImpl,
} from '@/features/formhub';
import { ValidationException } from '@/features/sales';
import { AnswerMap, TodoOptionSelected } from '@/kit/formfields';
import { signedInBackend } from '../network/signedInBackend';

const q = (label: string, dataType: string, extra: Record<string, unknown> = {}) =>
  DynamicForm.fromJson({
    fieldId: label,
    formField: { dataType, length: extra.length ?? null },
    value: (extra.options as string[] | undefined)?.map((v) => ({ value: v, valueId: v })) ?? [],
    labelId: `id-${label}`,
    label,
    mandatory: extra.mandatory ?? null,
    typeId: extra.typeId ?? null,
    requestDataType: extra.requestDataType ?? null,
  });

const answers = (entries: [string, unknown][]) => {
  const map = new AnswerMap('label');
  for (const [label, value] of entries) map.fold(new TodoOptionSelected(`id-${label}`, label, value));
  return map;
};

const typed = (map: AnswerMap, label: string, text: string) =>
  map.fold(new TodoOptionSelected(`id-${label}`, label, undefined, text));

describe('mandatory check', () => {
  const pick = q('Pick', 'CHECKBOX', { mandatory: true, length: 2, options: ['a', 'b', 'c'] });
  const anyPick = q('Any', 'CHECKBOX', { mandatory: true, length: 0, options: ['a', 'b'] });
  const boxes = q('Boxes', 'MULTIPLE_TEXT_FIELD', { mandatory: true, options: ['1', '2', '3'] });
  const name = q('Name', 'TEXT', { mandatory: true });

  it.each([
    ['nothing ticked, numbered by place', [pick], [], 'Please select the checkbox Q1'],
    [
      'an emptied checklist',
      [name, pick],
      [
        ['Name', 'x'],
        ['Pick', []],
      ],
      'Please select the checkbox Q2',
    ],
    [
      'three ticks where two are asked',
      [name, pick],
      [
        ['Name', 'x'],
        ['Pick', ['a', 'b', 'c']],
      ],
      'Please select 2 options for Q2',
    ],
    ['two ticks where two are asked', [pick], [['Pick', ['a', 'c']]], null],
    ['two restored ticks (their ids joined by ",") where two are asked', [pick], [['Pick', '3,5']], null],
    ['one restored tick where two are asked', [pick], [['Pick', '3']], 'Please select 2 options for Q1'],
    ['length 0 takes any non-empty choice', [anyPick], [['Any', ['b']]], null],
    [
      'a checklist without a length takes any non-empty choice',
      [q('Loose', 'CHECKBOX', { mandatory: true, options: ['a', 'b', 'c'] })],
      [['Loose', ['a', 'c']]],
      null,
    ],
    ['two of three boxes', [boxes], [['Boxes', ['x', 'y']]], 'Please fill the text fields'],
    ['three of three boxes', [boxes], [['Boxes', ['x', 'y', 'z']]], null],
    [
      'a mandatory link never has an answer',
      [q('L', 'LINK', { mandatory: true, options: ['u'] })],
      [],
      'Fill all the mandatory fields',
    ],
    [
      'a choice without options cannot pass',
      [q('R', 'RADIO', { mandatory: true })],
      [],
      'Fill all the mandatory fields',
    ],
    ['no mandatory flag is optional', [q('T', 'TEXT')], [], null],
    ['the first failing question wins', [name, pick], [], 'Fill all the mandatory fields'],
  ] as [string, DynamicForm[], [string, unknown][], string | null][])('%s', (_what, questions, given, message) => {
    expect(surveyMandatoryMessage(questions, answers(given))).toBe(message);
  });

  it('a text typed and erased is no answer; an optional one is left out of the response', () => {
    const a = answers([]);
    typed(a, 'Name', 'Asha');
    typed(a, 'Note', 'ok');
    typed(a, 'Name', '  ');
    typed(a, 'Note', '');
    expect(surveyMandatoryMessage([name], a)).toBe('Fill all the mandatory fields');
    expect(surveyGroupedPostData([name, q('Note', 'TEXT')], a)).toEqual([]);
  });
});

describe('grouping', () => {
  const defs = [
    q('10', 'TEXT', { typeId: 'store', requestDataType: 'object' }),
    q('Phone', 'TEXT', { typeId: 'store' }),
    q('Rating', 'RADIO', { options: ['1', '2'] }),
    q('Kept', 'TEXT', { typeId: 'other', requestDataType: '' }),
    q('Also', 'TEXT', { typeId: 'other' }),
  ];

  it('follows the definition order, whatever the answering order; a group holds its labels in order', () => {
    const a = answers([
      ['Also', 'b'],
      ['Rating', '2'],
      ['Phone', '98'],
      ['Kept', 'a'],
      ['10', 'Asha'],
    ]);
    const grouped = surveyGroupedPostData(defs, a);
    // The group's integer-like label keeps its place in the written text.
    expect(writeJson(grouped)).toBe(
      '[{"question":"store","answer":{"10":"Asha","Phone":"98"}},{"question":"Rating","answer":"2"},' +
        '{"question":"Kept","answer":"a"},{"question":"Also","answer":"b"}]',
    );
  });

  it('a group opens at its first answered member', () => {
    const grouped = surveyGroupedPostData(defs, answers([['Phone', '98']]));
    expect(writeJson(grouped)).toBe('[{"question":"Phone","answer":"98"}]');
  });

  it('a question without a label is asked and sent under the empty text, as a field without a labelId is', () => {
    const unlabelled = DynamicForm.fromJson({
      fieldId: '1',
      formField: { dataType: 'TEXT' },
      value: [],
      labelId: 'id-none',
      mandatory: true,
    });
    const map = new AnswerMap('label');
    expect(surveyMandatoryMessage([unlabelled], map)).toBe('Fill all the mandatory fields');
    map.fold(new TodoOptionSelected('id-none', undefined, undefined, 'Asha'));
    expect(surveyMandatoryMessage([unlabelled], map)).toBeNull();
    expect(writeJson(surveyGroupedPostData([unlabelled], map))).toBe('[{"question":"","answer":"Asha"}]');
    expect(new TodoOptionSelected('id-none', undefined, 'x').toSurveyJson()).toEqual({ '': 'x' });
  });
});

describe('against the development backend', () => {
  const server = signedInBackend('u-promoter');
  const build = (toasts: string[] = []) =>
    new SurveyViewModel(
      new DynamicFormUseCaseImpl(DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl())),
      { getEmployeeId: async () => '1001' },
      'Audit',
      (t) => toasts.push(t),
    );

  it('loads the named survey and posts the grouped answers with the date; a refusal carries its message', async () => {
    const vm = build();
    await vm.load();
    expect([vm.isLoading, vm.dynamicFormData?.id, vm.dynamicFormData?.data.length]).toEqual([false, '12', 7]);
    const a = answers([
      ['Visible POSM', ['Standee', 'Banner']],
      ['Store manager name', 'Ravi'],
      ['Manager mobile', '9876500001'],
    ]);
    expect(await vm.sendDynamicForm(a)).toBe(true);
    const body = server.backend.db.submissions('dynamic.survey').at(-1)?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['employeeId', 'formId', 'date', 'response']);
    expect(body.response).toEqual([
      { question: 'store', answer: { 'Store manager name': 'Ravi', 'Manager mobile': '9876500001' } },
      { question: 'Visible POSM', answer: ['Standee', 'Banner'] },
    ]);

    server.fault({
      match: '/api/drubo/dynamicform/v1/dynamicSurvey',
      accountId: server.account.accountId,
      status: 400,
      body: '{"message":"Survey closed"}',
      times: 1,
    });
    const refusal = await vm.sendDynamicForm(a).catch((e) => e);
    expect([refusal instanceof ValidationException, refusal.getMessage()]).toEqual([true, 'Survey closed']);
  });

  it('a failed definition leaves no form; an error on the way says "An error occurred"', async () => {
    server.fault({
      match: '/api/drubo/dynamicform/v1/name/',
      accountId: server.account.accountId,
      status: 500,
      times: 1,
    });
    const vm = build();
    await vm.load();
    expect([vm.isLoading, vm.dynamicFormData]).toEqual([false, undefined]);

    const toasts: string[] = [];
    const broken = new SurveyViewModel(
      { getDynamicSurveyFormUseCase: async () => undefined, sendDynamicSurveyDataUseCase: async () => true },
      { getEmployeeId: () => Promise.reject(new Error('storage')) },
      'Audit',
      (t) => toasts.push(t),
    );
    await broken.load();
    expect([broken.isLoading, broken.dynamicFormData, toasts]).toEqual([false, undefined, ['An error occurred']]);
  });
});
