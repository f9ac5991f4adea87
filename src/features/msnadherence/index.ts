export { ListFilterView } from './DetailedStoreListView';
export {
  type MsnAdherenceUseCase,
  MsnAdherenceUseCaseImpl,
} from './msnAdherenceData';
export {
  Category,
  CategoryList,
  DeviceDetails,
  Outlets,
  RetailersData,
  StoreDetails as MsnStoreDetails,
} from './msnModels';
export {
  DetailedStoreListViewModel,
  donutValues,
  groupOfPosition,
  MsnAdherenceConfigViewModel,
  MsnAdherenceViewModel,
  matchesOutlet,
  outletListsHeading,
} from './msnViewModels';
export { registerMsnAdherence } from './register';
