import { PrefHelper, PrefKeys } from '@/data/preferences';
import {
  DashboardMenuData,
  dashboardMenuDataFromJson,
  dashboardMenuDataToJson,
  type NewDashboardMenuModel,
  newDashboardMenuModelFromJson,
} from './menuModels';

const CARD_ICON_PATH = 'assets/testimage/reporthree.svg';
export const TAB_ICON_PATH = 'assets/retail_app/work_bench_icons/tab_icon.png';

export interface DashboardMenuUseCase {
  getBottomNavigationBarData(): Promise<NewDashboardMenuModel[]>;
  getWorkBenchMenuData(): Promise<DashboardMenuData>;
  processDashboardMenuDataList(menu: DashboardMenuData): Promise<void>;
  saveDashboardMenuData(menu: DashboardMenuData): Promise<void>;
}

/** The two stored menus for the home screen. */
export class DashboardMenuUseCaseImpl implements DashboardMenuUseCase {
  async getBottomNavigationBarData(): Promise<NewDashboardMenuModel[]> {
    const text = await PrefHelper.getSharedPrefString(PrefKeys.newDashboardMenuData);
    return text === undefined ? [] : newDashboardMenuModelFromJson(text);
  }

  /** The stored work-bench menu; an empty menu when none is stored yet. */
  async getWorkBenchMenuData(): Promise<DashboardMenuData> {
    const text = await PrefHelper.getSharedPrefString(PrefKeys.dashboardMenuData);
    return text === undefined ? new DashboardMenuData() : dashboardMenuDataFromJson(text);
  }

  /** Cards and tabs get the default icons; then the menu is stored. Nested entries keep their own. */
  async processDashboardMenuDataList(menu: DashboardMenuData): Promise<void> {
    for (const card of menu.cardView ?? []) card.iconPath = CARD_ICON_PATH;
    for (const tab of menu.tabView ?? []) tab.iconPath = TAB_ICON_PATH;
    await this.saveDashboardMenuData(menu);
  }

  async saveDashboardMenuData(menu: DashboardMenuData): Promise<void> {
    await PrefHelper.saveSharedPrefString(PrefKeys.dashboardMenuData, dashboardMenuDataToJson(menu));
  }
}
