/*
 * Draws a store's demo audit as a scrolling list of device cards and posts the answers together.
 * The view model is built from the form, the store and two services, and getData is started on it
 * through useViewModel. Each card writes its answers back to that view model under its list index,
 * so nothing has to be gathered from the cards at submit time. Submitting runs through
 * useConfirmedPost, which is given the field check, the post and the way to close the page.
 */
import { useState } from 'react';
import { locator, useListen, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { useFormExitGuard } from '@/features/visitforms';
import { NoDataView } from '@/kit/frame';
import { useKeptInput, VirtualRowList } from '@/kit/inputs';
import type { DemoAssetAuditModel } from './demoAssetAuditModel';
import { type DemoAssetAuditUseCase, demoAssetAuditUseCaseToken } from './demoAssetAuditService';
import { type AuditUserInfo, DemoAssetAuditViewModel } from './demoAssetAuditViewModel';
import { AnswerChoices, DemoFormPage, indianDate, MandatoryLabel, useConfirmedPost } from './demoFormParts';

const REMARKS_MAX = 100;
// A device card's expected height; drawn cards are measured.
const DEVICE_CARD_HEIGHT = 330;

function DeviceCard({
  device,
  index,
  vm,
}: {
  device: DemoAssetAuditModel;
  index: number;
  vm: DemoAssetAuditViewModel;
}) {
  // getRemarks is read only when the card mounts, so remarks changed elsewhere afterwards do not
  // appear in a card that is already drawn.
  const [remarks, setRemarks] = useState(device.getRemarks());
  // Each change goes to two places: local state redraws the textarea, and the view model stores
  // the text by index. The index must therefore stay the device's position in vm.demoDetails.
  const remarksInput = useKeptInput<HTMLTextAreaElement>(remarks, undefined, REMARKS_MAX, (next) => {
    setRemarks(next);
    vm.updateRemarksData(next, index);
  });
  return (
    <div className="dau-card" data-testid="audit-device">
      <div className="dau-card-head">
        <span className="dau-category">{device.category ?? ''}</span>
        <span className="dau-date">{indianDate(device.entryDate)}</span>
      </div>
      <hr className="dau-divider" />
      <div className="dau-line">
        Sku ID:- <span className="dau-strong">{device.skuId ?? ''}</span>
      </div>
      <div className="dau-line dau-clamp">{device.skuName ?? ''}</div>
      <div className="dau-line">IMEI/SN:- {device.imei ?? ''}</div>
      <MandatoryLabel text="Demo Available?" />
      <AnswerChoices
        name={`demo-available-${index}`}
        value={device.demoAvailable}
        row
        onChanged={(answer) => vm.updateDemoAvailable(answer, index)}
        testId="audit-available"
      />
      <MandatoryLabel text="Remarks" />
      <textarea className="dau-remarks" rows={2} value={remarks} data-testid="audit-remarks" {...remarksInput} />
    </div>
  );
}

interface DemoAssetAuditFormViewProps {
  form: EmployeeMandatoryForm;
  store?: StoreDetails;
  useCase?: DemoAssetAuditUseCase;
  userInfo?: AuditUserInfo;
}

/** The demo asset audit of a store: each device answered with remarks, posted as one audit. */
export function DemoAssetAuditFormView({ form, store, useCase, userInfo }: DemoAssetAuditFormViewProps) {
  const vm = useViewModel(
    () =>
      new DemoAssetAuditViewModel(
        store,
        userInfo ?? locator.get(userInfoUseCaseToken),
        useCase ?? locator.get(demoAssetAuditUseCaseToken),
        form,
      ),
    (m) => void m.getData(),
  );
  useListen(vm);
  const page = usePage();
  const mounted = useFormExitGuard();
  const name = form.formType ?? '';

  // The check and the post are passed as functions, so they read the view model when they are
  // called, not when this view was last drawn.
  const submit = useConfirmedPost(
    name,
    () => vm.checkAllFieldsAreFilled(),
    () => vm.submitTheForm(),
    mounted,
    (v) => page.close(v),
  );

  // With no devices there is also no submit handler. The list can be empty before the first load
  // has finished too, which is why the loading flag below also tests hasLoaded.
  const empty = vm.demoDetails.length === 0;
  return (
    <DemoFormPage
      title={name}
      testId="demo-asset-audit-form"
      loading={vm.isLoading || !vm.hasLoaded}
      onSubmit={empty ? undefined : () => void submit()}
      ownScroll
    >
      {empty ? (
        <NoDataView message="No data found" />
      ) : (
        // Only the cards in view are drawn; what a card takes in is kept on its record, so it comes back with it.
        <VirtualRowList
          items={vm.demoDetails}
          rowHeight={DEVICE_CARD_HEIGHT}
          rowGap={12}
          className="dau-list-scroll"
          testId="audit-devices"
          row={(d, i) => <DeviceCard device={d} index={i} vm={vm} />}
        />
      )}
    </DemoFormPage>
  );
}
