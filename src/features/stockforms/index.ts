export { DistributorModel } from './distributorModel';
export {
  BOUND_SUBMIT_PATH,
  INBOUND_CHECK_PATH,
  INBOUND_HISTORY_PATH,
  type InBoundOutBoundUseCase,
  InBoundOutBoundUseCaseImpl,
  inBoundOutBoundUseCaseToken,
  OUTBOUND_CHECK_PATH,
  STORE_TYPE_PATH,
  UMBRELLA_PATH,
} from './inBoundOutBoundData';
export {
  FilteredInboundModel,
  InBondListModel,
  isSameTicket,
  StockDetail,
  StockTransferHistoryModel,
  TicketDetails,
} from './inBoundRecords';
export {
  END_OF_LIST,
  InboundStockHistoryViewModel,
} from './inboundStockHistoryViewModel';
export { InOutBoundFormViewModel, MAX_IN_STOCK, wholeNumber } from './inOutBoundFormViewModel';
export { registerStockForms } from './register';
export { SearchProductViewModel } from './searchProductViewModel';
export { StockTrackerPostData } from './stockTrackerPostData';
