import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { locator, usePage, useViewModel } from '@/core';
import { typeConfigurationUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import { TabBarGradientIndicator } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, BackTitleHeader, EdgeToEdgeView, SpinkitLoadingWidget } from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors, toCss, w } from '@/kit/tokens';
import {
  type EmployeeHierarchyFilterCallbackModel,
  type EmployeeHierarchyFilterListModel,
  employeeHierarchyFilterUseCaseToken,
  type FilterDashboardDataType,
} from './employeeHierarchyFilterData';
import { EmployeeHierarchyFilterViewModel } from './employeeHierarchyFilterViewModel';

/** Selected and normal backgrounds of a level column, by level modulo 3. */
const LEVEL_COLOURS: readonly [number, number][] = [
  [AppColors.optionPaleGrey.value, AppColors.optionGrey.value],
  [AppColors.white.value, AppColors.optionPaleGrey.value],
  [AppColors.white.value, AppColors.white.value],
];

/** Where a tab's level columns were scrolled to, by tab and level. */
type ColumnPlaces = Map<string, number>;

function LevelColumn({
  vm,
  level,
  header,
  tab,
  places,
}: {
  vm: EmployeeHierarchyFilterViewModel;
  level: number;
  header: string;
  tab: number;
  places: ColumnPlaces;
}) {
  const [selected, normal] = LEVEL_COLOURS[level % 3];
  const box = useRef<HTMLDivElement>(null);
  const place = `${tab}/${level}`;
  // A column opens where its tab left it; another tab's column starts at its own top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the column is built
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = places.get(place) ?? 0;
  }, []);
  return (
    <div
      data-testid="hierarchy-column"
      data-level={level}
      style={{
        width: w(360),
        minHeight: w(144),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        background: toCss(normal),
      }}
    >
      <div
        data-testid="hierarchy-column-header"
        style={{ padding: 12, color: AppColors.darkText.css, fontWeight: 600 }}
      >
        {header}
      </div>
      <div
        ref={box}
        data-testid="hierarchy-entries"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => places.set(place, e.currentTarget.scrollTop)}
      >
        <VirtualRowList
          scrollRef={box}
          items={vm.getSubList(level)}
          rowHeight={44}
          row={(node: EmployeeHierarchyFilterListModel) => {
            const highlighted = vm.isHighlighted(node, level);
            return (
              <button
                type="button"
                data-testid="hierarchy-entry"
                data-highlighted={highlighted ? 'true' : 'false'}
                onClick={() => vm.updateCurrentSelectedEmployee(node, level)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  width: '100%',
                  border: 0,
                  textAlign: 'left',
                  padding: 12,
                  cursor: 'pointer',
                  background: toCss(vm.isSelected(node, level) ? selected : normal),
                  color: toCss(highlighted ? AppColors.brandOrange2.value : AppColors.slate.value),
                }}
              >
                <span className="wb-tile-title" style={{ textAlign: 'left', color: 'inherit' }}>
                  {node.name ?? '--'}
                </span>
                {highlighted ? <AssetPicture src="assets/retail_app/selected_icon.svg" width={16} height={16} /> : null}
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}

/** One of the two round buttons of the bottom bar, in its colours. */
const barButton = (background: number, color: number): CSSProperties => ({
  flex: 1,
  borderRadius: 999,
  padding: 12,
  background: toCss(background),
  color: toCss(color),
});

/**
 * A full page on which a manager picks one employee level by level; it closes with the pick and the tab shown,
 * or with nothing through the back arrow.
 */
export function EmployeeHierarchyFilterView({
  title,
  subTitle,
  tabHeaders,
  dataType,
  create,
}: {
  title: string;
  subTitle?: string;
  tabHeaders: readonly string[];
  dataType: FilterDashboardDataType;
  create?: () => EmployeeHierarchyFilterViewModel;
}) {
  // The sheet closes itself: a second Select finds it closing and closes nothing under it.
  const page = usePage();
  const vm = useViewModel(
    () =>
      create?.() ??
      new EmployeeHierarchyFilterViewModel(
        {
          useCase: locator.get(employeeHierarchyFilterUseCaseToken),
          typeConfiguration: locator.get(typeConfigurationUseCaseToken),
          userInfo: locator.get(userInfoUseCaseToken),
        },
        tabHeaders,
        dataType,
      ),
  );
  const [tab, setTab] = useState(0);
  const places = useRef<ColumnPlaces>(new Map()).current;
  return (
    <IonPage data-testid="employee-hierarchy-filter">
      <BackTitleHeader title={title} flat />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {vm.isLoading ? (
            <SpinkitLoadingWidget size={50} />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              {subTitle ? <div style={{ padding: '8px 16px', fontWeight: 600 }}>{subTitle}</div> : null}
              <div
                className="wb-tabs-bar"
                role="tablist"
                data-scrollable="true"
                style={{ borderBottom: `1px solid ${AppColors.black.withOpacity(0.06)}` }}
              >
                {tabHeaders.map((h, i) => (
                  <button
                    key={h}
                    type="button"
                    role="tab"
                    className="wb-tab"
                    aria-selected={i === tab}
                    style={{ color: toCss(i === tab ? AppColors.brandOrange2.value : AppColors.darkText.value) }}
                    onClick={() => {
                      if (i === tab) return;
                      vm.updateCurrentEmpHierarchyData(i, tab);
                      setTab(i);
                    }}
                  >
                    <span className="wb-tab-label">
                      {h}
                      {i === tab ? (
                        <TabBarGradientIndicator
                          gradientColors={[AppColors.brandOrange2.value, AppColors.brandOrange2.value]}
                          indicatorWidth={w(60)}
                          indicatorHeight={w(6)}
                        />
                      ) : null}
                    </span>
                  </button>
                ))}
              </div>
              <div
                style={{ flex: 1, minHeight: 0, overflowX: 'auto', display: 'flex' }}
                data-testid="hierarchy-tab-page"
              >
                {vm.tabLoading[tab] ? (
                  <SpinkitLoadingWidget size={50} />
                ) : (
                  (vm.levelHeaders[tab] ?? []).map((header, level) => (
                    <LevelColumn
                      // biome-ignore lint/suspicious/noArrayIndexKey: one column per level of the tab shown
                      key={`${tab}/${level}`}
                      vm={vm}
                      level={level}
                      header={header}
                      tab={tab}
                      places={places}
                    />
                  ))
                )}
              </div>
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter>
        {/* The bar keeps clear of the system's bottom inset. */}
        <EdgeToEdgeView>
          <div style={{ display: 'flex', gap: 12, padding: 12 }}>
            <button
              type="button"
              className="ui-button"
              style={barButton(AppColors.divider.value, AppColors.black.value)}
              onClick={() => vm.resetFilterData(tab)}
            >
              Reset
            </button>
            <button
              type="button"
              className="ui-button"
              style={barButton(AppColors.brandOrange2.value, AppColors.white.value)}
              onClick={() => {
                const result = vm.select(tab, (t) => WidgetUtilities.showToast(t));
                if (result) void page.close(result satisfies EmployeeHierarchyFilterCallbackModel);
              }}
            >
              Select
            </button>
          </div>
        </EdgeToEdgeView>
      </IonFooter>
    </IonPage>
  );
}
