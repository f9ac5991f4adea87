/*
 * Checks which outlets and which identity a cladding photo or exception may be sent for, who may
 * read a photo's history, and that a month takes one photo per outlet. Three signed-in users share
 * one backend, and `as` holds their current sessions, which the helpers read at each call.
 * Refusals are told apart by status: 409 for an outlet out of reach, 403 for somebody else's
 * identity and 400 for a month already served. Photos sent by earlier tests stay in the backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { employeeNumberOf, keptBy, signIn, suiteBackend } from '../network/backendSession';

const server = suiteBackend(['u-promoter', 'u-manager', 'u-drubo']);
const as = server.as;

/**
 * The employee number defaults to that of the sender. Passing another one changes only `empId`,
 * while the cookie and `zuvaId` stay the sender's, which gives the mismatch tested below.
 */
function upload(userId: string, retailerDmsId: string, empId = employeeNumberOf(server.backend, userId)) {
  const boundary = 'cladding-boundary';
  const data = {
    formType: 'Cladding Upload',
    empId,
    typeId: '41',
    storeId: '1001',
    retailerDmsId,
    zuvaId: as[userId].accountId,
    latitude: '12.97',
    longitude: '77.6',
    monthYear: 'March-2025',
    date: '2025-03-14',
    exceptionType: null,
  };
  // The fields travel as one JSON text in the part `data`, beside the image part. The blank line
  // after each part's headers and the closing boundary are required by the multipart format. The
  // image is just the text "jpeg", so these tests do not depend on real picture content.
  const payload =
    `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n${JSON.stringify(data)}\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="imageFile"; filename="front.jpg"\r\n\r\njpeg\r\n` +
    `--${boundary}--\r\n`;
  return server.backend.app.inject({
    method: 'POST',
    url: '/api/drubo/reporter/v1/form/cladding/gstin/submit',
    headers: { cookie: as[userId].cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

const history = (userId: string, dmsId: string) =>
  server.backend.app.inject({
    method: 'GET',
    url: `/api/drubo/reporter/v1/form/cladding/get/details/${dmsId}/2025`,
    headers: { cookie: as[userId].cookie },
  });

// An outlet out of reach is no refusal of the account, which the app answers with its not-authorised page.
const outOfReach = { status: 409, message: 'The retailer is neither yours nor under your distributors' };

describe('cladding photos reach the caller’s own outlets and the retailers under their distributors', () => {
  // The same outlet changes its answer with the sender: RC-JN-04 is accepted from the promoter and
  // refused to u-drubo, and MBO-DH-06 is the other way round.
  it.each([
    ['u-promoter', 'ZES-MG-01', 200],
    // Served by the promoter's distributor MBO-IN-02, not mapped to the promoter.
    ['u-promoter', 'RC-JN-04', 200],
    ['u-drubo', 'MBO-DH-06', 200],
    ['u-promoter', 'MBO-DH-06', 409],
    ['u-drubo', 'RC-JN-04', 409],
    ['u-promoter', 'GMO-XX-99', 409],
  ])('%s sends the photo of %s: %i', async (userId, dmsId, status) => {
    const { res, kept } = await keptBy(server.backend, 'cladding.upload', () => upload(userId, dmsId));
    expect(res.statusCode).toBe(status);
    // A refused photo must also leave no record, which the status alone would not show.
    if (status === 409) {
      expect(res.json()).toEqual(outOfReach);
      expect(kept).toBe(0);
    }
  });

  it("a photo sent under another employee's id is refused and not kept", async () => {
    const other = employeeNumberOf(server.backend, 'u-manager');
    // ZES-MG-01 is within the promoter's reach, so the foreign employee number is the only reason
    // left for the 403.
    const { res, kept } = await keptBy(server.backend, 'cladding.upload', () =>
      upload('u-promoter', 'ZES-MG-01', other),
    );
    expect([res.statusCode, kept]).toEqual([403, 0]);
  });

  it.each([
    ['u-promoter', 'ZES-MG-01', 200],
    ['u-manager', 'ZES-MG-01', 200],
    ['u-drubo', 'MBO-DH-06', 200],
    ['u-drubo', 'ZES-MG-01', 409],
    ['u-promoter', 'MBO-DH-06', 409],
  ])('%s reads the history of %s: %i', async (userId, dmsId, status) => {
    const res = await history(userId, dmsId);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toHaveLength(1);
    else expect(res.json()).toEqual(outOfReach);
  });

  // A reachable outlet answers whether this month's photo is still to come (400 once sent); any other 409.
  it.each([
    ['u-promoter', 'MBO-IN-02', true],
    ['u-promoter', 'RC-JN-04', true],
    ['u-drubo', 'MBO-DH-06', true],
    ['u-promoter', 'MBO-DH-06', false],
    ['u-drubo', 'RC-JN-04', false],
    ['u-promoter', 'GMO-XX-99', false],
  ])('%s asks whether the photo of %s may be sent (reaches it: %s)', async (userId, retailerDmsId, reaches) => {
    const res = await server.backend.app.inject({
      method: 'POST',
      url: '/api/drubo/reporter/v1/form/cladding/validation',
      headers: { cookie: as[userId].cookie },
      payload: { retailerDmsId },
    });
    if (reaches) expect([200, 400]).toContain(res.statusCode);
    else expect(res.json()).toEqual(outOfReach);
  });
});

describe('a cladding exception is the signed-in employee’s own, for a retailer under their distributors', () => {
  const exception = (userId: string, over: Record<string, string>) => {
    // The store id is looked up by its code. If no store matched, the value would be undefined and
    // the JSON body would leave `storeId` out.
    const store = server.backend.db.get<{ store_id: string }>('SELECT store_id FROM stores WHERE store_code = ?', [
      'MBO-WF-05',
    ]);
    return server.backend.app.inject({
      method: 'POST',
      url: '/api/drubo/reporter/v1/form/cladding/exception/submit',
      headers: { cookie: as[userId].cookie },
      payload: {
        formType: 'Cladding Exception',
        empId: employeeNumberOf(server.backend, userId),
        typeId: '41',
        storeId: store?.store_id,
        retailerDmsId: 'MBO-WF-05',
        zuvaId: as[userId].accountId,
        latitude: '12.97',
        longitude: '77.59',
        monthYear: 'March-2024',
        date: '2024-04-12',
        exceptionType: 'Wrong Image Upload',
        ...over,
      },
    });
  };

  // The overrides are functions because the table is built while tests are being collected.
  // Employee numbers and account ids are then looked up when the test runs. `over` is spread last
  // in the payload, so it replaces just the field it names.
  it.each([
    ['as sent by the app', () => ({}), 200],
    ["with another employee's id", () => ({ empId: employeeNumberOf(server.backend, 'u-promoter') }), 403],
    ["with another account's zuva id", () => ({ zuvaId: as['u-promoter'].accountId }), 403],
    // A retailer out of reach is no refusal of the account.
    ['for a retailer under no distributor of his', () => ({ retailerDmsId: 'GMO-XX-99' }), 409],
  ])('a manager’s exception %s: %i', async (_case, over, status) => {
    const { res, kept } = await keptBy(server.backend, 'cladding.exception', () => exception('u-manager', over()));
    expect(res.statusCode).toBe(status);
    expect(kept).toBe(status === 200 ? 1 : 0);
  });

  // The same manager asks both times; only the employee number in the path differs, so 403 comes
  // from asking about somebody else.
  it.each([
    ['u-manager', 'u-manager', 200],
    ['u-manager', 'u-promoter', 403],
  ])('%s asks for the distributors mapped to %s: %i', async (userId, owner, status) => {
    const res = await server.backend.app.inject({
      method: 'GET',
      url: `/api/drubo/admin/v1/GT/store/details/byEmpMapping/${employeeNumberOf(server.backend, owner)}`,
      headers: { cookie: as[userId].cookie },
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).not.toHaveLength(0);
  });
});

describe('the cladding photo is taken once a calendar month of India', () => {
  /** The clock at an India time ("yyyy-MM-ddTHH:mm"), with a session of that moment. */
  const at = async (india: string) => {
    // The clock is set before signing in so that the session belongs to the new moment. For
    // example, 02:00 on 1 April in India is 20:30 UTC on 31 March, so a month counted in UTC would
    // still be March.
    vi.setSystemTime(new Date(`${india}:00+05:30`));
    as['u-promoter'] = await signIn(server.backend, 'u-promoter');
  };
  const validation = () =>
    server.backend.app.inject({
      method: 'POST',
      url: '/api/drubo/reporter/v1/form/cladding/validation',
      headers: { cookie: as['u-promoter'].cookie },
      payload: { retailerDmsId: 'MBO-IN-02' },
    });

  // Each row gives the moment of the first photo, the moment of the second try and its expected
  // status. In the second row a UTC month would file the first photo under February and wrongly
  // allow another in mid-March.
  it.each([
    // 1 April begins at 18:30 UTC on 31 March; 1 March at 18:30 UTC on 28 February.
    [
      'sent on the last evening of March, taken again after midnight on 1 April',
      '2026-03-31T23:00',
      '2026-04-01T02:00',
      200,
    ],
    ['sent after midnight on 1 March, refused in mid-March', '2027-03-01T02:00', '2027-03-15T12:00', 400],
  ])('%s', async (_case, first, second, status) => {
    // Only `Date` is faked. Real timers keep running, so requests that wait on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await at(first);
      // `upload` sends the same `monthYear` and `date` of March 2025 each time, yet the second
      // photo of the first row is accepted. The month is therefore taken from the server's clock
      // and not from the form.
      expect((await upload('u-promoter', 'MBO-IN-02')).statusCode).toBe(200);
      expect((await validation()).statusCode).toBe(400);
      await at(second);
      expect((await validation()).statusCode).toBe(status);
      // The validation and the upload must agree at the second moment, or the app would be told
      // one thing and then answered another.
      expect((await upload('u-promoter', 'MBO-IN-02')).statusCode).toBe(status);
    } finally {
      // The real clock returns even when a check fails, so a faked date cannot leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
