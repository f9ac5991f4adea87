export { DistributorModel } from './distributorModel';
export {
  BOUND_SUBMIT_PATH,
  INBOUND_CHECK_PATH,
  INBOUND_HISTORY_PATH,
  type InBoundOutBoundApiService,
  InBoundOutBoundApiServiceImpl,
  type InBoundOutBoundRepository,
  InBoundOutBoundRepositoryImpl,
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
  InBoundStoreTypeCheck,
  InboundDistributorListModel,
  StockDetail,
  StockTransferHistoryModel,
  SubmitInBoundOutBoundModel,
  TicketDetails,
} from './inBoundRecords';
export {
  END_OF_LIST,
  HISTORY_PAGE_SIZE,
  HISTORY_TRACE,
  InboundStockHistoryViewModel,
} from './inboundStockHistoryViewModel';
export { ERROR_OCCURRED, InOutBoundFormViewModel, MAX_IN_STOCK, wholeNumber } from './inOutBoundFormViewModel';
export { registerStockForms } from './register';
export { SEARCH_DEBOUNCE_MS, SearchProductViewModel } from './searchProductViewModel';
export { StockTrackerPostData } from './stockTrackerPostData';
