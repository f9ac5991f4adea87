import { useEffect, useState } from 'react';
import type { UserLogin } from '@/data/preferences';
import type { AttendanceDashboardViewModel } from './attendanceDashboardViewModel';

/**
 * The login a shown sheet fetches its protected pictures with, read once when it opens (see `pictureLogin`):
 * null while it is read, none when it cannot be.
 */
export function usePictureLogin(vm: AttendanceDashboardViewModel): UserLogin | undefined | null {
  const [login, setLogin] = useState<UserLogin | undefined | null>(null);
  useEffect(() => {
    let live = true;
    void vm.pictureLogin().then((l) => {
      if (live) setLogin(l);
    });
    return () => {
      live = false;
    };
  }, [vm]);
  return login;
}
