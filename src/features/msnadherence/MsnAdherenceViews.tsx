/*
 * Chooses what a user sees on entry and draws the adherence dashboard of a channel. The entry view
 * model's result leads straight to one channel's dashboard, to a page with a card per channel, or
 * to an empty page. The dashboard loads its categories into one MsnAdherenceViewModel, which
 * OutletsView shares and listens to in order to draw the open category's model menu and blocks.
 * Tapping a row ends in one of two ways, decided by the row itself: the detailed outlet lists
 * open, or the row's figures are exported by e-mail.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ERROR_OCCURRED, locator, useListen, useNavigator, useViewModel } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { userInfoUseCaseToken } from '@/features/basedata';
import { TabBarGradientIndicator } from '@/features/home';
import {
  NoDataFound,
  RetailerDividerComponent,
  RetailerForwardArrowComponent,
  useItemTapGuard,
  useSharedTapGuard,
} from '@/kit/frame';
import { CustomDropdownButton } from '@/kit/inputs';
import { DownloadMailStatus, openMailSendingDialog, showDownloadMailDialog, showFileExceededDialog } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import { DetailedStoreListView } from './DetailedStoreListView';
import { type MsnAdherenceUseCase, msnAdherenceUseCaseToken } from './msnAdherenceData';
import type { Category, CategoryList, DeviceDetails, Outlets } from './msnModels';
import { MsnAppBar, MsnSpinner } from './msnParts';
import { donutValues, MsnAdherenceConfigViewModel, MsnAdherenceViewModel, type MsnChannel } from './msnViewModels';
import './msn.css';

/**
 * Handed over as a function, so the view model reads the login at the time it needs it.
 */
const readLogin = () => PrefHelper.getUserLoginData();

/** The entry: the dashboard of the channel the user may see, the channel cards, or the empty page. */
export function MsnAdherenceConfigView({ title }: { title: string }) {
  const vm = useViewModel(() => new MsnAdherenceConfigViewModel(locator.get(userInfoUseCaseToken)));
  const entry = vm.entry;
  // Reports once the entry has settled on a page with content; loading and the empty page are not
  // reported. The dependencies keep a redraw with the same entry from reporting again.
  useEffect(() => {
    if (entry === 'OT' || entry === 'GT' || entry === 'nationalHead') vm.reportFirstLoadPerformance('/msnAdherence');
  }, [entry, vm]);
  // The dashboard is drawn in place of this view and not pushed, so a user with one channel has no
  // extra page to go back through.
  if (entry === 'OT' || entry === 'GT') return <MSNAdherenceMainView title={title} channel={entry} />;
  if (entry === 'nationalHead') return <MsnNationalHeadView title={title} />;
  return (
    <IonPage className="msn-page" data-testid="msn-config-view">
      <IonContent>{entry === 'loading' ? <MsnSpinner /> : <NoDataFound title="No Data Available" />}</IonContent>
    </IonPage>
  );
}

/** A national head's choice of channel. */
function MsnNationalHeadView({ title }: { title: string }) {
  const navigator = useNavigator();
  // One dashboard at a time, until it is closed.
  const openChannel = useItemTapGuard((channel: MsnChannel) =>
    navigator.push(<MSNAdherenceMainView title={title} channel={channel} />),
  );
  return (
    <IonPage className="msn-page" data-testid="msn-national-head-view">
      <MsnAppBar title={title} />
      <IonContent>
        <div className="msn-cards">
          {(['GT', 'OT'] as const).map((channel) => (
            <button
              key={channel}
              type="button"
              className="msn-card"
              data-testid={`msn-channel-${channel}`}
              onClick={() => openChannel(channel)}
            >
              <span className="msn-card-text">
                <span className="msn-card-small">{title}</span>
                <span className="msn-card-large">{`${channel} Channel`}</span>
              </span>
              <span className="msn-card-arrow">
                <IonIcon icon={arrowForward} />
              </span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The adherence dashboard of one channel: one tab per model category. */
function MSNAdherenceMainView({
  title,
  channel,
  useCase,
}: {
  title: string;
  channel: MsnChannel;
  useCase?: MsnAdherenceUseCase;
}) {
  // The first function builds the view model and the second starts its full load. The load is not
  // awaited; the page follows it through vm.isLoading.
  const vm = useViewModel(
    () => new MsnAdherenceViewModel(useCase ?? locator.get(msnAdherenceUseCaseToken), channel, readLogin),
    (m) => void m.getData(),
  );
  const [tab, setTab] = useState(0);
  // Tapping the open tab does nothing, which avoids asking for its details again. For another tab
  // the highlight moves first and the details are requested after, so the tab responds at once and
  // OutletsView shows a spinner while that category loads.
  const selectTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    void vm.getInitialOutletDetails(i);
  };
  // Loading is tested before emptiness, because categories that have not arrived yet would
  // otherwise show as the empty page with its retry. In the last branch there is at least one
  // category, so the index given to OutletsView is never negative. It is also capped: with tab 3
  // and two categories it would be 1.
  let body: React.ReactNode;
  // The full load covers the whole screen until the first category's dashboard has answered.
  if (vm.isLoading) body = <MsnSpinner />;
  else if (vm.categories.length === 0) body = <NoDataFound onRetry={() => vm.getData()} />;
  else
    body = (
      <div className="msn-dashboard">
        <div className="msn-updated" data-testid="msn-updated">
          <IonIcon icon={informationCircleOutline} />
          <span>{`Updated on ${vm.deviceList?.timeUpToDesc ?? ''}`}</span>
        </div>
        <div className="msn-tabs" role="tablist">
          {vm.categories.map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the server's categories in order
              key={i}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={`msn-tab${i === tab ? ' msn-tab-selected' : ''}`}
              onClick={() => selectTab(i)}
            >
              <span className="msn-tab-label">
                {c.code ?? ''}
                {i === tab ? <TabBarGradientIndicator indicatorWidth="100%" indicatorHeight={w(9)} /> : null}
              </span>
            </button>
          ))}
        </div>
        <OutletsView title={title} channel={channel} index={Math.min(tab, vm.categories.length - 1)} vm={vm} />
      </div>
    );
  // The app bar stays outside the three states, so the way back is there during loading and on the
  // empty page too.
  return (
    <IonPage className="msn-page" data-testid="msn-main-view" data-channel={channel}>
      <MsnAppBar title={title} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/** A row's ring: adherent in orange, the rest in light grey. */
function MsnDonut({ row }: { row: CategoryList }) {
  // The ring uses numbers from donutValues, while the text beside it prints the row's own values,
  // so the two are derived separately.
  const { adherent, nonAdherent } = donutValues(row);
  const total = adherent + nonAdherent;
  // With a stroke of 20 the ring covers radii 30 to 50, which just reaches the edge of the 100 by
  // 100 view box. A larger radius or stroke would be cut off.
  const r = 40;
  // The circumference, about 251.3, is the dash length of a full ring.
  const length = 2 * Math.PI * r;
  // False for the first paint, so the arc begins at length 0 and gets its real length a frame
  // later. That gives a style transition on the arc a starting value.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(id);
  }, []);
  // The orange share of the circumference: 30 adherent and 10 non-adherent give 30 / 40 * 251.3,
  // about 188.5. A total of 0 is caught first, since 0 / 0 would put NaN into the dash pattern;
  // the ring then stays grey.
  const arc = drawn && total > 0 ? (adherent / total) * length : 0;
  // The grey circle is drawn first and the orange dash over it. The gap is a whole circumference,
  // so the dash does not repeat within the ring. SVG circles start at three o'clock, and the turn
  // by -90 degrees moves the start to the top.
  return (
    <svg
      className="msn-donut"
      viewBox="0 0 100 100"
      role="img"
      aria-label="Outlets"
      data-testid="msn-donut"
      data-adherent={adherent}
      data-non-adherent={nonAdherent}
    >
      <circle cx="50" cy="50" r={r} fill="none" stroke={AppColors.dividerLight.css} strokeWidth={20} />
      <circle
        className="msn-donut-arc"
        cx="50"
        cy="50"
        r={r}
        fill="none"
        stroke={AppColors.brandOrange2.css}
        strokeWidth={20}
        strokeDasharray={`${arc} ${length}`}
        transform="rotate(-90 50 50)"
      />
    </svg>
  );
}

/**
 * A row with an empty title gets no title line. The single block made by outletsOf relies on this,
 * as its heading already carries the row's title. Null or undefined counts and rates leave their
 * side of the bar blank.
 */
function OutletRow({ row, onTap }: { row: CategoryList; onTap: () => void }) {
  return (
    <button type="button" className="msn-row" data-testid="msn-row" onClick={onTap}>
      <MsnDonut row={row} />
      <span className="msn-row-text">
        {row.title ? <span className="msn-line msn-row-title">{row.title}</span> : null}
        <span className="msn-line" data-testid="msn-adherent-line">
          <span className="msn-orange">{`${row.adherent ?? ''} | ${row.adherentRateDesc ?? ''}`}</span> Adherent
        </span>
        <span className="msn-line" data-testid="msn-non-adherent-line">
          {`${row.nonAdherent ?? ''} | ${row.nonAdherentRateDesc ?? ''} Non-Adherent`}
        </span>
      </span>
      <RetailerForwardArrowComponent color={AppColors.black.value} size={20} />
    </button>
  );
}

/** The export of a row's figures by e-mail, with its progress and outcome sheets. */
async function exportByMail(title: string, send: () => Promise<boolean>, mounted: { current: boolean }): Promise<void> {
  // The download choice is switched off, so the sheet offers mail alone; closing it in another way
  // ends here, before a request is made.
  const choice = await showDownloadMailDialog({ title, showDownload: false, showMail: true, heightFraction: 0.3 });
  if (choice !== DownloadMailStatus.mail) return;
  // Opened without awaiting its result, so the request runs while the sheet is up and the handle
  // can close it afterwards.
  const sending = openMailSendingDialog({ title, isDone: false, duration: 500 });
  const ok = await send();
  // If the page was left during the request, no outcome sheet is opened over whatever is showing
  // now.
  if (!mounted.current) return;
  // The user may have closed the progress sheet already; the outcome is shown either way.
  if (sending.isOpen) sending.close();
  // Awaiting the outcome keeps this promise pending, and with it the caller's tap guard.
  if (ok) await openMailSendingDialog({ title, isDone: true, duration: 500 }).result;
  else await showFileExceededDialog('Error', ERROR_OCCURRED);
}

/**
 * A block without rows keeps its heading and shows the empty notice below it, with no retry, so
 * the other blocks stay usable.
 */
function Block({ block, onRow }: { block: Outlets; onRow: (row: CategoryList) => void }) {
  return (
    <div className="msn-block" data-testid="msn-block">
      <div className="msn-block-heading">{block.title ?? ''}</div>
      {block.category.length === 0 ? (
        <NoDataFound />
      ) : (
        block.category.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are the server's in order
          <OutletRow key={i} row={row} onTap={() => onRow(row)} />
        ))
      )}
    </div>
  );
}

/** One category's page: the model selector and the outlet blocks of the selected model. */
function OutletsView({
  title,
  channel,
  index,
  vm,
}: {
  title: string;
  channel: MsnChannel;
  /**
   * The caller keeps it within the categories. An index outside them would find no category and
   * leave the spinner up.
   */
  index: number;
  /**
   * The same object the dashboard uses, so a model picked here changes the category that the
   * dashboard holds.
   */
  vm: MsnAdherenceViewModel;
}) {
  // The view model keeps its identity while its contents change, so the prop alone would not
  // redraw this view; listening to it does.
  useListen(vm);
  const navigator = useNavigator();
  // A ref and not state, because exportByMail must read the current value after its wait, not the
  // one from the render in which the row was tapped.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup once and then the effect anew,
    // and without this line the ref would stay false and export outcomes would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const categoryData: Category | undefined = vm.categories[index];
  const models = categoryData?.list ?? [];
  // Returns the promise of the page or of the export, so the guard knows when the tap is over. The
  // row's level serves as the type in both cases.
  const openRow = ({ block, row }: { block: Outlets; row: CategoryList }) => {
    // Read once at the tap, so the page or the export works with the model that was selected then.
    const model: DeviceDetails | undefined = categoryData?.selectedModel;
    if (row.showDetailedList) {
      return navigator.push(
        <DetailedStoreListView
          title={title}
          heading={block.title ?? ''}
          rowTitle={row.title ?? ''}
          models={models}
          type={row.level ?? ''}
          channel={channel}
          selectedModel={model}
        />,
      );
    }
    // The request is wrapped in a function, so it starts after the user has chosen mail and not
    // when the row is tapped.
    return exportByMail(title, () => vm.sendDataAsEmail(row.level ?? '', model), mounted);
  };
  // The rows and the model's menu share one guard: one page, export or menu at a time, until the page is closed, the
  // export has answered (Cancel leaves the request running) or the menu has closed.
  const tap = useSharedTapGuard();
  const tapRow = (item: { block: Outlets; row: CategoryList }) => tap(() => openRow(item));
  // Must stay below the hooks: React needs the same hooks in each render, and this return is taken
  // while a category loads.
  if (!categoryData || categoryData.isLoading) return <MsnSpinner />;
  const pickModel = (id: string) => {
    const model = models.find((m) => (m.spuId ?? '') === id);
    // The category is passed along with the model because each category has its own selected
    // model. An id without a match is ignored.
    if (model) void vm.updatedSelectedModel(categoryData, model);
  };
  // Outlets that are not set count as an empty list, which shows the retry. The model menu stays
  // above it, so another model can be tried instead. Dividers go between blocks: three blocks get
  // two.
  const blocks = categoryData.outlets ?? [];
  return (
    <div className="msn-outlets" data-testid="msn-outlets-view">
      <div className="msn-model">
        <CustomDropdownButton
          hint="Select Model"
          value={categoryData.selectedModel?.spuId}
          items={models.map((m) => ({
            value: m.spuId ?? '',
            child: <span className="msn-line">{m.spuName ?? ''}</span>,
          }))}
          onChanged={pickModel}
          decoration={{ border: '1.5px solid var(--zc-divider)', borderRadius: 12 }}
          testId="msn-model"
          tap={tap}
        />
      </div>
      {blocks.length === 0 ? (
        <NoDataFound onRetry={() => vm.retryCategory(index)} />
      ) : (
        blocks.map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks are the server's in order
          <div key={i}>
            {i > 0 ? <RetailerDividerComponent height={1} color={AppColors.dividerLight.value} /> : null}
            <Block block={block} onRow={(row) => tapRow({ block, row })} />
          </div>
        ))
      )}
    </div>
  );
}
