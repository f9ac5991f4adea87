/*
 * Prepares a user from the query parameters and then shows the promoter dashboard's earnings card
 * for that user. Sign-in, user data, configuration and menu list are stored in turn, and the view
 * model is created after them and handed to the card through its context. Until then the page
 * stays empty.
 */
import { IonContent, IonPage } from '@ionic/react';
import { createElement, useEffect, useState } from 'react';
import { locator } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { dashboardMainUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import {
  DashboardMyEarningsView,
  MyEarningsViewModel,
  MyEarningsViewModelContext,
  myEarningsUseCaseToken,
  readyReadyReckonerUseCaseToken,
} from '@/features/promoterdashboard';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/**
 * The earnings card as the promoter dashboard will show it: `?gallery=earnings&user=u-teamlead&tl=1`, and
 * `&checkin=0` for a user without store check-in (the ready reckoner only).
 */
function EarningsCardDemo() {
  // The flags are strict in different directions: `tl` needs exactly "1", so `tl=true` still means
  // a promoter, while check-in is on unless `checkin` is exactly "0".
  const params = new URLSearchParams(location.search);
  const user = params.get('user') ?? 'u-promoter';
  const tl = params.get('tl') === '1';
  const checkIn = params.get('checkin') !== '0';
  const [vm, setVm] = useState<MyEarningsViewModel | null>(null);
  // Runs again when a parameter changes. `live` belongs to one run, so each cleanup stops just its
  // own run.
  useEffect(() => {
    let live = true;
    void (async () => {
      await signInDemoUser(user);
      // The stored type has to agree with the `isTlMode` given to the card below; both come from
      // `tl`.
      await PrefHelper.saveUserData({
        id: '1001',
        status: 'ACTIVE',
        type: tl ? 'PROMOTER_TEAM_LEAD' : 'PROMOTER',
        joiningDate: 0,
        lastUpdatedAt: 0,
        firstName: 'Demo',
        lastName: 'User',
        gender: '',
        mobile: '',
        email: '',
        address: '',
        pinCode: '',
        city: '',
        state: '',
        country: 'India',
        countryCode: '+91',
        profilePicture: '',
      });
      await PrefHelper.saveUserConfiguration({
        mandatoryForms: 0,
        checkInSelfie: false,
        storeCheckInAvailability: checkIn,
        isStoreMapEnabled: false,
        isRetailerLogin: false,
        isDistributorLogin: false,
        storeAttendence: false,
        isSingleStoreLeafEmployee: false,
        isSpmLogin: false,
        nationalHead: false,
        md: false,
        newCheckinFlow: false,
      });
      // Written for a promoter as well, as an empty list, so the team lead entry of an earlier
      // load is removed.
      await PrefHelper.saveDashboardMenuList(tl ? ['tl:report'] : []);
      // The page may have gone while the writes were awaited; they are finished anyway, but no
      // view model is set for it.
      if (!live) return;
      // Created last, so whatever it reads from the preferences is already this user's.
      setVm(
        new MyEarningsViewModel(
          locator.get(userInfoUseCaseToken),
          locator.get(myEarningsUseCaseToken),
          locator.get(readyReadyReckonerUseCaseToken),
          locator.get(dashboardMainUseCaseToken),
          null,
          false,
        ),
      );
    })();
    return () => {
      live = false;
    };
  }, [user, tl, checkIn]);
  return (
    <IonPage data-testid="earnings-demo">
      <IonContent>
        {vm ? (
          <MyEarningsViewModelContext.Provider value={vm}>
            <DashboardMyEarningsView isTlMode={tl} targetZuvaId={null} />
          </MyEarningsViewModelContext.Provider>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'earnings', title: 'Earnings card', render: () => createElement(EarningsCardDemo) });
