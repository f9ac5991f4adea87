import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback } from 'react';
import { locator, rootNavigator, taskCenterConverter, taskCenterDeadLine, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { UserProfile } from '@/data/preferences';
import {
  BackArrow,
  EdgeToEdgeView,
  LoadingButtonComponent,
  lazyView,
  NoDataFound,
  RetailerDividerComponent,
  SpinkitLoadingWidget,
} from '@/kit/frame';
import { HtmlRenderComponent } from '@/kit/inputs';
import { AppColors, sp, toCss, w } from '@/kit/tokens';
import type { TimeList } from './models';
import { type TaskCenterCalendarUseCase, taskCenterCalendarUseCaseToken } from './taskCenterUseCase';
import { TaskManagerDetailsViewModel } from './taskManagerDetailsViewModel';
import { CustomChipTextView, TaskHeaderInfo } from './taskViews';

const PAGE_FILL = AppColors.pageGrey.value;

// The document viewer brings the PDF renderer; it loads when a policy task first opens it.
const FileViewer = lazyView(() => import('./FileViewer').then((m) => ({ default: m.FileViewer })));

/** A date text the server sent in an unexpected form is shown as sent rather than failing the page. */
function safely(format: () => string, raw: string): string {
  try {
    return format();
  } catch {
    return raw;
  }
}

/** The task's instructions: server HTML through the allow-list sanitiser (which comes with this page). */
function TaskDetailInfoView({ html }: { html: string }) {
  return (
    <div style={{ padding: `0 ${w(36)}` }}>
      <HtmlRenderComponent html={html} testId="task-instructions" />
    </div>
  );
}

export function timeRowText(start: string | undefined, end: string | undefined): string {
  if (!start) return '';
  return safely(() => taskCenterConverter(start, end ?? ''), start);
}

export function deadlineText(deadline: string | undefined): string {
  if (deadline === undefined) return '';
  return safely(() => taskCenterDeadLine(deadline), deadline);
}

interface TaskManagerDetailsViewProps {
  task: TimeList;
  profile: UserProfile;
  store?: StoreDetails | null;
  mandatoryForm?: EmployeeMandatoryForm | null;
  /** The permission flags the calendar holds for the menu router. */
  noForceFlag: boolean;
  hierarchyFlag: boolean;
  /** The locator's task-centre use case when absent. */
  useCase?: TaskCenterCalendarUseCase;
}

function Scaffold({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <IonPage data-testid={testId}>
      <IonContent>
        <EdgeToEdgeView style={{ height: '100%' }}>{children}</EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}

/** The detail page of one task-centre task. */
export function TaskManagerDetailsView(props: TaskManagerDetailsViewProps) {
  const { task, profile, store, mandatoryForm, noForceFlag, hierarchyFlag } = props;
  const model = useViewModel(
    () => new TaskManagerDetailsViewModel(props.useCase ?? locator.get(taskCenterCalendarUseCaseToken), task),
  );
  const onTapTaskItem = useCallback(
    () =>
      model.onTapTaskItem({
        profile,
        store,
        mandatoryForm,
        noForceFlag,
        hierarchyFlag,
        openPolicy: (url, title) =>
          rootNavigator().push(<FileViewer url={url} title={title} store={store} useCase={model.useCase} />),
      }),
    [model, profile, store, mandatoryForm, noForceFlag, hierarchyFlag],
  );

  if (model.isLoading) {
    return (
      <Scaffold testId="task-details-loading">
        <SpinkitLoadingWidget size={50} />
      </Scaffold>
    );
  }
  const details = model.taskDetails;
  if (!details) {
    return (
      <Scaffold testId="task-details-empty">
        <div style={{ position: 'absolute', left: 8, top: 8 }}>
          <BackArrow color={AppColors.black.value} />
        </div>
        <NoDataFound onRetry={() => model.getData()} />
      </Scaffold>
    );
  }
  const hasMenuKey = task.hasAppMenuKey === true;
  return (
    <IonPage data-testid="task-details-view">
      <IonHeader className="ui-app-bar ion-no-border">
        <IonToolbar style={{ '--background': AppColors.white.css } as React.CSSProperties}>
          <IonButtons slot="start">
            <BackArrow color={AppColors.black.value} />
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', fontSize: sp(51), fontWeight: 600 }}>Task details</IonTitle>
          <IonButtons slot="end">
            <span style={{ width: w(130), display: 'inline-block' }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EdgeToEdgeView style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: `${w(36)} ${w(36)} 0` }}>
            <div data-testid="task-title" style={{ fontSize: sp(48), fontWeight: 600 }}>
              {details.title ?? ''}
            </div>
            <CustomChipTextView
              text={details.taskStatusNameEn ?? ''}
              status={model.getWorkStatusColor(details.taskStatus)}
            />
            <TaskHeaderInfo
              icon="assets/retail_app/clock.svg"
              label="Time"
              value={timeRowText(details.sugStartTimeDesc, details.sugEndTimeDesc)}
            />
            <TaskHeaderInfo icon="assets/icons/task_user.svg" label="Host" value="" executors={details.executors} />
            <TaskHeaderInfo
              icon="assets/retail_app/calendar.svg"
              label="Deadline"
              value={deadlineText(details.deadLineDesc)}
            />
          </div>
          <RetailerDividerComponent height={w(24)} color={PAGE_FILL} />
          <div style={{ padding: `${w(30)} ${w(36)} ${w(12)}`, fontSize: sp(42), fontWeight: 600 }}>Instructions</div>
          <TaskDetailInfoView html={details.content ?? ''} />
          <div style={{ height: w(36), flex: 'none' }} />
          <div style={{ flex: 1, background: toCss(PAGE_FILL) }} />
        </EdgeToEdgeView>
      </IonContent>
      {model.showsAction ? (
        <IonFooter className="ion-no-border" style={{ background: AppColors.white.css, padding: `${w(24)} ${w(36)}` }}>
          <LoadingButtonComponent
            isLoading={model.isLoading}
            label={model.actionLabel}
            fill={AppColors.brandOrange2.value}
            labelColor={AppColors.white.value}
            action={hasMenuKey ? onTapTaskItem : () => model.markWorkFinished()}
          />
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
