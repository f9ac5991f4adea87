export { OtherBrandOfferPostFormModel } from './offerPostForm';
export {
  AddOtherBrandOfferViewModel,
  type OfferRepository,
  OtherBrandOfferModel,
  OtherBrandOfferScopedModel,
  offerDateBounds,
  offerToDateBounds,
} from './offers/otherBrandOfferModels';
export {
  COMPETITOR_DETAIL_PATH,
  COMPETITOR_MODEL_LIST_PATH,
  COMPETITOR_SUBMIT_PATH,
  type CompetitorDetailUseCase,
  CompetitorDetailUseCaseImpl,
} from './record/competitorRecordData';
export {
  CompetitorCollectionDetailsModel,
  CompetitorCollectionElement,
  SellOutDispersion,
} from './record/competitorRecordModels';
export { OtherBrandAddRecordViewModel } from './record/otherBrandAddRecordViewModel';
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
  OtherBrandPromoterData,
  OtherBrandSalesModel,
} from './sales/otherBrandSales';
export {
  fromDateBounds,
  OtherBrandPromoterViewModel,
  OtherBrandSaleScopedModel,
  OtherBrandSalesViewModel,
  OtherBrandStockViewModel,
  toDateBounds,
} from './sales/otherBrandViewModels';
