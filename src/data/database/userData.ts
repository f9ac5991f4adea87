/*
 * Decodes the employee lookup answer into records and turns a record into the profile form kept on
 * the device. Text is parsed, must hold an array, and each element must be a plain object before
 * its members are read. Decoding is all or nothing: one bad element or location mapping throws,
 * and the caller gets no partial list.
 */
import { isPlainObject, JsonDecodeError, optionalIdText, optionalInt, parseJson } from '@/data/network';
import { UserProfile } from '@/data/preferences';
import { EmployeeLocationMapping } from './formRecords';

type Json = Record<string, unknown>;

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
    // Copies keys whose value is undefined too, so test a field's value rather than the presence
    // of its key.
    Object.assign(this, fields);
  }

  static fromJson(json: Json): UserData {
    const locations = json.employeeLocationMapping;
    // Ids and codes may arrive as numbers; every text member is kept as sent.
    return new UserData({
      id: optionalIdText(json, 'id'),
      firstName: optionalIdText(json, 'firstName'),
      lastName: optionalIdText(json, 'lastName'),
      userName: optionalIdText(json, 'userName'),
      gender: optionalIdText(json, 'gender'),
      joiningDate: optionalInt(json, 'joiningDate'),
      lastUpdatedAt: optionalInt(json, 'lastUpdatedAt'),
      type: optionalIdText(json, 'type'),
      status: optionalIdText(json, 'status'),
      managerId: optionalIdText(json, 'managerId'),
      mobile: optionalIdText(json, 'mobile'),
      email: optionalIdText(json, 'email'),
      address: optionalIdText(json, 'address'),
      pinCode: optionalIdText(json, 'pinCode'),
      city: optionalIdText(json, 'city'),
      state: optionalIdText(json, 'state'),
      country: optionalIdText(json, 'country'),
      countryCode: optionalIdText(json, 'countryCode'),
      profilePicture: optionalIdText(json, 'profilePicture'),
      employeeLocationMapping:
        locations === undefined || locations === null
          ? undefined
          : asList(locations).map((e) => {
              // An absent or null mapping stays undefined while `[]` becomes an empty list, so the
              // two remain distinguishable.
              if (!isPlainObject(e)) throw new JsonDecodeError('A location mapping is not an object');
              return EmployeeLocationMapping.fromJson(e);
            }),
    });
  }

  /** The stored-profile form of the record. */
  toProfile(): UserProfile {
    // Several fields change name here: `userName` becomes `zuvaAccountId`, `id` becomes
    // `employeeId` and `lastUpdatedAt` becomes `lastVisit`. `managerId`, `countryCode` and the
    // location mappings are not carried over, so a profile cannot rebuild the full record.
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

function asList(v: unknown): unknown[] {
  // Null and undefined fail here as well, so a caller with an optional list must test for them
  // first, as the location mapping does.
  if (!Array.isArray(v)) throw new JsonDecodeError('Not a list');
  return v;
}

export const UserDataList = {
  /** The lookup answer: a JSON array of employee objects. */
  fromJson(json: unknown): UserData[] {
    // `[]` gives no records, but `[{}]` gives one record with its fields absent, so the list's
    // length alone does not tell whether an employee was found.
    return asList(json).map((e) => {
      if (!isPlainObject(e)) throw new JsonDecodeError('An employee record is not an object');
      return UserData.fromJson(e);
    });
  },
};

export const userDataListFromJson = (text: string): UserData[] => UserDataList.fromJson(parseJson(text));

export const ACTIVE = 'ACTIVE';
export const TERMINATED = 'TERMINATED';
