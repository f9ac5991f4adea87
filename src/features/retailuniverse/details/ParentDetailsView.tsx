import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { useListen, useNavigator } from '@/core';
import { AssetPicture, RetailerForwardArrowComponent, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { ParentChildDetails } from '../lookupRecords';
import { pushScreen, RuAppBar } from '../outletCards';
import { PickerEmptyView } from '../RuFilterPopUpView';
import type { RetailerStatusMap } from '../retailUniverseData';
import type { StoreInformation } from '../ruDataModel';
import type { ParentDetailsViewModel } from './parentDetailsViewModel';
import '../retailuniverse.css';

export const PARENT_CHILD_ROUTE = '/parentChildView';
const UPDATE_INFO_ROUTE = '/ruUpdateInfoPageView';

// A child's card and the space above it: two lines in their padding and border.
const CHILD_ROW_HEIGHT = 82;

interface ChildInfoComponentProps {
  retName?: string;
  id: string;
  retId: string;
  label?: string;
  gradeLevel?: string;
  isParent?: boolean;
  isCurrent: boolean;
  retailerStatusMap: RetailerStatusMap;
}

/** Opens an outlet's record from a card of its group, marked as opened from the parent-child list. */
function openOutletRecord(
  navigator: ReturnType<typeof useNavigator>,
  outlet: Record<string, unknown>,
  retailerStatusMap: RetailerStatusMap,
  isFromParentDetails: boolean,
) {
  return pushScreen(navigator, 'RUUpdateInfoPageView', UPDATE_INFO_ROUTE, {
    'status map': retailerStatusMap,
    outlet,
    'is from parent details': isFromParentDetails,
  });
}

/** One outlet of a group: name and retail id; the parent card on an amber wash, the viewed outlet's in orange. */
function ChildInfoComponent({
  retName,
  id,
  retId,
  label,
  gradeLevel,
  isParent = false,
  isCurrent,
  retailerStatusMap,
}: ChildInfoComponentProps) {
  const navigator = useNavigator();
  const suffix = isParent ? '_org' : '';
  // One record at a time: the card takes a tap again once it has closed.
  const open = useTapGuard(() =>
    openOutletRecord(
      navigator,
      {
        id,
        ret_id: retId,
        ret_name: retName ?? null,
        label: label ?? null,
        grade_level: gradeLevel ?? null,
        kro_level: '',
      },
      retailerStatusMap,
      true,
    ),
  );
  return (
    <button
      type="button"
      className={`ru-child-card${isParent ? ' ru-child-card-parent' : ''}${isCurrent ? ' ru-child-card-current' : ''}`}
      data-testid="ru-child-card"
      data-current={isCurrent}
      onClick={open}
    >
      <span className="ru-child-lines">
        <span className="ru-child-line">
          <AssetPicture src={`assets/icons/store_name${suffix}.svg`} width={16} height={16} />
          <span className="ru-child-name">{retName ? retName : '--'}</span>
        </span>
        <span className="ru-child-line ru-child-id">
          <AssetPicture src={`assets/icons/store_id_new${suffix}.svg`} width={16} height={16} />
          <span>{'Retail ID:'}</span>
          <span>{retId}</span>
        </span>
      </span>
      <RetailerForwardArrowComponent color={AppColors.black.withOpacity(0.4)} size={16} />
    </button>
  );
}

/** "Parent-Child list": the group of the outlet being viewed, loaded by its record's Parent/Child block. */
export function ParentDetailsView({
  storeInformation,
  retailerStatusMap,
  viewModel,
}: {
  storeInformation: StoreInformation;
  retailerStatusMap: RetailerStatusMap;
  viewModel: ParentDetailsViewModel;
}) {
  useListen(viewModel);
  const scroll = useRef<HTMLDivElement>(null);
  const group = viewModel.group;
  const card = (o: ParentChildDetails, isParent: boolean) => (
    <ChildInfoComponent
      key={`${isParent ? 'p' : 'c'}-${o.id}-${o.retId}`}
      retName={o.retName}
      id={o.id}
      retId={o.retId}
      label={o.label}
      gradeLevel={o.gradeLevel}
      isParent={isParent}
      isCurrent={o.retId === storeInformation.retId}
      retailerStatusMap={retailerStatusMap}
    />
  );
  let body: ReactNode;
  if (viewModel.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (!group) body = <PickerEmptyView noResult={false} />;
  else
    body = (
      <div className="ru-group" data-testid="ru-group">
        {group.parent ? (
          <>
            <div className="ru-group-heading">Parent Outlet</div>
            {card(group.parent, true)}
          </>
        ) : null}
        <div className="ru-group-heading">Child Outlet</div>
        <VirtualRowList
          items={group.children}
          rowHeight={CHILD_ROW_HEIGHT}
          scrollRef={scroll}
          rowGap={w(30)}
          row={(c) => card(c, false)}
        />
      </div>
    );
  return (
    <IonPage className="ru-page" data-testid="parent-details-view">
      <RuAppBar title="Parent-Child list" />
      <IonContent className="ru-group-content" scrollY={false}>
        <div ref={scroll} className="ru-group-scroll" data-testid="ru-group-scroll">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
