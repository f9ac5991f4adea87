export { CounterExpansionTile } from './CounterExpansionTile';
export {
  CompetitorLevel,
  SalesCompetitionModel,
} from './competition/competitionModels';
export { SalesCompetitionViewModel } from './competition/competitionViewModels';
export {
  CounterSize,
  Detail as CounterSizeDetail,
} from './competition/counterSize';
export {
  COUNTER_MAX_MESSAGE,
  chooseKro,
  editBand,
  editClub,
  editOthersCounter,
  editOwnCounterSize,
  editPromoterCount,
  PROMOTER_MAX_MESSAGE,
} from './competition/panelEdits';
export {
  DemoModel,
  OrvaneRetailAssetModel,
  RetailAssetMappingModel,
} from './competition/retailAssetMapping';
export { RetailAssetMappingViewModel } from './competition/retailAssetMappingViewModel';
export { AddressItemView } from './details/AddressPanelWidget';
export { ParentDetailsViewModel } from './details/parentDetailsViewModel';
export { ProvideViewModels, unfocusOnBlankTap, useProvided } from './details/providedViewModels';
export { titleFromPerson } from './details/RecordScreens';
export {
  dialNumber,
  levelRefusal,
} from './details/RetailMappingTabBarView';
export { statusCodeAt } from './details/recordChoosers';
export { SelectionBottomSheet } from './details/recordControls';
export {
  inputLimitsOf,
  isValueAmong,
  placeholderOf,
  runsRepair,
  valueName,
  writeRow,
} from './details/recordFieldRules';
export { KRO_MESSAGE, RUDetailViewModel } from './details/ruDetailViewModel';
export { RUResponsiblePersonViewModel } from './details/ruResponsiblePersonViewModel';
export { dividerBar } from './dividerBar';
export {
  ParentChildDetails,
  ResponsiblePersonModel,
  RetailAssetDemoListModel,
  RuUmbrellaModel,
  StateCityModel,
  StoreBrand,
  TypeLabelModel,
  ViewType,
} from './lookupRecords';
export { MutuallyExclusiveRadioGroup } from './MutuallyExclusiveRadioGroup';
export {
  RuDistributorSelectionViewModel,
  RuFilterPopUpViewDataClass,
  RuFilterPopUpViewModel,
} from './pickerViewModels';
export { toPromoterDashBoard } from './promoterDashboardShortcut';
export { RuCommonSearchBar } from './RuCommonSearchBar';
export { RuDistributorSelectionView } from './RuDistributorSelectionView';
export { RuFilterPopUpView } from './RuFilterPopUpView';
export { registerRetailUniverse } from './register';
export {
  RetailInfo,
  type RetailUniverseApiService,
  type RetailUniverseRepository,
  RetailUniverseRepositoryImpl,
  RetailUniverseSearchModel,
  type RetailUniverseUseCase,
  RetailUniverseUseCaseImpl,
  RuAccessModel,
  RuRequestError,
} from './retailUniverseData';
export { RetailUniverseViewModel } from './retailUniverseViewModel';
export {
  Address,
  ContactInfo,
  RuDataModel,
  RuTierDistAndTehsilModel,
  StoreInformation,
} from './ruDataModel';
export {
  type FilterMap,
  filterInitData,
  RUFilterViewModel,
} from './ruFilterViewModel';
export { registerRetailUniverseScreens } from './screens';
export { RuSheetBox } from './sheetBox';
export { PromoterShuffleViewModel } from './shuffle/promoterShuffleViewModel';
export {
  ApprovalNode,
  Promoter,
  PromoterShuffleApprovalModel,
  PromoterShuffleModel,
  PromoterShuffleOperate,
  type PromoterShuffleUseCase,
  PromoterShuffleUseCaseImpl,
  SHUFFLE_PATHS,
} from './shuffle/shuffleData';
