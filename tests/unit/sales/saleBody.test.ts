import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm } from '@/data/database';
import {
  AddLaptopScopedModel,
  AddMobileSalesViewModel,
  AddOrvaneFreebieViewModel,
  AddOrvaneSalesAccessoriesScopedModel,
  AddTelevisionViewModel,
  AutoInstallationData,
  getOrvaneSalesSubForumList,
  IMEIModel,
  ImageData,
  OrvaneFormPostModel,
  ProductInfo,
  ZuvaSalesCustomerInfo,
  ZuvaSalesFormUseCaseImpl,
  ZuvaSalesInvoiceInfo,
  zuvaSalesPostModelToJson,
  zuvaSalesResponseFromJson,
} from '@/features/sales';

const unit = (imei: string, sn: string | undefined, skuName: string, type = 'MOBILE', isForce = 0) =>
  new IMEIModel(isForce, imei, sn, true, undefined, 0, new ProductInfo(`SKU-${skuName}`, skuName, 'ORVANE', type));

const customer = () => new ZuvaSalesCustomerInfo({ name: 'Ravi', contact: '9876543210', pincode: '560001' });

function sale(
  phones: AddMobileSalesViewModel,
  tvs: AddTelevisionViewModel,
  extra: Partial<{ invoice: ZuvaSalesInvoiceInfo; customer: ZuvaSalesCustomerInfo; storeId: string }> = {},
) {
  return new OrvaneFormPostModel(
    '11',
    'Zuva Sales',
    '1001',
    extra.storeId ?? '9007199254740993',
    'India',
    false,
    getOrvaneSalesSubForumList(phones.getIMEISubForum(), tvs.getTvSerialSubForum(), [], []),
    extra.customer ?? customer(),
    extra.invoice,
  );
}

describe('the sale body', () => {
  it.each([
    ['007', '"storeId":7,'],
    ['-0', '"storeId":0,'],
  ])('sends the store id %j as the whole number it reads as', (storeId, sent) => {
    const body = zuvaSalesPostModelToJson(
      sale(new AddMobileSalesViewModel(), new AddTelevisionViewModel(), { storeId }),
    );
    expect(body).toContain(sent);
    expect(() => JSON.parse(body)).not.toThrow();
  });

  it('golden body: a phone and a TV, no landmark, offer not claimed', () => {
    const phones = new AddMobileSalesViewModel();
    const tvs = new AddTelevisionViewModel();
    phones.addIMEI(unit('351', 'R1', 'Galaxy A15'));
    const tv = unit('TVA12', 'TVA12', 'Crystal 55', 'TV');
    tv.installation = true;
    tv.autoInstallationData = new AutoInstallationData('Wall mount', 'Yes');
    tvs.addSerialNumber(tv);
    const c = customer();
    c.zuvaId = '1234567890';
    expect(zuvaSalesPostModelToJson(sale(phones, tvs, { customer: c }))).toBe(
      '{"typeId":"11","type":"Zuva Sales","employeeId":"1001","isBundleSale":false,"storeId":9007199254740993,' +
        '"country":"India","customer":{"name":"Ravi","contact":"9876543210","email":"","address1":"","address2":"",' +
        '"city":"","state":"","pincode":"560001","country":"","latitude":null,"longitude":null,"offerFlag":false,' +
        '"zuvaid":0},"invoice":null,"subForms":[' +
        '{"brand":"ORVANE","name":"Galaxy A15","productType":"MOBILE","fromDate":null,"toDate":null,"quantity":1,' +
        '"orderDetails":[{"imei":"351","sn":"R1","force":0,"sku":"SKU-Galaxy A15","installation":false,' +
        '"installationType":null,"isWallMountRequired":null,"extraFittingRequired":[]}]},' +
        '{"brand":"ORVANE","name":"Crystal 55","productType":"TV","fromDate":null,"toDate":null,"quantity":1,' +
        '"orderDetails":[{"imei":"TVA12","sn":"TVA12","force":0,"sku":"SKU-Crystal 55","installation":true,' +
        '"installationType":"Wall mount","isWallMountRequired":"Yes","extraFittingRequired":[]}]}]}',
    );
  });

  it('a claimed offer sends the zuva id as a number; the invoice goes only with both number and photo', () => {
    const phones = new AddMobileSalesViewModel();
    const c = customer();
    c.offerFlag = true;
    c.zuvaId = '1234567890';
    const body = (invoice?: ZuvaSalesInvoiceInfo) =>
      JSON.parse(zuvaSalesPostModelToJson(sale(phones, new AddTelevisionViewModel(), { customer: c, invoice })));
    expect(body().customer.zuvaid).toBe(1234567890);
    // A leading zero is not JSON: the id goes as the number its digits make.
    for (const [typed, sent] of [
      ['0987654321', '987654321'],
      ['0000000001', '1'],
    ]) {
      c.zuvaId = typed;
      expect(zuvaSalesPostModelToJson(sale(phones, new AddTelevisionViewModel(), { customer: c }))).toContain(
        `"zuvaid":${sent}}`,
      );
    }
    c.zuvaId = '1234567890';
    expect(body(new ZuvaSalesInvoiceInfo('INV-1')).invoice).toBeNull();
    expect(body(new ZuvaSalesInvoiceInfo('', new ImageData('/p.jpg', 'QUJD'))).invoice).toBeNull();
    expect(body(new ZuvaSalesInvoiceInfo('INV-1', new ImageData('/p.jpg', 'QUJD'))).invoice).toEqual({
      invoiceNumber: 'INV-1',
      invoiceImage: 'QUJD',
    });
  });

  it('the duplicate list: [] is none; a number kept as its digits, "sn" only checked', () => {
    expect(zuvaSalesResponseFromJson('[]')).toEqual([]);
    expect(zuvaSalesResponseFromJson('[{"imei":351234567890123456,"sn":null}]')[0].imei).toBe('351234567890123456');
    expect(() => zuvaSalesResponseFromJson('[{"imei":"1","sn":5}]')).toThrow();
    expect(() => zuvaSalesResponseFromJson('{}')).toThrow();
    // A duplicate that is no object is unreadable, not a duplicate without a number.
    for (const text of ['[5]', '["351234567890123"]', '[[1]]']) expect(() => zuvaSalesResponseFromJson(text)).toThrow();
  });

  it('the use case posts the encoded sale with the form row and the store id', async () => {
    const submitZuvaSalesToServer = vi.fn(async () => '[]');
    const form = new EmployeeMandatoryForm({ id: '11', formKey: 'zuvaSales' });
    const model = sale(new AddMobileSalesViewModel(), new AddTelevisionViewModel());
    expect(
      await new ZuvaSalesFormUseCaseImpl({ submitZuvaSalesToServer }).submitZuvaSalesForm(model, form, '1001'),
    ).toBe('[]');
    expect(submitZuvaSalesToServer).toHaveBeenCalledWith(zuvaSalesPostModelToJson(model), form, '1001');
  });
});

describe('item lists', () => {
  it('two phones of one SKU make one sub-form of quantity 2, in the order added; a re-added group goes last', () => {
    const phones = new AddMobileSalesViewModel();
    const a = unit('1', 'S1', 'A15');
    phones.addIMEI(a);
    phones.addIMEI(unit('2', 'S2', 'M34'));
    phones.addIMEI(unit('3', 'S3', 'A15', 'MOBILE', 1));
    const forms = phones.getIMEISubForum();
    expect(forms.map((f) => [f.name, f.quantity, f.orderDetails.map((d) => [d.imei, d.force])])).toEqual([
      [
        'A15',
        2,
        [
          ['1', 0],
          ['3', 1],
        ],
      ],
      ['M34', 1, [['2', 0]]],
    ]);
    phones.removeIMEI('A15', a);
    phones.removeIMEI('A15', phones.itemsBySku.get('A15')![0]);
    phones.addIMEI(unit('4', 'S4', 'A15'));
    expect(phones.getIMEISubForum().map((f) => f.name)).toEqual(['M34', 'A15']);
  });

  it.each([
    ['the same sn in one SKU', unit('1', 'S1', 'A15'), unit('2', 'S1', 'A15'), true],
    ['the same sn under another SKU', unit('1', 'S1', 'A15'), unit('2', 'S1', 'M34'), false],
    // Without serial numbers the IMEIs decide: two different phones are not one.
    ['two different phones without sn', unit('1', undefined, 'A15'), unit('2', undefined, 'A15'), false],
    ['the same phone without sn', unit('1', undefined, 'A15'), unit('1', undefined, 'A15'), true],
  ])('duplicate test: %s', (_what, first, second, duplicate) => {
    for (const list of [new AddMobileSalesViewModel(), new AddLaptopScopedModel()]) {
      if (list instanceof AddMobileSalesViewModel) {
        list.addIMEI(first);
        expect(list.checkIMEIDuplication(second)).toBe(duplicate);
      } else {
        list.addSerialNumber(first);
        expect(list.checkSerialNumberDuplication(second)).toBe(duplicate);
      }
    }
  });

  it('the address turns mandatory while a unit needs installation', () => {
    const tvs = new AddTelevisionViewModel();
    const a = unit('T1', 'T1', 'Crystal', 'TV');
    a.installation = true;
    const b = unit('T2', 'T2', 'Crystal', 'TV');
    tvs.addSerialNumber(b);
    expect(tvs.showMandatoryFields).toBe(false);
    tvs.addSerialNumber(a);
    expect(tvs.showMandatoryFields).toBe(true);
    tvs.removeSerialNumber('Crystal', b);
    expect(tvs.showMandatoryFields).toBe(true);
    tvs.removeSerialNumber('Crystal', a);
    expect(tvs.showMandatoryFields).toBe(false);
  });

  it('accessories carry their fittings; freebies are marked, listed twice when added twice', () => {
    const acc = new AddOrvaneSalesAccessoriesScopedModel();
    const wp = unit('WP1', 'WP1', 'Purifier', 'ECO_OR_ACC');
    wp.installation = true;
    wp.autoInstallationData = new AutoInstallationData(undefined, undefined, ['Pressure booster']);
    acc.addSn(wp);
    acc.addSn(unit('AC1', 'AC1', 'AC', 'ECO_OR_ACC'));
    expect(acc.getAccessoriesSerialSubForum().map((f) => f.orderDetails[0].toJson().extraFittingRequired)).toEqual([
      ['Pressure booster'],
      [],
    ]);
    expect(acc.getAccessoriesSerialSubForum()[0].orderDetails[0].toJson().installationType).toBeNull();
    const freebies = new AddOrvaneFreebieViewModel();
    const fb = unit('FB1', 'FB1', 'Charger', 'ECO_OR_ACC');
    freebies.addSn(fb);
    freebies.addSn(fb);
    const [group] = freebies.getAccessoriesSerialSubForum();
    expect(group.quantity).toBe(2);
    expect(group.orderDetails.map((d) => d.toJson().freebie)).toEqual([true, true]);
    const phones = new AddMobileSalesViewModel();
    phones.addIMEI(unit('1', 'S1', 'A15'));
    expect(phones.getIMEISubForumFreebie()[0].orderDetails[0].toJson()).toEqual({
      imei: '1',
      sn: 'S1',
      sku: 'SKU-A15',
      freebie: false,
    });
    freebies.removeSn('Charger', fb);
    freebies.removeSn('Charger', fb);
    expect(freebies.getAccessoriesSerialSubForum()).toEqual([]);
  });
});
