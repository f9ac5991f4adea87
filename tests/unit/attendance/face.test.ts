/*
 * Exercises the reference-face feature layer by layer: records and their JSON, the use case, the
 * view models, the capture flow and the backend. The use case tests run the real API service and
 * repository over a scripted poster, so they see the exact bodies sent. The view model tests
 * replace the use case with a fake, and the capture flow joins a real view model to a screen that
 * logs its steps. The last block sends requests to the proxied backend and checks the codes it
 * answers with. Scripted answers are consumed in order, so the order of calls in a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { type HttpResponse, writeJson } from '@/data/network';
import {
  type FaceCaptureUi,
  FaceRegistrationAPIServiceImpl,
  FaceRegistrationHistoryModel,
  FaceRegistrationRepositoryImpl,
  type FaceRegistrationUseCase,
  FaceRegistrationUseCaseImpl,
  FacialInfoViewModel,
  FacialRegistrationHistoryViewModel,
  FacialRegistrationViewModel,
  REFERENCE_UPLOAD_PATH,
  RefImageExistModel,
  startCameraAndUpload,
} from '@/features/attendance';
import { proxyBackend, proxyCall, publishUpload, signIn, testUser } from '../network/backendSession';

/**
 * The transport status is fixed at 200 while the outcome sits in the envelope's header code, so
 * ok(envelope(403)) is a delivered response that carries a refusal.
 */
const ok = (data: string): HttpResponse => ({ status: 200, headers: {}, data });
/**
 * The body defaults to null, which lets a test check that an outcome is read from the code alone.
 */
const envelope = (code: number, body: unknown = null) => JSON.stringify({ header: { code, desc: 'd' }, body });

/** A use case over a scripted poster: each call answers the next scripted response (or throws it). */
function useCaseOver(...answers: (HttpResponse | null | Error)[]) {
  const sent: { path: string; data: string }[] = [];
  const post = async (path: string, data: string) => {
    sent.push({ path, data });
    // The request is recorded before its answer is taken, so a call that throws still shows up in
    // sent. Once the script is used up, shift gives undefined, which becomes null and stands for
    // no response.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  };
  return {
    sent,
    useCase: new FaceRegistrationUseCaseImpl(
      new FaceRegistrationRepositoryImpl(new FaceRegistrationAPIServiceImpl(post)),
    ),
  };
}

describe('reference-face records', () => {
  it('reads a state without "status" as 0 and writes its four keys in order', () => {
    // The input has no status and no status_desc. The first reads as 0, the second is written back
    // as null, so the output holds all four keys whatever arrived.
    const m = RefImageExistModel.fromJson({ exists: true, kvarn_url: 'https://x/y.jpg' });
    expect(m.status).toBe(0);
    expect(m.exists).toBe(true);
    expect(writeJson(m.toJson())).toBe('{"exists":true,"status":0,"status_desc":null,"kvarn_url":"https://x/y.jpg"}');
  });

  // Values are not coerced: the text '2' is not read as 2, 1 is not read as true, and 2.5 is not
  // cut to 2. One wrong field rejects the whole record.
  it.each([
    ['status as text', { exists: true, status: '2' }],
    ['exists as number', { exists: 1 }],
    ['status with a fraction', { status: 2.5 }],
  ])('fails the whole state on a wrong type: %s', (_, json) => {
    expect(() => RefImageExistModel.fromJson(json)).toThrow();
  });

  it('reads a history without "list" as an empty list; a bad element fails the page', () => {
    expect(FaceRegistrationHistoryModel.fromJson({ page_num: 1 }).list).toEqual([]);
    expect(FaceRegistrationHistoryModel.fromJson({ list: null }).list).toEqual([]);
    expect(() => FaceRegistrationHistoryModel.fromJson({ list: [{ apply_id: 'one' }] })).toThrow();
    // Fields missing from the page and from its element are written out as null, so the keys and
    // their order stay the same for a partial answer. The comparison is on text because an object
    // comparison would ignore the order.
    const page = FaceRegistrationHistoryModel.fromJson({ list: [{ apply_id: 7, status: 6, approver: 'V' }] });
    expect(page.list[0]).toMatchObject({ applyId: 7, status: 6, approver: 'V' });
    expect(writeJson(page.toJson())).toBe(
      '{"page_num":null,"page_size":null,"size":null,"total_page":null,"total_size":null,"has_next_page":null,' +
        '"list":[{"apply_id":7,"approver":"V","date_desc":null,"status":6,"status_desc":null}]}',
    );
  });
});

describe('reference-face use case', () => {
  it('sends the zuva id (and the selfie URL) and reads refusals as none or false', async () => {
    // The five answers pair with the five calls below by position. The code decides the outcome:
    // 500 gives false and 404 gives null although both carry a body, while 200 with a null body
    // still makes the application true.
    const { sent, useCase } = useCaseOver(
      ok(envelope(200, { exists: false, status: 0 })),
      ok(envelope(500, { ignored: true })),
      ok(envelope(200)),
      ok(envelope(403)),
      ok(envelope(404, { list: [] })),
    );
    expect((await useCase.checkReferenceImageExist('A1'))?.exists).toBe(false);
    expect(await useCase.uploadSelfie('A1', 'https://s/f.jpg')).toBe(false);
    expect(await useCase.applyRetrySelfie('A1')).toBe(true);
    expect(await useCase.checkReferenceImageExist('A1')).toBeNull();
    expect(await useCase.getHistory('A1')).toBeNull();
    expect(sent.map((s) => s.data)).toEqual([
      '{"zuva_id":"A1"}',
      '{"zuva_id":"A1","kvarn_url":"https://s/f.jpg"}',
      '{"zuva_id":"A1"}',
      '{"zuva_id":"A1"}',
      '{"zuva_id":"A1"}',
    ]);
    // Index 1 is the second call, the upload, which is also the one whose body carries kvarn_url.
    expect(sent[1].path).toBe(REFERENCE_UPLOAD_PATH);
  });

  // These failures reject, unlike a refusal, which resolves to null. Callers depend on the
  // difference: the view model flags a retry for a rejection but not for a refusal.
  it.each([
    ['no response', null],
    ['HTTP 502', { status: 502, headers: {}, data: '' }],
    ['a thrown transport error', new Error('offline')],
    ['a body that is not JSON', ok('<html>')],
  ])('rejects on %s', async (_, answer) => {
    const { useCase } = useCaseOver(answer as HttpResponse | null | Error);
    await expect(useCase.checkReferenceImageExist('A1')).rejects.toThrow();
  });
});

/** A use case whose answers the test sets. */
function fakeUseCase(over: Partial<FaceRegistrationUseCase> = {}): FaceRegistrationUseCase {
  // The defaults accept uploads and applications and know no state or history. The overrides are
  // spread last, so a test replaces just the methods it cares about.
  return {
    checkReferenceImageExist: vi.fn(async () => null),
    uploadSelfie: vi.fn(async () => true),
    applyRetrySelfie: vi.fn(async () => true),
    getHistory: vi.fn(async () => null),
    ...over,
  };
}
const account = async () => 'A1';

describe('face information view model', () => {
  // A selfie needs an explicit exists of false, or an existing face with status 3. A missing
  // exists is not taken as false: with status 3 it still gives no permission, and neither does a
  // refused lookup.
  it.each([
    ['not registered', new RefImageExistModel(false, 0), true],
    ['re-take approved', new RefImageExistModel(true, 3), true],
    ['re-take pending', new RefImageExistModel(true, 2), false],
    ['no "exists"', new RefImageExistModel(undefined, 3), false],
    ['refused (none)', null, false],
  ])('%s: may take a selfie = %s', async (_, state, expected) => {
    const vm = new FacialInfoViewModel(fakeUseCase({ checkReferenceImageExist: async () => state }), account);
    // Loading is already on when the constructor returns, because construction starts the read.
    // The loaded promise marks its end, so the other fields are checked after it.
    expect(vm.isLoading).toBe(true);
    await vm.loaded;
    expect(vm.canTakeSelfie).toBe(expected);
    expect(vm.isLoading).toBe(false);
    expect(vm.loadFailed).toBe(false);
  });

  it('asks nothing without an account id; an outright failure ends loading and flags a retry', async () => {
    const check = vi.fn(async () => new RefImageExistModel(false, 0));
    const none = new FacialInfoViewModel(fakeUseCase({ checkReferenceImageExist: check }), async () => null);
    await none.loaded;
    expect(check).not.toHaveBeenCalled();
    expect(none.canTakeSelfie).toBe(false);

    // The fake reads this flag at each call, so the same view model fails on its first load and
    // succeeds when getData is called again. That second load must also clear loadFailed.
    let fail = true;
    const vm = new FacialInfoViewModel(
      fakeUseCase({
        checkReferenceImageExist: async () => {
          if (fail) throw new Error('502');
          return new RefImageExistModel(false, 0);
        },
      }),
      account,
    );
    await vm.loaded;
    expect([vm.isLoading, vm.loadFailed, vm.canTakeSelfie]).toEqual([false, true, false]);
    fail = false;
    await vm.getData();
    expect([vm.loadFailed, vm.canTakeSelfie]).toEqual([false, true]);
  });
});

describe('face registration view model', () => {
  it('starts pending for status 2 only; the answer of an application sets it, a failure keeps it', async () => {
    expect(new FacialRegistrationViewModel(fakeUseCase(), 'u', 2, account).isRetakeApplied).toBe(true);
    expect(new FacialRegistrationViewModel(fakeUseCase(), 'u', 1, account).isRetakeApplied).toBe(false);

    // One answer per application: false gives 'refused', the error gives 'failed' and true gives
    // 'accepted'. The pending flag turns on with the third, and listeners hear three notifications
    // in total.
    const answers: (boolean | Error)[] = [false, new Error('down'), true];
    const vm = new FacialRegistrationViewModel(
      fakeUseCase({
        applyRetrySelfie: async () => {
          const a = answers.shift();
          if (a instanceof Error) throw a;
          return a ?? false;
        },
      }),
      'u',
      1,
      account,
    );
    const notified = vi.fn();
    vm.addListener(notified);
    expect(await vm.applyForRetrySelfie()).toBe('refused');
    expect(await vm.applyForRetrySelfie()).toBe('failed');
    expect(vm.isRetakeApplied).toBe(false);
    expect(await vm.applyForRetrySelfie()).toBe('accepted');
    expect(vm.isRetakeApplied).toBe(true);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('a second application while one runs sends nothing', async () => {
    // The promise executor assigns release when apply is called. The account id is read
    // asynchronously first, so the test waits for that call before it uses release; the assertion
    // mark tells TypeScript that the variable will be set by then.
    let release!: (v: boolean) => void;
    const apply = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    const vm = new FacialRegistrationViewModel(fakeUseCase({ applyRetrySelfie: apply }), 'u', 1, account);
    const first = vm.applyForRetrySelfie();
    // The second call returns 'failed' while the first is still open, and the count of one below
    // shows that it never reached the use case.
    expect(await vm.applyForRetrySelfie()).toBe('failed');
    await vi.waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    release(true);
    expect(await first).toBe('accepted');
  });

  it('registration is false without an account id and on a failed request', async () => {
    const upload = vi.fn(async () => true);
    expect(
      await new FacialRegistrationViewModel(
        fakeUseCase({ uploadSelfie: upload }),
        null,
        null,
        async () => '',
      ).uploadSelfie('x'),
    ).toBe(false);
    expect(upload).not.toHaveBeenCalled();
    // The fake's default lookup returns null, so nothing confirms the upload after the error and
    // the result stays false. The next test covers a lookup that does confirm it.
    const failing = fakeUseCase({
      uploadSelfie: async () => {
        throw new Error('500');
      },
    });
    expect(await new FacialRegistrationViewModel(failing, null, null, account).uploadSelfie('x')).toBe(false);
  });

  // After a lost answer the view model reads the state and compares its URL with the one just
  // sent. Sending f.jpg and reading f.jpg counts as registered; reading older.jpg means an earlier
  // face is stored, so it does not. A lookup that fails as well gives false rather than a
  // rejection.
  it.each([
    { state: new RefImageExistModel(true, 1, 'Registered', 'https://s/f.jpg'), registered: true },
    { state: new RefImageExistModel(true, 1, 'Registered', 'https://s/older.jpg'), registered: false },
    { state: new RefImageExistModel(false, 0), registered: false },
    { state: new Error('offline'), registered: false },
  ])(
    'a registration whose answer was lost, the state then reading $state.kvarnUrl, holds: $registered',
    async ({ state, registered }) => {
      const check = vi.fn(async () => {
        if (state instanceof Error) throw state;
        return state;
      });
      const useCase = fakeUseCase({
        uploadSelfie: async () => {
          throw new Error('Failed to fetch');
        },
        checkReferenceImageExist: check,
      });
      expect(await new FacialRegistrationViewModel(useCase, null, null, account).uploadSelfie('https://s/f.jpg')).toBe(
        registered,
      );
      expect(check).toHaveBeenCalledWith('A1');
    },
  );

  it('a refused registration does not ask for the state', async () => {
    // The state would match the sent URL and turn the result to true if it were read. A refusal is
    // a definite answer, so it must stand without that lookup.
    const check = vi.fn(async () => new RefImageExistModel(true, 1, 'Registered', 'https://s/f.jpg'));
    const useCase = fakeUseCase({ uploadSelfie: async () => false, checkReferenceImageExist: check });
    expect(await new FacialRegistrationViewModel(useCase, null, null, account).uploadSelfie('https://s/f.jpg')).toBe(
      false,
    );
    expect(check).not.toHaveBeenCalled();
  });

  it('history: none on a refusal or a failure, loading always ends', async () => {
    const failing = new FacialRegistrationHistoryViewModel(
      fakeUseCase({
        getHistory: async () => {
          throw new Error('decode');
        },
      }),
      account,
    );
    // The loaded promise resolves even though getHistory throws, so a screen can await it without
    // handling an error.
    await failing.loaded;
    expect([failing.isLoading, failing.history]).toEqual([false, null]);
  });
});

/** A capture screen that records what it was asked to do. */
function recordingUi(photos: (string | null)[], uploads: string[][]): { ui: FaceCaptureUi; log: string[] } {
  // Both scripts are consumed from the front. When the photos run out the camera returns null,
  // which the flow treats as cancelling, so a script that is too short ends the loop instead of
  // repeating it forever.
  const log: string[] = [];
  const ui: FaceCaptureUi = {
    openCamera: async () => {
      const p = photos.shift() ?? null;
      log.push(`camera:${p ?? 'none'}`);
      return p ? { path: p, readBytes: async () => new Uint8Array([1]) } : null;
    },
    upload: async () => {
      const u = uploads.shift() ?? [];
      log.push(`upload:${u.length}`);
      return u.map((kvarnUrl) => ({ kvarnUrl }));
    },
    showLoadingPopup: () => {
      log.push('loading');
      // Closing is logged as its own step, which lets a test check that the loading popup is gone
      // before the result popup appears.
      return { close: () => log.push('loading closed') };
    },
    showSuccessPopup: async () => void log.push('success'),
    showFailurePopup: async () => void log.push('failure'),
    closeScreen: () => void log.push('closed'),
  };
  return { ui, log };
}

describe('capture flow', () => {
  it('cancelling the camera closes the screen', async () => {
    const vm = new FacialRegistrationViewModel(fakeUseCase(), null, null, account);
    vm.setCameraStarted(true);
    const { ui, log } = recordingUi([null], []);
    await startCameraAndUpload(vm, ui);
    expect(log).toEqual(['camera:none', 'closed']);
  });

  it('refused, failed outright, nothing uploaded: the failure popup and the camera again; then success closes', async () => {
    // Three answers serve four photos, because the third upload yields no URL and the use case is
    // not asked. The answers therefore go to p1, p2 and p4.
    const answers: (boolean | Error)[] = [false, new Error('HTTP 500'), true];
    const upload = vi.fn(async () => {
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a ?? false;
    });
    const vm = new FacialRegistrationViewModel(fakeUseCase({ uploadSelfie: upload }), null, null, account);
    // The flag is raised by hand so that the last check can show that a successful flow lowers it
    // again.
    vm.setCameraStarted(true);
    const { ui, log } = recordingUi(['p1', 'p2', 'p3', 'p4'], [['u1'], ['u2'], [], ['u4']]);
    await startCameraAndUpload(vm, ui);
    // Loading opens after an upload has given a URL and covers just the registration. The p3 round
    // goes from upload:0 straight to the failure popup, with no loading steps between.
    expect(log).toEqual([
      'camera:p1',
      'upload:1',
      'loading',
      'loading closed',
      'failure',
      'camera:p2',
      'upload:1',
      'loading',
      'loading closed',
      'failure',
      'camera:p3',
      'upload:0',
      'failure',
      'camera:p4',
      'upload:1',
      'loading',
      'loading closed',
      'success',
      'closed',
    ]);
    expect(upload).toHaveBeenLastCalledWith('A1', 'u4');
    expect([vm.imageUrl, vm.cameraStarted]).toEqual(['u4', false]);
  });
});

describe('reference-face backend', () => {
  const server = proxyBackend();
  const { call } = server;

  it("refuses another account's id, a photo that is not a stored picture, and an application without a face", async () => {
    // An id of another account is refused with 403, while leaving the id out answers for the
    // signed-in user, as the next call shows.
    expect((await call('u-face', '/zuvaretail/face/reference-image/exists', { zuva_id: '100234' })).header.code).toBe(
      403,
    );
    expect((await call('u-face', '/zuvaretail/face/reference-image/exists', {})).body).toMatchObject({
      exists: false,
      status: 0,
    });
    const upload = await call('u-face', REFERENCE_UPLOAD_PATH, { kvarn_url: 'https://elsewhere/x.jpg' });
    expect(upload.header.code).toBe(422);
    expect((await call('u-face', '/zuvaretail/face/reference-image/applyRetry', {})).header.code).toBe(404);
    const history = await call('u-face', '/zuvaretail/face/reference-image/applyHistory', {});
    expect(history.body).toMatchObject({ page_num: 1, total_size: 0, list: [] });
  });

  it('is registered once; a re-take is applied for once while it waits', async () => {
    const a = await testUser(server.backend, 'u-promoter');
    const sa = await signIn(server.backend, a.userId);
    // The picture is published first because the backend refuses a URL that is not a stored
    // upload. Each n gives a different file name, so the 409 for the second one is about the
    // account already having a face, not about a repeated picture.
    const register = async (n: number) =>
      (
        await proxyCall(server.backend, sa, REFERENCE_UPLOAD_PATH, {
          kvarn_url: await publishUpload(server.backend, sa, `reference-${a.accountId}-${n}.jpg`),
        })
      ).header;
    const applyRetry = async () =>
      (await proxyCall(server.backend, sa, '/zuvaretail/face/reference-image/applyRetry', {})).header;
    expect((await register(1)).code).toBe(200);
    expect(await register(2)).toEqual({ code: 409, desc: 'A reference face is already registered' });
    expect((await applyRetry()).code).toBe(200);
    expect(await applyRetry()).toEqual({ code: 409, desc: 'An application is already pending' });
    // The refused second application leaves no row behind. The waiting row holds status 1, whereas
    // the view model tests above use 2 for a pending re-take, so the two numbers are not
    // interchangeable.
    expect(server.backend.db.all('SELECT status FROM face_applications WHERE user_id = ?', [a.userId])).toEqual([
      { status: 1 },
    ]);
  });
});
