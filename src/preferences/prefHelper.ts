/*
 * Assembles the session record from two places: ordinary values from the preference store, the
 * token and the security value from the platform's secure storage. Nothing is cached between
 * calls.
 */
import { v1 as uuidV1 } from 'uuid';
import { platform } from '@/platform';
import { PrefKeys as K } from './keys';
import { prefStore as store } from './store';
import type { UserLogin } from './userLogin';

/** The app's small persistent values; nothing else touches the preference store. */
export class PrefHelper {
  /** The session record, read afresh from the stores. */
  static async getUserLoginData(): Promise<UserLogin> {
    const loginStatus = (await store.getBool(K.loginStatus)) ?? false;
    let uuid = await store.getString(K.uuid);
    // The first read also writes: the generated id is stored before use, so later reads return the
    // same one.
    if (uuid === undefined) {
      uuid = uuidV1();
      await store.set(K.uuid, uuid);
    }
    // The model is optional here; a failed device query leaves it undefined instead of failing the
    // whole read.
    const deviceModel = await platform()
      .device.info()
      .then((d) => d.model)
      .catch(() => undefined);
    const secure = platform().secureStorage;
    return {
      zuvaId: await store.getString(K.accountId),
      id: await store.getString(K.id),
      loginStatus,
      token: (await secure.get(K.token)) ?? undefined,
      tokenTimeStamp: await store.getInt(K.tokenTimeStamp),
      cUserId: await store.getString(K.cUserId),
      security: (await secure.get(K.security)) ?? undefined,
      uuid,
      deviceModel,
    };
  }
}
