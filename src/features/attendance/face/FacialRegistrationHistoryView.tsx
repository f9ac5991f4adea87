import { locator, useViewModel } from '@/core';
import { NewNoDataView } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { FaceAppBar, FaceBusyPage, FaceContent, FaceScaffold } from './faceParts';
import { FACE_TEXTS } from './facePopups';
import { type FaceRegistrationUseCase, faceRegistrationUseCaseToken } from './faceRegistrationUseCase';
import { FacialRegistrationHistoryViewModel } from './faceViewModels';
import type { ListElement } from './models';

/** Chip tone of an application's status: 3 and 6 green, 4 red, anything else amber. */
function historyTone(status: number | undefined): 'green' | 'red' | 'amber' {
  if (status === 3 || status === 6) return 'green';
  if (status === 4) return 'red';
  return 'amber';
}

function HistoryCard({ item }: { item: ListElement }) {
  return (
    <div className="face-history-card" data-testid="face-history-card">
      <div className="face-history-line">
        <span className="face-history-label">Date</span>
        <span className="face-history-value" data-testid="face-history-date">
          {item.dateDesc ?? '-'}
        </span>
        <span className="face-chip" data-tone={historyTone(item.status)} data-testid="face-history-status">
          {item.statusDesc ?? ''}
        </span>
      </div>
      <div className="face-history-line">
        <span className="face-history-label">Approver</span>
        <span className="face-history-value" data-testid="face-history-approver">
          {item.approver ?? '-'}
        </span>
      </div>
    </div>
  );
}

/** The promoter's applications to re-take the registration selfie (the first page the server sends). */
export function FacialRegistrationHistoryView({ useCase }: { useCase?: FaceRegistrationUseCase }) {
  const model = useViewModel(
    () => new FacialRegistrationHistoryViewModel(useCase ?? locator.get(faceRegistrationUseCaseToken)),
  );
  if (model.isLoading) return <FaceBusyPage testId="face-history-loading" />;
  const list = model.history?.list ?? [];
  return (
    <FaceScaffold testId="face-history-view">
      <FaceAppBar title={FACE_TEXTS.historyTitle} />
      <FaceContent>
        {list.length > 0 ? (
          <div className="face-history-list">
            {list.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may be absent or repeat
              <HistoryCard key={i} item={item} />
            ))}
          </div>
        ) : (
          <div className="face-fill">
            <NewNoDataView
              image="assets/retail_app/social_no_data.png"
              isPng
              title={FACE_TEXTS.noContent}
              titleColor={AppColors.black.value}
              buttonColor={AppColors.brandOrange2.value}
              buttonTextColor={AppColors.white.value}
              showButton={false}
            />
          </div>
        )}
      </FaceContent>
    </FaceScaffold>
  );
}
