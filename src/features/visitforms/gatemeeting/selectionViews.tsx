import { IonIcon, IonSpinner } from '@ionic/react';
import { caretDown, closeCircle, locationOutline, search } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import {
  identityKey,
  openModal,
  rootNavigator,
  toTitleCase,
  useListen,
  useModal,
  useMounted,
  useViewModel,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { LocationUtility } from '@/features/device';
import { AllDistributorsListView } from '@/features/workbench';
import { FieldErrorText, pickFieldValue, type ValidatorFieldState } from '@/kit/formfields';
import { NewNoDataView, type TapAction, TitleTextComponent } from '@/kit/frame';
import { doneKey, VirtualRowList } from '@/kit/inputs';
import { LocationCaptureWithGesturesMapView, type UserLocation } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { EmployeeListSelectionViewModel } from './employeeListSelectionViewModel';
import { EmployeePhoto } from './employeePhoto';
import type { EmployeePickResult, GateMeetingFormViewModel } from './gateMeetingFormViewModel';
import { EMP_TYPE_LABEL, type EmpType, type GateMeetingEmployeeListModel } from './gateMeetingModels';

type OnChanged<T> = (value: T | undefined) => void;

const EMPLOYEE_ROW_HEIGHT = 57;

export function FieldLabel({ text, icon, id }: { text: string; icon?: string; id?: string }) {
  return (
    <div className="gm-label">
      <TitleTextComponent text={text} mandatory id={id} />
      {icon ? <IonIcon icon={icon} style={{ color: AppColors.brandOrange2.css }} /> : null}
    </div>
  );
}

export const ErrorLine = FieldErrorText;

/** The distributor field: opens the distributor list, whose pick becomes the field's value. */
export function DistributorSelectionView({
  vm,
  state,
  onChanged,
  tap,
}: {
  vm: GateMeetingFormViewModel;
  state: ValidatorFieldState<StoreDetails>;
  onChanged: OnChanged<StoreDetails>;
  /** The form's shared tap guard: a box waits for what another has opened. */
  tap: (run: TapAction) => void;
}) {
  const d = vm.distributorStoreDetails;
  // One list at a time: a second tap while it is open pushes no second list.
  const open = () =>
    tap(async () => {
      const picked = await rootNavigator().push<StoreDetails>(<AllDistributorsListView title="Select Distributors" />);
      if (picked) pickFieldValue(state, onChanged, picked);
    });
  const id = useId();
  return (
    <div data-testid="gm-distributor">
      <FieldLabel text="Distributor" id={`${id}-label`} />
      <button type="button" className="ui-pick-box gm-box" aria-labelledby={`${id}-label ${id}-shown`} onClick={open}>
        <div className="ui-pick-box-text" id={`${id}-shown`}>
          {d ? (
            <>
              <div className="gm-one-line">{d.storeName ? toTitleCase(d.storeName) : '--'}</div>
              <div className="gm-sub">{d.dmsId ? `ID: ${d.dmsId}` : '--'}</div>
            </>
          ) : (
            <span className="gm-hint">Please select</span>
          )}
        </div>
        <IonIcon icon={caretDown} />
      </button>
      <ErrorLine text={state.errorText} />
    </div>
  );
}

/** The address field: after the location checks, the drag-to-pick map. */
export function AddressSelectionView({
  vm,
  state,
  onChanged,
  tap,
}: {
  vm: GateMeetingFormViewModel;
  state: ValidatorFieldState<UserLocation>;
  onChanged: OnChanged<UserLocation>;
  /** The form's shared tap guard: a box waits for what another has opened. */
  tap: (run: TapAction) => void;
}) {
  const a = vm.userLocation;
  const mounted = useMounted();
  const id = useId();
  const open = async () => {
    if (!(await LocationUtility.checkLocationEnabledAndGetLocation(() => mounted.current))) return;
    const picked = await rootNavigator().push<UserLocation>(
      <LocationCaptureWithGesturesMapView
        latitude={a?.latitude === undefined ? null : String(a.latitude)}
        longitude={a?.longitude === undefined ? null : String(a.longitude)}
        address={a?.address ?? null}
        pincode={a?.pinCode ?? null}
        title="Select Address"
        backgroundColor={AppColors.white.value}
        buttonColor={AppColors.brandOrange2.value}
        hintColor={AppColors.black60.value}
        fillColor={AppColors.black.withOpacity(0.04)}
        foregroundColor={AppColors.black60.value}
      />,
      { routeName: '/locationCaptureMapView' },
    );
    if (picked) pickFieldValue(state, onChanged, picked);
  };
  return (
    <div data-testid="gm-address">
      <FieldLabel text="Address" icon={locationOutline} id={`${id}-label`} />
      <button
        type="button"
        className="ui-pick-box gm-box"
        aria-labelledby={`${id}-label ${id}-shown`}
        onClick={() => tap(open)}
      >
        <div className="ui-pick-box-text" id={`${id}-shown`}>
          {a ? <div className="gm-two-lines">{a.address ?? '--'}</div> : <span className="gm-hint">Please select</span>}
        </div>
      </button>
      <ErrorLine text={state.errorText} />
    </div>
  );
}

/** The chips of a selection, two columns, in selection order; the remove icon drops that employee. */
function SelectedEmployeeListChips({
  vm,
  selection,
  kind,
  nameId,
}: {
  vm: GateMeetingFormViewModel;
  selection: readonly GateMeetingEmployeeListModel[];
  kind: EmpType;
  /** The id of the i-th chip's name. */
  nameId: (i: number) => string;
}) {
  return (
    <div className="gm-chips" data-testid="gm-chips">
      {selection.map((e, i) => (
        <div key={identityKey(e)} className="gm-chip" data-testid="gm-chip" onClick={(ev) => ev.stopPropagation()}>
          <EmployeePhoto profilePicUrl={e.profilePicUrl} size={32} />
          <span className="gm-chip-name gm-one-line" id={nameId(i)}>
            {e.fullName ?? ''}
          </span>
          <button
            type="button"
            className="gm-chip-remove"
            aria-label={`Remove ${e.fullName ?? ''}`}
            onClick={() => vm.removeFromList(e, kind)}
          >
            <IonIcon icon={closeCircle} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** One participant field: the chips, or "Please select"; a tap opens the picker sheet. */
export function EmployeeListSelectionComponent({
  kind,
  vm,
  selection,
  state,
  onChanged,
  tap,
}: {
  kind: EmpType;
  vm: GateMeetingFormViewModel;
  selection: readonly GateMeetingEmployeeListModel[];
  state: ValidatorFieldState<EmployeePickResult>;
  onChanged: OnChanged<EmployeePickResult>;
  /** The form's shared tap guard: a box waits for what another has opened. */
  tap: (run: TapAction) => void;
}) {
  // One sheet at a time: the box takes a tap again once the sheet has closed.
  const pick = async () => {
    const result = await openModal<EmployeePickResult>(
      <EmployeeListSelectionView
        employeeList={vm.getEmployeeList(kind)}
        kind={kind}
        selection={vm.selectedList(kind)}
        useCase={vm.gateMeetingUseCase}
      />,
      { kind: 'sheet', scrollControlled: true, maxHeight: '85%', label: 'employee-picker' },
    ).result;
    if (result) pickFieldValue(state, onChanged, result);
  };
  const open = () => tap(pick);
  const id = useId();
  // Named by the label and the hint or the chosen names, not the chips' remove buttons.
  const nameId = (i: number) => `${id}-name-${i}`;
  const shown = selection.length === 0 ? [`${id}-hint`] : selection.map((_, i) => nameId(i));
  return (
    <div data-testid={`gm-${kind}`}>
      <FieldLabel text={EMP_TYPE_LABEL[kind]} id={`${id}-label`} />
      {/* biome-ignore lint/a11y/useSemanticElements: the box holds the chips' own buttons */}
      <div
        role="button"
        tabIndex={0}
        className="ui-pick-box gm-box"
        aria-labelledby={[`${id}-label`, ...shown].join(' ')}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter') open();
        }}
      >
        <div className="ui-pick-box-text">
          {selection.length === 0 ? (
            <span className="gm-hint" id={`${id}-hint`}>
              Please select
            </span>
          ) : (
            <SelectedEmployeeListChips vm={vm} selection={selection} kind={kind} nameId={nameId} />
          )}
        </div>
        <IonIcon icon={caretDown} />
      </div>
      <ErrorLine text={state.errorText} />
    </div>
  );
}

function EmployeeFilterListView({
  vm,
  list,
}: {
  vm: EmployeeListSelectionViewModel;
  list: readonly GateMeetingEmployeeListModel[];
}) {
  return (
    <VirtualRowList
      items={list}
      rowHeight={EMPLOYEE_ROW_HEIGHT}
      className="gm-employee-rows"
      testId="gm-employee-rows"
      row={(e) => {
        const ticked = vm.getCheckedStatus(e);
        return (
          // Keyed by the employee: a row slot that shows another one after a search loads that one's photo afresh.
          <label key={identityKey(e)} className="gm-row" data-testid="gm-employee-row">
            <EmployeePhoto profilePicUrl={e.profilePicUrl} />
            <span className="gm-row-name" data-ticked={ticked}>
              {e.fullName ?? '--'}
            </span>
            <input
              type="checkbox"
              checked={ticked}
              aria-label={e.fullName ?? '--'}
              onChange={(ev) => vm.updateSelectedList(e, ev.target.checked)}
              style={{ accentColor: AppColors.brandOrange2.css, width: 20, height: 20 }}
            />
          </label>
        );
      }}
    />
  );
}

function EmptyState({ title, image, png = false }: { title: string; image: string; png?: boolean }) {
  return (
    <NewNoDataView
      image={image}
      isPng={png}
      title={title}
      imageSize={120}
      titleColor={AppColors.black.value}
      buttonColor={AppColors.brandOrange2.value}
      buttonTextColor={AppColors.white.value}
      showButton={false}
    />
  );
}

/** The picker sheet of one kind: search, tick, "Cancel" or "Confirm". */
function EmployeeListSelectionView({
  employeeList,
  kind,
  selection,
  useCase,
}: {
  employeeList: readonly GateMeetingEmployeeListModel[];
  kind: EmpType;
  selection: readonly GateMeetingEmployeeListModel[];
  useCase: GateMeetingFormViewModel['gateMeetingUseCase'];
}) {
  const modal = useModal<EmployeePickResult>();
  const vm = useViewModel(() => new EmployeeListSelectionViewModel(useCase, kind, employeeList, selection));
  useListen(vm);
  const [text, setText] = useState('');
  const [list, setList] = useState<GateMeetingEmployeeListModel[] | undefined>(vm.latestList);
  useEffect(() => {
    setList(vm.latestList);
    return vm.filterListStream(setList);
  }, [vm]);
  const change = (t: string) => {
    setText(t);
    vm.updateSearchQuery(t);
  };
  return (
    <div className="gm-sheet" data-testid="gm-employee-sheet">
      <div className="gm-sheet-title">Please Select</div>
      <div className="gm-sheet-body">
        {vm.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <>
            <div className="gm-search">
              <IonIcon icon={search} />
              <input
                value={text}
                placeholder="Search by name/ zuva id"
                aria-label="Search by name/ zuva id"
                onChange={(e) => change(e.target.value)}
                {...doneKey}
              />
              {vm.isSearching ? (
                <button
                  type="button"
                  aria-label="Clear search"
                  style={{ border: 0, background: 'transparent', display: 'flex', padding: 0 }}
                  onClick={() => change('')}
                >
                  <IonIcon icon={closeCircle} />
                </button>
              ) : null}
            </div>
            {vm.employeeList.length === 0 ? (
              <EmptyState title="No data found" image="assets/testimage/no_data.svg" />
            ) : list === undefined ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
                <IonSpinner name="crescent" />
              </div>
            ) : list.length === 0 ? (
              <EmptyState title="No Result" image="assets/pngImages/no_result.png" png />
            ) : (
              <EmployeeFilterListView vm={vm} list={list} />
            )}
          </>
        )}
      </div>
      <div className="gm-sheet-bar">
        <button
          type="button"
          className="gm-cancel"
          onClick={() => {
            vm.disposeStream();
            modal.close();
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          className="gm-confirm"
          onClick={() => {
            const result = { empList: [...vm.employeeList], selectedEmpList: vm.getSelectedEmpList() };
            vm.disposeStream();
            modal.close(result);
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}
