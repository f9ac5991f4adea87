import { PrefHelper, PrefKeys } from '@/data/preferences';
import { platform } from '@/platform';

// The start screen holds the session's view model; the steps that need the database, the HTTP client or the
// geofencing service load when a logout first runs.
const steps = () => import('./logoutSteps');

/** What the logout clean-up needs of the module-sync use case. */
export interface LogoutSyncUseCase {
  /** Stops the geofencing service, then deletes every preference but "first_in_retail" and empties the tables. */
  deleteDataForLogout(): Promise<void>;
}

/** What the logout clean-up needs of the push use case. */
export interface LogoutFcmUseCase {
  /** Deletes the server's device mapping of the account id. */
  unregisterFCMToken(id: string): Promise<unknown>;
  /** Leaves one topic. */
  unSubscribeToFCMTopic(topic: string): Promise<unknown>;
  /** Leaves the role topic and the sub-type topics of the account type. */
  unSubscribeFCM(accountType: string | null | undefined): Promise<unknown>;
}

/** The topic of the manager attendance broadcasts, joined by the home of a manager. */
export const MANAGER_ATTENDANCE_TOPIC = 'MANAGERATTENDANCENOTIFICATION';

/** The local data deletion of logout, used while no module-sync use case is registered. */
export const localLogoutSync: LogoutSyncUseCase = {
  async deleteDataForLogout() {
    try {
      await (await steps()).stopGeoFencing();
    } finally {
      await (await steps()).clearLocalDataOnLogout();
    }
  },
};

const noSpaces = (s: string) => s.replace(/\s+/g, '');

/** The push side of logout, used while no push use case is registered. */
export const localLogoutFcm: LogoutFcmUseCase = {
  async unregisterFCMToken(id: string) {
    await (await steps()).deleteFcmMapping(id);
  },
  async unSubscribeToFCMTopic(topic) {
    await platform().push.unsubscribeFromTopic(topic);
  },
  async unSubscribeFCM(accountType) {
    const push = platform().push;
    if (accountType) await push.unsubscribeFromTopic(noSpaces(accountType));
    const subTypes = (await PrefHelper.getSharedPrefList(PrefKeys.subTypeList)) ?? [];
    for (const subType of subTypes)
      await push.unsubscribeFromTopic(`${noSpaces(accountType ?? '')}${noSpaces(subType)}`);
  },
};
