/*
 * Checks that no menu entry the development backend serves leads nowhere. For each demo user it
 * fetches the home cards, tabs and mobile reports as the app would, then asks the app's own route
 * functions for each entry's target. Entries without a route are collected by name, so one failing
 * run shows them all.
 */
import { describe, expect, it } from 'vitest';
import { DashboardSubMenuData } from '@/features/basedata';
import { othersRouteOf, reportRouteOf, subMenuRouteOf } from '@/features/workbench';
import { freshBackend, signIn } from '../network/backendSession';

interface Entry {
  name: string;
  key: string;
  subView?: Entry[];
}

const server = freshBackend();

/**
 * The steps depend on each other: the session gives the account id, the employee record found by
 * it gives the type, and the type selects the reports.
 */
async function menusOf(userId: string) {
  const s = await signIn(server.backend, userId);
  const get = async (url: string) =>
    (await server.backend.app.inject({ method: 'GET', url, headers: { cookie: s.cookie } })).json();
  const [me] = await get(`/api/drubo/admin/v1/employee?query=userName:eq:${s.accountId}`);
  const bench = (await get(`/api/drubo/admin/v1/type/menuList/${s.accountId}`)) as {
    cardView: Entry[];
    tabView: Entry[];
  };
  const reports = (await get(`/api/drubo/admin/v1/map/employee/type/${me.type}/map?query=name:eq:mobile_report`)) as {
    typeList: { type: string; key: string }[];
  };
  return { bench, reports: reports.typeList };
}

/**
 * Fixed values for the inputs a sub-menu route takes besides its key; only the name comes from the
 * entry under test.
 */
const subMenuInputs = (name: string) => ({
  name,
  employeeId: '1001',
  hierarchyFlag: false,
  disableForceCheckInCheckOut: false,
});

describe('work-bench menus of the development backend', () => {
  it.each(['u-promoter', 'u-teamlead', 'u-manager', 'u-retailer', 'u-distributor', 'u-drubo'])(
    'every tile %s is served opens a screen where it is shown',
    async (userId) => {
      const { bench, reports } = await menusOf(userId);
      const dead: string[] = [];
      // The route functions get the whole card list as app model objects, the form they take,
      // while the loops read the raw entries.
      const list = bench.cardView.map((e) => DashboardSubMenuData.fromJson({ ...e }));
      bench.cardView.forEach((e, i) => {
        // The others menu page shows every entry; the section's preview only the first four.
        if (!othersRouteOf('page', e.key, { name: e.name, profile: undefined, list }))
          dead.push(`Others page/${e.key}`);
        if (i < 4 && !othersRouteOf('section', e.key, { name: e.name, profile: undefined, list }))
          dead.push(`Others/${e.key}`);
      });
      for (const tab of bench.tabView) {
        // The Forms tab's sale tile stays: no sub-menu key opens a form, and the sale opens from the forms section.
        const tiles = (tab.subView ?? []).filter((e) => !(tab.key === 'forms' && e.key === 'zuvaSales'));
        for (const e of tiles) if (!subMenuRouteOf(e.key, subMenuInputs(e.name))) dead.push(`${tab.name}/${e.key}`);
      }
      for (const r of reports) if (!reportRouteOf(r.key, r.type, undefined)) dead.push(`Reports/${r.key}`);
      // Comparing with an empty list prints each dead entry, with its section, when the test
      // fails.
      expect(dead).toEqual([]);
    },
  );
});
