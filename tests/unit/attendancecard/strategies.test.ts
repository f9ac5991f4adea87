/*
 * Taps Check-In or Check-Out on the two attendance strategies and compares every step they take
 * with an expected list. A Day is turned into a scripted view model, and the strategies get
 * callbacks that write one line each. View model and callbacks share a single log array, so the
 * log shows checks, loading and opened screens in their real order. The tables hold one case per
 * row and run through play, which builds everything anew for one tap. The last test keeps one
 * strategy for several taps, because it is about state between them.
 */
import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import {
  AiCheckInOutStrategy,
  type AttendanceDashboardViewModel,
  CheckTask,
  DailyTaskModel,
  NormalCheckInStrategy,
  Task,
  TaskSubmitModel,
} from '@/features/promoterdashboard';
import { AiAttendanceInfo } from '@/features/storevisit';

/** The day as the strategies read it; each row of the table below sets only what it is about. */
interface Day {
  closeRequested?: boolean;
  /**
   * Null means no store at all. Left out, it still gives a store with only its dmsId, which counts
   * as not checked in.
   */
  store?: Partial<StoreDetails> | null;
  /**
   * Left out, the task check yields undefined, which the strategies answer with the "Check List
   * data not available" toast.
   */
  answer?: TaskSubmitModel;
  model?: DailyTaskModel;
  /**
   * The values are unknown so that a row can leave a field out or set it to undefined, which the
   * real field types might not accept.
   */
  info?: Partial<Record<keyof AiAttendanceInfo, unknown>>;
  /**
   * Takes effect only once the reference image check has run; until then the view model says
   * false.
   */
  faceRequired?: boolean;
  nonAllowed?: string[];
  /** Another page was opened over the card while the checks ran. */
  pageLeft?: boolean;
}

/**
 * Only the members listed here exist, so a strategy that starts to call another one fails with a
 * TypeError until it is added.
 */
function scriptedViewModel(day: Day, log: string[]): AttendanceDashboardViewModel {
  const store = day.store === null ? undefined : new StoreDetails({ dmsId: 'ZES-1', ...day.store });
  // Built on the prototype without running the constructor, so a field the row omits is really
  // absent and gets no default, while inherited members still work. The row with can_checkin and
  // checkin_at absent depends on this.
  const info = day.info
    ? (Object.assign(Object.create(AiAttendanceInfo.prototype), day.info) as AiAttendanceInfo)
    : undefined;
  // Kept in a variable because the reference image check below writes its result back into this
  // same object.
  const vm = {
    isStoreCloseRequested: day.closeRequested === true,
    promoterStore: store,
    disableForceCheckInCheckOut: false,
    aiAttendanceInfo: info,
    isFaceRegistrationRequired: false,
    referenceImageUrl: 'https://files/ref.jpg',
    nonAllowedCheckOutTypes: day.nonAllowed ?? ['LEAVE', 'WEEK_OFF'],
    // A check-in time of '0' counts as no check-in, just like an absent one; the time in checkedIn
    // makes this false, which leads to the response screen.
    enableCheckIn: () => store === undefined || store.checkInTime === undefined || store.checkInTime === '0',
    checkTaskList: async () => {
      log.push('tasks checked');
      return day.answer;
    },
    // Without a task answer there is no daily model either, even if the row supplies one.
    checkDailyTaskList: async (a: TaskSubmitModel | undefined) => (a === undefined ? undefined : day.model),
    checkAiAttendanceReferenceImageExist: async () => {
      log.push('reference checked');
      // The flag changes only here, so a strategy that read it before awaiting this check would
      // see false and skip the face registration.
      vm.isFaceRegistrationRequired = day.faceRequired === true;
    },
  };
  return vm as unknown as AttendanceDashboardViewModel;
}

/**
 * The functions from watchPage and showLoading are called later by the strategy. pageLeft is fixed
 * from the start, so the page counts as left whenever the strategy asks.
 */
const feedback = (log: string[], pageLeft: boolean) => ({
  showLoading: () => {
    log.push('loading');
    return { close: () => log.push('loading closed') };
  },
  toast: (t: string) => log.push(`toast ${t}`),
  watchPage: () => () => !pageLeft,
});

function strategies(log: string[], pageLeft = false) {
  const taskList = () => log.push('task list');
  const checkOutPopUp = () => log.push('check-out pop-up');
  // JSON.stringify keeps an empty message visible as "" and line breaks as \n on one line; an
  // absent attachment becomes '-'. A plain check-in response thus reads: response Check-in false
  // true "" in.jpg.
  const response = (title: string, showMessage: boolean, showImage: boolean, message: string, att?: string) =>
    log.push(`response ${title} ${showMessage} ${showImage} ${JSON.stringify(message)} ${att ?? '-'}`);
  const approvals = () => log.push('approvals');
  // The store screen callback receives force first but logs it last: "store screen Check-in true
  // false" means isCheckIn true and force false.
  return {
    store: new NormalCheckInStrategy(
      taskList,
      (force, title, isCheckIn) => log.push(`store screen ${title} ${isCheckIn} ${force}`),
      response,
      approvals,
      checkOutPopUp,
      feedback(log, pageLeft),
    ),
    face: new AiCheckInOutStrategy(
      (isCheckIn) => log.push(`selfie preview ${isCheckIn}`),
      taskList,
      (url) => log.push(`face registration ${url}`),
      (title, isCheckIn) => log.push(`face screen ${title} ${isCheckIn}`),
      response,
      approvals,
      (message) => log.push(`no check-out ${message}`),
      checkOutPopUp,
      feedback(log, pageLeft),
    ),
  };
}

/** One tap on a fresh strategy; every step it took. */
async function play(flow: 'store' | 'face', tap: 'in' | 'out', day: Day): Promise<string[]> {
  const log: string[] = [];
  const s = strategies(log, day.pageLeft === true)[flow];
  const vm = scriptedViewModel(day, log);
  // Awaited, so that the steps after the asynchronous checks are in the log before it is returned.
  await (tap === 'in' ? s.handleCheckIn(vm) : s.handleCheckOut(vm));
  return log;
}

const answer = (done: boolean, tasks: Task[] = []) => new TaskSubmitModel(done, tasks);
/**
 * The status lands on the only task of the third argument. Without one it stays undefined, which
 * differs from the 0 that sends a check-in to the task list.
 */
const daily = (done: boolean, status?: number) =>
  new DailyTaskModel(done, 1, new CheckTask([new Task('Material Audit task', 'd', status)], []));
const checkedIn = { checkInTime: '1766800000000', attachment: 'in.jpg' };
/**
 * Keeps the check-in attachment, yet the forced check-out row expects '-': the check-in picture is
 * not handed to the check-out response.
 */
const checkedOut = { ...checkedIn, checkOutTime: '1766830000000' };
const mayCheckIn = { canCheckin: true, canCheckout: false, checkinAt: 0, checkoutAt: 0, loginAt: 0 };
/**
 * For the stamps, the rows turn on 0 or not 0. With checkinAt 5 a check-in tap opens the selfie
 * preview; with canCheckout false, checkoutAt 9 opens the preview and 0 gives the no check-out
 * message.
 */
const working = {
  canCheckin: false,
  canCheckout: true,
  checkinAt: 5,
  checkoutAt: 0,
  loginAt: 5,
  attendanceType: 'Regular',
};
/**
 * Loading closes before anything opens, so each expected list puts the resulting screen or toast
 * after this block.
 */
const CHECKS = ['loading', 'tasks checked', 'loading closed'];
/**
 * Used for face check-in only; a face check-out does not look at the reference image and expects
 * CHECKS.
 */
const FACE_CHECKS = ['loading', 'tasks checked', 'reference checked', 'loading closed'];

type Row = [string, 'store' | 'face', 'in' | 'out', Day, string[]];

// The decision summary: each row the first case that holds, and every step it takes in order.
const table: Row[] = [
  ['store-closed request open', 'store', 'in', { closeRequested: true, store: checkedIn }, ['approvals']],
  ['no check-in yet, answer missing', 'store', 'in', {}, [...CHECKS, 'toast Check List data not available']],
  ['no check-in yet, tasks not all done', 'store', 'in', { answer: answer(false) }, [...CHECKS, 'task list']],
  [
    'no check-in yet, all done',
    'store',
    'in',
    { answer: answer(true) },
    [...CHECKS, 'store screen Check-in true false'],
  ],
  ['checked in', 'store', 'in', { store: checkedIn }, ['response Check-in false true "" in.jpg']],
  [
    'not checked out, answer missing',
    'store',
    'out',
    { store: checkedIn },
    [...CHECKS, 'toast Check List data not available'],
  ],
  [
    'not checked out, tasks not all done',
    'store',
    'out',
    { store: checkedIn, answer: answer(false) },
    [...CHECKS, 'check-out pop-up'],
  ],
  [
    'not checked out, all done',
    'store',
    'out',
    { store: checkedIn, answer: answer(true) },
    [...CHECKS, 'store screen Check-out false false'],
  ],
  [
    'checked out, forced',
    'store',
    'out',
    {
      store: {
        ...checkedOut,
        forcedCheckOut: '1',
        forcedCheckOutReason: 'Power cut',
        forcedCheckOutSubReason: 'Mall closed',
      },
    },
    ['response Forced check-out true false "Power cut\\n\\nMall closed" -'],
  ],
  ['store-closed request open', 'face', 'in', { closeRequested: true, info: mayCheckIn }, ['approvals']],
  ['may not check in, check-in stamp not 0', 'face', 'in', { info: { ...working } }, ['selfie preview true']],
  [
    'may not check in, reminder text',
    'face',
    'in',
    { info: { ...mayCheckIn, canCheckin: false, checkInReminder: 'Check in after 9 AM' } },
    ['response Check-In true true "Check in after 9 AM" -'],
  ],
  ['answer missing', 'face', 'in', { info: mayCheckIn }, [...FACE_CHECKS, 'toast Check List data not available']],
  [
    'not logged in today, first daily task status 0',
    'face',
    'in',
    { info: mayCheckIn, answer: answer(false), model: daily(false, 0), faceRequired: true },
    [...FACE_CHECKS, 'task list'],
  ],
  [
    'face registration required',
    'face',
    'in',
    { info: mayCheckIn, answer: answer(false), model: daily(false, 1), faceRequired: true },
    [...FACE_CHECKS, 'face registration https://files/ref.jpg'],
  ],
  [
    'otherwise',
    'face',
    'in',
    { info: mayCheckIn, answer: answer(true), model: daily(true) },
    [...FACE_CHECKS, 'face screen Check-in true'],
  ],
  [
    'may do neither, check-out stamp not 0',
    'face',
    'out',
    { info: { ...working, canCheckout: false, checkoutAt: 9 } },
    ['selfie preview false'],
  ],
  [
    'check-out not allowed',
    'face',
    'out',
    { info: { ...working, attendanceType: 'WEEK_OFF', checkOutReminder: 'No check-out on a week off' } },
    ['no check-out No check-out on a week off'],
  ],
  ['answer missing', 'face', 'out', { info: working }, [...CHECKS, 'toast Check List data not available']],
  [
    'tasks not all done',
    'face',
    'out',
    { info: working, answer: answer(false), model: daily(false) },
    [...CHECKS, 'check-out pop-up'],
  ],
  [
    'otherwise',
    'face',
    'out',
    { info: working, answer: answer(true), model: daily(true) },
    [...CHECKS, 'face screen Check-Out false'],
  ],
];

describe('what a Check-In or Check-Out tap opens', () => {
  // The first three columns form the title. Flow and tap are needed in it because names such as
  // "answer missing" and "otherwise" occur more than once.
  it.each(table)('%s (%s flow, check-%s)', async (_case, flow, tap, day, steps) => {
    expect(await play(flow, tap, day)).toEqual(steps);
  });

  // An empty list means not even the loading was shown. The two forced rows differ on purpose:
  // with an empty sub-reason the check-in message is just "GPS drift", while the check-out message
  // keeps both line breaks after "Power cut".
  it.each<[string, 'store' | 'face', 'in' | 'out', Day, string[]]>([
    ['store flow, checked out without force', 'store', 'out', { store: checkedOut }, []],
    [
      'face flow, can_checkin and checkin_at absent',
      'face',
      'in',
      { info: { canCheckout: false } },
      ['selfie preview true'],
    ],
    ['face flow without attendance information', 'face', 'in', {}, []],
    [
      'store flow, forced check-in with an empty sub-reason',
      'store',
      'in',
      { store: { ...checkedIn, forcedCheckIn: '1', forcedCheckInReason: 'GPS drift', forcedCheckInSubReason: '' } },
      ['response Forced check-in true true "GPS drift" in.jpg'],
    ],
    [
      'store flow, forced check-out with an empty sub-reason',
      'store',
      'out',
      { store: { ...checkedOut, forcedCheckOut: '1', forcedCheckOutReason: 'Power cut', forcedCheckOutSubReason: '' } },
      ['response Forced check-out true false "Power cut\\n\\n" -'],
    ],
    [
      'face flow, logged in today: daily tasks never stop the check-in',
      'face',
      'in',
      {
        info: { ...mayCheckIn, loginAt: 7 },
        answer: answer(false),
        model: new DailyTaskModel(false, 1, undefined, new CheckTask([new Task('Material Audit task', 'd', 0)], [])),
      },
      [...FACE_CHECKS, 'face screen Check-in true'],
    ],
    [
      'face flow, may check in with an empty reminder: the checks run',
      'face',
      'in',
      { info: { ...mayCheckIn, canCheckin: false, checkInReminder: '' }, answer: answer(true), model: daily(true) },
      [...FACE_CHECKS, 'face screen Check-in true'],
    ],
    [
      'face flow, neither allowed and no check-out stamp',
      'face',
      'out',
      { info: { ...working, canCheckout: false, checkoutAt: 0 } },
      ['no check-out For Training/Shuffling, there is no need to check out.'],
    ],
    [
      'face flow, attendance type absent',
      'face',
      'out',
      { info: { ...working, attendanceType: undefined } },
      ['no check-out For Training/Shuffling, there is no need to check out.'],
    ],
    [
      'face flow, a type with a leading blank is not the listed one',
      'face',
      'out',
      {
        info: { ...working, attendanceType: 'WEEK_OFF' },
        nonAllowed: ['LEAVE', ' WEEK_OFF'],
        answer: answer(true),
        model: daily(true),
      },
      [...CHECKS, 'face screen Check-Out false'],
    ],
  ])('%s', async (_case, flow, tap, day, steps) => {
    expect(await play(flow, tap, day)).toEqual(steps);
  });

  // The checks end with another page over the card: the tap opens nothing there, not even its toast.
  it.each<[string, 'store' | 'face', 'in' | 'out', Day, string[]]>([
    ['store flow, check-in, all done', 'store', 'in', { answer: answer(true) }, CHECKS],
    ['store flow, check-in, tasks open', 'store', 'in', { answer: answer(false) }, CHECKS],
    ['store flow, check-out, answer missing', 'store', 'out', { store: checkedIn }, CHECKS],
    ['face flow, check-in', 'face', 'in', { info: mayCheckIn, answer: answer(true), model: daily(true) }, FACE_CHECKS],
    ['face flow, check-out', 'face', 'out', { info: working, answer: answer(true), model: daily(true) }, CHECKS],
  ])('page left while the checks ran: %s', async (_case, flow, tap, day, steps) => {
    // Laid over the row's own day, so days that open a screen in the tables above must end at
    // "loading closed" here. The loading has to close even though the page is gone.
    expect(await play(flow, tap, { ...day, pageLeft: true })).toEqual(steps);
  });

  it('a second tap while the checks run sends nothing more', async () => {
    const log: string[] = [];
    const s = strategies(log).store;
    const vm = scriptedViewModel({ answer: answer(true) }, log);
    // The second call starts while the first is still waiting, so the strategy must mark itself
    // busy before its first await; otherwise both would check the tasks.
    await Promise.all([s.handleCheckIn(vm), s.handleCheckIn(vm)]);
    expect(log.filter((l) => l === 'tasks checked')).toHaveLength(1);
    // The log is not cleared: one check from the pair plus one from this tap makes 2, which shows
    // the block ends with the run.
    await s.handleCheckIn(vm);
    expect(log.filter((l) => l === 'tasks checked')).toHaveLength(2);
  });
});
