import { IonContent, IonHeader, IonPage, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { Fragment, type ReactNode, useState } from 'react';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  KeptPages,
  type TapAction,
  useGuardedTap,
  useTabSwipe,
} from '@/kit/frame';
import './teamlead.css';

interface FrameTab {
  /** The segment's text; its first word names the tab. */
  label: string;
  page: ReactNode;
}

/**
 * A team-lead page of tabs: the app bar with its title and one icon action, an optional strip under it, and the
 * tab pages, each kept mounted so its search text, pages and selection survive a switch. With `swipe`, a sideways
 * swipe over the pages moves one tab too. The action takes a tap again only once what it opened has closed.
 */
export function TabFrame({
  testId,
  title,
  action,
  tap,
  strip,
  tabsTestId,
  tabsClassName,
  tabs,
  initialTab = 0,
  swipe = false,
  labelLine = false,
}: {
  testId: string;
  title: string;
  action: { label: string; icon: string; onTap: TapAction };
  /** The page's tap guard, shared with the controls of its tabs; the action guards its own taps without one. */
  tap?: (run: TapAction) => void;
  strip?: ReactNode;
  tabsTestId: string;
  /** A class of the frame's user on the tab strip, beside its own. */
  tabsClassName?: string;
  tabs: FrameTab[];
  initialTab?: number;
  swipe?: boolean;
  /** The selected label underlined across its own width (in place of the theme's short bar). */
  labelLine?: boolean;
}) {
  const [tab, setTab] = useState(initialTab);
  const swipeHandlers = useTabSwipe(tab, tabs.length, setTab);
  const tapAction = useGuardedTap(action.onTap, tap);
  return (
    <IonPage data-testid={testId} className="zuva-new-theme">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="ztl-appbar">
            <BackArrow />
            <span className="ztl-appbar-title">{title}</span>
            <BackArrowBalance>
              <button type="button" className="zff-icon-button" aria-label={action.label} onClick={tapAction}>
                <AssetPicture src={action.icon} width={24} height={24} />
              </button>
            </BackArrowBalance>
          </div>
        </IonToolbar>
        {strip}
        <IonSegment
          className={tabsClassName ? `ztl-tabs ${tabsClassName}` : 'ztl-tabs'}
          scrollable
          value={String(tab)}
          onIonChange={(e) => setTab(Number(e.detail.value ?? 0))}
          data-testid={tabsTestId}
        >
          {tabs.map((t, i) => (
            <IonSegmentButton key={t.label.split(' ')[0]} value={String(i)}>
              {labelLine ? <span className="ztl-tab-label">{t.label}</span> : t.label}
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          className={swipe ? 'ztl-tab-pages ztl-tab-pages-swiped' : 'ztl-tab-pages'}
          data-testid={`${tabsTestId}-pages`}
          {...(swipe ? swipeHandlers : {})}
        >
          <KeptPages index={tab} className="ztl-tab-page">
            {tabs.map((t) => (
              <Fragment key={t.label.split(' ')[0]}>{t.page}</Fragment>
            ))}
          </KeptPages>
        </div>
      </IonContent>
    </IonPage>
  );
}
