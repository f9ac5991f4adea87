/** The stored profile of the logged-in employee. */
export class UserProfile {
  profilePicture?: string;
  zuvaAccountId?: string;
  accountType?: string;
  registrationDate?: number;
  lastVisit?: number;
  firstName?: string;
  lastName?: string;
  gender?: string;
  contactNo?: string;
  emailId?: string;
  address?: string;
  pincode?: string;
  city?: string;
  state?: string;
  country?: string;
  status?: string;
  employeeId?: string;

  constructor(fields: Partial<UserProfile> = {}) {
    Object.assign(this, fields);
  }

  getFullUserName(): string {
    if (this.firstName === undefined || this.lastName === undefined) throw new Error('The name is not stored');
    return `${this.firstName} ${this.lastName}`;
  }

  isAccountActive(): boolean {
    return this.status === 'ACTIVE';
  }

  /** True when `value` parses as a URI with a scheme. */
  isProfileUrl(value: string): boolean {
    if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(value)) return false;
    // The constructor, not `URL.canParse`: the oldest WebView the app runs on has no `canParse`.
    try {
      new URL(value);
      return true;
    } catch {
      return false;
    }
  }
}

/** What `saveUserData` reads from the server's employee record. */
export interface UserDataValues {
  id?: string | null;
  status?: string | null;
  type?: string | null;
  joiningDate?: number | null;
  lastUpdatedAt?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  gender?: string | null;
  mobile?: string | null;
  email?: string | null;
  address?: string | null;
  pinCode?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  countryCode?: string | null;
  profilePicture?: string | null;
}

/** The user's server flags as stored; none where a key is absent. */
export interface UserConfigValues {
  mandatoryForms?: number | null;
  checkInSelfie?: boolean | null;
  storeCheckInAvailability?: boolean | null;
  isStoreMapEnabled?: boolean | null;
  isRetailerLogin?: boolean | null;
  isDistributorLogin?: boolean | null;
  storeAttendence?: boolean | null;
  isSingleStoreLeafEmployee?: boolean | null;
  isSpmLogin?: boolean | null;
  nationalHead?: boolean | null;
  md?: boolean | null;
  newCheckinFlow?: boolean | null;
}

/** The mobile configuration values that are kept, each a list of texts. */
export interface AppConfigValues {
  allowedPastLeaveDays?: string[] | null;
  promoterLocationTrackEnable?: string[] | null;
  promoterLocationTrackDistance?: string[] | null;
  promoterLocationTrackHours?: string[] | null;
  version?: string[] | null;
}

/** Today's work status as stored. */
export interface WorkStatusValues {
  isWorkStarted?: boolean | null;
  isWorkCompleted?: boolean | null;
  loginTime?: number | null;
  logoutTime?: number | null;
}

/** A report or form menu entry as kept under "reportMenuJson". */
export interface ReportMenuEntry {
  id?: string;
  name?: string;
  type?: string;
  subType?: string;
  key?: string;
  iconUrl?: string;
}

/** The members of a kept report menu entry, all texts. */
export const REPORT_MENU_FIELDS = [
  'id',
  'name',
  'type',
  'subType',
  'key',
  'iconUrl',
] as const satisfies readonly (keyof ReportMenuEntry)[];
