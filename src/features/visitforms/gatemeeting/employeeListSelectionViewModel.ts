import { BaseViewModel, containsCode, containsText } from '@/core';
import type { GateMeetingUseCase } from './gateMeetingData';
import type { EmpType, GateMeetingEmployeeListModel } from './gateMeetingModels';

type ListListener = (list: GateMeetingEmployeeListModel[]) => void;

/** The participant picker: fetches the kind's employees unless they were handed in, searches, ticks. */
export class EmployeeListSelectionViewModel extends BaseViewModel {
  isSearching = false;
  employeeList: GateMeetingEmployeeListModel[];
  private _filteredList: GateMeetingEmployeeListModel[] = [];
  selectedEmpList: GateMeetingEmployeeListModel[];
  /** The latest list pushed; none until the first load ends. */
  latestList?: GateMeetingEmployeeListModel[];
  private readonly streamListeners = new Set<ListListener>();
  private streamOpen = true;
  readonly loaded: Promise<void>;

  constructor(
    private readonly useCase: GateMeetingUseCase,
    readonly empType: EmpType,
    employeeList: readonly GateMeetingEmployeeListModel[],
    selection: readonly GateMeetingEmployeeListModel[],
  ) {
    super();
    this.employeeList = [...employeeList];
    this.selectedEmpList = [...selection];
    this.isLoading = true;
    this.loaded = this._getList();
  }

  get filteredList(): GateMeetingEmployeeListModel[] {
    return [...this._filteredList];
  }

  /** Subscribes to the lists pushed on the stream. */
  filterListStream(listener: ListListener): () => void {
    this.streamListeners.add(listener);
    return () => this.streamListeners.delete(listener);
  }

  private push(): void {
    if (!this.streamOpen) return;
    this.latestList = this.filteredList;
    for (const l of this.streamListeners) l(this.filteredList);
  }

  private async _getList(): Promise<void> {
    this.showLoading();
    try {
      if (this.employeeList.length === 0) {
        const answer = await this.useCase.fetchEmployeeList(this.empType);
        this.employeeList = answer.ok ? answer.value : [];
      }
      this._filteredList = [...this.employeeList];
      this.push();
    } catch {
      this.employeeList = [];
    }
    this.hideLoading();
  }

  updateSearchQuery(text: string): void {
    if (text !== '') {
      this.isSearching = true;
      this._filteredList = this.employeeList.filter(
        (e) => containsText(e.fullName, text) || containsCode(e.zuvaId, text),
      );
    } else {
      this.isSearching = false;
      this._filteredList = [...this.employeeList];
    }
    this.push();
    this.notifyListeners();
  }

  getCheckedStatus(employee: GateMeetingEmployeeListModel): boolean {
    return this.selectedEmpList.some((e) => e.zuvaId === employee.zuvaId);
  }

  updateSelectedList(employee: GateMeetingEmployeeListModel, ticked: boolean): void {
    if (ticked) this.selectedEmpList.push(employee);
    // A row shows ticked while any record with its zuva id is selected (the list may name one employee twice),
    // so unticking it takes out those records, not only the row's own.
    else this.selectedEmpList = this.selectedEmpList.filter((e) => e !== employee && e.zuvaId !== employee.zuvaId);
    this.notifyListeners();
  }

  getSelectedEmpList(): GateMeetingEmployeeListModel[] {
    return [...this.selectedEmpList];
  }

  disposeStream(): void {
    this.selectedEmpList = [];
    this.employeeList = [];
    this._filteredList = [];
    this.push();
    this.streamOpen = false;
    this.streamListeners.clear();
  }
}
