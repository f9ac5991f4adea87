import { codeText, ERROR_OCCURRED, identityKey, toTitleCase, useListen } from '@/core';
import { StoreDetails } from '@/data/database';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, RetailerForwardArrowComponent, useSharedTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import { toDruboDashBoard, toRetailDashBoard } from '../dashboardShortcuts';
import { toPromoterDashBoard } from '../promoterDashboardShortcut';
import type { RetailInfo } from '../retailUniverseData';
import type { ContactInfo } from '../ruDataModel';
import { RuAvatar } from './RuAvatar';
import { RuDetailsExpandedView } from './RuDetailsExpandedView';
import { RuPopUpButtonView } from './recordControls';
import { candidateNames, chooseResponsiblePerson, titleFromPerson } from './responsiblePersonChooser';
import type { RUDetailViewModel } from './ruDetailViewModel';
import type { RUResponsiblePersonViewModel } from './ruResponsiblePersonViewModel';
import '../retailuniverse.css';

/**
 * The number dialled for a contact: without dashes, blanks and invisible characters (a no-break space or a direction
 * mark the server sent would otherwise take one of the ten places), its last ten characters when longer.
 */
export function dialNumber(contactNo: string | null | undefined): string {
  const n = codeText(contactNo ?? '').replaceAll('-', '');
  return n.length >= 10 ? n.slice(-10) : n;
}

/** Dials a contact; a number nothing can dial shows "An error occurred". */
async function dialContact(contactNo: string | null | undefined): Promise<void> {
  let launched = false;
  try {
    launched = await platform().urlLauncher.launch(`tel:${dialNumber(contactNo)}`);
  } catch {
    launched = false;
  }
  if (!launched) WidgetUtilities.showToast(ERROR_OCCURRED);
}

/** Opens a contact's dashboard by its "dashboard_key"; an unknown key opens nothing. */
function openContactDashboard(contact: ContactInfo, vm: RUDetailViewModel, retailInfo: RetailInfo): Promise<unknown> {
  const userId = contact.zuvaId ?? '';
  switch (contact.dashboardKey) {
    case 'promoterTlDashboard':
      return toPromoterDashBoard(userId, { appBarTitle: 'TL Dashboard', isTlDashboard: true });
    case 'promoterDashboard':
      return toPromoterDashBoard(userId, {
        checkInStore: new StoreDetails({ storeId: vm.storeInformation.storeId, dmsId: retailInfo.retId }),
        empId: contact.employeeId,
      });
    case 'retailerDashboard':
      return toRetailDashBoard(retailInfo.retId ?? '', retailInfo.retName ?? '', retailInfo.type ?? '', userId);
    case 'gtDruboDashboard':
      return toDruboDashBoard(userId);
    default:
      return Promise.resolve(undefined);
  }
}

/** Why a level's picker does not open: the level above is not chosen (missing, or without a name or a code). */
export function levelRefusal(p: RUResponsiblePersonViewModel, level: 1 | 2 | 3): string | undefined {
  const unchosen = (m: { name?: string; code: string } | undefined) => !m?.name || !m.code;
  if (level === 2 && unchosen(p.selectedZh)) return 'Please select Zonal Head';
  if (level === 3 && unchosen(p.selectedZsm)) return 'Please Select Zonal Sales Manager';
  return undefined;
}

function ResponsiblePersonPanel({ p }: { p: RUResponsiblePersonViewModel }) {
  useListen(p);
  const titles = [titleFromPerson(p.zhTitle), titleFromPerson(p.zsmTitle), titleFromPerson(p.cmTitle)] as const;
  // The three levels share one guard: two brushed at once open one chooser.
  const guard = useSharedTapGuard();
  const tap = (level: 1 | 2 | 3) => {
    const refusal = levelRefusal(p, level);
    if (refusal) {
      WidgetUtilities.showToast(refusal);
      return;
    }
    const candidates = [p.leaderPerson?.sub, p.selectedZh?.sub, p.selectedZsm?.sub][level - 1];
    return chooseResponsiblePerson(p, titles[level - 1], candidates);
  };
  const rows = [
    { value: p.selectedZh?.name, options: p.leaderPerson?.sub, canEdit: p.canEditZh },
    { value: p.selectedZsm?.name, options: p.selectedZh?.sub, canEdit: p.canEditZsm },
    { value: p.selectedCm?.name, options: p.selectedZsm?.sub, canEdit: p.canEditCm },
  ];
  return (
    <RuDetailsExpandedView
      title="Responsible Person"
      initiallyExpanded={false}
      isReadMode={p.isReadMode}
      canEdit={p.canEditResponsiblePersonPanel()}
      hasChanges={p.isChanged}
      onEditTap={() => p.switchResponsiblePersonPanelReadMode()}
    >
      {rows.map((r, i) => (
        <RuPopUpButtonView
          key={titles[i]}
          title={titles[i]}
          value={r.value}
          options={candidateNames(r.options)}
          readOnly={p.isReadMode || !r.canEdit}
          isReadMode={p.isReadMode}
          onSelect={() => tap((i + 1) as 1 | 2 | 3)}
          tap={guard}
        />
      ))}
    </RuDetailsExpandedView>
  );
}

function ContactCard({
  contact,
  vm,
  retailInfo,
}: {
  contact: ContactInfo;
  vm: RUDetailViewModel;
  retailInfo: RetailInfo;
}) {
  // Performance and the call share one guard: one dashboard or dialling at a time.
  const tap = useSharedTapGuard();
  return (
    <div className="ru-contact-card" data-testid="ru-contact-card">
      <RuAvatar url={contact.profilePicUrl} size={90} emptyIcon="assets/retail_app/promoter_head_icon.svg" />
      <div className="ru-contact-lines">
        <span className="ru-contact-line" data-testid="ru-contact-name">
          <AssetPicture
            src="assets/retail_app/check_in_user_icon.svg"
            width={14}
            height={14}
            tint={AppColors.hintGrey.value}
          />
          <span className="ru-ellipsis">{contact.name ? toTitleCase(contact.name) : '--'}</span>
        </span>
        <span className="ru-contact-line" data-testid="ru-contact-phone">
          <AssetPicture src="assets/retail_app/call_up_small_icon.svg" width={14} height={14} />
          <span className="ru-ellipsis">{contact.contactNo ? contact.contactNo : '--'}</span>
        </span>
        {contact.hasDashboard === true ? (
          <button
            type="button"
            className="ru-contact-line ru-contact-performance"
            onClick={() => tap(() => openContactDashboard(contact, vm, retailInfo))}
          >
            <AssetPicture src="assets/retail_app/view_icon_variant1.svg" width={14} height={14} />
            <span>Performance</span>
            <RetailerForwardArrowComponent color={AppColors.greyText.value} size={14} />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className="ru-icon-button"
        aria-label="Call"
        data-testid="ru-contact-call"
        onClick={() => tap(() => dialContact(contact.contactNo))}
      >
        <AssetPicture src="assets/retail_app/call_up_big_icon.svg" width={36} height={36} />
      </button>
    </div>
  );
}

/** The outlet's contacts, one closed panel per role in the record's order; nothing without contacts. */
function RuRetailerMappingView({ viewModel, retailInfo }: { viewModel: RUDetailViewModel; retailInfo: RetailInfo }) {
  if (viewModel.contactInfo.length === 0) return null;
  return (
    <>
      {[...viewModel.contactInfoByRole].map(([role, contacts]) => (
        <RuDetailsExpandedView
          key={role}
          title={role}
          initiallyExpanded={false}
          isReadMode
          canEdit={false}
          hasChanges={false}
          onExpansionChanged={() => {}}
        >
          {contacts.map((c) => (
            <ContactCard key={identityKey(c)} contact={c} vm={viewModel} retailInfo={retailInfo} />
          ))}
        </RuDetailsExpandedView>
      ))}
    </>
  );
}

/** The record's Retail Mapping tab: the "Responsible Person" panel, then the outlet's contacts. */
export function RetailMappingTabBarView({
  viewModel,
  retailInfo,
}: {
  viewModel: RUDetailViewModel;
  retailInfo: RetailInfo;
}) {
  return (
    <div className="ru-tab-column" data-testid="retail-mapping-tab">
      <ResponsiblePersonPanel p={viewModel.ruResponsiblePersonViewModel} />
      <RuRetailerMappingView viewModel={viewModel} retailInfo={retailInfo} />
    </div>
  );
}
