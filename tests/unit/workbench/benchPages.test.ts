import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHandler } from '@/data/network';
import {
  LmsDudaruViewModel,
  NotificationsPageApiServiceImpl,
  NotificationsPageModel,
  NotificationsPageViewModel,
  notificationDate,
} from '@/features/workbench';

const note = (id: string, read = false) => new NotificationsPageModel(id, 'TASK', 't', 'd', read, '2025-03-05 10:00');
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('notifications page', () => {
  it.each([
    ['2025-03-05 10:00', '5/3/2025'],
    ['2025-03-05T10:00:00Z', '5/3/2025'],
    ['yesterday', '---'],
    [undefined, '---'],
    ['  ', '---'],
  ])('creation time %s reads %s', (text, shown) => {
    expect(notificationDate(text)).toBe(shown);
  });

  it('removes exactly the two cards tapped quickly once both answers are true', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const sent: string[][] = [];
    const vm = new NotificationsPageViewModel({
      getNotifications: async () => [note('1'), note('2'), note('3')],
      updateNotifications: (list) => {
        sent.push(list.map((n) => n.id));
        return new Promise((r) => answers.push(r));
      },
    });
    await settle();
    const first = vm.updateSingleNotification(0);
    const second = vm.updateSingleNotification(2);
    answers[1]?.(true);
    answers[0]?.(true);
    await Promise.all([first, second]);
    expect(sent).toEqual([['1'], ['3']]);
    expect(vm.notifications.map((n) => n.id)).toEqual(['2']);
  });

  it('a notification the list names twice leaves with both its cards once marked; cards without an id stay', async () => {
    const vm = new NotificationsPageViewModel({
      getNotifications: async () => [note(''), note('7'), note('8'), note('7'), note('')],
      updateNotifications: async () => true,
    });
    await settle();
    await vm.updateSingleNotification(3);
    await vm.updateSingleNotification(0);
    expect(vm.notifications.map((n) => n.id)).toEqual(['8', '']);
  });

  it.each([
    ['the same card twice sends one mark', [0, 0], [['1']]],
    ['two cards send one mark each', [0, 1], [['1'], ['2']]],
  ])('while a mark is on its way, %s', async (_name, taps, marks) => {
    const answers: ((ok: boolean) => void)[] = [];
    const sent: string[][] = [];
    const vm = new NotificationsPageViewModel({
      getNotifications: async () => [note('1'), note('2')],
      updateNotifications: (list) => {
        sent.push(list.map((n) => n.id));
        return new Promise((r) => answers.push(r));
      },
    });
    await settle();
    const pending = taps.map((p) => vm.updateSingleNotification(p));
    expect(sent).toEqual(marks);
    for (const a of answers) a(false);
    await Promise.all(pending);
    // A failed mark leaves the card tappable again.
    const again = vm.updateSingleNotification(0);
    expect(sent).toHaveLength(marks.length + 1);
    answers.at(-1)?.(true);
    await again;
    expect(vm.notifications.map((n) => n.id)).toEqual(['2']);
  });

  it('keeps a card whose mark failed, sends all on "Mark all" and nothing for an empty list', async () => {
    const sent: string[][] = [];
    let ok = false;
    const vm = new NotificationsPageViewModel({
      getNotifications: async () => [note('1', true), note('2', true)],
      updateNotifications: async (list) => {
        sent.push(list.map((n) => n.id));
        return ok;
      },
    });
    await settle();
    await vm.updateSingleNotification(0);
    expect(vm.notifications).toHaveLength(2);
    ok = true;
    await vm.updateAllNotifications();
    expect(sent.at(-1)).toEqual(['1', '2']);
    expect(vm.notifications).toHaveLength(0);
    await vm.updateAllNotifications();
    expect(sent).toHaveLength(2);
  });

  it('a second "Mark all" while the first is on its way sends nothing; after a failure it sends again', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const vm = new NotificationsPageViewModel({
      getNotifications: async () => [note('1'), note('2')],
      updateNotifications: () => new Promise((r) => answers.push(r)),
    });
    await settle();
    const first = vm.updateAllNotifications();
    const second = vm.updateAllNotifications();
    expect(answers).toHaveLength(1);
    answers[0]?.(false);
    await Promise.all([first, second]);
    expect(vm.notifications).toHaveLength(2);
    const again = vm.updateAllNotifications();
    expect(answers).toHaveLength(2);
    answers[1]?.(true);
    await again;
    expect(vm.notifications).toHaveLength(0);
  });
});

describe('the notification list answer', () => {
  afterEach(() => vi.restoreAllMocks());
  const fetched = (body: string) => {
    vi.spyOn(HttpHandler, 'httpGET').mockResolvedValue({ status: 200, headers: {}, data: body });
    return new NotificationsPageApiServiceImpl().getNotifications('A1', 'D1');
  };

  it('reads object entries; an entry that is no object makes the list unreadable, not a card of "---"', async () => {
    const one = '{"id":"1","module":"TASK","title":"t","createAt":"2025-03-05"}';
    expect((await fetched(`[${one}]`))?.map((n) => n.id)).toEqual(['1']);
    for (const bad of ['5', '"TASK"', '[1]', JSON.stringify(one)])
      expect(await fetched(`[${one},${bad}]`)).toBeUndefined();
  });
});

describe('learning-app launcher', () => {
  const launcher = (answers: Record<string, boolean | Error>) => {
    const calls: string[] = [];
    return {
      calls,
      launch: async (url: string) => {
        calls.push(url);
        const a = answers[url.split(':')[0] ?? ''];
        if (a instanceof Error) throw a;
        return a ?? false;
      },
    };
  };

  async function vmFor(url: string | Error, id = 'ZV-1') {
    const vm = new LmsDudaruViewModel(
      {
        getNewTorvikNewUrlUseCase: async () => {
          if (url instanceof Error) throw url;
          return url;
        },
      },
      { getZuvaId: async () => id },
    );
    await settle();
    return vm;
  }

  it.each([
    ['empty', ''],
    ['plain http', 'http://learn.example/sso'],
    ['a script address', 'javascript:alert(1)'],
    ['a failed call', new Error('down')],
  ])('%s gives no address to open', async (_name, url) => {
    expect((await vmFor(url)).address).toBeUndefined();
  });

  it('no account id asks nothing and shows no address', async () => {
    expect((await vmFor('https://learn.example/a', '')).address).toBeUndefined();
  });

  it('opens https, falls back to the store page on an error or a refusal, and gives up when neither opens', async () => {
    const https = 'https://learn.example/sso?t=1';
    const opened = launcher({ https: true });
    expect(await (await vmFor(https)).openLmsApp(opened)).toBe('opened');
    expect(opened.calls).toEqual([https]);

    for (const answer of [new Error('no app'), false]) {
      const l = launcher({ https: answer, market: true });
      expect(await (await vmFor(https)).openLmsApp(l)).toBe('store');
      expect(l.calls).toEqual([https, 'market://details?id=com.dudaru']);
    }

    const vm = await vmFor(https);
    expect(await vm.openLmsApp(launcher({ https: false, market: false }))).toBe('failed');
    expect(vm.address).toBeUndefined();
  });
});
