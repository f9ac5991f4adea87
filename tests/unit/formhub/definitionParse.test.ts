import { describe, expect, it } from 'vitest';
import { parseJson } from '@/data/network';
import { DynamicFormData } from '@/features/formhub';

const form = (field: Record<string, unknown>) =>
  DynamicFormData.fromJson(
    parseJson(
      JSON.stringify({
        id: 7,
        name: 'F',
        data: [{ fieldId: 1, formField: { dataType: 'TEXT' }, value: [], ...field }],
      }),
    ),
  ).data[0];

describe('form definitions', () => {
  it('option ids: "0" is none, the number 0 is "0"; a field without labelId has ""', () => {
    const f = form({ value: [{ value: 'A', valueId: '0' }, { value: 'B', valueId: 0 }, { value: 'C' }] });
    expect(f.value.map((o) => o.valueId)).toEqual([undefined, '0', undefined]);
    expect(f.labelId).toBe('');
  });

  it('TABLE rows come only from "table"; a format gives its separator', () => {
    const table = form({
      formField: { dataType: 'TABLE' },
      table: [{ fieldId: 2, formField: { dataType: 'TEXT' }, value: [], labelId: 'r1' }],
    });
    expect(table.table.map((r) => r.labelId)).toEqual(['r1']);
    expect(form({ table: [{ fieldId: 2, formField: {}, value: [] }] }).table).toEqual([]);
    expect(form({ formField: { dataType: 'TEXT', format: 'xxx/xx' } }).formField.separator).toBe('/');
  });

  it('"data" that is not a list is no definition', () => {
    expect(() => DynamicFormData.fromJson(parseJson('{"id":1,"data":{}}'))).toThrow();
  });
});
