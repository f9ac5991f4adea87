/*
 * Checks store visits from the request body to the page: the JSON that is sent, the reading of
 * answers, the local record kept of an accepted visit, the check-in and check-out page models, and
 * the development backend that answers them. Use cases run on stub repositories, page models on
 * the scripted operations, dialogs and selfie sources of one harness. That harness writes what the
 * page shows into a single log, so the order of steps can be compared. The backend tests send real
 * requests to an app built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import { CommonResponse, writeJson } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  CheckInOutType,
  checkInBody,
  checkOutBody,
  competitorFormDemanded,
  DevStoreVisitOperations,
  ForceCheck,
  forceCheckInBody,
  forceCheckInFromJson,
  forceCheckOutBody,
  REASONS_UNAVAILABLE,
  type SelfieSources,
  SINGLE_STORE_FORCED_MESSAGE,
  StoreCheckIn,
  StoreCheckInUseCaseImpl,
  StoreCheckInViewModel,
  StoreCheckOut,
  StoreCheckOutUseCaseImpl,
  StoreCheckOutViewModel,
  type StoreVisitOperations,
  type StoreVisitUi,
  storeCheckInTimeFromJson,
  type UserLocationData,
} from '@/features/storevisit';
import { reasonIn } from '@/features/storevisit/checkin/models';
import type { PictureFile } from '@/kit/media';
import { createTestPlatform, initPlatform } from '@/platform';
import { type Backend, buildBackend } from '../../../server/app';
import { signIn } from '../network/backendSession';
import { signedInAs } from '../preferences/fixture';

/**
 * The longitude is a whole number on purpose: the expected bodies must show it as 77.0. The
 * distance of 12 must stay without a decimal point.
 */
const here: UserLocationData = { position: { latitude: 12.9756, longitude: 77 }, isInRange: true, distance: 12 };
const store = (fields: Partial<StoreDetails> = {}) =>
  new StoreDetails({ storeId: '1001', storeName: 'MG Road', ...fields });

describe('visit bodies', () => {
  // The expected text is compared character by character, so key order and number format count. A
  // plain check-in sends the store id as a number, while the forced one and both check-outs send
  // it as text. The forced mark is the text "0" or "1" throughout. A check-out distance of 7.9 is
  // cut to 7, not rounded to 8. An empty attachment or route id leaves its key out.
  it.each([
    [
      'check-in without a selfie sends no attachment key',
      () => checkInBody('1001', store(), '', here),
      '{"employeeId":1001,"storeId":1001,"forced":"0","checkinLatitude":12.9756,"checkinLongitude":77.0,"checkinDistance":12}',
    ],
    [
      'check-in with a selfie ends with the attachment',
      () => checkInBody('1001', store(), 'file-1', here),
      '{"employeeId":1001,"storeId":1001,"forced":"0","checkinLatitude":12.9756,"checkinLongitude":77.0,"checkinDistance":12,"attachment":"file-1"}',
    ],
    [
      'forced check-in keeps the store id as text and carries the reason',
      () => forceCheckInBody('1001', store(), 'GPS', '', here),
      '{"employeeId":1001,"storeId":"1001","forced":"1","reason":"GPS","checkinLatitude":12.9756,"checkinLongitude":77.0,"checkinDistance":12}',
    ],
    [
      'forced check-in with a selfie ends with the attachment',
      () => forceCheckInBody('1001', store(), 'GPS', 'file-1', here),
      '{"employeeId":1001,"storeId":"1001","forced":"1","reason":"GPS","checkinLatitude":12.9756,"checkinLongitude":77.0,"checkinDistance":12,"attachment":"file-1"}',
    ],
    [
      'check-out',
      () => checkOutBody('1001', store(), { ...here, distance: 7.9 }),
      '{"employeeId":1001,"forced":"0","storeId":"1001","checkoutLatitude":12.9756,"checkoutLongitude":77.0,"checkoutDistance":7}',
    ],
    [
      'forced check-out without a route',
      () => forceCheckOutBody('1001', store(), 'Emergency', '', here),
      '{"employeeId":1001,"storeId":"1001","forced":"1","reason":"Emergency","checkoutLatitude":12.9756,"checkoutLongitude":77.0,"checkoutDistance":12}',
    ],
    [
      'forced check-out on a route ends with the route id as a number',
      () => forceCheckOutBody('1001', store(), 'Emergency', '77', here),
      '{"employeeId":1001,"storeId":"1001","forced":"1","reason":"Emergency","checkoutLatitude":12.9756,"checkoutLongitude":77.0,"checkoutDistance":12,"routeId":77}',
    ],
    [
      'an id that is not a whole number goes as text instead of failing',
      () => checkInBody('EMP-7', store({ storeId: 'S1001' }), '', here),
      '{"employeeId":"EMP-7","storeId":"S1001","forced":"0","checkinLatitude":12.9756,"checkinLongitude":77.0,"checkinDistance":12}',
    ],
  ])('%s', (_, build, json) => {
    // writeJson is used because JSON.stringify would write the longitude as 77 and lose the ".0"
    // the expected bodies contain.
    expect(writeJson(build())).toBe(json);
  });
});

describe('visit answers', () => {
  // The time arrives as a number and is kept as text, digit for digit. The answer carries no
  // notificationTime, which then reads as an empty list and not as undefined.
  it('reads the check-in answer and keeps the time as its digits', () => {
    const a = storeCheckInTimeFromJson(
      '{"checkinAt":1766300000123,"filledCompetitor":true,"competitorApplicable":false}',
    );
    expect(a).toMatchObject({ checkinAt: '1766300000123', notificationTime: [], filledCompetitor: true });
  });
  // A wrong type does not fail the whole answer. 'yes' is not a boolean and 3 is not text, so each
  // becomes undefined, and an unknown value does not demand the form.
  it('competitor fields that cannot be read count as absent', () => {
    const a = StoreCheckIn.fromJson({ competitorApplicable: 'yes', filledCompetitor: null, competitorFormMessage: 3 });
    expect(a.competitorApplicable).toBeUndefined();
    expect(a.competitorFormMessage).toBeUndefined();
  });
  // Of the four fields in a row the type alone is kept. A single object in place of a list throws,
  // unlike the competitor fields above, which are read leniently.
  it('a reason list decodes its types; a malformed one fails', () => {
    expect(forceCheckInFromJson('[{"id":"1","name":"a","type":"A","description":""}]')).toEqual([new ForceCheck('A')]);
    expect(() => forceCheckInFromJson('{"type":"A"}')).toThrow();
  });
  // Reading the reasons again creates new objects, so the earlier choice may no longer be one of
  // them. reasonIn looks for the same object first, then for the first entry with the same text,
  // and gives undefined when neither exists. With gps chosen and a list of closed, gpsAgain and
  // gpsTwice, the result is gpsAgain.
  describe('the entry that stands for a reason chosen earlier', () => {
    const gps = new ForceCheck('GPS');
    const closed = new ForceCheck('Closed');
    const [gpsAgain, gpsTwice] = [new ForceCheck('GPS'), new ForceCheck('GPS')];
    it.each([
      ['a reason still in the list is itself', [closed, gps], gps, gps],
      ['a list read again gives the first entry of its text', [closed, gpsAgain, gpsTwice], gps, gpsAgain],
      ['a text gone from the list gives none', [closed], gps, undefined],
      ['nothing chosen gives none', [gps], undefined, undefined],
    ])('%s', (_, list, reason, entry) => {
      // toBe compares identity. toEqual would accept gpsTwice for gpsAgain, as both hold the same
      // text.
      expect(reasonIn(list, reason)).toBe(entry);
    });
  });
  // The form is demanded when applicable is exactly true and filled is exactly false. An undefined
  // on either side means no demand, so an answer that lacks these fields counts as a normal visit.
  it.each([
    [true, false, true],
    [true, undefined, false],
    [true, true, false],
    [false, false, false],
    [undefined, false, false],
  ])('competitor applicable %s and filled %s: the form is demanded %s', (competitorApplicable, filled, demanded) => {
    expect(competitorFormDemanded({ competitorApplicable, filledCompetitor: filled })).toBe(demanded);
  });
});

describe('use cases mirror accepted visits locally', () => {
  // Each test gets a new platform with user 100234 signed in. The use cases write the local row
  // just for the user who started the visit, so a session has to exist before they run.
  beforeEach(async () => {
    initPlatform(createTestPlatform());
    await signedInAs('100234');
  });
  // Each method is a spy, and the same response serves plain and forced check-ins. The stub covers
  // part of the repository, hence the casts to never where it is handed over.
  const repoIn = (response: CommonResponse<StoreCheckIn>) => ({
    sendCheckInData: vi.fn(async () => response),
    sendForceCheckInData: vi.fn(async () => response),
    getUploadedSelfieKey: vi.fn(async () => ''),
    getForceCheckInReason: vi.fn(async () => []),
    updateCheckInStoreDetail: vi.fn(async () => undefined),
  });
  // The response decides how often the local row is written. A demanded competitor form means that
  // the visit has not taken place, so nothing is written. When the filled flag is unknown the
  // visit counts as accepted, and a missing time does not prevent the write.
  it.each([
    ['accepted', new StoreCheckIn('100', [], true, true), 1],
    ['competitor form demanded', new StoreCheckIn('100', [], false, true, 'fill it'), 0],
    ['competitor filled unknown', new StoreCheckIn('100', [], undefined, true), 1],
    ['accepted without a time', new StoreCheckIn(undefined, []), 1],
  ])('check-in %s', async (_, answer, writes) => {
    const repo = repoIn(new CommonResponse(answer));
    await new StoreCheckInUseCaseImpl(repo as never).allowCheckIn(store(), '', here);
    expect(repo.updateCheckInStoreDetail).toHaveBeenCalledTimes(writes);
    // store() builds a new object here; the comparison is by content, so it still matches the one
    // passed in. A missing time is written as empty text.
    if (writes) expect(repo.updateCheckInStoreDetail).toHaveBeenCalledWith(store(), answer.checkinAt ?? '');
  });
  it('a refused check-in writes nothing', async () => {
    const repo = repoIn(new CommonResponse<StoreCheckIn>(undefined, 'An error occurred while checking-in'));
    await new StoreCheckInUseCaseImpl(repo as never).allowForceCheckIn(store(), 'GPS', '', here);
    expect(repo.updateCheckInStoreDetail).not.toHaveBeenCalled();
  });
  // The journey-plan calls differ from the plain ones at this point: the same demanding answer
  // that gives no write above gives one write each here, both with the time '100'.
  it('journey-plan check-ins write the row even when the answer asks for the competitor form', async () => {
    const demanded = new CommonResponse(new StoreCheckIn('100', [], false, true, 'fill it'));
    const repo = {
      sendPJPCheckInData: vi.fn(async () => demanded),
      sendPJPForceCheckInData: vi.fn(async () => demanded),
      updateCheckInStoreDetail: vi.fn(async () => undefined),
    };
    const useCase = new StoreCheckInUseCaseImpl(repo as never);
    await useCase.allowPJPCheckInUseCase(store(), '', here);
    await useCase.allowPJPForceCheckInUseCase(store(), 'GPS', '', here);
    expect(repo.updateCheckInStoreDetail.mock.calls).toEqual([
      [store(), '100'],
      [store(), '100'],
    ]);
  });
  // The local row and the reset of the mandatory forms go together: both happen once for an
  // accepted check-out, and neither when the competitor form is still demanded. Resetting without
  // a recorded check-out would ask for forms again in a visit that is still open.
  it.each([
    ['accepted', new StoreCheckOut('200', true, true), 1],
    ['competitor form demanded', new StoreCheckOut('200', false, true), 0],
    ['accepted without a time', new StoreCheckOut(undefined), 1],
  ])('check-out %s', async (_, answer, writes) => {
    const repo = {
      sendCheckOutData: vi.fn(async () => new CommonResponse(answer)),
      sendForceCheckOutData: vi.fn(async () => new CommonResponse(answer)),
      getForceCheckOutReason: vi.fn(async () => []),
      updateCheckOutStoreDetail: vi.fn(async () => undefined),
    };
    const forms = { resetMandatoryFormFilledStatus: vi.fn(async () => undefined) };
    await new StoreCheckOutUseCaseImpl(repo as never, forms).checkOutStore(store(), here);
    expect(repo.updateCheckOutStoreDetail).toHaveBeenCalledTimes(writes);
    expect(forms.resetMandatoryFormFilledStatus).toHaveBeenCalledTimes(writes);
  });
  // The session changes while the request is on its way. The answer must not be written into the
  // data of someone else, so a sign-out or another user stops the write. The same user signing in
  // again does not, which shows that the user counts and not the single sign-in.
  it.each([
    { change: 'a sign-out', run: () => PrefHelper.clearOnLogout(), mirrored: false },
    { change: "another user's sign-in", run: () => signedInAs('100999'), mirrored: false },
    { change: 'the same user signed in again', run: () => signedInAs('100234'), mirrored: true },
  ])('visits answered after $change are mirrored locally: $mirrored', async ({ run, mirrored }) => {
    const writes = mirrored ? 1 : 0;
    // Runs the session change inside the stub, just before it answers. The use case has thus
    // started under the old session and goes on under the new one.
    const later = <T>(answer: T) =>
      vi.fn(async () => {
        await run();
        return answer;
      });
    const checkedIn = new CommonResponse(new StoreCheckIn('100', []));
    const checkedOut = new CommonResponse(new StoreCheckOut('200'));
    const inRepo = {
      sendCheckInData: later(checkedIn),
      sendForceCheckInData: later(checkedIn),
      sendPJPCheckInData: later(checkedIn),
      sendPJPForceCheckInData: later(checkedIn),
      updateCheckInStoreDetail: vi.fn(async () => undefined),
    };
    const outRepo = {
      sendCheckOutData: later(checkedOut),
      sendForceCheckOutData: later(checkedOut),
      updateCheckOutStoreDetail: vi.fn(async () => undefined),
    };
    const forms = { resetMandatoryFormFilledStatus: vi.fn(async () => undefined) };
    const ins = new StoreCheckInUseCaseImpl(inRepo as never);
    const outs = new StoreCheckOutUseCaseImpl(outRepo as never, forms);
    for (const visit of [
      () => ins.allowCheckIn(store(), '', here),
      () => ins.allowForceCheckIn(store(), 'GPS', '', here),
      () => ins.allowPJPCheckInUseCase(store(), '', here),
      () => ins.allowPJPForceCheckInUseCase(store(), 'GPS', '', here),
      () => outs.checkOutStore(store(), here),
      () => outs.allowForceCheckOut(store(), 'Emergency', '', here),
    ]) {
      // The previous visit may have ended signed out or under 100999, so the starting user is
      // restored before each round.
      await signedInAs('100234');
      // The visit itself is reported as accepted in all three cases. What the session change stops
      // is the local copy, not the answer to the caller.
      expect((await visit()).error).toBeUndefined();
    }
    // Four check-in variants and two check-out variants ran. With writes at 1 that gives 4 rows, 2
    // rows and 2 form resets, with writes at 0 none.
    expect(inRepo.updateCheckInStoreDetail).toHaveBeenCalledTimes(4 * writes);
    expect(outRepo.updateCheckOutStoreDetail).toHaveBeenCalledTimes(2 * writes);
    expect(forms.resetMandatoryFormFilledStatus).toHaveBeenCalledTimes(2 * writes);
  });
});

describe("a refused or unanswered visit takes in today's attendance", () => {
  beforeEach(async () => {
    initPlatform(createTestPlatform());
    await signedInAs('100234');
  });
  const refused = new CommonResponse<never>(undefined, 'An error occurred');
  // One send spy stands in for each request method, so all eight visits get the same answer. It is
  // passed as a function because one test has to sign the user out before answering.
  const visits = (answer: () => Promise<CommonResponse<never>>) => {
    const send = vi.fn(answer);
    const inRepo = {
      sendCheckInData: send,
      sendForceCheckInData: send,
      sendPJPCheckInData: send,
      sendPJPForceCheckInData: send,
      sendSingleStoreUserCheckInData: send,
      updateCheckInStoreDetail: vi.fn(async () => undefined),
    };
    const outRepo = {
      sendCheckOutData: send,
      sendForceCheckOutData: send,
      sendSingleStoreUserCheckOutData: send,
      updateCheckOutStoreDetail: vi.fn(async () => undefined),
    };
    const today = { takeInTodayAttendance: vi.fn(async () => true) };
    const forms = { resetMandatoryFormFilledStatus: vi.fn(async () => undefined) };
    const ins = new StoreCheckInUseCaseImpl(inRepo as never, undefined, today);
    // The attendance reader comes last among the constructor arguments. The arguments before it
    // that this test does not care about are filled with undefined or an empty function.
    const outs = new StoreCheckOutUseCaseImpl(outRepo as never, forms, undefined, () => undefined, today);
    // The order matters to a test below, which takes the first four entries as the check-ins for
    // users who are not tied to a single store.
    const all = [
      () => ins.allowCheckIn(store(), '', here),
      () => ins.allowForceCheckIn(store(), 'GPS', '', here),
      () => ins.allowPJPCheckInUseCase(store(), '', here),
      () => ins.allowPJPForceCheckInUseCase(store(), 'GPS', '', here),
      () => ins.allowSingleStoreUserCheckIn(store(), '', here, false, ''),
      () => outs.checkOutStore(store(), here),
      () => outs.allowForceCheckOut(store(), 'Emergency', '', here),
      () => outs.allowSingleStoreUserCheckOut(store(), here, false, ''),
    ];
    return { all, today, inRepo, outRepo };
  };

  // A refusal can mean that the server knows of a visit the device does not. The use case asks for
  // today's attendance once and still hands the error on. It leaves both row updates alone: eight
  // refusals give eight attendance calls and no write.
  it('each of the eight visits asks once and still answers with its error, writing nothing itself', async () => {
    const v = visits(async () => refused);
    for (const visit of v.all) expect((await visit()).error).toBe('An error occurred');
    expect(v.today.takeInTodayAttendance).toHaveBeenCalledTimes(8);
    expect(v.inRepo.updateCheckInStoreDetail).not.toHaveBeenCalled();
    expect(v.outRepo.updateCheckOutStoreDetail).not.toHaveBeenCalled();
  });

  it('an accepted visit asks nothing; a refusal answered after a sign-out asks nothing either', async () => {
    const accepted = visits(async () => new CommonResponse(new StoreCheckIn('100', [])) as never);
    // The accepted answer is a check-in answer, so it goes through the four check-ins at the front
    // of the list and not through the check-outs behind them.
    for (const visit of accepted.all.slice(0, 4)) await visit();
    expect(accepted.today.takeInTodayAttendance).not.toHaveBeenCalled();
    // The sign-out happens before the refusal arrives. Asking for attendance then would fetch data
    // with no user to file it under, so the count stays at zero for all eight visits.
    const late = visits(async () => {
      await PrefHelper.clearOnLogout();
      return refused;
    });
    for (const visit of late.all) {
      // Each visit ends signed out, so the next one needs a new sign-in to start from the same
      // state.
      await signedInAs('100234');
      await visit();
    }
    expect(late.today.takeInTodayAttendance).not.toHaveBeenCalled();
  });
});

/** Scripted operations, dialogs and selfie sources for the page models. */
function harness(over: Partial<StoreVisitOperations> = {}, config: Record<string, boolean> = {}) {
  // One log for dialogs, messages, navigation and refreshes makes the order between them visible.
  // Separate spies would show that each happened but not which came first.
  const log: string[] = [];
  // By default each operation succeeds and both reason lists are filled. Overrides come last and
  // replace the matching operation. A refreshData passed that way would no longer write "refresh"
  // to the log.
  const ops: StoreVisitOperations = {
    getForceCheckInReason: async () => [new ForceCheck('GPS'), new ForceCheck('Closed')],
    getForceCheckOutReason: async () => [new ForceCheck('Emergency')],
    uploadSelfieImage: vi.fn(async () => 'file-9'),
    allowCheckIn: vi.fn(async () => new CommonResponse(new StoreCheckIn('1', []))),
    allowForceCheckIn: vi.fn(async () => new CommonResponse(new StoreCheckIn('1', []))),
    checkOutStore: vi.fn(async () => new CommonResponse(new StoreCheckOut('2'))),
    allowForceCheckOut: vi.fn(async () => new CommonResponse(new StoreCheckOut('2'))),
    refreshData: vi.fn(() => log.push('refresh')),
    ...over,
  };
  const ui: StoreVisitUi = {
    snackBar: (t) => log.push(`snack ${t}`),
    // The returned handle logs its own closing, so a test can see that the progress dialog goes
    // away before the next message appears.
    showProgress: (v) => {
      log.push(`progress ${v}`);
      return { close: () => log.push('progress closed') };
    },
    showSuccess: async (m) => {
      log.push(`success ${m}`);
      return true;
    },
    // true stands for the user confirming the prompt. A test that wants the user to cancel
    // replaces this function with one that returns false.
    showCompetitorPrompt: async (m) => {
      log.push(`prompt ${m}`);
      return true;
    },
    openCompetitorForm: (s) => log.push(`form ${s.storeId}`),
    closePage: (r) => log.push(`close ${r}`),
  };
  const picture: PictureFile = {
    path: '/t/p.jpg',
    name: 'p.jpg',
    data: new Uint8Array([1]),
    mimeType: 'image/jpeg',
    readBytes: async () => new Uint8Array([1]),
  };
  // These defaults lead to the picker: release 14 and no cameras. Tests that want the in-app
  // camera screen change the release, the camera list and the choice of camera.
  const sources: SelfieSources = {
    osRelease: async () => '14',
    cameras: async () => [],
    chooseCamera: () => undefined,
    askTakeSelfie: async () => true,
    openSelfieScreen: async () => picture,
    pickerPicture: async () => picture,
    // The new name "small-p.jpg" marks the compressed picture, so a test can tell whether the
    // model kept it or the original.
    compress: async (f) => ({ ...picture, name: `small-${f.name}` }),
    // The selfie switch falls back to false, while the other two stay undefined when a test leaves
    // them out. That is how the "start work unset" row further down gets its missing value.
    readUserConfig: async () => ({
      checkInSelfie: config.selfie ?? false,
      storeAttendence: config.startWork,
      isSingleStoreLeafEmployee: config.single,
    }),
  };
  return { ops, ui, sources, log };
}

describe('check-in page flow', () => {
  const make = (h: ReturnType<typeof harness>, forced = false, s = store()) =>
    new StoreCheckInViewModel(
      { store: s, type: CheckInOutType.store, isForceCheckIn: forced, viewModel: h.ops, userLocationData: here },
      h.ui,
      h.sources,
    );

  // Follows the whole path with the selfie switch on. The first check-in is stopped by the missing
  // picture. After the capture the picture is uploaded, and the key 'file-9' from the upload is
  // what the check-in carries.
  it('asks for a selfie first, then uploads it and checks in with its key', async () => {
    const h = harness({}, { selfie: true });
    const m = make(h);
    await m.start();
    await m.checkIn();
    // The full log is compared, so the refused first tap opened no progress dialog and sent
    // nothing.
    expect(h.log).toEqual(['snack Please take a selfie']);
    // The spy calls through to the stub, so the compressed name still appears. It has to be set
    // before the capture, which is when the model calls compress.
    const compress = vi.spyOn(h.sources, 'compress');
    await m.captureSelfie();
    expect(compress).toHaveBeenCalledWith(expect.anything(), 10);
    expect(m.selfie?.name).toBe('small-p.jpg');
    await m.checkIn();
    expect(h.ops.allowCheckIn).toHaveBeenCalledWith(m.store, 'file-9', here);
    // The progress dialog closes before the success dialog opens, and the page closes after the
    // user has dealt with that dialog. The list behind is refreshed in between.
    expect(h.log.slice(-4)).toEqual([
      'progress closed',
      'refresh',
      'success Successfully checked-in to MG Road',
      'close true',
    ]);
  });

  // An empty key is how a failed upload is reported. The check-in must stop there, since going on
  // would send a visit without the picture the configuration asks for. The selfie stays, so the
  // user can try again without taking a new one.
  it('a failed upload keeps the selfie and sends nothing', async () => {
    const h = harness({ uploadSelfieImage: vi.fn(async () => '') }, { selfie: true });
    const m = make(h);
    await m.start();
    await m.captureSelfie();
    await m.checkIn();
    expect(h.log).toContain('snack An error while uploading selfie');
    expect(m.selfie).toBeDefined();
    expect(h.ops.allowCheckIn).not.toHaveBeenCalled();
  });

  // The refresh runs after a refusal too, before the message. The page stays open and the selfie
  // is kept, so another tap can repeat the check-in without a new picture.
  it('a refused check-in shows its text, keeps the page and the selfie', async () => {
    const h = harness(
      {
        allowCheckIn: vi.fn(
          async () => new CommonResponse<StoreCheckIn>(undefined, 'An error occurred while checking-in'),
        ),
      },
      { selfie: true },
    );
    const m = make(h);
    await m.start();
    await m.captureSelfie();
    await m.checkIn();
    expect(h.log.slice(-3)).toEqual(['progress closed', 'refresh', 'snack An error occurred while checking-in']);
    expect(h.log).not.toContain('close true');
    expect(m.selfie).toBeDefined();
  });

  // The visit has not been recorded at this stage, so there is nothing to refresh and no success
  // to announce. The confirmed prompt leads to the form for store 1001.
  it('a demanded competitor form opens the form, without refresh or success', async () => {
    const answer = new StoreCheckIn('1', [], false, true, 'Fill the competitor sales');
    const h = harness({ allowCheckIn: vi.fn(async () => new CommonResponse(answer)) });
    const m = make(h);
    await m.start();
    await m.checkIn();
    expect(h.log.slice(-2)).toEqual(['prompt Fill the competitor sales', 'form 1001']);
    expect(h.ops.refreshData).not.toHaveBeenCalled();
  });

  it('cancelling the competitor prompt opens no form and keeps the page for another try', async () => {
    const answer = new StoreCheckIn('1', [], false, true, 'Fill the competitor sales');
    const h = harness({ allowCheckIn: vi.fn(async () => new CommonResponse(answer)) });
    h.ui.showCompetitorPrompt = async (m) => {
      h.log.push(`prompt ${m}`);
      return false;
    };
    const m = make(h);
    await m.start();
    await m.checkIn();
    // The second tap must reach the prompt again. If the cancelled one had left the page marked as
    // busy, this call would do nothing and there would be one prompt in the log instead of two.
    await m.checkIn();
    expect(h.log.filter((l) => l.startsWith('prompt'))).toHaveLength(2);
    expect(h.log.some((l) => l.startsWith('form') || l.startsWith('close'))).toBe(false);
  });

  // The special message needs three things at once: start work on, a single-store leaf and the
  // store's forced flag at 1. Each further row takes one of them away and falls back to the normal
  // text.
  it.each([
    ['single-store leaf at a forced store', { startWork: true, single: true }, 1, SINGLE_STORE_FORCED_MESSAGE],
    ['forced store flag 0', { startWork: true, single: true }, 0, 'Successfully checked-in to MG Road'],
    ['start work unset', { single: true }, 1, 'Successfully checked-in to MG Road'],
    ['not a single-store leaf', { startWork: true }, 1, 'Successfully checked-in to MG Road'],
  ])('forced check-in message: %s', async (_, config, forceCheckIn, message) => {
    const h = harness({}, config);
    const m = make(h, true, store({ forceCheckIn }));
    await m.start();
    await m.checkIn();
    // A forced visit needs a reason, and the first tap without one is answered with this message.
    // The second tap carries the text of the chosen entry, 'Closed', and an empty attachment, as
    // the selfie switch is off.
    expect(h.log).toContain('snack Select a reason');
    m.selectReason(m.reasons[1]);
    await m.checkIn();
    expect(h.ops.allowForceCheckIn).toHaveBeenCalledWith(m.store, 'Closed', '', here);
    expect(h.log).toContain(`success ${message}`);
  });

  it('an empty reason list offers a retry that can recover', async () => {
    let calls = 0;
    // The counter makes the first read come back empty and later ones filled, so the retry has
    // something to recover with.
    const h = harness({ getForceCheckInReason: async () => (calls++ === 0 ? [] : [new ForceCheck('GPS')]) });
    const m = make(h, true);
    await m.start();
    expect(m.reasonsMissing).toBe(true);
    await m.checkIn();
    // The message says that the reasons are unavailable. "Select a reason" would be a dead end
    // here, as there is no list to select from.
    expect(h.log).toEqual([`snack ${REASONS_UNAVAILABLE}`]);
    await m.retryReasons();
    expect(m.showReasons).toBe(true);
  });

  it('one tap sends one check-in', async () => {
    // Set inside the promise the stub returns, so it exists once the operation has been called.
    // Until then the variable is undefined, and calling it would throw.
    let release!: () => void;
    const h = harness({
      allowCheckIn: vi.fn(
        () =>
          new Promise<CommonResponse<StoreCheckIn>>(
            (r) => (release = () => r(new CommonResponse(new StoreCheckIn('1', [])))),
          ),
      ),
    });
    const m = make(h);
    await m.start();
    const first = m.checkIn();
    // The second tap comes while the first is still waiting for its answer. It returns at once
    // without calling the operation, which is why it can be awaited here.
    await m.checkIn();
    // The first tap may pass through further awaits before it reaches the operation. Waiting for
    // release to become a function avoids relying on how many there are.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await first;
    expect(h.ops.allowCheckIn).toHaveBeenCalledTimes(1);
  });

  // Releases up to 12 use the in-app camera screen, those from 13 on the system picker. An empty
  // release counts as new and gets the picker. A front camera is present in each row, so the
  // release alone makes the difference.
  it.each([
    ['8.1.0', 'screen'],
    ['12', 'screen'],
    ['13', 'picker'],
    ['14', 'picker'],
    ['', 'picker'],
  ])('release %j takes the selfie with the %s', async (release, via) => {
    const h = harness({}, { selfie: true });
    const used: string[] = [];
    h.sources.osRelease = async () => release;
    h.sources.cameras = async () => [{ id: 'f', name: 'front', facing: 'front' }];
    h.sources.chooseCamera = (c) => c[0];
    // The original function is kept before it is replaced, so the wrapper can note the call and
    // still return the picture.
    const open = h.sources.openSelfieScreen;
    h.sources.openSelfieScreen = async (c) => {
      used.push('screen');
      return open(c);
    };
    const pick = h.sources.pickerPicture;
    h.sources.pickerPicture = async (shown) => {
      used.push('picker');
      return pick(shown);
    };
    const m = make(h);
    await m.start();
    await m.captureSelfie();
    expect(used).toEqual([via]);
  });

  // undefined from the camera screen means the user backed out. The model then stops before any
  // loading dialog comes up, and with no earlier picture the selfie stays undefined.
  it('cancelling the camera screen leaves the selfie as it was', async () => {
    const h = harness({}, { selfie: true });
    h.sources.osRelease = async () => '8.1.0';
    h.sources.cameras = async () => [{ id: 'f', name: 'front', facing: 'front' }];
    h.sources.chooseCamera = (c) => c[0];
    h.sources.openSelfieScreen = async () => undefined;
    const m = make(h);
    await m.start();
    await m.captureSelfie();
    expect(m.selfie).toBeUndefined();
    expect(h.log).not.toContain('progress Loading');
  });

  it('a camera list answered after the page was left opens no camera page', async () => {
    const h = harness({}, { selfie: true });
    const m = make(h);
    h.sources.osRelease = async () => '8.1.0';
    h.sources.cameras = async () => {
      // Leaves the page in the middle of the camera query. The model has to check for this after
      // the await; otherwise a camera page would open over whatever is on screen by then.
      m.dispose();
      return [{ id: 'f', name: 'front', facing: 'front' }];
    };
    h.sources.chooseCamera = (c) => c[0];
    h.sources.openSelfieScreen = vi.fn(async () => undefined);
    h.sources.pickerPicture = vi.fn(async () => null);
    await m.start();
    await m.captureSelfie();
    expect(h.sources.openSelfieScreen).not.toHaveBeenCalled();
    // The picker is checked as well, so a page that was left does not fall back from the camera
    // screen to the picker.
    expect(h.sources.pickerPicture).not.toHaveBeenCalled();
  });
});

describe('check-out page flow', () => {
  // One test body covers both variants: forced visits show the reasons and need a choice, plain
  // ones do neither. Both end with the same message and close the page.
  it.each([
    [false, 'checkOutStore'],
    [true, 'allowForceCheckOut'],
  ] as const)('forced %s uses %s and ends with the check-out message', async (forced, op) => {
    const h = harness();
    const m = new StoreCheckOutViewModel(
      { store: store(), type: CheckInOutType.store, isForceCheckOut: forced, viewModel: h.ops, userLocationData: here },
      h.ui,
    );
    await m.start();
    expect(m.showReasons).toBe(forced);
    if (forced) m.selectReason(m.reasons[0]);
    await m.checkOut();
    expect(h.ops[op]).toHaveBeenCalledTimes(1);
    // The forced operation takes the reason between store and location. The page passes no route
    // id, unlike the use case of the same name, which has one in front of the location.
    expect(h.ops[op]).toHaveBeenCalledWith(...(forced ? [m.store, m.reasons[0].type, here] : [m.store, here]));
    expect(h.log).toContain('success Successfully checked-out from MG Road');
    expect(h.log).toContain('close true');
  });

  const checkOutPage = (h: ReturnType<typeof harness>, forced: boolean) =>
    new StoreCheckOutViewModel(
      { store: store(), type: CheckInOutType.store, isForceCheckOut: forced, viewModel: h.ops, userLocationData: here },
      h.ui,
    );

  it('one tap sends one check-out', async () => {
    let release!: () => void;
    const h = harness({
      checkOutStore: vi.fn(
        () =>
          new Promise<CommonResponse<StoreCheckOut>>(
            (r) => (release = () => r(new CommonResponse(new StoreCheckOut('2')))),
          ),
      ),
    });
    const m = checkOutPage(h, false);
    await m.start();
    // Left unawaited, because the stub does not answer until release is called. Awaiting it here
    // would hang the test.
    const first = m.checkOut();
    await m.checkOut();
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await first;
    expect(h.ops.checkOutStore).toHaveBeenCalledTimes(1);
  });

  // The page must stay usable after a refusal: the second tap sends the request again. Each
  // refusal also refreshes the list, which gives two calls to both after two taps.
  it.each([
    [false, 'checkOutStore'],
    [true, 'allowForceCheckOut'],
  ] as const)('forced %s: a refused %s shows its text and keeps the page for another try', async (forced, op) => {
    const refused = vi.fn(async () => new CommonResponse<StoreCheckOut>(undefined, 'Already checked out'));
    const h = harness({ [op]: refused });
    const m = checkOutPage(h, forced);
    await m.start();
    if (forced) m.selectReason(m.reasons[0]);
    await m.checkOut();
    // The list behind the page reloads the rows the data layer brought in line with the server.
    expect(h.log.slice(-3)).toEqual(['progress closed', 'refresh', 'snack Already checked out']);
    expect(h.log.some((l) => l.startsWith('success') || l.startsWith('close'))).toBe(false);
    await m.checkOut();
    expect(refused).toHaveBeenCalledTimes(2);
    expect(h.ops.refreshData).toHaveBeenCalledTimes(2);
  });

  // An empty answer and a thrown error must end in the same state. In both, busy goes back to
  // false and the reasons count as missing, so the page can offer a retry.
  it.each([
    ['comes back empty', async () => []],
    [
      'fails to load',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('a forced check-out whose reason list %s offers a retry, not an endless "Select a reason"', async (_, first) => {
    let calls = 0;
    const h = harness({
      getForceCheckOutReason: vi.fn(async () => (calls++ === 0 ? first() : [new ForceCheck('Emergency')])),
    });
    const m = checkOutPage(h, true);
    await m.start();
    expect([m.busy, m.reasonsMissing, m.showReasons]).toEqual([false, true, false]);
    await m.checkOut();
    // The whole log is compared: the failed load itself showed no message, and the one entry comes
    // from the tap on check-out.
    expect(h.log).toEqual([`snack ${REASONS_UNAVAILABLE}`]);
    expect(h.ops.allowForceCheckOut).not.toHaveBeenCalled();
    await m.retryReasons();
    expect([m.busy, m.reasonsMissing, m.showReasons]).toEqual([false, false, true]);
  });
});

describe('a visit page left before its answer', () => {
  /** Answers that leave the page (its model disposed) on their way, and its visit ('upload': a selfie, then in). */
  function leftPage() {
    // Assigned by visit once the model exists. The answers made by leaveThen read it when they are
    // called, so they can be created before there is a page to dispose.
    let page!: StoreCheckInViewModel | StoreCheckOutViewModel;
    return {
      leaveThen: <T>(answer: T) =>
        vi.fn(async () => {
          page.dispose();
          return answer;
        }),
      // The page is set before start, so that an answer arriving at any later step finds the right
      // model. With 'upload' a selfie is taken first, which makes the upload the first answer that
      // leaves the page.
      async visit(h: ReturnType<typeof harness>, kind: 'in' | 'out' | 'upload') {
        const args = { store: store(), type: CheckInOutType.store, viewModel: h.ops, userLocationData: here };
        if (kind === 'out') {
          const m = new StoreCheckOutViewModel({ ...args, isForceCheckOut: false }, h.ui);
          page = m;
          await m.start();
          await m.checkOut();
        } else {
          const m = new StoreCheckInViewModel({ ...args, isForceCheckIn: false }, h.ui, h.sources);
          page = m;
          await m.start();
          if (kind === 'upload') await m.captureSelfie();
          await m.checkIn();
        }
      },
    };
  }

  const demanding = { filledCompetitor: false, competitorApplicable: true, message: 'Fill the competitor sales' };
  // A page that is gone may still finish its bookkeeping but must not touch the screen. The
  // accepted visit changed the list, so the refresh is due; a demanded form means no visit was
  // recorded, so there is nothing to refresh.
  it.each([
    ['check-in accepted', 'in', false],
    ['check-in demanding a competitor form', 'in', true],
    ['check-out accepted', 'out', false],
    ['check-out demanding a competitor form', 'out', true],
  ] as const)(
    '%s: no prompt, dialog or navigation; an accepted visit still refreshes the list',
    async (_, kind, demand) => {
      const { leaveThen, visit } = leftPage();
      const { filledCompetitor: f, competitorApplicable: a, message } = demanding;
      const checkIn = demand ? new StoreCheckIn('1', [], f, a, message) : new StoreCheckIn('1', []);
      const checkOut = demand ? new StoreCheckOut('2', f, a, message) : new StoreCheckOut('2');
      const h = harness({
        allowCheckIn: leaveThen(new CommonResponse(checkIn)),
        checkOutStore: leaveThen(new CommonResponse(checkOut)),
      });
      await visit(h, kind);
      // The progress dialog is closed even though the page has been left. If it stayed, it would
      // cover the screen below with nothing left to take it away.
      expect(h.log).toEqual([`progress Checking-${kind}`, 'progress closed', ...(demand ? [] : ['refresh'])]);
    },
  );
  // The three rows fail at different steps: the upload with its empty key, and the two requests
  // with an error. In none of them may the message appear, since by then another page is on screen
  // and the text would seem to belong to it.
  it.each([
    ['a selfie upload that failed', 'upload'],
    ['a refused check-in', 'in'],
    ['a refused check-out', 'out'],
  ] as const)(
    '%s after the page was left (a sign-out took it away) shows no snack bar over the screen below',
    async (_, kind) => {
      const { leaveThen, visit } = leftPage();
      const refused = new CommonResponse<never>(undefined, 'An error occurred');
      const h = harness(
        {
          uploadSelfieImage: leaveThen(''),
          allowCheckIn: leaveThen(refused),
          checkOutStore: leaveThen(refused),
        },
        { selfie: kind === 'upload' },
      );
      await visit(h, kind);
      expect(h.log.filter((l) => l.startsWith('snack'))).toEqual([]);
    },
  );
});

describe('development backend store visits', () => {
  let backend: Backend;
  let cookie = '';
  beforeEach(async () => {
    // A backend without a database file is built for each test, so a visit left open in one test
    // cannot cause a 409 in the next.
    backend = await buildBackend({ dbFile: null, testControl: true });
    // The parentheses are needed: without them the opening brace would be read as a block and not
    // as an assignment to the outer cookie.
    ({ cookie } = await signIn(backend, 'u-promoter'));
  });
  afterEach(() => backend.app.close());

  // inject hands the request to the app directly, with no port to open. The cookie is read at the
  // time of the call, so it is the one of the sign-in made for the running test.
  const send = (method: 'POST' | 'PUT', path: string, payload: unknown) =>
    backend.app.inject({
      method,
      url: `/api/drubo/reporter/v1/form/attendance/${path}`,
      headers: { cookie },
      payload: payload as object,
    });
  const at = { checkinLatitude: 12.9756, checkinLongitude: 77.6066, checkinDistance: 0 };
  const out = { checkoutLatitude: 12.9756, checkoutLongitude: 77.6066, checkoutDistance: 0 };

  // Another employee gives 403, a store not mapped to the user 409, and a body or position that
  // cannot be accepted 400. The spread of at comes before the changed field, so the later key
  // wins: latitude 13.1 in place of 12.9756 puts the user more than ten kilometres away. Being
  // forced lifts neither the need for a listed reason nor the limits of latitude, where 91 is
  // beyond the pole.
  it.each([
    ['another employee', { employeeId: 1002, storeId: 1001, forced: '0', ...at }, 403],
    ['a store not mapped to the user', { employeeId: 1001, storeId: 1003, forced: '0', ...at }, 409],
    [
      'a plain visit far from the store',
      { employeeId: 1001, storeId: 1001, forced: '0', ...at, checkinLatitude: 13.1 },
      400,
    ],
    [
      'a forced visit with an unlisted reason',
      { employeeId: 1001, storeId: '1001', forced: '1', reason: 'x', ...at },
      400,
    ],
    ['forced as a number', { employeeId: 1001, storeId: 1001, forced: 0, ...at }, 400],
    ['an unknown attachment', { employeeId: 1001, storeId: 1001, forced: '0', ...at, attachment: 'nope' }, 400],
    [
      'a forced visit off the globe',
      { employeeId: 1001, storeId: 1001, forced: '1', reason: 'GPS not accurate', ...at, checkinLatitude: 91 },
      400,
    ],
    [
      'a distance that is not whole metres',
      { employeeId: 1001, storeId: 1001, forced: '0', ...at, checkinDistance: 7.5 },
      400,
    ],
  ])('refuses %s', async (_, body, status) => {
    expect((await send('POST', 'login/checkin', body)).statusCode).toBe(status);
  });

  it('refuses a check-out of another store than the open visit, and a route id that is no integer', async () => {
    // A visit has to be open at store 1001 first. The check-out at 1002 is then refused because it
    // is the wrong store, and not because there is no visit at all.
    expect(
      (await send('POST', 'login/checkin', { employeeId: 1001, storeId: 1001, forced: '0', ...at })).statusCode,
    ).toBe(200);
    const elsewhere = await send('PUT', 'checkout', {
      employeeId: 1001,
      storeId: '1002',
      forced: '1',
      reason: 'Emergency',
      ...out,
    });
    expect([elsewhere.statusCode, elsewhere.json().message]).toEqual([
      409,
      expect.stringMatching(/^Not checked-in to /),
    ]);
    // Store and reason fit the open visit here, so the route id 'R7' is the one thing left to
    // refuse. The answer is 400 for a malformed body, not the 409 of a wrong state.
    const route = { employeeId: 1001, storeId: '1001', forced: '1', reason: 'Emergency', ...out, routeId: 'R7' };
    expect((await send('PUT', 'checkout', route)).statusCode).toBe(400);
  });

  // The steps depend on one another. The second check-in gets 409 because the first is still open,
  // the check-out closes it, and the second check-out gets 409 because nothing is open any more.
  it('records one open visit at a time and closes it with the check-out', async () => {
    const first = await send('POST', 'login/checkin', { employeeId: 1001, storeId: 1001, forced: '0', ...at });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ competitorApplicable: false, notificationTime: [] });
    // The server sends the time as a number. The client's own decoding turns it into text, as the
    // answer tests above show.
    expect(typeof first.json().checkinAt).toBe('number');
    const again = await send('POST', 'login/checkin', { employeeId: 1001, storeId: 1001, forced: '0', ...at });
    expect(again.statusCode).toBe(409);
    const done = await send('PUT', 'checkout', { employeeId: 1001, forced: '0', storeId: '1001', ...out });
    expect(done.statusCode).toBe(200);
    expect(done.json().checkoutAt).toBeGreaterThan(first.json().checkinAt);
    expect((await send('PUT', 'checkout', { employeeId: 1001, forced: '0', storeId: '1001', ...out })).statusCode).toBe(
      409,
    );
  });

  // The server answers with the demand and leaves the time out, which is the sign that no visit
  // was opened.
  it('asks for the competitor form at a multi-brand outlet and records nothing', async () => {
    const at2 = { checkinLatitude: 12.9784, checkinLongitude: 77.6408, checkinDistance: 0 };
    const r = await send('POST', 'login/checkin', { employeeId: 1001, storeId: 1002, forced: '0', ...at2 });
    expect(r.json()).toMatchObject({ competitorApplicable: true, filledCompetitor: false });
    expect(r.json().checkinAt).toBeUndefined();
    // Proves that nothing was recorded: with a visit open at 1002 this check-in would be refused
    // with 409, as one open visit at a time is the rule.
    expect(
      (await send('POST', 'login/checkin', { employeeId: 1001, storeId: 1001, forced: '0', ...at })).statusCode,
    ).toBe(200);
  });

  it('serves both reason lists', async () => {
    for (const key of ['FORCE_CHECKIN_REASON', 'FORCE_CHECKOUT_REASON']) {
      const r = await backend.app.inject({
        method: 'GET',
        url: `/api/drubo/admin/v1/type/${key}`,
        headers: { cookie },
      });
      // The body goes through the client's decoder, so the test also fails when the server's
      // format no longer fits what the app can read. An empty list would leave forced visits
      // without a reason to choose.
      expect(forceCheckInFromJson(r.body).length).toBeGreaterThan(0);
    }
  });
});

describe('development operations', () => {
  it('count the refreshes they were asked for', () => {
    initPlatform(createTestPlatform());
    // Empty objects are enough for both dependencies because refreshData does not use them; it
    // raises the counter by one.
    const ops = new DevStoreVisitOperations({} as never, {} as never);
    ops.refreshData();
    expect(ops.refreshCount).toBe(1);
  });
});
