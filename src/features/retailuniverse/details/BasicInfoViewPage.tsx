import { useEffect, useRef } from 'react';
import { locator, toTitleCase, useListen, useNavigator } from '@/core';
import {
  ContainerWithTextAndCustomBg,
  RetailerForwardArrowComponent,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { type RetailerStatusMap, retailUniverseUseCaseToken } from '../retailUniverseData';
import type { StoreInformation } from '../ruDataModel';
import { AddressPanelWidget } from './AddressPanelWidget';
import { PARENT_CHILD_ROUTE, ParentDetailsView } from './ParentDetailsView';
import { ParentDetailsViewModel } from './parentDetailsViewModel';
import { RuDetailsExpandedView } from './RuDetailsExpandedView';
import { chooseDistributor, chooseMd, chooseRetailerStatus } from './recordChoosers';
import { CommonInputView, RuPopUpButton, RuPopUpButtonView } from './recordControls';
import type { RUDetailViewModel } from './ruDetailViewModel';
import '../retailuniverse.css';

/** The outlet's parent/child rows; the group is requested once, when the block first shows. */
function ParentChildInfo({
  title,
  storeInformation,
  retailerStatusMap,
  chainType,
  isReadMode,
  showParentCode,
  showParentName,
  disableRedirection,
  tap,
}: {
  title: string;
  storeInformation: StoreInformation;
  retailerStatusMap: RetailerStatusMap;
  chainType: string;
  isReadMode: boolean;
  showParentCode: boolean;
  showParentName: boolean;
  disableRedirection: boolean;
  /** The panel's guard, shared with its choosers. */
  tap: (run: TapAction) => void;
}) {
  const navigator = useNavigator();
  const model = useRef<ParentDetailsViewModel | null>(null);
  model.current ??= new ParentDetailsViewModel(locator.get(retailUniverseUseCaseToken), storeInformation);
  const vm = model.current;
  useListen(vm);
  useEffect(() => {
    void vm.getData();
  }, [vm]);
  const parent = vm.group?.parent;
  // One group page at a time: the link takes a tap again once it has closed.
  const openGroup = () =>
    tap(() =>
      navigator.push(
        <ParentDetailsView storeInformation={storeInformation} retailerStatusMap={retailerStatusMap} viewModel={vm} />,
        { routeName: PARENT_CHILD_ROUTE },
      ),
    );
  const row = (label: string, value: string, leadsOn = false) => (
    <div
      className={`ru-row ru-parent-row${leadsOn && !isReadMode ? ' ru-parent-row-underlined' : ''}`}
      data-testid="ru-parent-row"
      data-title={label}
    >
      <span className={`ru-row-label${isReadMode || leadsOn ? '' : ' ru-greyed'}`}>{label}</span>
      {leadsOn ? (
        <button
          type="button"
          className="ru-pop-up-line ru-parent-link"
          data-testid="ru-parent-link"
          onClick={openGroup}
        >
          <span className="ru-row-value">{value}</span>
          <RetailerForwardArrowComponent color={AppColors.greyText.value} size={14} />
        </button>
      ) : (
        <span className={`ru-row-value${isReadMode ? '' : ' ru-greyed'}`}>{value}</span>
      )}
    </div>
  );
  return (
    <div data-testid="ru-parent-child">
      {row(title, chainType, !disableRedirection)}
      {showParentCode ? row('Parent Code', parent?.retId ? parent.retId : 'NA') : null}
      {showParentName ? row('Parent Name', parent?.retName ? parent.retName : 'NA') : null}
    </div>
  );
}

/** The existing outlet's first tab: the Basic panel and, under it, the Address panel. */
export function BasicInfoViewPage({
  viewModel: vm,
  isFromParentDetails,
}: {
  viewModel: RUDetailViewModel;
  isFromParentDetails: boolean;
}) {
  useListen(vm);
  useListen(vm.ruFilterViewModel);
  const si = vm.storeInformation;
  const readMode = vm.isBasePanelReadMode;
  const ro = (key: string) => vm.isReadOnlyBasePanelField(key);
  const visible = (key: string) => vm.checkIsVisible(key);
  const showMd = vm.mdList.length > 0 || si.mdName !== '';
  const isUmbrella = si.isUmbrella === true;
  const showBlock = !isFromParentDetails && isUmbrella ? true : visible('chain_type');
  // The status, group, distributor and MD rows share one guard: two brushed at once open one sheet or page.
  const tap = useSharedTapGuard();
  return (
    <div className="ru-tab-column" data-testid="basic-info-page">
      <RuDetailsExpandedView
        title="Basic"
        initiallyExpanded={false}
        isReadMode={readMode}
        canEdit={vm.canEditBasePanel}
        hasChanges={vm.isBasePanelDataChanged}
        onEditTap={() => vm.switchBasePanelReadMode()}
      >
        {visible('ret_id') ? (
          <CommonInputView title="Ret ID" readOnly={ro('ret_id')} isReadMode={readMode} viewModel={vm} />
        ) : null}
        <CommonInputView title="Ret Name" readOnly={ro('ret_name')} isReadMode={readMode} viewModel={vm} />
        <CommonInputView title="Contact No" readOnly={ro('contact_no')} isReadMode={readMode} viewModel={vm} />
        {visible('ret_type') ? (
          <div className="ru-row" data-testid="ru-type-row">
            <span className={`ru-row-label${readMode ? '' : ' ru-greyed'}`}>Ret Type</span>
            <span className="ru-type-chip">
              <ContainerWithTextAndCustomBg
                background={AppColors.pageGrey.value}
                foreground={readMode ? AppColors.darkText.value : AppColors.hintGrey.value}
                label={toTitleCase(si.retType)}
                titleCase={false}
              />
            </span>
          </div>
        ) : null}
        <CommonInputView title="GSTIN" readOnly={ro('gstin')} isReadMode={readMode} viewModel={vm} />
        <RuPopUpButtonView
          title="Ret Status"
          options={[...vm.retailerStatusMap.values()]}
          value={si.retStatusDesc}
          readOnly={ro('ret_status')}
          isReadMode={readMode}
          onSelect={() => chooseRetailerStatus(vm)}
          tap={tap}
        />
        {showBlock ? (
          <ParentChildInfo
            title="Parent/Child"
            storeInformation={si}
            retailerStatusMap={vm.retailerStatusMap}
            chainType={si.chainType}
            isReadMode={readMode}
            showParentCode={visible('parent_code')}
            showParentName={visible('parent_name')}
            disableRedirection={si.chainType === 'NA' || isFromParentDetails}
            tap={tap}
          />
        ) : null}
        <RuPopUpButton
          title="DBR Name"
          value={si.distributorName}
          readOnly={ro('distributor_name')}
          isReadMode={readMode}
          onTap={() => chooseDistributor(vm)}
          tap={tap}
        />
        <RuPopUpButton
          title="DBR Code"
          value={si.distributorCode}
          readOnly={ro('distributor_code')}
          isReadMode={readMode}
          onTap={() => chooseDistributor(vm)}
          tap={tap}
        />
        {visible('md_name') && showMd ? (
          <RuPopUpButton
            title="MD Name"
            value={si.mdName}
            readOnly={ro('md_name')}
            isReadMode={readMode}
            onTap={() => chooseMd(vm)}
            tap={tap}
          />
        ) : null}
        {visible('md_code') && showMd ? (
          <RuPopUpButton title="MD Code" value={si.mdCode} readOnly isReadMode={readMode} />
        ) : null}
      </RuDetailsExpandedView>
      <AddressPanelWidget
        viewModel={vm}
        filterViewModel={vm.ruFilterViewModel}
        zoneReadOnly={vm.isReadOnlyAddressPanel('zone')}
        stateReadOnly={vm.isReadOnlyAddressPanel('state')}
        cityReadOnly={vm.isReadOnlyAddressPanel('city')}
        addressReadOnly={vm.isReadOnlyAddressPanel('address')}
        pinCodeReadOnly={vm.isReadOnlyAddressPanel('pin_code')}
        makerStateReadOnly={vm.isReadOnlyAddressPanel('orv_state')}
        tierReadOnly={vm.isReadOnlyAddressPanel('tier')}
        districtNameReadOnly={vm.isReadOnlyAddressPanel('district_name')}
        tehsilReadOnly={vm.isReadOnlyAddressPanel('tehsil')}
        isReadMode={vm.isAddressPanelReadMode}
        hasChanges={vm.isAddressPanelDataChanged}
        onEditTap={() => vm.switchAddressPanelReadMode()}
      />
    </div>
  );
}
