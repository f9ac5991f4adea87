export { type FaceCaptureUi, startCameraAndUpload } from './face/faceCaptureFlow';
export {
  type FaceRegistrationAPIService,
  FaceRegistrationAPIServiceImpl,
  REFERENCE_UPLOAD_PATH,
} from './face/faceRegistrationApiService';
export { type FaceRegistrationRepository, FaceRegistrationRepositoryImpl } from './face/faceRegistrationRepository';
export {
  type FaceRegistrationUseCase,
  FaceRegistrationUseCaseImpl,
  faceRegistrationUseCaseToken,
} from './face/faceRegistrationUseCase';
export {
  FacialInfoViewModel,
  FacialRegistrationHistoryViewModel,
  FacialRegistrationViewModel,
} from './face/faceViewModels';
export { FaceRegistrationHistoryModel, ListElement, RefImageExistModel } from './face/models';
export { registerFaceRegistration } from './face/register';
export {
  CheckInPoint,
  CheckInPointViewModel,
  CRM_HINT,
  DISTRIBUTOR_POINT,
  ForceCheckInViewModel,
  LAT_LONG_WRONG,
  needsReason,
  RETAILER_POINT,
  SELECT_A_REASON,
} from './managerday/checkInPoint';
export { ManagerAttendanceCard } from './managerday/ManagerAttendanceCard';
export {
  AttendanceSummaryModel,
  attendanceSummaryModelFromJson,
  type ManagerAttendanceApiService,
  ManagerAttendanceApiServiceImpl,
  type ManagerAttendanceRepository,
  ManagerAttendanceRepositoryImpl,
  type ManagerAttendanceUseCase,
  ManagerAttendanceUseCaseImpl,
  managerAttendanceUseCaseToken,
} from './managerday/managerAttendance';
export {
  AttendanceSummaryViewModel,
  CHECK_IN_DONE,
  CHECK_OUT_DONE,
  MANAGER_CHECK_IN_FAILED,
  MANAGER_CHECK_OUT_FAILED,
  MANAGER_NO_POSITION,
  ManagerAttendanceViewModel,
  type ManagerCardDeps,
  type ManagerCheckInDeps,
  ManagerCheckInViewModel,
  matchedLocation,
  placeText,
  START_WORK_FAILED,
  type SummaryDeps,
  storeDistance,
} from './managerday/managerDayViewModels';
export { registerManagerDay } from './managerday/managerDayWiring';
export { nearbyPosition } from './managerday/nearbyPosition';
export {
  CheckInComponent,
  CheckInInfoView,
  CustomRadioButton,
  formatDistance,
  StateInfoView,
  StoreInfoView,
} from './managerday/rows';
export {
  CheckInPointView,
  ForceCheckInView,
  SearchNearByStore,
  SearchStateView,
  StoreSelectionListView,
  StoreSelectionView,
  showCheckInPointSheet,
  showForceCheckInSheet,
  showStoreSelectionSheet,
} from './managerday/sheets';
export {
  DISTRIBUTOR_ROLE,
  type LocalStores,
  MICRO_DISTRIBUTOR_ROLE,
  type NearbyPosition,
  NO_MICRO_DISTRIBUTOR,
  RETAILER_ROLE,
  SearchNearByStoreViewModel,
  SearchStateViewModel,
  StoreSelectionListViewModel,
  StoreSelectionViewModel,
  storeWord,
} from './managerday/storeSelection';
export {
  type AttendanceSummaryReportApiService,
  AttendanceSummaryReportApiServiceImpl,
  AttendanceSummaryReportModel,
  type AttendanceSummaryReportRepository,
  AttendanceSummaryReportRepositoryImpl,
  type AttendanceSummaryReportUseCase,
  AttendanceSummaryReportUseCaseImpl,
  attendanceEmailQuery,
  TlPromoterAttendanceReport,
  TlPromoterAttendanceReportBody,
} from './reports/attendanceSummaryReport';
export { ForceCheckInView as ForceCheckInReportView } from './reports/ForceCheckInView';
export { attendanceSummaryReportUseCaseToken, registerAttendanceReports } from './reports/register';
export {
  calendarBounds,
  EMAIL_FAILED,
  EMAIL_SENT,
  TlPromoterAttendanceReportListViewModel,
} from './reports/tlPromoterAttendanceReportListViewModel';
export {
  AttendanceApprovalHistoryView,
  AttendanceHistoryView,
  ProfileSelfieHistoryListView,
} from './teamlead/AttendanceHistoryView';
export { AttendanceManagementMainView } from './teamlead/AttendanceManagementMainView';
export { AttendanceManagementSummaryView } from './teamlead/AttendanceManagementSummaryView';
export { AttendanceHistoryViewModel } from './teamlead/attendanceHistoryViewModel';
export {
  type AttendanceManagementApiService,
  AttendanceManagementApiServiceImpl,
  type AttendanceManagementRepository,
  AttendanceManagementRepositoryImpl,
  type AttendanceManagementUseCase,
  AttendanceManagementUseCaseImpl,
  attendanceManagementUseCaseToken,
  type DecisionResult,
  PAGE_SIZE,
} from './teamlead/attendanceManagementApiService';
export { AttendanceManagementViewModel } from './teamlead/attendanceManagementViewModel';
export { ApprovalCardView, checkInTime } from './teamlead/cards';
export {
  Approvals,
  AttendanceManagementSummaryModel,
  CheckedInPromoterList,
  ProfileSelfieItemModel,
  ProfileSelfieListModel,
  PromoterCheckListModel,
  SelfieVerification,
  StoreInfo,
  statusColor,
  TlCheck,
  UserInfo,
} from './teamlead/models';
export { ProfileSelfieListView } from './teamlead/ProfileSelfieListView';
export { registerTeamLeadAttendance } from './teamlead/register';
export {
  ProfileSelfieButton,
  ProfileSelfieComboItemWidget,
  ProfileSelfieItemWidget,
} from './teamlead/selfieCards';
export { TabFrame } from './teamlead/TabFrame';
