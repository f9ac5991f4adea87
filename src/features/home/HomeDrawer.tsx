import { IonMenu } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { addCoverListener, openModalCount, rootNavigator, useModalOpen } from '@/core';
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

/** Closes the drawer at once, without sliding. */
function hide(menu: HTMLIonMenuElement | null): void {
  void menu?.close(false).catch(() => false);
}

/**
 * The drawer beside a page whose main element has the id `contentId`. Its view is made at each opening (none before
 * the first), so each opening reads the header anew.
 */
export function HomeDrawer({ contentId, host }: { contentId: string; host: DrawerHost }) {
  const [opening, setOpening] = useState(0);
  const menu = useRef<HTMLIonMenuElement>(null);
  // The edge swipe listens on the whole document: under a dialog or sheet it would open the drawer beneath it.
  const modalOpen = useModalOpen();
  // A page or a modal opened while the drawer is open (a push's VIEW or question) hides it: left open beneath, it
  // would take the next back key unseen and keep the focus on its entries. One opened as the drawer starts to open,
  // which ignores a close, hides it once it is open: the home lies under every page of the root stack.
  useEffect(() => addCoverListener(() => hide(menu.current)), []);
  return (
    <DrawerHostContext.Provider value={host}>
      <IonMenu
        ref={menu}
        menuId={HOME_DRAWER_ID}
        contentId={contentId}
        swipeGesture={!modalOpen}
        style={{ '--width': '85%' } as CSSProperties}
        onIonWillOpen={() => setOpening((n) => n + 1)}
        onIonDidOpen={() => {
          if (rootNavigator().depth > 0 || openModalCount() > 0) hide(menu.current);
        }}
      >
        {opening > 0 ? <NavigationDrawerView key={opening} /> : null}
      </IonMenu>
    </DrawerHostContext.Provider>
  );
}
