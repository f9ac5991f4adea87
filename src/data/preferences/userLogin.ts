/** The session record, built anew from the stores by every `PrefHelper.getUserLoginData` call. */
export interface UserLogin {
  /** Account id at the maker's account service ("accountId"). */
  zuvaId?: string;
  /** Employee id ("id"). */
  id?: string;
  loginStatus: boolean;
  /** Service token sent in the session cookie (protected storage). */
  token?: string;
  /** Milliseconds since the epoch of the last login or token refresh. */
  tokenTimeStamp?: number;
  cUserId?: string;
  /** Value handed back to the account service on token refresh (protected storage). */
  security?: string;
  /** Installation identifier. */
  uuid?: string;
  /** The device's model name as the platform reports it. */
  deviceModel?: string;
}
