import { describe, expect, it } from 'vitest';
import { HttpHandler, parseJson, writeJson } from '@/data/network';
import {
  POSM_MATERIAL_LIST_PATH,
  POSM_SUBMIT_PATH,
  PosmMaterialModel,
  posmMaterialListFromJson,
} from '@/features/demoassets';
import { signedInBackend } from '../network/signedInBackend';

const row = (text: string) => PosmMaterialModel.fromJson(parseJson(text));

describe('the POSM material row', () => {
  it.each([
    ['{"id": 4, "material_name": "Standee", "quantity": 3}', 'Standee', '3'],
    ['{"material_name": "Strip", "quantity": "12"}', 'Strip', '12'],
    ['{"material_name": "Strip", "quantity": 2.50}', 'Strip', '2.50'],
    ['{"material_name": 7, "quantity": null}', '7', ''],
    ['{}', '', ''],
  ])('%s reads name %j and quantity %j', (json, name, quantity) => {
    const r = row(json);
    expect([r.materialName, r.quantity, r.imageUrl]).toEqual([name, quantity, null]);
  });

  it('writes name, quantity and photo link in order and never the id', () => {
    const r = row('{"id": 9100, "material_name": "Standee", "quantity": 3}');
    r.imageUrl = 'https://files.example/p.jpg';
    expect(writeJson(r.toJson())).toBe(
      '{"material_name":"Standee","quantity":"3","image_url":"https://files.example/p.jpg"}',
    );
  });

  it('refuses an id that is not an integer', () => {
    expect(() => row('{"id": "x9", "material_name": "Standee"}')).toThrow();
  });
});

describe('the POSM paths of the development backend', () => {
  signedInBackend('u-promoter');
  const call = async (path: string, data: unknown) => {
    const r = await HttpHandler.httpTolvPOST(path, writeJson(data));
    return posmMaterialListFromJson(r?.data ?? '');
  };

  it('lists an outlet’s materials, numbers and texts read alike, a nameless row as ""', async () => {
    const list = await call(POSM_MATERIAL_LIST_PATH, { ret_id: 'GMO-IN-01' });
    expect(list.header?.code).toBe(200);
    expect(list.body?.map((m) => [m.materialName, m.quantity])).toEqual([
      ['Orvane Standee', '3'],
      ['Counter Glow Sign', '1'],
      ['Shelf Strip', '12'],
      ['', '2'],
    ]);
    expect((await call(POSM_MATERIAL_LIST_PATH, {})).header?.code).toBe(400);
  });

  it('keeps a check only when every row has its photo, and answers the rows', async () => {
    const rows = (await call(POSM_MATERIAL_LIST_PATH, { ret_id: 'GMO-IN-01' })).body ?? [];
    const refused = await call(POSM_SUBMIT_PATH, { ret_id: 'GMO-IN-01', material_list: rows.map((r) => r.toJson()) });
    expect(refused.header?.desc).toBe('Every material needs a photo');
    for (const r of rows) r.imageUrl = `https://files.example/${r.quantity}.jpg`;
    const kept = await call(POSM_SUBMIT_PATH, { ret_id: 'GMO-IN-01', material_list: rows.map((r) => r.toJson()) });
    expect(kept.header?.code).toBe(200);
    expect(kept.body?.map((m) => [m.materialName, m.imageUrl])).toEqual(rows.map((r) => [r.materialName, r.imageUrl]));
  });
});
