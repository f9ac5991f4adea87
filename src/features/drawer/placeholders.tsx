/*
 * Shows the stored IT tickets and the one-time release notes, and registers plain placeholder
 * screens for the other drawer routes. The ticket screen first lets `openTicketPages` pick a
 * ticket and trim the stored list, then reads that list back, so storage rather than component
 * state decides which rows appear. The release-note screen waits for the app version, then saves
 * the seen flag before it asks the page to close. The placeholder screens keep no state and just
 * pass their route name and arguments on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { usePage } from '@/core';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { WidgetUtilities } from '@/kit/feedback';
import {
  AssetPicture,
  BackArrow,
  HorizontalDividerComponent,
  LoadingButtonComponent,
  RoutePlaceholderScreen,
  SpinkitLoadingWidget,
} from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import { type ITSMNotificationModel, keptTickets, markTicketOpened, openTicketPages } from './itsmTicketHistory';

/**
 * The IT-support tickets of the stored history. Opening the screen opens its ticket (or the list) and trims the
 * pending list to match; tapping a ticket removes its entry.
 */
export function ItsmTicketHistoryView({ ticketId }: { ticketId?: string | null }) {
  // Null means the list has not been read yet, so neither rows nor the empty text show; an empty
  // array is a finished read and brings up "No new ticket messages".
  const [tickets, setTickets] = useState<ITSMNotificationModel[] | null>(null);
  const [opened, setOpened] = useState<string | null>(null);
  // Reads storage again instead of editing the array in state, so the rows match what
  // `openTicketPages` or `markTicketOpened` has just saved.
  const reload = async () => setTickets(await keptTickets());
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opened ticket.
  useEffect(() => {
    void (async () => {
      try {
        // With one stored entry for ticket 7, this returns "7" even if the prop says "9", and
        // saves an empty list; the page then shows "Ticket 7" above the empty text. With entries 7
        // and 9 and the prop "9", it returns "9" and leaves 7 as the only row.
        setOpened(await openTicketPages(ticketId));
      } catch {
        // An entry that is not a JSON object makes the choice throw before anything is saved, so
        // the stored list is unchanged. Clearing the state also removes the heading of a ticket
        // opened earlier.
        setOpened(null);
      }
      // Has to follow the awaited call above, or the rows would come from the untrimmed list. It
      // runs after a failure too, and then shows the entries that can still be parsed.
      await reload();
    })();
  }, [ticketId]);
  return (
    <IonPage data-testid="itsm-history-view">
      <IonContent className="ion-padding">
        <BackArrow />
        <h2 style={{ fontSize: 20 }}>IT Support Tickets</h2>
        {opened ? <p data-testid="itsm-opened-ticket">Ticket {opened}</p> : null}
        {tickets?.length === 0 ? <p>No new ticket messages</p> : null}
        {tickets?.map((t) => (
          <button
            type="button"
            key={`${t.ticketId ?? 'none'}`}
            data-testid="itsm-ticket"
            onClick={() => void (t.ticketId ? markTicketOpened(t.ticketId).then(reload) : undefined)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              background: AppColors.offWhite.css,
              border: 0,
              padding: 12,
              marginBottom: 8,
            }}
          >
            <strong>{t.title ?? 'Ticket'}</strong> {t.ticketId ? `#${t.ticketId}` : ''}
            <div style={{ fontSize: 14 }}>{t.message}</div>
            {t.newMsgCount ? (
              <div style={{ fontSize: 12, color: AppColors.placeholderGrey.css }}>{t.newMsgCount} new</div>
            ) : null}
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}

export function PrivacyPolicyView({ title }: { title: string }) {
  return <RoutePlaceholderScreen title={title} routeName="/privacyPolicyView" args={{ title }} />;
}

export function ProfileView({ employeeId }: { employeeId: string | null }) {
  return <RoutePlaceholderScreen routeName="/profileView" args={{ 'employee id': employeeId }} />;
}

export function ItSupportMainView() {
  return <RoutePlaceholderScreen routeName="/itSupportView" args={{}} />;
}

export function KnowledgeBaseView({ id }: { id?: string | null }) {
  // An absent id becomes null, so the arguments carry a definite value for `id` instead of
  // undefined.
  return <RoutePlaceholderScreen routeName="/knowledgeBaseView" args={{ id: id ?? null }} />;
}

/** The app's own logo. */
const APP_LOGO = 'assets/launcher/app_logo.svg';

/**
 * Each text is also its row's React key, so no two entries may be the same.
 */
const RELEASE_FEATURES = ['1. Bundle sales support', '2. GT Drubo demo audit for unmanned outlets'];

/** The release notes shown once per release: version, what's new, and "OK", which marks them seen. */
export function ReleaseNoteView() {
  const page = usePage();
  // Null keeps the spinner up. An empty string is what a failed version read leaves, and it counts
  // as finished, so the notes and "OK" still appear.
  const [version, setVersion] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    void platform()
      .device.info()
      .then((i) => setVersion(i.appVersion))
      .catch(() => setVersion(''));
  }, []);
  const ok = async () => {
    setBusy(true);
    try {
      // Saved before closing, so a failed write keeps the page open for another try. If the close
      // is refused afterwards, the next tap merely writes true again.
      await PrefHelper.saveSharedPrefBool(PrefKeys.releaseNoteStatus, true);
    } catch {
      WidgetUtilities.showToast('Please re-try');
      setBusy(false);
      return;
    }
    // On a successful close `busy` stays true, so the button does not leave its loading state
    // while the page goes away.
    if (await page.close(true)) return;
    // Not closed (another page lies over it): "OK" takes a tap again.
    WidgetUtilities.showToast('Please re-try');
    setBusy(false);
  };
  return (
    <IonPage data-testid="release-note-view">
      <IonContent className="ion-padding">
        {version === null ? (
          <SpinkitLoadingWidget size={50} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
            <div style={{ height: 48 }} />
            <AssetPicture src={APP_LOGO} width={100} height={100} testId="release-note-logo" />
            <div style={{ fontSize: 16 }}>Current Version {version}</div>
            <div style={{ alignSelf: 'stretch', margin: '16px 0' }}>
              <HorizontalDividerComponent
                length={Number.POSITIVE_INFINITY}
                thickness={1}
                color={AppColors.divider.value}
              />
            </div>
            <div style={{ color: AppColors.brandOrange.css, fontSize: 24 }}>What's New</div>
            <div style={{ fontSize: 18, alignSelf: 'stretch', marginTop: 12, flex: 1 }}>
              {RELEASE_FEATURES.map((f) => (
                <div key={f}>{f}</div>
              ))}
            </div>
            <div style={{ alignSelf: 'stretch' }}>
              <LoadingButtonComponent label="OK" action={ok} isLoading={busy} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
