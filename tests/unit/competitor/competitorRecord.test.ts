/*
 * Checks competitor records from JSON parsing up to requests against a signed-in test backend.
 * Parsing reads absent parts as empty but throws on a wrong type. The requests keep two kinds of
 * failure apart: an HTTP 200 whose header code is a refusal gives a neutral value, while a bad
 * HTTP status or a dropped connection rejects. The promoter check is the exception, as it turns
 * its failures into an empty text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/data/network';
import {
  COMPETITOR_DETAIL_PATH,
  COMPETITOR_MODEL_LIST_PATH,
  COMPETITOR_SUBMIT_PATH,
  CompetitorCollectionDetailsModel,
  CompetitorCollectionElement,
  CompetitorDetailUseCaseImpl,
  SellOutDispersion,
} from '@/features/competitor';
import { type Fault, signedInBackend } from '../network/signedInBackend';

const server = signedInBackend('u-promoter');
const useCase = new CompetitorDetailUseCaseImpl();
/**
 * `times: 1` stands before the spread, so a fault serves one request by default and a caller can
 * still override the number.
 */
const fault = (f: Fault) => server.fault({ times: 1, ...f });

describe('the record records', () => {
  it('read absent parts as empty: no list, missing or null bands', () => {
    const record = CompetitorCollectionDetailsModel.fromJson(parseJson('{"ret_id":7,"total_sell_out":99}'));
    expect(record.list).toEqual([]);
    const row = CompetitorCollectionElement.fromJson(
      parseJson('{"brand":"Nimbus","sell_out_dispersion":{"10k_12k":4,"above_25K":null}}'),
    );
    // Just the second band has a number; the null band and the four missing ones read as 0.
    expect(row.sellOutDispersion).toEqual(new SellOutDispersion(0, 4, 0, 0, 0, 0));
    // A row without any dispersion still gets an object full of zeros, so `total` can be read
    // without a check for undefined.
    expect(CompetitorCollectionElement.fromJson(parseJson('{"brand":"Corvid"}')).sellOutDispersion.total).toBe(0);
  });

  // A wrong type is not treated like a missing part: the text "12" is not converted and 1.5 is not
  // rounded.
  it.each([
    ['a "total_sell_out" that is no integer', '{"total_sell_out":"12"}'],
    ['a "list" that is no list', '{"list":{}}'],
    ['a band that is no integer', '{"list":[{"sell_out_dispersion":{"below_10k":1.5}}]}'],
  ])('fail on %s', (_what, text) => {
    expect(() => CompetitorCollectionDetailsModel.fromJson(parseJson(text))).toThrow();
  });

  it('write all six bands in order, the last with a capital K; a copy is independent', () => {
    const row = new CompetitorCollectionElement('Nimbus', 'l', 6, 'Nimbus N5', new SellOutDispersion(3, 0, 2, 0, 0, 1));
    // Comparing the serialized text also fixes the key order and the odd capital in `above_25K`,
    // which an object comparison or a careless rename would let slip.
    expect(JSON.stringify(row.toJson())).toBe(
      '{"brand":"Nimbus","logo":"l","sell_out":6,"top_selling_model":"Nimbus N5","sell_out_dispersion":' +
        '{"below_10k":3,"10k_12k":0,"12k_15k":2,"15k_20k":0,"20k_25k":0,"above_25K":1}}',
    );
    // The copy has to duplicate the nested dispersion as well; with a shallow copy the 9 written
    // here would show up in the original row.
    const copy = row.copy();
    copy.sellOutDispersion.below10k = 9;
    copy.topSellingModel = undefined;
    expect(row.sellOutDispersion.below10k).toBe(3);
    expect(row.topSellingModel).toBe('Nimbus N5');
  });
});

describe('the record requests', () => {
  it("loads the day's record with logos, a brand's models, then submits once; a second submission is 501", async () => {
    const record = await useCase.getCompetitorDetail(server.account.accountId, 'ZES-MG-01');
    expect(record.hasSubmitted).toBe(false);
    expect(record.list.map((r) => r.brand)).toEqual(['Nimbus', 'Corvid', 'Orbix', 'Vistar']);
    expect(record.list[0].logo).toMatch(/\/dev\/competitor\/logo\/Nimbus\.svg$/);
    expect(await useCase.getModelList(server.account.accountId, 'Corvid')).toEqual(['Corvid C1', 'Corvid C2 Max']);

    const [nimbus, ...rest] = record.list;
    // The loaded row is edited in place and sent together with the untouched brands. Its bands add
    // up to 3 + 0 + 2 + 0 + 0 + 1 = 6, the same number as `sellOut` and the submitted total.
    nimbus.sellOutDispersion = new SellOutDispersion(3, 0, 2, 0, 0, 1);
    nimbus.sellOut = 6;
    nimbus.topSellingModel = 'Nimbus N5';
    const day = record.salesDay ?? 0;
    const first = await useCase.submitCompetitorRecord(server.account.accountId, 'ZES-MG-01', day, 6, [
      nimbus,
      ...rest,
    ]);
    expect(first).toEqual({ ok: true, message: 'Competition record submitted successfully' });
    // The repeat is refused with a value, not an exception, so a caller must look at `ok` to
    // notice it.
    const again = await useCase.submitCompetitorRecord(server.account.accountId, 'ZES-MG-01', day, 6, [
      nimbus,
      ...rest,
    ]);
    expect(again).toEqual({ ok: false, message: 'Competition record already submitted for the day' });
    // This variant returns the bare message, without the flag that tells a refusal from a success.
    expect(await useCase.submitCompetitorInfo(server.account.accountId, 'ZES-MG-01', day, 6, [nimbus])).toBe(
      'Competition record already submitted for the day',
    );

    // Loading again shows that the first submission was stored with its edits and that the refused
    // repeats did not disturb it.
    const reloaded = await useCase.getCompetitorDetail(server.account.accountId, 'ZES-MG-01');
    expect(reloaded.hasSubmitted).toBe(true);
    expect(reloaded.list[0].sellOut).toBe(6);
    expect(reloaded.list[0].topSellingModel).toBe('Nimbus N5');
  });

  it('another header code is neutral; a failed request reaches the caller', async () => {
    // The body claims `has_submitted` is true, yet the header code 500 makes the result neutral:
    // `hasSubmitted` stays undefined, which differs from a plain false.
    fault({
      match: `proxy:${COMPETITOR_DETAIL_PATH}`,
      accountId: server.account.accountId,
      status: 200,
      body: '{"header":{"code":500,"desc":"x"},"body":{"has_submitted":true,"ret_name":"Zest"}}',
    });
    const refused = await useCase.getCompetitorDetail(server.account.accountId, 'ZES-MG-01');
    expect([refused.hasSubmitted, refused.list]).toEqual([undefined, []]);
    fault({
      match: `proxy:${COMPETITOR_MODEL_LIST_PATH}`,
      accountId: server.account.accountId,
      status: 200,
      body: '{"header":{"code":404,"desc":"x"},"body":["N1"]}',
    });
    expect(await useCase.getModelList(server.account.accountId, 'Nimbus')).toEqual([]);
    fault({
      match: `proxy:${COMPETITOR_SUBMIT_PATH}`,
      accountId: server.account.accountId,
      status: 200,
      body: '{"header":{"code":400,"desc":"bad"},"body":"bad"}',
    });
    // The text "bad" is dropped here, unlike the text of a repeated submission, which reaches the
    // caller.
    expect(await useCase.submitCompetitorRecord(server.account.accountId, 'ZES-MG-01', 1, 0, [])).toEqual({
      ok: false,
      message: '',
    });
    // From here the transport level fails, and the same calls reject where a refusing header code
    // gave a neutral value.
    fault({ match: `proxy:${COMPETITOR_DETAIL_PATH}`, accountId: server.account.accountId, status: 502 });
    await expect(useCase.getCompetitorDetail(server.account.accountId, 'ZES-MG-01')).rejects.toThrow();
    fault({ match: `proxy:${COMPETITOR_SUBMIT_PATH}`, accountId: server.account.accountId, drop: true });
    await expect(useCase.submitCompetitorInfo(server.account.accountId, 'ZES-MG-01', 1, 0, [])).rejects.toThrow();
  });

  // Each body would be accepted at HTTP 200, so a rejection can come from nothing but the HTTP
  // status.
  it.each([
    [
      'record',
      COMPETITOR_DETAIL_PATH,
      '{"list":[]}',
      () => useCase.getCompetitorDetail(server.account.accountId, 'ZES-MG-01'),
    ],
    ['models', COMPETITOR_MODEL_LIST_PATH, '["N1"]', () => useCase.getModelList(server.account.accountId, 'Nimbus')],
    [
      'submission',
      COMPETITOR_SUBMIT_PATH,
      '"Saved"',
      () => useCase.submitCompetitorRecord(server.account.accountId, 'ZES-MG-01', 1, 0, []),
    ],
  ])('the %s answered HTTP 500 fails even when its body is a good envelope', async (_what, path, body, call) => {
    fault({
      match: `proxy:${path}`,
      accountId: server.account.accountId,
      status: 500,
      body: `{"header":{"code":200,"desc":"OK"},"body":${body}}`,
    });
    await expect(call()).rejects.toThrow();
  });

  it('the promoter check answers the plain text, and an empty text for any failure', async () => {
    expect(await useCase.isPromoterAvailable('ZES-MG-01')).toBe('true');
    // A store not mapped to the caller is refused, which reads as any failure.
    expect(await useCase.isPromoterAvailable('NO-SUCH-01')).toBe('');
    // 201 counts as a failure although it is in the 2xx range and carries the text 'true'; the
    // check is stricter than a test for success in general.
    for (const status of [500, 201]) {
      fault({
        match: '/api/drubo/admin/v1/store/promoter/available/',
        accountId: server.account.accountId,
        status,
        body: 'true',
      });
      expect(await useCase.isPromoterAvailable('ZES-MG-01')).toBe('');
    }
  });
});
