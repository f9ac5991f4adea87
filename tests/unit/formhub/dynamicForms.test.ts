/*
 * Drives the chain of use case, repository and API service for dynamic forms, and checks the
 * addresses it asks for, the bodies it posts and the statuses it takes as success. The first two
 * groups mostly queue scripted replies, one for each request, and read either the recorded
 * requests or the decoded result. The last group sends the same calls to a development backend
 * signed in as one account, plants single faults in it and reads the stored submissions back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DYNAMIC_SUBMIT_PATHS,
  DynamicFormApiServiceImpl,
  DynamicFormUseCaseImpl,
  DynamicRepositoryImpl,
} from '@/features/formhub';
import { ValidationException } from '@/features/sales';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';
import { signedInBackend } from '../network/signedInBackend';

describe('addresses', () => {
  it('encoded rows write the blanks of their fixed text as %20; values are percent-encoded', async () => {
    const http = new ScriptedTransport();
    setUpNetwork({ transport: http });
    const useCase = new DynamicFormUseCaseImpl(DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl()));
    // The answers do not matter here, as only the addresses are compared. One 404 is queued for
    // each of the three calls so that each can finish.
    http.answer(reply(404, '{}'), reply(404, '{}'), reply(404, '{}'));
    await useCase.getDiwaliTLSurveyUseCase('1001');
    // The brackets must come out as %28 and %29. encodeURIComponent alone leaves them as they are,
    // so the value needs a stricter encoding than that.
    await useCase.getDynamicSurveyFormUseCase('A+B (x)', '1001');
    await useCase.getZuvaprebookingForm('55');
    const paths = http.requests.map((r) => r.url.split('?')[0].replace(/^https?:\/\/[^/]+/, ''));
    expect(paths).toEqual([
      '/api/drubo/dynamicform/v1/name/Diwali%20Survey%20TL/1001',
      '/api/drubo/dynamicform/v1/name/A%2BB%20%28x%29/1001',
      '/api/drubo/dynamicform/v1/Zuva Prebooking/55',
    ]);
  });

  it.each([
    [200, [{ formId: '7', name: 'Store survey' }]],
    [204, []],
    [500, []],
    [302, []],
  ])('the survey list answered %i gives %j, whatever the body holds', async (status, surveys) => {
    const http = new ScriptedTransport();
    setUpNetwork({ transport: http });
    const useCase = new DynamicFormUseCaseImpl(DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl()));
    // The 500 and 302 replies carry the same valid row as the 200 reply, so their empty results
    // can come from the status alone.
    http.answer(reply(status, status === 204 ? '[]' : '[{"formId":"7","name":"Store survey"}]'));
    const list = await useCase.getDynamicSurveySubMenuUseCase('GT DRUBO');
    // A failure gives no surveys.
    expect((list ?? []).map((e) => ({ formId: e.formId, name: e.name }))).toEqual(surveys);
  });

  // The last entry is a JSON string whose text is itself a complete row. It has to fail as well,
  // so an entry must be an object already and is not decoded a second time.
  it.each(['5', '"x"', '[{"formId":"8"}]', 'null', '"{\\"formId\\":\\"8\\",\\"name\\":\\"B\\"}"'])(
    'a survey list with the entry %s among its surveys is a failure, not a row without a name',
    async (entry) => {
      const http = new ScriptedTransport();
      setUpNetwork({ transport: http });
      const useCase = new DynamicFormUseCaseImpl(DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl()));
      http.answer(reply(200, `[{"formId":"7","name":"Store survey"},${entry}]`));
      // The first row is valid, yet it is lost with the bad one: the whole list becomes undefined
      // instead of being shortened.
      expect(await useCase.getDynamicSurveySubMenuUseCase('GT DRUBO')).toBeUndefined();
    },
  );

  it('device checks: a serial with "/" goes under "sns", without under "imeis"; the demo check sends "search"', async () => {
    const posted: unknown[] = [];
    // The posting function is handed to the service, so the bodies are caught here and no scripted
    // transport is needed.
    const api = new DynamicFormApiServiceImpl(async (path, data) => {
      posted.push({ path, data });
      return { status: 200, headers: {}, data: '{"header":{"code":200,"desc":"ok"},"body":[]}' };
    });
    const repo = DynamicRepositoryImpl.create(api);
    await repo.getDynamicValidateIMEISN('', 'AB/12');
    await repo.getDynamicValidateIMEISN('', 'AB12');
    await repo.getDemoValidateIMEISN('C1');
    await repo.getDemoValidateIMEISN('C1', 'DMS-1');
    // Each serial travels in a list of one, and "ret_id" joins the demo check when a second
    // argument is given.
    expect(posted.map((p) => (p as { data: unknown }).data)).toEqual([
      { sns: ['AB/12'] },
      { imeis: ['AB12'] },
      { search: ['C1'] },
      { search: ['C1'], ret_id: 'DMS-1' },
    ]);
  });
});

describe('success statuses', () => {
  let http: ScriptedTransport;
  let useCase: DynamicFormUseCaseImpl;
  beforeEach(() => {
    http = new ScriptedTransport();
    setUpNetwork({ transport: http });
    useCase = new DynamicFormUseCaseImpl(DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl()));
  });
  // The id is a number here while the cases below expect the text '701', so decoding has to
  // convert it.
  const definition = JSON.stringify({ id: 701, name: 'COUNTERFEIT', data: [] });

  // The two kinds disagree on 201: the survey definition accepts it and the counterfeit one gives
  // none. One success rule shared by both would break a row of this table.
  it.each([
    ['counterfeit', 200, '701'],
    ['counterfeit', 201, undefined],
    ['dynamic survey', 201, '701'],
    ['dynamic survey', 302, undefined],
  ])('the %s definition answered %i gives %j', async (kind, status, id) => {
    http.answer(reply(status, definition));
    const form =
      kind === 'counterfeit'
        ? await useCase.getCounterfeitForm('1003')
        : await useCase.getDynamicSurveyFormUseCase('Store survey', '1003');
    expect(form?.id).toBe(id);
  });

  it.each([
    [201, true],
    [200, false],
    [204, false],
  ])('the pre-booking answered %i is accepted: %s', async (status, accepted) => {
    // The body says "Not created" even with 201, which shows that the status decides and the
    // message does not.
    http.answer(reply(status, '{"message":"Not created"}'));
    // The promise is kept without awaiting it, because a refusal must reach the rejects check
    // below and not throw on this line.
    const sent = useCase.sendPreBookingFormData({}, '801', 'Zuva Prebooking', '501', '1003', 'ZES-MG-01');
    if (accepted) expect(await sent).toBe(true);
    else await expect(sent).rejects.toBeInstanceOf(ValidationException);
  });
});

describe('against the development backend', () => {
  const server = signedInBackend('u-manager');
  let useCase: DynamicFormUseCaseImpl;
  const emp = '1003';

  beforeEach(() => {
    useCase = new DynamicFormUseCaseImpl(DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl()));
  });
  // A fault replaces one answer and is then used up, so the next call to the same path reaches the
  // backend itself. Plant it directly before the call that should meet it.
  const fault = (match: string, status: number, body = '{}') =>
    server.fault({ match, accountId: server.account.accountId, status, body, times: 1 });

  it('loads a definition by name; another employee or an unknown form gives none', async () => {
    const form = await useCase.getDiwaliTLSurveyUseCase(emp);
    expect([form?.id, form?.name, form?.data.length]).toEqual(['709', 'Diwali Survey TL', 3]);
    expect((await useCase.getDynamicSurveyFormUseCase('A+B (x)', emp))?.name).toBe('A+B (x)');
    expect(await useCase.getHealthTrackerForm('1001')).toBeUndefined();
    expect(await useCase.getGoodsAcknowledgementForm('Nothing', emp)).toBeUndefined();
  });

  it('each submission has its own success status; a refusal carries the server message', async () => {
    const answers = { general: { '701-q1': '1' } };
    // A 200 is no success for this form, so the first call is refused. It must also leave nothing
    // stored, or the second call would be turned down as already submitted; the third one is.
    fault(DYNAMIC_SUBMIT_PATHS.kyc, 200);
    await expect(useCase.sendKycFormData(answers, '702', 'Kyc', emp)).rejects.toBeInstanceOf(ValidationException);
    expect(await useCase.sendKycFormData(answers, '702', 'Kyc', emp)).toBe(true);
    // Turns the rejection into a value, so that its class and its message can be checked together.
    const again = await useCase.sendKycFormData(answers, '702', 'Kyc', emp).catch((e) => e);
    expect([again instanceof ValidationException, again.getMessage()]).toEqual([true, 'Already submitted']);
    fault(DYNAMIC_SUBMIT_PATHS.counterfeit, 201);
    await expect(useCase.sendCounterfeitAnswers(answers, '701', 'COUNTERFEIT', emp)).rejects.toThrow();
    expect(await useCase.sendCounterfeitAnswers(answers, '701', 'COUNTERFEIT', emp)).toBe(true);
    // Here 204 with an empty body counts as success, while a 201 was refused for the counterfeit
    // answers just above.
    fault(DYNAMIC_SUBMIT_PATHS.health, 204, '');
    expect(await useCase.sendHealthTrackerFormData(answers, '703', 'HEALTH', emp)).toBe(true);
    const kept = server.backend.db.submissions('dynamic.counterfeit').at(-1)?.body;
    // The order of the keys is compared too. "storeId" has to be present as null, not left out,
    // although no store was given.
    expect(Object.keys(kept as object)).toEqual(['employeeId', 'dfFormId', 'formName', 'storeId', 'subform']);
    expect(kept).toMatchObject({ dfFormId: '701', storeId: null, subform: answers });
  });

  it('the demo asset post answers its envelope; the pre-booking post sends the store DMS id; surveys carry the date', async () => {
    // Unlike the other submissions in this group, this one resolves to the server's header and
    // body, not to true.
    const envelope = await useCase.sendDemoFormData({ photos: [] }, '2', 'Demo Asset', emp);
    expect([envelope.header.code, envelope.body?.msg]).toEqual([200, 'Demo asset uploaded successfully']);
    const customer = { customer: { name: 'Asha', contact: '9876543210' } };
    // The stored storeId is the last argument, 'ZES-MG-01', and not the '501' passed earlier in
    // the call.
    expect(await useCase.sendPreBookingFormData(customer, '801', 'Zuva Prebooking', '501', emp, 'ZES-MG-01')).toBe(
      true,
    );
    expect(server.backend.db.submissions('dynamic.prebooking').at(-1)?.body).toMatchObject({ storeId: 'ZES-MG-01' });
    expect(await useCase.sendDynamicSurveyDataUseCase([{ question: 'Q1', answer: 'Yes' }], '711', emp)).toBe(true);
    // The date depends on the clock, so only its form of year, month and day is checked.
    expect(server.backend.db.submissions('dynamic.survey').at(-1)?.body).toMatchObject({
      employeeId: emp,
      formId: '711',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      response: [{ question: 'Q1', answer: 'Yes' }],
    });
    // The 500 waits on the smartWall path, so the call has to post there to meet it.
    fault(DYNAMIC_SUBMIT_PATHS.smartWall, 500);
    await expect(useCase.sendDynamicFormData({}, '2', 'Demo Asset', emp)).rejects.toThrow();
  });
});
