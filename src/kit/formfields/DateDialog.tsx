import { IonDatetime } from '@ionic/react';
import { max, min } from 'date-fns';
import { useState } from 'react';
import { getDateTimeInSqlFormat, type ModalHandle, parseIsoDate } from '@/core';

/** The calendar between two days; OK closes with the marked day. */
export function DateDialog({
  first,
  last,
  initial,
  handle,
}: {
  first: Date;
  last: Date;
  initial?: Date;
  handle: ModalHandle<Date>;
}) {
  // A starting day outside the bounds is held at the nearer one, the day the calendar marks and OK returns.
  const [picked, setPicked] = useState(() => getDateTimeInSqlFormat(min([max([initial ?? last, first]), last])));
  return (
    <div className="zff-date-dialog" data-testid="date-dialog">
      <IonDatetime
        presentation="date"
        locale="en-US"
        min={getDateTimeInSqlFormat(first)}
        max={getDateTimeInSqlFormat(last)}
        value={picked}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setPicked(v.slice(0, 10));
        }}
      />
      <div className="zff-dialog-actions">
        <button type="button" className="zff-text-button" onClick={() => handle.close()}>
          Cancel
        </button>
        <button type="button" className="zff-text-button" onClick={() => handle.close(parseIsoDate(picked))}>
          OK
        </button>
      </div>
    </div>
  );
}
