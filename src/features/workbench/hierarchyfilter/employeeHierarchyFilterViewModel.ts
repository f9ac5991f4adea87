import { BaseViewModel } from '@/core';
import { parseJson, textForm } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type {
  EmployeeHierarchyFilterUseCase,
  FilterDashboardDataType,
  EmployeeHierarchyFilterListModel as Node,
} from './employeeHierarchyFilterData';

export const RU_FILTER_HEADERS = 'RU_FILTER_HEADERS';
const OTHERS = 'OTHERS';
const INVALID_EMPLOYEE = 'Please select a valid employee';

type Path = (Node | undefined)[];

interface HierarchyFilterDeps {
  useCase: EmployeeHierarchyFilterUseCase;
  typeConfiguration: { getTypeConfiguration(key: string): Promise<string | undefined> };
  userInfo: { getEmployeeType(): Promise<string | undefined>; getUserConfiguration(): Promise<UserConfigValues> };
}

const split = (v: unknown): string[] => (v === undefined || v === null ? [] : textForm(v).split(','));

/** The level-by-level pick of one employee of the sales organisation or of a retail-universe channel. */
export class EmployeeHierarchyFilterViewModel extends BaseViewModel {
  canSelectFirstLevel = true;
  isNationalHead = false;
  readonly headRoles = ['ZONAL HEAD', 'NATIONAL HEAD'];
  headerConfig: Record<string, unknown> = {};
  levelHeaders: string[][] = [];
  tabLists: Node[][] = [];
  tabLoading: boolean[] = [];
  currentLevelList: Node[] = [];
  selectionPath: Path = [];
  savedPaths: Path[] = [];
  currentEmployee: Node | undefined;
  readonly loaded: Promise<void>;
  /** The tab on screen, as the tab changes report it. */
  private shownTab = 0;

  constructor(
    private readonly deps: HierarchyFilterDeps,
    readonly tabHeaders: readonly string[],
    readonly dataType: FilterDashboardDataType,
  ) {
    super();
    this.loaded = this.getData();
  }

  private get isRu(): boolean {
    return this.dataType > 0;
  }

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      const type = await this.deps.userInfo.getEmployeeType();
      const config = await this.deps.userInfo.getUserConfiguration();
      this.isNationalHead = config.nationalHead === true;
      if (type !== undefined && !this.headRoles.includes(type)) this.canSelectFirstLevel = false;
      const raw = await this.deps.typeConfiguration.getTypeConfiguration(RU_FILTER_HEADERS);
      try {
        const parsed = raw === undefined ? undefined : parseJson(raw);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
          this.headerConfig = parsed as Record<string, unknown>;
      } catch {
        // Not JSON ("0" after a failed request): no headers.
      }
      this.levelHeaders = this.isRu
        ? this.tabHeaders.map((h) => (h === OTHERS ? ['Others'] : split(this.headerConfig.ot_gt)))
        : [split(this.headerConfig.zh), split(this.headerConfig.rem)];
    } finally {
      this.hideLoading();
    }
    this.tabLists = this.tabHeaders.map(() => []);
    this.tabLoading = this.tabHeaders.map(() => false);
    this.selectionPath = this.freshPath(0);
    this.savedPaths = this.tabHeaders.map(() => []);
    this.notifyListeners();
    // A sheet closed meanwhile asks for no list.
    if (this.isDisposed) return;
    if (this.isRu) await this.getRuData();
    else await this.getSalesData();
  }

  private freshPath(tab: number): Path {
    if (this.tabHeaders[tab] === OTHERS) return [undefined];
    return Array.from({ length: this.levelHeaders[tab]?.length ?? 0 }, () => undefined);
  }

  private setTabLoading(tab: number, on: boolean) {
    this.tabLoading[tab] = on;
    this.notifyListeners();
  }

  /** One tab after the other, none after the sheet closes; a failed tab keeps its list empty and the later tabs are still asked. */
  private async getRuData(): Promise<void> {
    for (let i = 0; i < this.tabHeaders.length; i++) {
      if (this.isDisposed) return;
      this.setTabLoading(i, true);
      try {
        this.tabLists[i] =
          this.tabHeaders[i] === OTHERS ? [] : await this.deps.useCase.fetchHierarchyList(this.tabHeaders[i]);
      } catch {
        this.tabLists[i] = [];
      }
      this.showArrivedList(i);
      this.setTabLoading(i, false);
    }
    this.setCurrentEmployeeSelectionList();
  }

  private async getSalesData(): Promise<void> {
    const zh = (async () => {
      this.setTabLoading(0, true);
      try {
        this.tabLists[0] = await this.deps.useCase.fetchHierarchyList('');
        this.setCurrentEmployeeSelectionList();
      } catch {
        // The tab stays empty.
      } finally {
        this.setTabLoading(0, false);
      }
    })();
    const rem = this.isNationalHead
      ? (async () => {
          this.setTabLoading(1, true);
          try {
            this.tabLists[1] = await this.deps.useCase.fetchREMList();
            this.showArrivedList(1);
          } catch {
            // The tab stays empty.
          } finally {
            this.setTabLoading(1, false);
          }
        })()
      : Promise.resolve();
    this.notifyListeners();
    await Promise.all([zh, rem]);
  }

  /** A tab's list that arrived while that tab is on screen becomes the level-0 column. */
  private showArrivedList(tab: number): void {
    if (tab === this.shownTab) this.currentLevelList = this.tabLists[tab] ?? [];
  }

  /**
   * The first tab's list and its single-head preselection. When another tab is on screen by now, that tab keeps
   * its column and pick, and the preselection goes into the first tab's saved path, found again on return.
   */
  private setCurrentEmployeeSelectionList(): void {
    const first = this.tabLists[0] ?? [];
    const shown = this.shownTab === 0;
    if (shown) this.currentLevelList = first;
    if (!this.isRu && first.length === 1) {
      const head = first[0];
      const path = shown ? this.selectionPath : this.savedPaths[0]?.length ? this.savedPaths[0] : this.freshPath(0);
      if (!shown) this.savedPaths[0] = path;
      let pick = head;
      if (path.length > 0) path[0] = head;
      const child = head.sub.length === 1 ? head.sub[0] : undefined;
      // The child is placed only where a second level exists; else the head is the pick.
      if (child && path.length > 1) {
        path[1] = child;
        pick = child;
      }
      if (shown) this.currentEmployee = pick;
    }
    this.notifyListeners();
  }

  /** The entries of the column at `level`. */
  getSubList(level: number): Node[] {
    if (level === 0) return this.currentLevelList;
    if (level > this.selectionPath.length) return [];
    return this.selectionPath[level - 1]?.sub ?? [];
  }

  isSelected(node: Node, level: number): boolean {
    if (level >= this.selectionPath.length) return false;
    return this.currentEmployee?.checkIsSame(node) === true;
  }

  isHighlighted(node: Node, level: number): boolean {
    if (level >= this.selectionPath.length) return false;
    const slot = this.selectionPath[level];
    if (!slot || this.selectionPath.slice(level + 1).some((n) => n !== undefined)) return false;
    return node.checkIsSame(slot);
  }

  updateCurrentSelectedEmployee(node: Node, level: number): void {
    if (level === 0 && !this.canSelectFirstLevel && node.channel !== OTHERS) return;
    this.selectionPath[level] = node;
    for (let i = level + 1; i < this.selectionPath.length; i++) this.selectionPath[i] = undefined;
    this.currentEmployee = node;
    this.notifyListeners();
  }

  updateCurrentEmpHierarchyData(next: number, previous: number): void {
    this.shownTab = next;
    this.currentLevelList = this.tabLists[next] ?? [];
    this.savedPaths[previous] = this.selectionPath;
    const saved = this.savedPaths[next] ?? [];
    if (saved.length > 0) {
      this.selectionPath = saved;
      this.currentEmployee =
        this.tabHeaders[next] === OTHERS ? undefined : [...saved].reverse().find((n) => n !== undefined);
    } else {
      this.selectionPath = this.freshPath(next);
      this.currentEmployee = undefined;
    }
    this.notifyListeners();
  }

  resetFilterData(tab: number): void {
    this.selectionPath = this.freshPath(tab);
    this.currentEmployee = undefined;
    this.savedPaths[tab] = [];
    this.currentLevelList = this.tabLists[tab] ?? [];
    this.notifyListeners();
  }

  /** The result of Select, or none with the toast when the pick is not a valid employee. */
  select(tab: number, toast: (t: string) => void): { employee: Node | undefined; tabHeader: string } | undefined {
    const id = this.currentEmployee?.zuvaId;
    if (id === '0' || id === '1000000') {
      toast(INVALID_EMPLOYEE);
      return undefined;
    }
    return { employee: this.currentEmployee, tabHeader: this.tabHeaders[tab] };
  }
}
