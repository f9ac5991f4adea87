import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { convertCurrency } from '@/core';
import { UserProfile } from '@/data/preferences';
import {
  EarningBody,
  EarningListViewModel,
  EarningPerMonthModel,
  EarningsUseCaseImpl,
  earningModelFromJson,
  filterEarningMonths,
  MyEarningsApiServiceImpl,
  MyEarningsUseCaseImpl,
  MyEarningsViewModel,
  newEarningModelsFromJson,
  ReadyReadyReckonerUseCaseImpl,
  ReadyReckonerModel,
} from '@/features/promoterdashboard';
import { type Device, signedInDevice, startBackend } from '../basedata/fixture';

const flush = () => new Promise((r) => setTimeout(r, 0));
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};

describe('currency signs', () => {
  it.each([
    ['8377', undefined, '₹'],
    ['2547', undefined, '৳'],
    ['abc', undefined, '₹'],
    [undefined, undefined, '₹'],
    ['0x20B9', undefined, '₹'],
    ['0x20B9', { absent: '', hex: true }, '₹'],
    ['0x9F3', { absent: '', hex: true }, '৳'],
    ['', { absent: '', hex: true }, ''],
    [undefined, { absent: '', hex: true }, ''],
    ['abc', { absent: '', hex: true }, '₹'],
  ] as const)('%j with %j gives %j', (code, rules, sign) => {
    expect(convertCurrency(code, rules)).toBe(sign);
  });

  it('a month line reads its sign and text, "0" without text', () => {
    const [m] = newEarningModelsFromJson([
      {
        detail: [
          { title: 'A', value: 1, value_desc: '1,200', currency_ascii_value_desc: '8377' },
          { title: 'B', value: 1, value_desc: '1,200', currency_ascii_value_desc: '' },
          { title: 'C', value: 1, currency_ascii_value_desc: '8377' },
        ],
      },
    ]);
    expect(m.detail?.map((d) => d.valueDesc)).toEqual(['₹1,200', '1,200', '₹0']);
  });

  it('a month that is no object fails the list rather than reading as an empty month', () => {
    for (const month of [5, 'Jan', [{ month: 'Jan' }], null]) {
      expect(() => newEarningModelsFromJson([{ month: 'Feb' }, month])).toThrow();
    }
  });
});

describe('earnings records', () => {
  it('keeps a header code as text, an empty value as absent, and fails a wrong shape', () => {
    const m = earningModelFromJson(
      '{"header":{"code":200},"body":{"pla_incentive_earning":{"pla":{"title":"PLA","value_desc":""}},"promoter_sellout_zero":{}}}',
    );
    expect(m.header?.code).toBe('200');
    expect(m.body.plaIncentiveEarning?.pla?.valueDesc).toBeUndefined();
    expect(m.body.promoterSelloutZero?.mtd.list).toBeUndefined();
    expect(earningModelFromJson('{}').header).toBeUndefined();
    expect(() => earningModelFromJson('{"body":[]}')).toThrow();
    expect(() => ReadyReckonerModel.fromJson({ body: { url: 'x' } })).toThrow();
  });

  const answer = (body: unknown) => JSON.stringify({ header: { code: 200 }, body });
  const incentiveLine = (e: unknown) =>
    answer({ pla_incentive_earning: { pla: { detail: [{ title: 'Phones' }, e] } } });
  const zeroSeller = (e: unknown) => answer({ promoter_sellout_zero: { mtd: { list: [{ zuva_name: 'Asha' }, e] } } });

  it.each([
    ['an incentive line', incentiveLine],
    ['a zero-sell-out promoter', zeroSeller],
  ])('%s that is no object fails the answer instead of reading as an empty entry', (_, text) => {
    for (const entry of [5, 'Asha', [{ title: 'x' }], '{"title":"x"}']) {
      expect(() => earningModelFromJson(text(entry))).toThrow();
    }
  });

  it('a null zero-sell-out promoter stays none; a null incentive line fails', () => {
    expect(earningModelFromJson(zeroSeller(null)).body.promoterSelloutZero?.mtd.list?.[1]).toBeNull();
    expect(() => earningModelFromJson(incentiveLine(null))).toThrow();
  });

  it('an earning line of a month that is no object fails the list', () => {
    for (const line of [5, 'Jan', [{ value: 1 }], null]) {
      expect(() => newEarningModelsFromJson([{ month: 'Feb', detail: [{ value: 1 }, line] }])).toThrow();
    }
  });

  it('drops months whose lines are all zero in their whole part, keeps -1, in the order received', () => {
    const months = newEarningModelsFromJson([
      { month_year_desc: 'Jan', detail: [{ value: 5 }] },
      { month_year_desc: 'Feb', detail: [{ value: 0 }, { value: 0.5 }] },
      { month_year_desc: 'Mar', detail: [{ value: -1 }] },
      { month_year_desc: 'Apr', detail: [] },
      { month_year_desc: 'May' },
    ]);
    expect(filterEarningMonths(months).map((m) => m.monthYearDesc)).toEqual(['Jan', 'Mar']);
  });
});

function fakeEarnings(over: Partial<Record<string, unknown>> = {}) {
  const body = earningModelFromJson(
    JSON.stringify({
      header: { code: 200 },
      body: {
        pla_incentive_earning: {
          pla: {
            title: 'PLA',
            value_desc: '4,500',
            currency_ascii_value_desc: '2547',
            detail: [
              { title: 'Phones', value_desc: '3,000', currency_ascii_value_desc: '8377' },
              { title: 'Note', value_desc: 'Paid', currency_ascii_value_desc: '' },
            ],
          },
          incentive: { title: 'Incentive', currency_ascii_value_desc: 'abc', detail: [] },
        },
        promoter_sellout_zero: { mtd: { total: 1, list: [{ zuva_name: 'Asha' }] } },
      },
    }),
  ).body;
  body.isSuccess = true;
  return {
    getIncentiveData: vi.fn(async () => body),
    getMarginCalculatorFile: vi.fn(async () => 'https://api/calc.xlsx'),
    sendMarginCalculatorAsEmail: vi.fn(async () => true),
    ...over,
  };
}

function earningsVm(
  config: Record<string, unknown>,
  opts: { permissions?: string[]; other?: boolean; zuvaId?: string } = {},
) {
  const reckoner = { getReadyReckonerUseCase: vi.fn(async () => new ReadyReckonerModel({ url: 'https://x/r.png' })) };
  const uc = fakeEarnings();
  const vm = new MyEarningsViewModel(
    {
      getEmployeeType: async () => 'PROMOTER',
      getZuvaId: async () => ('zuvaId' in opts ? opts.zuvaId : '100234'),
      getUserConfiguration: async () => config,
      getEmployeeProfile: async () => new UserProfile({}),
    },
    uc,
    reckoner,
    { getPermissionsUseCase: async () => opts.permissions ?? [] },
    null,
    opts.other ?? false,
  );
  return { vm, reckoner, uc };
}

describe('MyEarningsViewModel', () => {
  it('signs the blocks and their lines, and loads the calculator file', async () => {
    const { vm, uc } = earningsVm({ isRetailerLogin: false, isSingleStoreLeafEmployee: false });
    expect(vm.isLoading).toBe(true);
    await settle();
    const pla = vm.body?.plaIncentiveEarning?.pla;
    expect(pla?.currencySymbol).toBe('৳');
    expect(pla?.detail.map((d) => d.valueDesc)).toEqual(['₹3,000', 'Paid']);
    // No value: the block keeps no sign.
    expect(vm.body?.plaIncentiveEarning?.incentive?.currencySymbol).toBe('');
    expect(uc.getMarginCalculatorFile).toHaveBeenCalledWith('PROMOTER', null);
    expect(vm.marginCalculatorFile).toBe('https://api/calc.xlsx');
    expect(vm.isLoading).toBe(false);
    vm.getDetails('MTD_KELNO');
    expect(vm.details?.map((p) => p?.zuvaName)).toEqual(['Asha']);
    expect(vm.getStyles('PLA')).toEqual({ textColor: 0xffd48d00, backgroundColor: 0xfffff8e7 });
    expect(vm.getStyles('other')).toBeNull();
  });

  it.each([
    ['single-store leaf employee', { isRetailerLogin: true, isSingleStoreLeafEmployee: true }, {}, true, false],
    [
      'neither, check-in off',
      { isRetailerLogin: false, isSingleStoreLeafEmployee: false, storeCheckInAvailability: false },
      {},
      true,
      true,
    ],
    [
      'neither, check-in on',
      { isRetailerLogin: false, isSingleStoreLeafEmployee: false, storeCheckInAvailability: true },
      {},
      false,
      false,
    ],
    [
      'team lead on own dashboard',
      { isRetailerLogin: false, isSingleStoreLeafEmployee: false, storeCheckInAvailability: false },
      { permissions: ['tl:report'] },
      false,
      false,
    ],
    [
      'a retailer holding the team-lead permission, check-in off: never a team lead',
      { isRetailerLogin: true, isSingleStoreLeafEmployee: false, storeCheckInAvailability: false },
      { permissions: ['tl:report'] },
      true,
      true,
    ],
    [
      'opened for another user',
      { isRetailerLogin: false, isSingleStoreLeafEmployee: false },
      { other: true },
      true,
      false,
    ],
    ['no retailer flag', { isSingleStoreLeafEmployee: true }, {}, false, false],
    ['no single-store flag', { isRetailerLogin: false }, {}, false, false],
  ])('ready reckoner: %s', async (_name, config, opts, fetched, only) => {
    const { vm, reckoner } = earningsVm(config, opts);
    await settle();
    expect(reckoner.getReadyReckonerUseCase).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(vm.showReadyReckonerOnly).toBe(only);
    expect(vm.isLoading).toBe(false);
    if (fetched) expect(reckoner.getReadyReckonerUseCase).toHaveBeenCalledWith('100234', '', null, undefined);
  });

  it('a card left during its load asks for no calculator file or reckoner', async () => {
    const { vm, reckoner, uc } = earningsVm({ isRetailerLogin: true, isSingleStoreLeafEmployee: true });
    vm.dispose();
    await settle();
    expect(uc.getMarginCalculatorFile).not.toHaveBeenCalled();
    expect(reckoner.getReadyReckonerUseCase).not.toHaveBeenCalled();
  });

  it('a failing reckoner keeps the earnings and the calculator row already loaded', async () => {
    const { vm, reckoner } = earningsVm({ isRetailerLogin: true, isSingleStoreLeafEmployee: true });
    reckoner.getReadyReckonerUseCase.mockRejectedValue(new Error('An error occurred'));
    await settle();
    expect(vm.body?.isSuccess).toBe(true);
    expect(vm.marginCalculatorFile).not.toBe('');
    expect(vm.readyReckonerModel).toBeNull();
  });
});

describe('EarningListViewModel', () => {
  it('shows only the year chosen last and ends the spinner with that load', async () => {
    let slow!: (v: EarningPerMonthModel[]) => void;
    const getEarningsList = vi
      .fn()
      .mockImplementationOnce(() => new Promise<EarningPerMonthModel[]>((r) => (slow = r)))
      .mockResolvedValueOnce(newEarningModelsFromJson([{ month_year_desc: 'January 2025', detail: [{ value: 5 }] }]));
    const vm = new EarningListViewModel({ getEarningsList }, 'T', () => new Date(2026, 11, 1));
    await settle();
    expect(getEarningsList).toHaveBeenLastCalledWith('T', '2026');
    const chosen = vm.getDataByDate(2025);
    await chosen;
    expect(vm.isLoading).toBe(false);
    slow([new EarningPerMonthModel('1', '2026', 'January 2026', [])]);
    await settle();
    expect(vm.selectedYear).toBe(2025);
    expect(vm.earningList.map((m) => m.monthYearDesc)).toEqual(['January 2025']);
  });
});

describe('earnings against the development backend', () => {
  let stop: () => Promise<void>;
  let origin: string;
  let device: Device;
  beforeAll(async () => {
    const b = await startBackend();
    origin = b.origin;
    stop = () => b.backend.app.close();
    device = await signedInDevice(origin, 'u-promoter');
  });
  afterAll(async () => {
    device.close();
    await stop();
  });

  it('reads the dashboard (code 200 as a number), the months, the calculator, the mail and the reckoner', async () => {
    const body = await new MyEarningsUseCaseImpl().getIncentiveData(null);
    expect(body).toBeInstanceOf(EarningBody);
    expect(body?.isSuccess).toBe(true);
    const dash = device.sent.find((r) => r.url.includes('/promoter/myEarning/dashboard'));
    expect(dash?.url).toContain('target_zuva_id=null');
    const months = await new EarningsUseCaseImpl().getEarningsList(null, '2025');
    expect(months.length).toBe(12);
    expect(filterEarningMonths(months).map((m) => m.monthYearDesc)).not.toContain('February 2025');
    const file = await new MyEarningsUseCaseImpl().getMarginCalculatorFile('PROMOTER TEAM', null);
    expect(file).toMatch(/calculator\.xlsx$/);
    expect(device.sent.at(-1)?.url).toContain('promoterType=PROMOTER%20TEAM&target_zuva_id=null');
    expect(await new MyEarningsUseCaseImpl().sendMarginCalculatorAsEmail('PROMOTER')).toBe(true);
    expect(await new MyEarningsUseCaseImpl().sendMarginCalculatorAsEmail(null)).toBe(false);
    const reckoner = await new ReadyReadyReckonerUseCaseImpl().getReadyReckonerUseCase('100234', '', null, undefined);
    expect(reckoner.body.url).toMatch(/reckoner\.svg$/);
    const sent = device.sent.at(-1);
    expect(JSON.parse(JSON.parse(String(sent?.body)).data)).toEqual({
      user_id: '100234',
      dms_id: '',
      target_zuva_id: null,
      country: 'IN',
    });
  });

  it("refuses another branch's earnings and keeps nothing from a refused answer", async () => {
    // The promoter asks for the manager's dashboard: 403, so no body.
    expect(await new MyEarningsApiServiceImpl().fetchIncentiveData('target_zuva_id=100236' as never)).toBeNull();
  });
});
