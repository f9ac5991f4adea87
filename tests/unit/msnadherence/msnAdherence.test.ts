/*
 * Checks the MSN feature from its HTTP reads up to its view models. The first group spies on the
 * static HttpHandler methods and queues one answer per call, so the order of the queued answers
 * must match the order of the reads. The entry, dashboard and outlet-list groups give the view
 * models hand-made use cases and logins, which lets a test delay, fail or swap an answer at a
 * chosen moment. The last group sends the real use case to the shared development backend, so that
 * the hand-written answers are not the sole proof of the wire format.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHandler, type HttpResponse } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import {
  Category,
  CategoryList,
  DetailedStoreListViewModel,
  DeviceDetails,
  donutValues,
  groupOfPosition,
  MsnAdherenceConfigViewModel,
  type MsnAdherenceUseCase,
  MsnAdherenceUseCaseImpl,
  MsnAdherenceViewModel,
  MsnStoreDetails,
  matchesOutlet,
  Outlets,
  outletListsHeading,
  RetailersData,
} from '@/features/msnadherence';
import { startSharedBackend } from '../basedata/fixture';

/**
 * Text goes through untouched, so a test can send broken JSON such as '<html>' or fix the exact
 * spelling of a number; other values are turned into JSON first.
 */
const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: {},
  data: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * The header code is separate from the HTTP status: answer(200, envelope(x, 401)) is a call that
 * arrived well and was refused by the service. The two kinds of failure are expected to end
 * differently below.
 */
const envelope = (body: unknown, code = 200) => ({ header: { code, desc: code === 200 ? 'Success' : 'Denied' }, body });

// The spies sit on static methods shared by the whole module. One left in place would answer
// instead of the real backend in the last group.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('MSN data layer', () => {
  it('an empty dashboard with an "lfr" row gives one block headed by its title; without it, or refused, none', async () => {
    const proxy = vi.spyOn(HttpHandler, 'httpTolvPOST');
    const useCase = new MsnAdherenceUseCaseImpl();
    proxy.mockResolvedValueOnce(
      answer(200, envelope({ list: [], lfr: { title: 'LFR', adherent: 3, non_adherent: '1', level: 'L1' } })),
    );
    const [block, ...rest] = await useCase.getOutletsData('100236', '5301', 'GT');
    expect(rest).toEqual([]);
    expect(block.title).toBe('LFR');
    // The counts arrive as the number 3 and the text "1" and both are expected as text. The row's
    // own title is empty because the block already carries "LFR" as its heading.
    expect(block.category.map((r) => [r.title, r.adherent, r.nonAdherent, r.showDetailedList])).toEqual([
      ['', '3', '1', false],
    ]);
    // The payload is the second argument of the call. It is parsed before comparing, so the order
    // of its keys does not matter here.
    expect(JSON.parse(String(proxy.mock.calls[0][1]))).toEqual({ zuva_id: '100236', channel: 'GT', spu_id: '5301' });

    // A dashboard with a block of its own shows that block; the "lfr" row is then not shown.
    proxy.mockResolvedValueOnce(
      answer(200, envelope({ list: [{ title: 'Zone', category: [] }], lfr: { title: 'LFR', adherent: 3 } })),
    );
    expect((await useCase.getOutletsData('1', '2', 'GT')).map((b) => b.title)).toEqual(['Zone']);
    proxy.mockResolvedValueOnce(answer(200, envelope({ list: null })));
    expect(await useCase.getOutletsData('1', '2', 'GT')).toEqual([]);
    // This answer does hold a block, so the empty result can come from nothing but the header code
    // 401. A refusal yields an empty dashboard and no exception, unlike the bad HTTP status tested
    // further down.
    proxy.mockResolvedValueOnce(answer(200, envelope({ list: [{ title: 'Zone', category: [] }] }, 401)));
    expect(await useCase.getOutletsData('1', '2', 'GT')).toEqual([]);
    proxy.mockResolvedValueOnce(answer(200, envelope(null)));
    expect(await useCase.getDevicesList('1', 'OT')).toBeUndefined();
  });

  it('keeps a numeric model id as its text and sends it back as a JSON string', async () => {
    const proxy = vi.spyOn(HttpHandler, 'httpTolvPOST');
    const useCase = new MsnAdherenceUseCaseImpl();
    // Written as ready JSON text so that spu_id plainly arrives as an unquoted number.
    proxy.mockResolvedValueOnce(
      answer(200, '{"header":{"code":200,"desc":""},"body":{"category":[{"code":"Phone","list":[{"spu_id":1234}]}]}}'),
    );
    const models = await useCase.getDevicesList('100236', 'GT');
    const model = models?.category[0].list[0];
    expect(model?.spuId).toBe('1234');
    // The data layer leaves the choice of a model open; the dashboard view model picks the first
    // one of a category when it loads it.
    expect(models?.category[0].selectedModel).toBeUndefined();
    proxy.mockResolvedValueOnce(answer(200, envelope({ list: [] })));
    await useCase.getOutletsData('100236', model?.spuId ?? '', 'GT');
    // Compared as raw text because the quotes are the point: a payload with "spu_id":1234 would
    // fail here.
    expect(String(proxy.mock.calls[1][1])).toContain('"spu_id":"1234"');
  });

  it('fails a read whose status is not 200, whose answer does not parse or lacks a group', async () => {
    const proxy = vi.spyOn(HttpHandler, 'httpTolvPOST');
    const useCase = new MsnAdherenceUseCaseImpl();
    // The envelope is well formed and its header says 200, so the status 201 alone must cause the
    // failure.
    proxy.mockResolvedValueOnce(answer(201, envelope({ category: [] })));
    await expect(useCase.getDevicesList('1', 'GT')).rejects.toThrow();
    // HttpHandler gives null when there was no response at all, for instance after a dropped
    // connection.
    proxy.mockResolvedValueOnce(null);
    await expect(useCase.getOutletsData('1', '2', 'GT')).rejects.toThrow();
    proxy.mockResolvedValueOnce(answer(200, '<html>'));
    await expect(useCase.getDevicesList('1', 'GT')).rejects.toThrow();
    // The "zero" group is missing while the other two are present. The read fails as a whole and
    // does not hand out two of three groups, so a caller can rely on all three being there.
    proxy.mockResolvedValueOnce(answer(200, envelope({ adherent: { list: [] }, non_adherent: { list: [] } })));
    await expect(useCase.getRetailersList('1', '2', 'L', 'GT')).rejects.toThrow();
  });

  it('the export is accepted exactly on HTTP 200, whatever its body', async () => {
    // The export goes through httpPOST, not through the proxy method httpTolvPOST that the reads
    // use, so the spy has to sit on the other method.
    const post = vi.spyOn(HttpHandler, 'httpPOST');
    const useCase = new MsnAdherenceUseCaseImpl();
    // The body reports a failure on purpose: the result must still be true, since it is taken from
    // the HTTP status and not from the text.
    post.mockResolvedValueOnce(answer(200, '{"status":"FAILED"}'));
    expect(await useCase.sendDataAsEmail('1', '2', 'L', 'GT')).toBe(true);
    expect(JSON.parse(String(post.mock.calls[0][1]))).toEqual({ zuva_id: '1', channel: 'GT', spu_id: '2', type: 'L' });
    post.mockResolvedValueOnce(answer(500, '{}'));
    expect(await useCase.sendDataAsEmail('1', '2', 'L', 'GT')).toBe(false);
    post.mockResolvedValueOnce(null);
    expect(await useCase.sendDataAsEmail('1', '2', 'L', 'GT')).toBe(false);
  });
});

describe('MSN entry', () => {
  const entryOf = async (type: string | undefined, config: UserConfigValues) => {
    const vm = new MsnAdherenceConfigViewModel({
      getEmployeeId: async () => '1003',
      getEmployeeType: async () => type,
      getUserConfiguration: async () => config,
    });
    // Nothing has been awaited since the constructor returned, so the configuration cannot have
    // arrived yet and the page must still show its loading state. Moving this check below the
    // await would break it.
    expect(vm.entry).toBe('loading');
    await vm.ready;
    return vm.entry;
  };

  // The rows fix which setting wins. "Kam" gives OT even with nationalHead set. An enabled store
  // map gives GT despite the retailer and distributor flags, but not despite
  // isSingleStoreLeafEmployee. Without the store map, one of those three flags is enough for
  // "none", while flags that are false count like missing ones and leave GT.
  it.each([
    ['Kam', { nationalHead: true, isStoreMapEnabled: true }, 'OT'],
    ['MANAGER', { nationalHead: true }, 'nationalHead'],
    ['MANAGER', { isStoreMapEnabled: true, isRetailerLogin: true, isDistributorLogin: true }, 'GT'],
    ['MANAGER', { isStoreMapEnabled: true, isSingleStoreLeafEmployee: true }, 'none'],
    ['PROMOTER', { isSingleStoreLeafEmployee: true }, 'none'],
    ['DISTRIBUTOR', { isDistributorLogin: true }, 'none'],
    ['RETAILER', { isRetailerLogin: true }, 'none'],
    ['MANAGER', { isRetailerLogin: false, isSingleStoreLeafEmployee: false, isDistributorLogin: false }, 'GT'],
    ['MANAGER', {}, 'GT'],
  ] as [string, UserConfigValues, string][])('%s with %o sees %s', async (type, config, entry) => {
    expect(await entryOf(type, config)).toBe(entry);
  });

  it('a failed read of the configuration ends on the empty page', async () => {
    const vm = new MsnAdherenceConfigViewModel({
      getEmployeeId: async () => '1',
      getEmployeeType: async () => 'MANAGER',
      getUserConfiguration: () => Promise.reject(new Error('no prefs')),
    });
    // ready must resolve even though the read was rejected; a rejection passed on here would fail
    // the test before the entry is looked at.
    await vm.ready;
    expect(vm.entry).toBe('none');
  });
});

const model = (id: string) => new DeviceDetails(id, `Model ${id}`);
/**
 * The percentages stay at 75% and 25% whatever the counts are, so differing donut results below
 * can come only from the two counts.
 */
const row = (adherent?: string, nonAdherent?: string) =>
  new CategoryList('South', adherent, nonAdherent, undefined, undefined, '75%', '25%', true, 'ZONE_SOUTH');

/**
 * Builds a use case with two categories, "Phone" with p1 and p2 and "TV" with t1. The callback
 * receives the model id, so a test can answer, delay or fail by model. The added mock type on
 * getOutletsData lets tests read its recorded calls.
 */
function dashboardUseCase(outlets: (spuId: string) => Promise<Outlets[]>) {
  return {
    getDevicesList: vi.fn(async () => ({
      timeUpToDesc: 'today',
      category: [new Category('Phone', [model('p1'), model('p2')]), new Category('TV', [model('t1')])],
    })),
    getOutletsData: vi.fn(async (_z: string, spuId: string) => outlets(spuId)),
    getRetailersList: vi.fn(),
    sendDataAsEmail: vi.fn(async () => true),
  } as unknown as MsnAdherenceUseCase & { getOutletsData: ReturnType<typeof vi.fn> };
}

describe('MSN dashboard', () => {
  const login = async () => ({ zuvaId: '100236' });

  it('loads the first category at once and each other tab on its first visit only', async () => {
    const useCase = dashboardUseCase(async (id) => [new Outlets(`Zone ${id}`, [row('3', '1')])]);
    const vm = new MsnAdherenceViewModel(useCase, 'GT', login);
    await vm.getData();
    expect(vm.categories.map((c) => c.code)).toEqual(['Phone', 'TV']);
    expect(vm.categories[0].selectedModel?.spuId).toBe('p1');
    // Tab 1 is new and asks for t1. Going back to tab 0 and then to tab 1 again asks nothing,
    // which leaves two recorded calls in total. The account id is cut off each call before
    // comparing.
    await vm.getInitialOutletDetails(1);
    await vm.getInitialOutletDetails(0);
    await vm.getInitialOutletDetails(1);
    expect(useCase.getOutletsData.mock.calls.map((c) => c.slice(1))).toEqual([
      ['p1', 'GT'],
      ['t1', 'GT'],
    ]);
    // A change of model does read again, although the category was loaded before, and replaces its
    // blocks: "Zone p1" becomes "Zone p2".
    await vm.updatedSelectedModel(vm.categories[0], vm.categories[0].list[1]);
    expect(vm.categories[0].outlets?.[0].title).toBe('Zone p2');
    expect(vm.categories[0].selectedModel?.spuId).toBe('p2');
  });

  it('a failed category read leaves it without blocks; "Try again" on a later tab reloads that tab too', async () => {
    let fail = true;
    const useCase = dashboardUseCase(async (id) => {
      if (fail) throw new Error('offline');
      return [new Outlets(`Zone ${id}`, [row('1', '1')])];
    });
    const vm = new MsnAdherenceViewModel(useCase, 'OT', login);
    await vm.getData();
    await vm.getInitialOutletDetails(1);
    // A failed read leaves outlets undefined, not an empty list, so it can be told from a
    // dashboard that has no blocks. The loading mark must be cleared too, or the tab would stay
    // busy.
    expect(vm.categories.map((c) => [c.outlets, c.isLoading])).toEqual([
      [undefined, false],
      [undefined, false],
    ]);
    fail = false;
    // The retry is asked for tab 1, yet both titles are expected afterwards: the first category is
    // loaded again together with the one that was asked for.
    await vm.retryCategory(1);
    expect(vm.categories.map((c) => c.outlets?.[0]?.title)).toEqual(['Zone p1', 'Zone t1']);
    expect(vm.isLoading).toBe(false);
  });

  it('a newer load of a category wins over an older one that answers late', async () => {
    // Holds the resolver of the p1 answer, so the test decides when the older load ends. The empty
    // function is a placeholder until the request is made.
    let release: (o: Outlets[]) => void = () => {};
    const useCase = dashboardUseCase((id) =>
      id === 'p1'
        ? new Promise<Outlets[]>((r) => {
            release = r;
          })
        : Promise.resolve([new Outlets('second', [])]),
    );
    const vm = new MsnAdherenceViewModel(useCase, 'GT', login);
    const first = vm.getData();
    // getData is still waiting for the p1 blocks, so it cannot be awaited here. The categories are
    // set before that, and without this wait categories[0] would not exist yet.
    await vi.waitFor(() => expect(vm.categories).toHaveLength(2));
    await vm.updatedSelectedModel(vm.categories[0], vm.categories[0].list[1]);
    // The old answer arrives after the p2 blocks are in place. Awaiting the first load makes sure
    // it has been handled before the check; otherwise the test could pass too early.
    release([new Outlets('first', [])]);
    await first;
    expect(vm.categories[0].outlets?.map((o) => o.title)).toEqual(['second']);
  });

  it('a dashboard closed while its models are on their way asks no category', async () => {
    const useCase = dashboardUseCase(async () => []);
    let release: () => void = () => {};
    const models = useCase.getDevicesList;
    // Wraps the original mock and holds its answer back, which opens a gap between the request and
    // the result in which the view model can be disposed.
    useCase.getDevicesList = vi.fn(async (...args: Parameters<typeof models>) => {
      await new Promise<void>((r) => {
        release = r;
      });
      return models(...args);
    });
    const vm = new MsnAdherenceViewModel(useCase, 'GT', login);
    const load = vm.getData();
    // release is set during this call. Calling it earlier would run the empty placeholder, and the
    // load would then wait forever.
    await vi.waitFor(() => expect(useCase.getDevicesList).toHaveBeenCalled());
    vm.dispose();
    release();
    await load;
    expect(useCase.getOutletsData).not.toHaveBeenCalled();
  });

  // A count that is missing, negative or not a whole number is drawn as 0, so "12.5" and "abc"
  // both give 0. If both counts end as 0, nonAdherent becomes 1, as for "-1" and "-1", which gives
  // the donut a non-zero total.
  it.each([
    ['0', '0', 0, 1],
    ['12.5', '3', 0, 3],
    ['7', undefined, 7, 0],
    ['abc', '2', 0, 2],
    [undefined, undefined, 0, 1],
    ['-5', '10', 0, 10],
    ['5', '-3', 5, 0],
    ['-1', '-1', 0, 1],
  ])('a row of %s and %s is drawn as %i and %i', (a, n, adherent, nonAdherent) => {
    expect(donutValues(row(a, n))).toEqual({ adherent, nonAdherent });
  });
});

const outlet = (dmsId: string, name: string) => new MsnStoreDetails(dmsId, name, '2');
/**
 * A function, so that each read gets its own object and a view model cannot change the data of a
 * later read. Every group holds one outlet, which makes the tab counts easy to follow.
 */
const groups = () =>
  RetailersData.fromJson({
    time_up_to_desc: 'today',
    adherent: { title: 'Adherent', list: [{ dms_id: 'AB-1', name: 'Alpha' }] },
    non_adherent: { title: 'Non Adherent', list: [{ dms_id: 'CD-2', name: 'Beta' }] },
    zero: { title: 'Zero', list: [{ dms_id: 'EF-3', name: 'Gamma Abode', inventory: 0 }] },
  });

describe('MSN outlet lists', () => {
  const login = async () => ({ zuvaId: '100236' });
  const listUseCase = (read: () => Promise<RetailersData | undefined>) =>
    ({ getRetailersList: vi.fn(read) }) as unknown as MsnAdherenceUseCase & {
      getRetailersList: ReturnType<typeof vi.fn>;
    };

  it('loads the three groups for the first model; a zero-group pick narrows the tabs to 0/0/1; clearing restores', async () => {
    const useCase = listUseCase(async () => groups());
    const vm = new DetailedStoreListViewModel(
      useCase,
      [model('p1'), model('p2')],
      'ZONE_SOUTH',
      'GT',
      undefined,
      login,
    );
    // ready ends after the first read. No model was passed in, so the call below must name p1, the
    // first of the list.
    await vm.ready;
    expect(useCase.getRetailersList).toHaveBeenCalledWith('100236', 'p1', 'ZONE_SOUTH', 'GT');
    expect([0, 1, 2].map((t) => vm.tabLabel(t))).toEqual(['Adherent\n(1)', 'Non Adherent\n(1)', 'Zero\n(1)']);
    const zero = vm.fullLists[2][0];
    vm.updateList(2, zero);
    expect(vm.shownLists.map((l) => l.length)).toEqual([0, 0, 1]);
    expect(vm.searchLabel).toBe('Gamma Abode');
    // A pick narrows the shown lists alone. The full lists stay at 1/1/1, and clearing the pick
    // restores the tabs from them without another read.
    expect(vm.fullLists.map((l) => l.length)).toEqual([1, 1, 1]);
    vm.updateSearchLabelAndList();
    expect(vm.shownLists.map((l) => l.length)).toEqual([1, 1, 1]);
    expect(vm.searchLabel).toBe('');

    // Leaves a pick standing on purpose, so that the check of the search label after the model
    // change has something to clear.
    vm.updateList(0, vm.fullLists[0][0]);
    await vm.updatedSelectedModel(model('p2'));
    expect(vm.searchLabel).toBe('');
    expect(useCase.getRetailersList).toHaveBeenLastCalledWith('100236', 'p2', 'ZONE_SOUTH', 'GT');
    expect(vm.shownLists.map((l) => l.length)).toEqual([1, 1, 1]);
  });

  it('a failed read after a model change leaves three empty tabs with empty titles', async () => {
    let fail = false;
    const useCase = listUseCase(async () => {
      if (fail) throw new Error('no "zero"');
      return groups();
    });
    const vm = new DetailedStoreListViewModel(useCase, [model('p1'), model('p2')], 'L', 'GT', model('p1'), login);
    await vm.ready;
    fail = true;
    await vm.updatedSelectedModel(model('p2'));
    // The first read had filled the tabs, so empty ones show that the groups of p1 are dropped and
    // not kept under the name of p2. A label is the title, a line break and the count in brackets;
    // with an empty title that leaves "\n(0)".
    expect([0, 1, 2].map((t) => vm.tabLabel(t))).toEqual(['\n(0)', '\n(0)', '\n(0)']);
    expect(vm.isLoading).toBe(false);
  });

  // Letter case is ignored and both the id and the name are searched: "ab" is found in "AB-1", and
  // "abode" in the middle of the name. An empty text matches nothing rather than everything.
  it.each([
    ['', false],
    ['ab', true],
    ['AB-', true],
    ['abode', true],
    ['zz', false],
  ])('search %j matches "AB-1 Gamma Abode": %s', (text, hit) => {
    expect(matchesOutlet(outlet('AB-1', 'Gamma Abode'), text)).toBe(hit);
  });

  it('an outlet without id or name matches nothing; the group follows from its place in the joined lists', () => {
    expect(matchesOutlet(new MsnStoreDetails(), 'a')).toBe(false);
    // The arguments are the position and the sizes of the first two groups. With sizes 2 and 1,
    // positions 0 and 1 fall in group 0, position 2 in group 1, and everything from 3 on in group
    // 2, whose size is not needed. With two empty groups, position 0 is already in group 2.
    expect([0, 1, 2, 3, 4].map((p) => groupOfPosition(p, 2, 1))).toEqual([0, 0, 1, 2, 2]);
    expect([0, 1].map((p) => groupOfPosition(p, 0, 0))).toEqual([2, 2]);
  });

  // The heading takes the first character as a reader sees it, not the first code unit. A flag, an
  // emoji with a skin tone and a Bengali letter with its vowel sign each consist of several code
  // points and must stay whole. An empty title leaves just the two blanks.
  it.each([
    ['South', 'Zone S '],
    ['', 'Zone  '],
    ['🇮🇳 North', 'Zone 🇮🇳 '],
    ['👍🏽 Top', 'Zone 👍🏽 '],
    ['कोलकाता', 'Zone को '],
  ])('the lists of row %j are headed %j', (title, heading) => {
    expect(outletListsHeading('Zone', title)).toBe(heading);
  });
});

describe('MSN against the development backend', () => {
  const server = startSharedBackend();

  it('reads models, a dashboard, the lfr fallback and the outlet lists, and accepts an export of the own account', async () => {
    // The sign-in has to come before the reads, as the backend answers for the signed-in account;
    // the export for account 999999 below is turned down.
    await server.signIn('u-manager');
    const useCase = new MsnAdherenceUseCaseImpl();
    const models = await useCase.getDevicesList('100236', 'GT');
    expect(models?.category.map((c) => c.code)).toEqual(['Phone', 'TV', 'Laptop']);
    expect(models?.category[0].list.map((m) => m.spuId)).toEqual(['5101', '5102']);
    const blocks = await useCase.getOutletsData('100236', '5101', 'GT');
    expect(blocks.map((b) => b.title)).toEqual(['Zone', 'Outlet type']);
    const rows = blocks.flatMap((b) => b.category);
    // A fractional count is kept as the text that was read. Turning it into 0 is left to
    // donutValues, so the row itself loses nothing.
    expect(rows.find((r) => r.level === 'TYPE_KEY')).toMatchObject({ adherent: '12.5', showDetailedList: false });
    expect(donutValues(rows.find((r) => r.level === 'ZONE_EAST') as CategoryList)).toEqual({
      adherent: 0,
      nonAdherent: 1,
    });
    const lfr = await useCase.getOutletsData('100236', '5301', 'GT');
    expect(lfr.map((b) => [b.title, b.category.map((r) => r.title)])).toEqual([['Large format retail', ['']]]);
    const lists = await useCase.getRetailersList('100236', '5101', 'ZONE_SOUTH', 'GT');
    expect([lists?.adherent.list.length, lists?.nonAdherent.list.length, lists?.zero.list.length]).toEqual([4, 2, 1]);
    expect(await useCase.sendDataAsEmail('100236', '5101', 'ZONE_EAST', 'GT')).toBe(true);
    expect(await useCase.sendDataAsEmail('999999', '5101', 'ZONE_EAST', 'GT')).toBe(false);
    // The unknown channel is answered by undefined and not by an exception, so it takes the path
    // of a refusal rather than that of a failed call.
    expect(await useCase.getDevicesList('100236', 'XX')).toBeUndefined();
  });
});
