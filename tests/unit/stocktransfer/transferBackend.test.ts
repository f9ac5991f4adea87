/*
 * Runs the real stock transfer use cases against the development backend as one long scenario.
 * Order matters because the steps share backend state: a serial read from the stock is checked,
 * then sent with some chargers, and the later reads expect the stock and the history to show that
 * transfer.
 */
import { describe, expect, it } from 'vitest';
import { SalesStockDistributorRetailerListUseCaseImpl, StockTransferUseCaseImpl } from '@/features/stocktransfer';
import { signedInBackend } from '../network/signedInBackend';

signedInBackend('u-retailer');

describe('the development backend for stock transfers', () => {
  it("answers the own store's family, the stock and serials, checks a serial, moves a transfer and lists it", async () => {
    const families = new SalesStockDistributorRetailerListUseCaseImpl();
    const umbrella = await families.getParentChildStoreList('MBO-IN-02', '');
    // When the call fails, `ok &&` yields false, which can't equal the list, so the failure shows
    // up here too.
    expect(umbrella.ok && umbrella.value.body?.map((s) => s.dmsId)).toEqual(['MBO-IN-02', 'ZES-MG-01', 'RC-JN-04']);
    const foreign = await families.getParentChildStoreList('LFR-KR-03', '');
    // The call itself succeeds; the refusal travels as a code in the envelope's header.
    expect(foreign.ok && foreign.value.header?.code).toBe(404);

    const uc = new StockTransferUseCaseImpl();
    const search = await uc.searchAllProduct('orvane', 'MBO-IN-02');
    const rows = search.ok ? (search.value.body ?? []) : [];
    expect(rows.map((r) => [r.goodsName, r.hasSn, r.quantity])).toContainEqual(['Orvane Z5 8+128 Blue', true, '24']);

    const page = await uc.getProductSnDataList('MBO-IN-02', '3', '10', '6101');
    // The phone has 24 pieces, so at 10 a page the third page holds the remaining 4 and no page
    // follows.
    expect(page.ok && [page.value.body?.snList.length, page.value.body?.hasNextPage]).toEqual([4, false]);
    const serial = page.ok ? (page.value.body?.snList[0].imei1 ?? '') : '';
    const check = await uc.submitImeiOrSnData(serial, 'MBO-IN-02', 'RC-JN-04');
    expect(check.ok && [check.value.header.code, check.value.body?.goodsId, check.value.body?.sn]).toEqual([
      200,
      6101,
      serial,
    ]);

    const line = rows.find((r) => r.goodsId === 6201);
    if (!line) throw new Error('no charger');
    line.selectedQuantity = 5;
    const phone = rows.find((r) => r.goodsId === 6101);
    if (!phone) throw new Error('no phone');
    phone.sn = serial;
    phone.selectedQuantity = 1;
    const submit = await uc.submitTransferStockData('MBO-IN-02', 'RC-JN-04', [line, phone]);
    expect(submit.ok && submit.value.header.code).toBe(200);
    const again = await uc.submitTransferStockData('MBO-IN-02', 'RC-JN-04', [phone]);
    // The first transfer took this serial out of the sending store, so sending it again conflicts.
    expect(again.ok && again.value.header.code).toBe(409);
    const after = await uc.searchAllProduct('charger', 'MBO-IN-02');
    expect(after.ok && after.value.body?.[0].quantity).toBe('35');

    const now = new Date();
    // getMonth counts from 0, so May gives 4, then 5, padded to "05".
    const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
    const history = await uc.getTransferHistoryData(`${month}01`, `${month}28`, 'RC-JN-04', '10', '1');
    const first = history.ok ? history.value.body?.list[0] : undefined;
    // 5 chargers plus 1 phone.
    expect(first?.quantity).toBe('6');
    expect(first?.detail.map((d) => [d.goodsName, d.sn])).toEqual([
      ['Orvane 20W Charger', []],
      ['Orvane Z5 8+128 Blue', [serial]],
    ]);
    // An empty store id gets a successful, empty list.
    const none = await uc.getTransferHistoryData(`${month}01`, `${month}28`, '', '10', '1');
    expect(none.ok && none.value.body?.list).toEqual([]);
  });
});
