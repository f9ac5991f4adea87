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
  INSTALLATION_QUESTION,
  type InstallationOptions,
  phoneEntryFilter,
  SERIAL_MASK,
  type UnitKind,
} from './add/addUnitFlow';
export {
  AddLaptopScopedModel,
  AddMobileSalesViewModel,
  AddOrvaneFreebieViewModel,
  AddOrvaneSalesAccessoriesScopedModel,
  AddTelevisionViewModel,
  ORVANE_BRAND,
  PreBookingOrderDetail,
  PreBookingSubForm,
} from './itemLists';
export {
  LOOKUP_FAILED,
  NO_PREBOOKED_DATA,
  type PreBookedCustomer,
  PreBookedCustomerData,
  type PreBookedFormsRepository,
  PreBookingFormUseCaseImpl,
  PreBookingSkuData,
  type PreBookingSkuRepository,
  preBookedCustomerQuery,
  preBookingSkuDataFromJson,
  preBookingSkuQuery,
  prebookedCustomerDataFromJson,
  type RetailerStoreSource,
} from './preBooking';
export {
  CHECKING_CUSTOMER,
  CONVERSION_DUPLICATES,
  type ConversionFields,
  type ConversionUi,
  DIFFERENT_SKU,
  EMPTY_CONVERSION_FIELDS,
  PreBookedSalesFlow,
} from './prebooking/preBookedSalesFlow';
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
  PREBOOKING_TRACE,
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
  DUPLICATES_QUESTION,
  EMPTY_FIELDS,
  ENTER_MOBILE,
  FILL_ALL_THE_FIELDS,
  type FieldErrors,
  OrvaneSaleForm,
  PREBOOKING_NOTICE,
  type SaleFields,
  type SaleFormUi,
  SECTION_TITLES,
  SELECT_BUNDLE_SALES,
  type SectionName,
  SUBMITTED,
} from './saleform/orvaneSaleForm';
export {
  type CustomerPlace,
  ORVANE_SALE_TRACE,
  OrvaneSalesViewModel,
  PREBOOKED_PERMISSION,
  type PreBookedCustomerLike,
  type PreBookedCustomerLookup,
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
  type SaleFormRepository,
  type SaleSubmitter,
  type SubFormConfigReader,
  ZuvaSalesCustomerInfo,
  ZuvaSalesFormUseCaseImpl,
  ZuvaSalesInvoiceInfo,
  ZuvaSalesResponse,
  zuvaSalesPostModelToJson,
  zuvaSalesResponseFromJson,
} from './salePostModel';
export {
  IMEISerialNumberValidationUseCaseImpl,
  imeiValidityMap,
  type SectionConfig,
  type StockFormSubmitter,
  StockFormUseCaseImpl,
  VALIDITY_PATHS,
  ValidationApiServiceImpl,
  ValidationRepositoryImpl,
  type ValidityMap,
} from './validation';
