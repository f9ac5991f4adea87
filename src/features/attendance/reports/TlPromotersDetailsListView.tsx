import { IonContent, IonPage } from '@ionic/react';
import { type RefObject, useRef } from 'react';
import { roundDecimalToIntOrDouble, toTitleCase } from '@/core';
import type { LeaveType } from '@/features/activityreports';
import { CustomAppbar, NewNoDataView } from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import './reports.css';

/** "No data found" over the empty picture, without a retry. */
export function NoDataFound() {
  return (
    <NewNoDataView
      image="assets/testimage/no_data.svg"
      isPng={false}
      title="No data found"
      titleColor={AppColors.greyText.value}
      buttonTextColor={AppColors.white.value}
      buttonColor={AppColors.brandOrange.value}
      showButton={false}
    />
  );
}

interface TlPromotersDetailsListViewProps {
  dateRangeText: string;
  total: string | null;
  categoryText: string | null;
  leaveTypes: readonly LeaveType[];
}

/** Promoters of one leave type past which only those in view are drawn. */
const LONG_PAIRS = 50;

type Employee = LeaveType['employee'][number];

/** A promoter's name and days, in the Promoters and Days columns. */
function PromoterPair({ e, lined }: { e: Employee; lined: string }) {
  return (
    <div className={`ztp-pair${lined}`}>
      <span className="ztp-name">{toTitleCase(e.name ?? '')}</span>
      <span className="ztp-num">{roundDecimalToIntOrDouble(e.days)}</span>
    </div>
  );
}

/** A leave type's promoters; a long list draws only those in view as the page scrolls. */
function PromoterPairs({
  employees,
  scroll,
}: {
  employees: readonly Employee[];
  scroll: RefObject<HTMLDivElement | null>;
}) {
  const lined = employees.length >= 2 ? ' ztp-lined' : '';
  return (
    <div className="ztp-pairs-box">
      {employees.length > LONG_PAIRS ? (
        <VirtualRowList
          items={employees}
          rowHeight={30}
          scrollRef={scroll}
          row={(e) => <PromoterPair e={e} lined={lined} />}
        />
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: promoters in the server's order
        employees.map((e, j) => <PromoterPair key={j} e={e} lined={lined} />)
      )}
    </div>
  );
}

/** The promoters of each leave type of one category, with their days; the footer's days are the server's total. */
export function TlPromotersDetailsListView({
  dateRangeText,
  total,
  categoryText,
  leaveTypes,
}: TlPromotersDetailsListViewProps) {
  const totalCount = leaveTypes.reduce((sum, t) => sum + t.employee.length, 0);
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <IonPage data-testid="tl-promoters-detail">
      <CustomAppbar title={categoryText ?? ''} />
      <IonContent scrollY={leaveTypes.length === 0}>
        {leaveTypes.length === 0 ? (
          <NoDataFound />
        ) : (
          <div ref={scroll} className="ztp-detail-scroll" data-testid="tl-promoters-scroll">
            <div className="ztp-range-text">{dateRangeText}</div>
            <table className="ztp-table" data-testid="tl-promoters-table">
              <colgroup>
                <col className="ztp-col-type" />
                <col className="ztp-col-count" />
                <col className="ztp-col-promoters" />
                <col />
              </colgroup>
              <thead>
                <tr>
                  <th>Type</th>
                  <th>Count</th>
                  <th>Promoters</th>
                  <th>Days</th>
                </tr>
              </thead>
              <tbody>
                {leaveTypes.map((t, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: leave types in the server's order
                  <tr key={i} data-testid="tl-promoters-row">
                    <td>
                      <span className="ztp-clamp">{toTitleCase(t.leaveName ?? '')}</span>
                    </td>
                    <td className="ztp-num">{t.employee.length}</td>
                    <td colSpan={2} className="ztp-pairs">
                      <PromoterPairs employees={t.employee} scroll={scroll} />
                    </td>
                  </tr>
                ))}
              </tbody>
              <tfoot>
                <tr data-testid="tl-promoters-total">
                  <td>Total</td>
                  <td className="ztp-num">{totalCount}</td>
                  <td>-</td>
                  <td className="ztp-num">{roundDecimalToIntOrDouble(total)}</td>
                </tr>
              </tfoot>
            </table>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
