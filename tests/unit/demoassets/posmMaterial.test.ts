/*
 * Checks how a POSM material row is read and written, then runs the list and submit paths against
 * the development backend. A check goes through in a fixed order: list the outlet's rows, upload a
 * photo for each, write the links into the rows, then submit them. The second group shares one
 * signed-in server, and most of its tests break a single condition of that path to see which
 * refusal comes back. Refusals are read from the header code and description of the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  apiUrl,
  HttpHandler,
  KvarnUtility,
  PROXY_APP_PATH,
  parseJson,
  TolvListResponse,
  writeJson,
} from '@/data/network';
import { POSM_MATERIAL_LIST_PATH, POSM_SUBMIT_PATH, PosmMaterialModel } from '@/features/demoassets';
import { pictureFile } from '@/kit/media';
import { signedInBackend } from '../network/signedInBackend';

const row = (text: string) => PosmMaterialModel.fromJson(parseJson(text));
/** An answer's text read as a list envelope of rows. */
const rowsOf = (text: string) => TolvListResponse.fromJson(parseJson(text), PosmMaterialModel.fromJson);

describe('the POSM material row', () => {
  it.each([
    ['{"id": 4, "material_name": "Standee", "quantity": 3}', 'Standee', '3'],
    ['{"material_name": "Strip", "quantity": "12"}', 'Strip', '12'],
    ['{"material_name": "Strip", "quantity": 2.50}', 'Strip', '2.50'],
    ['{"material_name": 7, "quantity": null}', '7', ''],
    ['{}', '', ''],
  ])('%s reads name %j and quantity %j', (json, name, quantity) => {
    // The quantity keeps the digits as sent: 2.50 reads as "2.50", where an ordinary JSON number
    // would have become 2.5. A null or missing value reads as an empty text, but a missing photo
    // link reads as null.
    const r = row(json);
    expect([r.materialName, r.quantity, r.imageUrl]).toEqual([name, quantity, null]);
  });

  it('writes name, quantity and photo link in order and never the id', () => {
    const r = row('{"id": 9100, "material_name": "Standee", "quantity": 3}');
    r.imageUrl = 'https://files.example/p.jpg';
    // The quantity came in as the number 3 and goes out as the text "3".
    expect(writeJson(r.toJson())).toBe(
      '{"material_name":"Standee","quantity":"3","image_url":"https://files.example/p.jpg"}',
    );
  });

  it.each([
    ['an id that is not an integer', '{"id": "x9", "material_name": "Standee"}'],
    ['a photo link that is a number', '{"material_name": "Standee", "quantity": 1, "image_url": 5}'],
    ['a photo link that is an object', '{"material_name": "Standee", "quantity": 1, "image_url": {"u": "x"}}'],
  ])('refuses %s', (_, json) => {
    // These fields are strict where the name is lenient: the number 7 is accepted as a name, but 5
    // as a photo link throws. The id is checked even though it is never written back.
    expect(() => row(json)).toThrow();
  });

  it('takes a photo link as text or null', () => {
    expect(row('{"material_name": "Standee", "quantity": 1, "image_url": "https://s/p.jpg"}').imageUrl).toBe(
      'https://s/p.jpg',
    );
    expect(row('{"material_name": "Standee", "quantity": 1, "image_url": null}').imageUrl).toBeNull();
  });
});

describe('the POSM paths of the development backend', () => {
  const server = signedInBackend('u-promoter');
  const call = async (path: string, data: unknown) => {
    const r = await HttpHandler.httpTolvPOST(path, writeJson(data));
    return rowsOf(r?.data ?? '');
  };
  // The number goes into both file name and content, so different numbers give different files.
  // The tests start at 0, 10, 20 and 30, and with four listed rows their ranges don't overlap.
  const photo = (n: number) => pictureFile('/tmp', `posm-${n}.jpg`, new TextEncoder().encode(`posm ${n}`));
  const listed = async () => (await call(POSM_MATERIAL_LIST_PATH, { ret_id: 'ZES-MG-01' })).body ?? [];
  /** Gives every row a photo this user uploaded, numbered from `first`. */
  const photograph = async (rows: PosmMaterialModel[], first: number) => {
    // Uploads run one after another and change the rows passed in; the returned array is the same
    // one, so callers may use either.
    for (const [i, r] of rows.entries())
      r.imageUrl = (await KvarnUtility.uploadDataToKvarn(photo(first + i))) as string;
    return rows;
  };
  /** Sent as the material check sends it: the data as it is, "zuva_id" included. */
  const submit = async (rows: PosmMaterialModel[], zuvaId: unknown = server.account.accountId, retId = 'ZES-MG-01') => {
    const data = { ret_id: retId, zuva_id: zuvaId, material_list: rows.map((r) => r.toJson()) };
    // The payload carries the real path inside the body, and the request itself goes to the one
    // proxy path.
    const body = HttpHandler.getTolvPayload(POSM_SUBMIT_PATH, writeJson(data));
    const r = await HttpHandler.httpPOST(apiUrl(PROXY_APP_PATH), body);
    return rowsOf(r?.data ?? '');
  };

  it('lists an outlet’s materials, numbers and texts read alike, a nameless row as ""', async () => {
    const list = await call(POSM_MATERIAL_LIST_PATH, { ret_id: 'ZES-MG-01' });
    expect(list.header?.code).toBe(200);
    expect(list.body?.map((m) => [m.materialName, m.quantity])).toEqual([
      ['Orvane Standee', '3'],
      ['Counter Glow Sign', '1'],
      ['Shelf Strip', '12'],
      ['', '2'],
    ]);
    // A request that names no outlet is refused in the header and does not come back as an empty
    // list.
    expect((await call(POSM_MATERIAL_LIST_PATH, {})).header?.code).toBe(400);
  });

  it('keeps a check only when every row has its photo, and answers the rows', async () => {
    const rows = await listed();
    // Must run before the photos are added, because photograph changes these same rows.
    const refused = await submit(rows);
    expect(refused.header?.desc).toBe('Every material needs a photo');
    await photograph(rows, 0);
    const kept = await submit(rows);
    expect(kept.header?.code).toBe(200);
    expect(kept.body?.map((m) => [m.materialName, m.imageUrl])).toEqual(rows.map((r) => [r.materialName, r.imageUrl]));
  });

  it('refuses a check sent for another account', async () => {
    // The rows have valid photos, so the account is the only thing left to refuse. A null account
    // is refused like a foreign one.
    const rows = await photograph(await listed(), 10);
    for (const zuvaId of ['someone-else', null]) {
      const refused = await submit(rows, zuvaId);
      expect([refused.header?.code, refused.header?.desc]).toEqual([403, 'Not allowed for this account']);
    }
  });

  it('refuses a check for an outlet that is not one of the caller’s', async () => {
    const rows = await photograph(await listed(), 30);
    // GMO-IN-01 is an outlet of no signed-in store list; LFR-KR-03 is a store of other employees.
    for (const retId of ['GMO-IN-01', 'LFR-KR-03']) {
      const refused = await submit(rows, server.account.accountId, retId);
      expect([refused.header?.code, refused.header?.desc]).toEqual([403, 'This store is not mapped to you']);
    }
    // The same rows pass for another outlet, which shows that the refusals above came from the
    // outlet and not from the rows.
    expect((await submit(rows, server.account.accountId, 'MBO-IN-02')).header?.code).toBe(200);
  });

  // The links are functions so that the server's origin is read when the test runs and not while
  // the table is built.
  it.each([
    ['a link nobody uploaded', () => `${server.origin}/storage-bucket/public/not-uploaded.jpg`],
    ['another user’s upload', () => `${server.origin}/storage-bucket/public/theirs.jpg`],
    ['a link outside the storage', () => 'https://files.example/theirs.jpg'],
  ])('refuses a row whose photo is %s', async (_, link) => {
    // Gives the file a different owner, so that row tests ownership and not a missing upload. The
    // insert runs for each row of the table on a shared database, and OR IGNORE lets a repeat pass
    // where the entry already exists.
    server.backend.db.run('INSERT OR IGNORE INTO file_owners (file_name, user_id) VALUES (?, ?)', [
      'theirs.jpg',
      'u-other',
    ]);
    const rows = await photograph(await listed(), 20);
    // Only the second row gets a bad link while the others keep valid ones, so one bad photo is
    // enough to refuse the whole check.
    rows[1].imageUrl = link();
    const refused = await submit(rows);
    expect([refused.header?.code, refused.header?.desc]).toEqual([400, 'Every material needs a photo']);
  });
});
