import { type Navigator, useMounted, useNavigator } from '@/core';
import { LocationUtility } from '@/features/device';
import { showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, type TapAction, useGuardedTap, useSharedTapGuard } from '@/kit/frame';
import { LocationCaptureMapView, UserLocation } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import type { StateCityModel } from '../lookupRecords';
import { RuFilterPopUpViewDataClass } from '../pickerViewModels';
import { RuFilterPopUpView } from '../RuFilterPopUpView';
import type { RUFilterViewModel } from '../ruFilterViewModel';
import { RuDetailsExpandedView } from './RuDetailsExpandedView';
import { CommonInputView, RuPopUpButtonView } from './recordControls';
import type { RUDetailViewModel } from './ruDetailViewModel';
import '../retailuniverse.css';

const LOCATION_CAPTURE_ROUTE = '/locationCaptureMapView';

interface AddressPanelWidgetProps {
  viewModel: RUDetailViewModel;
  filterViewModel: RUFilterViewModel;
  zoneReadOnly: boolean;
  stateReadOnly: boolean;
  cityReadOnly: boolean;
  addressReadOnly: boolean;
  pinCodeReadOnly: boolean;
  makerStateReadOnly: boolean;
  tierReadOnly: boolean;
  districtNameReadOnly: boolean;
  tehsilReadOnly: boolean;
  isReadMode?: boolean;
  hasChanges?: boolean;
  onEditTap?: () => void;
}

const regionOptions = (list: readonly StateCityModel[]) =>
  list.map((m, i) => new RuFilterPopUpViewDataClass(i, m.name ?? '--'));

/** Opens a searchable single-choice sheet and answers the chosen position. */
function choose(title: string, options: RuFilterPopUpViewDataClass[]): Promise<number | undefined> {
  return showRetailCommonBottomSheet<number>(<RuFilterPopUpView title={title} showSearch options={options} />);
}

/** The address panel of an outlet record: the region cascade, tier, the address pick, pin code, district, tehsil. */
export function AddressPanelWidget(p: AddressPanelWidgetProps) {
  const vm = p.viewModel;
  const f = p.filterViewModel;
  const readMode = p.isReadMode ?? true;
  const zoneChosen = () => {
    if (f.selectedZone?.name) return true;
    WidgetUtilities.showToast('Please select zone');
    return false;
  };
  const stateChosen = () => {
    if (f.selectedState?.name) return true;
    WidgetUtilities.showToast('Please select state');
    return false;
  };
  const pickZone = async () => {
    const i = await choose('Zone', regionOptions(f.zoneList));
    if (i !== undefined) void vm.selectZone(f.getElementAtIndex(f.zoneList, i));
  };
  const pickOrvState = async () => {
    if (!zoneChosen()) return;
    const i = await choose(
      'Orv State',
      f.orvStateList.map((t, n) => new RuFilterPopUpViewDataClass(n, t)),
    );
    if (i === undefined) return;
    vm.updateOrvState(f.orvStateList[i]);
    vm.checkAddressPanelDataChange();
  };
  const pickState = async () => {
    if (!zoneChosen()) return;
    const i = await choose('State', regionOptions(f.stateList));
    if (i !== undefined) void vm.selectState(f.getElementAtIndex(f.stateList, i));
  };
  const pickCity = async () => {
    if (!stateChosen()) return;
    const i = await choose('City', regionOptions(f.cityList));
    if (i !== undefined) void vm.selectCity(f.getElementAtIndex(f.cityList, i));
  };
  const repair = (test: () => boolean) => () => {
    if (test()) vm.checkAddressPanelDataChange();
  };
  // The choosers and the address's map share one guard: two brushed at once open one chooser or map.
  const tap = useSharedTapGuard();
  return (
    <RuDetailsExpandedView
      title="Address"
      initiallyExpanded={false}
      isReadMode={p.isReadMode}
      canEdit={p.onEditTap !== undefined && vm.canEditAddressPanel}
      hasChanges={p.hasChanges}
      onEditTap={p.onEditTap}
    >
      <RuPopUpButtonView
        title="Zone"
        tap={tap}
        options={f.zoneList.map((z) => z.name)}
        value={f.selectedZone?.name}
        readOnly={p.zoneReadOnly}
        isReadMode={readMode}
        valueIsCorrect={false}
        onSelect={() => pickZone()}
        onTap={() => f.wantSelectZone().then(() => vm.checkAddressPanelDataChange())}
      />
      <RuPopUpButtonView
        title="Orv State"
        tap={tap}
        options={f.orvStateList}
        value={f.selectedOrvState}
        readOnly={p.makerStateReadOnly}
        isReadMode={readMode}
        valueIsCorrect={false}
        onSelect={() => pickOrvState()}
        onTap={repair(zoneChosen)}
      />
      <RuPopUpButtonView
        title="State"
        tap={tap}
        options={f.stateList.map((s) => s.name)}
        value={f.selectedState?.name}
        readOnly={p.stateReadOnly}
        isReadMode={readMode}
        valueIsCorrect={false}
        onSelect={() => pickState()}
        onTap={repair(zoneChosen)}
      />
      <RuPopUpButtonView
        title="City"
        tap={tap}
        options={f.cityList.map((c) => c.name)}
        value={f.selectedCity?.name}
        readOnly={p.cityReadOnly}
        isReadMode={readMode}
        valueIsCorrect={false}
        onSelect={() => pickCity()}
        onTap={repair(stateChosen)}
      />
      <CommonInputView title="Tier" readOnly={p.tierReadOnly} isReadMode={vm.isAddressPanelReadMode} viewModel={vm} />
      <AddressItemView readOnly={p.addressReadOnly} isReadMode={vm.isAddressPanelReadMode} viewModel={vm} tap={tap} />
      <CommonInputView
        title="Pin Code"
        readOnly={p.pinCodeReadOnly}
        isReadMode={vm.isAddressPanelReadMode}
        viewModel={vm}
      />
      <CommonInputView
        title="District Name"
        readOnly={p.districtNameReadOnly}
        isReadMode={vm.isAddressPanelReadMode}
        viewModel={vm}
      />
      <CommonInputView
        title="Tehsil"
        readOnly={p.tehsilReadOnly}
        isReadMode={vm.isAddressPanelReadMode}
        viewModel={vm}
      />
    </RuDetailsExpandedView>
  );
}

/** The location pick: permission and services, then the capture map; a confirmed place fills the address. */
async function pickOutletLocation(
  vm: RUDetailViewModel,
  navigator: Navigator,
  isMounted: () => boolean = () => true,
): Promise<void> {
  if (!(await LocationUtility.checkLocationEnabledAndGetLocation(isMounted))) return;
  if (!isMounted()) return;
  const a = vm.address;
  const picked = await navigator.push<unknown>(
    <LocationCaptureMapView
      latitude={a.latitude}
      longitude={a.longitude}
      address={a.address}
      pincode={a.pinCode}
      title="Retail Universe"
      backgroundColor={AppColors.white.value}
      buttonColor={AppColors.brandOrange2.value}
      hintColor={AppColors.black60.value}
      fillColor={AppColors.black.withOpacity(0.04)}
      foregroundColor={AppColors.black60.value}
    />,
    { routeName: LOCATION_CAPTURE_ROUTE },
  );
  if (picked instanceof UserLocation) await vm.updateStoreInfo(picked);
}

/** The address with its coordinates; a tap anywhere on it starts the location pick unless it is read-only. */
export function AddressItemView({
  readOnly,
  isReadMode,
  viewModel,
  tap,
}: {
  readOnly: boolean;
  isReadMode: boolean;
  viewModel: RUDetailViewModel;
  /** The panel's guard, shared with its choosers; one of the view's own otherwise. */
  tap?: (run: TapAction) => void;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const a = viewModel.address;
  // The address and both coordinates share one guard: one map at a time, until it has closed.
  const run = () => (readOnly ? undefined : pickOutletLocation(viewModel, navigator, () => mounted.current));
  const pick = useGuardedTap(run, tap);
  const pin = <AssetPicture src="assets/icons/addPageLocation.svg" width={18} height={18} />;
  const hasAddress = !!a.address;
  const coordinate = (label: string, value: string | undefined) => (
    <span className="ru-row" data-testid={`ru-${label.toLowerCase()}`}>
      <span className="ru-row-label">{label}</span>
      <button
        type="button"
        className={`ru-input-line ru-coordinate${readOnly ? ' ru-input-line-read-only' : ''}`}
        onClick={pick}
      >
        <span className={`ru-row-value${value ? '' : ' ru-greyed'}`}>
          {value ? value : readOnly ? '--' : 'Please select'}
        </span>
        {isReadMode ? null : pin}
      </button>
    </span>
  );
  return (
    <div className="ru-address-item" data-testid="ru-address-item">
      <span className="ru-row">
        <span className="ru-row-label">Address</span>
        <button
          type="button"
          className={`ru-input-line ru-address-line${readOnly ? ' ru-input-line-read-only' : ''}`}
          data-testid="ru-address-line"
          onClick={pick}
        >
          <span className={`ru-row-value ru-address-text${readOnly || hasAddress ? '' : ' ru-greyed'}`}>
            {hasAddress ? a.address : readOnly ? '' : 'Please select'}
          </span>
          {readOnly ? null : pin}
        </button>
      </span>
      {coordinate('Longitude', a.longitude)}
      {coordinate('Latitude', a.latitude)}
    </div>
  );
}
