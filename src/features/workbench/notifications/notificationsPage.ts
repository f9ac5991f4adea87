import { token } from '@/core';
import {
  apiUrl,
  DruboApi,
  HttpHandler,
  JsonObject,
  LosslessNumber,
  objectListFromJson,
  optionalBool,
  optionalIdText,
  optionalText,
  writeJson,
} from '@/data/network';
import { PrefHelper, type UserProfile } from '@/data/preferences';

/** One kept push notification of this device. */
export class NotificationsPageModel {
  constructor(
    readonly id: string,
    readonly module: string | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly read: boolean,
    readonly createAt: string | undefined,
  ) {}

  /** "id" as text whether sent as a number or as text; a missing "read" is false. */
  static fromJson(json: unknown): NotificationsPageModel {
    return new NotificationsPageModel(
      optionalIdText(json, 'id') ?? '',
      optionalText(json, 'module'),
      optionalText(json, 'title'),
      optionalText(json, 'description'),
      optionalBool(json, 'read') ?? false,
      optionalText(json, 'createAt'),
    );
  }
}

export const READ_NOTIFICATION_PATH = '/api/drubo/admin/v1/read/notification';

export class NotificationsPageApiServiceImpl {
  /** The kept list; none when the request failed (status other than 200, no answer, unreadable body). */
  async getNotifications(account: string, udid: string): Promise<NotificationsPageModel[] | undefined> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.notificationListAPI(account, udid)));
    if (r?.status !== 200) return undefined;
    try {
      return objectListFromJson(r.data).map((e) => NotificationsPageModel.fromJson(e));
    } catch {
      return undefined;
    }
  }

  /** True when the server took the receipt (any status from 200 to 299). */
  async updateReadNotifications(body: string): Promise<boolean> {
    const r = await HttpHandler.httpPOST(apiUrl(READ_NOTIFICATION_PATH), body);
    return r !== null && r.status >= 200 && r.status <= 299;
  }
}

export class NotificationsPageRepositoryImpl {
  constructor(private readonly api: NotificationsPageApiServiceImpl = new NotificationsPageApiServiceImpl()) {}
  getNotifications = (account: string, udid: string) => this.api.getNotifications(account, udid);
  updateReadNotifications = (body: string) => this.api.updateReadNotifications(body);
}

/** What the inbox needs of the home repository. */
export interface ProfileSource {
  getUserData(): Promise<UserProfile>;
}

export interface NotificationsPageUseCase {
  /** The kept notifications; none when they could not be had (the inbox tells that from an empty list). */
  getNotifications(): Promise<NotificationsPageModel[] | undefined>;
  /** Marks the given notifications read; true when the server accepted the receipt. */
  updateNotifications(list: readonly NotificationsPageModel[]): Promise<boolean>;
}

export const notificationsPageUseCaseToken = token<NotificationsPageUseCase>('NotificationsPageUseCase');

/** The read receipt: {"readNotificationList": [{"id": number, "deviceId"}...]}; none when an id is no integer. */
export function readReceipt(list: readonly NotificationsPageModel[], deviceId: string): string | undefined {
  const entries: JsonObject[] = [];
  for (const n of list) {
    const id = n.id.trim();
    if (!/^[+-]?\d+$/.test(id)) return undefined;
    entries.push(
      new JsonObject([
        // Its integer, exact at any length: "+17" and "017" are 17.
        ['id', new LosslessNumber(BigInt(id).toString())],
        ['deviceId', deviceId],
      ]),
    );
  }
  return writeJson(new JsonObject([['readNotificationList', entries]]));
}

export class NotificationsPageUseCaseImpl implements NotificationsPageUseCase {
  constructor(
    private readonly repository: NotificationsPageRepositoryImpl,
    private readonly home: ProfileSource,
  ) {}

  async getNotifications(): Promise<NotificationsPageModel[] | undefined> {
    const deviceId = (await PrefHelper.getUdid()) ?? '';
    const profile = await this.home.getUserData();
    return this.repository.getNotifications(profile.zuvaAccountId ?? '', deviceId);
  }

  async updateNotifications(list: readonly NotificationsPageModel[]): Promise<boolean> {
    const body = readReceipt(list, (await PrefHelper.getUdid()) ?? '');
    if (body === undefined) return false;
    return this.repository.updateReadNotifications(body);
  }
}
