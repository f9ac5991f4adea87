/*
 * Loads the rows behind the sale and sell-out tabs from a stubbed local database, going through
 * the real repository, use case and view model. A view model starts loading when it is created and
 * exposes a loaded promise, which has to be awaited before its fields mean anything. Rows are
 * compared by identity, so they must pass through the layers uncopied.
 */
import { describe, expect, it, vi } from 'vitest';
import { type DatabaseHelper, EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { FormBaseRepositoryImpl, FormBaseUseCaseImpl } from '@/features/formhub';
import { FormBaseViewModel } from '@/features/router';

const sales = new EmployeeMandatoryForm({ id: '1', formKey: 'zuvaSales', formType: 'Sales' });
const soUpload = new EmployeeMandatoryForm({ id: '2', formKey: 'soUpload', formType: 'SO Upload' });
const store = new StoreDetails({ storeId: '1001', storeName: 'MG Road' });

/** A use case over a local database holding these rows. */
function useCase(forms: EmployeeMandatoryForm[], stores: StoreDetails[], failStores = false) {
  // Only these two reads exist on the stub, hence the cast to DatabaseHelper. Code that starts
  // calling another database method will fail here until the stub gains it.
  const db = {
    getEmployeeMandatoryForm: vi.fn(async () => forms),
    getAllStoresList: vi.fn(async () => {
      if (failStores) throw new Error('database closed');
      return stores;
    }),
  };
  return { db, uc: new FormBaseUseCaseImpl(new FormBaseRepositoryImpl(db as unknown as DatabaseHelper)) };
}

describe('FormBaseViewModel', () => {
  it('the sale tab reads both form rows and the first store, with loading around it', async () => {
    // The rows are given with soUpload first, so a lookup by position instead of by formKey would
    // swap the two forms.
    const { uc } = useCase([soUpload, sales], [store, new StoreDetails({ storeId: '2' })]);
    const vm = new FormBaseViewModel(uc);
    expect(vm.isLoading).toBe(true);
    await vm.loaded;
    expect(vm.isLoading).toBe(false);
    expect(vm.salesForm).toBe(sales);
    expect(vm.soMsForm).toBe(soUpload);
    expect(vm.ownStore).toBe(store);
  });

  it('the sell-out tab reads only its own row and the store', async () => {
    const { uc } = useCase([sales, soUpload], [store]);
    // The factory builds a model that skips the sales row, although the table holds one.
    const vm = FormBaseViewModel.soMsForm(uc);
    await vm.loaded;
    expect(vm.salesForm).toBeUndefined();
    expect(vm.soMsForm).toBe(soUpload);
    expect(vm.ownStore).toBe(store);
  });

  // Missing rows leave their field undefined and do not stop the rest of the load. The last row
  // shows that keys match exactly: "ZuvaSales" is not "zuvaSales".
  it.each([
    ['without "soUpload"', [sales], [store], { salesForm: sales, soMsForm: undefined, ownStore: store }],
    ['with an empty store table', [sales], [], { salesForm: sales, soMsForm: undefined, ownStore: undefined }],
    [
      'with keys that differ in case',
      [new EmployeeMandatoryForm({ formKey: 'ZuvaSales' })],
      [store],
      { salesForm: undefined },
    ],
  ])('the sale tab %s', async (_what, forms, stores, expected) => {
    const vm = new FormBaseViewModel(useCase(forms, stores).uc);
    await vm.loaded;
    expect(vm).toMatchObject(expected);
  });

  // The store is read after the forms, so both form rows are already in place when it throws. The
  // error does not reach the caller: loaded still resolves and isLoading is cleared, which keeps
  // the tab from waiting forever.
  it('a failed read ends loading and keeps what was read before it', async () => {
    const vm = new FormBaseViewModel(useCase([sales, soUpload], [store], true).uc);
    await vm.loaded;
    expect(vm.isLoading).toBe(false);
    expect(vm.salesForm).toBe(sales);
    expect(vm.soMsForm).toBe(soUpload);
    expect(vm.ownStore).toBeUndefined();
  });
});

describe('FormBaseRepositoryImpl', () => {
  // Two rows share the key zuvaSales. The repository returns both, and the choice of the earlier
  // one happens in the use case, so table order matters.
  it('reads every form row in table order and the first store; the use case takes the first row of a key', async () => {
    const later = new EmployeeMandatoryForm({ id: '3', formKey: 'zuvaSales', formType: 'Sales again' });
    const { db } = useCase([soUpload, sales, later], [store, new StoreDetails({ storeId: '2' })]);
    const repository = new FormBaseRepositoryImpl(db as unknown as DatabaseHelper);
    expect(await repository.getAllFormsList()).toEqual([soUpload, sales, later]);
    expect(await repository.getStoreForPromoterAndRetailer()).toBe(store);
    expect(await new FormBaseUseCaseImpl(repository).getZuvaSalesForm()).toBe(sales);
    const empty = new FormBaseRepositoryImpl(useCase([], []).db as unknown as DatabaseHelper);
    expect(await empty.getAllFormsList()).toEqual([]);
    expect(await empty.getStoreForPromoterAndRetailer()).toBeUndefined();
  });
});
