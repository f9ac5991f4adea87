/*
 * Covers the drill-down tables for models and variants, the VAS detailed report, and the small
 * rules that turn counts into chart labels, colours and bar heights. The view models load once
 * when built, so a test awaits loaded before it reads choices or rows. After that, picking a model
 * or plan filters the rows already held, while changing the VAS type asks the use case again. The
 * load functions are mocks, which lets the tests tell the two apart by counting calls and reading
 * their arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import { OrdinalSales } from '@/features/programmereports';
import { VasSalesReportData } from '@/features/reporthub';
import {
  barHeightOf,
  countText,
  type DrillDownFilters,
  SalesModelData,
  SalesModelWiseViewModel,
  type SalesUpdatedUseCase,
  SalesVariantData,
  SalesVariantWiseViewModel,
  slicePercents,
  storeTypeText,
  VAS_OTHER_COLOR,
  VAS_PLAN_COLORS,
  VasDetailedReportViewModel,
  vasPlanColor,
} from '@/features/salesreports';

const filters: DrillDownFilters = {
  employeeType: 'MANAGER',
  employeeId: 'E1',
  fromDate: '2024-05-01',
  toDate: '2024-05-02',
  zuvaId: 'A9',
  category: 'Phone',
  stateName: 'All',
  stateId: 'All',
  storeTypes: ['LFR'],
};

/**
 * Lets a test supply only the method it expects to be used. The cast hides the gaps from the type
 * checker, so a call to any other method fails at run time.
 */
function useCase(over: Partial<SalesUpdatedUseCase>): SalesUpdatedUseCase {
  return over as SalesUpdatedUseCase;
}

describe('model and variant tables', () => {
  it('load once with model "All"; the chooser keeps duplicates; a model narrows on the device; All restores', async () => {
    const rows = [
      new SalesModelData('1', 'Z5', undefined, '3', '2'),
      new SalesModelData('2', 'A3', undefined, '1', 'null'),
      new SalesModelData('3', 'Z5', undefined, '4', '4'),
    ];
    const load = vi.fn(async (_r: { model: string }) => rows);
    const vm = new SalesModelWiseViewModel(useCase({ getSalesModelDataUseCase: load }), filters);
    await vm.loaded;
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toMatchObject({
      model: 'All',
      state: 'All',
      storeTypes: ['LFR'],
      accountType: 'MANAGER',
    });
    // Z5 is listed twice because the choices follow the rows one for one. Picking either Z5
    // selects both rows, 1 and 3.
    expect(vm.choices).toEqual(['All', 'Z5', 'A3', 'Z5']);
    vm.updateModel('Z5');
    expect(vm.filtered.map((r) => r.id)).toEqual(['1', '3']);
    vm.updateModel('All');
    expect(vm.filtered.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a model without a name is offered as "--" and keeps its row when picked', async () => {
    const rows = [
      new SalesModelData('1', undefined, undefined, '3', '2'),
      new SalesModelData('2', 'A3', undefined, '1', '1'),
    ];
    const vm = new SalesModelWiseViewModel(useCase({ getSalesModelDataUseCase: async () => rows }), filters);
    await vm.loaded;
    expect(vm.choices).toEqual(['All', '--', 'A3']);
    // The filter has to compare the shown text: row 1 has an undefined name, which would not equal
    // '--' if the raw value were used.
    vm.updateModel('--');
    expect(vm.filtered.map((r) => r.id)).toEqual(['1']);
  });

  it('an empty or failed answer leaves no choices', async () => {
    const vm = new SalesVariantWiseViewModel(
      useCase({
        getSalesVariantDataUseCase: async () => {
          throw new Error('down');
        },
      }),
      filters,
      '7',
    );
    // loaded resolves even though the request threw, and the list stays fully empty, without a
    // lone 'All'.
    await vm.loaded;
    expect([vm.isLoading, vm.choices, vm.filtered]).toEqual([false, [], []]);
  });

  it('the variant request carries the model key', async () => {
    const load = vi.fn(async (_r: { model: string }) => [new SalesVariantData('8/128', '1', '1', '1')]);
    const vm = new SalesVariantWiseViewModel(useCase({ getSalesVariantDataUseCase: load }), filters, '101');
    await vm.loaded;
    expect(load.mock.calls[0][0].model).toBe('101');
    expect(vm.choices).toEqual(['All', '8/128']);
  });

  // Both a missing count and the text 'null' show as '--', while '0' is a real count and stays.
  // '12.0' is passed through without reformatting.
  it.each([
    [undefined, '--'],
    ['null', '--'],
    ['0', '0'],
    ['12.0', '12.0'],
  ])('count %s shows %s', (value, shown) => {
    expect(countText(value)).toBe(shown);
  });

  it('store-type text', () => {
    expect(storeTypeText([])).toBe('ALL');
    expect(storeTypeText(['LFR', 'GT'])).toBe('LFR, GT');
  });
});

describe('VAS detailed report', () => {
  const answer = (plans: [string, string][]) => new VasSalesReportData(plans.map(([m, q]) => new OrdinalSales(m, q)));

  it('first load sends "All"; a VAS type resets the plan type and reloads; a failed reload offers no old plans', async () => {
    // The first call answers with two plans, and the second gives null, which is how a failed
    // reload looks to the view model.
    const load = vi
      .fn()
      .mockResolvedValueOnce(
        answer([
          ['MSP', '4'],
          ['EW (TV)', '2'],
        ]),
      )
      .mockResolvedValueOnce(null);
    const vm = new VasDetailedReportViewModel(useCase({ getVasDetailedSalesMenuReport: load }), {
      employeeId: 'E1',
      fromDate: '2024-05-01',
      toDate: '2024-05-01',
      stateName: 'All',
      retailer: new StoreDetails({ dmsId: 'R1' }),
    });
    await vm.loaded;
    expect(load.mock.calls[0][0]).toMatchObject({ vasType: 'All', state: 'All' });
    expect(vm.vasSalesReportData).toBe(await load.mock.results[0].value);
    expect(vm.planTypes).toEqual(['MSP', 'EW (TV)']);
    // Narrows the rows already loaded without a request, which is why the reload two steps below
    // is still the second call, at index 1.
    vm.updatePlanType('MSP');
    expect(vm.filteredVasSalesList).toEqual([{ plan: 'MSP', quantity: '4' }]);
    await vm.updateVasType('MSP');
    expect(load.mock.calls[1][0].vasType).toBe('MSP');
    // The old plans must go together with the old report; otherwise plans of the previous VAS type
    // could be picked after the failure.
    expect([vm.selectedPlanType, vm.planTypes, vm.filteredVasSalesList, vm.vasSalesReportData]).toEqual([
      'All',
      [],
      [],
      null,
    ]);
  });
});

describe('chart rules', () => {
  // Each share is rounded by itself, so the labels need not add up to 100: [1, 1, 1] gives 99 and
  // [29, 57, 114] gives 101. A total of zero yields '0%' instead of a division by zero, and an
  // undefined count is taken as 0.
  it.each([
    [
      [1, 1, 1],
      ['33%', '33%', '33%'],
    ],
    [
      [1, 2],
      ['33%', '67%'],
    ],
    [
      [0, 0],
      ['0%', '0%'],
    ],
    [
      [1, undefined, 1],
      ['50%', '0%', '50%'],
    ],
    // 14.5 % and 28.5 %, which 29 ÷ 200 × 100 and 57 ÷ 200 × 100 hold just below the half.
    [
      [29, 57, 114],
      ['15%', '29%', '57%'],
    ],
  ])('donut %j labels %j', (counts, labels) => {
    expect(slicePercents(counts)).toEqual(labels);
  });

  // Keys match exactly, so 'msp' gets the fallback colour. Names such as 'constructor' are
  // inherited by plain objects and would return something that is no colour if the lookup did not
  // check for own keys.
  it.each([
    ['MSP', VAS_PLAN_COLORS.MSP],
    ['EW (TV)', VAS_PLAN_COLORS['EW (TV)']],
    ['Screen Protection', VAS_OTHER_COLOR],
    ['msp', VAS_OTHER_COLOR],
    ['constructor', VAS_OTHER_COLOR],
    ['__proto__', VAS_OTHER_COLOR],
    ['toString', VAS_OTHER_COLOR],
  ])('plan %j draws its bar in its own colour, else in the other-plan orange', (plan, color) => {
    expect(vasPlanColor(plan)).toBe(color);
  });

  it('a count that is no whole number draws a bar of height 0', () => {
    // '1.5' gives 0, not 1: a fractional count is rejected as a whole and not cut down.
    expect([barHeightOf('12'), barHeightOf('1.5'), barHeightOf('x'), barHeightOf('')]).toEqual([12, 0, 0, 0]);
  });
});
