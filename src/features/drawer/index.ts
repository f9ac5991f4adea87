export { AccountViewModel } from './accountViewModel';
export { DateButton } from './DateButton';
export { type DrawerHost, DrawerHostContext, useDrawerHost } from './drawerContext';
export { chooseTicket, openTicketPages, type TicketChoice } from './itsmTicketHistory';
export {
  drawerSignOut,
  LOGOUT_NEEDS_INTERNET,
  LOGOUT_QUESTION,
  NavigationDrawerView,
  SIGNED_OUT,
  SYNC_QUESTION,
} from './NavigationDrawerView';
export {
  ItsmTicketHistoryView,
  KnowledgeBaseView,
  markTicketOpened,
  ReleaseNoteView,
} from './placeholders';
