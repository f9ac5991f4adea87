import { rootNavigator, toTitleCase } from '@/core';
import { ContainerWithTextAndCustomBg, RetailerForwardArrowComponent, type TapAction, useTapGuard } from '@/kit/frame';
import { AppColors, type ColorValue, toCss } from '@/kit/tokens';
import { toRetailDashBoard } from '../dashboardShortcuts';
import type { RetailInfo } from '../retailUniverseData';
import { openPromoterShuffle } from '../shuffle/openPromoterShuffle';
import type { RUDetailViewModel } from './ruDetailViewModel';
import '../retailuniverse.css';

/** One labelled row of the header: a plain value or a chip; with `onTap`, an arrow (and action text) at the right. */
function LabelRowContainer({
  label,
  actionText,
  value,
  icon,
  textColor,
  backgroundColor,
  onTap,
}: {
  label: string;
  actionText?: string;
  value: string;
  icon?: string;
  textColor: ColorValue;
  backgroundColor?: ColorValue;
  onTap?: TapAction;
}) {
  // One page at a time: the row takes a tap again once it has closed.
  const tap = useTapGuard(onTap);
  return (
    <div className="ru-label-row" data-testid="ru-label-row" data-label={label}>
      <span className="ru-label-row-label">{label}</span>
      <span className="ru-label-row-value" data-testid="ru-label-row-value">
        {backgroundColor === undefined ? (
          <span style={{ color: toCss(textColor) }}>{value}</span>
        ) : (
          <ContainerWithTextAndCustomBg
            background={backgroundColor}
            foreground={textColor}
            label={value}
            icon={icon}
            titleCase={false}
          />
        )}
      </span>
      {onTap ? (
        <button type="button" className="ru-label-row-action" data-testid="ru-label-row-action" onClick={tap}>
          {actionText ? <span>{actionText}</span> : null}
          <RetailerForwardArrowComponent color={AppColors.greyText.value} size={14} />
        </button>
      ) : null}
    </div>
  );
}

/** The record's header block: the outlet's name, then its retailer id, category, counter size, label, KRO, placement and No.1 brand. */
export function RetailerTagInfoView({
  viewModel,
  retailInfo,
}: {
  viewModel: RUDetailViewModel;
  retailInfo: RetailInfo;
}) {
  const info = viewModel.basicInfo;
  const dark = AppColors.darkText.value;
  return (
    <div className="ru-tag-info" data-testid="retailer-tag-info">
      <span className="ru-tag-info-name">{toTitleCase(retailInfo.retName ?? '')}</span>
      {viewModel.checkIsVisible('ret_id') ? (
        <LabelRowContainer
          label="Ret ID"
          actionText="Performance"
          value={retailInfo.retId ?? ''}
          textColor={dark}
          onTap={() =>
            RetailerTagInfoView.toRetailDashBoard(
              retailInfo.retId ?? '',
              retailInfo.retName ?? '',
              retailInfo.type ?? '',
            )
          }
        />
      ) : null}
      <LabelRowContainer
        label="Category"
        value={retailInfo.gradeLevel ?? ''}
        textColor={retailInfo.gradeText}
        backgroundColor={retailInfo.gradeBackground}
      />
      <LabelRowContainer
        label="Counter Size"
        value={info ? String(info.counterSize) : ''}
        icon="assets/retail_app/counter_size.svg"
        textColor={AppColors.taskBlue.value}
        backgroundColor={AppColors.taskBluePale.value}
      />
      <LabelRowContainer
        label="Label"
        value={retailInfo.label ?? ''}
        textColor={retailInfo.labelText}
        backgroundColor={retailInfo.labelBackground}
      />
      {viewModel.checkIsVisible('kro') ? (
        <LabelRowContainer label="KRO" value={retailInfo.kroLevel ?? ''} textColor={dark} />
      ) : null}
      {viewModel.checkIsVisible('promoter_placement_desc') ? (
        <LabelRowContainer
          label="Placement"
          value={toTitleCase(info?.promoterPlacementDesc ?? '')}
          textColor={dark}
          onTap={viewModel.havePromoters ? () => openPromoterShuffle(retailInfo) : undefined}
        />
      ) : null}
      <LabelRowContainer label="No.1 Brand" value={info?.firstBrand ?? ''} textColor={dark} />
    </div>
  );
}

/** The retailer dashboard of an outlet, opened from its header without an account id. */
RetailerTagInfoView.toRetailDashBoard = (retId: string, retName: string, type: string, navigator = rootNavigator()) =>
  toRetailDashBoard(retId, retName, type, '', navigator);
