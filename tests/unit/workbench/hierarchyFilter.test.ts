/*
 * Drives the employee filter sheet's view model through loading, preselection, tapping, switching
 * tabs and Select. `vmOf` builds it on fake sources and returns it together with `asked`, the
 * running list of requested channels. Loading starts with construction, so a test either awaits
 * `loaded` first or deliberately acts while answers are still held back. Headers decide how many
 * levels a tab has, the fetched lists fill level 0, and the selection path holds one slot per
 * level. The last test checks how the nodes themselves are parsed and compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/data/network';
import {
  type EmployeeHierarchyFilterUseCase,
  EmployeeHierarchyFilterViewModel,
  FilterDashboardDataType,
  EmployeeHierarchyFilterListModel as Node,
} from '@/features/workbench';

/**
 * The zuva id also serves as the id and, with an "E" in front, as the employee code, so nodes with
 * different ids differ in all three. The channel matters because "OTHERS" entries follow their own
 * rule at level 0.
 */
const node = (zuva: string, name: string, sub: Node[] = [], channel = 'GT') =>
  new Node(zuva, name, 'ROLE', `E${zuva}`, channel, undefined, zuva, sub);

/**
 * Lists are looked up by channel, and a channel without an entry answers []. The view model is
 * returned without waiting for its load, since several tests need to step in before it ends.
 */
function vmOf(opts: {
  headers: Record<string, string>;
  tabs: string[];
  ru?: boolean;
  type?: string;
  national?: boolean;
  lists?: Record<string, Node[] | Error | Promise<Node[]>>;
  rem?: Node[] | Promise<Node[]>;
}) {
  const asked: string[] = [];
  const useCase: EmployeeHierarchyFilterUseCase = {
    fetchHierarchyList: async (channel) => {
      // Recorded before the answer is worked out, so a request that fails or is still pending is
      // listed as well.
      asked.push(channel);
      const v = opts.lists?.[channel] ?? [];
      // Throwing in an async function rejects its promise, which is how a tab's failure is
      // simulated. A promise given as the list is waited for instead, so the test controls when
      // the answer arrives.
      if (v instanceof Error) throw v;
      return v;
    },
    fetchREMList: async () => opts.rem ?? [],
  };
  const vm = new EmployeeHierarchyFilterViewModel(
    {
      useCase,
      typeConfiguration: { getTypeConfiguration: async () => JSON.stringify(opts.headers) },
      userInfo: {
        // The default type may change level 0; the test that needs a user who may not passes
        // "MANAGER".
        getEmployeeType: async () => opts.type ?? 'ZONAL HEAD',
        getUserConfiguration: async () => ({ nationalHead: opts.national ?? false }),
      },
    },
    opts.tabs,
    opts.ru ? FilterDashboardDataType.ruDashboardFilter : FilterDashboardDataType.salesDashboardFilter,
  );
  return { vm, asked };
}

describe('employee hierarchy filter', () => {
  // "Zonal Head,Manager" is split at the comma into two levels. A level with a single candidate is
  // picked automatically, so one head and then its one child fill both slots, and Select returns
  // the deepest pick.
  it('two "zh" levels, one head with one child: both preselected, Select returns the child', async () => {
    const child = node('2', 'Child');
    const { vm } = vmOf({
      headers: { zh: 'Zonal Head,Manager' },
      tabs: ['Zonal Head'],
      lists: { '': [node('1', 'Head', [child])] },
    });
    await vm.loaded;
    expect(vm.selectionPath.map((n) => n?.name)).toEqual(['Head', 'Child']);
    expect(vm.isHighlighted(child, 1)).toBe(true);
    expect(vm.select(0, () => undefined)).toEqual({ employee: child, tabHeader: 'Zonal Head' });
  });

  it('two "zh" levels, one head with two children: only the head is preselected and current', async () => {
    const { vm } = vmOf({
      headers: { zh: 'Zonal Head,Manager' },
      tabs: ['Zonal Head'],
      lists: { '': [node('1', 'Head', [node('2', 'One'), node('3', 'Two')])] },
    });
    await vm.loaded;
    // Two children leave level 1 open. Its slot stays in the path as undefined, and the current
    // employee is the deepest level that is filled.
    expect(vm.selectionPath.map((n) => n?.name)).toEqual(['Head', undefined]);
    expect(vm.currentEmployee?.name).toBe('Head');
  });

  // With a single header there is no second level to hold the child, so the preselection stops at
  // the head.
  it('one "zh" level, one head with one child: the head becomes current', async () => {
    const { vm } = vmOf({
      headers: { zh: 'Zonal Head' },
      tabs: ['Zonal Head'],
      lists: { '': [node('1', 'Head', [node('2', 'Child')])] },
    });
    await vm.loaded;
    expect(vm.currentEmployee?.name).toBe('Head');
  });

  it('zuva id "0" or "1000000" asks for a valid employee; nothing picked returns only the tab', async () => {
    for (const id of ['0', '1000000']) {
      const { vm } = vmOf({
        headers: { zh: 'A,B' },
        tabs: ['Zonal Head'],
        lists: { '': [node(id, 'X'), node('9', 'Y')] },
      });
      await vm.loaded;
      vm.updateCurrentSelectedEmployee(vm.currentLevelList[0], 0);
      const toasts: string[] = [];
      // A refused pick returns undefined and passes its message to the callback. Having picked
      // nobody is not refused: the last assertion gets an object with the tab and an undefined
      // employee.
      expect(vm.select(0, (t) => toasts.push(t))).toBeUndefined();
      expect(toasts).toEqual(['Please select a valid employee']);
    }
    const { vm } = vmOf({
      headers: { zh: 'A,B' },
      tabs: ['Zonal Head'],
      lists: { '': [node('5', 'X'), node('9', 'Y')] },
    });
    await vm.loaded;
    expect(vm.select(0, () => undefined)).toEqual({ employee: undefined, tabHeader: 'Zonal Head' });
  });

  it('a user who is no head cannot change level 0 except on "OTHERS" entries; deeper taps clear later levels', async () => {
    const deep = node('3', 'Deep');
    const mid = node('2', 'Mid', [deep]);
    const { vm } = vmOf({
      headers: { zh: 'A,B,C' },
      tabs: ['Zonal Head'],
      type: 'MANAGER',
      lists: { '': [node('1', 'Head', [mid]), node('7', 'Other', [], 'OTHERS')] },
    });
    await vm.loaded;
    // Ignored, because this entry's channel is "GT" and the user is no head. The next tap, on the
    // "OTHERS" entry, goes through.
    vm.updateCurrentSelectedEmployee(vm.currentLevelList[0], 0);
    expect(vm.currentEmployee).toBeUndefined();
    vm.updateCurrentSelectedEmployee(vm.currentLevelList[1], 0);
    expect(vm.currentEmployee?.name).toBe('Other');
    vm.updateCurrentSelectedEmployee(mid, 1);
    vm.updateCurrentSelectedEmployee(deep, 2);
    // Tapping level 0 again, even on the same entry, empties levels 1 and 2, which the two taps
    // before it had filled.
    vm.updateCurrentSelectedEmployee(vm.currentLevelList[1], 0);
    expect(vm.selectionPath.map((n) => n?.name)).toEqual(['Other', undefined, undefined]);
  });

  it("retail universe: a failed tab does not stop the later ones, and the first tab's level 0 still fills", async () => {
    const { vm, asked } = vmOf({
      headers: { ot_gt: 'State,Area' },
      tabs: ['GT', 'OT', 'OTHERS'],
      ru: true,
      lists: { GT: [node('1', 'Karnataka')], OT: new Error('down') },
    });
    await vm.loaded;
    // "OTHERS" is not requested at all, while "OT" is requested and fails. Both "GT" and "OT" take
    // their headers from `ot_gt`, and the loading flags end false for the failed tab too.
    expect(asked).toEqual(['GT', 'OT']);
    expect(vm.currentLevelList.map((n) => n.name)).toEqual(['Karnataka']);
    expect(vm.levelHeaders).toEqual([['State', 'Area'], ['State', 'Area'], ['Others']]);
    expect(vm.tabLoading).toEqual([false, false, false]);
  });

  it('a sheet closed while it loads asks for no further tab', async () => {
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let answer: (v: Node[]) => void = () => undefined;
    const gt = new Promise<Node[]>((r) => {
      answer = r;
    });
    const { vm, asked } = vmOf({
      headers: { ot_gt: 'State,Area' },
      tabs: ['GT', 'OT'],
      ru: true,
      lists: { GT: gt, OT: [node('2', 'Kerala')] },
    });
    // The request goes out only after earlier asynchronous steps, so the test waits for it before
    // closing the sheet.
    await vi.waitFor(() => expect(asked).toEqual(['GT']));
    vm.dispose();
    answer([node('1', 'Karnataka')]);
    await vm.loaded;
    expect(asked).toEqual(['GT']);

    // Closed before the first request: `loaded` still resolves, so awaiting it cannot hang, and no
    // channel is requested.
    const closed = vmOf({ headers: { ot_gt: 'State' }, tabs: ['GT'], ru: true });
    closed.vm.dispose();
    await closed.vm.loaded;
    expect(closed.asked).toEqual([]);
  });

  it("a tab chosen while the lists load shows its own list when it arrives, never the first tab's", async () => {
    // A promise together with the function that resolves it, so the test decides when each list
    // arrives.
    const held = <T>() => {
      let release: (v: T) => void = () => undefined;
      return { promise: new Promise<T>((r) => (release = r)), release: (v: T) => release(v) };
    };
    // Retail universe: the second tab is chosen while the first still loads.
    const ot = held<Node[]>();
    const gt = held<Node[]>();
    const ru = vmOf({
      headers: { ot_gt: 'State' },
      tabs: ['OT', 'GT'],
      ru: true,
      lists: { OT: ot.promise, GT: gt.promise },
    });
    await vi.waitFor(() => expect(ru.asked).toEqual(['OT']));
    // The first argument is the tab being opened, the second the one being left.
    ru.vm.updateCurrentEmpHierarchyData(1, 0);
    ot.release([node('1', 'Modern')]);
    // "GT" has not been requested yet, since the tabs load one after the other. Resolving early is
    // harmless: the promise keeps its value until the view model asks for it.
    gt.release([node('2', 'General')]);
    await ru.vm.loaded;
    expect(ru.vm.currentLevelList.map((n) => n.name)).toEqual(['General']);
    // Going back shows that the list which arrived while its tab was hidden was stored and not
    // dropped.
    ru.vm.updateCurrentEmpHierarchyData(0, 1);
    expect(ru.vm.currentLevelList.map((n) => n.name)).toEqual(['Modern']);

    // Sales, national head: the REM tab is chosen before either list arrives; the single zonal head's
    // preselection waits for the zonal tab, and Select on the REM tab can return none of its people.
    const zh = held<Node[]>();
    const rem = held<Node[]>();
    const child = node('4', 'Manager');
    const sales = vmOf({
      headers: { zh: 'Zonal Head,Manager', rem: 'REM' },
      tabs: ['Zonal Head', 'Retail Excellence Manager'],
      national: true,
      lists: { '': zh.promise },
      rem: rem.promise,
    });
    await vi.waitFor(() => expect(sales.asked).toEqual(['']));
    sales.vm.updateCurrentEmpHierarchyData(1, 0);
    zh.release([node('3', 'Zonal', [child])]);
    rem.release([node('5', 'Excellence')]);
    await sales.vm.loaded;
    expect(sales.vm.currentLevelList.map((n) => n.name)).toEqual(['Excellence']);
    expect(sales.vm.select(1, () => undefined)).toEqual({
      employee: undefined,
      tabHeader: 'Retail Excellence Manager',
    });
    sales.vm.updateCurrentEmpHierarchyData(0, 1);
    expect(sales.vm.selectionPath.map((n) => n?.name)).toEqual(['Zonal', 'Manager']);
    expect(sales.vm.select(0, () => undefined)).toEqual({ employee: child, tabHeader: 'Zonal Head' });
  });

  // Both rows supply the same REM list, so only the national flag makes the difference. Without it
  // the tab's list must be empty rather than undefined, as the optional chaining would then give
  // undefined instead of [].
  it.each([
    [true, ['R']],
    [false, []],
  ])('the REM tab is filled only for a national head (%s)', async (national, names) => {
    const { vm } = vmOf({
      headers: { zh: 'Zonal Head', rem: 'REM' },
      tabs: ['Zonal Head', 'REM'],
      national,
      rem: [node('9', 'R')],
    });
    await vm.loaded;
    expect(vm.tabLists[1]?.map((n) => n.name)).toEqual(names);
  });

  it('switching tabs saves and restores the path; "OTHERS" has nothing current', async () => {
    const area = node('11', 'Area');
    const { vm } = vmOf({
      headers: { ot_gt: 'State,Area' },
      tabs: ['GT', 'OTHERS'],
      ru: true,
      lists: { GT: [node('1', 'State', [area])] },
    });
    await vm.loaded;
    vm.updateCurrentSelectedEmployee(vm.currentLevelList[0], 0);
    vm.updateCurrentSelectedEmployee(area, 1);
    vm.updateCurrentEmpHierarchyData(1, 0);
    expect(vm.currentEmployee).toBeUndefined();
    // The path is resized to the tab: "OTHERS" has one header and so one slot, against two for
    // "GT". Returning must bring back both picks, or "Area" at level 1 would be lost.
    expect(vm.selectionPath).toHaveLength(1);
    vm.updateCurrentEmpHierarchyData(0, 1);
    expect(vm.currentEmployee?.name).toBe('Area');
  });

  it('nodes: ids as text, "sub" required, a wrong kind fails the answer; sameness by the filter\'s rule', () => {
    const n = Node.fromJson(parseJson('{"zuva_id":5,"id":7,"name":"A","type":"T","emp_code":"E","sub":[]}'));
    expect([n.zuvaId, n.id]).toEqual(['5', '7']);
    expect(() => Node.fromJson(parseJson('{"name":"A"}'))).toThrow();
    // `sub` is present here, so the number in `city` is what makes the parse throw.
    expect(() => Node.fromJson(parseJson('{"name":"A","sub":[],"city":3}'))).toThrow();
    const others = new Node(undefined, 'O', 'T', 'E', 'OTHERS', undefined, undefined, []);
    // Sameness depends on the node asked. An "OTHERS" node equals one with the same details even
    // though that one's channel is "GT", whereas a "GT" node without ids does not even equal
    // itself.
    expect(others.checkIsSame(new Node(undefined, 'O', 'T', 'E', 'GT', undefined, undefined, []))).toBe(true);
    const gt = new Node(undefined, 'O', 'T', 'E', 'GT', undefined, undefined, []);
    expect(gt.checkIsSame(gt)).toBe(false);
  });
});
