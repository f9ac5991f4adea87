import type { ReactElement } from 'react';
import { coverShownModals, type ModalHandle, rootNavigator } from '@/core';
import { ItsmTicketHistoryView, KnowledgeBaseView } from '@/features/drawer';
import { MenuData } from '@/features/router';
import { type RouteArg, screenBuilder } from '@/kit/frame';
import { type PushMessage, type PushMessaging, platform } from '@/platform';
import type { HomeScreenViewModel } from './HomeScreenViewModel';
import { syncForModule } from './models';
import type { Sync } from './ports';
import {
  showAppUpdateDialog,
  showFcmActionDialog,
  showFcmForceSyncDialog,
  showFcmSyncDialog,
  showForceCheckInNotice,
} from './widgets/pushDialogs';

/** The three ways a push reaches the home, and the token refresh. */
interface HomePushTarget {
  launched(message: PushMessage): void;
  foreground(message: PushMessage): void;
  opened(message: PushMessage): void;
  tokenRefreshed(): void;
}

let target: HomePushTarget | null = null;
let subscribedTo: PushMessaging | null = null;
let unsubscribe: (() => void)[] = [];

/**
 * Hands push messages to the home body shown now. The platform's streams are subscribed once per process (a new
 * home after logout and login takes the messages over, so one push opens one dialog); a message that arrives
 * while no home is shown is dropped.
 */
export function attachHomePush(next: HomePushTarget): () => void {
  target = next;
  const push = platform().push;
  if (subscribedTo !== push) {
    for (const u of unsubscribe) u();
    subscribedTo = push;
    unsubscribe = [
      push.onTokenRefresh(() => target?.tokenRefreshed()),
      push.onMessage((m) => target?.foreground(m)),
      push.onMessageOpenedApp((m) => target?.opened(m)),
    ];
  }
  void push
    .getInitialMessage()
    .then((m) => {
      if (m && target === next) next.launched(m);
    })
    .catch(() => undefined);
  return () => {
    if (target === next) target = null;
  };
}

/**
 * The action question and the check-in notice show the notification's title and body; a message without either
 * has nothing to ask about or tell, and opens no empty card.
 */
const hasSomethingToShow = (message: PushMessage): boolean =>
  Boolean(message.notification?.title || message.notification?.body);

const SYNC_MODULES = ['STORE', 'ROUTE', 'FORM', 'PROFILE'] as const;
const ACTION_MODULES = ['KNOWLEDGE_BASE', 'PRICING', 'SCHEME', 'SCHEME_PAYOUT', 'ZUVACOMMERCE'];

/** What a push does on the home: the foreground table, the open table and their dialogs. */
export class HomePushHandler implements HomePushTarget {
  /** The dialogs this home has open; they go with it. */
  private readonly asking = new Set<ModalHandle<unknown>>();

  /** `isActive`: the home body is shown, to a user who is not signing out; otherwise a message does nothing. */
  constructor(
    private readonly vm: HomeScreenViewModel,
    private readonly isActive: () => boolean,
  ) {}

  /**
   * Closes the dialogs still open, as the home body that asked goes (a sync reloads it): their answer would act for
   * a home that is gone, a second sync under the running one among them.
   */
  dispose(): void {
    for (const dialog of [...this.asking]) dialog.close();
    this.asking.clear();
  }

  /**
   * Opens `page` over whatever the user has open: a sheet or dialog shown now that back may close is covered until the
   * page closes, so the page is seen and takes the back key first. Another push's question stays over it.
   */
  private pushPage(page: ReactElement, routeName: string): Promise<unknown> {
    const pushed = rootNavigator().push(page, { routeName });
    coverShownModals(pushed, this.asking);
    return pushed;
  }

  private async answer<T>(dialog: ModalHandle<T>): Promise<T | undefined> {
    this.asking.add(dialog);
    try {
      return await dialog.result;
    } finally {
      this.asking.delete(dialog);
    }
  }

  launched(message: PushMessage): void {
    if (!this.isActive()) return;
    if (message.data?.module === 'ITSM') void this.processITSMNotification(message, true);
  }

  foreground(message: PushMessage): void {
    if (!this.isActive() || !message.data || Object.keys(message.data).length === 0) return;
    this.parseDialogDataMessage(message);
  }

  opened(message: PushMessage): void {
    if (!this.isActive()) return;
    if (message.data?.module === 'ITSM') void this.processITSMNotification(message, true);
    else this.openModuleFromFcm(message);
  }

  tokenRefreshed(): void {
    void this.vm.refreshFCMToken().catch(() => undefined);
  }

  parseDialogDataMessage(message: PushMessage): void {
    const module = message.data?.module;
    if (!module) return;
    if (ACTION_MODULES.includes(module)) void this.showActionFCMDialog(message);
    else if ((SYNC_MODULES as readonly string[]).includes(module))
      void this.showFCMSyncDialog(module, syncForModule(module as (typeof SYNC_MODULES)[number]));
    else if (module === 'APP') void this.showNewUpdateFromFcm();
    else if (module === 'SYNC') void this.showFCMForceSyncDialog(syncForModule('SYNC'));
    else if (module === 'FORCECHECKIN') void this.showFCMForceCheckInDialog(message);
    else if (module === 'ITSM') void this.processITSMNotification(message, false);
  }

  openModuleFromFcm(message: PushMessage): void {
    if (!this.isActive()) return;
    const data = message.data ?? {};
    /**
     * The screen registered under `screen`, or its placeholder until its feature provides it. One whose arguments
     * come from no message (`same`) is not opened over itself: the screen shown is the one the tap asks for.
     */
    const open = (screen: string, routeName: string, args: RouteArg[], same = false): void => {
      if (same && rootNavigator().topRouteName === routeName) return;
      void this.pushPage(screenBuilder(screen)(args, routeName), routeName);
    };
    const menuRecord = (title: string): RouteArg => ({ name: 'menu record', value: new MenuData({ type: title }) });
    switch (data.module) {
      case 'PRICING':
        open('PriceListView', '/priceListView', [
          { name: 'title', value: 'Price' },
          { name: 'date', value: data.date },
          { name: 'id', value: data.id },
        ]);
        return;
      case 'FORCECHECKIN':
        open(
          'StorePromoterView',
          '/storePromoterView',
          [menuRecord('Store'), { name: 'flag', value: true }, { name: 'flag', value: false }],
          true,
        );
        return;
      case 'SCHEME':
        open('SchemeCommunicationView', '/schemeCommunicationView', [
          menuRecord('Scheme Communication'),
          { name: 'date', value: data.date },
          { name: 'id', value: data.id },
        ]);
        return;
      case 'SCHEME_PAYOUT':
        open('SchemeReportView', '/schemeReportView', [
          { name: 'hierarchy flag', value: false },
          menuRecord('Scheme Payout Report'),
          { name: 'date', value: data.date },
          { name: 'id', value: data.id },
        ]);
        return;
      case 'KNOWLEDGE_BASE':
        void this.pushPage(<KnowledgeBaseView id={data.id} />, '/knowledgeBaseView');
        return;
      case 'ALLOCATION':
        open('StockAllocationView', '/stockAllocationView', [{ name: 'title', value: 'Stock Allocation' }], true);
        return;
      case 'ZUVACOMMERCE':
        open('SalesLeadView', '/salesLeadView', [
          menuRecord('Sales Lead'),
          { name: 'lead id', value: data.leadId == null ? null : String(data.leadId) },
        ]);
        return;
      case 'SYNC':
        void this.showFCMForceSyncDialog(syncForModule('SYNC'));
        return;
      case 'APP':
        void this.showNewUpdateFromFcm();
        return;
      case 'TASK_CENTER': {
        const index = this.vm.getBottomNavigationIndex('taskManager');
        if (index !== undefined) this.vm.setTab(index);
        return;
      }
      case 'DEMO_APPROVAL':
      case 'MATERIAL_APPROVAL':
        open(
          'DemoAssetMenuConfigView',
          '/demoAssetMenuConfig',
          [
            { name: 'title', value: 'Demo Asset' },
            { name: 'store', value: null },
          ],
          true,
        );
        return;
      case 'ITSM': {
        const ticketId = this.vm.extractTicketId(message.notification?.body ?? '0') ?? null;
        void this.pushPage(<ItsmTicketHistoryView ticketId={ticketId} />, '/itsmHistoryView').then(() =>
          this.vm.checkNotification(),
        );
        return;
      }
      default:
        return;
    }
  }

  async processITSMNotification(message: PushMessage, showDirect = false): Promise<void> {
    try {
      await this.vm.processITSMTicket(message);
    } catch {
      // A broken history entry must not stop the message from being shown.
    }
    if (showDirect) this.openModuleFromFcm(message);
    else await this.showActionFCMDialog(message);
  }

  async showActionFCMDialog(message: PushMessage): Promise<void> {
    if (!this.isActive() || !hasSomethingToShow(message)) return;
    const view = await this.answer(showFcmActionDialog(message));
    if (view === true) this.openModuleFromFcm(message);
  }

  async showFCMSyncDialog(module: string, sync: Sync): Promise<void> {
    if (!this.isActive()) return;
    if ((await this.answer(showFcmSyncDialog(module))) === true)
      await this.vm.syncData({ isForceSync: true, syncModule: sync });
  }

  async showFCMForceSyncDialog(sync: Sync): Promise<void> {
    if (!this.isActive()) return;
    if ((await this.answer(showFcmForceSyncDialog())) === true)
      await this.vm.syncData({ isForceSync: true, syncModule: sync });
  }

  async showFCMForceCheckInDialog(message: PushMessage): Promise<void> {
    if (!this.isActive() || !hasSomethingToShow(message)) return;
    await this.answer(showForceCheckInNotice(message));
  }

  async showNewUpdateFromFcm(): Promise<void> {
    let version: unknown;
    try {
      version = await this.vm.checkAppUpdateOnPushNotification();
    } catch {
      return;
    }
    if (version && this.isActive()) showAppUpdateDialog();
  }
}
