import { rootNavigator } from '@/core';
import type { StoreDetails } from '@/data/database';
import { screenBuilder, type TapAction, useTapGuard } from '@/kit/frame';
import type { Task } from './taskCheckModels';
import './taskViews.css';

const COMPETITOR_FORM_KEY = 'competitorInfoForm';
const ASSET_MAINTENANCE_KEY = 'demoAssetMaintenance';

/** Done for status 1 or 2; every other value, and none, is open. */
const isTaskDone = (t: Task) => t.status === 1 || t.status === 2;

/**
 * Opens the form that does the task; a task that is neither new nor open (status absent or 0) opens nothing.
 * Settles when the form has closed.
 */
function openTask(task: Task, store: StoreDetails | undefined, closePopUp: () => void): Promise<unknown> | undefined {
  if (task.status !== undefined && task.status !== 0) return undefined;
  if (task.navigationKey === COMPETITOR_FORM_KEY) {
    closePopUp();
    const args = [
      { name: 'store', value: store },
      { name: 'is edit', value: false },
    ];
    return rootNavigator().push(screenBuilder('OtherBrandSalesNewView')(args, '/otherBrandSale'), {
      routeName: '/otherBrandSale',
    });
  } else if (task.navigationKey === ASSET_MAINTENANCE_KEY) {
    closePopUp();
    const page = screenBuilder('DemoAssetMenuConfigView')(
      [
        { name: 'title', value: 'Asset Maintenance' },
        { name: 'store', value: null },
      ],
      '/demoAssetMenuConfig',
    );
    return rootNavigator().push(page, { routeName: '/demoAssetMenuConfig' });
  }
  return undefined;
}

/** A task's button; it takes a tap again once what it opened has closed. */
function TaskPill({ done, onTap }: { done: boolean; onTap: TapAction }) {
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      className={`att-task-pill ${done ? 'att-task-pill-done' : 'att-task-pill-open'}`}
      data-testid="task-pill"
      onClick={tap}
    >
      {done ? 'Done' : 'To do'}
    </button>
  );
}

/** One task as a card: title, due date and, with a navigation key, its "To do" or "Done" pill. */
export function DailyTaskViewComponent({
  task,
  store,
  closePopUp = () => undefined,
}: {
  task: Task;
  store?: StoreDetails;
  /** Closes the pop-up the card sits in before a form opens. */
  closePopUp?: () => void;
}) {
  const done = isTaskDone(task);
  const key = task.navigationKey;
  return (
    <div className={`att-task-card${done ? ' att-task-done' : ''}`} data-testid="daily-task" data-done={done}>
      <div className="att-task-row">
        <span className="att-task-title">{task.title ?? '-'}</span>
        {key !== undefined && key !== '' ? (
          <TaskPill done={done} onTap={() => openTask(task, store, closePopUp)} />
        ) : null}
      </div>
      <div className="att-task-date">{`${task.date ?? '-'} Due `}</div>
    </div>
  );
}

/** A task that needs a non-completion reason: the prompt with its "To do" button above the task card. */
export function NormalTaskView({
  task,
  onToDo,
  closePopUp,
}: {
  task: Task;
  onToDo: TapAction;
  closePopUp?: () => void;
}) {
  return (
    <div data-testid="normal-task">
      <div className="att-task-prompt-row">
        <span className="att-task-prompt">Please fill in the non-completion reason for the task below</span>
        <TaskPill done={false} onTap={onToDo} />
      </div>
      <DailyTaskViewComponent task={task} closePopUp={closePopUp} />
    </div>
  );
}
