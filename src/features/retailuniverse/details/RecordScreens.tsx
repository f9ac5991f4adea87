import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { locator, token, useListen, usePage, useViewModel } from '@/core';
import { DataUpdatedWidget } from '@/features/salesforcedashboard';
import {
  RetailResponseDialogWithoutIcon,
  showNewLoadingDialog,
  showRetailCommonBottomSheet,
  WidgetUtilities,
} from '@/kit/feedback';
import {
  EdgeToEdgeView,
  KeptPages,
  NewNoDataView,
  SpinkitLoadingWidget,
  TakesNoChangeWhile,
  useSharedTapGuard,
} from '@/kit/frame';
import { AppColors, copyWith, headline2, textCss } from '@/kit/tokens';
import { RetailAssetMappingWidget } from '../competition/AssetMappingWidgets';
import { SalesCompetitionWidget } from '../competition/CompetitionWidgets';
import { dividerBar } from '../dividerBar';
import type { ResponsiblePersonModel } from '../lookupRecords';
import { RuAppBar } from '../outletCards';
import { type RetailerStatusMap, RetailInfo, retailUniverseUseCaseToken } from '../retailUniverseData';
import { RuSheetBox } from '../sheetBox';
import { useMounted } from '../useMounted';
import { AddressPanelWidget } from './AddressPanelWidget';
import { BasicInfoViewPage } from './BasicInfoViewPage';
import { ProvideViewModels, unfocusOnBlankTap } from './providedViewModels';
import { RetailerTagInfoView } from './RetailerTagInfoView';
import { RetailMappingTabBarView } from './RetailMappingTabBarView';
import { RuDetailsExpandedView } from './RuDetailsExpandedView';
import { chooseDistributor, chooseMd, chooseRetailerStatus } from './recordChoosers';
import { BottomActionButton, CommonInputView, RuPopUpButton, RuPopUpButtonView } from './recordControls';
import { candidateNames, chooseResponsiblePerson, titleFromPerson } from './responsiblePersonChooser';
import { RUDetailViewModel, type RuUserConfiguration } from './ruDetailViewModel';
import '../retailuniverse.css';

export { titleFromPerson };

const RESET_MESSAGE = "Are you sure you want to reset the form? All the information you've edited will be reset.";
const UPDATE_MESSAGE = 'Are you sure you want to update the form?';
const UPDATE_REVIEW_MESSAGE =
  'Are you sure you want to update the form? After submission, you can only edit it again after the review is passed.';

/** The user configuration at the user-information service's position. */
const userConfigurationToken = token<RuUserConfiguration>('UserInfoUseCase');

const TAB_LABELS = [['Basic Info'], ['Sales &', 'Competition'], ['Retail', 'Mapping'], ['Retail Asset', 'Mapping']];

/**
 * The record's submit: a validation message is toasted and nothing is sent; otherwise the loading sheet shows while
 * the record is sent, one submit at a time. A result that comes after the page closed is ignored.
 */
function useSubmit(vm: RUDetailViewModel, loadingText: string, onAccepted: () => void) {
  const mounted = useMounted();
  const submitting = useRef(false);
  return async () => {
    if (submitting.current) return;
    const message = vm.validateSubmitInfo();
    if (message) {
      WidgetUtilities.showToast(message);
      return;
    }
    submitting.current = true;
    const sheet = showNewLoadingDialog(loadingText);
    const ok = await vm.postUpdatedInfo();
    submitting.current = false;
    if (!mounted.current) return;
    sheet.close();
    if (ok) onAccepted();
  };
}

/** The four tabs: the selected one white and opening into the page; only a tap changes the tab. */
function RecordTabArea({ vm, views }: { vm: RUDetailViewModel; views: ReactNode[] }) {
  const current = vm.currentTabIndex;
  return (
    <div className="ru-tab-area">
      {dividerBar()}
      <div className="ru-tab-strip" role="tablist">
        {TAB_LABELS.map((lines, i) => (
          <button
            key={lines.join(' ')}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`ru-tab${i === current ? ' ru-tab-selected' : ''}${i === current + 1 ? ' ru-tab-after' : ''}${
              i === current - 1 ? ' ru-tab-before' : ''
            }`}
            onClick={() => vm.onTabChangeListener(i)}
          >
            {lines.map((l) => (
              <span key={l}>{l}</span>
            ))}
          </button>
        ))}
      </div>
      <div className="ru-tab-view" data-testid="ru-tab-view" data-tab={current}>
        {/* Every tab stays built while another is shown: its open panels and loaded blocks are kept. */}
        <KeptPages index={current}>{views}</KeptPages>
      </div>
    </div>
  );
}

/** The record's title: the large headline at 50 design units, black. */
const RECORD_TITLE_STYLE = textCss(copyWith(headline2, { fontSize: 50, color: AppColors.black }));

/**
 * The record pages' frame: a tap that no control takes closes the keyboard; the detail view model and the four it
 * owns are offered to the content by type; the body and bottom bar are the caller's, rebuilt with the detail model.
 */
function RecordPage({
  vm,
  title,
  testId,
  children,
  bottom,
}: {
  vm: RUDetailViewModel;
  title: string;
  testId: string;
  children: ReactNode;
  bottom: ReactNode;
}) {
  return (
    <ProvideViewModels
      models={[
        vm,
        vm.ruFilterViewModel,
        vm.ruResponsiblePersonViewModel,
        vm.salesCompetitionViewModel,
        vm.retailAssetMappingViewModel,
      ]}
    >
      <IonPage className="ru-page" data-testid={testId} onClick={(e) => unfocusOnBlankTap(e.target)}>
        <EdgeToEdgeView style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <RuAppBar title={title} titleStyle={RECORD_TITLE_STYLE} />
          <IonContent className="ru-record-content">
            <TakesNoChangeWhile busy={vm.isSending}>{children}</TakesNoChangeWhile>
          </IonContent>
          {bottom ? (
            <IonFooter className="ru-record-footer" inert={vm.isSending}>
              {bottom}
            </IonFooter>
          ) : null}
        </EdgeToEdgeView>
      </IonPage>
    </ProvideViewModels>
  );
}

const spinner = (
  <div className="ru-record-busy">
    <SpinkitLoadingWidget size={50} />
  </div>
);

/** A new outlet's Basic tab: the Basic rows and the Address panel, all editable. */
function AddBasicAndAddressInfoTabView({ vm }: { vm: RUDetailViewModel }) {
  useListen(vm);
  useListen(vm.ruFilterViewModel);
  const si = vm.storeInformation;
  const hasMds = vm.mdList.length > 0;
  // The status, distributor and MD rows share one guard: two brushed at once open one sheet.
  const tap = useSharedTapGuard();
  return (
    <div className="ru-tab-column" data-testid="add-basic-tab">
      <RuDetailsExpandedView title="Basic" initiallyExpanded={false} isReadMode canEdit={false} hasChanges={false}>
        <CommonInputView title="Ret Name" readOnly={false} isReadMode={false} viewModel={vm} isMandatory />
        <CommonInputView title="Contact No" readOnly={false} isReadMode={false} viewModel={vm} isMandatory />
        <CommonInputView title="GSTIN" readOnly={false} isReadMode={false} viewModel={vm} />
        <RuPopUpButtonView
          title="Ret Status"
          options={[...vm.retailerStatusMap.values()]}
          value={si.retStatusDesc}
          isReadMode={false}
          onSelect={() => chooseRetailerStatus(vm)}
          tap={tap}
        />
        <RuPopUpButton
          title="DBR Name"
          value={si.distributorName}
          readOnly={false}
          isReadMode={false}
          onTap={() => chooseDistributor(vm)}
          tap={tap}
        />
        <RuPopUpButton
          title="DBR Code"
          value={si.distributorCode}
          readOnly={false}
          isReadMode={false}
          onTap={() => chooseDistributor(vm)}
          tap={tap}
        />
        {hasMds ? (
          <RuPopUpButton
            title="MD Name"
            value={si.mdName}
            readOnly={false}
            isReadMode={vm.isBasePanelReadMode}
            onTap={() => chooseMd(vm)}
            tap={tap}
          />
        ) : null}
        {hasMds ? (
          <RuPopUpButton
            title="MD Code"
            value={si.mdCode}
            readOnly
            placeholder="Automatically fill in"
            isReadMode={vm.isBasePanelReadMode}
          />
        ) : null}
      </RuDetailsExpandedView>
      <AddressPanelWidget
        viewModel={vm}
        filterViewModel={vm.ruFilterViewModel}
        zoneReadOnly={false}
        stateReadOnly={false}
        cityReadOnly={false}
        addressReadOnly={false}
        pinCodeReadOnly={false}
        makerStateReadOnly={false}
        tierReadOnly
        districtNameReadOnly
        tehsilReadOnly
      />
    </div>
  );
}

function AddRetailMappingInfoTabView({ vm }: { vm: RUDetailViewModel }) {
  const p = useListen(vm.ruResponsiblePersonViewModel);
  const chooseLevel = (title: string, candidates: readonly ResponsiblePersonModel[] | undefined) =>
    chooseResponsiblePerson(p, title, candidates);
  const names = candidateNames;
  const zh = titleFromPerson(p.zhTitle);
  const zsm = titleFromPerson(p.zsmTitle);
  const cm = titleFromPerson(p.cmTitle);
  // The three levels share one guard: two brushed at once open one chooser.
  const tap = useSharedTapGuard();
  return (
    <div className="ru-tab-column" data-testid="add-mapping-tab">
      <RuDetailsExpandedView title="Responsible Person" initiallyExpanded isReadMode canEdit={false} hasChanges={false}>
        <RuPopUpButtonView
          title={zh}
          value={p.selectedZh?.name}
          options={names(p.leaderPerson?.sub)}
          readOnly={p.isReadMode || !p.canEditZh}
          isReadMode={false}
          tap={tap}
          onSelect={() => chooseLevel(zh, p.leaderPerson?.sub)}
        />
        <RuPopUpButtonView
          title={zsm}
          value={p.selectedZsm?.name}
          options={names(p.selectedZh?.sub)}
          readOnly={p.isReadMode || !p.canEditZsm}
          isReadMode={false}
          tap={tap}
          onSelect={() =>
            p.selectedZh?.name ? chooseLevel(zsm, p.selectedZh.sub) : WidgetUtilities.showToast('Please select ZH')
          }
        />
        <RuPopUpButtonView
          title={cm}
          value={p.selectedCm?.name}
          options={names(p.selectedZsm?.sub)}
          readOnly={p.isReadMode || !p.canEditCm}
          isReadMode={false}
          tap={tap}
          onSelect={() =>
            p.selectedZsm?.name ? chooseLevel(cm, p.selectedZsm.sub) : WidgetUtilities.showToast('Please select ZSM')
          }
        />
      </RuDetailsExpandedView>
    </div>
  );
}

/** Creates a new outlet: four tabs over a fresh record, "Cancel" and "ADD". */
export function RUNewRetailerPageView({ retailerStatusMap }: { retailerStatusMap: RetailerStatusMap }) {
  const page = usePage();
  const vm = useViewModel(
    () =>
      RUDetailViewModel.createNew(
        locator.get(retailUniverseUseCaseToken),
        retailerStatusMap,
        new RetailInfo({ id: '' }),
        locator.get(userConfigurationToken),
      ),
    (m) => void m.start(),
  );
  const add = useSubmit(vm, 'Submitting...', () => {
    void page.close(true);
    WidgetUtilities.showToast('Submitted successfully');
  });
  const bottom = (
    <div className="ru-bottom-bar">
      <BottomActionButton
        text="Cancel"
        textColor={AppColors.black.css}
        backgroundColor={AppColors.divider.css}
        onTap={() => void page.close()}
      />
      <BottomActionButton
        text="ADD"
        textColor={AppColors.white.css}
        backgroundColor={AppColors.brandOrange2.css}
        onTap={() => void add()}
      />
    </div>
  );
  return (
    <RecordPage vm={vm} title="Add Retailer" testId="ru-new-retailer-page" bottom={bottom}>
      {vm.isLoading ? (
        spinner
      ) : (
        <RecordTabArea
          vm={vm}
          views={[
            <AddBasicAndAddressInfoTabView key="basic" vm={vm} />,
            <SalesCompetitionWidget key="sales" />,
            <AddRetailMappingInfoTabView key="mapping" vm={vm} />,
            <RetailAssetMappingWidget key="assets" />,
          ]}
        />
      )}
    </RecordPage>
  );
}

/** Shows and updates an existing outlet: header, four tabs, and "Reset" / "Update All" while anything is edited. */
export function RUUpdateInfoPageView({
  retailerStatusMap,
  retailInfo,
  isFromParentDetails,
}: {
  retailerStatusMap: RetailerStatusMap;
  retailInfo: RetailInfo;
  isFromParentDetails: boolean;
}) {
  const vm = useViewModel(
    () =>
      RUDetailViewModel.updateOld(
        locator.get(retailUniverseUseCaseToken),
        retailerStatusMap,
        retailInfo,
        locator.get(userConfigurationToken),
      ),
    (m) => void m.start(),
  );
  // The competition and asset tabs' edit switches show or hide the bottom bar.
  useListen(vm.salesCompetitionViewModel);
  useListen(vm.retailAssetMappingViewModel);
  const record = vm.ruDataModel;
  const submitForm = useSubmit(vm, 'Updating', () => {
    void vm.refreshDetailData();
    WidgetUtilities.showToast('Update successfully');
  });
  // Reset and Update All share one guard: one question at a time, until it and what it started have ended.
  const barTap = useSharedTapGuard();
  const confirmReset = async () => {
    if (!vm.canReset) return;
    const yes = await showRetailCommonBottomSheet<boolean>(
      <RuSheetBox height="calc(581 * var(--zw))">
        <RetailResponseDialogWithoutIcon
          title="Reset"
          message={RESET_MESSAGE}
          primaryLabel="Yes, reset"
          secondaryLabel="Cancel"
          textColor={AppColors.black.value}
        />
      </RuSheetBox>,
    );
    if (yes === true) vm.reset();
  };
  const confirmUpdate = async () => {
    if (record?.editable !== true) return;
    const head = vm.isNationalHead;
    const yes = await showRetailCommonBottomSheet<boolean>(
      <RuSheetBox height={`calc(${head ? 1040 : 1264} * var(--zw))`}>
        <RetailResponseDialogWithoutIcon
          title="Update All"
          message={head ? UPDATE_MESSAGE : UPDATE_REVIEW_MESSAGE}
          primaryLabel="Yes, update"
          secondaryLabel="Cancel"
          textColor={AppColors.black.value}
        />
      </RuSheetBox>,
    );
    if (yes === true) await submitForm();
  };
  let bottom: ReactNode = null;
  if (vm.isLoading) bottom = null;
  else if (record?.approveFlowStatus === 2)
    bottom = (
      <div className="ru-bottom-bar">
        <div className="ru-pending-approval" data-testid="ru-pending-approval">
          Pending Approval
        </div>
      </div>
    );
  // Without a record (its load failed) there is nothing to reset or update: the empty view stands alone.
  else if (record && vm.shouldShowUpdateBtnBar) {
    const canReset = vm.canReset;
    const editable = record.editable === true;
    bottom = (
      <div className="ru-bottom-bar" data-testid="ru-update-bar">
        <BottomActionButton
          text="Reset"
          textColor={canReset ? AppColors.black.css : AppColors.hintGrey.css}
          backgroundColor={AppColors.buttonGrey.css}
          onTap={() => barTap(confirmReset)}
        />
        <BottomActionButton
          text="Update All"
          textColor={editable ? AppColors.white.css : AppColors.black.css}
          backgroundColor={editable ? AppColors.brandOrange2.css : AppColors.secondaryFill.css}
          onTap={() => barTap(confirmUpdate)}
        />
      </div>
    );
  }
  let body: ReactNode;
  if (vm.isLoading) body = spinner;
  else if (!record)
    body = (
      <NewNoDataView
        title="No data found"
        image="assets/testimage/no_data.svg"
        isPng={false}
        titleColor={AppColors.black.value}
        buttonColor={AppColors.brandOrange.value}
        buttonTextColor={AppColors.white.value}
        showButton
        onTap={() => vm.retry()}
      />
    );
  else {
    const info = vm.basicInfo;
    body = (
      <div className="ru-record-scroll">
        {info ? <DataUpdatedWidget text={`Updated by ${info.updateBy} on ${info.timeUpToDesc}`} /> : null}
        <RetailerTagInfoView viewModel={vm} retailInfo={retailInfo} />
        <RecordTabArea
          vm={vm}
          views={[
            <BasicInfoViewPage key="basic" viewModel={vm} isFromParentDetails={isFromParentDetails} />,
            <SalesCompetitionWidget key="sales" />,
            <RetailMappingTabBarView key="mapping" viewModel={vm} retailInfo={retailInfo} />,
            <RetailAssetMappingWidget key="assets" />,
          ]}
        />
      </div>
    );
  }
  return (
    <RecordPage vm={vm} title="Retail Universe" testId="ru-update-info-page" bottom={bottom}>
      {body}
    </RecordPage>
  );
}
