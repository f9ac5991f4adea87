/*
 * Checks the request and the decoding of form counts per employee and day, using a scripted
 * transport in place of the server. One half looks at the URL built from the store ids, the other
 * at what a body decodes to. Decoding is all or nothing: one field of a wrong type costs the whole
 * day's activity.
 */
import { describe, expect, it } from 'vitest';
import { ReportRemoteDataSource } from '@/features/reporthub';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

/**
 * The network has to be set up before the fetch, since the data source takes no transport of its
 * own and sends through the one configured here.
 */
async function fetched(body: string) {
  setUpNetwork({ transport: new ScriptedTransport().answer(reply(200, body)) });
  return ReportRemoteDataSource.instance.fetchActivityReportForm(['1001', '1002'], '1011', '2026-12-27');
}

describe('form activity counts', () => {
  it.each([
    [['1001', '1002'], '&query=op:storeid:eq:1001:OR&query=storeid:eq:1002:cl'],
    [['1001'], '&query=op:storeid:eq:1001:cl'],
  ])('asks for the stores %j as one OR group', async (stores, tail) => {
    const transport = new ScriptedTransport().answer(reply(200, '[]'));
    setUpNetwork({ transport });
    await ReportRemoteDataSource.instance.fetchActivityReportForm(stores, '1011', '2026-12-27');
    // The first store opens the group with "op" and the last closes it with "cl", so a lone store
    // carries both marks. The final "&" proves that further parameters follow the group.
    expect(transport.requests[0]?.url).toContain(`/adoption?query=id:eq:1011:AND&query=date:eq:2026-12-27:AND${tail}&`);
  });

  it('keeps both maps of counts as the texts sent', async () => {
    const [activity] = await fetched('[{"totalForms":{"11":"2","14":"1"},"totalFormsAtStore":{"1001":"3"}}]');
    // Spreading the map gives its entries in order, so this checks the order of the forms as well
    // as the counts.
    expect([...activity.totalForms]).toEqual([
      ['11', '2'],
      ['14', '1'],
    ]);
    expect([...activity.totalFormsAtStore]).toEqual([['1001', '3']]);
  });

  it('reads an entry whose employee fields are texts and whose last activity is of any type', async () => {
    const [activity] = await fetched(
      '[{"empId":"1011","firstName":"Asha","city":"Pune","totalForms":{"11":"2"},"totalFormsAtStore":{},"lastActivity":{"at":"today"}}]',
    );
    expect([...activity.totalForms]).toEqual([['11', '2']]);
  });

  it.each([
    ['a count sent as a number', '[{"totalForms":{"11":2},"totalFormsAtStore":{"1001":"3"}}]'],
    ['a store count sent as a number', '[{"totalForms":{"11":"2"},"totalFormsAtStore":{"1001":3}}]'],
    ['a count that is null', '[{"totalForms":{"11":null},"totalFormsAtStore":{}}]'],
    ['no "totalFormsAtStore"', '[{"totalForms":{"11":"2"}}]'],
    ['a null "totalForms"', '[{"totalForms":null,"totalFormsAtStore":{"1001":"3"}}]'],
    ['an employee id sent as a number', '[{"empId":1011,"totalForms":{},"totalFormsAtStore":{}}]'],
    ['a store id sent as a number', '[{"storeId":1001,"totalForms":{},"totalFormsAtStore":{}}]'],
  ])('%s makes the day unreadable: no activity at all', async (_, body) => {
    // The failure does not reach the caller as an error: it gets an empty list, the same as for a
    // day without activity.
    expect(await fetched(body)).toEqual([]);
  });
});
