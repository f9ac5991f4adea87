export { type AccountRepository, AccountViewModel } from './accountViewModel';
export { DateButton } from './DateButton';
export { type DrawerHost, DrawerHostContext } from './drawerContext';
export {
  chooseTicket,
  ITSMNotificationModel,
  keptTickets,
  markTicketOpened,
  openTicketPages,
} from './itsmTicketHistory';
export {
  LOGOUT_NEEDS_INTERNET,
  LOGOUT_QUESTION,
  NavigationDrawerView,
  SYNC_QUESTION,
  WITHDRAW_WARNING,
} from './NavigationDrawerView';
export { ItsmTicketHistoryView, KnowledgeBaseView, ReleaseNoteView } from './placeholders';
