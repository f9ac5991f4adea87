/*
 * Follows stock devices from the moment they are added to the submission that leaves for the
 * server. AddMobileStockViewModel groups devices by SKU name, and its getIMEISubForum result is
 * what StockFormViewModel.encodeAndSubmitFormData turns into one post. The use case is real but
 * gets a hand-written submit function, so the tests can capture what is sent or make sending fail.
 * The mask for typed serial numbers is checked apart from this flow.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeMandatoryForm } from '@/data/database';
import type { StockFormSubmission } from '@/data/network';
import {
  applySerialMask,
  IMEIModel,
  ProductInfo,
  StockFormUseCaseImpl,
  ValidationRepositoryImpl,
} from '@/features/sales';
import type { StockTrackerPostData } from '@/features/stockforms';
import { AddMobileStockViewModel, StockFormViewModel } from '@/features/stocktracker/stockFormViewModels';
import { pictureFile } from '@/kit/media';

/**
 * Brand and product type stay fixed, so grouping and duplicate checks can differ only by IMEI,
 * serial, SKU name and SKU.
 */
const device = (imei: string, sn: string | undefined, skuName: string | undefined, sku = 'SKU-1') =>
  new IMEIModel(0, imei, sn, true, undefined, 0, new ProductInfo(sku, skuName, 'ORVANE', 'SMARTPHONE'));

describe('stock tracker devices', () => {
  it('groups by SKU name in first-added order and flags the same serial within one SKU only', () => {
    const vm = new AddMobileStockViewModel();
    const a = device('351111', 'SN1', 'Galaxy A15');
    vm.addIMEI(a);
    vm.addIMEI(device('352222', 'SN2', 'Galaxy M34', 'SKU-2'));
    vm.addIMEI(device('353333', 'SN3', 'Galaxy A15'));
    expect(vm.checkIMEIDuplication(device('359999', 'SN1', 'Galaxy A15'))).toBe(true);
    // The IMEI is already held but the serial is new: the serial number alone decides what a
    // duplicate is.
    expect(vm.checkIMEIDuplication(device('351111', 'SN9', 'Galaxy A15'))).toBe(false);
    // SN1 is held under Galaxy A15, and the check looks only at the group of the device's own SKU
    // name.
    expect(vm.checkIMEIDuplication(device('359999', 'SN1', 'Galaxy M34'))).toBe(false);
    expect(vm.getIMEISubForum().map((s) => s.toJson())).toEqual([
      {
        brand: 'ORVANE',
        name: 'Galaxy A15',
        productType: 'SMARTPHONE',
        quantity: 2,
        orderDetails: [
          { imei: '351111', sn: 'SN1', sku: 'SKU-1' },
          { imei: '353333', sn: 'SN3', sku: 'SKU-1' },
        ],
      },
      {
        brand: 'ORVANE',
        name: 'Galaxy M34',
        productType: 'SMARTPHONE',
        quantity: 1,
        orderDetails: [{ imei: '352222', sn: 'SN2', sku: 'SKU-2' }],
      },
    ]);
    // Removal takes the group name and the device object held in it. Galaxy A15 keeps SN3 after
    // this.
    vm.removeIMEI('Galaxy A15', a);
    vm.removeIMEI('Galaxy M34', vm.imeiMap.get('Galaxy M34')?.[0] as IMEIModel);
    // Galaxy M34 lost its last device, so its key must go too; an empty group would otherwise
    // still show up among the names.
    expect([...vm.imeiMap.keys()]).toEqual(['Galaxy A15']);
    // Two missing serial numbers count as the same.
    vm.addIMEI(device('1', undefined, 'TV 55'));
    expect(vm.checkIMEIDuplication(device('2', undefined, 'TV 55'))).toBe(true);
  });

  // The mask keeps letters and digits and puts a slash after the fifth once more follows. Forty
  // letters come out as 5, a slash and 25, so 30 characters survive besides the slash. Exactly
  // five characters get no slash yet.
  it.each([
    ['ab12c-3d4e5#', 'ab12c/3d4e5'],
    ['abcde', 'abcde'],
    ['a b!c', 'abc'],
    ['x'.repeat(40), `${'x'.repeat(5)}/${'x'.repeat(25)}`],
    ['ab12c/3d', 'ab12c/3d'],
    // A slash typed at its place stays; one typed earlier is dropped.
    ['ab12c/', 'ab12c/'],
    ['ab/12c3', 'ab12c/3'],
    ['', ''],
  ])('the TV mask makes %s into %s', (typed, shown) => {
    expect(applySerialMask(typed)).toBe(shown);
  });
});

describe('stock tracker submission', () => {
  it('sends the first device of the first group with the photo, the date of the day, and the form row', async () => {
    const sent: { post: StockFormSubmission; form?: EmployeeMandatoryForm; storeId: string }[] = [];
    const useCase = new StockFormUseCaseImpl(ValidationRepositoryImpl.create(), {
      // Records the arguments before answering, so the test can inspect both the post and the form
      // row passed beside it.
      submitStockFromToServer: async (post, form, storeId) => {
        sent.push({ post, form, storeId });
        return '{"id":1}';
      },
    });
    // The clock is passed in and set to 23:30 local time. In a zone behind UTC that moment is
    // already 15 March in UTC, so a date taken from UTC would fail there.
    const vm = new StockFormViewModel(
      useCase,
      { getEmployeeId: async () => '1001', getEmployeeCountry: async () => 'INDIA' },
      () => new Date(2025, 2, 14, 23, 30),
    );
    // The employee lookups are asynchronous, so wait for them before relying on the view model.
    await vm.loaded;
    expect(vm.category).toBe('Mobile');
    const devices = new AddMobileStockViewModel();
    devices.addIMEI(device('351111', 'SN1', 'Galaxy A15'));
    devices.addIMEI(device('353333', 'SN3', 'Galaxy A15'));
    const photo = pictureFile('/tmp', 'box.jpg', new Uint8Array([1]));
    const form = new EmployeeMandatoryForm({ id: '7', formType: 'Stock Tracker' });
    // Both devices share one group, yet the post carries SN1 only; the answer of the server
    // function comes back unchanged.
    expect(await vm.encodeAndSubmitFormData(devices.getIMEISubForum(), form, '9001', photo)).toBe('{"id":1}');
    expect(sent[0]).toMatchObject({ form, storeId: '9001' });
    expect(sent[0].post).toMatchObject({
      employeeId: '1001',
      storeId: '9001',
      date: '2025-03-14',
      imei: '351111',
      sn: 'SN1',
      sku: 'SKU-1',
      skuName: 'Galaxy A15',
      imageFile: photo,
    });
    // Its JSON leaves the photo out.
    expect(JSON.stringify((sent[0].post as StockTrackerPostData).toJson())).toBe(
      '{"employeeId":"1001","storeId":"9001","date":"2025-03-14","imei":"351111","sn":"SN1","sku":"SKU-1","name":"Galaxy A15"}',
    );
  });

  it('gives no answer, which the screen shows as a failure, when the submission fails on its way', async () => {
    const useCase = new StockFormUseCaseImpl(ValidationRepositoryImpl.create(), {
      submitStockFromToServer: async () => {
        // The failure is thrown inside the submit function, after the form data has been built.
        // The view model must turn it into undefined and not let the rejection reach its caller.
        throw new Error('photo unreadable');
      },
    });
    const vm = new StockFormViewModel(useCase, {
      getEmployeeId: async () => '1001',
      getEmployeeCountry: async () => 'INDIA',
    });
    await vm.loaded;
    const devices = new AddMobileStockViewModel();
    devices.addIMEI(device('351111', 'SN1', 'Galaxy A15'));
    const photo = pictureFile('/tmp', 'box.jpg', new Uint8Array([1]));
    const form = new EmployeeMandatoryForm({ id: '7', formType: 'Stock Tracker' });
    expect(await vm.encodeAndSubmitFormData(devices.getIMEISubForum(), form, '9001', photo)).toBeUndefined();
  });
});
