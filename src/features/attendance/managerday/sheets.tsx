import { type CSSProperties, useState } from 'react';
import { locator, SHEET_LIMIT_VAR, useModal, useMounted, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { LocationUtility } from '@/features/device';
import { storeListUseCaseToken } from '@/features/storevisit';
import { showCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, NewNoDataView, SpinkitLoadingWidget, useSharedTapGuard } from '@/kit/frame';
import { doneKey, useKeptInput, VirtualRowList } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import {
  type CheckInPoint,
  CheckInPointViewModel,
  CRM_HINT,
  ForceCheckInViewModel,
  needsReason,
  REASON_MAX,
} from './checkInPoint';
import { useMarkerMap } from './markerMap';
import { nearbyPosition } from './nearbyPosition';
import { CheckInComponent, CheckInInfoView, StateInfoView, StoreInfoView } from './rows';
import {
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
} from './storeSelection';
import './managerday.css';

const localStores = (): LocalStores => locator.get(storeListUseCaseToken);
const toast = (t: string) => WidgetUtilities.showToast(t);

/** A refused confirmation shows its message; an accepted one goes on to `accept`. */
function settle<R extends object>(r: R | { message: string }, accept: (r: R) => void): void {
  if ('message' in r) toast(r.message);
  else accept(r);
}

const Busy = () => (
  <div className="md-busy">
    <SpinkitLoadingWidget size={40} />
  </div>
);

function Bar({ primary, onPrimary, onCancel }: { primary: string; onPrimary: () => void; onCancel: () => void }) {
  return (
    <div className="md-bar">
      <button type="button" className="md-cancel" onClick={onCancel}>
        Cancel
      </button>
      <button type="button" className="md-confirm" onClick={onPrimary}>
        {primary}
      </button>
    </div>
  );
}

/** "Select check-in point": five points, a reason for the three that are no store. */
function CheckInPointView({ style }: { style?: CSSProperties }) {
  const modal = useModal<CheckInPoint>();
  const model = useViewModel(() => new CheckInPointViewModel());
  const [text, setText] = useState('');
  const reason = useKeptInput<HTMLTextAreaElement>(text, undefined, REASON_MAX, (next) => {
    setText(next);
    model.updateCheckInPointReason(next);
  });
  return (
    <div className="md-sheet" data-testid="check-in-point-sheet" style={style}>
      <div className="md-sheet-title">Select check-in point</div>
      <div className="md-sheet-body">
        {model.points.map((p) => (
          <CheckInComponent
            key={p.name}
            title={p.name}
            selected={model.selected === p}
            onTap={() => {
              setText('');
              model.tap(p);
            }}
          >
            {model.selected === p && needsReason(p) ? (
              <textarea
                className="md-reason"
                data-testid="check-in-point-reason"
                // biome-ignore lint/a11y/noAutofocus: the sheet asks for the reason at once.
                autoFocus
                rows={2}
                placeholder="Please fill in the reason"
                value={text}
                {...reason}
              />
            ) : null}
          </CheckInComponent>
        ))}
      </div>
      <Bar
        primary="Confirm"
        onCancel={() => modal.close()}
        onPrimary={() => settle(model.confirm(), (r) => modal.close(r.point))}
      />
    </div>
  );
}

export function showCheckInPointSheet(): Promise<CheckInPoint | undefined> {
  return showCommonBottomSheet<CheckInPoint>(<CheckInPointView style={{ height: w(1300) }} />, false);
}

/** "Forced check-in": the coordinates are wrong, or a typed remark. Returns the reason text. */
function ForceCheckInView({ hideCrmHint, style }: { hideCrmHint: boolean; style?: CSSProperties }) {
  const modal = useModal<string>();
  const model = useViewModel(() => new ForceCheckInViewModel(hideCrmHint));
  const [text, setText] = useState('');
  const [first, others] = model.reasons;
  const remark = useKeptInput<HTMLTextAreaElement>(text, undefined, REASON_MAX, (next) => {
    setText(next);
    model.selectOthersKeeping(next);
    model.updateForceReason(next);
  });
  return (
    <div className="md-sheet" data-testid="force-check-in-sheet" style={style}>
      <div className="md-sheet-title">Forced check-in</div>
      <div className="md-heading">Out of range reason</div>
      <div className="md-sheet-body">
        <CheckInComponent
          title={first.name}
          selected={model.selected === first}
          onTap={() => {
            setText('');
            model.updateForceCheckInReason(first);
          }}
        >
          {model.hideCrmHint ? null : <div className="md-note">{CRM_HINT}</div>}
        </CheckInComponent>
        <CheckInComponent
          title={others.name}
          selected={model.selected === others}
          onTap={() => {
            setText('');
            model.updateForceCheckInReason(others);
          }}
        >
          <textarea
            className="md-reason"
            data-testid="force-check-in-remark"
            rows={2}
            placeholder="Please fill in the reason"
            value={text}
            onFocus={() => model.selectOthersKeeping(text)}
            {...remark}
          />
        </CheckInComponent>
      </div>
      <Bar
        primary="Forced Check-in"
        onCancel={() => modal.close()}
        onPrimary={() => settle(model.confirm(), (r) => modal.close(r.reason))}
      />
    </div>
  );
}

export function showForceCheckInSheet(hideCrmHint: boolean): Promise<string | undefined> {
  return showCommonBottomSheet<string>(
    <ForceCheckInView hideCrmHint={hideCrmHint} style={{ height: w(1098) }} />,
    false,
  );
}

function SearchField({
  hint,
  active,
  onChange,
  onSearch,
}: {
  hint: string;
  active: boolean;
  onChange: (t: string) => void;
  onSearch: () => void;
}) {
  const [text, setText] = useState('');
  return (
    <div className="md-search">
      <AssetPicture src="assets/retail_app/medium_search.svg" width={18} height={18} />
      <input
        data-testid="picker-search"
        placeholder={hint}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
        // The search runs on "Search"; the keyboard's key only closes the keyboard.
        {...doneKey}
      />
      {active ? (
        <button
          type="button"
          className="md-clear"
          aria-label="Clear"
          onClick={() => {
            setText('');
            onChange('');
          }}
        >
          ×
        </button>
      ) : null}
      <button type="button" className={`md-search-action${active ? ' md-search-on' : ''}`} onClick={onSearch}>
        Search
      </button>
    </div>
  );
}

/** A picker's page takes the whole height its sheet allows. */
const FILLS_SHEET = { height: `var(${SHEET_LIMIT_VAR}, 90vh)`, maxHeight: 'none' };

const NoData = () => (
  <NewNoDataView
    image="assets/pngImages/no_result.png"
    isPng
    title="No data available"
    titleColor={AppColors.black.value}
    buttonColor={AppColors.brandOrange2.value}
    buttonTextColor={AppColors.white.value}
    showButton={false}
    imageSize={120}
  />
);

/** A store row's expected height: the padded name and details lines. */
const STORE_ROW_HEIGHT = 57;

/** The stores of a picker, only the rows in view rendered; "No data available" in place of an empty list. */
function StoreRows({
  model,
}: {
  model: { shownStores: StoreDetails[]; isSameStoreSelected(s: StoreDetails): boolean; tap(s: StoreDetails): void };
}) {
  if (model.shownStores.length === 0)
    return (
      <div className="md-sheet-body">
        <NoData />
      </div>
    );
  return (
    <VirtualRowList
      className="md-sheet-body"
      testId="manager-store-rows"
      items={model.shownStores}
      rowHeight={STORE_ROW_HEIGHT}
      row={(s) => <StoreInfoView store={s} selected={model.isSameStoreSelected(s)} onTap={() => model.tap(s)} />}
    />
  );
}

/** The list picker of distributors, retailers or micro distributors. */
function StoreSelectionListView(p: {
  roleCode: number;
  state?: string;
  isAllStates: boolean;
  selected?: StoreDetails;
  source?: LocalStores;
}) {
  const modal = useModal<StoreDetails>();
  const model = useViewModel(
    () => new StoreSelectionListViewModel(p.roleCode, p.state, p.isAllStates, p.selected, p.source ?? localStores()),
  );
  const word = p.roleCode === RETAILER_ROLE ? 'Retailer' : 'Distributor';
  return (
    <div className="md-sheet" data-testid="store-list-picker" style={FILLS_SHEET}>
      {model.isLoading ? (
        <Busy />
      ) : (
        <>
          <div className="md-sheet-title">Search</div>
          <SearchField
            hint={`${word} name / ID`}
            active={model.isSearchActive}
            onChange={(t) => model.searchStoreInfo(t)}
            onSearch={() => model.searchStoreData()}
          />
          <StoreRows model={model} />
        </>
      )}
      <Bar
        primary="Select"
        onCancel={() => modal.close()}
        onPrimary={() => settle(model.confirm(), (r) => modal.close(r.store))}
      />
    </div>
  );
}

/** The state picker: each state once, in upper case. */
function SearchStateView(p: { roleCode: number; selected?: string; source?: LocalStores }) {
  const modal = useModal<string>();
  const model = useViewModel(() => new SearchStateViewModel(p.roleCode, p.selected, p.source ?? localStores()));
  return (
    <div className="md-sheet" data-testid="state-picker" style={FILLS_SHEET}>
      {model.isLoading ? (
        <Busy />
      ) : (
        <>
          <div className="md-sheet-title">Select State</div>
          <SearchField
            hint="State"
            active={model.isSearchActive}
            onChange={(t) => model.searchStateInfo(t)}
            onSearch={() => model.searchStateData()}
          />
          <div className="md-sheet-body">
            {model.shownStates.map((s) => (
              <StateInfoView key={s} state={s} selected={model.isSameStateSelected(s)} onTap={() => model.tap(s)} />
            ))}
          </div>
        </>
      )}
      <Bar
        primary="Select"
        onCancel={() => modal.close()}
        onPrimary={() => settle(model.confirm(), (r) => modal.close(r.state))}
      />
    </div>
  );
}

function NearbyMap({ model }: { model: SearchNearByStoreViewModel }) {
  const [zoom, setZoom] = useState(12);
  const start = model.currentLocation;
  const host = useMarkerMap(start, (move) =>
    model.setMapController(move && ((to) => void move(to.target, to.zoom).then(() => setZoom(to.zoom)))),
  );
  return (
    <div className="md-map" data-testid="nearby-map" data-zoom={zoom}>
      <div ref={host} className="md-map-surface" />
    </div>
  );
}

/** "Detect": the user's stores of the wanted kind, nearest first, with a map that follows the chosen row. */
function SearchNearByStore({
  roleCode,
  source,
  locate,
}: {
  roleCode: number;
  source?: LocalStores;
  locate?: () => Promise<NearbyPosition | null>;
}) {
  const modal = useModal<StoreDetails>();
  const model = useViewModel(
    () => new SearchNearByStoreViewModel(roleCode, source ?? localStores(), locate ?? nearbyPosition),
  );
  return (
    <div className="md-sheet" data-testid="nearby-sheet" style={FILLS_SHEET}>
      {model.isLoading ? (
        <Busy />
      ) : model.noPosition ? (
        <div className="md-empty" data-testid="nearby-no-position">
          <div>Your location could not be read. Turn on location and try again.</div>
          <button type="button" onClick={() => void model.fetchData()}>
            Retry
          </button>
        </div>
      ) : (
        <>
          <div className="md-sheet-title">Detect</div>
          <NearbyMap model={model} />
          <StoreRows model={model} />
        </>
      )}
      {model.isLoading ? null : (
        <Bar
          primary="Select"
          onCancel={() => modal.close()}
          onPrimary={() => settle(model.confirm(), (r) => modal.close(r.store))}
        />
      )}
    </div>
  );
}

/** A common bottom sheet of a fixed share of the screen: nine tenths, or nearly all of it when `tall`. */
const fixedSheet = <T,>(content: React.ReactNode, o: { tall: boolean; dismissible: boolean; label: string }) =>
  showCommonBottomSheet<T>(content, o.dismissible, { maxHeight: o.tall ? '95%' : '90%', label: o.label });

const pickerSheet = <T,>(content: React.ReactNode, tall = true) =>
  fixedSheet<T>(content, { tall, dismissible: false, label: 'manager-picker' });

/** The store selection of a store check-in point; the chosen store, or none on "Cancel". */
function StoreSelectionView({ point, source }: { point: CheckInPoint; source?: LocalStores }) {
  const modal = useModal<StoreDetails>();
  const model = useViewModel(() => new StoreSelectionViewModel(point, source ?? localStores()));
  const mounted = useMounted();
  const word = storeWord(model.roleCode);
  const title = word === 'retailer' ? 'Retailer' : 'Distributor';
  const micro = model.roleCode === DISTRIBUTOR_ROLE;
  // The sheet's pickers share one guard: a second tap opens nothing until the picker it opened has closed.
  const open = useSharedTapGuard();
  return (
    <div className="md-sheet" data-testid="store-selection-sheet">
      {model.isLoading ? (
        <Busy />
      ) : (
        <div className="md-sheet-body">
          <div className="md-sheet-title" style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>Select</span>
            <button
              type="button"
              aria-label="Search all"
              data-testid="store-selection-search"
              style={{ background: 'transparent', border: 0 }}
              onClick={() =>
                open(() =>
                  pickerSheet<StoreDetails>(
                    <StoreSelectionListView
                      roleCode={model.roleCode}
                      isAllStates
                      selected={model.selectedStore}
                      source={source}
                    />,
                    false,
                  ).then((s) => s && model.checkStoreInfo(s)),
                )
              }
            >
              <AssetPicture src="assets/retail_app/medium_search.svg" width={22} height={22} />
            </button>
          </div>
          <div className="md-prompt">Please select a {word}</div>
          <div className="md-card">
            <CheckInInfoView
              icon=""
              showIcon={false}
              divider
              label="State:"
              labelDark
              value={model.selectedState ?? 'Please select a state'}
              valueDark={model.selectedState !== undefined}
              testId="selection-state"
              onTap={() =>
                open(() =>
                  pickerSheet<string>(
                    <SearchStateView roleCode={model.roleCode} selected={model.selectedState} source={source} />,
                    false,
                  ).then((s) => s && model.updateStateInfoDetail(s)),
                )
              }
            />
            <CheckInInfoView
              icon=""
              showIcon={false}
              divider
              label={`${title}:`}
              labelDark
              value={model.selectedStore?.storeName ?? `Please select a ${word}`}
              valueDark={model.selectedStore !== undefined}
              secondValue={model.selectedStore ? `DMS ID: ${model.selectedStore.dmsId ?? ''}` : undefined}
              testId="selection-store"
              onTap={() =>
                open(() =>
                  pickerSheet<StoreDetails>(
                    <StoreSelectionListView
                      roleCode={model.roleCode}
                      state={model.selectedState}
                      isAllStates={false}
                      selected={model.selectedStore}
                      source={source}
                    />,
                  ).then((s) => s && model.updateStoreInfoDetail(s)),
                )
              }
            />
            {micro ? (
              <CheckInInfoView
                icon=""
                showIcon={false}
                divider
                label="Micro DBR:"
                labelDark={model.isMicroDistributorAvailable}
                labelMuted={!model.isMicroDistributorAvailable}
                value={model.selectedMicroStore?.storeName ?? 'Please select a Micro DBR'}
                valueDark={model.selectedMicroStore !== undefined}
                secondValue={model.selectedMicroStore ? `DMS ID: ${model.selectedMicroStore.dmsId ?? ''}` : undefined}
                testId="selection-micro"
                onTap={() => {
                  if (!model.isMicroDistributorAvailable) {
                    toast(NO_MICRO_DISTRIBUTOR);
                    return;
                  }
                  open(() =>
                    pickerSheet<StoreDetails>(
                      <StoreSelectionListView
                        roleCode={MICRO_DISTRIBUTOR_ROLE}
                        state={model.selectedState}
                        isAllStates={false}
                        selected={model.selectedMicroStore}
                        source={source}
                      />,
                    ).then((s) => s && model.updateMicroStoreInfoDetail(s)),
                  );
                }}
              />
            ) : null}
          </div>
          <div className="md-detect">
            <span>Or detect a {word} near you</span>
            <button
              type="button"
              data-testid="selection-detect"
              onClick={() =>
                open(() =>
                  LocationUtility.checkLocationEnabledAndGetLocation(() => mounted.current).then((ok) =>
                    ok
                      ? fixedSheet<StoreDetails>(<SearchNearByStore roleCode={model.roleCode} source={source} />, {
                          tall: false,
                          dismissible: true,
                          label: 'nearby-sheet',
                        }).then((s) => s && model.checkStoreInfo(s))
                      : undefined,
                  ),
                )
              }
            >
              Detect
            </button>
          </div>
        </div>
      )}
      <div className="md-note" style={{ padding: '0 calc(54 * var(--zw))' }}>
        Please check in on the PJP for the same {word}
      </div>
      <Bar
        primary="Confirm"
        onCancel={() => modal.close()}
        onPrimary={() => settle(model.confirm(), (r) => modal.close(r.store))}
      />
    </div>
  );
}

export function showStoreSelectionSheet(point: CheckInPoint): Promise<StoreDetails | undefined> {
  return showCommonBottomSheet<StoreDetails>(<StoreSelectionView point={point} />, false);
}
