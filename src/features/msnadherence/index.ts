export {
  DetailedStoreListView,
  type DetailedStoreListViewProps,
  ListFilterView,
  type OutletPick,
  RetailerDetailsView,
} from './DetailedStoreListView';
export {
  MSNAdherenceMainView,
  MsnAdherenceConfigView,
  MsnDonut,
  MsnNationalHeadView,
  OutletsView,
} from './MsnAdherenceViews';
export {
  MSN_DASHBOARD_PATH,
  MSN_EXPORT_PATH,
  MSN_LIST_PATH,
  MSN_MODEL_PATH,
  type MsnAdherenceApiService,
  MsnAdherenceApiServiceImpl,
  type MsnAdherenceRepository,
  MsnAdherenceRepositoryImpl,
  type MsnAdherenceUseCase,
  MsnAdherenceUseCaseImpl,
  MsnReadError,
  msnAdherenceUseCaseToken,
  outletsOf,
} from './msnAdherenceData';
export {
  Adherent,
  Category,
  CategoryList,
  DeviceDetails,
  MsnDeviceListModel,
  Outlets,
  OutletsListModel,
  RetailersData,
  StoreDetails as MsnStoreDetails,
} from './msnModels';
export {
  DetailedStoreListViewModel,
  donutValues,
  groupOfPosition,
  type LoginReader,
  MSN_LOAD_TRACE,
  MsnAdherenceConfigViewModel,
  MsnAdherenceViewModel,
  type MsnChannel,
  type MsnEntry,
  type MsnUserInfo,
  matchesOutlet,
  type OutletGroups,
} from './msnViewModels';
export { registerMsnAdherence } from './register';
