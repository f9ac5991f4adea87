import { IonMenu } from '@ionic/react';
import type { CSSProperties } from 'react';
import { type DrawerHost, DrawerHostContext, NavigationDrawerView } from '@/features/drawer';
import type { HomeScreenViewModel } from './HomeScreenViewModel';

export const HOME_DRAWER_ID = 'home-drawer';

/** What the drawer needs of the home. */
export function drawerHostOf(vm: HomeScreenViewModel): DrawerHost {
  return {
    userName: () => vm.getUserName(),
    syncData: () => vm.syncData(),
    uuidLogOut: () => vm.uuidLogOut(),
    appVersion: () => vm.packageInfo?.version ?? '',
  };
}

/** The drawer beside a page whose main element has the id `contentId`. */
export function HomeDrawer({ contentId, host }: { contentId: string; host: DrawerHost }) {
  return (
    <DrawerHostContext.Provider value={host}>
      <IonMenu menuId={HOME_DRAWER_ID} contentId={contentId} style={{ '--width': '85%' } as CSSProperties}>
        <NavigationDrawerView />
      </IonMenu>
    </DrawerHostContext.Provider>
  );
}
