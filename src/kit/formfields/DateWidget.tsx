import { isAfter, startOfDay } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { openModal, readIsoDate, SingleFlight, Utils } from '@/core';
import { useFieldTapGuard } from './formScope';
import { TappableFieldBox } from './parts';
import { type FieldRecord, reportOf } from './records';
import type { FieldReport } from './TextFields';

/** A server date text (a date, optionally with a time), or none when it cannot be read. */
function readServerDate(text: string | null | undefined): Date | null {
  return text ? (readIsoDate(text) ?? null) : null;
}

/**
 * The days the dialog offers: from `pastDate` to today. A missing or unreadable `pastDate` offers today alone,
 * and one after today is held at today, so the dialog always has a day to show.
 */
export function dateBounds(pastDate: string | undefined, now: Date): { first: Date; last: Date } {
  const last = startOfDay(now);
  const past = readServerDate(pastDate);
  const first = past && !isAfter(startOfDay(past), last) ? startOfDay(past) : last;
  return { first, last };
}

// The calendar (Ionic's date-time picker) loads when a day is first picked, not with the screens that offer one.
const dialogCode = new SingleFlight();

/**
 * Opens the calendar dialog between two days, on `initial` (else the last day) held within them; completes with the
 * confirmed day, or none after a cancel.
 */
export async function showCalendarDatePicker(first: Date, last: Date, initial?: Date): Promise<Date | undefined> {
  // A second tap while the calendar's code loads opens no second dialog.
  const DateDialog = await dialogCode.run(async () => (await import('./DateDialog')).DateDialog, undefined);
  if (!DateDialog) return undefined;
  return openModal<Date>((handle) => <DateDialog first={first} last={last} initial={initial} handle={handle} />, {
    label: 'date-picker',
  }).result;
}

/** A day from `pastDate` to today, shown as "yMMMd" and reported as "yyyy-MM-dd". */
export function DateWidget({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  // A read-only field shows its stored date; it is never reported.
  const [shown, setShown] = useState<Date | null>(() =>
    field.editable === false && field.value.length > 0 ? readServerDate(field.value[0].name) : null,
  );
  const open = async () => {
    if (field.editable === false) return;
    const { first, last } = dateBounds(field.formField.pastDate, new Date());
    const day = await showCalendarDatePicker(first, last);
    if (!day) return;
    setShown(day);
    onChanged(reportOf(field, { value: Utils.getDateTimeInSqlFormat(day) }));
  };
  // One calendar at a time: a second tap opens nothing until the first has closed.
  const openOnce = useFieldTapGuard(open);
  return (
    <TappableFieldBox
      field={field}
      text={shown ? Utils.formatDateUsingData(shown) : ''}
      icon={calendarOutline}
      onTap={openOnce}
      testId={`date-${field.labelId}`}
    />
  );
}
