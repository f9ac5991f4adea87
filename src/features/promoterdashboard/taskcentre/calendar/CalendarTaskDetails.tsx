import { format } from 'date-fns';
import { rootNavigator, useIsShownPage } from '@/core';
import type { UserProfile } from '@/data/preferences';
import { useHomeViewModel } from '@/features/home';
import { CommonMenuNavigation } from '@/features/router';
import { assetUrl, BusyPage, lazyView, useSharedTapGuard } from '@/kit/frame';
import { AvatarIcon, PullToRefresh, PullToRefreshIndicatorMyRequest } from '@/kit/inputs';
import { toCss } from '@/kit/tokens';
import type { Executor, TimeList } from '../models';
import { ExecutorAvatar } from '../taskViews';
import { type CalendarViewModel, DataPeriod } from './calendarViewModel';

// The document viewer brings the PDF renderer; it loads when a policy task first opens it.
const FileViewer = lazyView(() => import('../FileViewer').then((m) => ({ default: m.FileViewer })), null);
// The detail page brings the HTML sanitiser of the task's instructions; it loads when a task is first opened.
const TaskManagerDetailsView = lazyView(
  () => import('../TaskManagerDetailsView').then((m) => ({ default: m.TaskManagerDetailsView })),
  <BusyPage testId="task-details-loading" />,
);

/** The done badge on an executor's avatar: an orange disc with a white tick on a white ring. */
function CheckIcon() {
  return (
    <span className="zc-check" data-testid="check-icon">
      <span>
        <img src={assetUrl('assets/icons/tick.svg')} alt="" style={{ width: '55%', filter: 'invert(1)' }} />
      </span>
    </span>
  );
}

const SLOT_LEFT = [0, 48, 94];
const CHECK_AT = [
  [32, 34],
  [79, 34],
  [126, 34],
];
const TIMES_AT = [0, 51, 102, 153, 152];

const initialsOf = (e: Executor) => e.initials;
const u = (n: number) => `calc(${n} * var(--zc-u))`;

function Executors({ executors }: { executors: readonly Executor[] }) {
  const n = executors.length;
  const slots: { key: string; left: number; view: React.ReactNode; done: boolean; check: number[] | null }[] = [];
  executors.slice(0, Math.min(n, 2)).forEach((e, i) => {
    slots.push({
      key: `p${i}`,
      left: SLOT_LEFT[i]!,
      view: <ExecutorAvatar executor={e} />,
      done: e.done === 2,
      check: CHECK_AT[i]!,
    });
  });
  if (n === 3) {
    const e = executors[2]!;
    slots.push({
      key: 'i',
      left: SLOT_LEFT[2]!,
      view: <AvatarIcon initials={initialsOf(e)} />,
      done: e.done === 2,
      check: CHECK_AT[2]!,
    });
  } else if (n > 3) {
    slots.push({
      key: 'm',
      left: SLOT_LEFT[2]!,
      view: (
        <span className="zc-more" data-testid="executors-more">
          {`+${n}`}
        </span>
      ),
      done: false,
      check: null,
    });
  }
  return (
    <>
      {slots.map((s) => (
        <span key={s.key} className="zc-slot" style={{ left: u(s.left) }}>
          {s.view}
        </span>
      ))}
      {slots.map((s) =>
        s.done && s.check ? (
          <span key={`c${s.key}`} className="zc-slot" style={{ left: u(s.check[0]!), top: u(s.check[1]!) }}>
            <CheckIcon />
          </span>
        ) : null,
      )}
    </>
  );
}

const isDone = (t: TimeList) => ['done', 'finished'].includes((t.taskStatusNameEn ?? '').toLowerCase());
const dayLabel = (t: TimeList) => (t.date ? `${format(t.date, 'EEE')}\n${t.date.getDate()}` : '');

function TaskCard({
  task,
  vm,
  label,
  onOpen,
  onStatus,
}: {
  task: TimeList;
  vm: CalendarViewModel;
  label: string | null;
  onOpen: () => void;
  onStatus: () => void;
}) {
  const status = vm.getWorkStatusColor(task.taskStatus);
  const n = task.executors.length;
  const timesLeft = (TIMES_AT[Math.min(n, 4)] ?? 0) + (n > 0 ? 12 : 0);
  return (
    <div className="zc-task-row">
      {label !== null ? <span className="zc-day-label">{label}</span> : null}
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds the status button */}
      <div
        role="button"
        tabIndex={0}
        className="zc-card"
        data-testid="task-card"
        data-done={isDone(task)}
        onClick={onOpen}
      >
        <span className="zc-card-bar" style={{ background: toCss(vm.hexStringToColor(task.color)) }} />
        <div className="zc-card-body">
          <div className="zc-card-top">
            <span className="zc-card-title">{task.title ?? ''}</span>
            <button
              type="button"
              className="zc-status"
              data-testid="task-status"
              style={{ background: toCss(status.backgroundColor), color: toCss(status.textColor) }}
              onClick={(e) => {
                e.stopPropagation();
                onStatus();
              }}
            >
              {task.taskStatusNameEn ?? ''}
            </button>
          </div>
          <div className="zc-card-bottom">
            <Executors executors={task.executors} />
            <span className="zc-times" style={{ marginLeft: u(timesLeft) }}>
              <span>{`${task.sugStartTimeDesc ?? ''} - ${task.sugEndTimeDesc ?? ''}`}</span>
              <span className="zc-square" />
              <span>{`${task.deadLineDesc ?? ''} Due`}</span>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The tasks under the grid; a card opens the detail, its status label starts the task's action. */
export function CalendarTaskDetails({ vm, period }: { vm: CalendarViewModel; period: DataPeriod }) {
  const home = useHomeViewModel();
  const tasks = vm.tasksFor(period);
  const profile = vm.userProfile as UserProfile;
  const reload = () => vm.getData();
  const isShown = useIsShownPage();

  const openDetail = async (task: TimeList) => {
    await rootNavigator().push(
      <TaskManagerDetailsView
        task={task}
        profile={profile}
        store={vm.checkedInStore}
        mandatoryForm={task.isForm ? vm.updateFormTaskList(task.appMenuKey) : null}
        noForceFlag={vm.disableForceCheckInCheckOut}
        hierarchyFlag={vm.employeeHierarchyList}
      />,
    );
    await reload();
  };

  const onTapTaskItem = async (task: TimeList) => {
    if (task.taskStatus === 20 || task.taskStatus === 25) return;
    const key = task.appMenuKey;
    if (key === '') {
      if (home.isAnyDashboardTaskAvailable(key)) {
        const index = home.getBottomNavigationIndex(key);
        if (index !== undefined) home.setTab(index);
      }
      return;
    }
    if (task.isForm) {
      if (!vm.checkedInStore) return;
      await CommonMenuNavigation.onClickNavigateToForms({
        formKey: key ?? '',
        menuName: task.menuName ?? '',
        mandatoryForm: vm.updateFormTaskList(key),
        store: vm.checkedInStore,
      }).catch(() => undefined);
      await reload();
      return;
    }
    if (key === 'kreshPolicy') {
      if (period === DataPeriod.weekly) {
        task.policyFileUrl = await vm.getPolicyDocumentFile();
        // The calendar left meanwhile (back, another tab): nothing opens over what is shown now.
        if (!isShown()) return;
      }
      if (task.policyFileUrl) {
        await rootNavigator().push(
          <FileViewer
            url={task.policyFileUrl}
            title={task.menuName ?? ''}
            store={vm.checkedInStore}
            useCase={vm.taskCenter}
          />,
        );
        await reload();
      }
    }
    await CommonMenuNavigation.onClickNavigateToMenu({
      menuKey: key ?? '',
      menuName: task.menuName ?? '',
      profile,
      store: vm.checkedInStore,
      noForceFlag: vm.disableForceCheckInCheckOut,
      hierarchyFlag: vm.employeeHierarchyList,
      batchId: task.taskBatchId ?? 0,
    }).catch(() => undefined);
    await reload();
  };

  // The cards and their status labels share one guard: one task at a time, until what it opened is closed (the
  // weekly policy task asks for its link first), so a card and another's label brushed at once open one page.
  const tap = useSharedTapGuard();
  const tapStatus = (task: TimeList) => tap(() => onTapTaskItem(task));
  const tapOpen = (task: TimeList) => tap(() => openDetail(task));

  let previous: string | null = null;
  return (
    <div className="zc-list" data-testid="calendar-task-list">
      <PullToRefresh
        onRefresh={reload}
        kept={vm.taskListScroll}
        builder={(controller, child) => (
          <PullToRefreshIndicatorMyRequest controller={controller} child={child} label="Pull To Refresh" />
        )}
      >
        <div className="zc-list-inner">
          {tasks.map((task, i) => {
            let label: string | null = null;
            if (period === DataPeriod.weekly) {
              const text = dayLabel(task);
              label = text === previous ? '' : text;
              previous = text;
            }
            return (
              <TaskCard
                // biome-ignore lint/suspicious/noArrayIndexKey: tasks carry no id of their own here
                key={i}
                task={task}
                vm={vm}
                label={label}
                onOpen={() => tapOpen(task)}
                onStatus={() => tapStatus(task)}
              />
            );
          })}
        </div>
      </PullToRefresh>
    </div>
  );
}
