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
export {
  getOrvaneSalesSubForumList,
  OrvaneFormPostModel,
  OrvaneSubForm,
  type SaleSubmitter,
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
