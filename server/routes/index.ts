import type { BackendModule } from '../context';
import { attendanceCardModule } from './attendancecard';
import { attendanceReportsModule } from './attendancereports';
import { auditPhotosModule } from './auditphotos';
import { auditsModule } from './audits';
import { basedataModule } from './basedata';
import { claddingModule } from './cladding';
import { competitorModule } from './competitor';
import { demoAssetsModule } from './demoassets';
import { demoAuditModule } from './demoaudit';
import { dialogsModule } from './dialogs';
import { dynamicFormsModule } from './dynamicforms';
import { earningsModule } from './earnings';
import { faceModule } from './face';
import { filesModule } from './files';
import { formFieldsModule } from './formfields';
import { formHubModule } from './formhub';
import { fullVolumeModule } from './fullvolume';
import { leaveModule } from './leave';
import { leaveReportModule } from './leavereport';
import { locationModule } from './location';
import { msnAdherenceModule } from './msnadherence';
import { networkModule } from './network';
import { olderSalesModule } from './oldersales';
import { pjpVisitsModule } from './pjpvisits';
import { prebookingModule } from './prebooking';
import { promoterShuffleModule } from './promotershuffle';
import { retailUniverseModule } from './retailuniverse';
import { salesModule } from './sales';
import { salesReportsModule } from './salesreports';
import { servicePagesModule } from './servicepages';
import { sessionModule } from './session';
import { soUploadModule } from './soupload';
import { stockAllocationModule } from './stockallocation';
import { stockMovementModule } from './stockmovement';
import { stockReportsModule } from './stockreports';
import { stockTransferModule } from './stocktransfer';
import { storeAttendanceModule } from './storeattendance';
import { storeListsModule } from './storelists';
import { storeVisitModule } from './storevisit';
import { taskCentreModule } from './taskcentre';
import { teamLeadAttendanceModule } from './teamleadattendance';
import { visitFormsModule } from './visitforms';
import { workBenchModule } from './workbench';

/** Feature modules of the development backend, each adding its own tables and paths. */
export const modules: BackendModule[] = [
  networkModule,
  dialogsModule,
  servicePagesModule,
  sessionModule,
  basedataModule,
  storeVisitModule,
  storeAttendanceModule,
  pjpVisitsModule,
  locationModule,
  filesModule,
  taskCentreModule,
  earningsModule,
  faceModule,
  workBenchModule,
  soUploadModule,
  salesReportsModule,
  olderSalesModule,
  stockReportsModule,
  formFieldsModule,
  leaveModule,
  leaveReportModule,
  teamLeadAttendanceModule,
  visitFormsModule,
  attendanceReportsModule,
  claddingModule,
  msnAdherenceModule,
  attendanceCardModule,
  formHubModule,
  competitorModule,
  retailUniverseModule,
  promoterShuffleModule,
  storeListsModule,
  salesModule,
  dynamicFormsModule,
  prebookingModule,
  stockMovementModule,
  stockAllocationModule,
  stockTransferModule,
  demoAssetsModule,
  fullVolumeModule,
  demoAuditModule,
  auditsModule,
  auditPhotosModule,
];
