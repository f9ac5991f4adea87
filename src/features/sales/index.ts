export {
  AddDeviceView,
  AddLaptopView,
  AddTvView,
  AddZuvaSalesAccessoriesEcoSystemView,
  AddZuvaSalesFreebieView,
} from './add/AddUnitView';
export {
  type AddUnitArgs,
  AddUnitFlow,
  type AddUnitUi,
  AN_ERROR_OCCURRED,
  applySerialMask,
  FILL_ALL_FIELDS,
  type InstallationOptions,
  phoneEntryFilter,
  type UnitKind,
} from './add/addUnitFlow';
export {
  AddLaptopScopedModel,
  AddMobileSalesViewModel,
  AddOrvaneFreebieViewModel,
  AddOrvaneSalesAccessoriesScopedModel,
  AddTelevisionViewModel,
  PreBookingOrderDetail,
  PreBookingSubForm,
} from './itemLists';
export {
  LOOKUP_FAILED,
  NO_PREBOOKED_DATA,
  PreBookedCustomerData,
  PreBookingFormUseCaseImpl,
  PreBookingSkuData,
  preBookedCustomerQuery,
  preBookingSkuDataFromJson,
  prebookedCustomerDataFromJson,
} from './preBooking';
export { type ConversionFields, type ConversionUi, PreBookedSalesFlow } from './prebooking/preBookedSalesFlow';
export {
  getPreBookingSubForumList,
  PreBookingFormPostModel,
  preBookedPostModelToJson,
  ZuvaPreBookedSalesScopedModel,
  zuvaSalesCustomerInfotoJson,
} from './prebooking/preBookedSalesModel';
export type { PreBookedSalesDeps } from './prebooking/ZuvaPreBookedSalesView';
export type { PreBookingDeps } from './prebooking/ZuvaPrebookingFormView';
export {
  FLAGSHIP_LINE,
  type LaunchDateSource,
  PREBOOKING_PAGE,
  QUOTA_EXCEEDED,
  ZuvaPreBookingViewModel,
} from './prebooking/zuvaPreBookingViewModel';
export {
  AutoInstallationData,
  IMEIModel,
  ImageData,
  imeiModelFromJson,
  OrderDetail,
  ProductInfo,
  SkuValidity,
  skuValidityFromJson,
  ValidationException,
} from './records';
export { registerSales } from './register';
export type { SaleFormDeps } from './saleform/OrvaneSaleView';
export {
  checkSaleFields,
  EMPTY_FIELDS,
  FILL_ALL_THE_FIELDS,
  type FieldErrors,
  OrvaneSaleForm,
  type SaleFields,
  type SaleFormUi,
  SECTION_TITLES,
  type SectionName,
  SUBMITTED,
} from './saleform/orvaneSaleForm';
export {
  OrvaneSalesViewModel,
  type PreBookedCustomerLike,
  type PreBookedLookupResponse,
  pincodeLengthOf,
  type SaleSectionConfig,
  type SaleUserInfo,
  type SubFormConfig,
} from './saleform/orvaneSalesViewModel';
export { DuplicateSnView, dialog as resultDialog, GuardedAppBar, LEAVE_QUESTION } from './saleform/saleParts';
export {
  getOrvaneSalesSubForumList,
  OrvaneFormPostModel,
  OrvaneSubForm,
  ZuvaSalesCustomerInfo,
  ZuvaSalesFormUseCaseImpl,
  ZuvaSalesInvoiceInfo,
  ZuvaSalesResponse,
  zuvaSalesPostModelToJson,
  zuvaSalesResponseFromJson,
} from './salePostModel';
export {
  IMEISerialNumberValidationUseCaseImpl,
  type SectionConfig,
  StockFormUseCaseImpl,
  ValidationApiServiceImpl,
  ValidationRepositoryImpl,
} from './validation';
