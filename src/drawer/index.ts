export { type DrawerHost, DrawerHostContext, useDrawerHost } from './drawerContext';
export { drawerSignOut, NavigationDrawerView, SIGNED_OUT, SYNC_QUESTION } from './NavigationDrawerView';
export {
  DrawerPlaceholder,
  ItsmTicketHistoryView,
  KnowledgeBaseView,
  markTicketOpened,
  ReleaseNoteView,
} from './placeholders';
