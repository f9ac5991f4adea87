import { ChangeNotifier, containsText } from '@/core';
import { member, writeJson } from '@/data/network';
import type { DistributorModel } from '@/features/stockforms';
import { type StateCityModel, type TypeLabelModel, ViewType } from './lookupRecords';
import type { RetailUniverseUseCase } from './retailUniverseData';

type FilterRecord = StateCityModel | TypeLabelModel | DistributorModel;
/** One chosen entry: its display text and its record. */
export type FilterPair = [string, FilterRecord];
/** The filter hand-over: the seven keys in order, a group without a choice absent. */
export type FilterMap = Map<string, FilterPair[] | undefined>;

const FILTER_KEYS = ['Zone', 'State', 'City', 'Label', 'Type', 'Category', 'Distributor'] as const;

export function filterInitData(): FilterMap {
  return new Map(FILTER_KEYS.map((k) => [k, undefined]));
}

/** What the filter model needs of the outlet list: the map it last applied, and applying a new one. */
export interface RuFilterHost {
  selectedFilters: Map<string, FilterPair[]>;
  applySelectedFilters(map: FilterMap): unknown;
}

const isAll = (m: TypeLabelModel) => (m.labelName ?? '').toLowerCase() === 'all';

type Group = 'types' | 'labels' | 'categories';

/** The outlet list's filter choices and the region cascade of an outlet record's address. */
export class RUFilterViewModel extends ChangeNotifier {
  zoneList: StateCityModel[] = [];
  stateList: StateCityModel[] = [];
  cityList: StateCityModel[] = [];
  orvStateList: string[] = [];
  selectedZone?: StateCityModel;
  selectedState?: StateCityModel;
  selectedCity?: StateCityModel;
  selectedOrvState?: string;
  filteredCity?: StateCityModel;
  typeList: TypeLabelModel[] = [];
  labelList: TypeLabelModel[] = [];
  categoryList: TypeLabelModel[] = [];
  selectedTypes: TypeLabelModel[] = [];
  selectedLabels: TypeLabelModel[] = [];
  selectedCategories: TypeLabelModel[] = [];
  lastType?: TypeLabelModel;
  lastLabel?: TypeLabelModel;
  lastCategory?: TypeLabelModel;
  selectedLabelTypeCategory: TypeLabelModel[] = [];
  distributorList: DistributorModel[] = [];
  searchedDistributorList: DistributorModel[] = [];
  distributorSearchText = '';
  pickedDistributor?: DistributorModel;
  selectedDistributor?: DistributorModel;
  filterMap: FilterMap = filterInitData();
  /** Bumped by each zone or state choice; a dependent reply asked for an older choice is dropped. */
  private zoneChoice = 0;
  private stateChoice = 0;
  /** The start-up requests, for callers (and tests) that wait for them. */
  started: Promise<void> = Promise.resolve();
  private startedUp = false;

  /** `startNow` false leaves the start-up requests to `start` (an outlet record starts them once it is shown). */
  constructor(
    readonly useCase: RetailUniverseUseCase,
    readonly viewType: ViewType,
    readonly ruViewModel?: RuFilterHost,
    startNow = true,
  ) {
    super();
    if (ruViewModel) this._restoreFilters(ruViewModel);
    if (startNow) void this.start();
  }

  /** The start-up requests, once: distributors, zones, states, cities and the option groups side by side. */
  start(): Promise<void> {
    if (!this.startedUp) {
      this.startedUp = true;
      const distributors = this._getDistributorList();
      this.started = Promise.all([distributors, ...this._getData()]).then(() => undefined);
    }
    return this.started;
  }

  private _restoreFilters(host: RuFilterHost): void {
    for (const [k, v] of host.selectedFilters) this.filterMap.set(k, v);
    const first = (key: string) => this.filterMap.get(key)?.[0]?.[1];
    this.selectedZone = first('Zone') as StateCityModel | undefined;
    this.selectedState = first('State') as StateCityModel | undefined;
    this.selectedCity = first('City') as StateCityModel | undefined;
    const records = (key: string) => (this.filterMap.get(key) ?? []).map((p) => p[1] as TypeLabelModel);
    this.selectedLabels.push(...records('Label'));
    this.selectedTypes.push(...records('Type'));
    this.selectedCategories.push(...records('Category'));
    this.rebuildJoined();
    this.selectedDistributor = first('Distributor') as DistributorModel | undefined;
    const level = this.selectedCity ?? this.selectedState ?? this.selectedZone;
    if (level) this.filteredCity = level;
    this.notifyListeners();
  }

  private async _getDistributorList(): Promise<void> {
    try {
      const list = await this.useCase.getDistributorList();
      this.distributorList = list;
      this.searchedDistributorList = [...list];
      const restored = this.selectedDistributor;
      if (restored) {
        const match = list.find((d) => d.name === restored.name && d.code === restored.code);
        if (match) {
          this.selectedDistributor = match;
          this.pickedDistributor = match;
        }
      }
    } catch {
      // No distributors to offer.
    }
    this.notifyListeners();
  }

  private _getData(): Promise<void>[] {
    return [this.getZoneList(), this.getStateList(), this.getCityList(), this.getTypeAndLabelList()];
  }

  // ---- Region cascade ----------------------------------------------------------------------------------------

  async getZoneList(): Promise<void> {
    try {
      this.zoneList = await this.useCase.getZoneListUseCase(this.viewType);
    } catch {
      // The list stays as it was.
    }
    this.notifyListeners();
  }

  private zoneCode(zone: StateCityModel): string | undefined {
    return this.viewType === ViewType.filter ? zone.id : zone.name;
  }

  async getStateList(): Promise<void> {
    const zone = this.selectedZone;
    if (!zone?.isCorrectCityModel) return;
    const choice = this.zoneChoice;
    try {
      const list = await this.useCase.getStateListNew({ zone_code: this.zoneCode(zone) ?? null }, this.viewType);
      if (choice === this.zoneChoice) this.stateList = list;
    } catch {
      // The list stays as it was.
    }
    this.notifyListeners();
  }

  async getCityList(): Promise<void> {
    const state = this.selectedState;
    if (!state?.isCorrectCityModel) return;
    const choice = this.stateChoice;
    const zoneChoice = this.zoneChoice;
    try {
      const list = await this.useCase.getCityListUseCase({ stateCode: state.id ?? null }, this.viewType);
      if (choice === this.stateChoice && zoneChoice === this.zoneChoice) this.cityList = list;
    } catch {
      // The list stays as it was.
    }
    this.notifyListeners();
  }

  async getOrvStateList(): Promise<void> {
    const zone = this.selectedZone;
    if (!zone?.isCorrectCityModel) return;
    const choice = this.zoneChoice;
    try {
      const list = await this.useCase.getOrvStateListNew({ zone_code: zone.name ?? null });
      if (choice === this.zoneChoice) this.orvStateList.push(...list.map((m) => m.name ?? '--'));
    } catch {
      // Nothing to add.
    }
    this.notifyListeners();
  }

  getElementAtIndex<T>(list: readonly T[], index: number): T {
    return list[index];
  }

  selectZone(index: number): Promise<void> {
    return this.selectZoneItem(this.zoneList[index]);
  }

  async selectZoneItem(zone: StateCityModel): Promise<void> {
    this.zoneChoice += 1;
    this.stateChoice += 1;
    this.stateList = [];
    this.cityList = [];
    this.orvStateList = [];
    this.selectedState = undefined;
    this.selectedOrvState = undefined;
    this.selectedCity = undefined;
    this.selectedZone = zone;
    const choice = this.zoneChoice;
    await this.getStateList();
    // A zone chosen since asks for its own maker states; asking here too would list them twice.
    if (choice === this.zoneChoice) await this.getOrvStateList();
    this.notifyListeners();
  }

  selectState(index: number): Promise<void> {
    return this.selectStateItem(this.stateList[index]);
  }

  async selectStateItem(state: StateCityModel): Promise<void> {
    this.stateChoice += 1;
    this.cityList = [];
    this.selectedCity = undefined;
    this.selectedState = state;
    await this.getCityList();
    this.notifyListeners();
  }

  selectCity(index: number): void {
    this.selectCityItem(this.cityList[index]);
  }

  selectCityItem(city: StateCityModel): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  async wantSelectZone(): Promise<void> {
    if (this.zoneList.length === 0) await this.getZoneList();
    if (this.zoneList.length > 0) {
      this.selectedZone = undefined;
      this.notifyListeners();
    }
  }

  setFilteredCity(): void {
    this.filteredCity = this.selectedCity ?? this.selectedState ?? this.selectedZone;
    this.notifyListeners();
  }

  resetZoneStateCity(): void {
    this.zoneChoice += 1;
    this.stateChoice += 1;
    this.selectedZone = undefined;
    this.selectedState = undefined;
    this.selectedCity = undefined;
    this.filteredCity = undefined;
    this.stateList = [];
    this.cityList = [];
    this.notifyListeners();
  }

  // ---- Type, label and category ------------------------------------------------------------------------------

  /** The three option groups; a reply lacking a member leaves that list and those after it as they were. */
  async getTypeAndLabelList(): Promise<void> {
    let body: unknown;
    try {
      body = await this.useCase.getTypeLabelListUseCase();
    } catch {
      body = undefined;
    }
    if (body !== undefined && body !== null) {
      const lists: [string, (l: TypeLabelModel[]) => void][] = [
        ['retailer_type', (l) => (this.typeList = l)],
        ['label', (l) => (this.labelList = l)],
        ['category', (l) => (this.categoryList = l)],
      ];
      for (const [key, store] of lists) {
        const group = member(body, key);
        if (group === undefined || group === null) break;
        try {
          store(this.useCase.getTypeList(writeJson(group)));
        } catch {
          break;
        }
      }
    }
    this.notifyListeners();
  }

  private selectIn(group: Group, option: TypeLabelModel | undefined): void {
    if (!option) return;
    const chosen = this.chosen(group);
    if (group === 'types') this.lastType = option;
    else if (group === 'labels') this.lastLabel = option;
    else this.lastCategory = option;
    if (isAll(option)) chosen.splice(0);
    else {
      const all = chosen.findIndex(isAll);
      if (all >= 0) chosen.splice(all, 1);
    }
    chosen.push(option);
    this.notifyListeners();
  }

  private unSelectIn(group: Group, option: TypeLabelModel | undefined): void {
    if (!option) return;
    const chosen = this.chosen(group);
    const i = chosen.findIndex((m) => m.labelKey === option.labelKey);
    if (i >= 0) chosen.splice(i, 1);
    this.notifyListeners();
  }

  private chosen(group: Group): TypeLabelModel[] {
    return group === 'types' ? this.selectedTypes : group === 'labels' ? this.selectedLabels : this.selectedCategories;
  }

  selectType = (index: number) => this.selectIn('types', this.typeList[index]);
  unSelectType = (index: number) => this.unSelectIn('types', this.typeList[index]);
  selectLabel = (index: number) => this.selectIn('labels', this.labelList[index]);
  unSelectLabel = (index: number) => this.unSelectIn('labels', this.labelList[index]);
  selectCategory = (index: number) => this.selectIn('categories', this.categoryList[index]);
  unSelectCategory = (index: number) => this.unSelectIn('categories', this.categoryList[index]);

  private rebuildJoined(): void {
    this.selectedLabelTypeCategory = [...this.selectedLabels, ...this.selectedTypes, ...this.selectedCategories];
  }

  setLabelTypeCategoryFilter(): void {
    this.rebuildJoined();
    this.notifyListeners();
  }

  resetLabelTypeCategory(): void {
    this.selectedTypes = [];
    this.selectedLabels = [];
    this.selectedCategories = [];
    this.notifyListeners();
  }

  removeLabelTypeCategoryFilterEntry(entry: TypeLabelModel): void {
    const i = this.selectedLabelTypeCategory.indexOf(entry);
    if (i >= 0) this.selectedLabelTypeCategory.splice(i, 1);
    for (const list of [this.selectedLabels, this.selectedTypes, this.selectedCategories]) {
      const j = list.indexOf(entry);
      if (j >= 0) {
        list.splice(j, 1);
        break;
      }
    }
    this.notifyListeners();
  }

  // ---- Distributor -------------------------------------------------------------------------------------------

  setInputSearchDistributorList(text: string): void {
    this.distributorSearchText = text;
    this.searchedDistributorList = this.distributorList.filter(
      (d) =>
        (d.name !== undefined && containsText(d.name, text)) || (d.code !== undefined && containsText(d.code, text)),
    );
    this.notifyListeners();
  }

  selectDistributor(distributor: DistributorModel | undefined): void {
    this.pickedDistributor = distributor;
    this.notifyListeners();
  }

  confirmSelectedDistributor(): void {
    this.selectedDistributor = this.pickedDistributor;
    this.notifyListeners();
  }

  clearDistributorFilter(): void {
    this.pickedDistributor = undefined;
    this.selectedDistributor = undefined;
    this.notifyListeners();
  }

  // ---- Whole filter ------------------------------------------------------------------------------------------

  /** Writes the seven keys from the current choices and hands the map to the outlet list. */
  setFilterData(): void {
    const one = (m: StateCityModel | undefined): FilterPair[] | undefined => (m ? [[m.name ?? '', m]] : undefined);
    const many = (list: TypeLabelModel[]): FilterPair[] | undefined =>
      list.length > 0 ? list.map((m) => [m.labelName ?? '', m]) : undefined;
    const d = this.selectedDistributor;
    this.filterMap = new Map<string, FilterPair[] | undefined>([
      ['Zone', one(this.selectedZone)],
      ['State', one(this.selectedState)],
      ['City', one(this.selectedCity)],
      ['Label', many(this.selectedLabels)],
      ['Type', many(this.selectedTypes)],
      ['Category', many(this.selectedCategories)],
      ['Distributor', d ? [[d.nameDesc ?? '', d]] : undefined],
    ]);
    this.ruViewModel?.applySelectedFilters(this.filterMap);
    this.notifyListeners();
  }

  resetFilterData(): void {
    this.pickedDistributor = undefined;
    this.selectedDistributor = undefined;
    this.lastType = undefined;
    this.lastLabel = undefined;
    this.lastCategory = undefined;
    this.resetZoneStateCity();
    this.selectedLabelTypeCategory = [];
    this.selectedCategories = [];
    this.selectedLabels = [];
    this.selectedTypes = [];
    this.filterMap = filterInitData();
    this.notifyListeners();
  }
}
