import { IonContent, IonPage } from '@ionic/react';
import { format, startOfMonth, subMonths } from 'date-fns';
import { usePage } from '@/core';
import { CustomAppbar } from '@/kit/frame';
import './activityreports.css';

/** The month filter: the last 24 months; closes with the chosen month's first day as "yyyy-MM-dd". */
export function ForceCheckInFilterView({ selectedMonth }: { selectedMonth: string }) {
  const page = usePage();
  const now = startOfMonth(new Date());
  const months = Array.from({ length: 24 }, (_, i) => subMonths(now, i));
  return (
    <IonPage data-testid="force-check-in-filter">
      <CustomAppbar title="Select Month" />
      <IonContent>
        <div className="zar-months">
          {months.map((m) => {
            const value = format(m, 'yyyy-MM-dd');
            return (
              <button
                key={value}
                type="button"
                className={`zar-month${value === selectedMonth ? ' zar-on' : ''}`}
                onClick={() => void page.close(value)}
              >
                {format(m, 'MMM yyyy')}
              </button>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
