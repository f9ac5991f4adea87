import './competition.css';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ERROR_OCCURRED, identityKey, type ModalHandle, useListen, useModal } from '@/core';
import { watchFailureToasts } from '@/data/network';
import { showNewLoadingModelSheet, showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { RetailerForwardArrowComponent, useTapGuard } from '@/kit/frame';
import { RetailCounterWidget, TextController } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { CounterExpansionTile } from '../CounterExpansionTile';
import { useProvided } from '../details/providedViewModels';
import { RuDetailsExpandedView } from '../details/RuDetailsExpandedView';
import { ChoiceRow, SelectionBottomSheet, SheetSelectBar } from '../details/recordControls';
import type { StoreBrand } from '../lookupRecords';
import { MutuallyExclusiveRadioGroup } from '../MutuallyExclusiveRadioGroup';
import { useMounted } from '../useMounted';
import type { AffordabilityKey, PromoterBrand } from './competitionModels';
import { type CompetitionOwner, SalesCompetitionViewModel } from './competitionViewModels';
import type { CounterSizeBrand, Detail } from './counterSize';
import {
  brandCountOf,
  type ClubKey,
  COUNTER_SIZE_MAX,
  chooseExclusiveCompetition,
  chooseKro,
  editAffordability,
  editBand,
  editClub,
  editOthersCounter,
  editOwnCounterSize,
  editPromoterCount,
  type OthersCounter,
  PROMOTER_COUNT_MAX,
} from './panelEdits';

/** The Sales & Competition tab: its five panels in one scrolling column, over the record page's view model. */
export function SalesCompetitionWidget() {
  return <SalesCompetitionColumn vm={useProvided(SalesCompetitionViewModel)} />;
}

type Listenable = Parameters<typeof useListen>[0];

/**
 * A record tab's scrolling column: follows the tab's view model and the record's, draws its panels anew on each
 * notification, and starts them afresh over each new working copy of the tab's section.
 */
export function RecordTabColumn({
  vm,
  section,
  testId,
  children,
}: {
  vm: Listenable & { ruDetailViewModel: CompetitionOwner };
  section: object;
  testId: string;
  children: () => ReactNode;
}) {
  useListen(vm);
  useListen(vm.ruDetailViewModel as unknown as Listenable);
  // Keyed by the working copy: a reset brings a new copy, and the panels start afresh over it.
  return (
    <div key={identityKey(section)} className="ru-tab-column rc-column" data-testid={testId}>
      {children()}
    </div>
  );
}

function SalesCompetitionColumn({ vm }: { vm: SalesCompetitionViewModel }) {
  return (
    <RecordTabColumn vm={vm} section={vm.ruDetailViewModel.salesCompetition} testId="sales-competition-widget">
      {() => (
        <>
          <PromoterCountPanel viewModel={vm} />
          <AffordabilityPanel viewModel={vm} />
          <CompetitorLevelPanel viewModel={vm} showOrvaneClub={vm.isVisible('competitor_level.orvane_club')} />
          <RuCounterPanelView viewModel={vm} />
          <OthersPanel viewModel={vm} />
        </>
      )}
    </RecordTabColumn>
  );
}

// ---- Rows -------------------------------------------------------------------------------------------------------

function Row({ label, testId, children }: { label: string; testId?: string; children: ReactNode }) {
  return (
    <div className="rc-row" data-testid="rc-row" data-label={testId ?? label}>
      <span className="rc-label">{label}</span>
      <span className="rc-value">{children}</span>
    </div>
  );
}

/**
 * A counter over the working copy's value: the text follows the value when it changes elsewhere (a reset), and
 * `onChanged` answers a refused value with a message, upon which the counter shows the value again. The panels are
 * drawn again on every change of the record; the counter itself only when its value, bound, name or width changes.
 */
function Counter({
  value,
  max,
  label,
  onChanged,
  width = 260,
}: {
  value: number;
  max?: number;
  label: string;
  onChanged: (v: number) => string | undefined;
  /** Design width; the counter-size fields hold five digits. */
  width?: number;
}) {
  const [controller] = useState(() => new TextController(String(value)));
  useEffect(() => {
    if (Number(controller.text || '0') !== value) controller.text = String(value);
  }, [controller, value]);
  const latest = useRef({ value, onChanged });
  latest.current = { value, onChanged };
  const changed = useCallback(
    (v: number) => {
      const refused = latest.current.onChanged(v);
      if (refused === undefined) return;
      controller.text = String(latest.current.value);
      WidgetUtilities.showToast(refused);
    },
    [controller],
  );
  return <CounterBox controller={controller} value={value} max={max} width={width} label={label} onChanged={changed} />;
}

const CounterBox = memo(function CounterBox({
  controller,
  value,
  max,
  width,
  label,
  onChanged,
}: {
  controller: TextController;
  value: number;
  max?: number;
  width: number;
  label: string;
  onChanged: (v: number) => void;
}) {
  return (
    <RetailCounterWidget
      controller={controller}
      initialValue={value}
      maxValue={max}
      width={width}
      label={label}
      onChanged={onChanged}
      // A count typed just before the field goes (read mode, a collapsed panel, another tab) is still taken.
      settleOnUnmount={settleAlways}
    />
  );
});

const settleAlways = () => true;

/** The read-only text of a YES/NO flag: any value but 0 is YES. */
const yesNo = (flag: number | null) => (flag !== 0 ? 'YES' : 'NO');

/** A YES/NO row: the answer as text when read-only, else the radio pair (1 YES, 0 NO) starting at the flag. */
export function YesNoRow({
  label,
  flag,
  readOnly,
  readText = yesNo,
  testId,
  onChanged,
}: {
  label: string;
  testId?: string;
  flag: number | null;
  readOnly: boolean;
  readText?: (flag: number | null) => string;
  onChanged?: (v: number) => void;
}) {
  return (
    <Row label={label} testId={testId}>
      {readOnly ? (
        <span className="rc-text">{readText(flag)}</span>
      ) : (
        <MutuallyExclusiveRadioGroup
          firstLabel="YES"
          secondLabel="NO"
          initial={flag ?? undefined}
          onChanged={(v) => onChanged?.(v)}
        />
      )}
    </Row>
  );
}

/**
 * Runs a load under the "Loading" sheet; a load that fails closes it and says so, unless the HTTP handling has
 * told of the failure already (a gateway time-out).
 */
export async function loadUnderSheet<T>(
  mounted: { current: boolean },
  load: () => Promise<T | undefined>,
): Promise<{ value?: T; gone: boolean }> {
  const sheet: ModalHandle = showNewLoadingModelSheet('Loading');
  const httpToasts = watchFailureToasts();
  try {
    const value = await load();
    if (!mounted.current) return { gone: true };
    sheet.close();
    return { value, gone: false };
  } catch {
    sheet.close();
    if (mounted.current && !httpToasts.told) WidgetUtilities.showToast(ERROR_OCCURRED);
    return { gone: !mounted.current };
  }
}

// ---- Promoter Count and Affordability ---------------------------------------------------------------------------

const PROMOTER_ROWS: [string, PromoterBrand][] = [
  ['Orvane', 'orvane'],
  ['OPPO', 'oppo'],
  ['VIVO', 'vivo'],
  ['Samsung', 'samsung'],
  ['Realme', 'realme'],
  ['Motorola', 'motorola'],
  ['Apple', 'apple'],
  ['Others', 'others'],
];

function PromoterCountPanel({ viewModel: vm }: { viewModel: SalesCompetitionViewModel }) {
  const counts = vm.ruDetailViewModel.salesCompetition.promoterCount;
  const [, rebuild] = useState(0);
  return (
    <RuDetailsExpandedView
      title="Promoter Count"
      initiallyExpanded={vm.promoterCountExpanded}
      isReadMode={vm.promoterCountReadMode}
      canEdit={vm.canEditPromoterCount}
      hasChanges={vm.promoterCountDataChanged}
      onExpansionChanged={(open) => {
        vm.promoterCountExpanded = open;
      }}
      onEditTap={() => vm.switchPromoterCountReadMode()}
    >
      {PROMOTER_ROWS.filter(
        ([, brand]) => brand !== 'orvane' || (!vm.isCreate && vm.isVisible('promoter_count.orvane')),
      ).map(([label, brand]) => {
        const key = `promoter_count.${brand}`;
        return (
          <Row key={brand} label={label}>
            {vm.isReadOnlyPromoterCountPanel(key) ? (
              <span className="rc-text">{counts[brand]}</span>
            ) : (
              <Counter
                value={counts[brand]}
                max={PROMOTER_COUNT_MAX}
                label={label}
                onChanged={(v) => {
                  const refused = editPromoterCount(vm, brand, v);
                  rebuild((n) => n + 1);
                  return refused;
                }}
              />
            )}
          </Row>
        );
      })}
    </RuDetailsExpandedView>
  );
}

const AFFORDABILITY_ROWS: [string, AffordabilityKey][] = [
  ['Bajaj', 'bajaj'],
  ['HDFC', 'hdfc'],
  ['HC', 'hc'],
  ['TVS', 'tvs'],
  ['Others', 'others'],
];

function AffordabilityPanel({ viewModel: vm }: { viewModel: SalesCompetitionViewModel }) {
  const flags = vm.ruDetailViewModel.salesCompetition.affordability;
  const [, rebuild] = useState(0);
  return (
    <RuDetailsExpandedView
      title="Affordability"
      initiallyExpanded={vm.affordabilityExpanded}
      isReadMode={vm.affordabilityReadMode}
      canEdit={vm.canEditAffordability}
      hasChanges={vm.affordabilityDataChanged}
      onExpansionChanged={(open) => {
        vm.affordabilityExpanded = open;
      }}
      onEditTap={() => vm.switchAffordabilityReadMode()}
    >
      {AFFORDABILITY_ROWS.map(([label, key]) => (
        <YesNoRow
          key={key}
          label={label}
          flag={flags[key]}
          readOnly={vm.isReadOnlyAffordabilityPanel(`affordability.${key}`)}
          onChanged={(v) => {
            editAffordability(vm, key, v);
            rebuild((n) => n + 1);
          }}
        />
      ))}
    </RuDetailsExpandedView>
  );
}

// ---- Competitor Level -------------------------------------------------------------------------------------------

function CompetitorLevelPanel({
  viewModel: vm,
  showOrvaneClub,
}: {
  viewModel: SalesCompetitionViewModel;
  showOrvaneClub: boolean;
}) {
  const level = vm.ruDetailViewModel.salesCompetition.competitorLevel;
  const [, rebuild] = useState(0);
  const kroList = useRef<string[] | undefined>(undefined);
  const mounted = useMounted();
  const readMode = vm.competitorLevelReadMode;
  const showOwn = showOrvaneClub && !vm.isCreate;
  const kroEnabled = level.orvaneClub === 1;
  const kroText = !kroEnabled ? 'NA' : !level.kro || level.kro === 'NA' ? 'Please select' : level.kro;
  const kroTappable = kroEnabled && !readMode;

  const club = (label: string, key: string, member: ClubKey) => (
    <YesNoRow
      key={`${member}-${readMode}`}
      label={label}
      flag={level[member]}
      readOnly={vm.isReadOnlyCompetitorLevelPanel(key)}
      onChanged={
        readMode
          ? undefined
          : (v) => {
              editClub(vm, member, v);
              rebuild((n) => n + 1);
            }
      }
    />
  );

  // One load and one sheet however fast the row is tapped; it takes a tap again once the sheet has closed.
  const chooseKroLevel = useTapGuard(async () => {
    if (!kroList.current) {
      const r = await loadUnderSheet(mounted, () => vm.getKROList());
      if (r.gone) return;
      kroList.current = r.value;
    }
    if (!kroList.current) return;
    const chosen = await showRetailCommonBottomSheet<string>(
      <SelectionBottomSheet title="KRO" options={kroList.current} selectedValue={level.kro} />,
    );
    if (chosen === undefined) return;
    chooseKro(vm, chosen);
    if (mounted.current) rebuild((n) => n + 1);
  });

  return (
    <RuDetailsExpandedView
      title="Competitor Level"
      initiallyExpanded={vm.competitorLevelExpanded}
      isReadMode={readMode}
      canEdit={vm.canEditCompetitorLevel}
      hasChanges={vm.competitorLevelDataChanged}
      onExpansionChanged={(open) => {
        vm.competitorLevelExpanded = open;
      }}
      onEditTap={() => vm.switchCompetitorLevelReadMode()}
    >
      {showOwn ? club('Orvane\nClub', 'competitor_level.orvane_club', 'orvaneClub') : null}
      {showOwn ? (
        <button
          type="button"
          className={`rc-row rc-tap-row${kroEnabled ? '' : ' rc-disabled'}`}
          data-testid="rc-kro-row"
          disabled={!kroTappable}
          onClick={chooseKroLevel}
        >
          <span className="rc-label">KRO</span>
          <span className="rc-value">
            <span className="rc-text">{kroText}</span>
            {kroTappable ? <RetailerForwardArrowComponent color={AppColors.midGrey.value} size={14} /> : null}
          </span>
        </button>
      ) : null}
      {club('Samsung\nClub', 'competitor_level.samsung_club', 'samsungClub')}
      {club('VIVO Club', 'competitor_level.vivo_club', 'vivoClub')}
    </RuDetailsExpandedView>
  );
}

// ---- Counter Size -----------------------------------------------------------------------------------------------

const BRAND_ROWS: [string, CounterSizeBrand][] = [
  ['Samsung', 'samsungDetail'],
  ['VIVO', 'vivoDetail'],
  ['OPPO', 'oppoDetail'],
  ['Realme', 'realmeDetail'],
  ['Motorola', 'motorolaDetail'],
  ['Apple', 'appleDetail'],
  ['Others', 'othersDetail'],
];

/** The own brand's description, broken after its first comma. */
function orvaneDescLines(desc: string): string {
  const at = desc.indexOf(',');
  return at < 0 ? desc : `${desc.slice(0, at + 1)}\n${desc.slice(at + 1)}`;
}

/** One brand's price bands, each a counter, under the brand's tile with its count. */
function BrandBands({
  label,
  brand,
  bands,
  count,
  readOnly,
  onBand,
}: {
  label: string;
  brand: CounterSizeBrand;
  bands: readonly Detail[];
  count: number;
  readOnly: boolean;
  onBand: (brand: CounterSizeBrand, i: number, v: number) => string | undefined;
}) {
  return (
    <div data-testid="rc-brand" data-label={label}>
      <CounterExpansionTile title={label} count={count}>
        {bands.map((band, i) => (
          <Row
            // biome-ignore lint/suspicious/noArrayIndexKey: bands are edited in place, by position
            key={i}
            label={band.priceBand}
            testId={`${label} ${band.priceBand}`}
          >
            {readOnly ? (
              <span className="rc-text">{band.count}</span>
            ) : (
              <Counter
                value={band.count}
                width={320}
                label={`${label} ${band.priceBand}`}
                onChanged={(v) => onBand(brand, i, v)}
              />
            )}
          </Row>
        ))}
      </CounterExpansionTile>
    </div>
  );
}

function RuCounterPanelView({ viewModel: vm }: { viewModel: SalesCompetitionViewModel }) {
  const size = vm.ruDetailViewModel.salesCompetition.counterSize;
  const [, rebuild] = useState(0);
  const ro = (key: string) => vm.isReadOnlyCounterSizePanel(key);
  const after = (refused: string | undefined) => {
    if (refused === undefined) rebuild((n) => n + 1);
    return refused;
  };
  const onBand = (brand: CounterSizeBrand, i: number, v: number) => after(editBand(vm, brand, i, v));
  return (
    <RuDetailsExpandedView
      title="Counter Size"
      initiallyExpanded={vm.counterSizeExpanded}
      isReadMode={vm.counterSizeReadMode}
      canEdit={vm.canEditCounterSize}
      hasChanges={vm.counterSizeDataChanged}
      onExpansionChanged={(open) => {
        vm.counterSizeExpanded = open;
      }}
      onEditTap={() => vm.switchCounterSizePanelReadMode()}
    >
      <div className="rc-row rc-total" data-testid="rc-total">
        <span className="rc-label">Total</span>
        <span className="rc-value rc-text">{size.total}</span>
      </div>
      <div className="rc-row" data-testid="rc-row" data-label="Orvane">
        <span className="rc-label rc-label-stack">
          <span>Orvane</span>
          {size.orvaneDesc ? <span className="rc-desc">{orvaneDescLines(size.orvaneDesc)}</span> : null}
        </span>
        <span className="rc-value">
          {ro('counter_size.orvane') ? (
            <span className="rc-text">{size.orvane}</span>
          ) : (
            <Counter
              value={size.orvane}
              width={320}
              label="Orvane"
              onChanged={(v) => after(editOwnCounterSize(vm, v))}
            />
          )}
        </span>
      </div>
      {BRAND_ROWS.map(([label, brand]) => (
        <BrandBands
          key={brand}
          label={label}
          brand={brand}
          bands={size[brand]}
          count={size[brandCountOf(brand)]}
          readOnly={ro(`counter_size.${brandCountOf(brand)}`)}
          onBand={onBand}
        />
      ))}
    </RuDetailsExpandedView>
  );
}

// ---- Others -----------------------------------------------------------------------------------------------------

const OTHERS_COUNTERS: [string, OthersCounter, string][] = [
  ['TAB\nCounter\nSize', 'tabCounterSize', 'others.tab_counter_size'],
  ['TV\nCounter\nSize', 'tvCounterSize', 'others.tv_counter_size'],
];

function OthersPanel({ viewModel: vm }: { viewModel: SalesCompetitionViewModel }) {
  const others = vm.ruDetailViewModel.salesCompetition.others;
  const [, rebuild] = useState(0);
  const storeBrand = useRef<StoreBrand | undefined>(undefined);
  const mounted = useMounted();
  const exclusiveReadOnly = vm.isReadOnlyOtherPanel('others.exclusive_competition_info');
  const info = others.exclusiveCompetitionInfo;

  // One load and one sheet however fast the row is tapped; it takes a tap again once the sheet has closed.
  const chooseExclusive = useTapGuard(async () => {
    if (!storeBrand.current) {
      const r = await loadUnderSheet(mounted, () => vm.getStoreBrand());
      if (r.gone) return;
      storeBrand.current = r.value;
    }
    if (!storeBrand.current) return;
    const chosen = await showRetailCommonBottomSheet<string>(
      <ExclusiveCompetitionBottomSheet storeBrand={storeBrand.current} current={others.exclusiveCompetitionInfo} />,
    );
    if (chosen === undefined) return;
    chooseExclusiveCompetition(vm, chosen);
    if (mounted.current) rebuild((n) => n + 1);
  });

  return (
    <RuDetailsExpandedView
      title="Others"
      initiallyExpanded={vm.otherPanelExpanded}
      isReadMode={vm.otherPanelReadMode}
      canEdit={vm.canEditOtherPanel}
      hasChanges={vm.otherPanelDataChanged}
      onExpansionChanged={(open) => {
        vm.otherPanelExpanded = open;
      }}
      onEditTap={() => vm.switchOtherPanelReadMode()}
    >
      {OTHERS_COUNTERS.map(([label, member, key]) => (
        <Row key={member} label={label} testId={member}>
          {vm.isReadOnlyOtherPanel(key) ? (
            <span className="rc-text">{others[member]}</span>
          ) : (
            <Counter
              value={others[member]}
              max={COUNTER_SIZE_MAX}
              width={320}
              label={label.replace(/\n/g, ' ')}
              onChanged={(v) => {
                const refused = editOthersCounter(vm, member, v);
                rebuild((n) => n + 1);
                return refused;
              }}
            />
          )}
        </Row>
      ))}
      <button
        type="button"
        className="rc-row rc-tap-row"
        data-testid="rc-exclusive-row"
        disabled={exclusiveReadOnly}
        onClick={chooseExclusive}
      >
        <span className="rc-label">{'Exclusive\nCompetition\nInfo'}</span>
        <span className="rc-value">
          {exclusiveReadOnly ? (
            <span className="rc-text">{info}</span>
          ) : (
            <>
              <span className={`rc-text${info === '' ? ' rc-hint' : ''}`}>{info === '' ? 'Please select' : info}</span>
              <RetailerForwardArrowComponent color={AppColors.midGrey.value} size={14} />
            </>
          )}
        </span>
      </button>
    </RuDetailsExpandedView>
  );
}

const EXCLUSIVE_BRANDS = ['Orvane', 'Samsung', 'OPPO', 'VIVO', 'Realme', 'Motorola', 'Apple', 'Others'];

/** The exclusive-competition choice: the server's multiple-brand text, then one brand; nothing changes until "Select". */
function ExclusiveCompetitionBottomSheet({
  storeBrand,
  current,
  onSelected,
}: {
  storeBrand: StoreBrand;
  current: string;
  onSelected?: (text: string) => void;
}) {
  const modal = useModal<string>();
  const [selected, setSelected] = useState<string | undefined>(current);
  const mbo = storeBrand.mbo?.multipleBrandOutlet;
  const option = (label: string, value: string) => (
    <ChoiceRow
      key={label}
      label={label}
      chosen={selected === value}
      testId="exclusive-option"
      onTap={() => setSelected(value)}
    />
  );
  const canSelect = selected !== undefined && selected !== '';
  return (
    <div className="ru-filter rc-exclusive-sheet" data-testid="exclusive-competition-sheet">
      <div className="ru-filter-title">Exclusive Competition Info</div>
      <div className="ru-filter-list">
        {mbo ? option('Multiple Brand Outlet', mbo) : null}
        <div className="rc-sheet-heading">Exclusive</div>
        {EXCLUSIVE_BRANDS.map((b) => option(b, b))}
      </div>
      <SheetSelectBar
        canSelect={canSelect}
        onCancel={() => modal.close()}
        onSelect={() => {
          if (selected === undefined) return;
          onSelected?.(selected);
          modal.close(selected);
        }}
      />
    </div>
  );
}
