import { BaseViewModel, getCurrentPosition, positionWithin } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { MlCamera, UserLocation } from '@/kit/media';
import type { GateMeetingUseCase } from './gateMeetingData';
import { EmpType, type GateMeetingEmployeeListModel } from './gateMeetingModels';

interface DevicePosition {
  latitude?: number;
  longitude?: number;
}

/** What the form needs of the signed-in user. */
interface GateMeetingUserInfo {
  getEmployeeProfile(): Promise<{ getFullUserName(): string }>;
}

/** The picker's answer: every employee fetched for the kind and those ticked (the same records). */
export interface EmployeePickResult {
  empList: GateMeetingEmployeeListModel[];
  selectedEmpList: GateMeetingEmployeeListModel[];
}

const numberText = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? '--' : String(n));

/** The gate meeting while it is filled in, and its submission. */
export class GateMeetingFormViewModel extends BaseViewModel {
  selfie?: MlCamera;
  tlEmployeeList: GateMeetingEmployeeListModel[] = [];
  gtDruboEmployeeList: GateMeetingEmployeeListModel[] = [];
  tlSelection: GateMeetingEmployeeListModel[] = [];
  gtDruboSelection: GateMeetingEmployeeListModel[] = [];
  errorMessage?: string;
  summary = '';
  userLocation?: UserLocation;
  currentPosition?: DevicePosition;
  distributorStoreDetails?: StoreDetails;

  constructor(
    readonly gateMeetingUseCase: GateMeetingUseCase,
    private readonly userInfo: GateMeetingUserInfo,
    private readonly readPosition: () => Promise<DevicePosition> = getCurrentPosition,
  ) {
    super();
  }

  get currentDate(): Date {
    return new Date();
  }

  get selectedTlList(): GateMeetingEmployeeListModel[] {
    return [...this.tlSelection];
  }

  get selectedGtDruboList(): GateMeetingEmployeeListModel[] {
    return [...this.gtDruboSelection];
  }

  selectedList(kind: EmpType): GateMeetingEmployeeListModel[] {
    return kind === EmpType.gtDrubo ? this.selectedGtDruboList : this.selectedTlList;
  }

  setDistributorStoreDetails(store: StoreDetails): void {
    this.distributorStoreDetails = store;
    this.notifyListeners();
  }

  updateUserLocation(location: UserLocation): void {
    this.userLocation = location;
    this.notifyListeners();
  }

  setSummary(text: string): void {
    this.summary = text;
    this.notifyListeners();
  }

  setSelfie(selfie: MlCamera): void {
    this.selfie = selfie;
    this.notifyListeners();
  }

  removeSelfie(): void {
    this.selfie = undefined;
    this.notifyListeners();
  }

  getEmployeeList(kind: EmpType): GateMeetingEmployeeListModel[] {
    return kind === EmpType.gtDrubo ? [...this.gtDruboEmployeeList] : [...this.tlEmployeeList];
  }

  resetSelectedList(result: EmployeePickResult, kind: EmpType): void {
    if (kind === EmpType.gtDrubo) {
      this.gtDruboSelection = [...result.selectedEmpList];
      this.gtDruboEmployeeList = [...result.empList];
    } else {
      this.tlSelection = [...result.selectedEmpList];
      this.tlEmployeeList = [...result.empList];
    }
    this.notifyListeners();
  }

  removeFromList(employee: GateMeetingEmployeeListModel, kind: EmpType): void {
    const list = kind === EmpType.gtDrubo ? this.gtDruboSelection : this.tlSelection;
    const i = list.indexOf(employee);
    if (i < 0) return;
    list.splice(i, 1);
    this.notifyListeners();
  }

  /**
   * The position text of the watermark; the device position is read once per form. A failed read rejects, and so
   * does one that has not come within the usual wait.
   */
  async getUserLatLongString(): Promise<string> {
    if (!this.currentPosition) {
      const p = await positionWithin(this.readPosition);
      this.currentPosition = { latitude: p.latitude, longitude: p.longitude };
    }
    const { latitude, longitude } = this.currentPosition;
    return `Longitude: ${numberText(longitude)}  Latitude: ${numberText(latitude)}`;
  }

  /**
   * Sends the meeting; true on header code 200. A refusal keeps its "desc" in `errorMessage`; the message is
   * cleared at each attempt, so a later failure never shows an earlier refusal's text.
   */
  async submitForm(imgUrl: string): Promise<boolean> {
    this.errorMessage = undefined;
    try {
      const profile = await this.userInfo.getEmployeeProfile();
      const answer = await this.gateMeetingUseCase.submitForm({
        date: this.currentDate,
        name: profile.getFullUserName(),
        distributor: this.distributorStoreDetails,
        address: this.userLocation,
        tlList: this.tlSelection,
        gtDruboList: this.gtDruboSelection,
        summary: this.summary,
        noOfPeople: this.selfie?.faceCount ?? 0,
        imgUrl,
      });
      if (!answer.ok) return false;
      if (answer.value.header.code === 200) return true;
      this.errorMessage = answer.value.header.desc;
      return false;
    } catch {
      return false;
    }
  }
}
