import { toTitleCase } from '@/core';
import { ContainerWithTextAndCustomBg } from '@/kit/frame';
import type { RetailInfo } from '../retailUniverseData';
import type { RUDetailViewModel } from './ruDetailViewModel';
import '../retailuniverse.css';

function Tag({ testId, text, bg, fg }: { testId: string; text: string; bg: number; fg: number }) {
  return (
    <span data-testid={testId}>
      <ContainerWithTextAndCustomBg background={bg} foreground={fg} label={text} titleCase={false} />
    </span>
  );
}

/** The record's header block: the outlet's name and retailer id with its label and category tags. */
export function RetailerTagInfoView({
  viewModel,
  retailInfo,
}: {
  viewModel: RUDetailViewModel;
  retailInfo: RetailInfo;
}) {
  const si = viewModel.storeInformation;
  const name = si.retName || retailInfo.retName || '';
  const retId = si.retId || retailInfo.retId || '';
  return (
    <div className="ru-tag-info" data-testid="retailer-tag-info">
      <span className="ru-tag-info-name">{name === '' ? '--' : toTitleCase(name)}</span>
      <span className="ru-tag-info-row">
        <span className="ru-dim">{'Ret ID  '}</span>
        <span>{retId === '' ? 'NA' : retId}</span>
      </span>
      <span className="ru-tag-info-row">
        {retailInfo.label ? (
          <Tag
            testId="ru-label-tag"
            text={retailInfo.label}
            bg={retailInfo.labelBackground}
            fg={retailInfo.labelText}
          />
        ) : null}
        {retailInfo.gradeLevel ? (
          <Tag
            testId="ru-grade-tag"
            text={retailInfo.gradeLevel}
            bg={retailInfo.gradeBackground}
            fg={retailInfo.gradeText}
          />
        ) : null}
      </span>
    </div>
  );
}
