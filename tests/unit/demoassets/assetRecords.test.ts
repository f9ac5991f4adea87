/*
 * Checks how the asset records are read from JSON and written back: defaults for missing parts,
 * the order of keys, and the refusal of wrong types.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/data/network';
import { DemoAssetModel, Item, MaterialModel } from '@/features/demoassets';

describe('material check and demo asset', () => {
  it('a material-check detail without "list" reads an empty list and writes it back', () => {
    const m = MaterialModel.fromJson({ detail: { is_finished_task: true, count: 2 } });
    expect(m.detail?.list).toEqual([]);
    expect(m.detail?.toJson()).toEqual({ is_finished_task: true, count: 2, list: [] });
  });

  it('items keep every key in order and leave their local flag out', () => {
    const json = parseJson(
      '{"detail":{"list":[{"name":"Orvane X1","items":[{"name":"X1","goods_id":7,"imei":"35","status":1,"show_in_detail_page":true,"update_time":1700000000000}]}]}}',
    );
    const asset = DemoAssetModel.fromJson(json);
    const item = asset.detail?.list[0]?.items[0];
    expect(item).toMatchObject({ name: 'X1', goodsId: 7, imei: '35', showInDetailPage: true, isSelected: false });
    const written = asset.detail?.toJson() as { list: { name: string; items: Record<string, unknown>[] }[] };
    expect(written.list[0]?.name).toBe('Orvane X1');
    // The input item has only six keys, yet all 17 are written, in the order of an empty `Item`,
    // so missing values do not drop their keys.
    expect(Object.keys(written.list[0]?.items[0] ?? {})).toEqual(Object.keys(new Item().toJson()));
    expect(Object.keys(new Item().toJson())).toHaveLength(17);
    // `isSelected` exists only on the object and must not reach the server.
    expect(written.list[0]?.items[0]).not.toHaveProperty('isSelected');
  });

  it('a value of the wrong type fails the record', () => {
    expect(() => MaterialModel.fromJson({ detail: { count: '2' } })).toThrow();
    // `goods_id` must be a whole number. The error comes from an item two lists deep and still
    // fails the whole record.
    expect(() => DemoAssetModel.fromJson({ detail: { list: [{ items: [{ goods_id: 1.5 }] }] } })).toThrow();
  });
});
