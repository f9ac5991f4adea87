export { CounterExpansionTile } from './CounterExpansionTile';
export { RetailAssetMappingWidget } from './competition/AssetMappingWidgets';
export { SalesCompetitionWidget } from './competition/CompetitionWidgets';
export {
  Affordability,
  CompetitorLevel,
  OthersModel,
  PromoterCount,
  SalesCompetitionModel,
} from './competition/competitionModels';
export { type CompetitionOwner, SalesCompetitionViewModel } from './competition/competitionViewModels';
export {
  COUNTER_SIZE_BRANDS,
  CounterSize,
  type CounterSizeBrand,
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
  ASSET_BRANDS,
  CompetitionAsset,
  CompetitorsRetailAsset,
  DemoModel,
  OrvaneRetailAssetModel,
  RetailAssetMappingModel,
} from './competition/retailAssetMapping';
export { RetailAssetMappingViewModel } from './competition/retailAssetMappingViewModel';
export { toDruboDashBoard, toRetailDashBoard } from './dashboardShortcuts';
export { AddressItemView, AddressPanelWidget } from './details/AddressPanelWidget';
export { BasicInfoViewPage, ParentChildInfo } from './details/BasicInfoViewPage';
export {
  ChildInfoComponent,
  openOutletRecord,
  PARENT_CHILD_ROUTE,
  ParentDetailsView,
} from './details/ParentDetailsView';
export { ParentDetailsViewModel } from './details/parentDetailsViewModel';
export { ProvideViewModels, unfocusOnBlankTap, useProvided } from './details/providedViewModels';
export {
  AddBasicAndAddressInfoTabView,
  AddRetailMappingInfoTabView,
  NEW_RETAILER_ROUTE,
  RUNewRetailerPageView,
  RUUpdateInfoPageView,
  titleFromPerson,
} from './details/RecordScreens';
export { LabelRowContainer, RetailerTagInfoView } from './details/RetailerTagInfoView';
export {
  dialNumber,
  levelRefusal,
  RetailMappingTabBarView,
  RuRetailerMappingView,
} from './details/RetailMappingTabBarView';
export { RuDetailsExpandedView } from './details/RuDetailsExpandedView';
export { statusCodeAt } from './details/recordChoosers';
export {
  BottomActionButton,
  CommonInputView,
  PopUpContainerWidget,
  RuPopUpButton,
  RuPopUpButtonView,
  SelectionBottomSheet,
} from './details/recordControls';
export {
  inputLimitsOf,
  isValueAmong,
  placeholderOf,
  runsRepair,
  valueName,
  writeRow,
} from './details/recordFieldRules';
export { isValidValue, KRO_MESSAGE, RUDetailViewModel, type RuUserConfiguration } from './details/ruDetailViewModel';
export { RUResponsiblePersonViewModel } from './details/ruResponsiblePersonViewModel';
export { dividerBar } from './dividerBar';
export {
  Ebo,
  Mbo,
  ParentChildDetails,
  ResponsiblePerson,
  ResponsiblePersonModel,
  RetailAssetDemoListModel,
  RuConfigModel,
  RuUmbrellaModel,
  ruConfigModelFromJson,
  StateCityModel,
  StoreBrand,
  stateModelFromJson,
  TypeLabelModel,
  ViewType,
} from './lookupRecords';
export { MutuallyExclusiveRadioGroup } from './MutuallyExclusiveRadioGroup';
export { FullVolumeApprovalWidget, pushScreen, RetailerCardList, RetailerInfo, RuAppBar } from './outletCards';
export {
  RuDistributorSelectionViewModel,
  RuFilterPopUpViewDataClass,
  RuFilterPopUpViewModel,
} from './pickerViewModels';
export { PerformanceViewAppBar, toPromoterDashBoard } from './promoterDashboardShortcut';
export { RetailUniverseSearchView } from './RetailUniverseSearchView';
export { RetailUniverseView } from './RetailUniverseView';
export { RuCommonSearchBar } from './RuCommonSearchBar';
export { RuDistributorSelectionView } from './RuDistributorSelectionView';
export { RuFilterPopUpView } from './RuFilterPopUpView';
export { openFilterSheet } from './RuFilterSheets';
export { registerRetailUniverse } from './register';
export {
  type RetailerStatusMap,
  RetailInfo,
  type RetailUniverseApiService,
  RetailUniverseApiServiceImpl,
  type RetailUniverseRepository,
  RetailUniverseRepositoryImpl,
  RetailUniverseSearchModel,
  type RetailUniverseUseCase,
  RetailUniverseUseCaseImpl,
  RuAccessModel,
  RuRequestError,
  retailUniverseUseCaseToken,
} from './retailUniverseData';
export {
  RetailUniverseViewModel,
  ruUserInfoToken,
  SEARCH_DEBOUNCE_MS,
  type WaterMarkController,
} from './retailUniverseViewModel';
export {
  Address,
  BasicInfo,
  ContactInfo,
  Others,
  PromoterPlacement,
  RuDataModel,
  RuTierDistAndTehsilModel,
  StoreInformation,
} from './ruDataModel';
export {
  type FilterMap,
  type FilterPair,
  filterInitData,
  RUFilterViewModel,
  type RuFilterHost,
} from './ruFilterViewModel';
export { CustomRadioButton, StateInfoFilterView } from './StateInfoFilterView';
export { registerRetailUniverseScreens } from './screens';
export { RuSheetBox } from './sheetBox';
export { openPromoterShuffle } from './shuffle/openPromoterShuffle';
export { CheckablePromoterItem, PromoterShuffleViewModel } from './shuffle/promoterShuffleViewModel';
export {
  ApprovalNode,
  Promoter,
  type PromoterShuffleApiService,
  PromoterShuffleApiServiceImpl,
  PromoterShuffleApprovalModel,
  PromoterShuffleModel,
  PromoterShuffleOperate,
  type PromoterShuffleRepository,
  PromoterShuffleRepositoryImpl,
  type PromoterShuffleUseCase,
  PromoterShuffleUseCaseImpl,
  promoterShuffleUseCaseToken,
  SHUFFLE_PAGE_SIZE,
  SHUFFLE_PATHS,
  ShufflePermission,
} from './shuffle/shuffleData';
