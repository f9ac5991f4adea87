import './datepickers.css';
import { useViewModel } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { BackArrow, CommonBottomNavBar, EdgeToEdgeView, LoadingButtonComponent } from '@/kit/frame';
import { AppColors, copyWith, headline1, headline4, headline6, sp, textCss, w } from '@/kit/tokens';
import { CalendarDateRangePicker } from './CalendarDateRangePicker';
import { CommonDateFilterContainer } from './CommonDateFilterContainer';
import { CalendarTheme } from './calendarLook';
import { type DateRange, DateRangeDialogModel, type RangeDialogConfig } from './rangeDialogModel';

interface DateRangePickerDialogProps extends RangeDialogConfig {
  /** Closes the dialog with the chosen range. */
  onConfirm: (range: DateRange) => void;
  /** Closes the dialog with no range (back arrow). */
  onCancel: () => void;
  /** Shows a short message; the app's bottom toast when absent. */
  toast?: (message: string) => void;
}

const rangeText = { ...textCss(copyWith(headline1, { fontSize: 50 })), color: CalendarTheme.action };

/**
 * The full-screen date-range page. The limit variant confirms with "Apply" within the caller's longest span;
 * the reset variant has "Reset" and "Select" and a fixed span of 30 days. Throws `InvalidMaxDaysError` when the
 * limit is not a whole number of days.
 */
export function DateRangePickerDialog(props: DateRangePickerDialogProps) {
  const model = useViewModel(() => new DateRangeDialogModel(props));
  const toast = props.toast ?? WidgetUtilities.showToast;
  const limit = model.variant === 'limit';

  const confirm = () => {
    const out = model.confirm();
    if (out.kind === 'close') props.onConfirm(out.range);
    else if (out.kind === 'toast') toast(out.message);
  };

  // 64 high on a phone; taller where its two lines, whose fonts follow the screen width, need more (a tablet).
  const header = limit ? (
    <h2 className="dp-header dp-header-limit" style={{ minHeight: 64, margin: 0 }} aria-label={model.headerLabel}>
      <div aria-hidden style={{ ...textCss(headline6), textAlign: 'center' }}>
        Select Range
      </div>
      <div aria-hidden className="dp-range-row" data-testid="range-texts">
        <span className="dp-range-start" data-testid="start-text" style={rangeText}>
          {model.startText}
        </span>
        <span style={{ ...rangeText, flex: 'none', whiteSpace: 'pre' }}> – </span>
        <span className="dp-range-end" data-testid="end-text" style={rangeText}>
          {model.endText}
        </span>
      </div>
    </h2>
  ) : (
    <div className="dp-header dp-header-reset" style={{ height: w(144) }} data-testid="range-texts">
      <CommonDateFilterContainer fromText={model.startText} toText={model.endText} />
    </div>
  );

  return (
    <div
      className="dp-dialog"
      data-testid={limit ? 'limit-range-dialog' : 'reset-range-dialog'}
      style={{ background: CalendarTheme.surface }}
    >
      <div className="dp-app-bar">
        <div className="dp-app-bar-row">
          <BackArrow color={AppColors.black} onBack={props.onCancel} />
          {limit ? null : (
            <div className="dp-app-bar-title" style={{ ...textCss(headline4), fontSize: sp(50) }}>
              Date Range Selection
            </div>
          )}
        </div>
        {header}
      </div>
      <div className="dp-dialog-body">
        <CalendarDateRangePicker
          key={model.pageKey}
          look={model.variant}
          initialStartDate={model.selectedStart}
          initialEndDate={model.selectedEnd}
          firstDate={model.firstDate}
          lastDate={model.lastDate}
          currentDate={model.currentDate}
          onStartDateChanged={model.handleStartDateChanged}
          onEndDateChanged={model.handleEndDateChanged}
          maxDays={limit ? model.maxDays : undefined}
        />
      </div>
      <EdgeToEdgeView>
        {limit ? (
          <div className="dp-apply" style={{ padding: `${w(24)} ${w(48)}` }}>
            <LoadingButtonComponent
              isLoading={false}
              label="Apply"
              height={48}
              fill={AppColors.brandOrange2.value}
              disabledFill={AppColors.disabled.value}
              action={model.hasSelectedDateRange ? confirm : undefined}
            />
          </div>
        ) : (
          <CommonBottomNavBar
            secondaryLabel="Reset"
            primaryLabel="Select"
            secondaryLabelColor={model.hasAnyDate ? AppColors.black.value : AppColors.black30.value}
            secondaryAction={model.hasAnyDate ? () => model.reset() : undefined}
            primaryAction={confirm}
          />
        )}
      </EdgeToEdgeView>
    </div>
  );
}
