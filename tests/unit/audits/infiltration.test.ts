import { describe, expect, it } from 'vitest';
import {
  InfiltrationModel,
  InfiltrationUseCaseImpl,
  InfiltrationViewModel,
  infiltrationModelListFromJson,
  infiltrationReportDataFromJson,
  infiltrationReportQuery,
} from '@/features/audits';
import { InfiltrationFilterData, InfiltrationType } from '@/features/reporthub';
import { IMEIModel, ProductInfo } from '@/features/sales';
import { pictureFile } from '@/kit/media';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';
import { signedInBackend } from '../network/signedInBackend';

const product = new ProductInfo('SM-A155F', 'Zuva Galaxy A15 128GB');
const imei = (n: string, valid: boolean | undefined, reason?: string, withProduct = true) =>
  new IMEIModel(0, n, undefined, valid, reason, 0, withProduct ? product : undefined);
const photo = (n: number) => pictureFile('/tmp', `p${n}.jpg`, new Uint8Array([0xff, 0xd8, n]));

describe('records', () => {
  it.each([
    [InfiltrationType.open, 'OPEN'],
    [InfiltrationType.acknowledged, 'ACKNOWLEDGED'],
    [InfiltrationType.underInvestigation, 'UNDER%20INVESTIGATION'],
    [InfiltrationType.closed, 'CLOSED'],
  ])('the report query for %s', (type, status) => {
    expect(infiltrationReportQuery(new InfiltrationFilterData('2024-01-01', '2024-01-07', type), 'E1')).toBe(
      `query=employeeid:eq:E1:AND&query=fromdate:gte:2024-01-01:AND&query=todate:lte:2024-01-07:AND&query=status:eq:${status}`,
    );
  });

  it('the DMS id is one encoded path segment; a lookup answer that is no store object gives none', async () => {
    const http = new ScriptedTransport();
    setUpNetwork({ transport: http });
    http.answer(reply(200, '[]'), reply(200, '{"name": "Deccan Telecom"}'));
    const useCase = new InfiltrationUseCaseImpl();
    expect(await useCase.getDmsDataUseCase('12/45?')).toBeUndefined();
    expect(http.last.url.split('?')[0]).toMatch(/\/api\/drubo\/admin\/v1\/store\/12%2F45%3F\/map$/);
    expect((await useCase.getDmsDataUseCase('220519'))?.storeName).toBe('Deccan Telecom');
  });

  it('a numeric model id is kept as its text and sent back as "modelId"', () => {
    const [m] = infiltrationModelListFromJson('[{"id": 12, "model": "Orvane A56"}]');
    expect([m.id, m.model, m.toJson()]).toEqual(['12', 'Orvane A56', { modelId: '12' }]);
  });

  it('a report record with its stock as text makes the whole answer unreadable', () => {
    const record = {
      id: 1,
      dmsId: 110234,
      stock: 20,
      infiltrationApproval: { approvalStatus: 'OPEN' },
      formDate: '2024-01-03',
      infilImei: [{ infilId: 'x', imeiNo: '351', skuName: null }],
      infilInvoice: [{ file: { fileName: 'a.jpg' } }],
      physicalStock: [],
    };
    const [r] = infiltrationReportDataFromJson(JSON.stringify([record]));
    expect([r.stock, r.approvalStatus, r.infilImei[0].imeiNo, r.infilInvoice[0].fileName]).toEqual([
      20,
      'OPEN',
      '351',
      'a.jpg',
    ]);
    expect(() => infiltrationReportDataFromJson(JSON.stringify([{ ...record, stock: '20' }]))).toThrow();
    for (const formDate of ['soon', '2023-02-29', '2024-04-31', '2024-01-03T25:00'])
      expect(() => infiltrationReportDataFromJson(JSON.stringify([{ ...record, formDate }])), formDate).toThrow();
    expect(
      infiltrationReportDataFromJson(JSON.stringify([{ ...record, formDate: '2024-02-29 10:15:00' }])),
    ).toHaveLength(1);
  });
});

describe('the form', () => {
  const vm = () =>
    new InfiltrationViewModel(new InfiltrationUseCaseImpl(), {
      getEmployeeId: async () => '1001',
      getEmployeeCountry: async () => 'India',
    });

  it.each([
    ['a valid IMEI with its product', imei('351', true), 'add'],
    ['an online IMEI without a product', imei('352', false, 'ONLINE IMEI', false), 'add'],
    ['a valid IMEI without a product', imei('353', true, 'No product', false), 'refuse'],
    ['an invalid IMEI', imei('354', false, 'IMEI not found'), 'refuse'],
    ['an answer without a valid flag', imei('355', undefined, undefined), 'refuse'],
    ['an online reason without a valid flag', imei('356', undefined, 'ONLINE IMEI', false), 'refuse'],
  ])('%s', (_what, item, kind) => {
    expect(vm().verdictOf(item).kind).toBe(kind);
  });

  it('a listed IMEI is a duplicate; a refusal gives its reason or "An error occurred"', () => {
    const m = vm();
    m.addIMEI(imei('351', true));
    expect(m.verdictOf(imei('351', true)).kind).toBe('duplicate');
    expect(m.verdictOf(imei('353', true, 'No product', false))).toEqual({ kind: 'refuse', reason: 'No product' });
    expect(m.verdictOf(imei('355', undefined))).toEqual({ kind: 'refuse', reason: 'An error occurred' });
  });

  it('every field and a photo of each kind are needed; blanks count as empty, the stock goes as typed', async () => {
    const m = vm();
    const f = m.infiltrationForm;
    Object.assign(f, { dmsId: '110234', distributorName: 'Sri Balaji' });
    m.updateModel(new InfiltrationModel('12', 'Orvane A56'));
    m.addIMEI(imei('351', true));
    await m.addSingleInvoiceImage(photo(1));
    m.addRemainingFields('MG Road', 'Bengaluru', '25');
    expect(f.checkAllFieldsAreFilled).toBe(false);
    await m.addSingleStockImage(photo(2));
    expect(f.checkAllFieldsAreFilled).toBe(true);
    for (const [area, stock, filled] of [
      ['   ', '25', false],
      ['MG Road', '  ', false],
      ['MG Road', '2 5', true],
      ['MG Road', 'about 25', true],
    ] as const) {
      m.addRemainingFields(area, 'Bengaluru', stock);
      expect(f.checkAllFieldsAreFilled).toBe(filled);
    }
    expect(f.toJson().stock).toBe('about 25');
  });

  it.each([
    ['without a name', '{"dmsId": "220519"}'],
    ['with an empty name', '{"name": ""}'],
  ])('a lookup answered by a store %s chooses no distributor', async (_what, body) => {
    const http = new ScriptedTransport();
    setUpNetwork({ transport: http });
    http.answer(reply(200, body), reply(200, '{"name": "Deccan Telecom"}'));
    const m = vm();
    expect(await m.validateDmsId('220519')).toBe(false);
    expect([m.infiltrationForm.dmsId, m.infiltrationForm.checkDmsDataAvailable]).toEqual([undefined, false]);
    expect(await m.validateDmsId('220519')).toBe(true);
    expect([m.infiltrationForm.dmsId, m.infiltrationForm.distributorName]).toEqual(['220519', 'Deccan Telecom']);
  });

  it('the IMEI limit is reached with the tenth IMEI listed, not before', () => {
    const m = vm();
    for (let n = 0; n < 9; n++) m.addIMEI(imei(`35${n}`, true));
    expect(m.imeiLimitReached).toBe(false);
    m.addIMEI(imei('359', true));
    expect(m.imeiLimitReached).toBe(true);
  });

  it('ten photos of a kind at most, counted on their own', async () => {
    const m = vm();
    for (let n = 0; n < 11; n++) await m.addSingleInvoiceImage(photo(n));
    await m.addSingleStockImage(photo(20));
    expect([m.infiltrationForm.invoiceCopyImages.length, m.infiltrationForm.stockImages.length]).toEqual([10, 1]);
    m.removeInvoiceImageFromList(0);
    expect(m.infiltrationForm.invoiceCopyImages[0].file.name).toBe('p1.jpg');
    for (let n = 0; n < 10; n++) await m.addSingleStockImage(photo(n));
    expect(m.infiltrationForm.stockImages.length).toBe(10);
  });
});

describe('against the development backend', () => {
  const server = signedInBackend('u-promoter');
  const build = () =>
    new InfiltrationViewModel(new InfiltrationUseCaseImpl(), {
      getEmployeeId: async () => '1001',
      getEmployeeCountry: async () => 'India',
    });

  async function filled(m: InfiltrationViewModel, ...numbers: string[]) {
    await m.load();
    expect(await m.validateDmsId('110234')).toBe(true);
    m.updateModel(m.modelList[0]);
    for (const n of numbers) m.addIMEI(n === '777' ? imei(n, false, 'ONLINE IMEI', false) : imei(n, true));
    await m.addSingleInvoiceImage(photo(1));
    await m.addSingleStockImage(photo(2));
    m.addRemainingFields('MG Road', 'Bengaluru', '40');
  }

  it('sends one form in a list; an IMEI reported before comes back as a duplicate', async () => {
    const m = build();
    await filled(m, '351000000000001', '777');
    expect(await m.submit()).toEqual({ kind: 'sent', duplicates: [] });
    const [sent] = (await (
      await fetch(`${server.origin}/__test__/audits/infiltration?userId=u-promoter`)
    ).json()) as Record<string, unknown>[];
    expect(Object.keys(sent)).toEqual([
      'employeeId',
      'formDate',
      'dmsId',
      'dmsName',
      'area',
      'town',
      'modelId',
      'stock',
      'infilImei',
      'infilInvoice',
      'physicalStock',
    ]);
    expect(sent).toMatchObject({
      dmsId: '110234',
      dmsName: 'Sri Balaji Mobiles Distribution',
      area: 'MG Road',
      town: 'Bengaluru',
      modelId: '12',
    });
    expect((sent.infilImei as Record<string, unknown>[])[1]).toEqual({
      imeiNo: '777',
      skuId: null,
      skuName: null,
      retailerId: 'null',
      retailerName: null,
      distributorId: 'null',
      distributorName: null,
    });
    expect(sent.infilInvoice).toEqual([{ invoiceImage: '/9gB' }]);

    const again = build();
    await filled(again, '351000000000001');
    const outcome = await again.submit();
    expect(outcome.kind === 'sent' && outcome.duplicates.map((d) => d.imei)).toEqual(['351000000000001']);
  });

  it('an unknown DMS id changes nothing; failures give none, and a 2xx answer that is no list is a plain success', async () => {
    const m = build();
    await filled(m, '351000000000009');
    m.removeDistributorData();
    expect(await m.validateDmsId('999999')).toBe(false);
    expect([m.infiltrationForm.dmsId, m.infiltrationForm.checkDmsDataAvailable]).toEqual([undefined, false]);
    await m.validateDmsId('110234');
    const fault = (status: number, body: string) =>
      server.fault({
        match: '/api/drubo/reporter/v1/infiltration',
        accountId: server.account.accountId,
        status,
        body,
        times: 1,
      });
    fault(500, '{}');
    expect(await m.submit()).toEqual({ kind: 'failed' });
    fault(201, '');
    expect(await m.submit()).toEqual({ kind: 'sent', duplicates: [] });
  });

  it('the report: status 300 reads as success, 403 and 500 as an empty list; the backend lists what was sent', async () => {
    const sent = build();
    await filled(sent, '351000000000042');
    await sent.submit();
    const useCase = new InfiltrationUseCaseImpl();
    const filter = new InfiltrationFilterData('2000-01-01', '2999-12-31', InfiltrationType.open);
    const record = {
      id: 3,
      infiltrationApproval: { approvalStatus: 'OPEN' },
      formDate: '2024-05-01',
      infilImei: [],
      infilInvoice: [],
      physicalStock: [],
    };
    const reply = (status: number) =>
      server.fault({
        match: '/api/drubo/reporter/v1/infiltration/report/detail',
        accountId: server.account.accountId,
        status,
        body: JSON.stringify([record]),
        times: 1,
      });
    reply(300);
    expect((await useCase.getInfiltrationReportUseCase(filter, '1001')).map((r) => r.id)).toEqual([3]);
    reply(403);
    expect(await useCase.getInfiltrationReportUseCase(filter, '1001')).toEqual([]);
    reply(500);
    expect(await useCase.getInfiltrationReportUseCase(filter, '1001')).toEqual([]);
    const listed = await useCase.getInfiltrationReportUseCase(filter, '1001');
    expect(listed.at(-1)?.infilImei.map((i) => i.imeiNo)).toEqual(['351000000000042']);
    expect(listed.at(-1)?.approvalStatus).toBe('OPEN');
  });
});
