/*
 * Decodes employee records from JSON and converts them to the stored profile form. Text is parsed,
 * checked to be a list of objects, and each object is read field by field through helpers that
 * accept absence but throw JsonDecodeError on a wrong type. One bad field therefore fails the
 * whole lookup instead of yielding a partial list.
 */
import { EmployeeLocationMapping } from '@/database';
import { isPlainObject, JsonDecodeError, parseJson, textForm } from '@/network';
import { UserProfile } from '@/preferences';

type Json = Record<string, unknown>;

/**
 * Missing and null both become undefined, while an empty string is kept as it is.
 */
function str(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  // Ids and codes may arrive as numbers; they are kept as sent.
  if (typeof v === 'number' || typeof v === 'object') return textForm(v);
  // Booleans end here. Objects and arrays do not, because the typeof test above sends them to
  // textForm.
  throw new JsonDecodeError(`"${key}" is not a text`);
}

/**
 * Strings and booleans are refused whatever they contain, so the string "12" throws. Other values
 * are judged by their text form: "-12" passes and gives -12, while "1.5" fails the pattern and
 * throws.
 */
function int(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const t = textForm(v);
  if (typeof v === 'string' || typeof v === 'boolean' || !/^-?\d+$/.test(t)) {
    throw new JsonDecodeError(`"${key}" is not an integer`);
  }
  return Number(t);
}

/** One employee record of the admin API; every field may be absent (all absent: nobody was found). */
export class UserData {
  id?: string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  gender?: string;
  joiningDate?: number;
  lastUpdatedAt?: number;
  type?: string;
  status?: string;
  managerId?: string;
  mobile?: string;
  email?: string;
  address?: string;
  pinCode?: string;
  city?: string;
  state?: string;
  country?: string;
  countryCode?: string;
  profilePicture?: string;
  employeeLocationMapping?: EmployeeLocationMapping[];

  constructor(fields: Partial<UserData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): UserData {
    // An absent or null list stays undefined, whereas an empty array stays an empty array, so
    // callers can tell the two apart.
    const locations = json.employeeLocationMapping;
    return new UserData({
      id: str(json, 'id'),
      firstName: str(json, 'firstName'),
      lastName: str(json, 'lastName'),
      userName: str(json, 'userName'),
      gender: str(json, 'gender'),
      joiningDate: int(json, 'joiningDate'),
      lastUpdatedAt: int(json, 'lastUpdatedAt'),
      type: str(json, 'type'),
      status: str(json, 'status'),
      managerId: str(json, 'managerId'),
      mobile: str(json, 'mobile'),
      email: str(json, 'email'),
      address: str(json, 'address'),
      pinCode: str(json, 'pinCode'),
      city: str(json, 'city'),
      state: str(json, 'state'),
      country: str(json, 'country'),
      countryCode: str(json, 'countryCode'),
      profilePicture: str(json, 'profilePicture'),
      employeeLocationMapping:
        locations === undefined || locations === null
          ? undefined
          : asList(locations).map((e) => {
              if (!isPlainObject(e)) throw new JsonDecodeError('A location mapping is not an object');
              return EmployeeLocationMapping.fromJson(e);
            }),
    });
  }

  /** The stored-profile form of the record. */
  toProfile(): UserProfile {
    // Several fields change name on the way: userName becomes zuvaAccountId, id becomes
    // employeeId, and lastUpdatedAt becomes lastVisit. The manager id, country code and location
    // mappings are not carried over.
    return new UserProfile({
      zuvaAccountId: this.userName,
      accountType: this.type,
      registrationDate: this.joiningDate,
      lastVisit: this.lastUpdatedAt,
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender,
      contactNo: this.mobile,
      emailId: this.email,
      address: this.address,
      pincode: this.pinCode,
      city: this.city,
      state: this.state,
      country: this.country,
      status: this.status,
      employeeId: this.id,
      profilePicture: this.profilePicture,
    });
  }
}

/**
 * Checks only the container; callers must check each element themselves.
 */
function asList(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new JsonDecodeError('Not a list');
  return v;
}

export const UserDataList = {
  /** The lookup answer: a JSON array of employee objects. */
  fromJson(json: unknown): UserData[] {
    return asList(json).map((e) => {
      if (!isPlainObject(e)) throw new JsonDecodeError('An employee record is not an object');
      return UserData.fromJson(e);
    });
  },
};

/**
 * An empty JSON array gives an empty list, not an error.
 */
export const userDataListFromJson = (text: string): UserData[] => UserDataList.fromJson(parseJson(text));

export const ACTIVE = 'ACTIVE';
export const TERMINATED = 'TERMINATED';
