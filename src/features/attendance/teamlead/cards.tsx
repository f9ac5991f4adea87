import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, chevronUp, locationSharp } from 'ionicons/icons';
import { ERROR_OCCURRED, Utils, useIsShownPage } from '@/core';
import { RuFilterPopUpView, RuFilterPopUpViewDataClass, RuSheetBox } from '@/features/retailuniverse';
import { showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { ContainerWithTextAndCustomBg, type TapAction, useGuardedTap } from '@/kit/frame';
import { KvarnImagePreviewComponent, PointMapView } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import type { OptionKind } from './attendanceManagementViewModel';
import type { CheckedInPromoterList, StoreInfo } from './models';

/** The screen's tap guard, handed to a card's controls; without one each control guards its own taps. */
type Guard = ((run: TapAction) => void) | undefined;

const dash = (v: string | null | undefined) => (v === undefined || v === null || v === '' ? '---' : v);

/** The check-in time as "dd/MM/yyyy hh:mm a"; "---" for none, 0 or a time that cannot be written. */
function checkInTime(ms: number | undefined): string {
  if (!ms) return '---';
  try {
    return Utils.getDateTimeFormatDateFromTimeStamp(ms);
  } catch {
    return '---';
  }
}

/** The automatic grooming verdict's colours: 1 green, 2 red, anything else amber. */
function verdictColors(status: number | undefined): { text: string; chip: string } {
  if (status === 1) return { text: AppColors.freshGreen.cssVar, chip: 'var(--ztl-light-green)' };
  if (status === 2) return { text: AppColors.softRed.cssVar, chip: 'var(--ztl-light-red)' };
  return { text: AppColors.alertAmber.cssVar, chip: 'var(--ztl-light-amber)' };
}

/** A label-value line; `twoLines` stops the value at two lines with an ellipsis. */
function Row({
  label,
  value,
  pin,
  onTap,
  twoLines = false,
}: {
  label: string;
  value: string;
  pin?: boolean;
  onTap?: () => void;
  twoLines?: boolean;
}) {
  return (
    <div className={`ztl-row${onTap ? ' ztl-tappable' : ''}`} onClick={onTap}>
      <span className="ztl-label">
        {label}
        {pin ? <IonIcon icon={locationSharp} className="ztl-pin" aria-hidden="true" /> : null}
      </span>
      <span className={twoLines ? 'ztl-value ztl-value-two-lines' : 'ztl-value'}>{value}</span>
    </div>
  );
}

function SelfieComparisonComponent({ item, time, tap }: { item: CheckedInPromoterList; time: string; tap: Guard }) {
  const v = item.selfieVerification;
  const colours = verdictColors(v.aiGroomingCheckStatus);
  const distance = item.storeInfo.distance ? `${item.storeInfo.distance}m` : '0m';
  return (
    <div className="ztl-selfies">
      <div className="ztl-verdict-col">
        <span className="ztl-label">Selfie Comparison</span>
        <span
          className="ztl-chip"
          data-testid="verdict-chip"
          data-status={String(v.aiGroomingCheckStatus ?? '')}
          style={{ color: colours.text, background: colours.chip }}
        >
          {dash(v.aiGroomingCheckStatusDesc)}
        </span>
      </div>
      <div className="ztl-photo" data-testid="facial-info">
        <KvarnImagePreviewComponent
          imagePath={v.profilePhotoUrl}
          caption="Facial Info"
          backgroundColor="var(--zc-light-grey)"
          previewData={{ title: 'Facial Info' }}
          tap={tap}
        />
      </div>
      <div className="ztl-photo" data-testid="checkin-photo" data-frame={colours.text}>
        <KvarnImagePreviewComponent
          imagePath={v.checkinPhotoUrl}
          caption="Check-in"
          borderColor={colours.text}
          backgroundColor="var(--zc-light-grey)"
          previewData={{
            title: 'Check-in',
            Name: item.userInfo.fullName ?? '',
            'Zuva Id': item.userInfo.zuvaId ?? '',
            Distance: distance,
            Store: item.storeInfo.name ?? '',
            'Check-in time': time,
            'Attendance Type': item.userInfo.attendanceType ?? '',
          }}
          tap={tap}
        />
      </div>
    </div>
  );
}

/**
 * A grooming or appearance choice: a single-choice sheet of the option texts, asked of `optionsFor` when given; when
 * it has none the user is told instead of being shown an empty sheet.
 */
function GroomingAndAppearanceComponent({
  label,
  kind,
  value,
  options: shown,
  optionsFor,
  onChoose,
  height,
  tap,
}: {
  label: string;
  kind: OptionKind;
  value?: string;
  options: readonly string[];
  optionsFor?: (kind: OptionKind) => Promise<readonly string[] | undefined>;
  onChoose?: (index: number) => void;
  height: number;
  tap: Guard;
}) {
  const isShownPage = useIsShownPage();
  // One sheet per double tap; the box takes a tap again once it has closed.
  const open = useGuardedTap(async () => {
    if (!onChoose) return;
    const options = optionsFor ? await optionsFor(kind) : shown;
    // The list left while its options were asked for (back): nothing opens or is told over what is shown now.
    if (!isShownPage()) return;
    if (!options) return WidgetUtilities.showToast(ERROR_OCCURRED);
    const index = await showRetailCommonBottomSheet<number>(() => (
      // The page fills the sheet's height: white to the bottom edge, its buttons at the foot.
      <RuSheetBox height={w(height)}>
        <RuFilterPopUpView
          title={label}
          options={options.map((name, index) => new RuFilterPopUpViewDataClass(index, name))}
          showSearch={false}
        />
      </RuSheetBox>
    ));
    if (index !== undefined) onChoose(index);
  }, tap);
  return (
    <button type="button" className="ztl-choice" data-testid={`choice-${label}`} onClick={open}>
      <span className="ztl-choice-label">
        {label}
        <span className="ztl-required">*</span>
      </span>
      <span className={value ? 'ztl-choice-value' : 'ztl-choice-empty'}>{value || 'Please select'}</span>
      {onChoose ? <IonIcon icon={chevronForward} aria-hidden="true" /> : null}
    </button>
  );
}

/** A decided choice: the value, or a grey "---" when none was made. */
function GroomingAndAppearanceHistoryView({ label, value }: { label: string; value?: string }) {
  return (
    <div className="ztl-row">
      <span className="ztl-label">{label}</span>
      <span className={value ? 'ztl-value' : 'ztl-value ztl-value-none'}>{dash(value)}</span>
    </div>
  );
}

function CheckedInStoreDetailsComponent({ store, tap }: { store: StoreInfo; tap: Guard }) {
  // One location sheet per double tap; the row takes a tap again once it has closed.
  const showLocation = useGuardedTap(
    () =>
      showRetailCommonBottomSheet((handle) => (
        <div className="ztl-location-sheet" data-testid="location-sheet">
          <div className="ztl-sheet-head">
            <span>Location</span>
            <button type="button" className="zff-icon-button" aria-label="Close" onClick={() => handle.close()}>
              ✕
            </button>
          </div>
          <PointMapView
            target={{
              latitude: Utils.convertStringToDouble(store.checkinLatitude),
              longitude: Utils.convertStringToDouble(store.checkinLongitude),
            }}
            zoom={18}
            height={w(750)}
            testId="location-map"
          />
          <div className="ztl-location-panel">
            <Row
              label="Location"
              value={`Longitude: ${dash(store.checkinLongitude)}\nLatitude: ${dash(store.checkinLatitude)}`}
            />
            <Row label="Distance" value={store.distance ? `${store.distance}m` : '---'} />
            <Row label="Store" value={dash(store.name)} />
          </div>
        </div>
      )),
    tap,
  );
  return (
    <div className="ztl-store" data-testid="store-details">
      <Row label="Store" value={dash(store.name)} twoLines />
      <Row label="Location" value={`Longitude: ${dash(store.checkinLongitude)}`} pin onTap={showLocation} twoLines />
      <Row label="" value={`Latitude: ${dash(store.checkinLatitude)}`} twoLines />
      <Row label="Distance" value={store.distance ? `${store.distance}m` : '---'} twoLines />
    </div>
  );
}

/** "More"/"Less" over the store details, open as the list keeps it (a card scrolled away comes back as it was). */
function PromoterStoreDetailsComponent({
  store,
  expanded,
  onToggle,
  tap,
}: {
  store: StoreInfo;
  expanded: boolean;
  onToggle: () => void;
  tap: Guard;
}) {
  return (
    <div>
      <button type="button" className="ztl-more" onClick={onToggle}>
        {expanded ? 'Less' : 'More'}
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded ? <CheckedInStoreDetailsComponent store={store} tap={tap} /> : null}
    </div>
  );
}

interface ApprovalCardViewProps {
  item: CheckedInPromoterList;
  appearanceOptions: readonly string[];
  groomingOptions: readonly string[];
  /** The options of a sheet as it opens: the held list, or asked for again when empty. */
  optionsFor?: (kind: OptionKind) => Promise<readonly string[] | undefined>;
  onGrooming?: (index: number) => void;
  onAppearance?: (index: number) => void;
  action?: React.ReactNode;
  history: boolean;
  /** Whether the store details are open, kept by the list: cards it unmounts come back as they were. */
  storeOpen: boolean;
  onStoreToggle: () => void;
  /** The screen's tap guard, shared by the card's photos, boxes and location with the screen's other controls. */
  tap?: (run: TapAction) => void;
}

/** A check-in card's expected height, its store details closed: with choices and an action, or read-only. */
export const approvalCardHeight = (history: boolean) => (history ? 300 : 400);

/** One promoter check-in: who, when, the two photos and verdict, the choices, the store, and an action. */
export function ApprovalCardView({
  item,
  appearanceOptions,
  groomingOptions,
  optionsFor,
  onGrooming,
  onAppearance,
  action,
  history,
  storeOpen,
  onStoreToggle,
  tap,
}: ApprovalCardViewProps) {
  const time = checkInTime(item.userInfo.checkinTime);
  return (
    <div className="ztl-card" data-testid="approval-card">
      <div className="ztl-head">
        <span className="ztl-name">{item.userInfo.fullName ?? ''}</span>
        {history ? (
          <span className="ztl-status" data-testid="status-chip">
            <ContainerWithTextAndCustomBg
              background={item.getBgColor().value}
              foreground={AppColors.white.value}
              label={item.statusDesc || '---'}
              titleCase={!!item.statusDesc}
            />
          </span>
        ) : null}
      </div>
      <Row label="Zuva ID" value={dash(item.userInfo.zuvaId)} />
      <Row label="Attendance Type" value={dash(item.userInfo.attendanceType)} />
      <Row label="Check-in Time" value={time} />
      <SelfieComparisonComponent item={item} time={time} tap={tap} />
      {history ? (
        <>
          <GroomingAndAppearanceHistoryView label="Grooming" value={item.tlCheck.grooming} />
          <GroomingAndAppearanceHistoryView label="Appearance" value={item.tlCheck.appearance} />
        </>
      ) : (
        <>
          <GroomingAndAppearanceComponent
            label="Grooming"
            kind="grooming"
            value={item.tlCheck.grooming}
            options={groomingOptions}
            optionsFor={optionsFor}
            onChoose={onGrooming}
            height={1008}
            tap={tap}
          />
          <GroomingAndAppearanceComponent
            label="Appearance"
            kind="appearance"
            value={item.tlCheck.appearance}
            options={appearanceOptions}
            optionsFor={optionsFor}
            onChoose={onAppearance}
            height={720}
            tap={tap}
          />
        </>
      )}
      <PromoterStoreDetailsComponent store={item.storeInfo} expanded={storeOpen} onToggle={onStoreToggle} tap={tap} />
      {!history && action ? <div className="ztl-action">{action}</div> : null}
    </div>
  );
}
