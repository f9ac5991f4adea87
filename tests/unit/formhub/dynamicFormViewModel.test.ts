import { describe, expect, it, vi } from 'vitest';
import { JsonObject, TolvHeader, TolvResponse, writeJson } from '@/data/network';
import {
  DemoUploadModel,
  DynamicForm,
  DynamicFormData,
  type DynamicFormUseCaseImpl,
  DynamicFormViewModel,
  dynamicFormTypeOf,
  visibleFields,
} from '@/features/formhub';
import { ValidationException } from '@/features/sales';
import { AnswerMap, TodoOptionSelected } from '@/kit/formfields';

const field = (fieldId: string, labelId: string, extra: Record<string, unknown> = {}) =>
  DynamicForm.fromJson({ fieldId, formField: { dataType: 'TEXT' }, value: [], labelId, parentId: 0, ...extra });
const answers = (entries: Record<string, unknown>) => {
  const m = new AnswerMap('labelId');
  for (const [k, v] of Object.entries(entries)) m.fold(new TodoOptionSelected(k, undefined, v));
  return m;
};

describe('the work-bench form', () => {
  it('a child shows once its parent has an entry, even one holding no value; an orphan never', () => {
    const fields = [
      field('1', 'parent'),
      field('2', 'child', { parentId: 1 }),
      field('3', 'orphan', { parentId: 9 }),
      field('4', 'loose', { parentId: null }),
    ];
    expect(visibleFields(fields, answers({})).map((f) => f.labelId)).toEqual(['parent']);
    expect(visibleFields(fields, answers({ parent: null })).map((f) => f.labelId)).toEqual(['parent', 'child']);
    // A field without a parent stays hidden, also beside an answered field whose id is not a number.
    const named = [...fields, field('Q-7', 'named')];
    expect(visibleFields(named, answers({ named: 'a' })).map((f) => f.labelId)).toEqual(['parent', 'named']);
  });

  function model(type: string, form: DynamicFormData, extra: Record<string, unknown> = {}) {
    const useCase = {
      getGoodsAcknowledgementForm: vi.fn(async () => form),
      getZuvaprebookingForm: vi.fn(async () => form),
      getCounterfeitForm: vi.fn(async () => form),
      sendDynamicFormData: vi.fn(),
      sendPreBookingFormData: vi.fn(async () => true),
      sendCounterfeitAnswers: vi.fn(async (_answers: unknown) => true),
    };
    const m = new DynamicFormViewModel(useCase as unknown as DynamicFormUseCaseImpl, async () => '1003', {
      type: dynamicFormTypeOf(`DynamicFormType.${type}`)!,
      title: 'Demo Asset',
      ...extra,
    });
    return { m, useCase };
  }

  it('the demo asset post: code 200 gives its message, another code a refusal with its desc', async () => {
    const form = new DynamicFormData('710', [field('1', 'q')], 'Demo Asset');
    const { m, useCase } = model('smartWall', form);
    await m.loaded;
    expect(useCase.getGoodsAcknowledgementForm).toHaveBeenCalledWith('Demo Asset', '1003');
    useCase.sendDynamicFormData
      .mockResolvedValueOnce(new TolvResponse(new TolvHeader(200, 'ok'), new DemoUploadModel(true, true, 'Uploaded')))
      .mockResolvedValueOnce(new TolvResponse(new TolvHeader(409, 'Quota over')));
    expect(await m.sendDynamicForm(answers({ q: 'x' }))).toBe(true);
    expect(m.successText).toBe('Uploaded');
    const refused = await m.sendDynamicForm(answers({ q: 'x' })).catch((e) => e);
    expect([refused instanceof ValidationException, refused.getMessage()]).toEqual([true, 'Quota over']);
    // An accepted post without a message of its own says the usual words.
    useCase.sendDynamicFormData.mockResolvedValueOnce(
      new TolvResponse(new TolvHeader(200, 'ok'), new DemoUploadModel(true, true, '')),
    );
    expect(await m.sendDynamicForm(answers({ q: 'x' }))).toBe(true);
    expect(m.successText).toBe('Form submitted successfully');
  });

  it.each([
    ['kycUpload', 'sendKycFormData'],
    ['healthTracker', 'sendHealthTrackerFormData'],
    ['tShirtTracker', 'sendTShirtFormData'],
    ['independenceDaySurvey', 'sendIndependenceDaySurvey'],
    ['jacketSurvey', 'sendJacketSurvey'],
    ['octoberSurvey', 'sendOctoberSurvey'],
    ['m01Survey', 'sendM01Survey'],
  ])('a %s form is sent with %s alone', async (type, operation) => {
    const form = new DynamicFormData('720', [field('1', 'q')], 'Survey');
    // Every load gives the form; every send is recorded by name.
    const sent: string[] = [];
    const useCase = new Proxy(
      {},
      {
        get: (_target, name) => async () => {
          if (!String(name).startsWith('send')) return form;
          sent.push(String(name));
          return true;
        },
      },
    );
    const m = new DynamicFormViewModel(useCase as DynamicFormUseCaseImpl, async () => '1003', {
      type: dynamicFormTypeOf(`DynamicFormType.${type}`)!,
      title: 'Survey',
    });
    await m.loaded;
    expect(await m.sendDynamicForm(answers({ q: 'x' }))).toBe(true);
    expect(sent).toEqual([operation]);
  });

  it('the sent sub-form keeps the definition order of integer-like labelIds', async () => {
    const form = new DynamicFormData('902', [field('1', 'zname'), field('2', '12'), field('3', '3')], 'Counterfeit');
    const { m, useCase } = model('counterfeit', form);
    await m.loaded;
    await m.sendDynamicForm(answers({ 3: 'd', 12: 't', zname: 'z' }));
    expect(writeJson(useCase.sendCounterfeitAnswers.mock.calls[0][0])).toBe('{"zname":"z","12":"t","3":"d"}');
  });

  it('pre-booking: "zuvaid" only for a flagship model, then mandatory; the body carries the ids', async () => {
    const form = () => new DynamicFormData('801', [field('1', 'name'), field('2', 'zuvaid')], 'Zuva Prebooking');
    const plain = model('zuvaPrebooking', form(), { preBookingId: '55', storeId: 'DMS-9' });
    await plain.m.loaded;
    expect(plain.m.dynamicFormData?.data.map((f) => f.labelId)).toEqual(['name']);
    await plain.m.sendDynamicForm(answers({ name: 'Ravi', zuvaid: '123' }));
    expect(plain.useCase.sendPreBookingFormData).toHaveBeenCalledWith(
      new JsonObject([['name', 'Ravi']]),
      '801',
      'Zuva Prebooking',
      '55',
      '1003',
      'DMS-9',
    );
    const flagship = model('zuvaPrebooking', form(), { preBookingId: '55', isVantorDevice: true });
    await flagship.m.loaded;
    expect(flagship.m.dynamicFormData?.data.find((f) => f.labelId === 'zuvaid')?.mandatory).toBe(true);
  });
});
