export { DetailedStoreListView, ListFilterView, RetailerDetailsView } from './DetailedStoreListView';
export { MSNAdherenceMainView, MsnAdherenceConfigView, MsnNationalHeadView, OutletsView } from './MsnAdherenceViews';
export {
  type MsnAdherenceApiService,
  MsnAdherenceApiServiceImpl,
  type MsnAdherenceRepository,
  MsnAdherenceRepositoryImpl,
  type MsnAdherenceUseCase,
  MsnAdherenceUseCaseImpl,
  msnAdherenceUseCaseToken,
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
  MsnAdherenceConfigViewModel,
  MsnAdherenceViewModel,
  type MsnChannel,
  matchesOutlet,
  type OutletGroups,
} from './msnViewModels';
export { registerMsnAdherence } from './register';
