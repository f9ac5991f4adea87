import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { ModalHandle } from '@/core';
import { showFloatingModalBottomSheet } from '@/kit/feedback';
import { useItemTapGuard } from '@/kit/frame';
import type { DailyTaskBody } from './dailyTaskBody';
import './dashboard.css';

const WIDTHS = { name: '57vw', count: '18vw' } as const;

function cell(text: string | undefined, tone: 'head' | 'name' | 'count', align: 'start' | 'end') {
  return (
    <span className={`pd-task-cell pd-task-${tone}`} style={{ textAlign: align }}>
      {text ?? ''}
    </span>
  );
}

/** A box of at most 300 px that scrolls its content, with a thumb that always shows and can be dragged. */
function TaskScrollBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; top: number } | null>(null);
  const [thumb, setThumb] = useState({ top: 0, height: 0 });
  const measure = useRef(() => {});
  measure.current = () => {
    const el = box.current;
    if (!el) return;
    const view = el.clientHeight;
    const range = el.scrollHeight - view;
    if (range <= 0) return setThumb({ top: 0, height: 0 });
    const height = Math.max(24, (view * view) / el.scrollHeight);
    setThumb({ top: (el.scrollTop / range) * (view - height), height });
  };
  useLayoutEffect(() => {
    const el = box.current;
    measure.current();
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, []);
  const onDrag = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    const d = drag.current;
    if (!el || !d) return;
    const travel = el.clientHeight - thumb.height;
    if (travel > 0) el.scrollTop = d.top + ((e.clientY - d.y) * (el.scrollHeight - el.clientHeight)) / travel;
  };
  return (
    <div className="pd-task-scroll">
      <div ref={box} className="pd-task-box" data-testid="daily-task-box" onScroll={() => measure.current()}>
        <div>{children}</div>
      </div>
      {thumb.height > 0 ? (
        <div
          className="pd-task-thumb"
          data-testid="daily-task-thumb"
          style={{ top: thumb.top, height: thumb.height }}
          onPointerDown={(e) => {
            e.preventDefault();
            e.currentTarget.setPointerCapture?.(e.pointerId);
            drag.current = { y: e.clientY, top: box.current?.scrollTop ?? 0 };
          }}
          onPointerMove={onDrag}
          onPointerUp={() => {
            drag.current = null;
          }}
          onPointerCancel={() => {
            drag.current = null;
          }}
        />
      ) : null}
    </div>
  );
}

/** The numbered lines of a task list, each ending with a line break. */
function numberedTasks(names: readonly string[]): string {
  return names.map((n, i) => `${i + 1}. ${n}\n`).join('');
}

/** One promoter's tasks: to do first, then done, each numbered from 1; "OK" closes it. */
function PromoterDailyTaskPopUp({ task, modal }: { task: DailyTaskBody; modal?: ModalHandle<unknown> }) {
  // Built once, when the sheet opens.
  const [texts] = useState(() => ({ todo: numberedTasks(task.incompleted), done: numberedTasks(task.completed) }));
  return (
    <div className="pd-task-sheet" data-testid="daily-task-sheet">
      <div className="pd-task-sheet-title">{task.name ?? 'null'}</div>
      <div className="pd-task-sheet-lists">
        <div className="pd-task-sheet-heading">To Do</div>
        <div className="pd-task-sheet-text" data-testid="daily-task-todo">
          {texts.todo}
        </div>
        <div className="pd-task-sheet-heading">Done</div>
        <div className="pd-task-sheet-text" data-testid="daily-task-done">
          {texts.done}
        </div>
      </div>
      <button type="button" className="pd-task-ok" onClick={() => modal?.close()}>
        OK
      </button>
    </div>
  );
}

/** The team lead's "Promotor Daily Task" table: one row per promoter, counts as sent; a row opens its sheet. */
export function PromoterDailyTaskView({ tasks }: { tasks: readonly DailyTaskBody[] }) {
  // One sheet at a time: the rows take no tap until the open sheet has closed.
  const open = useItemTapGuard((task: DailyTaskBody) =>
    showFloatingModalBottomSheet((modal) => <PromoterDailyTaskPopUp task={task} modal={modal} />),
  );
  return (
    <div className="pd-tasks" data-testid="daily-task-view">
      <div className="pd-tasks-title">Promotor Daily Task</div>
      <TaskScrollBox>
        <div className="pd-task-row pd-task-header" data-testid="daily-task-header">
          <span style={{ width: WIDTHS.name }}>{cell('Name', 'head', 'start')}</span>
          <span style={{ width: WIDTHS.count }}>{cell('Done', 'head', 'end')}</span>
          <span style={{ width: WIDTHS.count }}>{cell('To Do', 'head', 'end')}</span>
        </div>
        {tasks.map((t, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; names may repeat
            key={i}
            type="button"
            className="pd-task-row"
            data-testid="daily-task-row"
            onClick={() => open(t)}
          >
            <span style={{ width: WIDTHS.name }}>{cell(t.name, 'name', 'start')}</span>
            <span style={{ width: WIDTHS.count }}>{cell(t.completedNum, 'count', 'end')}</span>
            <span style={{ width: WIDTHS.count }}>{cell(t.incompletedNum, 'count', 'end')}</span>
          </button>
        ))}
      </TaskScrollBox>
    </div>
  );
}
