import { BaseViewModel, containsText } from '@/core';
import type { DistributorModel } from '@/features/stockforms';

/** One option of the single-choice pop-up: its position in the caller's list and its text. */
export class RuFilterPopUpViewDataClass {
  constructor(
    readonly index: number,
    readonly title: string,
  ) {}
}

/** The pop-up's search and mark; the mark survives every search. */
export class RuFilterPopUpViewModel extends BaseViewModel {
  shownOptions: RuFilterPopUpViewDataClass[];
  isSearching = false;

  constructor(
    readonly allOptions: readonly RuFilterPopUpViewDataClass[],
    public selectedIndex?: number,
  ) {
    super();
    this.shownOptions = [...allOptions];
  }

  searchListener(text: string): void {
    if (text !== '') {
      this.isSearching = true;
      this.shownOptions = this.allOptions.filter((o) => containsText(o.title, text));
    } else {
      this.isSearching = false;
      this._setFilterList();
    }
    this.notifyListeners();
  }

  private _setFilterList(): void {
    this.shownOptions = [...this.allOptions];
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

/** The distributor picker's numbering, search and mark; positions are written into the caller's records. */
export class RuDistributorSelectionViewModel extends BaseViewModel {
  shownDistributors: DistributorModel[] = [];
  selectedIndex?: number;
  isSearching = false;

  constructor(readonly allDistributors: DistributorModel[]) {
    super();
    this._setFilterList();
  }

  private _setFilterList(): void {
    this.showLoading();
    this.allDistributors.forEach((d, i) => {
      d.listIndex = i;
    });
    this.shownDistributors = [...this.allDistributors];
    this.hideLoading();
  }

  searchListener(text: string): void {
    if (text !== '') {
      this.isSearching = true;
      this.shownDistributors = this.allDistributors.filter(
        (d) => containsText(d.name, text) || containsText(d.code, text),
      );
    } else {
      this.isSearching = false;
      this._setFilterList();
    }
    this.notifyListeners();
  }

  select(position: number | undefined): void {
    this.selectedIndex = position;
    this.notifyListeners();
  }
}
