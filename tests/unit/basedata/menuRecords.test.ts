import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/data/network';
import {
  dashboardMenuDataFromJson,
  decodeFormConfig,
  encodeFormConfig,
  parseReportPermissionFromJson,
  permissionsFromJson,
  type ReportPermissionModel,
} from '@/features/basedata';

describe('menu and permission records from the server', () => {
  it('reads the permission list and refuses one with an entry that is not a text', () => {
    expect(permissionsFromJson('["employee:hierarchy:list","disable:force:checkin:checkout"]')).toEqual([
      'employee:hierarchy:list',
      'disable:force:checkin:checkout',
    ]);
    for (const text of ['["employee:hierarchy:list",1]', '[null]', '{"permissions":[]}'])
      expect(() => permissionsFromJson(text), text).toThrow(JsonDecodeError);
  });

  it('reads the work-bench sections with nested entries and their network icons', () => {
    const menu = dashboardMenuDataFromJson(
      JSON.stringify({
        appbar: null,
        cardView: [
          {
            name: 'Reports',
            key: 'reports',
            iconPath: 'assets/reports.png',
            iconUrl: 'https://cdn.example/reports.png',
            subView: [{ name: 'Leave', key: 'leave', iconUrl: 'https://cdn.example/leave.png' }],
          },
        ],
      }),
    );
    expect(menu.appbar).toBeUndefined();
    expect(menu.tabView).toBeUndefined();
    const [card] = menu.cardView ?? [];
    expect(card).toMatchObject({ name: 'Reports', key: 'reports', iconUrl: 'https://cdn.example/reports.png' });
    expect(card?.subView).toHaveLength(1);
    expect(card?.subView[0]).toMatchObject({ key: 'leave', iconUrl: 'https://cdn.example/leave.png', subView: [] });
  });

  it.each([
    ['a section that is not a list', '{"cardView":{"name":"Reports"}}'],
    ['a section entry that is not an object', '{"tabView":["leave"]}'],
    ['a "subView" that is not a list', '{"cardView":[{"key":"reports","subView":"leave"}]}'],
  ])('refuses a work-bench menu with %s', (_what, text) => {
    expect(() => dashboardMenuDataFromJson(text)).toThrow(JsonDecodeError);
  });

  it('reads report and form entries; a missing or null "typeList" is no entry', () => {
    expect(parseReportPermissionFromJson({})).toEqual([]);
    expect(parseReportPermissionFromJson({ typeList: null })).toEqual([]);
    const [entry] = parseReportPermissionFromJson({
      typeList: [
        {
          id: 7,
          name: 'Sales',
          type: 'Zuva Sales',
          key: 'zuvaSales',
          iconUrl: 'https://cdn.example/sales.png',
          formConfig: [
            {
              id: 3,
              formName: 'Sales',
              formId: 12,
              configKey: 'payment',
              configValue: [{ name: 'Cash', hide: false, response_type: 'text', enable_textfield: true }],
              dataType: 'list',
            },
          ],
        },
      ],
    });
    expect(entry).toMatchObject({
      id: '7',
      type: 'Zuva Sales',
      key: 'zuvaSales',
      iconUrl: 'https://cdn.example/sales.png',
    });
    expect(entry?.formConfig?.[0]?.configValue[0]).toEqual(
      expect.objectContaining({ name: 'Cash', hide: false, responseType: 'text', enableTextfield: true }),
    );
  });

  it("a form's stored configuration reads back as it was saved", () => {
    const [entry] = parseReportPermissionFromJson({
      typeList: [
        {
          type: 'Zuva Sales',
          formConfig: [
            { id: '3', formId: 12, configKey: 'payment', configValue: [{ name: 'Card', response_type: 'number' }] },
          ],
        },
      ],
    });
    const text = encodeFormConfig(entry as ReportPermissionModel);
    expect(text).toContain('"response_type":"number"');
    const [element] = decodeFormConfig(text);
    expect(element).toMatchObject({ id: '3', formId: 12, configKey: 'payment' });
    expect(element?.configValue[0]).toMatchObject({ name: 'Card', responseType: 'number' });
  });
});
