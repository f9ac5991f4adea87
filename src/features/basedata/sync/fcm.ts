import { getUserTypeForFCM, token } from '@/core';
import { apiUrl, DruboApi, devLog, HttpHandler, JsonObject, writeJson } from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { platform } from '@/platform';

export const SYNC_READ_PATH = '/api/drubo/admin/v1/notification/read';
export const DEVICE_MAP_PATH = '/api/drubo/admin/v1/employee/devicemap';
export { MANAGER_ATTENDANCE_TOPIC } from '@/features/session';
/** How long a topic subscription may take before it is given up. */
export const SUBSCRIBE_TIME_LIMIT_MS = 3000;

export interface NotificationSyncApiService {
  sendSyncReadStatus(receipt: JsonObject): Promise<void>;
  sendFCMTokenToServer(registration: JsonObject): Promise<void>;
  unregisterFCMToken(id: string): Promise<void>;
}

/** Read receipts and the device token mapping; the server's answers are not examined. */
export class NotificationSyncApiServiceImpl implements NotificationSyncApiService {
  async sendSyncReadStatus(receipt: JsonObject): Promise<void> {
    await HttpHandler.httpPUT(apiUrl(SYNC_READ_PATH), receipt);
  }
  async sendFCMTokenToServer(registration: JsonObject): Promise<void> {
    await HttpHandler.httpPOST(apiUrl(DEVICE_MAP_PATH), writeJson(registration));
  }
  async unregisterFCMToken(id: string): Promise<void> {
    await HttpHandler.httpDELETE(apiUrl(DruboApi.unregisterFCMTokenAPI(id)));
  }
}

export interface FcmNotificationsRepository {
  sendFcmToken(registration: JsonObject): Promise<void>;
  unRegisterFcmToken(id: string): Promise<void>;
  sendFcmSyncReadStatus(receipt: JsonObject): Promise<void>;
}

export class FcmNotificationsRepositoryImpl implements FcmNotificationsRepository {
  constructor(private readonly api: NotificationSyncApiService = new NotificationSyncApiServiceImpl()) {}
  sendFcmToken = (registration: JsonObject) => this.api.sendFCMTokenToServer(registration);
  unRegisterFcmToken = (id: string) => this.api.unregisterFCMToken(id);
  sendFcmSyncReadStatus = (receipt: JsonObject) => this.api.sendSyncReadStatus(receipt);
}

/** A read receipt: "to", "module" and, when there is an account id, "username". */
export function syncReadReceipt(employeeId: string | undefined, module: string, accountId: string | undefined) {
  const receipt = new JsonObject([
    ['to', employeeId ?? null],
    ['module', module],
  ]);
  if (accountId !== undefined) receipt.set('username', accountId);
  return receipt;
}

/** The sub-type topics: the account type and each sub-type, spaces removed, run together. */
export function subTypeTopics(accountType: string | null | undefined, subTypes: readonly string[]): string[] {
  const role = getUserTypeForFCM(accountType);
  return subTypes.map((s) => `${role}${getUserTypeForFCM(s)}`);
}

export interface FcmUseCase {
  getFirebaseToken(): Promise<string | null>;
  sendFcmTokenToSystemUseCase(
    employeeId: string | undefined,
    userName: string | undefined,
    token: string | null,
  ): Promise<void>;
  unregisterFCMToken(id: string): Promise<void>;
  subscribeToFCMTopic(topic: string): Promise<void>;
  unSubscribeToFCMTopic(topic: string): Promise<void>;
  unSubscribeFCM(accountType: string | null | undefined): Promise<void>;
}

export const fcmUseCaseToken = token<FcmUseCase>('FcmUseCase');

export class FcmUseCaseImpl implements FcmUseCase {
  constructor(private readonly repository: FcmNotificationsRepository = new FcmNotificationsRepositoryImpl()) {}

  async getFirebaseToken(): Promise<string | null> {
    try {
      return await platform().push.getToken();
    } catch (e) {
      devLog(`Push token unavailable: ${(e as Error)?.message ?? e}`);
      return null;
    }
  }

  /** Posts {"employeeId", "username", "deviceId" (the stored "udid"), "deviceToken"}. */
  async sendFcmTokenToSystemUseCase(
    employeeId: string | undefined,
    userName: string | undefined,
    deviceToken: string | null,
  ): Promise<void> {
    const udid = await PrefHelper.getUdid();
    await this.repository.sendFcmToken(
      new JsonObject([
        ['employeeId', employeeId ?? null],
        ['username', userName ?? null],
        ['deviceId', udid ?? null],
        ['deviceToken', deviceToken],
      ]),
    );
  }

  unregisterFCMToken(id: string): Promise<void> {
    return this.repository.unRegisterFcmToken(id);
  }

  /**
   * Starts the subscription and returns without waiting; a failure or one slower than 3 seconds is given up
   * (logged for the developer only).
   */
  async subscribeToFCMTopic(topic: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SUBSCRIBE_TIME_LIMIT_MS);
    });
    const attempt = Promise.resolve()
      .then(() => platform().push.subscribeToTopic(topic))
      .catch((e: unknown) => devLog(`FCM subscription failed: ${(e as Error)?.message ?? e}`));
    void Promise.race([attempt, limit]).finally(() => clearTimeout(timer));
  }

  async unSubscribeToFCMTopic(topic: string): Promise<void> {
    await platform().push.unsubscribeFromTopic(topic);
  }

  /**
   * Leaves the role topic and every sub-type topic one after the other. A failing one is logged and the rest
   * still run, so a logout or re-sync always goes on.
   */
  async unSubscribeFCM(accountType: string | null | undefined): Promise<void> {
    const topics: string[] = [];
    if (accountType !== undefined && accountType !== null) topics.push(getUserTypeForFCM(accountType));
    const subTypes = (await PrefHelper.getSharedPrefList(PrefKeys.subTypeList)) ?? [];
    topics.push(...subTypeTopics(accountType, subTypes));
    for (const topic of topics) {
      try {
        await platform().push.unsubscribeFromTopic(topic);
      } catch (e) {
        devLog(`FCM unsubscription failed: ${(e as Error)?.message ?? e}`);
      }
    }
  }
}
