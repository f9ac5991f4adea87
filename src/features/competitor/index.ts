export { OtherBrandOfferPostFormModel, type OtherBrandOfferSubForm } from './offerPostForm';
export {
  AddOtherBrandOfferViewModel,
  getOtherBrandOfferSubForumList,
  type OfferMap,
  type OfferRepository,
  OTHER_BRAND_OFFERS_TRACE,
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
export {
  type BandCount,
  OtherBrandAddRecordViewModel,
  PRICE_BANDS,
  type ZuvaIdSource,
} from './record/otherBrandAddRecordViewModel';
export {
  ALREADY_AVAILABLE,
  canFill,
  NOT_MAPPED,
  OtherBrandSalesNewViewModel,
  type RecordUserConfig,
  type RecordUserInfo,
} from './record/otherBrandSalesNewViewModel';
export { registerCompetitor } from './register';
export {
  type OtherBrandFormUseCase,
  OtherBrandFormUseCaseImpl,
  type OtherBrandRepository,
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
  quantityOf,
} from './sales/otherBrandSales';
export {
  COMPETITION_PROMOTER_TRACE,
  COMPETITION_SALES_TRACE,
  type CompetitorEntryModel,
  type EmployeeIdSource,
  earliestFromDateOf,
  fromDateBounds,
  OtherBrandPromoterViewModel,
  OtherBrandSaleScopedModel,
  OtherBrandSalesViewModel,
  OtherBrandStockViewModel,
  storeIdNumber,
  toDateBounds,
  yesterdayOf,
} from './sales/otherBrandViewModels';
