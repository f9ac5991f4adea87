/*
 * Checks how answers to a server-defined form become a post body, first through the grouping
 * functions alone and then through the whole journey-plan stack. Definitions are built from JSON,
 * answers are folded into an AnswerMap by labelId, and getGroupedPostData joins the two in
 * definition order. In the second half a view model, use case, repository and API service run for
 * real over a scripted transport, so the assertions read the actual URLs and body text. Answers
 * must be queued on that transport before a model is built, and the model's loaded promise awaited
 * before sending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeJson } from '@/data/network';
import {
  DynamicForm,
  DynamicFormData,
  DynamicFormFieldsApiServiceImpl,
  DynamicFormFieldsRepositoryImpl,
  DynamicFormFieldsUseCaseImpl,
  DynamicFormFieldsViewModel,
  getGroupedPostData,
  mandatoryMessage,
} from '@/features/formhub';
import { ValidationException } from '@/features/sales';
import { AnswerMap, GpsLocation, TodoOptionSelected } from '@/kit/formfields';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

/**
 * The labelId serves as fieldId too. Because extra is spread last, a test can replace the default
 * TEXT formField as well as add keys.
 */
const field = (labelId: string, extra: Record<string, unknown> = {}) =>
  DynamicForm.fromJson({ fieldId: labelId, formField: { dataType: 'TEXT' }, value: [], labelId, ...extra });
/**
 * Answers go in one event at a time, in the order Object.entries gives them, which puts
 * integer-like keys first in ascending order. The order written in a test is therefore not what
 * decides the output.
 */
const answered = (entries: Record<string, unknown>) => {
  const m = new AnswerMap('labelId');
  for (const [labelId, value] of Object.entries(entries)) m.fold(new TodoOptionSelected(labelId, undefined, value));
  return m;
};

describe('grouping the answers', () => {
  // A field with a request type opens the group named by its typeId, and later fields of that
  // typeId join it even with an empty type. In the second row A comes before anything has opened
  // T, so it stays at the top level and only B goes inside. D has a blank typeId and no answer,
  // and leaves no key behind.
  it.each([
    ['the first of the group has a request type', 'x', '', { T: { A: 'a', B: 'b' }, C: 'c' }],
    ['only the second has one', '', 'x', { A: 'a', T: { B: 'b' }, C: 'c' }],
  ])('%s', (_what, typeA, typeB, grouped) => {
    const fields = [
      field('A', { typeId: 'T', requestDataType: typeA }),
      field('B', { typeId: 'T', requestDataType: typeB }),
      field('C'),
      field('D', { typeId: '  ' }),
    ];
    const data = getGroupedPostData(fields, answered({ C: 'c', B: 'b', A: 'a' }));
    // Comparing text rather than objects makes key order part of the check.
    expect(writeJson(data)).toBe(JSON.stringify(grouped));
  });

  // Here the typeId "store" is also the labelId of an earlier answered field. That answer already
  // occupies the key, so city cannot open a group there and falls back to its own labelId, and pin
  // follows it. The value comes from a factory, so the answer and the expected object hold
  // separate instances.
  it.each([
    ['a text', () => 'Open'],
    ['a location', () => new GpsLocation('18.52', '73.85', 'MG Road', 'Mumbai', 'MH', '400001')],
  ])('a group key that holds %s keeps it; later fields of that typeId stand under their labelIds', (_what, store) => {
    const fields = [
      field('store'),
      field('city', { typeId: 'store', requestDataType: 'x' }),
      field('pin', { typeId: 'store' }),
    ];
    const data = getGroupedPostData(fields, answered({ store: store(), city: 'Pune', pin: '411001' }));
    expect(writeJson(data)).toBe(writeJson({ store: store(), city: 'Pune', pin: '411001' }));
  });

  // A plain object lists integer-like keys first and ascending, which would put "3" and "12" ahead
  // of "zname" and "1" ahead of "20". The expected text can only come from a result that remembers
  // its own order.
  it('keys keep the definition order, integer-like labelIds too, inside a group as well', () => {
    const fields = [
      field('zname'),
      field('12'),
      field('3'),
      field('20', { typeId: 'T', requestDataType: 'x' }),
      field('1', { typeId: 'T' }),
    ];
    const data = getGroupedPostData(fields, answered({ 1: 'y', 3: 'd', 12: 't', 20: 'x', zname: 'z' }));
    expect(writeJson(data)).toBe('{"zname":"z","12":"t","3":"d","T":{"20":"x","1":"y"}}');
  });

  // P and L stay unanswered in both calls. Only T decides the outcome: its absence gives the
  // message, its presence gives null.
  it('display-only fields never block a form; other mandatory fields do', () => {
    const fields = [
      field('P', { mandatory: true, formField: { dataType: 'PARAGRAPH' } }),
      field('L', { mandatory: true, formField: { dataType: 'LINK' } }),
      field('T', { mandatory: true }),
    ];
    const key = (f: DynamicForm) => f.labelId;
    expect(mandatoryMessage(fields, answered({}), 'dynamicFormFields', key)).toBe('Fill all the fields');
    expect(mandatoryMessage(fields, answered({ T: 'x' }), 'dynamicFormFields', key)).toBeNull();
  });
});

describe('the journey-plan form', () => {
  let http: ScriptedTransport;
  const definition = {
    id: 903,
    name: 'Minutes of Meeting',
    data: [
      { fieldId: '1', formField: { dataType: 'TEXT' }, value: [], labelId: 'q1', typeId: 'T', requestDataType: 'o' },
    ],
  };
  // The type chooses the post address: "mom" ends in pjp/mom and "kelnoHygiene" in
  // pjp/kelno/uniform.
  const model = (type: 'mom' | 'kelnoHygiene', promoterId?: string) =>
    new DynamicFormFieldsViewModel(
      '1001',
      new DynamicFormFieldsUseCaseImpl(DynamicFormFieldsRepositoryImpl.create(new DynamicFormFieldsApiServiceImpl())),
      { getEmployeeType: async () => 'PROMOTER', getEmployeeId: async () => '1001' },
      type,
      'Minutes of Meeting',
      promoterId,
    );

  // A new transport for each test keeps queued answers and recorded requests from leaking into the
  // next one.
  beforeEach(() => {
    http = new ScriptedTransport();
    setUpNetwork({ transport: http });
  });

  it('fetches by form name and account type, and posts the body keys in order', async () => {
    // Replies are used up in request order: the 200 serves the definition, the 201 the post.
    http.answer(reply(200, JSON.stringify(definition)), reply(201, '{}'));
    const m = model('mom');
    await m.loaded;
    expect(new URL(http.requests[0].url).pathname).toBe(
      '/api/drubo/dynamicform/v1/pjp/name/Minutes%20of%20Meeting/PROMOTER',
    );
    expect(m.dynamicFormData).toBeInstanceOf(DynamicFormData);
    expect(await m.sendDynamicForm(answered({ q1: 'ok' }))).toBe(true);
    expect(new URL(http.last.url).pathname).toBe('/api/drubo/admin/v1/pjp/mom');
    const body = JSON.parse(http.last.body as string);
    expect(Object.keys(body)).toEqual(['employeeId', 'dfFormId', 'formName', 'storeId', 'date', 'formData']);
    // The numeric id 903 is posted as text. q1 lands under T because its definition has both a
    // typeId and a request type.
    expect(body).toMatchObject({ employeeId: '1001', dfFormId: '903', storeId: '1001', formData: { T: { q1: 'ok' } } });
  });

  it('Kelno with a promoter sends "promoterId"; without one it does not', async () => {
    for (const [promoter, expected] of [
      ['EMP77', 'EMP77'],
      [undefined, undefined],
    ] as const) {
      http.answer(reply(200, JSON.stringify(definition)), reply(201, '{}'));
      const m = model('kelnoHygiene', promoter);
      await m.loaded;
      await m.sendDynamicForm(answered({ q1: 'ok' }));
      expect(new URL(http.last.url).pathname).toBe('/api/drubo/admin/v1/pjp/kelno/uniform');
      // An absent key parses to undefined, whereas a null sent for the missing promoter would fail
      // here.
      expect(JSON.parse(http.last.body as string).formData.promoterId).toBe(expected);
    }
  });

  it('the posted formData keeps the definition order of integer-like labelIds; the promoter comes last', async () => {
    const numbered = {
      ...definition,
      data: ['zname', '12', '3'].map((labelId) => ({
        fieldId: labelId,
        formField: { dataType: 'TEXT' },
        value: [],
        labelId,
      })),
    };
    http.answer(reply(200, JSON.stringify(numbered)), reply(201, '{}'));
    const m = model('kelnoHygiene', 'EMP77');
    await m.loaded;
    await m.sendDynamicForm(answered({ 3: 'd', 12: 't', zname: 'z' }));
    // The raw text is searched because JSON.parse would list "3" and "12" before "zname" and hide
    // the order sent.
    expect(http.last.body).toContain('"formData":{"zname":"z","12":"t","3":"d","promoterId":"EMP77"}');
  });

  it('404 gives no definition; 400 throws the message; no answer is false', async () => {
    // The load still resolves after a 404, so callers must look at dynamicFormData rather than
    // expect a rejection.
    http.answer(reply(404, '{}'));
    const none = model('mom');
    await none.loaded;
    expect(none.dynamicFormData).toBeUndefined();
    http.answer(
      reply(200, JSON.stringify(definition)),
      reply(400, '{"message":"Already filled today"}'),
      new Error('down'),
    );
    const m = model('mom');
    await m.loaded;
    // Turning the rejection into a value lets one assertion check both its class and its message.
    // The third queued reply, a transport error, then makes the same call resolve to false instead
    // of throwing.
    const refused = await m.sendDynamicForm(answered({ q1: 'ok' })).catch((e) => e);
    expect([refused instanceof ValidationException, refused.getMessage()]).toEqual([true, 'Already filled today']);
    expect(await m.sendDynamicForm(answered({ q1: 'ok' }))).toBe(false);
  });
});
