/*
 * Mounts the sale form on a test platform and reads back the load trace and the performance events
 * it recorded. The stubbed dependencies answer with empty configuration, so the outcome depends on
 * whether a store is passed. With a store the page must be reported exactly once; without one the
 * trace is still there but no page is reported.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { Flavor, FlavorState } from '@/core';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { OrvaneSaleView } from '@/features/sales/saleform/OrvaneSaleView';
import { ZuvaSalesFormUseCaseImpl } from '@/features/sales/salePostModel';
import { createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

let plat: TestPlatform;
// A fresh platform for each case starts with its own event and trace records, so a count of one
// cannot include the case before.
beforeEach(() => {
  plat = createTestPlatform();
  initPlatform(plat);
  FlavorState.set(Flavor.release);
});

const deps = {
  saleUseCase: () =>
    new ZuvaSalesFormUseCaseImpl(
      {
        getInstallationConfiguration: async () => [],
        getAutoInstallationConfigs: async () => undefined,
        submitZuvaSalesToServer: async () => '[]',
      },
      { getFormConfigData: async () => ({ configKey: 'subforms', configValue: [] }) },
    ),
  userInfo: () => ({ getEmployeeId: async () => '1001', getEmployeeCountry: async () => 'India' }),
  preBooking: () => ({ getPreBookedCustomerDataUseCase: async () => ({ response: [] }) }),
  configuration: () => ({}),
  askToLeave: async () => true,
} as never;

const form = new EmployeeMandatoryForm({ id: '11', formType: 'Zuva Sales', formKey: 'zuvaSales' });
/**
 * Keeps one entry per event, duplicates included, so a page reported twice would show up as two
 * paths.
 */
const performancePages = () => plat.analytics.events.filter((e) => e.name === 'performance').map((e) => e.params?.page);

it.each([
  [
    'the form of a store reports "/orvaneSale" once',
    new StoreDetails({ storeId: '42', storeName: 'Metro Mobiles' }),
    ['/orvaneSale'],
  ],
  ['the empty view without a store reports nothing', undefined, []],
])('%s', async (_name, store, pages) => {
  render(<OrvaneSaleView form={form} store={store} showAppBar stayAndClear={false} deps={deps} />);
  await screen.findByText(store ? 'Metro Mobiles' : 'No stores available');
  // Waits 200 ms after the text appears, giving a late or repeated report time to arrive before
  // the events are compared.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(plat.performance.traces.map((t) => t.name)).toContain('orvaneSaleView-load-trace');
  expect(performancePages()).toEqual(pages);
});
