import { getDateFormatDateFromTimeStamp } from '@/core';
import { AppColors, type Color } from '@/kit/tokens';
import { APPROVE_ACTION, DECLINE_ACTION } from '../maintenance/demoAssetMaintenanceUseCase';
import type { FullVolumeItemModel } from './fullVolumeModels';
import './fullVolume.css';

/** The category chip's colour: the first of these words the category names wins. */
const CATEGORY_COLORS: readonly [string, Color][] = [
  ['tv', AppColors.alertAmber],
  ['laptop', AppColors.taskBlue],
  ['accessory', AppColors.freshGreen],
  ['tablet', AppColors.leavePurple],
];

export function categoryColorOf(category: string): Color {
  const text = category.toLowerCase();
  return CATEGORY_COLORS.find(([word]) => text.includes(word))?.[1] ?? AppColors.brandOrange2;
}

/** The history chip's colour: green approved, red declined, grey for anything else. */
export function statusColorOf(status: string): Color {
  const s = status.toLowerCase();
  return s === 'approved' ? AppColors.freshGreen : s === 'declined' ? AppColors.softRed : AppColors.labelGrey;
}

/** "-" for none, Unix seconds as the local "dd/MM/yyyy", any other text unchanged. */
export function formatApplyDate(text: string): string {
  if (text === '') return '-';
  return /^-?\d+$/.test(text.trim()) ? getDateFormatDateFromTimeStamp(Number(text.trim())) : text;
}

function HeadWidget({ title, status, isHistory }: { title: string; status: string; isHistory: boolean }) {
  return (
    <div className="fv-head">
      <span className="fv-title ui-wrap-anywhere">{title}</span>
      {isHistory ? (
        <span className="fv-status" data-testid="fv-status" style={{ background: statusColorOf(status).cssVar }}>
          {status}
        </span>
      ) : null}
    </div>
  );
}

function CommonItemWidget({ label, value, subValue }: { label: string; value: string; subValue?: string }) {
  return (
    <div className="fv-row" data-testid={`fv-row-${label}`}>
      <div className="fv-main-row">
        <span className="fv-label">{label}</span>
        <span className="fv-value">{value}</span>
      </div>
      {subValue ? <div className="fv-sub-value">{subValue}</div> : null}
    </div>
  );
}

function CategoryItemWidget({ label, category }: { label: string; category: string }) {
  const colour = categoryColorOf(category).cssVar;
  return (
    <div className="fv-row fv-main-row" data-testid={`fv-row-${label}`}>
      <span className="fv-label">{label}</span>
      <span className="fv-category" data-testid="fv-category" style={{ color: colour, borderColor: colour }}>
        {category}
      </span>
    </div>
  );
}

function FullVolumeApprovalButton({
  onTap,
  label,
  background,
  textColor,
}: {
  onTap: () => void;
  label: string;
  background: Color;
  textColor: Color;
}) {
  return (
    <button
      type="button"
      className="fv-action"
      style={{ background: background.cssVar, color: textColor.cssVar }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** One application: its head, the rows for its kind and list, and on open lists the two decisions. */
export function FullVolumeItemWidget({
  item,
  isHistory,
  isMaterial,
  isOneOutlet,
  onAction,
}: {
  item: FullVolumeItemModel;
  isHistory: boolean;
  isMaterial: boolean;
  isOneOutlet: boolean;
  onAction: (approveId: number, action: number) => void;
}) {
  const title = isOneOutlet ? (isMaterial ? item.materialName : item.demoName) : item.retName;
  return (
    <div className="fv-card" data-testid="fv-card">
      <HeadWidget title={title} status={item.status} isHistory={isHistory} />
      {isOneOutlet ? null : <CommonItemWidget label="Ret DMS ID" value={String(item.retId)} />}
      {isMaterial ? (
        isOneOutlet ? null : (
          <CommonItemWidget label="Material" value={item.materialName} />
        )
      ) : (
        <>
          {isOneOutlet ? null : <CommonItemWidget label="Demo" value={item.demoName} />}
          <CommonItemWidget label="IMEI/SN" value={item.imei} />
          <CategoryItemWidget label="Category" category={item.category} />
        </>
      )}
      <CommonItemWidget label="Applicant" value={item.applicant} />
      <CommonItemWidget label="Apply Date" value={formatApplyDate(item.applyDate)} />
      <CommonItemWidget label="Check Reason" value={item.checkReason} subValue={item.subReason} />
      {isHistory ? null : (
        <div className="fv-actions">
          <FullVolumeApprovalButton
            label="Decline"
            background={AppColors.buttonGrey}
            textColor={AppColors.darkText}
            onTap={() => onAction(item.approveId, DECLINE_ACTION)}
          />
          <FullVolumeApprovalButton
            label="Approve"
            background={AppColors.brandOrange2}
            textColor={AppColors.white}
            onTap={() => onAction(item.approveId, APPROVE_ACTION)}
          />
        </div>
      )}
    </div>
  );
}
