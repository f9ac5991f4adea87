import './competition.css';
import { useRef, useState } from 'react';
import { useModal } from '@/core';
import { showRetailCommonBottomSheet } from '@/kit/feedback';
import { RetailerForwardArrowComponent, useItemTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { CounterExpansionTile } from '../CounterExpansionTile';
import { useProvided } from '../details/providedViewModels';
import { RuDetailsExpandedView } from '../details/RuDetailsExpandedView';
import { ChoiceRow, SelectionBottomSheet, SheetSelectBar } from '../details/recordControls';
import type { RetailAssetDemoListModel } from '../lookupRecords';
import { useMounted } from '../useMounted';
import { loadUnderSheet, RecordTabColumn, YesNoRow } from './CompetitionWidgets';
import {
  ASSET_BRANDS,
  COMPETITOR_ASSET_GROUPS,
  type CompetitionAsset,
  type CompetitorAssetGroup,
  type DemoModel,
  ORVANE_ASSET_FLAGS,
  type OrvaneAssetFlag,
  TV_DEMO_BRANDS,
} from './retailAssetMapping';
import { RetailAssetMappingViewModel } from './retailAssetMappingViewModel';

/** The Retail Asset Mapping tab: the competitors' panel and, for a loaded outlet that shows it, the own brand's. */
export function RetailAssetMappingWidget() {
  return <RetailAssetMappingColumn vm={useProvided(RetailAssetMappingViewModel)} />;
}

function RetailAssetMappingColumn({ vm }: { vm: RetailAssetMappingViewModel }) {
  return (
    <RecordTabColumn vm={vm} section={vm.ruDetailViewModel.retailAssetMapping} testId="retail-asset-mapping-widget">
      {() => (
        <>
          <CompetitorsRetailAssetPanel viewModel={vm} />
          {!vm.isCreate && vm.isVisible() ? <OrvaneRetailAssetPanel viewModel={vm} /> : null}
        </>
      )}
    </RecordTabColumn>
  );
}

// ---- Competitors ------------------------------------------------------------------------------------------------

const GROUP_TITLES: Record<CompetitorAssetGroup, string> = {
  competitionBoard: 'Competition Board',
  competitionSis: 'Competition Display Counter',
  phoneDemo: 'Phone Demo',
  tvDemo: 'TV Demo',
};

function CompetitorsRetailAssetPanel({ viewModel: vm }: { viewModel: RetailAssetMappingViewModel }) {
  const assets = vm.ruDetailViewModel.retailAssetMapping.competitorsRetailAsset;
  const [, rebuild] = useState(0);
  return (
    <RuDetailsExpandedView
      title="Competitors Retail Asset"
      initiallyExpanded={vm.isCreate || vm.competitorsRetailAssetExpanded}
      isReadMode={vm.competitorsRetailAssetReadMode}
      canEdit={vm.canEditCompetitorsRetailAsset()}
      hasChanges={vm.competitorsRetailAssetDataChanged}
      onExpansionChanged={(open) => {
        vm.competitorsRetailAssetExpanded = open;
      }}
      onEditTap={() => vm.switchCompetitorsRetailAssetReadMode()}
    >
      {COMPETITOR_ASSET_GROUPS.map(([field, group]) => (
        <CompetitionAssetWidget
          key={group}
          competitionAsset={assets[field]}
          isReadOnly={vm.isReadOnlyCompetitorsRetailAsset(`competitors_retail_asset.${group}`)}
          title={GROUP_TITLES[field]}
          initiallyExpanded={vm.isCreate}
          showAllBrands={field !== 'tvDemo'}
          onChanged={(brand, value) => {
            vm.updateCompetitorsRetailAssetValue(brand, group, value);
            rebuild((n) => n + 1);
          }}
        />
      ))}
    </RuDetailsExpandedView>
  );
}

/** One kind of competitor asset: a collapsible group with a YES/NO row per brand on a shaded ground. */
function CompetitionAssetWidget({
  competitionAsset,
  isReadOnly,
  onChanged,
  title,
  initiallyExpanded,
  showAllBrands,
}: {
  competitionAsset: CompetitionAsset;
  isReadOnly: boolean;
  onChanged: (brand: string, value: number) => void;
  title: string;
  initiallyExpanded: boolean;
  showAllBrands: boolean;
}) {
  const brands = showAllBrands ? ASSET_BRANDS : TV_DEMO_BRANDS;
  return (
    <div className="ra-group" data-testid="ra-group" data-title={title}>
      <CounterExpansionTile title={title} initiallyExpanded={initiallyExpanded}>
        <div className="ra-group-rows">
          {brands.map(([field, label]) => (
            <YesNoRow
              key={`${field}-${isReadOnly}`}
              label={label}
              flag={competitionAsset[field]}
              readOnly={isReadOnly}
              onChanged={(v) => onChanged(label, v)}
            />
          ))}
        </div>
      </CounterExpansionTile>
    </div>
  );
}

// ---- Own brand --------------------------------------------------------------------------------------------------

type DemoRow = 'phoneDemo' | 'tvDemo';

const FLAG_LABELS: Record<OrvaneAssetFlag, string> = {
  tvSis: 'TV SIS',
  cladding: 'Cladding',
  headerBoard: 'Header\nBoard',
  inStoreBranding: 'In Store\nBranding',
  hangingSignage: 'Hanging\nSignage',
  posm: 'Posm',
};

const SIS_SHEET = 'Shop in shop';

/** What a choice or demo row shows: "None" for an empty list, the text for the display counter, else the types. */
function displayText(value: string | readonly DemoModel[], sheetTitle: string): string {
  if (Array.isArray(value) && value.length === 0) return 'None';
  if (sheetTitle === SIS_SHEET) return value as string;
  return (value as readonly DemoModel[]).map((d) => d.type ?? '').join(',');
}

/** An own-brand flag reads YES only when it is exactly 1. */
const exactlyYes = (flag: number | null) => (flag === 1 ? 'YES' : 'NO');

function OrvaneRetailAssetPanel({ viewModel: vm }: { viewModel: RetailAssetMappingViewModel }) {
  const own = vm.ruDetailViewModel.retailAssetMapping.orvaneRetailAsset;
  const [, rebuild] = useState(0);
  const options = useRef<RetailAssetDemoListModel | undefined>(undefined);
  const mounted = useMounted();
  const readOnly = (key: string) => vm.isReadOnlyOrvaneRetailAsset(`orvane_retail_asset.${key}`);
  const sisText = own.sis ? own.sis : 'None';

  // The rows share one guard: one load and one sheet at a time, a row takes a tap again once the sheet has closed.
  const choose = useItemTapGuard(async ({ row, label }: { row: 'sis' | DemoRow; label: string }) => {
    if (!options.current) {
      const r = await loadUnderSheet(mounted, () => vm.getDemoList());
      if (r.gone) return;
      options.current = r.value;
    }
    const lists = options.current;
    if (!lists) return;
    if (row === 'sis') {
      const chosen = await showRetailCommonBottomSheet<string>(
        <SelectionBottomSheet title={'Display\nCounter'} options={lists.sisList} selectedValue={sisText} />,
      );
      if (chosen === undefined) return;
      vm.updateOrvaneRetailAssetValue({ sis: chosen });
    } else {
      const chosen = await showRetailCommonBottomSheet<DemoModel[]>(
        <SelectDemoSheet
          title={label}
          options={row === 'phoneDemo' ? lists.phoneDemos : lists.tvDemos}
          selectedOptions={own[row] ?? []}
        />,
      );
      if (chosen === undefined) return;
      vm.updateOrvaneRetailAssetValue({ [row]: chosen });
    }
    if (mounted.current) rebuild((n) => n + 1);
  });

  const demoItem = (
    label: string,
    key: string,
    value: string | readonly DemoModel[],
    sheet: string,
    row: 'sis' | DemoRow,
  ) => {
    const ro = readOnly(key);
    return (
      <button
        type="button"
        className="rc-row rc-tap-row"
        data-testid="rc-row"
        data-label={key}
        disabled={ro}
        onClick={() => choose({ row, label })}
      >
        <span className="rc-label">{label}</span>
        <span className="rc-value ra-demo-value">
          <span className="rc-text ra-ellipsis">{displayText(value, sheet)}</span>
          {ro ? null : <RetailerForwardArrowComponent color={AppColors.greyText.value} size={14} />}
        </span>
      </button>
    );
  };

  return (
    <RuDetailsExpandedView
      title="Orvane Retail Asset"
      initiallyExpanded={vm.orvaneRetailAssetExpanded}
      isReadMode={vm.orvaneRetailAssetReadMode}
      canEdit={vm.canEditOrvaneRetailAsset()}
      hasChanges={vm.orvaneRetailAssetDataChanged}
      onExpansionChanged={(open) => {
        vm.orvaneRetailAssetExpanded = open;
      }}
      onEditTap={() => vm.switchOrvaneRetailAssetReadMode()}
    >
      {demoItem('Display\nCounter', 'sis', sisText, SIS_SHEET, 'sis')}
      {demoItem('Phone\nDemo', 'phone_demo', own.phoneDemo ?? [], 'Phone Demo', 'phoneDemo')}
      {demoItem('TV Demo', 'tv_demo', own.tvDemo ?? [], 'TV Demo', 'tvDemo')}
      {ORVANE_ASSET_FLAGS.map(([field, key]) => {
        const ro = readOnly(key);
        return (
          <YesNoRow
            key={`${field}-${ro}`}
            label={FLAG_LABELS[field]}
            // A null TV SIS counts as 0; any other null flag starts with neither option picked.
            flag={field === 'tvSis' ? (own[field] ?? 0) : own[field]}
            readOnly={ro}
            readText={exactlyYes}
            testId={key}
            onChanged={(v) => {
              vm.updateOrvaneRetailAssetValue({ [field]: v });
              rebuild((n) => n + 1);
            }}
          />
        );
      })}
    </RuDetailsExpandedView>
  );
}

/** Picks several demo options; the option coded "-1" stands alone. Closes with the new selection or nothing. */
function SelectDemoSheet({
  title,
  options,
  selectedOptions,
}: {
  title: string;
  options: readonly DemoModel[];
  selectedOptions: readonly DemoModel[];
}) {
  const modal = useModal<DemoModel[]>();
  const [selected, setSelected] = useState<DemoModel[]>(() => [...selectedOptions]);
  return (
    <div className="ru-filter" data-testid="select-demo-sheet">
      <div className="ru-filter-title">{title.replace(/\n/g, ' ')}</div>
      <div className="ru-filter-list">
        {options.map((o, i) => (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat
            key={i}
            label={o.type ?? ''}
            chosen={isOptionSelected(selected, o)}
            testId="demo-option"
            onTap={() => setSelected((current) => handleOptionTap(current, o))}
          />
        ))}
      </div>
      <SheetSelectBar
        canSelect={selected.length > 0}
        onCancel={() => modal.close()}
        onSelect={() => modal.close(selected)}
      />
    </div>
  );
}

const EXCLUSIVE_CODE = '-1';

const isOptionSelected = (selected: readonly DemoModel[], option: DemoModel) =>
  selected.some((s) => s.code === option.code);

/** The selection after a tap on `option`. */
function handleOptionTap(selected: readonly DemoModel[], option: DemoModel): DemoModel[] {
  if (option.code === EXCLUSIVE_CODE) return isOptionSelected(selected, option) ? [...selected] : [option];
  const rest = selected.some((s) => s.code === EXCLUSIVE_CODE) ? [] : [...selected];
  return isOptionSelected(rest, option) ? rest.filter((s) => s.code !== option.code) : [...rest, option];
}
