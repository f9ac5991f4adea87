import { rootNavigator } from '@/core';
import { FacialRegistrationHistoryView } from './FacialRegistrationHistoryView';

/** Opens the application history over everything. */
export async function openFaceHistory(): Promise<void> {
  await rootNavigator().push(<FacialRegistrationHistoryView />);
}
