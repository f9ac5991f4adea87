export { OtherBrandSalesNewView } from './OtherBrandSalesNewView';
export { OtherBrandOfferPostFormModel, type OtherBrandOfferSubForm } from './offerPostForm';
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
} from './record/competitorRecordData';
export {
  CompetitorCollectionDetailsModel,
  CompetitorCollectionElement,
  SellOutDispersion,
} from './record/competitorRecordModels';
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
