import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, arrowDown, arrowForward, arrowUp, close } from 'ionicons/icons';
import { type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { convertTimeStampToTime, ERROR_OCCURRED, getTimeDifference, identityKey, openModal, useListen } from '@/core';
import { DatabaseHelper, type StoreDetails } from '@/data/database';
import type { WorkStatus } from '@/features/basedata';
import { DividerComponent, flyHero, SpinkitLoadingWidget } from '@/kit/frame';
import { SwipeAttendanceButton, SwipePosition } from '@/kit/inputs';
import { AppColors, body1, headline6, textCss } from '@/kit/tokens';
import type { DashboardViewModel } from './dashboardViewModel';
import { useWorkBenchTap } from './workBenchContext';

const NO_TIME = '------';
const WORK_STATUS_HERO = 'work_status';

/** The start/stop swipe; a spinner in its place while an attempt runs, so each attempt gets a new swipe. */
export function DashboardStartStopView({ vm }: { vm: DashboardViewModel }) {
  useListen(vm);
  if (vm.isWorkActionRunning) {
    return (
      <div className="wb-start-stop" data-testid="start-stop-section" style={{ height: 50 }}>
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  }
  const started = vm.workStatus?.isWorkStarted === true;
  return (
    <div className="wb-start-stop" data-testid="start-stop-section">
      <SwipeAttendanceButton
        key={started ? 'started' : 'not-started'}
        workStatus={{ isWorkStarted: started }}
        viewModel={vm}
        initialPosition={started ? SwipePosition.swipeRight : SwipePosition.swipeLeft}
        borderRadius={16}
        thumbColor={started ? AppColors.alertRed.value : AppColors.brandOrange2.value}
        trackColor={started ? AppColors.paleRed.value : AppColors.peach.value}
        thumb={
          <IonIcon icon={started ? arrowBack : arrowForward} style={{ color: AppColors.white.css, fontSize: 30 }} />
        }
        content={
          <div className="wb-swipe-label" style={textCss(body1)}>
            {started ? 'Swipe to stop work' : 'Swipe to start work'}
          </div>
        }
        onChanged={(p) => void vm.startStopWork(p)}
      />
    </div>
  );
}

const timeText = (ms: number | undefined) => (ms ? convertTimeStampToTime(ms) : NO_TIME);

/** "Today's Status": the start time and the stop time ("------" while there is none). */
function StatusCard({
  status,
  onTap,
  arrow,
  cardRef,
}: {
  status: WorkStatus;
  onTap: (card: HTMLElement) => void;
  arrow: 'up' | 'down';
  cardRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={cardRef}
      type="button"
      className="wb-status-card"
      data-testid="todays-status"
      data-hero={WORK_STATUS_HERO}
      onClick={(e) => onTap(e.currentTarget)}
    >
      <div className="wb-status-title" style={textCss(headline6)}>
        Today&apos;s Status
      </div>
      <div className="wb-status-row">
        <div>
          <div className="wb-status-label">Work Started</div>
          <div data-testid="work-started-time">{timeText(status.loginTime)}</div>
        </div>
        <div>
          <div className="wb-status-label">Work Stopped</div>
          <div data-testid="work-stopped-time">{timeText(status.logoutTime)}</div>
        </div>
      </div>
      <div className="wb-status-arrow">
        <IonIcon icon={arrow === 'up' ? arrowUp : arrowDown} />
      </div>
    </button>
  );
}

/** Today's status once work was started or completed; a tap opens the work details. */
export function DashboardAttendanceView({ vm }: { vm: DashboardViewModel }) {
  useListen(vm);
  const status = vm.workStatus;
  // The tab's one guard: no tap on the bench opens anything until the work details have closed.
  const tap = useWorkBenchTap();
  const open = (card: Element) => tap(() => (status ? openWorkDetails(status, card) : undefined));
  if (!status || (!status.isWorkStarted && !status.isWorkCompleted)) return <div data-testid="attendance-section" />;
  return (
    <div data-testid="attendance-section">
      <DividerComponent />
      <StatusCard status={status} arrow="up" onTap={open} />
    </div>
  );
}

/**
 * Opens the work details over the tab: see-through, fading in over 500 ms, while the tapped status card flies to
 * its place in them.
 */
function openWorkDetails(status: WorkStatus, from?: Element): Promise<unknown> {
  const result = openModal((modal) => <WorkDetails workStatus={status} onClose={() => modal.close()} />, {
    kind: 'dialog',
    barrierColor: 'transparent',
    barrierDismissible: false,
    label: 'work-details',
    boxStyle: { position: 'fixed', inset: 0, maxWidth: 'none', background: 'transparent' },
  }).result;
  if (from) flyHero(WORK_STATUS_HERO, from);
  return result;
}

/** The visits of today's local date, ordered by check-in time (as text, like the stored column). */
export function todaysVisits(stores: readonly StoreDetails[], now: Date = new Date()): StoreDetails[] {
  const stamp = (s: StoreDetails, t: string | null | undefined) => {
    if (t === undefined || t === null || !/^\d+$/.test(t.trim())) {
      throw new Error(`The visit time of ${s.storeName ?? 'a store'} is not a number`);
    }
    return Number(t);
  };
  const today = now.toDateString();
  const kept = stores.filter((s) => {
    stamp(s, s.checkInTime);
    if (s.checkOutTime !== undefined && s.checkOutTime !== null) stamp(s, s.checkOutTime);
    return new Date(Number(s.checkInTime)).toDateString() === today;
  });
  return kept.sort((a, b) =>
    (a.checkInTime ?? '') < (b.checkInTime ?? '') ? -1 : (a.checkInTime ?? '') > (b.checkInTime ?? '') ? 1 : 0,
  );
}

function VisitCard({ store }: { store: StoreDetails }) {
  const inMs = Number(store.checkInTime);
  const out = store.checkOutTime ? Number(store.checkOutTime) : undefined;
  return (
    <div className="wb-visit-card" data-testid="visit-card">
      <div className="wb-visit-name">{store.storeName}</div>
      <div className="wb-visit-row">
        <span>
          Check-in time <b data-testid="visit-in">{convertTimeStampToTime(inMs)}</b>
        </span>
        <span>
          Check-out time <b data-testid="visit-out">{out ? convertTimeStampToTime(out) : NO_TIME}</b>
        </span>
      </div>
      <div className="wb-visit-row">
        <span>
          Forms filled <b data-testid="visit-forms">{store.totalFormsFilled ?? 0}</b>
        </span>
        <span>
          Time spent <b data-testid="visit-spent">{out ? getTimeDifference(inMs, out) : NO_TIME}</b>
        </span>
      </div>
    </div>
  );
}

/** The day's start and stop again, and today's store visits; it only reads. */
function WorkDetails({
  workStatus,
  onClose,
  load = () => DatabaseHelper.instance.getCheckedStoresDetails(),
}: {
  workStatus: WorkStatus;
  onClose: () => void;
  load?: () => Promise<StoreDetails[]>;
}) {
  const [visits, setVisits] = useState<StoreDetails[] | 'loading' | 'failed'>('loading');
  const loader = useRef(load);
  const card = useRef<HTMLButtonElement>(null);
  // However the details close, the status card flies back from its place here to the tab's card. The place is
  // read before the flight in moves it.
  useLayoutEffect(() => {
    const place = card.current?.getBoundingClientRect();
    return () => {
      if (place) flyHero(WORK_STATUS_HERO, place);
    };
  }, []);
  useEffect(() => {
    let live = true;
    loader
      .current()
      .then((rows) => todaysVisits(rows))
      .then(
        (rows) => live && setVisits(rows),
        () => live && setVisits('failed'),
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="wb-details" data-testid="work-details">
      <button type="button" className="wb-details-close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} />
      </button>
      <StatusCard status={workStatus} arrow="down" onTap={onClose} cardRef={card} />
      <div className="wb-details-list" data-testid="visit-list">
        {visits === 'loading' ? (
          <div className="wb-details-message">
            <IonSpinner />
          </div>
        ) : visits === 'failed' ? (
          <div className="wb-details-message">{ERROR_OCCURRED}</div>
        ) : (
          // The table may hold one store twice: a card goes with its own row.
          visits.map((s) => <VisitCard key={identityKey(s)} store={s} />)
        )}
      </div>
    </div>
  );
}
