/*
 * Follows push messages from arrival to their effect on the home: a dialog, a page on the root
 * navigator, a tab change, a sync or a stored ticket. Most tests hand a message straight to a new
 * HomePushHandler through `foreground`, `opened` or `launched`, while the last group goes through
 * `attachHomePush` and the platform's own events. `attachRootNav` records pushed pages in
 * `pushed`, and the modal count tells which dialogs are open. A real view model is loaded before
 * each test, so tab, badge and reload effects can be read from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, openModalCount, resetRootNavigator, rootNavigator, topModal } from '@/core';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { APP_UPDATE, attachHomePush, HomePushHandler, HomeScreenViewModel } from '@/features/home';
import { NotificationAction } from '@/features/home/NotificationAction';
import { MenuData } from '@/features/router';
import { callLog, callsOf, type PushMessage } from '@/platform';
import { type Fixture, fixture, item, settle } from '../../unit/home/fixture';
import { pressBack } from '../dialogs/backKey';

/**
 * The task entry is third, so selecting the task tab means index 2.
 */
const MENU = [item('Work Bench', 'workbench'), item('Stock', 'stock'), item('Task Manager', 'taskManager')];

let f: Fixture;
let vm: HomeScreenViewModel;
let pushed: { routeName?: string; props: unknown }[];
let mounted: boolean;

function attachRootNav() {
  pushed = [];
  // The root navigator is replaced before the stub is attached, so that pages still queued or
  // remembered from an earlier test do not count here.
  resetRootNavigator();
  const nav = {
    push: vi.fn(async (_c: unknown, props: { page: { props: unknown } }) => {
      pushed.push({ props: props.page.props });
      return true;
    }),
    pop: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  rootNavigator().attach(nav as unknown as HTMLIonNavElement);
}

/**
 * `extra` is spread last and replaces whole parts: a notification given there drops the default
 * title and body. Additional data fields belong in the third argument, which is merged with the
 * module name.
 */
const msg = (module: string, extra: Partial<PushMessage> = {}, data: Record<string, string> = {}): PushMessage => ({
  data: { module, ...data },
  notification: { title: `${module} title`, body: `${module} body` },
  ...extra,
});

beforeEach(async () => {
  f = await fixture({ menu: MENU });
  vm = new HomeScreenViewModel(f.deps);
  await vm.started;
  await vm.currentLoad;
  attachRootNav();
  mounted = true;
  // Loading the view model may already have made native calls; clearing the log here leaves only
  // those of the test.
  callLog.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  act(() => closeAllModals());
});

function handler() {
  // The callback reads `mounted` at the time a message arrives, so a test can take the home away
  // after the handler exists.
  return new HomePushHandler(vm, () => mounted);
}

async function flush() {
  await act(async () => {
    await settle();
  });
}

/**
 * Gives the test id of the topmost dialog layer, which is not the id of the dialog inside it: a
 * sync question is "fcm-sync" here and "fcm-dialog" on its content. Without an open modal the
 * result is empty.
 */
const shownLabel = () => topModal() && document.querySelector('[data-top="true"]')?.getAttribute('data-testid');

describe('foreground messages', () => {
  // Modules paired with undefined stay silent while the app is in front. ALLOCATION, TASK_CENTER
  // and the two approvals react only to a tap, as the tests of `opened` show.
  it.each([
    ['STORE', 'fcm-sync'],
    ['ROUTE', 'fcm-sync'],
    ['FORM', 'fcm-sync'],
    ['PROFILE', 'fcm-sync'],
    ['SYNC', 'fcm-force-sync'],
    ['PRICING', 'fcm-action'],
    ['SCHEME', 'fcm-action'],
    ['SCHEME_PAYOUT', 'fcm-action'],
    ['KNOWLEDGE_BASE', 'fcm-action'],
    ['ZUVACOMMERCE', 'fcm-action'],
    ['ITSM', 'fcm-action'],
    ['FORCECHECKIN', 'force-check-in'],
    ['ALLOCATION', undefined],
    ['TASK_CENTER', undefined],
    ['DEMO_APPROVAL', undefined],
    ['MATERIAL_APPROVAL', undefined],
    ['UNKNOWN', undefined],
  ])('%s opens %s', async (module, label) => {
    act(() => handler().foreground(msg(module)));
    await flush();
    expect(shownLabel() ?? undefined).toBe(label);
    // Even a module that has a screen pushes nothing yet; the page has to wait for the user's
    // answer.
    expect(pushed).toHaveLength(0);
  });

  it('ignores a message with an empty data part, one with nothing to show, and every dialog while the home is not shown', async () => {
    act(() => handler().foreground({ data: {}, notification: { title: 't', body: 'b' } }));
    // Without a title or a body neither the question nor the notice has anything to say.
    act(() => handler().foreground({ data: { module: 'PRICING', id: '9' } }));
    act(() => handler().foreground({ data: { module: 'FORCECHECKIN' } }));
    act(() => handler().foreground({ data: { module: 'FORCECHECKIN' }, notification: {} }));
    await flush();
    expect(openModalCount()).toBe(0);
    // STORE and PRICING open dialogs in the table above, so a count of zero now can only come from
    // the home not being shown.
    mounted = false;
    act(() => handler().foreground(msg('STORE')));
    act(() => handler().foreground(msg('PRICING')));
    await flush();
    expect(openModalCount()).toBe(0);
  });

  it('STORE: YES sends the read receipt with the store flag and reloads; NO does nothing', async () => {
    act(() => handler().foreground(msg('STORE')));
    await flush();
    expect(screen.getByTestId('fcm-dialog')).toHaveTextContent(
      'You received the notification to sync. Do you want to sync now ?',
    );
    fireEvent.click(screen.getByTestId('fcm-no'));
    await flush();
    expect(f.deps.syncUseCase.sendForceSyncReadResponse).not.toHaveBeenCalled();

    act(() => handler().foreground(msg('STORE')));
    await flush();
    fireEvent.click(screen.getByTestId('fcm-yes'));
    await flush();
    // YES starts another load, and currentLoad then refers to that one. Waiting for it makes the
    // call counts below final.
    await vm.currentLoad;
    // The receipt names just the module of the message: STORE sets `store` and leaves the other
    // five flags false.
    expect(f.deps.syncUseCase.sendForceSyncReadResponse).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ store: true, route: false, form: false, profile: false, sync: false, app: false }),
    );
    expect(f.deps.syncUseCase.deleteDataForSync).toHaveBeenCalledTimes(1);
    // One call comes from the load in beforeEach and the second from the reload after YES.
    expect(f.deps.appBaseUseCase.getBaseData).toHaveBeenCalledTimes(2);
  });

  it('back closes the module sync question without syncing, but not the SYNC demand', async () => {
    act(() => handler().foreground(msg('ROUTE')));
    await flush();
    act(() => void pressBack());
    expect(openModalCount()).toBe(0);
    act(() => handler().foreground(msg('SYNC')));
    await flush();
    // Back is swallowed by the SYNC demand, which has no NO button either, so YES is the only
    // answer it offers.
    act(() => void pressBack());
    expect(screen.getByTestId('fcm-force-sync-dialog')).toBeInTheDocument();
    expect(screen.queryByTestId('fcm-no')).toBeNull();
    fireEvent.click(screen.getByTestId('fcm-yes'));
    await flush();
    expect(f.deps.syncUseCase.sendForceSyncReadResponse).toHaveBeenCalledWith(expect.objectContaining({ sync: true }));
    // A single receipt in total proves that the ROUTE question closed by back sent none.
    expect(f.deps.syncUseCase.sendForceSyncReadResponse).toHaveBeenCalledTimes(1);
  });

  it('a critical action message counts CANCEL down for five seconds and ignores back meanwhile', async () => {
    // The fake clock has to be running before the dialog opens, or its countdown would tick in
    // real time.
    vi.useFakeTimers();
    act(() => handler().foreground(msg('PRICING', {}, { critical: 'true', date: '2026-12-01', id: '9' })));
    // Advancing by zero lets pending promises finish without using up any of the countdown, so the
    // first label still reads 5s.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const cancel = screen.getByTestId('timer-button');
    const labels: string[] = [];
    // Each turn reads the label, tries both CANCEL and back, and then lets one second pass. Five
    // turns give 5s down to 1s with the dialog still open, so neither attempt had an effect.
    for (let i = 0; i < 5; i++) {
      labels.push(cancel.textContent ?? '');
      fireEvent.click(cancel);
      act(() => void pressBack());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    expect(labels).toEqual(['CANCEL |  5s', 'CANCEL |  4s', 'CANCEL |  3s', 'CANCEL |  2s', 'CANCEL |  1s']);
    expect(screen.getByTestId('fcm-response-dialog')).toBeInTheDocument();
    // After the fifth second the same button works: one tap closes the dialog, and no page is
    // opened.
    fireEvent.click(screen.getByTestId('timer-button'));
    expect(openModalCount()).toBe(0);
    expect(pushed).toHaveLength(0);
  });

  it('VIEW opens the module screen on the root navigator; a plain message closes on back', async () => {
    act(() => handler().foreground(msg('PRICING', {}, { date: '2026-12-01', id: '9' })));
    await flush();
    expect(screen.getByTestId('card-title')).toHaveTextContent('PRICING title');
    fireEvent.click(screen.getByTestId('fcm-view'));
    await flush();
    // The title argument is a fixed "Price", not the notification's title, while date and id are
    // copied from the message data.
    expect(pushed.map((p) => p.props)).toEqual([
      expect.objectContaining({
        title: 'PriceListView',
        routeName: '/priceListView',
        args: [
          { name: 'title', value: 'Price' },
          { name: 'date', value: '2026-12-01' },
          { name: 'id', value: '9' },
        ],
      }),
    ]);
    // Only "true" makes a message critical.
    act(() => handler().foreground(msg('SCHEME', {}, { critical: 'false' })));
    await flush();
    expect(screen.getByTestId('fcm-cancel')).toBeInTheDocument();
    act(() => void pressBack());
    await flush();
    expect(openModalCount()).toBe(0);
    // Still the one page opened by VIEW: closing the second dialog with back adds none.
    expect(pushed).toHaveLength(1);
  });

  it('questions closed because their home went answer nothing: no sync, no screen', async () => {
    const h = handler();
    for (const module of ['STORE', 'SYNC', 'PRICING']) act(() => h.foreground(msg(module)));
    await flush();
    expect(openModalCount()).toBe(3);
    // Disposing closes all three questions from outside. That must not be taken for an answer, so
    // the checks below look for a receipt, a data wipe and a page, and expect none of them.
    act(() => h.dispose());
    await flush();
    expect(openModalCount()).toBe(0);
    expect(f.deps.syncUseCase.sendForceSyncReadResponse).not.toHaveBeenCalled();
    expect(f.deps.syncUseCase.deleteDataForSync).not.toHaveBeenCalled();
    expect(pushed).toHaveLength(0);
  });

  it('APP shows the blocking update dialog only for a newer build', async () => {
    // Build 40 opens nothing and 41 opens the dialog, so an equal build does not count as newer.
    vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ versionCode: '40' });
    act(() => handler().foreground(msg('APP')));
    await flush();
    expect(openModalCount()).toBe(0);
    vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ versionCode: '41' });
    act(() => handler().foreground(msg('APP')));
    await flush();
    expect(screen.getByTestId('app-update-dialog')).toHaveTextContent('New app update is available');
    // Neither back nor the update button closes this dialog. The button only launches the store
    // address, once, and the dialog stays for a user who returns without updating.
    act(() => void pressBack());
    fireEvent.click(screen.getByTestId('app-update-button'));
    await flush();
    expect(screen.getByTestId('app-update-dialog')).toBeInTheDocument();
    expect(callsOf('urlLauncher', 'launch').map((c) => c.args[0])).toEqual([APP_UPDATE.storeAddress]);
  });

  it('FORCECHECKIN shows only a notice that a tap outside closes', async () => {
    act(() => handler().foreground(msg('FORCECHECKIN')));
    await flush();
    expect(screen.getByTestId('force-check-in-notice')).toHaveTextContent('FORCECHECKIN body');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(openModalCount()).toBe(0);
    expect(pushed).toHaveLength(0);
  });

  it('ITSM stores the ticket, then asks; VIEW opens the ticket history with the number', async () => {
    act(() => handler().foreground(msg('ITSM', { notification: { title: 'IT', body: 'Ticket 4455667 updated' } })));
    await flush();
    // The ticket is stored and counted before the question is answered, so dismissing the question
    // would not lose it.
    expect(vm.itsmNotificationCount).toBe(1);
    fireEvent.click(screen.getByTestId('fcm-view'));
    await flush();
    // The id is taken out of the message text: "Ticket 4455667 updated" gives "4455667".
    expect(pushed.map((p) => p.props)).toEqual([{ ticketId: '4455667' }]);
  });
});

describe('tapped notifications and the launch message', () => {
  const rec = (type: string) => new MenuData({ type });
  // Each screen is built by its registered name (its placeholder here, where no feature provides it).
  it.each([
    [
      'FORCECHECKIN',
      'StorePromoterView',
      '/storePromoterView',
      [
        ['menu record', rec('Store')],
        ['flag', true],
        ['flag', false],
      ],
    ],
    [
      'SCHEME',
      'SchemeCommunicationView',
      '/schemeCommunicationView',
      [
        ['menu record', rec('Scheme Communication')],
        ['date', '2026-12-01'],
        ['id', '77'],
      ],
    ],
    [
      'SCHEME_PAYOUT',
      'SchemeReportView',
      '/schemeReportView',
      [
        ['hierarchy flag', false],
        ['menu record', rec('Scheme Payout Report')],
        ['date', '2026-12-01'],
        ['id', '77'],
      ],
    ],
    ['ALLOCATION', 'StockAllocationView', '/stockAllocationView', [['title', 'Stock Allocation']]],
    [
      'ZUVACOMMERCE',
      'SalesLeadView',
      '/salesLeadView',
      [
        ['menu record', rec('Sales Lead')],
        ['lead id', '5'],
      ],
    ],
    [
      'DEMO_APPROVAL',
      'DemoAssetMenuConfigView',
      '/demoAssetMenuConfig',
      [
        ['title', 'Demo Asset'],
        ['store', null],
      ],
    ],
    [
      'MATERIAL_APPROVAL',
      'DemoAssetMenuConfigView',
      '/demoAssetMenuConfig',
      [
        ['title', 'Demo Asset'],
        ['store', null],
      ],
    ],
  ] as const)('%s opens %s', async (module, screenName, routeName, args) => {
    // Every row gets the same data, and each screen picks its own part: SCHEME takes date and id,
    // ZUVACOMMERCE only the lead id 5, and FORCECHECKIN none of them.
    act(() => handler().opened(msg(module, {}, { id: '77', date: '2026-12-01', leadId: '5' })));
    await flush();
    expect(pushed.map((p) => p.props)).toEqual([
      expect.objectContaining({
        title: screenName,
        routeName,
        args: args.map(([name, value]) => ({ name, value })),
      }),
    ]);
  });

  it('a tap for the screen already on top opens no second copy, unless the message names another record', async () => {
    // Five taps give three pages. The second tap of each pair finds its screen on top and is
    // dropped, while the last FORCECHECKIN opens again because the allocation page now covers the
    // first one. Each tap uses a new handler, so the check cannot depend on state kept in the
    // handler.
    for (const module of ['FORCECHECKIN', 'FORCECHECKIN', 'ALLOCATION', 'ALLOCATION', 'FORCECHECKIN']) {
      act(() => handler().opened(msg(module)));
      await flush();
    }
    expect(pushed.map((p) => (p.props as { routeName: string }).routeName)).toEqual([
      '/storePromoterView',
      '/stockAllocationView',
      '/storePromoterView',
    ]);
    // This empties only the test's record; the pages stay on the navigator.
    pushed.length = 0;
    for (const id of ['77', '78']) {
      act(() => handler().opened(msg('SCHEME', {}, { id })));
      await flush();
    }
    // Both taps lead to the same screen, but ids 77 and 78 name different records, so the second
    // is not treated as a copy.
    expect(pushed).toHaveLength(2);
  });

  it('KNOWLEDGE_BASE opens the article of the message', async () => {
    act(() => handler().opened(msg('KNOWLEDGE_BASE', {}, { id: '77' })));
    await flush();
    expect(pushed.map((p) => p.props)).toEqual([{ id: '77' }]);
  });

  it('ZUVACOMMERCE without a lead id opens the lead screen with none', async () => {
    act(() => handler().opened(msg('ZUVACOMMERCE')));
    await flush();
    expect(pushed[0].props).toMatchObject({ args: [{ name: 'menu record' }, { name: 'lead id', value: null }] });
  });

  it.each(['STORE', 'ROUTE', 'FORM', 'PROFILE', 'UNKNOWN'])('%s does nothing when tapped', async (module) => {
    act(() => handler().opened(msg(module)));
    await flush();
    expect(pushed).toHaveLength(0);
    expect(openModalCount()).toBe(0);
  });

  it('TASK_CENTER selects the task tab, and nothing without one', async () => {
    act(() => handler().opened(msg('TASK_CENTER')));
    expect(vm.currentIndex).toBe(2);
    // The new menu keeps three entries but none for tasks, so index 2 exists and would still be
    // the wrong tab to select.
    f.menu = MENU.slice(0, 2).concat(item('Stock 2', 'stock'));
    await vm.getData();
    // Starting from tab 1 makes both a jump to the third tab and a fall back to the first one
    // visible.
    vm.setTab(1);
    act(() => handler().opened(msg('TASK_CENTER')));
    expect(vm.currentIndex).toBe(1);
  });

  it('ITSM opens the ticket history at once, from a tap or at launch; no six-digit number gives none', async () => {
    act(() => handler().opened(msg('ITSM', { notification: { title: 'IT', body: 'Ticket 1234567' } })));
    await flush();
    // "Ticket 123" is too short to hold a ticket number. The history still opens, with null in
    // place of an id.
    act(() => handler().launched(msg('ITSM', { notification: { title: 'IT', body: 'Ticket 123' } })));
    await flush();
    // At launch PRICING opens neither a page nor a question, so the two ticket pages remain the
    // only ones.
    act(() => handler().launched(msg('PRICING')));
    await flush();
    expect(pushed.map((p) => p.props)).toEqual([{ ticketId: '1234567' }, { ticketId: null }]);
    expect(openModalCount()).toBe(0);
    const stored = await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory);
    // Both ITSM messages are kept, including the one in which no number was found.
    expect(stored).toHaveLength(2);
  });

  it('ITSM recounts the badge once the ticket history it opened has closed', async () => {
    const nav = rootNavigator() as unknown as { push: (...a: unknown[]) => Promise<boolean> };
    let close: () => void = () => undefined;
    // The push stays pending until `close` is called, which plays a history page that remains
    // open. The handler's work after the push can then be told apart from its work before it.
    const spy = vi.spyOn(nav, 'push').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          close = () => resolve(true);
        }),
    );
    try {
      act(() => handler().opened(msg('ITSM', { notification: { title: 'IT', body: 'Ticket 1234567' } })));
      await flush();
      expect(vm.itsmNotificationCount).toBe(1);
      // The history marks the ticket read while it is open.
      await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, []);
      await act(async () => {
        close();
        await settle();
      });
      // The stored list was emptied while the page was open, so a count of zero here shows that
      // the list was read again after closing and not simply reduced in memory.
      expect(vm.hasItsmNotification).toBe(false);
      expect(vm.itsmNotificationCount).toBe(0);
    } finally {
      spy.mockRestore();
    }
  });
});

describe("the app bar's ticket badge", () => {
  // The counts lie on both sides of the step from one digit to two and also reach three, so a
  // badge shortened to something like "9+" would fail.
  it.each([9, 10, 23, 120])('shows the whole count of %i waiting tickets', async (count) => {
    // Entries are stored as JSON strings, each with its own ticket number: a count of 120 runs
    // from 7000000 to 7000119.
    const entries = Array.from({ length: count }, (_, i) =>
      JSON.stringify({ ticketId: `${7000000 + i}`, module: 'ITSM' }),
    );
    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, entries);
    // The badge shows the view model's count, so the saved list has to be read into it before
    // rendering.
    await vm.checkNotification();
    render(<NotificationAction vm={vm} />);
    expect(screen.getByTestId('itsm-badge').textContent).toBe(String(count));
    expect(screen.getByTestId('itsm-action').getAttribute('aria-label')).toBe(`${count} IT ticket messages`);
  });
});

describe('push listeners', () => {
  it('a new home after logout and login takes the messages over: one push, one dialog', async () => {
    const first = handler();
    const detachFirst = attachHomePush(first);
    // Detaching plays the old home going away at logout. If its listener stayed, one push would
    // reach both handlers and ask the question twice.
    detachFirst();
    const second = handler();
    const spyFirst = vi.spyOn(first, 'foreground');
    const spySecond = vi.spyOn(second, 'foreground');
    const detach = attachHomePush(second);
    act(() => f.platform.push.emitMessage(msg('STORE')));
    await flush();
    expect(spyFirst).not.toHaveBeenCalled();
    expect(spySecond).toHaveBeenCalledTimes(1);
    expect(openModalCount()).toBe(1);
    detach();
    // With the second home detached too, another message reaches no handler, so the dialog opened
    // earlier stays the only one.
    act(() => f.platform.push.emitMessage(msg('STORE')));
    await flush();
    expect(openModalCount()).toBe(1);
  });

  it('hands the launch message and token refreshes to the home', async () => {
    // The launch message is set before attaching, because attaching is what hands it to the
    // handler.
    f.platform.push.initialMessage = msg('ITSM', { notification: { title: 'IT', body: 'Ticket 2223334' } });
    const detach = attachHomePush(handler());
    await flush();
    expect(pushed.map((p) => p.props)).toEqual([{ ticketId: '2223334' }]);
    act(() => f.platform.push.emitTokenRefresh('tok-2'));
    await flush();
    expect(f.deps.fcmUseCase.sendFcmTokenToSystemUseCase).toHaveBeenCalledWith('E-7', 'acc-7', 'tok-1');
    detach();
  });
});
