import { IonMenu } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { addRouteListener } from '@/core';
import { type DrawerHost, DrawerHostContext, NavigationDrawerView } from '@/features/drawer';
import { HomeRepositoryImpl } from './data/homeRepository';
import type { HomeScreenViewModel } from './HomeScreenViewModel';

export const HOME_DRAWER_ID = 'home-drawer';

/** What the drawer needs of the home. */
export function drawerHostOf(vm: HomeScreenViewModel): DrawerHost {
  return {
    syncData: () => vm.syncData(),
    uuidLogOut: () => vm.uuidLogOut(),
    appVersion: () => vm.packageInfo?.version ?? '',
    accountRepository: () => HomeRepositoryImpl.create(),
  };
}

/**
 * The drawer beside a page whose main element has the id `contentId`. Its view is made at each opening (none before
 * the first), so each opening reads the header anew.
 */
export function HomeDrawer({ contentId, host }: { contentId: string; host: DrawerHost }) {
  const [opening, setOpening] = useState(0);
  const menu = useRef<HTMLIonMenuElement>(null);
  // A page opened while the drawer is open (a push's VIEW) hides it; left open beneath, it would take the next back
  // key unseen.
  useEffect(
    () =>
      addRouteListener((event) => {
        if (event === 'push') void menu.current?.close(false).catch(() => false);
      }),
    [],
  );
  return (
    <DrawerHostContext.Provider value={host}>
      <IonMenu
        ref={menu}
        menuId={HOME_DRAWER_ID}
        contentId={contentId}
        style={{ '--width': '85%' } as CSSProperties}
        onIonWillOpen={() => setOpening((n) => n + 1)}
      >
        {opening > 0 ? <NavigationDrawerView key={opening} /> : null}
      </IonMenu>
    </DrawerHostContext.Provider>
  );
}
