import type { ReactNode } from 'react';
import type { Navigator } from '@/core';
import type { StoreDetails } from '@/data/database';
import { ResponseLooks, showResponseDialogCard, WidgetUtilities } from '@/kit/feedback';
import { showLocationServiceOffDialog } from '@/kit/media';
import { platform } from '@/platform';
import { CheckInOutType, type UserLocationData } from '../checkin/models';
import { StoreCheckInView, showCheckInConfirmationDialog } from '../checkin/StoreCheckInView';
import { StoreCheckOutView } from '../checkin/StoreCheckOutView';
import type { StoreVisitOperations } from '../checkin/storeVisitOperations';
import { showVisitLoading } from '../promoter/visitSheets';
import type { StoreVisitFlowUi } from './visitFlows';

/** "ALERT" with the text and "OK" on the red badge, with the alert's icon unless given another. */
export async function showVisitAlert(text: string, icon: ReactNode = ResponseLooks.alert.icon): Promise<void> {
  await showResponseDialogCard({
    title: ResponseLooks.alert.title,
    message: text,
    positiveLabel: 'OK',
    icon,
    color: ResponseLooks.alert.color,
  });
}

/** The store lists' dialogs and visit pages; the pages open full screen on `navigator`. */
export function storeListVisitUi(
  navigator: Navigator,
  viewModel: StoreVisitOperations,
  isShown: () => boolean,
): StoreVisitFlowUi {
  return {
    isShown,
    snack: (text, ms) => WidgetUtilities.showSnackBar(text, ms),
    toast: (text) => WidgetUtilities.showToast(text),
    alert: showVisitAlert,
    confirmCheckIn: async (name) => (await showCheckInConfirmationDialog(name)) === true,
    locationServiceOn: () =>
      platform()
        .location.isServiceEnabled()
        .catch(() => false),
    locationOff: showLocationServiceOffDialog,
    loading: (message) => showVisitLoading(message, false),
    rangeAlert: async (text) =>
      (await showResponseDialogCard({
        title: ResponseLooks.alert.title,
        message: text,
        positiveLabel: 'CONFIRM',
        negativeLabel: 'CANCEL',
        icon: ResponseLooks.alert.icon,
        color: ResponseLooks.alert.color,
      })) === true,
    openCheckIn: (store: StoreDetails, forced: boolean, location: UserLocationData) =>
      navigator.push(
        <StoreCheckInView
          store={store}
          type={CheckInOutType.store}
          isForceCheckIn={forced}
          viewModel={viewModel}
          userLocationData={location}
        />,
      ),
    openCheckOut: (store: StoreDetails, forced: boolean, location: UserLocationData) =>
      navigator.push(
        <StoreCheckOutView
          store={store}
          type={CheckInOutType.store}
          isForceCheckOut={forced}
          viewModel={viewModel}
          userLocationData={location}
        />,
      ),
  };
}
