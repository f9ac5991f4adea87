/*
 * Checks the decoding of store-close requests, first through the parser alone and then through the
 * repository. The parser throws on any malformed item listed here, and the repository turns that
 * failure into an empty list. Missing optional parts are accepted and read as undefined or as an
 * empty ApproverInfo.
 */
import { describe, expect, it } from 'vitest';
import { fixedQuery } from '@/data/network';
import { ApproverInfo, ReportRepository, type StoreCloseData, storeCloseReportFromJson } from '@/features/reporthub';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

/** Two items as the server sends them: the store under "store", the approval id inside "approvalActivityLogs". */
const ANSWER = `{"results": [
  {"storeId": 1001, "store": {"name": "MG Road", "dmsId": "D-17"},
   "approvalActivityLogs": {"approvalId": 9007199254740993, "approvalStatus": "PENDING"},
   "approvalDetails": {"createAt": "2026-12-27T10:10:00.000Z", "approvalStatus": "PENDING", "approverName": "Vikram Nair"}},
  {"storeId": "S1002", "store": null, "approvalActivityLogs": {}}
]}`;

/**
 * Picks the values that come from different places of an item, so one comparison shows where each
 * was read from.
 */
const fields = (r: StoreCloseData) => [r.storeId, r.approvalId, r.approvalDetails.approvalStatus, r.storeInfo];

describe('store-close report', () => {
  it('reads the store from "store" and the approval id from "approvalActivityLogs", ids as text', () => {
    // The approval id 9007199254740993 is one above 2 to the power 53, which a JavaScript number
    // cannot hold. A plain JSON.parse would round it to 9007199254740992, so the digits must be
    // kept as text before any conversion to a number.
    expect(storeCloseReportFromJson(ANSWER).map(fields)).toEqual([
      ['1001', '9007199254740993', 'PENDING', { name: 'MG Road', dmsId: 'D-17' }],
      ['S1002', undefined, undefined, undefined],
    ]);
  });

  it('reads the request time, remarks and approver; a time that is no date reads as none', () => {
    const [first, second] = storeCloseReportFromJson(ANSWER);
    const { createAt, remarks, approverName } = first.approvalDetails;
    expect([createAt?.toISOString(), remarks, approverName]).toEqual([
      '2026-12-27T10:10:00.000Z',
      undefined,
      'Vikram Nair',
    ]);
    // The second item has no "approvalDetails" at all, yet callers still get an object and can
    // read its fields without a check.
    expect(second.approvalDetails).toEqual(new ApproverInfo());
    // An unparsable time costs only the time: the remarks beside it survive. A time of another
    // type, as in the cases below, fails the whole list.
    const [odd] = storeCloseReportFromJson(
      JSON.stringify({
        results: [{ approvalActivityLogs: {}, approvalDetails: { createAt: 'yesterday', remarks: 'Shutter down' } }],
      }),
    );
    expect([odd.approvalDetails.createAt, odd.approvalDetails.remarks]).toEqual([undefined, 'Shutter down']);
  });

  it.each([
    ['no "approvalActivityLogs"', { storeId: 'S1', approvalId: 7, storeInfo: { name: 'MG Road' } }],
    ['"approvalActivityLogs" that is no object', { storeId: 'S1', approvalActivityLogs: 7 }],
    ['a number status', { approvalActivityLogs: {}, approvalDetails: { approvalStatus: 1 } }],
    ['a number for remarks', { approvalActivityLogs: {}, approvalDetails: { remarks: 404 } }],
    ['a number time', { approvalActivityLogs: {}, approvalDetails: { createAt: 1735286400000 } }],
    ['a number store name', { approvalActivityLogs: {}, store: { name: 17 } }],
    ['"approvalDetails" that is no object', { approvalActivityLogs: {}, approvalDetails: 'PENDING' }],
    ['"store" that is no object', { approvalActivityLogs: {}, store: 'MG Road' }],
  ])('an item with %s fails the list; the repository gives no requests', async (_, item) => {
    // A well-formed item goes first, so the result shows that one bad item takes the good ones
    // with it.
    const text = JSON.stringify({ results: [{ storeId: 'S0', approvalActivityLogs: { approvalId: 1 } }, item] });
    expect(() => storeCloseReportFromJson(text)).toThrow();
    setUpNetwork({ transport: new ScriptedTransport().answer(reply(200, text)) });
    expect(await new ReportRepository().getStoreCloseReport(fixedQuery('query=x'))).toEqual([]);
  });
});
