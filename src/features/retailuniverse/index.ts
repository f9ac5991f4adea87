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
export {
  DRUBO_DASHBOARD_ROUTE,
  RETAILER_DASHBOARD_ROUTE,
  toDruboDashBoard,
  toRetailDashBoard,
} from './dashboardShortcuts';
export {
  AddressItemView,
  AddressPanelWidget,
  LOCATION_CAPTURE_ROUTE,
  pickOutletLocation,
} from './details/AddressPanelWidget';
export { BasicInfoViewPage, ParentChildInfo } from './details/BasicInfoViewPage';
export {
  ChildInfoComponent,
  type ChildInfoComponentProps,
  openOutletRecord,
  PARENT_CHILD_ROUTE,
  ParentDetailsView,
  UPDATE_INFO_ROUTE,
} from './details/ParentDetailsView';
export { ParentDetailsViewModel, RU_PARENT_TRACE } from './details/parentDetailsViewModel';
export { ProvideViewModels, unfocusOnBlankTap, useProvided } from './details/providedViewModels';
export {
  AddBasicAndAddressInfoTabView,
  AddRetailMappingInfoTabView,
  NEW_RETAILER_ROUTE,
  RESET_MESSAGE,
  RUNewRetailerPageView,
  RUUpdateInfoPageView,
  titleFromPerson,
  UPDATE_MESSAGE,
  UPDATE_REVIEW_MESSAGE,
} from './details/RecordScreens';
export { LabelRowContainer, RetailerTagInfoView } from './details/RetailerTagInfoView';
export {
  dialContact,
  dialNumber,
  levelRefusal,
  openContactDashboard,
  RetailMappingTabBarView,
  RuRetailerMappingView,
} from './details/RetailMappingTabBarView';
export { RuDetailsExpandedView, type RuDetailsExpandedViewProps } from './details/RuDetailsExpandedView';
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
  isNaValue,
  isValueAmong,
  placeholderOf,
  runsRepair,
  valueName,
  writeRow,
} from './details/recordFieldRules';
export {
  isValidValue,
  KRO_MESSAGE,
  RU_CREATE_TRACE,
  RU_DETAIL_TRACE,
  RUDetailViewModel,
  type RuDetailEnvironment,
  type RuUserConfiguration,
} from './details/ruDetailViewModel';
export { type ResponsiblePersonOwner, RUResponsiblePersonViewModel } from './details/ruResponsiblePersonViewModel';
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
export {
  PerformanceViewAppBar,
  type PerformanceViewAppBarProps,
  PROMOTER_DASHBOARD_ROUTE,
  PROMOTER_DASHBOARD_TITLE,
  toPromoterDashBoard,
} from './promoterDashboardShortcut';
export { RetailUniverseSearchView, type RetailUniverseSearchViewProps } from './RetailUniverseSearchView';
export {
  FULL_VOLUME_MODE,
  RetailUniverseView,
  type RetailUniverseViewProps,
  SCREENSHOT_WARNING,
} from './RetailUniverseView';
export { RuCommonSearchBar } from './RuCommonSearchBar';
export { RuDistributorSelectionView, type RuDistributorSelectionViewProps } from './RuDistributorSelectionView';
export { NO_OPTION_CHOSEN, RuFilterPopUpView, type RuFilterPopUpViewProps } from './RuFilterPopUpView';
export { openFilterSheet } from './RuFilterSheets';
export { registerRetailUniverse } from './register';
export {
  type RetailerStatusMap,
  RetailInfo,
  type RetailInfoFields,
  type RetailUniverseApiService,
  RetailUniverseApiServiceImpl,
  type RetailUniverseRepository,
  RetailUniverseRepositoryImpl,
  RetailUniverseSearchModel,
  type RetailUniverseUseCase,
  RetailUniverseUseCaseImpl,
  RU_PATHS,
  RuAccessModel,
  RuRequestError,
  retailUniverseUseCaseToken,
} from './retailUniverseData';
export {
  RetailUniverseViewModel,
  RU_LIST_TRACE,
  type RuUserInfo,
  ruUserInfoToken,
  SEARCH_DEBOUNCE_MS,
  type WaterMarkController,
} from './retailUniverseViewModel';
export {
  Address,
  type AddressFields,
  BasicInfo,
  ContactInfo,
  Others,
  PromoterPlacement,
  RuDataModel,
  RuTierDistAndTehsilModel,
  StoreInformation,
  type StoreInformationFields,
} from './ruDataModel';
export {
  FILTER_KEYS,
  type FilterMap,
  type FilterPair,
  type FilterRecord,
  filterInitData,
  RUFilterViewModel,
  type RuFilterHost,
} from './ruFilterViewModel';
export { CustomRadioButton, StateInfoFilterView } from './StateInfoFilterView';
export { registerRetailUniverseScreens } from './screens';
export { RuSheetBox } from './sheetBox';
export { openPromoterShuffle, PROMOTER_SHUFFLE_ROUTE } from './shuffle/openPromoterShuffle';
export {
  CheckablePromoterItem,
  PromoterShuffleViewModel,
  SHUFFLE_LOAD_TRACE,
  SHUFFLE_SEARCH_TRACE,
} from './shuffle/promoterShuffleViewModel';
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
