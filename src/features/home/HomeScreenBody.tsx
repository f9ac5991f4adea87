import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { FirebaseAnalyticsInit, rootNavigator, useAfterLayout, useListen } from '@/core';
import type { UserProfile } from '@/data/preferences';
import { ReleaseNoteView } from '@/features/drawer';
import { screenBuilder } from '@/features/router';
import { rootViewModel, showNotificationPermissionSheet } from '@/features/session';
import { AppBarComponent, SpinkitLoadingWidget, useSharedTapGuard } from '@/kit/frame';
import { PermissionRequest } from '@/kit/media';
import { DashboardBottomNavigation } from './DashboardBottomNavigation';
import { drawerHostOf, HOME_DRAWER_ID, HomeDrawer } from './HomeDrawer';
import type { HomeScreenViewModel } from './HomeScreenViewModel';
import { useHomeViewModel } from './homeContext';
import { attachHomePush, HomePushHandler } from './homePush';
import { NotificationAction } from './NotificationAction';
import { WorkBenchPage } from './tabPages';
import { useHomeBackButton } from './useHomeBackButton';
import { showAppUpdateDialog } from './widgets/pushDialogs';

async function requestNotificationPermission(isMounted: () => boolean): Promise<void> {
  let granted = false;
  try {
    granted = await PermissionRequest.requestNotification();
  } catch {
    granted = false;
  }
  if (!granted && isMounted()) void showNotificationPermissionSheet();
}

/**
 * The start-up prompts: the release notes, then the full-screen banner over them, and the blocking update dialog
 * under both. Dialogs here lie above every page, so the update dialog opens once the pages over it are closed.
 */
function showStartUpPrompts(vm: HomeScreenViewModel, isMounted: () => boolean): void {
  const covering: Promise<unknown>[] = [];
  if (vm.showReleaseNote) covering.push(rootNavigator().push(<ReleaseNoteView />, { routeName: '/releaseNoteView' }));
  if (vm.fullScreenBanners.length > 0) {
    covering.push(
      rootNavigator().push(
        screenBuilder('FullScreenBanner')([{ name: 'banner', value: vm.fullScreenBanners[0] }], '/fullScreenBanner'),
        { routeName: '/fullScreenBanner' },
      ),
    );
  }
  if (vm.isUpdateAvailable) {
    void Promise.all(covering).then(() => {
      if (isMounted()) showAppUpdateDialog();
    });
  }
}

/** The work bench alone, with its own app bar and drawer, for a user without tabs. */
function SingleScreenHome({ vm }: { vm: HomeScreenViewModel }) {
  useEffect(() => {
    FirebaseAnalyticsInit.screenView('/workbench');
  }, []);
  const host = useMemo(() => drawerHostOf(vm), [vm]);
  // The drawer button and the bell share one guard: two brushed at once open the drawer or the page alone.
  const barTap = useSharedTapGuard();
  return (
    <>
      <HomeDrawer contentId="home-single-main" host={host} />
      <IonPage id="home-single-main" data-testid="single-screen-home">
        <AppBarComponent
          title={vm.getUserName()}
          menuId={HOME_DRAWER_ID}
          tap={barTap}
          actions={[<NotificationAction key="n" vm={vm} tap={barTap} />]}
        />
        {/* Held to the space under the app bar, so the work bench scrolls within it, as in the tab shell. */}
        <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
          <WorkBenchPage />
        </div>
      </IonPage>
    </>
  );
}

/** The normal home: the tab shell or the work bench alone; the permission ask, the start-up prompts and pushes. */
export function HomeScreenBody({ profile }: { profile: UserProfile }) {
  const vm = useListen(useHomeViewModel());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    void requestNotificationPermission(isMounted);
    // A push that comes while the user signs out is for an account that is going: it opens and stores nothing.
    const handler = new HomePushHandler(vm, () => mounted.current && !rootViewModel().isSigningOut);
    const detach = attachHomePush(handler);
    return () => {
      mounted.current = false;
      detach();
      handler.dispose();
    };
  }, [vm]);
  useAfterLayout(() => showStartUpPrompts(vm, () => mounted.current));
  useHomeBackButton(vm);

  if (vm.isLoading) return <SpinkitLoadingWidget size={50} />;
  if (vm.screens.length > 0) {
    return (
      <div
        data-testid="home-body"
        data-employee={profile.employeeId}
        style={{ height: '100%' }}
        onPointerDown={(e) => {
          const el = document.activeElement as HTMLElement | null;
          if (el && el !== e.target && typeof el.blur === 'function' && !el.contains(e.target as Node)) el.blur();
        }}
      >
        <DashboardBottomNavigation />
      </div>
    );
  }
  return <SingleScreenHome vm={vm} />;
}
