import { rootNavigator } from '@/core';
import { appConfig } from '@/data/config';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { currentHomeViewModel } from '@/features/home';
import { CommonMenuNavigation } from '@/features/router';
import { WidgetUtilities } from '@/kit/feedback';
import { RoutePlaceholderScreen, screenBuilder } from '@/kit/frame';
import { type PushMessage, platform, type WebPlatform } from '@/platform';

/**
 * Development controls for the browser: deliver a push in each of its three ways (in the foreground, a tapped
 * notification, the message that launched the app), and push a page in the current tab or over the home.
 */
export function installHomeDevHooks(): void {
  if (typeof window === 'undefined' || !(import.meta.env.DEV || appConfig.isDevBuild)) return;
  const web = () => platform().push as WebPlatform['push'];
  const w = window as unknown as { __zuvaDev?: Record<string, unknown> };
  w.__zuvaDev = {
    ...w.__zuvaDev,
    push: {
      message: (m: PushMessage) => web().emitMessage?.(m),
      opened: (m: PushMessage) => web().emitOpened?.(m),
      launch: (m: PushMessage) => {
        web().initialMessage = m;
      },
      /** A notification shown in the system tray while the app is in the background. */
      deliver: (m: PushMessage) => web().delivered?.push(m),
      /** The titles of the notifications in the tray. */
      tray: () => (web().delivered ?? []).map((m) => m.notification?.title ?? ''),
      /** The topics the device is subscribed to, sorted. */
      topics: () => [...(web().topics ?? [])].sort(),
    },
    home: {
      state() {
        const vm = currentHomeViewModel();
        if (!vm) return null;
        return {
          tabs: vm.screens.map((s) => ({ name: s.name, key: s.key, depth: s.navigator.depth })),
          currentIndex: vm.currentIndex,
          isLoading: vm.isLoading,
          hasError: vm.hasError,
          itsmCount: vm.itsmNotificationCount,
          rootDepth: rootNavigator().depth,
        };
      },
      /** A page in the current tab's own stack. */
      pushInTab(title: string) {
        const screen = currentHomeViewModel()?.currentScreen;
        void screen?.navigator.push(<RoutePlaceholderScreen title={title} routeName="/devPage" />, {
          routeName: '/devPage',
        });
      },
      /** A menu entry of the signed-in user tapped, as the work bench routes it. */
      openMenu(menuKey: string, menuName: string) {
        const profile = currentHomeViewModel()?.userProfile;
        if (!profile) return false;
        void CommonMenuNavigation.onClickNavigateToMenu({
          menuKey,
          menuName,
          profile,
          noForceFlag: false,
          hierarchyFlag: false,
        });
        return true;
      },
      /** A page over the whole home. */
      pushOnRoot(title: string) {
        void rootNavigator().push(<RoutePlaceholderScreen title={title} routeName="/devPage" />, {
          routeName: '/devPage',
        });
      },
      /** A store form opened by the task centre's form router, from a form row's and a store's fields. */
      openForm(formKey: string, form: Record<string, unknown>, store: Record<string, unknown>) {
        void CommonMenuNavigation.onClickNavigateToForms({
          formKey,
          menuName: String(form.formType ?? formKey),
          mandatoryForm: new EmployeeMandatoryForm(form),
          store: new StoreDetails(store),
        });
      },
      /** A snack bar over what is shown, as a closed form's answer tells one on the work bench. */
      snackBar(text: string) {
        WidgetUtilities.showSnackBar(text);
      },
      /** A provided screen opened over the home with named arguments, as another feature would open it. */
      openScreen(screen: string, routeName: string, args: Record<string, unknown>) {
        const list = Object.entries(args).map(([name, value]) => ({ name, value }));
        void rootNavigator().push(screenBuilder(screen)(list, routeName), { routeName });
      },
    },
  };
}
