import { IonContent, IonPage } from '@ionic/react';
import { convertDateWithIndianFormat, identityKey, useListen } from '@/core';
import { CustomAppbar } from '@/kit/frame';
import type { PictureFile } from '@/kit/media';
import { LocalPhoto } from './CaptureSelfieView';
import { EmployeePhoto } from './employeePhoto';
import type { GateMeetingFormViewModel } from './gateMeetingFormViewModel';
import type { GateMeetingEmployeeListModel } from './gateMeetingModels';
import '../visitforms.css';

function DetailCardComponent({ title, value, subtitle }: { title: string; value: string; subtitle?: string }) {
  return (
    <div className="gm-card" data-testid="gm-detail-card" data-title={title}>
      <div className="gm-card-title">{title}</div>
      <div className="gm-card-value gm-two-lines">{value}</div>
      {subtitle !== undefined ? <div className="gm-sub gm-two-lines">{subtitle}</div> : null}
    </div>
  );
}

function SelfieCardComponent({ caption, file }: { title: string; caption: string; file?: PictureFile }) {
  return (
    <div className="gm-card" data-testid="gm-selfie-card">
      <div className="gm-card-title">Selfie</div>
      <div className="gm-card-value">{caption}</div>
      {file ? <LocalPhoto file={file} className="gm-report-selfie" /> : null}
    </div>
  );
}

function EmployeeListReportContainer({
  title,
  list,
}: {
  title: string;
  list: readonly GateMeetingEmployeeListModel[];
}) {
  return (
    <div className="gm-card" data-testid="gm-employee-card" data-title={title}>
      <div className="gm-card-title">{title}</div>
      <div className="gm-wrap">
        {list.map((e) => (
          <div key={identityKey(e)} className="gm-wrap-entry">
            <EmployeePhoto profilePicUrl={e.profilePicUrl} size={32} />
            <span className="gm-one-line">{e.fullName ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The meeting as it was sent; reads the form's view model and sends nothing. */
export function GateMeetingReportView({ vm }: { vm: GateMeetingFormViewModel }) {
  useListen(vm);
  const d = vm.distributorStoreDetails;
  return (
    <IonPage className="gm-page" data-testid="gate-meeting-report">
      <CustomAppbar title="Gate Meeting" />
      <IonContent>
        <div className="gm-body">
          <DetailCardComponent title="Date" value={convertDateWithIndianFormat(new Date())} />
          <DetailCardComponent title="Distributor" value={d?.storeName ?? '--'} subtitle={`id: ${d?.dmsId ?? '--'}`} />
          <DetailCardComponent title="Address" value={vm.userLocation?.address ?? '--'} />
          <EmployeeListReportContainer title="TL" list={vm.tlSelection} />
          <EmployeeListReportContainer title="GT DRUBO" list={vm.gtDruboSelection} />
          <DetailCardComponent title="Summary" value={vm.summary} />
          <SelfieCardComponent
            title="Selfie"
            caption={`No. of people in the photo: ${vm.selfie?.faceCount ?? 0}`}
            file={vm.selfie?.file}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
