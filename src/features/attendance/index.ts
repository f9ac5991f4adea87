export { type FaceCaptureUi, startCameraAndUpload } from './face/faceCaptureFlow';
export {
  FaceRegistrationAPIServiceImpl,
  REFERENCE_UPLOAD_PATH,
} from './face/faceRegistrationApiService';
export { FaceRegistrationRepositoryImpl } from './face/faceRegistrationRepository';
export {
  type FaceRegistrationUseCase,
  FaceRegistrationUseCaseImpl,
} from './face/faceRegistrationUseCase';
export {
  FacialInfoViewModel,
  FacialRegistrationHistoryViewModel,
  FacialRegistrationViewModel,
} from './face/faceViewModels';
export { FaceRegistrationHistoryModel, RefImageExistModel } from './face/models';
export { registerFaceRegistration } from './face/register';
export {
  CheckInPoint,
  CheckInPointViewModel,
  DISTRIBUTOR_POINT,
  ForceCheckInViewModel,
  RETAILER_POINT,
} from './managerday/checkInPoint';
export { ManagerAttendanceCard } from './managerday/ManagerAttendanceCard';
export {
  AttendanceSummaryModel,
  attendanceSummaryModelFromJson,
  type ManagerAttendanceUseCase,
  ManagerAttendanceUseCaseImpl,
} from './managerday/managerAttendance';
export {
  AttendanceSummaryViewModel,
  MANAGER_CHECK_IN_FAILED,
  MANAGER_CHECK_OUT_FAILED,
  MANAGER_NO_POSITION,
  ManagerAttendanceViewModel,
  type ManagerCheckInDeps,
  ManagerCheckInViewModel,
  matchedLocation,
  START_WORK_FAILED,
  storeDistance,
} from './managerday/managerDayViewModels';
export { registerManagerDay } from './managerday/managerDayWiring';
export { nearbyPosition } from './managerday/nearbyPosition';
export {
  CheckInComponent,
  formatDistance,
} from './managerday/rows';
export {
  showCheckInPointSheet,
  showForceCheckInSheet,
  showStoreSelectionSheet,
} from './managerday/sheets';
export {
  SearchNearByStoreViewModel,
  SearchStateViewModel,
  StoreSelectionListViewModel,
  StoreSelectionViewModel,
} from './managerday/storeSelection';
export {
  AttendanceSummaryReportApiServiceImpl,
  AttendanceSummaryReportRepositoryImpl,
  type AttendanceSummaryReportUseCase,
  AttendanceSummaryReportUseCaseImpl,
  attendanceEmailQuery,
  TlPromoterAttendanceReport,
} from './reports/attendanceSummaryReport';
export { ForceCheckInView as ForceCheckInReportView } from './reports/ForceCheckInView';
export { registerAttendanceReports } from './reports/register';
export {
  calendarBounds,
  EMAIL_FAILED,
  EMAIL_SENT,
  TlPromoterAttendanceReportListViewModel,
} from './reports/tlPromoterAttendanceReportListViewModel';
export { AttendanceManagementSummaryView } from './teamlead/AttendanceManagementSummaryView';
export { AttendanceHistoryViewModel } from './teamlead/attendanceHistoryViewModel';
export {
  AttendanceManagementApiServiceImpl,
  AttendanceManagementRepositoryImpl,
  type AttendanceManagementUseCase,
  AttendanceManagementUseCaseImpl,
} from './teamlead/attendanceManagementApiService';
export { AttendanceManagementViewModel } from './teamlead/attendanceManagementViewModel';
export {
  Approvals,
  AttendanceManagementSummaryModel,
  CheckedInPromoterList,
  ProfileSelfieItemModel,
  ProfileSelfieListModel,
  PromoterCheckListModel,
  statusColor,
  TlCheck,
} from './teamlead/models';
export { registerTeamLeadAttendance } from './teamlead/register';
export { ProfileSelfieButton } from './teamlead/selfieCards';
export { TabFrame } from './teamlead/TabFrame';
