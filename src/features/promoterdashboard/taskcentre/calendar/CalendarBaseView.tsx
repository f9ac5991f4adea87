import { IonIcon, IonPage } from '@ionic/react';
import { addDays, addMonths, clamp, isSameDay, isSameMonth, lastDayOfMonth, startOfMonth } from 'date-fns';
import { chevronUp } from 'ionicons/icons';
import { type TouchEvent, useRef, useState } from 'react';
import {
  convertDateTimeToMonthYearFormat,
  formatDateUsingData,
  getDateTimeInSqlFormat,
  getWeekDayFirstChar,
  locator,
  useMenuBackKey,
  useViewModel,
} from '@/core';
import { dashboardMainUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import { FormsRepositoryImpl } from '@/features/formhub';
import { useShownPageToast } from '@/kit/feedback';
import { assetUrl, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { taskCenterCalendarUseCaseToken } from '../taskCenterUseCase';
import { CalendarTaskDetails } from './CalendarTaskDetails';
import {
  AvailableGestures,
  CalendarFormat,
  CalendarViewModel,
  DataPeriod,
  endOfWeek,
  startOfDay,
  startOfWeek,
} from './calendarViewModel';
import './calendar.css';

const PERIODS: { title: string; monthly: boolean; period: DataPeriod }[] = [
  { title: 'Daily', monthly: false, period: DataPeriod.daily },
  { title: 'Weekly', monthly: false, period: DataPeriod.weekly },
  { title: 'Monthly', monthly: true, period: DataPeriod.monthly },
];

const periodName = (p: DataPeriod) => PERIODS.find((x) => x.period === p)?.title ?? '';

/** A row of the period menu: the title, orange with a tick when selected. */
function CalenderFilterItem({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="menuitemradio" aria-checked={selected} className="zc-filter" onClick={onTap}>
      <span className="zc-filter-title">{title}</span>
      {selected ? <img src={assetUrl('assets/retail_app/task_tick.svg')} alt="" /> : null}
    </button>
  );
}

/** The chip colours' key: the listed statuses have their own pair, every other shares one. */
const chipStatus = (s: number | undefined) =>
  s !== undefined && [40, 0, -5, 20, 25].includes(s) ? String(s) : 'other';

function DayCell({ vm, day, monthOfRows }: { vm: CalendarViewModel; day: Date; monthOfRows: number | null }) {
  const disabled = day < vm.firstDay || day > vm.lastDay;
  const selected = isSameDay(day, vm.selectedDate);
  const today = isSameDay(day, vm.today());
  const outside = monthOfRows !== null && day.getMonth() !== monthOfRows;
  const look = disabled
    ? 'disabled'
    : selected
      ? 'selected'
      : today
        ? 'today'
        : outside
          ? 'outside'
          : day.getDate() === vm.selectedDate.getDate() && day.getMonth() === vm.selectedDate.getMonth()
            ? 'sameDay'
            : 'default';
  const monthly = vm.dataPeriod === DataPeriod.monthly;
  const showExpand = monthly && vm.calendarFormat === CalendarFormat.week && selected;
  const tasks = monthly && !showExpand ? vm.tasksOfDay(day) : [];
  // One load per tap: a double tap on a day asks for its tasks once.
  const pick = useTapGuard(() => (selected ? undefined : vm.updateSelectedDate(day)));
  const chips =
    tasks.length > 4
      ? [...tasks.slice(0, 3).map((t) => t.title ?? ''), `+${tasks.length - 3}`]
      : tasks.map((t) => t.title ?? '');
  return (
    <button
      type="button"
      className="zc-day"
      data-date={getDateTimeInSqlFormat(day)}
      data-look={look}
      disabled={disabled}
      onClick={pick}
    >
      {selected ? <span className="zc-ring" /> : null}
      <span className="zc-num">{day.getDate()}</span>
      {chips.length > 0 ? (
        <span className="zc-chips">
          {chips.map((title, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: chips keep the order of the day's tasks
              key={i}
              className="zc-chip"
              data-testid="day-chip"
              data-status={chipStatus(tasks[i]?.taskStatus)}
            >
              {title}
            </span>
          ))}
        </span>
      ) : null}
      {showExpand ? (
        // biome-ignore lint/a11y/useSemanticElements: a button cannot sit inside the day's button
        <span
          role="button"
          tabIndex={0}
          className="zc-expand"
          data-testid="calendar-expand"
          onClick={(e) => {
            e.stopPropagation();
            vm.modifyCalendarFormatToMonth();
          }}
        >
          <IonIcon icon={chevronUp} />
        </span>
      ) : null}
    </button>
  );
}

/** The month or week rows of the focused day, Sunday first; swipes page and fold per the view model. */
export function CalendarWidget({ vm }: { vm: CalendarViewModel }) {
  const focused = vm.selectedDate;
  const monthRows = vm.calendarFormat === CalendarFormat.month;
  const first = monthRows ? startOfDay(startOfWeek(startOfMonth(focused))) : startOfDay(startOfWeek(focused));
  const last = monthRows ? startOfDay(endOfWeek(lastDayOfMonth(focused))) : startOfDay(endOfWeek(focused));
  const rows: Date[][] = [];
  for (let d = first; d <= last; d = addDays(d, 7)) rows.push(Array.from({ length: 7 }, (_, i) => addDays(d, i)));
  const touch = useRef<{ x: number; y: number } | null>(null);

  // One finger only: a second one (a pinch) ends the swipe, so the two fingers' spread never pages.
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t || vm.availableGestures === AvailableGestures.none) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) > 40 && Math.abs(dx) > Math.abs(dy)) {
      const step = dx < 0 ? 1 : -1;
      const next = monthRows ? addMonths(focused, step) : addDays(focused, 7 * step);
      // A page holding any day of the range is reachable; its focused day is kept inside the range.
      const day = clamp(next, { start: vm.firstDay, end: vm.lastDay });
      const samePage = monthRows ? isSameMonth(day, next) : isSameDay(startOfWeek(day), startOfWeek(next));
      if (samePage) vm.updateFocusedDate(day);
      return;
    }
    if (vm.availableGestures !== AvailableGestures.all || vm.dataPeriod === DataPeriod.monthly) return;
    if (Math.abs(dy) > 40) {
      const down = dy > 0;
      if (monthRows) vm.onFormatChange(down ? CalendarFormat.month : CalendarFormat.twoWeeks);
      else vm.onFormatChange(down ? CalendarFormat.twoWeeks : CalendarFormat.week);
    }
  };

  return (
    <div
      className="zc-grid"
      data-testid="calendar-grid"
      data-period={vm.dataPeriod}
      data-format={vm.calendarFormat}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div className="zc-weekdays">
        {rows[0]?.map((d) => (
          <span key={d.getDay()}>{getWeekDayFirstChar(d)}</span>
        ))}
      </div>
      {rows.map((week) => (
        <div className="zc-row" key={getDateTimeInSqlFormat(week[0]!)}>
          {week.map((day) => (
            <DayCell
              key={getDateTimeInSqlFormat(day)}
              vm={vm}
              day={day}
              monthOfRows={monthRows ? focused.getMonth() : null}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface CalendarBaseViewProps {
  /** The locator's collaborators when absent. */
  createViewModel?: () => CalendarViewModel;
}

/** The task calendar tab: the date and period menu, the grid, then the period's tasks. */
export function CalendarBaseView({ createViewModel }: CalendarBaseViewProps = {}) {
  // A refusal that comes while another tab or a page over the calendar shows is not told there.
  const toast = useShownPageToast();
  const vm = useViewModel(
    createViewModel ??
      (() =>
        new CalendarViewModel(
          locator.get(taskCenterCalendarUseCaseToken),
          locator.get(userInfoUseCaseToken),
          locator.get(dashboardMainUseCaseToken),
          FormsRepositoryImpl.create(),
          { toast },
        )),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  // Back closes the open period menu alone, as a pick does.
  useMenuBackKey(menuOpen, () => setMenuOpen(false));
  const title =
    vm.dataPeriod === DataPeriod.daily
      ? formatDateUsingData(vm.selectedDate)
      : convertDateTimeToMonthYearFormat(vm.selectedDate);
  return (
    <IonPage data-testid="calendar-base-view">
      {vm.isLoading ? (
        <div className="zc-spinner">
          <SpinkitLoadingWidget size={50} />
        </div>
      ) : (
        <div className="zc-screen">
          <div className="zc-appbar">
            <span className="zc-title" data-testid="calendar-title">
              {title}
            </span>
            <button
              type="button"
              className="zc-period"
              data-testid="calendar-period"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((o) => !o)}
            >
              <img src={assetUrl('assets/retail_app/task_calendar.svg')} alt="" />
              {periodName(vm.dataPeriod)}
            </button>
            {menuOpen ? (
              <div className="zc-menu" role="menu">
                {PERIODS.map((p) => (
                  <CalenderFilterItem
                    key={p.title}
                    title={p.title}
                    selected={p.period === vm.dataPeriod}
                    onTap={() => {
                      setMenuOpen(false);
                      vm.updateCalendarFormat(p.monthly, p.period);
                    }}
                  />
                ))}
              </div>
            ) : null}
          </div>
          <CalendarWidget vm={vm} />
          {vm.dataPeriod !== DataPeriod.monthly ? (
            <button
              type="button"
              className="zc-toggle"
              data-testid="calendar-toggle"
              aria-label="Month"
              aria-expanded={vm.calendarFormat === CalendarFormat.month}
              onClick={() => vm.onFormatChange(CalendarFormat.twoWeeks)}
            >
              {vm.calendarFormat === CalendarFormat.month ? (
                <IonIcon icon={chevronUp} />
              ) : (
                <span className="zc-handle" />
              )}
            </button>
          ) : null}
          <CalendarTaskDetails vm={vm} period={vm.dataPeriod} />
        </div>
      )}
    </IonPage>
  );
}
