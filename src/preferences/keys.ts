/** Preference keys; exact, case-sensitive texts. */
export const PrefKeys = {
  accountId: 'accountId',
  token: 'token',
  security: 'security',
  cUserId: 'cUserId',
  userId: 'userId',
  tokenTimeStamp: 'tokenTimeStamp',
  loginStatus: 'loginStatus',
  firstLogin: 'firstlogin',
  udid: 'udid',
  uuid: 'uuid',
  id: 'id',
} as const;
