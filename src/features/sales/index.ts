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
  applySerialMask,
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
} from './itemLists';
export {
  LOOKUP_FAILED,
  PreBookedCustomerData,
  PreBookingFormUseCaseImpl,
  PreBookingSkuData,
  preBookedCustomerQuery,
  preBookingSkuDataFromJson,
  prebookedCustomerDataFromJson,
} from './preBooking';
export { type ConversionUi, countryName, PreBookedSalesFlow, placeName } from './prebooking/preBookedSalesFlow';
export { ZuvaPreBookedSalesScopedModel } from './prebooking/preBookedSalesModel';
export { ZuvaPreBookingViewModel } from './prebooking/zuvaPreBookingViewModel';
export {
  AutoInstallationData,
  IMEIModel,
  ImageData,
  imeiModelFromJson,
  OrderDetail,
  ProductInfo,
  SkuValidity,
  ValidationException,
} from './records';
export { registerSales } from './register';
export {
  checkSaleFields,
  EMPTY_FIELDS,
  FILL_ALL_THE_FIELDS,
  OrvaneSaleForm,
  type SaleFormUi,
} from './saleform/orvaneSaleForm';
export {
  OrvaneSalesViewModel,
  type PreBookedCustomerLike,
  type PreBookedLookupResponse,
  type SubFormConfig,
} from './saleform/orvaneSalesViewModel';
export { DuplicateSnView, dialog as resultDialog, GuardedAppBar } from './saleform/saleParts';
export {
  getOrvaneSalesSubForumList,
  OrvaneFormPostModel,
  ZuvaSalesCustomerInfo,
  ZuvaSalesFormUseCaseImpl,
  ZuvaSalesInvoiceInfo,
  ZuvaSalesResponse,
  zuvaSalesPostModelToJson,
  zuvaSalesResponseFromJson,
} from './salePostModel';
export {
  IMEISerialNumberValidationUseCaseImpl,
  StockFormUseCaseImpl,
  ValidationApiServiceImpl,
  ValidationRepositoryImpl,
} from './validation';
