import { IonButton, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigator } from '@/core';
import { DatabaseHelper, EmployeeLocationMapping, EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { PrefHelper, UserProfile } from '@/data/preferences';
import { DashboardMenuData, DashboardSubMenuData, dashboardMenuDataToJson } from '@/features/basedata';
import { BdTsmDashboardView } from '@/features/distributordashboard';
import { CommonMenuNavigation } from '@/features/router';
import {
  BannerDetails,
  DashBoard,
  type EmployeeHierarchyFilterCallbackModel,
  EmployeeHierarchyFilterView,
  FilterDashboardDataType,
  FullScreenBanner,
  ImageBannerModel,
  ImagePlaceHolderDetails,
  OffersBannerView,
  openWorkBenchRoute,
  reportRouteOf,
} from '@/features/workbench';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { platform } from '@/platform';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

const FORMS: [string, string][] = [
  ['Zuva Sales', 'zuvaSales'],
  ['Zuva Stock', 'zuvaStock'],
  ['Stock Tracker', 'stockTracker'],
  ['Other Offers', 'otherOffers'],
  ['Stock Out Bound', 'stockOutBound'],
  ['Competition Stocks', 'competitionStocks'],
];

const REPORTS: [string, string][] = [
  ['Form Report', 'formSubmission'],
  ['Sales Report', 'sales'],
  ['Demo Asset', 'demoAsset'],
  ['Route', 'route'],
  ['Leave Report', 'leave'],
];

/** Employee record ids of the demo users (the digits of their employee codes). */
const EMPLOYEE_IDS: Record<string, string> = {
  'u-promoter': '1001',
  'u-teamlead': '1002',
  'u-manager': '1003',
  'u-retailer': '1004',
  'u-drubo': '1006',
  'u-fieldday': '1008',
};

/** Account types of the demo users, as their employee records give them. */
const ACCOUNT_TYPES: Record<string, string> = {
  'u-promoter': 'PROMOTER',
  'u-teamlead': 'PROMOTER_TEAM_LEAD',
  'u-manager': 'MANAGER',
  'u-retailer': 'RETAILER',
};

const entry = (name: string, key: string, subView: DashboardSubMenuData[] = []) =>
  new DashboardSubMenuData(name, key, undefined, subView);

/**
 * Stores what the work bench reads, from the page's query: `tabs` (count), `sub` (entries of the first tab),
 * `bottom` (a bottom-bar key), `cards`, `startStop`, `done` (work completed), `perm` (comma-separated
 * permissions), `forms` and `reports` (counts), `badIcon` (the first form's icon fails), `role` (retailer, single,
 * manager).
 */
async function seed(q: URLSearchParams): Promise<void> {
  await signInDemoUser(q.get('user') ?? 'u-promoter');
  const tabs = Number(q.get('tabs') ?? '0');
  const sub = Number(q.get('sub') ?? '3');
  const menu = new DashboardMenuData({
    tabView: Array.from({ length: tabs }, (_, i) =>
      entry(
        ['Attendance', 'Visits', 'Schemes', 'Leave', 'Training'][i] ?? `Tab ${i + 1}`,
        `tab${i}`,
        i === 0 && q.get('keys')
          ? (q.get('keys') as string).split(',').map((k) => entry(k, k))
          : Array.from({ length: i === 0 ? sub : 2 }, (_, j) => entry(`Item ${j + 1}`, `item${j}`)),
      ),
    ),
    bottomBarView: q.get('bottom') ? [entry('Bottom', q.get('bottom') as string)] : undefined,
    cardView: q.get('cards')
      ? [
          entry('Stock', 'stock'),
          entry('My Targets', 'performance'),
          entry('Zuva Commerce', 'zuvaCommerce', [entry('Sales Lead', 'salesLead'), entry('EMI Offers', 'emiOffers')]),
          entry('Sales', 'sales'),
          entry('Surveys', 'dynamicSurvey'),
          entry('Discover', 'socialMediaBannerMenu'),
        ].slice(0, Number(q.get('cards')))
      : undefined,
    startStopView: q.get('startStop') === '0' ? undefined : [entry('Start Stop', 'startStopWork')],
  });
  await PrefHelper.saveSharedPrefString('dashboard_menu_data', dashboardMenuDataToJson(menu));
  await PrefHelper.saveDashboardMenuList((q.get('perm') ?? '').split(',').filter((p) => p !== ''));
  const role = q.get('role') ?? 'single';
  await PrefHelper.saveUserConfiguration({
    mandatoryForms: 2,
    checkInSelfie: false,
    storeCheckInAvailability: true,
    isStoreMapEnabled: false,
    isRetailerLogin: role === 'retailer',
    isDistributorLogin: false,
    storeAttendence: true,
    isSingleStoreLeafEmployee: role === 'single',
    isSpmLogin: false,
    nationalHead: false,
    md: false,
    newCheckinFlow: false,
  });
  const done = q.get('done') === '1';
  const started = q.get('started') === '1';
  await PrefHelper.setWorkStatus({
    isWorkStarted: started,
    isWorkCompleted: done,
    loginTime: done || started ? Date.now() - 3_600_000 : 0,
    logoutTime: done ? Date.now() : 0,
  });
  const user = q.get('user') ?? 'u-promoter';
  await PrefHelper.saveSharedPrefString('id', q.get('emp') ?? EMPLOYEE_IDS[user] ?? '1001');
  await PrefHelper.saveSharedPrefString('accountType', q.get('type') ?? ACCOUNT_TYPES[user] ?? 'PROMOTER');
  await PrefHelper.saveGeoFencingRadius(Number(q.get('radius') ?? '200'), 'high');
  const db = DatabaseHelper.instance;
  await db.truncateAllTables();
  await db.insertEmployeeLocation([new EmployeeLocationMapping(7, 1001, 'HOME', '77.6', '12.97')]);
  await db.insertStoreList([new StoreDetails({ storeId: '1001', storeName: 'Zuva Experience Store MG Road' })]);
  // Today's visits for the work details: 09:00–09:45, 09:00–11:10, and one still checked in.
  const today = (h: number, m: number) => {
    const d = new Date();
    d.setHours(h, m, 0, 0);
    return String(d.getTime());
  };
  const galaxyVisit = () =>
    new StoreDetails({
      storeId: '2001',
      storeName: 'Galaxy Mobiles',
      storeCheckStatus: 2,
      checkInTime: today(9, 0),
      checkOutTime: today(9, 45),
      totalFormsFilled: 2,
    });
  if (q.get('visits') === '1') {
    await db.insertStoreList([
      galaxyVisit(),
      new StoreDetails({
        storeId: '2002',
        storeName: 'Phone Point',
        storeCheckStatus: 2,
        checkInTime: today(9, 0),
        checkOutTime: today(11, 10),
        totalFormsFilled: 1,
      }),
      new StoreDetails({
        storeId: '2003',
        storeName: 'City Digital',
        storeCheckStatus: q.get('checkedIn') === '1' ? 0 : 2,
        checkInTime: today(12, 0),
      }),
    ]);
  }
  // One store the table holds twice (a store list that named it twice), visited in the morning.
  if (q.get('visits') === 'twice') await db.insertStoreList([galaxyVisit(), galaxyVisit()]);
  if (q.get('visits') === 'corrupt') {
    await db.insertStoreList([
      new StoreDetails({ storeId: '2009', storeName: 'Broken', storeCheckStatus: 2, checkInTime: 'soon' }),
    ]);
  }
  const forms = Number(q.get('forms') ?? '0');
  await db.insertMandatoryForms(
    FORMS.slice(0, forms).map(
      ([name, key], i) =>
        new EmployeeMandatoryForm({
          id: String(i + 1),
          formType: name,
          formKey: key,
          formSubType:
            i === 0 && q.get('badIcon') === '1' ? `${window.location.origin}/dev/files/missing-icon.png` : undefined,
        }),
    ),
  );
  await PrefHelper.saveReportMenuJson(
    REPORTS.slice(0, Number(q.get('reports') ?? '0')).map(([type, key], i) => ({ id: String(i + 1), type, key })),
  );
}

function WorkBenchDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void seed(new URLSearchParams(window.location.search)).then(() => setReady(true));
  }, []);
  return (
    <IonPage data-testid="workbench-demo">
      {ready ? <DashBoard showOffersBanner={false} /> : <SpinkitLoadingWidget size={50} />}
    </IonPage>
  );
}

addGalleryEntries({ id: 'workbench', title: 'Work bench', render: () => <WorkBenchDemo /> });

/** Opens the survey list by its menu key, as a menu tap does, for the account type of the query (`type`). */
function SurveyDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(window.location.search);
    void (async () => {
      const user = q.get('user') ?? 'u-promoter';
      await signInDemoUser(user);
      await PrefHelper.saveSharedPrefString('id', q.get('emp') ?? EMPLOYEE_IDS[user] ?? '1001');
      await PrefHelper.saveSharedPrefString('accountType', q.get('type') ?? 'PROMOTER');
      setReady(true);
    })();
  }, []);
  return (
    <IonPage data-testid="survey-demo">
      {ready ? (
        <IonButton
          onClick={() =>
            void CommonMenuNavigation.onClickNavigateToMenu({
              menuKey: 'dynamicSurvey',
              menuName: 'Surveys',
              profile: new UserProfile({ employeeId: '1001' }),
              noForceFlag: false,
              hierarchyFlag: false,
            })
          }
        >
          Open surveys
        </IonButton>
      ) : null}
    </IonPage>
  );
}

addGalleryEntries({ id: 'survey', title: 'Survey list', render: () => <SurveyDemo /> });

/**
 * The hierarchy step of a report for a demo user (`user`, employee `id`, `role`: manager, distributor, storeMap,
 * retailer, tl), opened as the reports section opens it; `forms=1` opens the forms entry instead.
 */
function HierarchyDemo() {
  const [ready, setReady] = useState(false);
  const [q] = useState(() => new URLSearchParams(window.location.search));
  useEffect(() => {
    void (async () => {
      const user = q.get('user') ?? 'u-manager';
      await signInDemoUser(user);
      await PrefHelper.saveSharedPrefString('id', EMPLOYEE_IDS[user] ?? '1003');
      await PrefHelper.saveSharedPrefString('accountType', q.get('type') ?? 'MANAGER');
      const role = q.get('role') ?? 'manager';
      await PrefHelper.saveDashboardMenuList(role === 'tl' ? ['tl:report'] : []);
      await PrefHelper.saveUserConfiguration({
        mandatoryForms: 0,
        checkInSelfie: false,
        storeCheckInAvailability: true,
        isStoreMapEnabled: role === 'storeMap',
        isRetailerLogin: role === 'retailer',
        isDistributorLogin: role === 'distributor',
        storeAttendence: true,
        isSingleStoreLeafEmployee: false,
        isSpmLogin: false,
        nationalHead: false,
        md: false,
        newCheckinFlow: false,
      });
      setReady(true);
    })();
  }, [q]);
  const open = () => {
    const route =
      q.get('forms') === '1'
        ? ({ screen: 'FormMainView', args: [], routeName: '/formMainView' } as const)
        : reportRouteOf('sales', 'Sales Report', new UserProfile({ employeeId: '1003', accountType: 'MANAGER' }));
    if (route) void openWorkBenchRoute({ ...route, args: [...route.args] });
  };
  return (
    <IonPage data-testid="hierarchy-demo">
      {ready ? <IonButton onClick={open}>Open the report</IonButton> : null}
    </IonPage>
  );
}

addGalleryEntries({ id: 'hierarchy', title: 'Hierarchy step', render: () => <HierarchyDemo /> });

/** Opens the employee hierarchy filter (`type` the account type, `national=1` a national head) and shows its result. */
/** The filter's opener; with "over=1" it is itself a page pushed over the gallery, as a dashboard would be. */
function HierarchyFilterDemo() {
  const navigator = useNavigator();
  const [q] = useState(() => new URLSearchParams(window.location.search));
  if (q.get('over') !== '1') return <HierarchyFilterOpener />;
  return (
    <IonPage data-testid="hierarchy-filter-gallery">
      <IonButton onClick={() => void navigator.push(<HierarchyFilterOpener />)}>Open the dashboard</IonButton>
    </IonPage>
  );
}

function HierarchyFilterOpener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none yet');
  const [q] = useState(() => new URLSearchParams(window.location.search));
  const open = async (ru: boolean) => {
    await signInDemoUser('u-manager');
    await PrefHelper.saveSharedPrefString('accountType', q.get('type') ?? 'ZONAL HEAD');
    const national = q.get('national') === '1';
    await PrefHelper.saveUserConfiguration({
      mandatoryForms: 0,
      checkInSelfie: false,
      storeCheckInAvailability: true,
      isStoreMapEnabled: false,
      isRetailerLogin: false,
      isDistributorLogin: false,
      storeAttendence: true,
      isSingleStoreLeafEmployee: false,
      isSpmLogin: false,
      nationalHead: national,
      md: false,
      newCheckinFlow: false,
    });
    const picked = await navigator.push<EmployeeHierarchyFilterCallbackModel>(
      ru ? (
        <EmployeeHierarchyFilterView
          title="Filter"
          tabHeaders={national ? ['OT', 'GT', 'OTHERS'] : ['GT', 'OTHERS']}
          dataType={FilterDashboardDataType.ruDashboardFilter}
        />
      ) : (
        <EmployeeHierarchyFilterView
          title="Filter People"
          subTitle="Role"
          tabHeaders={national ? ['Zonal Head', 'Retail Excellence Manager'] : ['Zonal Head']}
          dataType={FilterDashboardDataType.salesDashboardFilter}
        />
      ),
    );
    setResult(picked ? `${picked.tabHeader}: ${picked.employee?.name ?? 'no employee'}` : 'nothing');
  };
  return (
    <IonPage data-testid="hierarchy-filter-demo">
      <p data-testid="filter-result">{result}</p>
      <IonButton onClick={() => void open(false)}>Sales filter</IonButton>
      <IonButton onClick={() => void open(true)}>Retail universe filter</IonButton>
    </IonPage>
  );
}

addGalleryEntries({ id: 'hierarchyfilter', title: 'Employee hierarchy filter', render: () => <HierarchyFilterDemo /> });

/** The offers carousel of the demo backend, and the full-screen banner with its countdown. */
function BannersDemo() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  const [closed, setClosed] = useState(0);
  useEffect(() => {
    void signInDemoUser('u-promoter').then(() => setReady(true));
  }, []);
  const banner = new ImageBannerModel(`${window.location.origin}/dev/files/banners/banner-2.svg`, '0');
  return (
    <IonPage data-testid="banners-demo">
      <div style={{ padding: 8 }}>
        <p data-testid="banner-closed">Closed: {closed}</p>
        <IonButton
          onClick={() =>
            void navigator
              .push(<FullScreenBanner banner={banner} />, { routeName: '/fullScreenBanner' })
              .then(() => setClosed((n) => n + 1))
          }
        >
          Open full-screen banner
        </IonButton>
        {ready ? <OffersBannerView /> : null}
      </div>
    </IonPage>
  );
}

addGalleryEntries({ id: 'banners', title: 'Offers and full-screen banners', render: () => <BannersDemo /> });

/** The image viewer of a feed post whose file URL is the query's `url` (empty when absent). */
function FeedViewerDemo() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void signInDemoUser('u-promoter').then(() => setReady(true));
  }, []);
  const url = new URLSearchParams(window.location.search).get('url') ?? '';
  const post = new BannerDetails('Viewer post', '42', 'About the post', url, '1735689600', '3', [], ['WhatsApp']);
  return (
    <IonPage data-testid="feed-viewer-demo">
      {ready ? (
        <IonButton
          onClick={() => void navigator.push(<ImagePlaceHolderDetails post={post} />, { routeName: '/imageDetails' })}
        >
          Open image viewer
        </IonButton>
      ) : null}
    </IonPage>
  );
}

addGalleryEntries({ id: 'feed-viewer', title: 'Feed image viewer', render: () => <FeedViewerDemo /> });

/** The regional dashboard with its festive strip, "diwali_theme" from the query (`theme`, the remote configuration's text). */
function ThemeDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(window.location.search);
    const config = platform().remoteConfig as unknown as { values?: Record<string, string> };
    if (config.values) config.values.diwali_theme = q.get('theme') ?? '';
    setReady(true);
  }, []);
  return ready ? <BdTsmDashboardView /> : null;
}

addGalleryEntries({ id: 'theme', title: 'Festive banner strip', render: () => <ThemeDemo /> });
