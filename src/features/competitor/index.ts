export { OtherBrandOfferPostFormModel, type OtherBrandOfferSubForm } from './offerPostForm';
export {
  AddOtherBrandOfferViewModel,
  getOtherBrandOfferSubForumList,
  type OfferRepository,
  OtherBrandOfferModel,
  OtherBrandOfferScopedModel,
  offerDateBounds,
  offerToDateBounds,
  otherBrandOfferPostFormToJson,
} from './offers/otherBrandOfferModels';
export {
  COMPETITOR_DETAIL_PATH,
  COMPETITOR_MODEL_LIST_PATH,
  COMPETITOR_SUBMIT_PATH,
  type CompetitorCollectionApiService,
  CompetitorCollectionApiServiceImpl,
  type CompetitorCollectionDetailRepository,
  CompetitorCollectionDetailRepositoryImpl,
  type CompetitorDetailUseCase,
  CompetitorDetailUseCaseImpl,
  competitorDetailUseCaseToken,
  type SubmitOutcome,
} from './record/competitorRecordData';
export {
  CompetitorCollectionDetailsModel,
  CompetitorCollectionElement,
  SellOutDispersion,
} from './record/competitorRecordModels';
export { OtherBrandAddRecordViewModel, PRICE_BANDS } from './record/otherBrandAddRecordViewModel';
export {
  ALREADY_AVAILABLE,
  NOT_MAPPED,
  OtherBrandSalesNewViewModel,
  type RecordUserConfig,
} from './record/otherBrandSalesNewViewModel';
export { registerCompetitor } from './register';
export {
  type OtherBrandFormUseCase,
  OtherBrandFormUseCaseImpl,
  OtherBrandRepositoryImpl,
} from './sales/otherBrandRepository';
export {
  AddOtherBrandDeviceViewModel,
  getOtherBrandSaleSubForumList,
  getOtherBrandSalesUpdatedSubForumList,
  getOtherBrandStockSubForumList,
  OtherBrandFormPost,
  OtherBrandPromoterData,
  OtherBrandPromoterPostData,
  type OtherBrandSalesMap,
  OtherBrandSalesModel,
  OtherBrandSalesPostModel,
  OtherBrandSalesSubForm,
  OtherBrandSalesUpdatedSubForm,
  OtherBrandStockPostModel,
  OtherBrandStockSubForm,
  otherBrandPostToJson,
  QUANTITY_MAX_DIGITS,
} from './sales/otherBrandSales';
export {
  type CompetitorEntryModel,
  earliestFromDateOf,
  fromDateBounds,
  OtherBrandPromoterViewModel,
  OtherBrandSaleScopedModel,
  OtherBrandSalesViewModel,
  OtherBrandStockViewModel,
  toDateBounds,
} from './sales/otherBrandViewModels';
