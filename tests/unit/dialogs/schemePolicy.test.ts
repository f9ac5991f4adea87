import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpResponse, noteFailureToast, TolvHeader, TolvStringResponse, writeJson } from '@/data/network';
import {
  TaskCenterCalendarApiServiceImpl,
  TaskCenterCalendarRepoImpl,
  TaskCenterCalendarUseCaseImpl,
} from '@/features/promoterdashboard';
import {
  NO_DMS_ID,
  PLEASE_CONFIRM,
  SCHEME_POLICY_SUBMIT_PATH,
  SchemePolicyApiServiceImpl,
  SchemePolicyRepositoryImpl,
  type SchemePolicyUseCase,
  SchemePolicyUseCaseImpl,
  type TimerSubmitUi,
  TimerSubmitViewModel,
} from '@/kit/feedback';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';
import { signIn } from '../network/backendSession';

const ok = (data: string, status = 200): HttpResponse => ({ status, headers: {}, data });

describe('scheme policy API service', () => {
  it('posts {"ret_id"} on the policy path and hands back the envelope', async () => {
    const post = vi.fn(async (_p: string, _d: unknown) => ok('{"header":{"code":200,"desc":"Success"},"body":"done"}'));
    const api = new SchemePolicyApiServiceImpl(post);
    const out = await api.submitSchemePolicyStatus('DMS-77');
    expect(post).toHaveBeenCalledWith(SCHEME_POLICY_SUBMIT_PATH, expect.anything());
    expect(writeJson(post.mock.lastCall?.[1])).toBe('{"ret_id":"DMS-77"}');
    expect(out?.header.code).toBe(200);
    expect(out?.body).toBe('done');
  });

  it.each([
    { name: 'no response', reply: null },
    { name: 'HTTP status other than 200', reply: ok('{"header":{"code":200,"desc":"x"}}', 403) },
    { name: 'a body that is not JSON', reply: ok('<html>') },
    { name: 'an envelope without header', reply: ok('{"body":1}') },
  ])('gives null for $name', async ({ reply }) => {
    const api = new SchemePolicyApiServiceImpl(async () => reply);
    await expect(api.submitSchemePolicyStatus('D1')).resolves.toBeNull();
  });

  it('gives null when the transport throws', async () => {
    const api = new SchemePolicyApiServiceImpl(async () => {
      throw new Error('offline');
    });
    await expect(api.submitSchemePolicyStatus('D1')).resolves.toBeNull();
  });

  it('keeps a refusal envelope for the caller to show', async () => {
    const api = new SchemePolicyApiServiceImpl(async () => ok('{"header":{"code":500,"desc":"Policy closed"}}'));
    const useCase = new SchemePolicyUseCaseImpl(new SchemePolicyRepositoryImpl(api));
    const out = await useCase.submitSchemePolicyStatus('D1');
    expect(out?.header.code).toBe(500);
    expect(out?.header.desc).toBe('Policy closed');
  });
});

function fakeUi() {
  const events: string[] = [];
  const ui: TimerSubmitUi = {
    showBusy: () => {
      events.push('busy');
      return { close: () => events.push('busy closed') };
    },
    toast: (m) => events.push(`toast ${m}`),
    closeViewer: () => events.push('viewer closed'),
  };
  return { ui, events };
}

function fakeUseCase(answer: TolvStringResponse | null) {
  const calls: string[] = [];
  const useCase: SchemePolicyUseCase = {
    submitSchemePolicyStatus: async (id) => {
      calls.push(id);
      return answer;
    },
  };
  return { useCase, calls };
}

const envelope = (code: number, desc: string) => new TolvStringResponse(new TolvHeader(code, desc), '');

describe('policy confirmation countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 30 down to 0 and becomes ready 31 s after it starts', () => {
    const vm = new TimerSubmitViewModel(30, { dmsId: 'D1' }, fakeUseCase(null).useCase, fakeUi().ui);
    vm.start();
    expect(vm.timeCounter).toBe(30);
    vi.advanceTimersByTime(30_000);
    expect(vm.timeCounter).toBe(0);
    expect(vm.isReady).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(vm.isReady).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(vm.timeCounter).toBe(0);
  });

  it('a second start while counting keeps the one countdown at one second a second', () => {
    const vm = new TimerSubmitViewModel(30, { dmsId: 'D1' }, fakeUseCase(null).useCase, fakeUi().ui);
    vm.start();
    vi.advanceTimersByTime(5_000);
    vm.start();
    vi.advanceTimersByTime(3_000);
    expect(vm.timeCounter).toBe(22);
  });

  it('ignores a tap before the countdown ends, even when confirmed', async () => {
    const { useCase, calls } = fakeUseCase(envelope(200, 'ok'));
    const { ui, events } = fakeUi();
    const vm = new TimerSubmitViewModel(30, { dmsId: 'D1' }, useCase, ui);
    vm.start();
    vm.setConfirmed(true);
    vi.advanceTimersByTime(10_000);
    await vm.submit();
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
  });

  it('stops ticking once disposed (viewer closed during the countdown)', () => {
    const vm = new TimerSubmitViewModel(30, { dmsId: 'D1' }, fakeUseCase(null).useCase, fakeUi().ui);
    const listener = vi.fn();
    vm.addListener(listener);
    vm.start();
    vi.advanceTimersByTime(3_000);
    vm.dispose();
    const seen = listener.mock.calls.length;
    vi.advanceTimersByTime(40_000);
    expect(listener.mock.calls.length).toBe(seen);
    expect(vi.getTimerCount()).toBe(0);
  });

  async function readyModel(store: { dmsId?: string | null }, answer: TolvStringResponse | null) {
    const { useCase, calls } = fakeUseCase(answer);
    const { ui, events } = fakeUi();
    const vm = new TimerSubmitViewModel(2, store, useCase, ui);
    vm.start();
    vi.advanceTimersByTime(3_000);
    expect(vm.isReady).toBe(true);
    return { vm, calls, events };
  }

  it.each([
    { name: 'never ticked', ticks: [] as boolean[] },
    { name: 'ticked then cleared', ticks: [true, false] },
  ])('says "Please Confirm" and sends nothing when the box is $name', async ({ ticks }) => {
    const { vm, calls, events } = await readyModel({ dmsId: 'D1' }, envelope(200, 'ok'));
    for (const t of ticks) vm.setConfirmed(t);
    await vm.submit();
    expect(calls).toEqual([]);
    expect(events).toEqual([`toast ${PLEASE_CONFIRM}`]);
  });

  it.each([{ dmsId: '' }, { dmsId: null }, { dmsId: '  ' }, {}])(
    'tells a store without a DMS id and sends nothing (%o)',
    async (store) => {
      const { vm, calls, events } = await readyModel(store, envelope(200, 'ok'));
      vm.setConfirmed(true);
      await vm.submit();
      expect(calls).toEqual([]);
      expect(events).toEqual([`toast ${NO_DMS_ID}`]);
    },
  );

  it('on success closes the busy dialog, then the viewer', async () => {
    const { vm, calls, events } = await readyModel({ dmsId: 'DMS-9' }, envelope(200, 'Success'));
    vm.setConfirmed(true);
    await vm.submit();
    expect(calls).toEqual(['DMS-9']);
    expect(events).toEqual(['busy', 'busy closed', 'viewer closed']);
  });

  it.each([
    { name: 'a refusal with a description', answer: envelope(409, 'Already confirmed'), toast: 'Already confirmed' },
    { name: 'a refusal without a description', answer: envelope(500, ''), toast: 'An error occurred' },
    { name: 'a failed call', answer: null, toast: 'An error occurred' },
  ])('on $name closes only the busy dialog, tells why and stays ready', async ({ answer, toast }) => {
    const { vm, events } = await readyModel({ dmsId: 'D1' }, answer);
    vm.setConfirmed(true);
    await vm.submit();
    expect(events).toEqual(['busy', 'busy closed', `toast ${toast}`]);
    expect(vm.isReady).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    ['no answer', null],
    ['a status other than 200', ok('{"header":{"code":200,"desc":"ok"}}', 500)],
    ['text that is not JSON', ok('<html>')],
  ])('over the task centre chain, %s closes only the busy dialog and the next tap is sent', async (_what, failed) => {
    const replies = [failed, ok('{"header":{"code":200,"desc":"Success"},"body":""}')];
    const post = vi.fn(async (_p: string, _d: unknown) => replies.shift() ?? null);
    const chain = new TaskCenterCalendarUseCaseImpl(
      new TaskCenterCalendarRepoImpl(new TaskCenterCalendarApiServiceImpl(post)),
    );
    const { ui, events } = fakeUi();
    const vm = new TimerSubmitViewModel(2, { dmsId: 'MBO-IN-02' }, chain, ui);
    vm.start();
    vi.advanceTimersByTime(3_000);
    vm.setConfirmed(true);

    await expect(vm.submit()).resolves.toBeUndefined();
    expect(events).toEqual(['busy', 'busy closed', 'toast An error occurred']);
    expect(vm.isLoading).toBe(false);
    expect(vm.isReady).toBe(true);

    await vm.submit();
    expect(post.mock.calls.map((c) => c[0])).toEqual([SCHEME_POLICY_SUBMIT_PATH, SCHEME_POLICY_SUBMIT_PATH]);
    expect(events.slice(3)).toEqual(['busy', 'busy closed', 'viewer closed']);
  });

  type Post = (path: string, data: unknown) => Promise<HttpResponse | null>;
  it.each([
    [
      'the scheme policy chain, which gives nothing',
      (post: Post): SchemePolicyUseCase =>
        new SchemePolicyUseCaseImpl(new SchemePolicyRepositoryImpl(new SchemePolicyApiServiceImpl(post))),
    ],
    [
      'the task centre chain, which raises',
      (post: Post): SchemePolicyUseCase =>
        new TaskCenterCalendarUseCaseImpl(new TaskCenterCalendarRepoImpl(new TaskCenterCalendarApiServiceImpl(post))),
    ],
  ])('a failure the HTTP handling told of (a 502) gets no second message over %s', async (_what, chain) => {
    const replies: (() => HttpResponse)[] = [
      () => {
        // What the interceptor does on a 502: its own "Gateway Time-out" toast, then the call fails.
        noteFailureToast();
        throw new Error('Request failed with status code 502');
      },
      () => ok('{"header":{"code":200,"desc":"Success"},"body":""}'),
    ];
    const post = vi.fn(async (_p: string, _d: unknown) => replies.shift()?.() ?? null);
    const { ui, events } = fakeUi();
    const vm = new TimerSubmitViewModel(2, { dmsId: 'MBO-IN-02' }, chain(post), ui);
    vm.start();
    vi.advanceTimersByTime(3_000);
    vm.setConfirmed(true);

    await vm.submit();
    expect(events).toEqual(['busy', 'busy closed']);
    expect(vm.isLoading).toBe(false);
    expect(vm.isReady).toBe(true);
    // The next tap is sent.
    await vm.submit();
    expect(post).toHaveBeenCalledTimes(2);
    expect(events.slice(2)).toEqual(['busy', 'busy closed', 'viewer closed']);
  });

  it('sends one request for a double tap', async () => {
    const { vm, calls } = await readyModel({ dmsId: 'D1' }, envelope(200, 'ok'));
    vm.setConfirmed(true);
    await Promise.all([vm.submit(), vm.submit()]);
    expect(calls).toEqual(['D1']);
  });
});

describe('policy confirmation backend path', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await buildBackend({ dbFile: null, testControl: true });
  });
  afterEach(async () => {
    await backend.app.close();
  });

  async function call(data: unknown) {
    const s = await signIn(backend, 'u-retailer');
    const res = await backend.app.inject({
      method: 'POST',
      url: `${PROXY_PATH}?userId=${s.accountId}`,
      headers: {
        cookie: s.cookie,
        'content-type': 'application/json',
      },
      payload: { path: SCHEME_POLICY_SUBMIT_PATH, data: JSON.stringify(data) },
    });
    return res.json() as { header: { code: number; desc: string } };
  }

  it('records a confirmation with a retailer id and refuses one without', async () => {
    // The retailer's own outlet.
    expect((await call({ ret_id: 'MBO-IN-02', zuva_id: 'x' })).header.code).toBe(200);
    expect(backend.db.submissions('scheme-policy').map((r) => r.body)).toEqual([{ ret_id: 'MBO-IN-02' }]);
    expect((await call({ ret_id: '' })).header).toEqual({ code: 400, desc: 'Retailer id is required' });
  });
});
