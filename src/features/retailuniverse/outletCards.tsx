import { IonHeader, IonToolbar } from '@ionic/react';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { type Navigator, toTitleCase, useNavigator } from '@/core';
import {
  BackArrow,
  ContainerWithTextAndCustomBg,
  RetailerForwardArrowComponent,
  screenBuilder,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import type { RetailInfo } from './retailUniverseData';
import type { RetailUniverseViewModel } from './retailUniverseViewModel';
import './retailuniverse.css';

const CARD_HEIGHT = 140;

const isNoGrade = (g: string | undefined) => !g || g.toLowerCase() === 'na';

/** Opens a registered screen by its name, with `args` as its named arguments. */
export function pushScreen(
  navigator: Navigator,
  screen: string,
  routeName: string | undefined,
  args: Record<string, unknown>,
) {
  const list = Object.entries(args).map(([name, value]) => ({ name, value }));
  return navigator.push(screenBuilder(screen)(list, routeName), { routeName });
}

/** One outlet: its name, ids and tags; a tap opens its record, or its asset overview for approvals. */
function RetailerInfo({
  info,
  vm,
  isFullVolume,
  tap,
}: {
  info: RetailInfo;
  vm: RetailUniverseViewModel;
  isFullVolume: boolean;
  tap: (run: TapAction) => void;
}) {
  const navigator = useNavigator();
  const open = () => {
    if (isFullVolume) {
      if (!info.retId) return;
      return pushScreen(navigator, 'AssetMaintenanceOverviewView', '/assetMaintenanceOverviewView', {
        'ret id': info.retId,
      });
    }
    return pushScreen(navigator, 'RUUpdateInfoPageView', '/ruUpdateInfoPageView', {
      'status map': vm.retailerStatusMap,
      outlet: info.toJson(),
      'is from parent details': false,
    });
  };
  const noGrade = isNoGrade(info.gradeLevel);
  return (
    <button type="button" className="ru-card" data-testid="ru-card" onClick={() => tap(open)}>
      <span className="ru-card-name">{toTitleCase(info.retName ?? '')}</span>
      <span className="ru-card-row">
        {info.retId ? (
          <span className="ru-card-id">
            <span className="ru-dim">{'Ret ID  '}</span>
            {info.retId}
          </span>
        ) : (
          <span className="ru-card-id" />
        )}
        {info.label ? (
          <span data-testid="ru-label-tag" data-bg={info.labelBackground} data-fg={info.labelText}>
            <ContainerWithTextAndCustomBg
              background={info.labelBackground}
              foreground={info.labelText}
              label={info.label}
              titleCase={false}
            />
          </span>
        ) : null}
        <span
          data-testid="ru-grade-tag"
          data-bg={noGrade ? AppColors.pageGrey.value : info.gradeBackground}
          data-fg={noGrade ? AppColors.darkText.value : info.gradeText}
        >
          <ContainerWithTextAndCustomBg
            background={noGrade ? AppColors.pageGrey.value : info.gradeBackground}
            foreground={noGrade ? AppColors.darkText.value : info.gradeText}
            label={noGrade ? 'NA' : (info.gradeLevel ?? '')}
            titleCase={false}
          />
        </span>
        <RetailerForwardArrowComponent color={AppColors.greyText.value} size={14} />
      </span>
      {info.type ? (
        <span className="ru-card-row ru-card-type">
          <span className="ru-dim">Ret Type</span>
          <ContainerWithTextAndCustomBg
            background={AppColors.pageGrey.value}
            foreground={AppColors.darkText.value}
            label={info.type}
            titleCase={false}
          />
        </span>
      ) : null}
    </button>
  );
}

/** The outlet cards, rendering only those in view; reaching the end asks for the next page. A card opens one page at
 * a time through `tap`, the screen's guard when it gives one, else one guard for all the cards. */
export function RetailerCardList({
  vm,
  isFullVolume,
  show = () => true,
  tap: screenTap,
}: {
  vm: RetailUniverseViewModel;
  isFullVolume: boolean;
  /** Outlets that fail take an empty row. */
  show?: (info: RetailInfo) => boolean;
  tap?: (run: TapAction) => void;
}) {
  const ownTap = useSharedTapGuard();
  const tap = screenTap ?? ownTap;
  const scrollRef = useRef<HTMLDivElement>(null);
  const items = vm.searchModel?.list ?? [];
  const onScroll = () => {
    const el = scrollRef.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void vm.listDataLoadMore();
  };
  return (
    <div ref={scrollRef} className="ru-list" data-testid="ru-list" onScroll={onScroll}>
      <VirtualRowList
        items={items}
        rowHeight={CARD_HEIGHT}
        scrollRef={scrollRef}
        row={(info) => (
          <div className="ru-list-row">
            {show(info) ? (
              <RetailerInfo info={info} vm={vm} isFullVolume={isFullVolume} tap={tap} />
            ) : (
              <div className="ru-card-empty" data-testid="ru-card-empty" />
            )}
          </div>
        )}
      />
    </div>
  );
}

export function RuAppBar({
  title,
  actions,
  titleStyle,
}: {
  title: string;
  actions?: ReactNode;
  titleStyle?: CSSProperties;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="ru-toolbar">
        <div className="ru-app-bar">
          <BackArrow color={AppColors.black.value} />
          <span className="ru-app-bar-title" style={titleStyle}>
            {title}
          </span>
          <span className="ru-app-bar-actions">{actions}</span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The approval list's entry card: all outlets' open asset-maintenance applications. */
export function FullVolumeApprovalWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="ru-approval-card" data-testid="ru-approval-card" onClick={onTap}>
      <span className="ru-approval-texts">
        <span className="ru-approval-title">Full Volume Approval</span>
        <span className="ru-approval-subtitle">View approval requests from all Retailers</span>
      </span>
      <span className="ru-to-review">To review</span>
    </button>
  );
}
